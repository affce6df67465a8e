/*
 * Drives `listenForPushRegistration` with fake timers, a fake push service and a scripted backend,
 * and judges it by the calls that reach the user-topic endpoint. A stored user record or a direct
 * `initPush` starts the delay, and moving the clock past it runs `registerPush`. A token has to be
 * in the store by then, or nothing is sent.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { setPushFacility } from '@/platform/push'
import { createFakePush } from '@/platform/push.fake'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { SUBSCRIBE_PATHS } from '@/api/subscribe'
import { ok, scriptedBackend, type ScriptedBackend } from './backend.fixture'
import { listenForPushRegistration } from './pushRegistration'

let backend: ScriptedBackend
/**
 * A function, because `backend` is replaced before each test and the calls grow while one runs.
 */
const sent = () => backend.callsTo(SUBSCRIBE_PATHS.setUserTopic).map((call) => call.data)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  backend = scriptedBackend({ [SUBSCRIBE_PATHS.setUserTopic]: ok() })
})

afterEach(() => vi.useRealTimers())

const DEMO_USER: UserInfo = { nickName: '演示用户', avatarUrl: '', tel: '', uid: 1, teamId: 497, sex: '男', cabinet_role: 0, follow_wechat_info: 0, open_id: '' }

test('two seconds after each stored user record the registration id is sent', async () => {
  setPushFacility(createFakePush({ id: 'reg-1' }))
  listenForPushRegistration()
  useGlobalStore().setToken('token-1')
  useGlobalStore().setUserInfo(DEMO_USER)
  // One millisecond short of the 2000 ms delay; the next step of 1 ms makes the timer due.
  await vi.advanceTimersByTimeAsync(1999)
  expect(sent()).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(sent()).toEqual([{ registration_id: 'reg-1', type: 1 }])

  emit('initPush')
  await vi.advanceTimersByTimeAsync(2000)
  // The count is cumulative: the same id is sent again for the second event.
  expect(sent()).toHaveLength(2)
})

test.each([
  ['a service without a registration id', createFakePush()],
  ['a failing service', createFakePush({ id: 'reg-1', fail: true })],
])('nothing is sent with %s', async (_, push) => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setPushFacility(push)
  listenForPushRegistration()
  useGlobalStore().setToken('token-1')
  emit('initPush')
  await vi.advanceTimersByTimeAsync(2000)
  // Shows that the run got past the token check and asked the service, so the empty list comes
  // from the missing id or the failure.
  expect(push.asked).toBe(1)
  expect(sent()).toEqual([])
})

test('a sign-out stores no user record and registers nothing', async () => {
  setPushFacility(createFakePush({ id: 'reg-1' }))
  listenForPushRegistration()
  useGlobalStore().setUserInfo({})
  await vi.advanceTimersByTimeAsync(2000)
  expect(sent()).toEqual([])
})

test('a sign-out during the delay cancels the registration', async () => {
  setPushFacility(createFakePush({ id: 'reg-1' }))
  listenForPushRegistration()
  const store = useGlobalStore()
  store.setToken('token-1')
  store.setUserInfo(DEMO_USER)
  await vi.advanceTimersByTimeAsync(1500)
  store.setToken(null)
  store.setUserInfo({})
  // The timer set at login is not cleared: it fires at 2000 ms, within this step from 1500 to
  // 3500, and `registerPush` stops because the token is gone.
  await vi.advanceTimersByTimeAsync(2000)
  expect(sent()).toEqual([])
})
