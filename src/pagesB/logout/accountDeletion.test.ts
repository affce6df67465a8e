/*
 * Runs the account-deletion composable outside a component, with recorded fakes in place of the
 * network, the UI and the navigation, and with a clock that moves only when a test advances it.
 * `beforeEach` builds a fresh logged-in state and a `routes` table that maps path endings to
 * answers. The table is read at the moment of each request, so a test can swap one entry before or
 * between calls. Results are then read from `http.calls`, `ui.calls`, the fixture's `operations`,
 * the store and the storage.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome } from '@/platform/request.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { UserInfo } from '@/store/types'
import { STORAGE_KEYS } from '@/store/keys'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { clearedLines, useAccountDeletion } from './accountDeletion'

// The factory loads the same fixture module that this test imports, so the navigation lands in the
// `operations` array read below.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const CAPTCHA = '/api/Verify/getVerifyCodeValue'
const SEND = '/api/Verify/sendMessage'
const LOGOFF = '/api/user.User/logoffUserAccount'

/**
 * A route may return a promise, which lets a test hold a request open while it makes a second
 * call.
 */
type Route = (request: ResolvedRequest) => FakeOutcome | Promise<FakeOutcome>

let ui: FakeUi
let routes: Record<string, Route>
let http: ReturnType<typeof createFakeRequest>

/**
 * The body as the API sends it: code 100 counts as success, and the tests use 104 for a refusal
 * whose message is shown.
 */
const answer = (code: number, message = '', data: unknown = null) => ({ data: { code, message, data } })
/**
 * Compares only the end of the URL, so the host and base in front of the path do not matter.
 */
const requests = (path: string) => http.calls.filter((call) => call.url.endsWith(path))
const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.title] : []))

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

