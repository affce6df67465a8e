/*
 * Runs the login flow against fakes of the request, sign-in and UI layers and a fixture shell that
 * records navigation. A test sets the answers per path in `routes`, opens the login page through
 * `openLogin`, which builds the flow from that page's query, and then calls the flow's methods.
 * The outcome is read back from the recorded requests, toasts and shell operations, and from the
 * storage and the store. The routes, the request and UI fakes and the Pinia instance are made anew
 * before each test, so a test can replace a route without changing the next one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome } from '@/platform/request.fake'
import { resetSignInFacility, setSignInFacility } from '@/platform/sign-in'
import { createFakeSignIn } from '@/platform/sign-in.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import { createLoginFlow, MAX_AUTHORISATION_RETRIES, type LoginFields } from './loginFlow'
import { readLoginQuery, type LoginQuery } from './rules'

// Vitest hoists this call above the imports, so code that imports the app shell gets the fixture
// from the start, and the `shell` and `operations` imported above show what that code did.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const REGISTER = '/api/Login/thirdPartyRegistered'
const CODE_LOGIN = '/api/Login/thirdPartyLogin'
const INVITE = '/api/user.InviteActivity/addInviteActivityLog'
const USER = '/api/user.User/getUserInfo'

/**
 * The promise form lets a test hold a call open while it acts a second time.
 */
type Route = (request: ResolvedRequest) => FakeOutcome | Promise<FakeOutcome>

/**
 * Wraps a backend answer as a completed transport with the code in its body. A refusal such as 104
 * is therefore a different case from `{ fail: 'network' }`, where the call itself fails.
 */
const answer = (code: number, data: unknown = null, message = '') => ({ data: { code, message, data } })
const fields: LoginFields = { tel: '13900001111', sms_code: '123456', sms_type: 1 }

let ui: FakeUi
/**
 * Looked up when a request arrives and not when the fake is installed, so an entry replaced in the
 * middle of a test takes effect.
 */
let routes: Record<string, Route>
let http: ReturnType<typeof createFakeRequest>

const calls = (path: string) => http.calls.filter((call) => call.url.split('?')[0]!.endsWith(path))
/**
 * Lists every request in the order sent, so comparing it with a full list also proves that no
 * other call went out.
 */
const order = () => http.calls.map((call) => call.url.replace(/^.*?\/api\//, '/api/'))
const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [{ title: call.title, mask: call.mask }] : []))
const routesOfStack = () => shell.stack.map((page) => page.route)

