/*
 * Runs the launcher's start sequence against a scripted backend and fake platform facilities, then
 * checks the order of requests, the global store and the stored records. The launchers share the
 * active Pinia store and the storage, so the setup puts a fresh store and fresh fakes in place
 * before a launcher is created. Tests either await `onUpdateChange` directly, or call `onLaunch`,
 * which returns nothing, and await the `launched` promise. The cases cover normal starts, failing
 * steps, site builds, the native tab bar, and later shows and hides.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { LOGIN_PATHS } from '@/api/login'
import { SITE_PATHS } from '@/api/site'
import { TEAM_PATHS } from '@/api/team'
import { USER_PATHS } from '@/api/user'
import { setClipboardFacility } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setMapServiceFacility } from '@/platform/map'
import { createFakeMapService } from '@/platform/map/service.fake'
import { setRestartFacility } from '@/platform/restart'
import { createFakeRestart } from '@/platform/restart.fake'
import { resetSignInFacility, setSignInFacility } from '@/platform/sign-in'
import { createFakeSignIn } from '@/platform/sign-in.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { nativeTabBar, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { code, malformed, ok, scriptedBackend, status, unreachable, type Answer, type ScriptedBackend } from './backend.fixture'
import { createLauncher } from './launch'

// The fixture shell stands in for the real one, so `nativeTabBar.hidden` can be read after a
// launch. `setBarTitle` is replaced with a function that does nothing.
vi.mock('@/platform/router/app-shell', async () => ({ ...(await import('@/utils/helper/app-shell.fixture')), setBarTitle: () => {} }))

/**
 * The order matters: the sequence tests compare the filtered request paths with this list, so a
 * swapped, repeated or skipped request fails them.
 */
const TEAM = [TEAM_PATHS.getTeamOem, TEAM_PATHS.getTeamAd, TEAM_PATHS.getTeamConfig, TEAM_PATHS.getTeamLegWork]
let backend: ScriptedBackend

/**
 * Built anew for each test, because tests replace single entries in `backend.answers`; a shared
 * object would carry a failing answer into the next test.
 */
function answers(): Record<string, Answer> {
  return {
    [LOGIN_PATHS.thirdPartyLogin]: code(106, { session_id: 's-1', open_id: 'o-1' }),
    [USER_PATHS.getUserInfo]: ok({ user_name: '演示用户', user_id: 10001 }),
    [TEAM_PATHS.getTeamOem]: ok({ team_name: '米沃拉·深圳', user_get_location_type: 1 }),
    [TEAM_PATHS.getTeamAd]: ok({ image: '["/splash.png"]', link: '{"link_type":9}' }),
    [TEAM_PATHS.getTeamConfig]: ok({ user_sign_switch: 1 }),
    [TEAM_PATHS.getTeamLegWork]: ok({ preset_address_switch: 1, home_template: 2 }),
    [SITE_PATHS.getSiteRecentTeam]: ok({ team_id: 498 }),
  }
}

/** Resolves to "settled", or to "pending" when the promise is still open once the queue has run dry. */
async function stateOf(promise: Promise<unknown>): Promise<'settled' | 'pending'> {
  // The 50 ms are real time, so a promise that needs longer counts as pending. A promise that
  // rejects makes `stateOf` reject too, as only fulfilment is mapped to "settled".
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 50))
  return Promise.race([promise.then(() => 'settled' as const), pending])
}

beforeEach(async () => {
  setActivePinia(createPinia())
  // Without a site id `loadTeam` takes the team branch and makes the four team requests itself.
  // Tests of site builds patch `siteId` and `teamId` again before they create a launcher.
  useGlobalStore().$patch({ appId: 'MVR_APP_497', teamId: 497, siteId: null })
  backend = scriptedBackend(answers())
  setSignInFacility(createFakeSignIn({ codes: ['c1', 'c2', 'c3'] }))
  setUiFacility(createFakeUi({ modalAnswer: false }))
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93041, latitude: 22.53329, system: 'gcj02' } }))
  setMapServiceFacility(createFakeMapService({ regeo: { city: '深圳市', adcode: '440305' }, weather: { '440305': { temperature: '28', weather: '多云' } } }))
  setSystemFacility(createFakeSystem())
  setRestartFacility(createFakeRestart())
  setClipboardFacility(createFakeClipboard({ readable: false }))
  // With this flag stored, `restartSoon` returns at once, so a launch in these tests leaves no 500
  // ms restart timer behind.
  setStorage('isFirst', true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await resetFixtureShell()
})

