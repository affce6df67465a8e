/*
 * Checks the user loader against a fake transport and a new store for each test. One test follows
 * a success from the answer through the store and storage to the callback, and a table of other
 * outcomes shows that none of them stores a user or calls back.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { on } from '@/platform/events'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { getUserInfo, toUserInfo } from './getUserInfo'

const answer = {
  user_name: '小明',
  photo: '/a.png',
  tel: '13800000000',
  user_id: 7,
  team_id: 497,
  sex: 1,
  cabinet_role: 2,
  follow_wechat_info: 1,
  open_id: 'o-1',
  user_member_status: 2,
}

let transport: FakeRequest
beforeEach(() => {
  setActivePinia(createPinia())
  transport = createFakeRequest()
  setRequestFacility(transport)
})

test.each<[unknown, '男' | '女']>([
  [1, '男'],
  [2, '女'],
  ['1', '女'],
  [undefined, '女'],
])('sex %j reads %s', (sex, expected) => {
  expect(toUserInfo({ ...answer, sex: sex as number }).sex).toBe(expected)
})

test('a success stores the user and the membership status, emits initPush, then calls back', async () => {
  const order: string[] = []
  // The loader emits nothing itself, so the event has to come from the calls it makes before the
  // callback; the shared list records that order.
  on('initPush', () => order.push('initPush'))
  transport.respond({ data: { code: 100, message: '', data: answer } })
  await getUserInfo(() => order.push('callback'))
  const store = useGlobalStore()
  const user = {
    nickName: '小明',
    avatarUrl: '/a.png',
    tel: '13800000000',
    uid: 7,
    teamId: 497,
    sex: '男',
    cabinet_role: 2,
    follow_wechat_info: 1,
    open_id: 'o-1',
  }
  expect(store.userInfo).toEqual(user)
  expect(store.openId).toBe('o-1')
  expect(store.userMemberStatus).toBe(2)
  expect(getStorage('userInfo')).toEqual(user)
  expect(order).toEqual(['initPush', 'callback'])
  // Only the end of the address is matched, so the test does not depend on the configured host.
  expect(transport.calls[0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/api\/user\.User\/getUserInfo$/), data: undefined })
})

describe('leaves the stored user as it was and skips the callback', () => {
  // Code 104 carries a complete record and is still ignored: the code decides, not the data alone.
  test.each<[string, () => void]>([
    ['code 401', () => transport.respond({ data: { code: 401, message: '', data: null } })],
    ['code 104', () => transport.respond({ data: { code: 104, message: '', data: answer } })],
    ['code 100 without a record', () => transport.respond({ data: { code: 100, message: '', data: null } })],
    ['code 109', () => transport.respond({ data: { code: 109, message: '' } })],
    ['a transport failure', () => transport.fail('network')],
  ])('%s', async (_, arrange) => {
    // The answer is arranged here because the table is built before beforeEach has assigned
    // transport.
    arrange()
    const callback = vi.fn()
    // Even the transport failure must resolve, since the loader catches it and returns.
    await expect(getUserInfo(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    expect(useGlobalStore().userInfo).toBe('')
  })
})