// The order matters: the fake clock comes before `Date.now()`, and the active Pinia before the
// first `useGlobalStore()`.
beforeEach(async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useGlobalStore()
  store.setTeamId(497)
  store.setToken('token-1')
  store.userInfo = USER
  // The login is written to storage as well as to the store, so the sign-out test can see that
  // both copies go.
  setStorage(STORAGE_KEYS.token, { ct: Date.now(), value: 'token-1', option: { expires: 7 } })
  setStorage(STORAGE_KEYS.userInfo, USER)
  ui = createFakeUi()
  setUiFacility(ui)
  routes = {
    [CAPTCHA]: () => answer(100, '', { image: 'data:image/png;base64,1', vid: 'v1' }),
    [SEND]: () => answer(100, '发送成功'),
    [LOGOFF]: () => answer(100, '注销成功'),
  }
  http = createFakeRequest((request) => {
    const path = Object.keys(routes).find((p) => request.url.endsWith(p))
    // A path without a route fails like a broken network and names the URL, so a request no test
    // planned for does not pass as a success.
    return path ? routes[path]!(request) : { fail: 'network', message: `no route for ${request.url}` }
  })
  setRequestFacility(http)
  await resetFixtureShell('/pages/index/index')
  // Lets timers that are already due and pending promises finish before the record is emptied, so
  // nothing from the reset counts as the page's own navigation.
  await vi.advanceTimersByTimeAsync(0)
  // Emptied in place, because the fixture and this test hold the same array.
  operations.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

function page() {
  // The scope owns the composable's computed values, as a component would. `run` is typed as
  // possibly undefined, hence the `!`.
  return effectScope().run(() => useAccountDeletion())!
}

/** A page whose captcha is loaded and whose SMS code was sent and typed. */
async function readyPage() {
  // The captcha has to be loaded first, because its `vid` travels with the typed text when the SMS
  // code is requested.
  const p = page()
  await p.loadCaptcha()
  p.imageCode.value = '1234'
  await p.sendMessage()
  // The count-down's first tick.
  await vi.advanceTimersByTimeAsync(1000)
  p.newSmsCode.value = '654321'
  return p
}

describe('the account-deletion page', () => {
  test('names the team in the lines on what a deletion clears', () => {
    expect(clearedLines('米沃拉·深圳')).toEqual([
      '①在米沃拉·深圳小程序内产生所有订单信息清空',
      '②在米沃拉·深圳小程序内所有的活动、资金数据信息清空',
      '③在米沃拉·深圳小程序内留存的其他信息清空',
    ])
  })

  test('sends the SMS code to the phone of the stored user, never to a typed one, for an account deletion', async () => {
    const p = page()
    expect(p.tel.value).toBe('13800000000')
    await p.loadCaptcha()
    p.imageCode.value = '1234'
    expect(await p.sendMessage()).toBe(true)
    // Comparing the whole list also proves that there was exactly one request. `vid` comes from
    // the captcha answer, `team_id` from the store and `tel` from the stored user.
    expect(requests(SEND).map((call) => call.data)).toEqual([{ tel: '13800000000', vid: 'v1', image_code: '1234', sms_type: 6, team_id: 497 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.sms.sendLabel('获取验证码')).toBe('已发送60')
  })

  test('asks for the captcha text before sending', async () => {
    const p = page()
    await p.loadCaptcha()
    expect(await p.sendMessage()).toBe(false)
    expect(toasts()).toEqual(['请输入图片验证码！'])
    expect(requests(SEND)).toEqual([])
  })

  test('a tap on the send control while it counts sends nothing and leaves the count-down running', async () => {
    const p = await readyPage()
    await vi.advanceTimersByTimeAsync(4000)
    // One second passed in `readyPage` and four more here, so the label has gone from 60 to 56. A
    // restarted count-down would show a higher number.
    expect(await p.sendMessage()).toBe(false)
    expect(requests(SEND)).toHaveLength(1)
    expect(p.sms.sendLabel('获取验证码')).toBe('已发送56')
  })

  test('"注销" without an SMS code asks for one; with one it opens the dialog, whatever else was done', () => {
    const p = page()
    // No captcha was loaded and no SMS was sent on this page: `logoutBefore` looks only at whether
    // the code field is empty, so even "1" opens the dialog.
    p.logoutBefore()
    expect(toasts()).toEqual(['请输入短信验证码！'])
    expect(p.isShow.value).toBe(false)
    p.newSmsCode.value = '1'
    p.logoutBefore()
    expect(p.isShow.value).toBe(true)
  })

  test('the deletion sends only the purpose and the SMS code, signs out, and switches to the home a second later', async () => {
    const p = await readyPage()
    p.logoutBefore()
    await p.logout()
    // The phone number is not part of the deletion request, only of the SMS request.
    expect(requests(LOGOFF).map((call) => call.data)).toEqual([{ sms_type: 6, sms_code: '654321' }])
    const store = useGlobalStore()
    expect(store.token).toBeNull()
    expect(store.userInfo).toEqual({})
    expect(getStorage(STORAGE_KEYS.token)).toBeUndefined()
    expect(getStorage(STORAGE_KEYS.userInfo)).toBeUndefined()
    // On success the indicator stays up until the delayed tab switch, and the answer's own message
    // is not toasted.
    expect(ui.loading).not.toBeNull()
    expect(toasts()).toEqual([])

    // 999 ms and then 1 ms pin the switch to exactly `LEAVE_DELAY_MS`, which is 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(operations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBeNull()
    expect(operations).toEqual(['switchTab /pages/index/index'])
  })

  test('a refused deletion shows its message, closes the dialog and keeps the codes, the count-down and the login', async () => {
    // Only the deletion answer is replaced, so the captcha and the SMS in `readyPage` still
    // succeed.
    routes[LOGOFF] = () => answer(104, '短信验证码错误')
    const p = await readyPage()
    p.logoutBefore()
    await p.logout()
    expect(toasts()).toEqual(['短信验证码错误'])
    expect(ui.loading).toBeNull()
    expect(p.isShow.value).toBe(false)
    expect([p.imageCode.value, p.newSmsCode.value]).toEqual(['1234', '654321'])
    expect(p.sms.countDown.running.value).toBe(true)
    expect(useGlobalStore().token).toBe('token-1')
    expect(getStorage(STORAGE_KEYS.userInfo)).toEqual(USER)

    // Again without a new SMS code.
    p.logoutBefore()
    expect(p.isShow.value).toBe(true)
    // The next request picks up this new answer. It gets through because the refused call has
    // released `choke`.
    routes[LOGOFF] = () => answer(100)
    await p.logout()
    expect(requests(LOGOFF)).toHaveLength(2)
  })

  test.each([
    ['an HTTP error', { statusCode: 500, data: 'boom' }],
    ['a failed transport', { fail: 'network' as const }],
    ['a body that is no JSON object', { data: '<html>' }],
  ])('%s releases the guard and the loading indicator and keeps the page as it was', async (_, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Each outcome makes the API call throw, so `logout` takes its `catch` path instead of looking
    // at an answer code.
    routes[LOGOFF] = () => outcome
    const p = await readyPage()
    p.logoutBefore()
    await p.logout()
    expect(ui.loading).toBeNull()
    // Released by `finally`, which runs even though the `catch` block returns.
    expect(p.choke.value).toBe(false)
    expect(p.isShow.value).toBe(false)
    expect(p.newSmsCode.value).toBe('654321')
    expect(useGlobalStore().token).toBe('token-1')
    // Twice the leave delay passes, which shows that no tab switch was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(operations).toEqual([])
  })

  test('one deletion call at a time', async () => {
    // A placeholder until the route runs and stores the real resolver here.
    let release: (outcome: FakeOutcome) => void = () => {}
    routes[LOGOFF] = () => new Promise((resolve) => (release = resolve))
    const p = await readyPage()
    const first = p.logout()
    // The first call set `choke` before waiting for its answer, so this one returns at once
    // without a request.
    await p.logout()
    expect(requests(LOGOFF)).toHaveLength(1)
    release(answer(104, '短信验证码错误'))
    await first
    expect(p.choke.value).toBe(false)
  })
})