afterEach(() => {
  resetSignInFacility()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the start sequence', () => {
  test('logs in, then loads branding, splash ad, configuration and errands configuration each after the one before', async () => {
    let answerBranding: () => void = () => {}
    // The branding answer is held open until the test releases it. `answerBranding` becomes the
    // real resolver once the request has been made; until then calling it does nothing, which is
    // why the test first waits for the path to appear.
    backend.answers[TEAM_PATHS.getTeamOem] = () =>
      new Promise((resolve) => (answerBranding = () => resolve(ok({ team_name: '米沃拉·深圳', user_get_location_type: 1 }) as never)))
    const launcher = createLauncher()
    const run = launcher.onUpdateChange({ query: {}, scene: 0 })
    await vi.waitFor(() => expect(backend.paths()).toContain(TEAM_PATHS.getTeamOem))
    expect(backend.paths()).not.toContain(TEAM_PATHS.getTeamAd)
    // The start-up promise must still be open here: `settle` runs after `loadTeam` and the city
    // step, and `loadTeam` is waiting for the branding.
    expect(await stateOf(launcher.launched)).toBe('pending')

    answerBranding()
    await run
    expect(backend.paths().filter((path) => TEAM.includes(path as never))).toEqual(TEAM)
    expect(backend.paths()[0]).toBe(LOGIN_PATHS.thirdPartyLogin)
    const store = useGlobalStore()
    // The values come from different steps: `userSignSwitch` 1 from the configuration answer and
    // `homeTemplate` 2 from the errands answer, so both must have been stored by the time the run
    // ends.
    expect(store).toMatchObject({ getTokenStatus: true, isSite: false, isOpenScreen: true, userSignSwitch: 1, homeTemplate: 2 })
    expect(await stateOf(launcher.launched)).toBe('settled')
    // The city comes when it comes: the sequence does not wait for it.
    await vi.waitFor(() => expect(store).toMatchObject({ cityName: '深圳市', weather: '多云' }))
  })

  test("with a position and a last address, the user's pick stands over the phone's place; the weather is the lookup's", async () => {
    // The tag holds longitude and latitude in one text, separated by a comma; the store is
    // expected to hold them as two texts, with their trailing zeros kept.
    setStorage('lastAddress', { address: '南山科技园(南区)(A座)', tag: '113.947000,22.540500' })
    const launcher = createLauncher()
    await launcher.onUpdateChange({ query: {}, scene: 0 })
    const store = useGlobalStore()
    // The city callback starts the weather request and then restores the last address, so the
    // weather still belongs to the looked-up city code 440305 although the name shown is the
    // stored one.
    await vi.waitFor(() => expect(store.weather).toBe('多云'))
    await vi.waitFor(() => expect(store).toMatchObject({ cityName: '南山科技园(南区)(A座)', cityDesc: '南山科技园(南区)(A座)', latlng: { longitude: '113.947000', latitude: '22.540500' } }))
    // Nothing lands later that would put the phone's place back.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.cityName).toBe('南山科技园(南区)(A座)')
  })

  // Each record starts with a value that the steps after the promise must change or complete: the
  // splash count goes from 2 to 1, the popup count from 3 to 0 with its id kept, and the one-field
  // cutlery record gains the default fields around its own `isTableware` 2.
  test('after the start-up promise: screen metrics, splash count, cutlery and the marketing popup', async () => {
    setStorage('tableware', { isTableware: 2 })
    setStorage('visibleCoupon', { count: 3, id: 7 })
    setStorage('splashCount', 2)
    const launcher = createLauncher()
    void launcher.onUpdateChange({})
    // Awaits the promise rather than the run. `settle` and `afterLaunch` follow each other without
    // an await, so code resuming here runs after both; an await between them would let a page see
    // the old values.
    await launcher.launched
    // Done by the time a page resumes on the promise.
    expect(getStorage('splashCount')).toBe(1)
    expect(getStorage('visibleCoupon')).toEqual({ count: 0, id: 7 })
    expect(useGlobalStore().tablewareData).toEqual({ isTableware: 2, isTablewareNum: 0, tablewareNum: '', tablewareSwitch: true })
    // The scroll height is what the two upper bars leave of the screen: 47 + 44 = 91, and 844 - 91
    // = 753.
    expect(useGlobalStore()).toMatchObject({ titleBarHeight: 44, statusBarHeight: 47, bottomBarHeight: 34, scrollHeight: 844 - 91, shoppingCartHeight: 98 })
  })

  test('without a stored cutlery choice the default one is written', async () => {
    const launcher = createLauncher()
    await launcher.onUpdateChange({})
    expect(getStorage('tableware')).toEqual({ isTableware: 1, isTablewareNum: 0, tablewareNum: '', tablewareSwitch: true })
    // The popup reset rewrites an existing record and must not create one, unlike the cutlery
    // choice, whose default is stored when nothing is there.
    expect(getStorage('visibleCoupon')).toBeUndefined()
  })

  // One step fails per row while the other answers stay good. `loadTeam` awaits
  // `loadStartBranding` without `guarded`, so the branding rows also require that loader to deal
  // with its own failure: a rejection would leave `loadTeam` and skip the three requests after it.
  test.each<[string, string, Answer]>([
    ['the login fails in transport', LOGIN_PATHS.thirdPartyLogin, unreachable],
    ['the login is answered 109', LOGIN_PATHS.thirdPartyLogin, code(109)],
    ['the branding fails in transport', TEAM_PATHS.getTeamOem, unreachable],
    ['the branding is answered 108', TEAM_PATHS.getTeamOem, code(108)],
    ['the branding is not JSON', TEAM_PATHS.getTeamOem, malformed],
    ['the splash ad is answered 109', TEAM_PATHS.getTeamAd, code(109)],
    ['the splash ad carries a picture list that is not JSON', TEAM_PATHS.getTeamAd, ok({ image: '[broken', link: '' })],
    ['the configuration is answered with HTTP 500', TEAM_PATHS.getTeamConfig, status(500)],
    ['the errands configuration fails in transport', TEAM_PATHS.getTeamLegWork, unreachable],
    ['the errands configuration is answered 108', TEAM_PATHS.getTeamLegWork, code(108)],
  ])('goes on to its end when %s', async (_, path, answer) => {
    backend.answers[path] = answer
    const launcher = createLauncher()
    await expect(launcher.onUpdateChange({})).resolves.toBeUndefined()
    expect(await stateOf(launcher.launched)).toBe('settled')
    // Holds for the failed login rows too: the flag says that the attempt is over, not that it
    // succeeded.
    expect(useGlobalStore().getTokenStatus).toBe(true)
    // A count of 1 shows that `afterLaunch` was reached despite the failed step.
    expect(getStorage('splashCount')).toBe(1)
    // Every team request is still made, in order, whichever of them failed.
    expect(backend.paths().filter((p) => TEAM.includes(p as never))).toEqual(TEAM)
  })

  test.each([
    ['the sign-in service fails', { fail: true }],
    ['the sign-in service has no code', { codes: [] }],
  ])('ends the login attempt when %s', async (_, signIn) => {
    setSignInFacility(createFakeSignIn(signIn))
    const launcher = createLauncher()
    await launcher.onUpdateChange({})
    expect(useGlobalStore().getTokenStatus).toBe(true)
    // Without a code there is nothing to send, so the attempt has to end before the request and
    // still set the flag.
    expect(backend.paths()).not.toContain(LOGIN_PATHS.thirdPartyLogin)
    expect(await stateOf(launcher.launched)).toBe('settled')
  })

  test('a launch scene without login still ends the login attempt', async () => {
    const launcher = createLauncher()
    // 1154 is `NO_LOGIN_SCENE`. In this case `onUpdateChange` sets the flag itself instead of
    // calling the login, so code waiting for the end of the attempt is not held up.
    await launcher.onUpdateChange({ scene: 1154 })
    expect(backend.paths()).not.toContain(LOGIN_PATHS.thirdPartyLogin)
    expect(useGlobalStore().getTokenStatus).toBe(true)
  })

  test.each<[string, Answer]>([
    ['is refused', code(104, null, '附近没有团队')],
    ['fails in transport', unreachable],
  ])('a site build whose nearest-team lookup %s still settles the start-up promise', async (_, answer) => {
    // A site id without a team id sends `loadTeam` into the site branch, which looks up the
    // nearest team and returns before the four team steps.
    useGlobalStore().$patch({ siteId: 3, teamId: null, isSite: true })
    backend.answers[SITE_PATHS.getSiteRecentTeam] = answer
    const launcher = createLauncher()
    await launcher.onUpdateChange({})
    expect(await stateOf(launcher.launched)).toBe('settled')
    expect(useGlobalStore()).toMatchObject({ isSite: true, teamId: null, getTokenStatus: true })
    // With the lookup failed there is no team to load for, so none of the four requests may go
    // out.
    expect(backend.paths().filter((p) => TEAM.includes(p as never))).toEqual([])
  })
})