beforeEach(async () => {
  // Must come before the first useGlobalStore call, which needs an active Pinia instance.
  setActivePinia(createPinia())
  const store = useGlobalStore()
  store.setThird({ appId: 'MVR_APP_497', teamId: 497, siteId: 0, host: '', domain_config: { request_domain: 'api.test', upload_domain: 'api.test', static_domain: 'api.test', update_domain: 'api.test' }, debug: false, appBuildVersion: 109, auditGuid: '', envType: 0 })
  ui = createFakeUi()
  setUiFacility(ui)
  resetSignInFacility()
  // The defaults let a registration succeed from end to end. The code login answers 106, an
  // identity without account, so it stores a session but gives no token.
  routes = {
    [REGISTER]: () => answer(100, { Authorization: 'token-new' }),
    [CODE_LOGIN]: () => answer(106, { session_id: 's-1', open_id: 'o-1' }),
    [INVITE]: () => answer(100),
    [USER]: () => answer(100, { user_id: 20001, tel: '13900001111', user_name: '用户1111', team_id: 497 }),
  }
  http = createFakeRequest((request) => {
    const path = Object.keys(routes).find((p) => request.url.split('?')[0]!.endsWith(p))
    return path ? routes[path]!(request) : { fail: 'network', message: `no route for ${request.url}` }
  })
  setRequestFacility(http)
  await resetFixtureShell()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Puts the pages of `stackBelow` on the stack first and the login page on top. The record of
 * operations is emptied afterwards, so the assertions see only the flow's own navigation. The
 * query values are joined as they are, so a `redirectTo` holding ? or & must be encoded by the
 * caller.
 */
async function openLogin(stackBelow: string[], query: Record<string, string>) {
  for (const url of stackBelow) await shell.push(url)
  const text = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await shell.push(`/pagesB/login/login${text ? '?' + text : ''}`)
  operations.length = 0
  const login: LoginQuery = readLoginQuery(shell.top!.query)
  return createLoginFlow(() => login)
}

describe('after a successful registration', () => {
  const encoded = encodeURIComponent

  // Each row gives the query, the single operation expected and the stack after it. A replacement
  // keeps the page below the login page, while a relaunch or a tab switch leaves one page only.
  test.each([
    [
      'another page replaces the login page, with its query',
      { redirectTo: encoded('/pagesA/common/treaty?title=用户服务协议'), isJumpTab: '0' },
      'replace /pagesA/common/treaty?title=用户服务协议',
      ['pages/index/index', 'pagesA/common/treaty'],
    ],
    ['a tab page is relaunched', { redirectTo: encoded('/pages/order/index'), isJumpTab: '1' }, 'relaunch /pages/order/index', ['pages/order/index']],
    [
      'a tab page with a query is relaunched with it',
      { redirectTo: encoded('/pages/index/index?user_home_module=1'), isJumpTab: '1' },
      'relaunch /pages/index/index?user_home_module=1',
      ['pages/index/index'],
    ],
    ['without a way back the home tab shows', {}, 'switchTab /pages/index/index', ['pages/index/index']],
  ])('%s', async (_, query: Record<string, string>, operation, stack) => {
    const flow = await openLogin([], query)
    await flow.onRegister(fields)
    expect(operations).toEqual([operation])
    expect(routesOfStack()).toEqual(stack)
  })

  test('the user record is asked for 10 ms after the invitation report', async () => {
    vi.useFakeTimers()
    try {
      setStorage('invite_code', 'INV-9')
      const at: Record<string, number> = {}
      // Wraps both default routes to note when their request arrives; the answers stay the same.
      for (const path of [INVITE, USER]) {
        const route = routes[path]!
        routes[path] = (request) => ((at[path] = Date.now()), route(request))
      }
      const flow = await openLogin([], {})
      const done = flow.onRegister(fields)
      // The flow sleeps between the two calls, and under fake timers that sleep ends only when the
      // clock is moved. Awaiting `done` before this line would hang.
      await vi.runAllTimersAsync()
      await done
      expect(at[USER]! - at[INVITE]!).toBe(10)
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  test('a way back that cannot be opened ends on the home tab', async () => {
    const flow = await openLogin(['/pagesA/coupons/coupons'], { redirectTo: encodeURIComponent('/pagesA/nowhere/index'), isJumpTab: '0' })
    await flow.onRegister(fields)
    // The replacement fails, so leaveLogin falls back to the home tab. The coupons page below goes
    // as well, because the switch leaves only the tab.
    expect(routesOfStack()).toEqual(['pages/index/index'])
  })

  test('keeps the token for 7 days, reports the invitation first, then loads the user and leaves', async () => {
    setStorage('invite_code', 'INV-9')
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    const store = useGlobalStore()
    expect(store.token).toBe('token-new')
    expect(getStorage('token')).toMatchObject({ value: 'token-new', option: { expires: 7 } })
    expect(order()).toEqual([REGISTER, INVITE, USER])
    expect(calls(INVITE)[0]!.data).toEqual({ invite_code: 'INV-9' })
    // The report already carries the new token, which holds only because the flow stores the token
    // before it sends the report.
    expect(calls(INVITE)[0]!.header.Authorization).toBe('token-new')
    expect(getStorage('invite_code')).toBeUndefined()
    expect(store.userInfo).toMatchObject({ uid: 20001, tel: '13900001111' })
    // One show and one hide: the indicator covers the registration call alone and is gone before
    // the invitation report and the user record are requested.
    expect(ui.calls.filter((c) => c.kind !== 'toast')).toEqual([{ kind: 'showLoading', title: '正在登录', mask: true }, { kind: 'hideLoading' }])
  })

  test('without a user record the page stays, with the user logged in', async () => {
    routes[USER] = () => answer(401, null, '请先登录')
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    // Leaving happens in the callback given to getUserInfo. With the record refused that callback
    // does not run, yet onRegister still resolves.
    expect(operations).toEqual([])
    expect(getStorage('token')).toBeUndefined()
  })
})

describe('the registration call', () => {
  // Team 497 is in the store for both rows, so the second shows that site id 3 displaces the team
  // instead of being sent beside it.
  test.each([
    ['a team build carries the team', 0, { team_id: 497 }, 'site_id'],
    ['a site build carries the site and no team, even with a team chosen', 3, { site_id: 3 }, 'team_id'],
  ])('%s', async (_, siteId, scope, absent) => {
    const store = useGlobalStore()
    store.setSiteId(siteId)
    store.setWxInfo({ session_id: 's-0', open_id: 'o-0' })
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    const body = calls(REGISTER)[0]!.data!
    expect(body).toEqual({ app_id: 'MVR_APP_497', type: 5, terminal: 3, phone_number: '', session_id: 's-0', ...fields, ...scope })
    // toEqual treats a property set to undefined as missing, so this check is needed to prove that
    // the key itself is not in the body.
    expect(body).not.toHaveProperty(absent)
  })

  // A success code without a token is handled as a failure: its message is passed on, and as it is
  // empty here no toast appears.
  test.each([
    ['another code', () => answer(104, null, '短信验证码错误'), [{ title: '短信验证码错误', mask: false }]],
    ['a success without a token', () => answer(100, {}, ''), []],
    ['a transport failure', () => ({ fail: 'network' }) as const, []],
  ])('%s: the message without mask, the sheet stays, the indicator and the guard go', async (_, route: Route, shown) => {
    routes[REGISTER] = route
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    expect(toasts()).toEqual(shown)
    expect(ui.loading).toBeNull()
    expect(flow.lock.value).toBe(false)
    expect(operations).toEqual([])
    // Proves the guard is really released: with the lock still held this call would return early
    // and the count would stay at 1.
    await flow.onRegister(fields)
    expect(calls(REGISTER)).toHaveLength(2)
  })

  test('a second tap while the call runs sends nothing', async () => {
    let release: () => void = () => {}
    // The answer waits for `release`, so the first registration still holds the lock when the
    // second call is made. Code 104 then ends the first without a retry.
    routes[REGISTER] = () => new Promise((resolve) => (release = () => resolve(answer(104, null, 'x'))))
    const flow = await openLogin([], {})
    const first = flow.onRegister(fields)
    await flow.onRegister(fields)
    release()
    await first
    expect(calls(REGISTER)).toHaveLength(1)
  })
})

describe('code 105: the sign-in authorisation is missing', () => {
  test(`retries with a platform code at most ${MAX_AUTHORISATION_RETRIES} times, then says so; later taps go straight to the message`, async () => {
    routes[REGISTER] = () => answer(105, null, '缺少授权')
    // Four codes are on offer and two are used, so it is the retry limit that stops the flow and
    // not a lack of codes.
    const signIn = createFakeSignIn({ codes: ['c-1', 'c-2', 'c-3', 'c-4'] })
    setSignInFacility(signIn)
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    // The first two 105 answers raise the count to 1 and then 2, each followed by a code login.
    // The third finds the count at the limit and shows both messages instead.
    expect(order()).toEqual([REGISTER, CODE_LOGIN, REGISTER, CODE_LOGIN, REGISTER])
    expect(calls(CODE_LOGIN).map((c) => c.data?.code)).toEqual(['c-1', 'c-2'])
    expect(toasts()).toEqual([
      { title: '缺少授权', mask: false },
      { title: '您的授权信息一直未获取到，请退出稍后重试', mask: true },
    ])
    await flow.onRegister(fields)
    // The count is not reset between taps, so this tap adds one registration, four in all, and no
    // code login.
    expect(calls(REGISTER)).toHaveLength(4)
    expect(calls(CODE_LOGIN)).toHaveLength(2)
    expect(flow.count.value).toBe(2)
    expect(flow.lock.value).toBe(false)
  })

  test('without a platform code the attempt ends without a message', async () => {
    routes[REGISTER] = () => answer(105, null, '缺少授权')
    setSignInFacility(createFakeSignIn())
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    expect(order()).toEqual([REGISTER])
    expect(toasts()).toEqual([])
    // The count goes up before the platform code is asked for, so an attempt that gets no code
    // still uses one of the two retries.
    expect(flow.count.value).toBe(1)
    expect(flow.lock.value).toBe(false)
  })

  test('an identity without account (106) is kept, and the retry carries its session and logs in', async () => {
    let first = true
    routes[REGISTER] = () => {
      if (!first) return answer(100, { Authorization: 'token-new' })
      first = false
      return answer(105, null, '缺少授权')
    }
    setSignInFacility(createFakeSignIn({ codes: ['c-1'] }))
    const flow = await openLogin([], {})
    await flow.onRegister(fields)
    expect(calls(CODE_LOGIN)[0]!.data).toEqual({ code: 'c-1', app_id: 'MVR_APP_497', type: 5, terminal: 3, team_id: 497 })
    // The session is read from the store for each call: null at first, then 's-1', which the code
    // login stored in between.
    expect(calls(REGISTER).map((c) => c.data?.session_id)).toEqual([null, 's-1'])
    expect(getStorage('wxinfo')).toEqual({ session_id: 's-1', open_id: 'o-1' })
    expect(useGlobalStore().sessionId).toBe('s-1')
    expect(operations).toEqual(['switchTab /pages/index/index'])
  })
})

describe('the code login', () => {
  test('an account for the identity logs in: token, identity and user record', async () => {
    routes[CODE_LOGIN] = () => answer(100, { Authorization: 'token-code', session_id: 's-2', open_id: 'o-2' })
    const flow = await openLogin([], {})
    await flow.getToken('c-9')
    const store = useGlobalStore()
    expect(store.token).toBe('token-code')
    expect([store.sessionId, store.openId]).toEqual(['s-2', 'o-2'])
    expect(getStorage('wxinfo')).toEqual({ session_id: 's-2', open_id: 'o-2' })
    // getToken starts the user-record load without awaiting it, so the request may not have been
    // sent yet when getToken resolves.
    await vi.waitFor(() => expect(calls(USER)).toHaveLength(1))
    expect(operations).toEqual([])
  })

  test.each([
    ['another code', () => answer(104, null, 'x')],
    ['a transport failure', () => ({ fail: 'network' }) as const],
  ])('%s changes nothing', async (_, route: Route) => {
    routes[CODE_LOGIN] = route
    const flow = await openLogin([], {})
    await flow.getToken('c-9')
    expect(useGlobalStore().token).toBeNull()
    expect(getStorage('wxinfo')).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('the invitation report', () => {
  // The last column is what storage holds afterwards. Only the ok code clears it, and in the
  // transport case the awaited call must still resolve.
  test.each([
    ['taken by the backend: removed', () => answer(100), undefined],
    ['refused: kept for the next time', () => answer(104, null, 'x'), 'INV-1'],
    ['lost in transport: kept', () => ({ fail: 'network' }) as const, 'INV-1'],
  ])('%s', async (_, route: Route, left) => {
    setStorage('invite_code', 'INV-1')
    routes[INVITE] = route
    const flow = await openLogin([], {})
    await flow.addInviteActivityLog()
    expect(getStorage('invite_code')).toBe(left)
  })

  test('without a pending code nothing is sent', async () => {
    const flow = await openLogin([], {})
    await flow.addInviteActivityLog()
    expect(http.calls).toEqual([])
  })
})
