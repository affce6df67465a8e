/*
 * Runs the start-up's silent login against a scripted backend and a fake sign-in service, then
 * checks the requests sent, the global store and the storage. Each test scripts its login answer
 * and its one-time codes before it starts the login, because both are read while the login runs.
 * The codes that reached the backend, in order, show how many attempts were made and with which
 * code. Whatever the outcome, `getTokenStatus` has to end up true, since pages wait for it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { LOGIN_PATHS } from '@/api/login'
import { USER_PATHS } from '@/api/user'
import { resetSignInFacility, setSignInFacility } from '@/platform/sign-in'
import { createFakeSignIn } from '@/platform/sign-in.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { TOKEN_LIFETIME_DAYS } from '@/utils/cache'
import { code, ok, scriptedBackend, status, unreachable, type Answer, type ScriptedBackend } from './backend.fixture'
import { createCodeLogin, MAX_CODE_LOGIN_RETRIES } from './codeLogin'

const DAY = 24 * 60 * 60 * 1000
const USER = { user_name: '演示用户', user_id: 10001, team_id: 497 }
let backend: ScriptedBackend

/**
 * The login starts the user request without awaiting it; a zero timeout lets the pending promise
 * callbacks run before the store is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Scripts the codes in the order they are handed out; an `undefined` entry is a sign-in that
 * yields no code.
 */
const signInWith = (...codes: (string | undefined)[]) => {
  const fake = createFakeSignIn({ codes })
  setSignInFacility(fake)
  return fake
}
/**
 * One entry per login request, so the array's length is the number of attempts.
 */
const loginRequests = () => backend.callsTo(LOGIN_PATHS.thirdPartyLogin).map((call) => call.data?.code)

beforeEach(() => {
  // The new Pinia must be active before `useGlobalStore()` is called, or the patch would land in
  // the store of an earlier test.
  setActivePinia(createPinia())
  useGlobalStore().$patch({ appId: 'MVR_APP_497', teamId: 497, siteId: null })
  // Only the user request is answered by default. A login request fails in transport until the
  // test adds an answer for its path.
  backend = scriptedBackend({ [USER_PATHS.getUserInfo]: ok(USER) })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetSignInFacility()
  vi.restoreAllMocks()
})

describe('code 105', () => {
  // c1 gets 105 and count becomes 1; c2 gets 105 and count becomes 2; c3 gets 105, but 2 is no
  // longer below the limit, so the chain ends. The spare c4 would show up in the list if one retry
  // too many were made.
  test('is retried twice with a fresh code each time, then the start goes on logged out', async () => {
    backend.answers[LOGIN_PATHS.thirdPartyLogin] = code(105)
    signInWith('c1', 'c2', 'c3', 'c4')
    const login = createCodeLogin()
    await login.login()
    expect(loginRequests()).toEqual(['c1', 'c2', 'c3'])
    expect(login.count).toBe(MAX_CODE_LOGIN_RETRIES)
    expect(useGlobalStore()).toMatchObject({ token: null, getTokenStatus: true })

    // Not retried again in this run until an answer 100 or 106 resets the count.
    await login.getToken('c5')
    // The count lives in the login object and is still 2, so c5 makes one request and its 105
    // brings no retry.
    expect(loginRequests()).toEqual(['c1', 'c2', 'c3', 'c5'])
  })

  test('an answer 106 after a retry resets the count', async () => {
    const answers = [code(105), code(106, { session_id: 's-1', open_id: 'o-1' })]
    // The answers are used up in turn; any request after the second would get 105 again and show
    // up as an extra code.
    backend.answers[LOGIN_PATHS.thirdPartyLogin] = () => answers.shift() ?? code(105)
    signInWith('c1', 'c2')
    const login = createCodeLogin()
    await login.login()
    expect(loginRequests()).toEqual(['c1', 'c2'])
    expect(login.count).toBe(0)
  })

  // The retry is counted before the new code is requested. Without a code there is no second
  // request, and the first call goes on to set `getTokenStatus`.
  test('a retry without a code from the platform ends the attempt', async () => {
    backend.answers[LOGIN_PATHS.thirdPartyLogin] = code(105)
    signInWith('c1', undefined)
    await createCodeLogin().login()
    expect(loginRequests()).toEqual(['c1'])
    expect(useGlobalStore().getTokenStatus).toBe(true)
  })
})