describe('a configuration row applied after the team step', () => {
  // Reads the team a request was made for, from its data if it is there and otherwise from the
  // `team_id` in its address. The result is a text, so 497 and "497" compare equal.
  const teamOf = (call: { url: string; data?: Record<string, unknown> }) => String(call.data?.team_id ?? /team_id=(\d+)/.exec(call.url)?.[1])

  test.each([
    ['with another team reloads branding and splash ad for it', 498, ['497', '498']],
    ['with the same team loads nothing again', 497, ['497']],
  ])('%s', async (_, teamId, teams) => {
    const launcher = createLauncher()
    // The watcher is in place before the run, as in `useAppLaunch`. During the run it does nothing
    // until the team step has begun; after that it compares the store's team with the one last
    // asked for.
    const stop = launcher.watchConfigurationRow()
    await launcher.onUpdateChange({})
    const store = useGlobalStore()
    // Both setters run before the watcher's queued callback, so the callback already reads the new
    // team id. For 498 it differs from the branded 497 and both loaders start; for 497 the
    // callback returns early.
    store.setUserAppConfig({ app_id: 'MVR_APP_497', team_id: teamId })
    store.setTeamId(teamId)
    // Gives the queued callback and the requests it starts, which nobody awaits, time to reach the
    // backend.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(backend.callsTo(TEAM_PATHS.getTeamOem).map(teamOf)).toEqual(teams)
    expect(backend.callsTo(TEAM_PATHS.getTeamAd).map(teamOf)).toEqual(teams)
    stop()
  })
})

