/*
 * Checks the order of a sign-out's steps and the state it leaves behind. The first test records
 * storage removals and store actions in one list, which is what makes their order comparable. The
 * second starts from a signed-in app and looks only at the result.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { on } from '@/platform/events'
import { getStorage, setStorage, setStorageFacility, type StorageFacility } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { STORAGE_KEYS } from '@/store/keys'
import { signOut } from './signOut'

const USER: UserInfo = {
  nickName: '演示用户',
  avatarUrl: '',
  tel: '13800000000',
  uid: 10001,
  teamId: 497,
  sex: '男',
  cabinet_role: 0,
  follow_wechat_info: 0,
  open_id: 'o-1',
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('signOut', () => {
  test('removes the stored login, then the store\'s token, then the stored user, then the store\'s user', () => {
    const steps: string[] = []
    const storage = createFakeStorage()
    // Only `remove` is wrapped; it notes the key and then passes the call on to the fake storage.
    const recording: StorageFacility = { ...storage, remove: (key) => (steps.push(`remove ${key}`), storage.remove(key)) }
    setStorageFacility(recording)
    const store = useGlobalStore()
    // Pinia runs this callback before the action's body, so 'setUserInfo {}' is noted ahead of the
    // removal that action makes itself.
    store.$onAction(({ name, args }) => void steps.push(`${name} ${JSON.stringify(args[0])}`))

    signOut()

    // The last removal is the store's own, inside setUserInfo.
    expect(steps).toEqual(['remove token', 'setToken null', 'remove userInfo', 'setUserInfo {}', 'remove userInfo'])
  })

  test('leaves the app signed out in the store and in storage, without a push registration', () => {
    setStorage(STORAGE_KEYS.token, { ct: Date.now(), value: 'token-1', option: { expires: 7 } })
    setStorage(STORAGE_KEYS.userInfo, USER)
    const store = useGlobalStore()
    store.setToken('token-1')
    // Assigned directly, so the only setUserInfo call in this test is the one signOut makes.
    store.userInfo = USER
    store.openId = 'o-1'
    const pushes: unknown[] = []
    on('initPush', () => pushes.push(1))

    signOut()

    expect(getStorage(STORAGE_KEYS.token)).toBeUndefined()
    expect(getStorage(STORAGE_KEYS.userInfo)).toBeUndefined()
    expect(store.token).toBeNull()
    expect(store.userInfo).toEqual({})
    // signOut never touches `openId` itself; it is cleared by the store's own actions.
    expect(store.openId).toBeNull()
    expect(pushes).toEqual([])
  })
})