test('a login answered 100 keeps the token for seven days, the identity and the user', async () => {
  backend.answers[LOGIN_PATHS.thirdPartyLogin] = ok({ Authorization: 't-1', session_id: 's-1', open_id: 'o-1' })
  signInWith('c1')
  await createCodeLogin().login()
  await settle()
  const store = useGlobalStore()
  expect(store).toMatchObject({ token: 't-1', sessionId: 's-1', getTokenStatus: true })
  // The token is stored in a wrapper with its lifetime in days, not as bare text.
  expect(getStorage('token')).toMatchObject({ value: 't-1', option: { expires: TOKEN_LIFETIME_DAYS } })
  expect(getStorage('wxinfo')).toEqual({ session_id: 's-1', open_id: 'o-1' })
  // The whole body is compared, so an additional field with a value, such as a site id, would fail
  // here.
  expect(backend.callsTo(LOGIN_PATHS.thirdPartyLogin)[0]!.data).toEqual({ code: 'c1', app_id: 'MVR_APP_497', type: 5, terminal: 3, team_id: 497 })
  expect(store.userInfo).toMatchObject({ nickName: '演示用户', uid: 10001 })
})

test('a login answered 106 keeps the sign-in identity alone under wxinfo, as the login page does', async () => {
  // `unionid` and `avatar` are sent along to prove they are left out: the exact comparison below
  // fails if either is stored.
  backend.answers[LOGIN_PATHS.thirdPartyLogin] = code(106, { session_id: 's-2', open_id: 'o-2', unionid: 'u-2', avatar: 'x.png' })
  signInWith('c1')
  await createCodeLogin().login()
  expect(getStorage('wxinfo')).toEqual({ session_id: 's-2', open_id: 'o-2' })
  expect(useGlobalStore()).toMatchObject({ sessionId: 's-2', openId: 'o-2', token: null })
})

test('a site build logs in to its site, never to a team as well', async () => {
  // Both ids are set on purpose, so the test shows that the site takes precedence over the team.
  useGlobalStore().$patch({ siteId: 3, teamId: 12 })
  backend.answers[LOGIN_PATHS.thirdPartyLogin] = code(106)
  signInWith('c1')
  await createCodeLogin().login()
  const sent = backend.callsTo(LOGIN_PATHS.thirdPartyLogin)[0]!.data!
  expect(sent).toMatchObject({ site_id: 3 })
  expect(sent).not.toHaveProperty('team_id')
})

describe('a cached token', () => {
  test.each([
    ['of today is used without a login request', 0, 'demo-token'],
    ['a second short of seven days is still used', 7 * DAY - 1000, 'demo-token'],
    ['older than seven days is dropped and the code login runs', 7 * DAY + 1000, null],
  ])('%s', async (_, age, expected) => {
    // Written straight to storage, since `cacheToken` offers no way to choose the age. `ct` is the
    // creation time in milliseconds, while `expires` counts days: 7 * DAY - 1000 is one second
    // inside the limit, 7 * DAY + 1000 one second past it.
    setStorage('token', { ct: Date.now() - age, value: 'demo-token', option: { expires: 7 } })
    setStorage('wxinfo', { session_id: 's-0', open_id: 'o-0' })
    backend.answers[LOGIN_PATHS.thirdPartyLogin] = code(106)
    signInWith('c1')
    await createCodeLogin().login()
    expect(useGlobalStore().token).toBe(expected)
    expect(loginRequests()).toEqual(expected ? [] : ['c1'])
    // The expired entry must be removed, not just ignored. The 106 answer carries no token, so
    // nothing has been written in its place.
    if (!expected) expect(getStorage('token')).toBeUndefined()
    expect(useGlobalStore().getTokenStatus).toBe(true)
  })
})

describe('the login attempt always ends with getTokenStatus set', () => {
  // In the rows without an answer the login ends before any request, as no code is obtained. Code
  // 104 matches no case of the switch and reaches the final status update directly.
  test.each<[string, Answer | undefined, { fail?: boolean; codes?: (string | undefined)[] }]>([
    ['no code from the platform', undefined, { codes: [] }],
    ['a failing sign-in service', undefined, { fail: true }],
    ['a login that fails in transport', unreachable, { codes: ['c1'] }],
    ['a login answered 109', code(109), { codes: ['c1'] }],
    ['a login answered with HTTP 500', status(500), { codes: ['c1'] }],
    ['a login answered 100 without a token', ok({}), { codes: ['c1'] }],
    ['a login answered with another code', code(104), { codes: ['c1'] }],
  ])('%s', async (_, answer, signIn) => {
    if (answer) backend.answers[LOGIN_PATHS.thirdPartyLogin] = answer
    setSignInFacility(createFakeSignIn(signIn))
    // The launch awaits this promise, so a failure must end in a normal resolve and not in a
    // rejection.
    await expect(createCodeLogin().login()).resolves.toBeUndefined()
    expect(useGlobalStore()).toMatchObject({ getTokenStatus: true, token: null })
  })
})