describe('the native tab bar at start', () => {
  test.each<[string, Answer]>([
    ['an error status', status(500)],
    ['a malformed answer', malformed],
    ['a refusal', code(101, null, '品牌信息获取失败')],
    ['code 108', code(108)],
    ['code 109', code(109)],
  ])('comes back with the manifest\'s tabs when the branding fails with %s', async (_, answer) => {
    backend.answers[TEAM_PATHS.getTeamOem] = answer
    const launcher = createLauncher()
    launcher.onLaunch({ query: {} })
    // Checked without an await: `onLaunch` hides the bar synchronously, before the branding can
    // have answered.
    expect(nativeTabBar.hidden).toBe(true)
    await launcher.launched
    // The bar has to be back by the time the promise settles, or a page resuming on it would have
    // no tabs.
    expect(nativeTabBar.hidden).toBe(false)
    expect(useGlobalStore().tabBarList.map((tab) => tab.url)).toEqual(['/pages/index/index', '/pages/order/index', '/pages/myinfo/index'])
  })

  test('stays hidden when the branding gives a custom tab list', async () => {
    backend.answers[TEAM_PATHS.getTeamOem] = ok({
      team_name: '米沃拉·前海',
      user_bottom_tab_bar: JSON.stringify([{ url: '/pages/index/index' }, { url: '/pages/order/index' }]),
    })
    const launcher = createLauncher()
    launcher.onLaunch({ query: {} })
    await launcher.launched
    expect(nativeTabBar.hidden).toBe(true)
  })
})

describe('launch and first show', () => {
  test('a site build whose launch scene names a team loads that team once, without a site lookup', async () => {
    useGlobalStore().$patch({ siteId: 3, teamId: null, isSite: true })
    // The same object goes to `onLaunch` and `onShow`. The show names team 12 as well, but
    // `onShow` compares the options by identity with those of the launch and leaves the running
    // sequence alone; an equal copy would start a second one and a second login.
    const options = { path: '', query: { scene: encodeURIComponent('tid=12&mid=5') }, urlParams: {}, scene: 0, referrerInfo: {} }
    const launcher = createLauncher()
    launcher.onLaunch(options)
    // Hidden until the team's branding decides about it.
    expect(nativeTabBar.hidden).toBe(true)
    await launcher.onShow(options)
    await launcher.launched
    expect(backend.callsTo(LOGIN_PATHS.thirdPartyLogin)).toHaveLength(1)
    // The launch query is applied before the team step, so `loadTeam` already finds team "12" and
    // takes the team branch.
    expect(backend.paths()).not.toContain(SITE_PATHS.getSiteRecentTeam)
    expect(backend.callsTo(TEAM_PATHS.getTeamOem)[0]!.url).toContain('team_id=12')
    expect(useGlobalStore()).toMatchObject({ teamId: '12', isSite: false })
    expect(useGoodsStore().sceneOrigin).toEqual({ team_id: '12', merchant_id: '5' })
  })

  test('a later show whose query names another team of the site runs the sequence again', async () => {
    useGlobalStore().$patch({ siteId: 3, teamId: 12 })
    const launcher = createLauncher()
    launcher.onLaunch({ query: {} })
    await launcher.launched
    // A new options object, so this show does not count as the launch's own. Its `tid=14` makes
    // `onShow` start the whole sequence again, login included, which gives two login calls.
    await launcher.onShow({ query: { scene: encodeURIComponent('tid=14') } })
    // `onShow` starts that sequence without waiting for it, and the new team id is stored only
    // after the second login, so the test has to poll.
    await vi.waitFor(() => expect(useGlobalStore().teamId).toBe('14'))
    expect(backend.callsTo(LOGIN_PATHS.thirdPartyLogin)).toHaveLength(2)
  })

  test('a hide clears the launch scene and the splash state', async () => {
    const store = useGlobalStore()
    store.$patch({ querySceneId: '3', isOpenScreen: true })
    // No launch or show came before, so the clock has no stay to report and the hide only resets
    // the store.
    await createLauncher().onHide()
    expect(store).toMatchObject({ querySceneId: '', isOpenScreen: null })
  })
})
