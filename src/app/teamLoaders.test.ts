/*
 * Runs the team loaders against scripted answers, so that refusals, malformed fields and
 * overlapping requests can be produced at will. A test puts a handler for an API path into the
 * shared `answers`, calls a loader, and then reads the outcome from the global store, storage, the
 * recorded requests and the fake UI's calls. The setup before each test renews the store and the
 * fakes and selects team 497, so a test states only what differs from that. Some loaders resolve
 * while work they started is still running; those tests wait with `settle` before checking.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { SITE_PATHS } from '@/api/site'
import { TEAM_PATHS } from '@/api/team'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok, refused } from '@/test/api-answers'
import {
  appObject,
  getSiteId,
  getTeamAd,
  getTeamConfig,
  getTeamLegWork,
  getTeamShareConfig,
  setLastAddress,
  type TeamLoaderContext,
} from './teamLoaders'

let http: FakeRequest
let ui: FakeUi
/**
 * The fake request is built around this object while it is still empty, so tests must add handlers
 * to it; assigning a new object inside a test would leave the fake with the old one.
 */
let answers: Record<string, FakeHandler>

const callsTo = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
/**
 * Other UI calls, such as dialogs, are dropped and the toasts keep their order, so an empty list
 * means no toast was shown.
 */
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))
/**
 * A zero timeout fires after the pending promise callbacks, which lets work that a loader did not
 * await finish. It would hang while setTimeout is faked, unless the test advances the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The phone's position (already GCJ-02), or none. */
function phoneAt(position: { longitude: number; latitude: number } | null) {
  // "None" is a denied permission, not a granted one with empty coordinates.
  setLocationFacility(position ? createFakeLocation({ granted: { ...position, system: 'gcj02' } }) : createFakeLocation({ denied: true }))
}

/**
 * More than five decimals on purpose: the site lookup must send 113.93041,22.53329.
 */
const HERE = { longitude: 113.9304123, latitude: 22.5332912 }
const LAST_ADDRESS = { address: '深圳大学', tag: '113.9361,22.5329' }
/**
 * JSON text, unlike the last address, because the branding answer carries the team's place as a
 * string.
 */
const TEAM_PLACE = JSON.stringify({ address: '人民广场', tag: '121.4752,31.2328' })

beforeEach(() => {
  setActivePinia(createPinia())
  answers = {}
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi()
  setRequestFacility(http)
  setUiFacility(ui)
  phoneAt(HERE)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useGlobalStore().$patch({ teamId: 497, appId: 'MVR_APP_497', appBuildVersion: 109, auditGuid: '', envType: 0 })
  // This object lives in the module and not in the store, so a new Pinia does not clear it.
  appObject.shareInfo = {}
})

// Restoring the real timers here also covers a test that fails while setTimeout is faked.
afterEach(() => {
  resetLocationFacility()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('getTeamShareConfig', () => {
  test('asks with the build\'s fields in the path and stores the branding and the contact', async () => {
    // The answer has no title, so the title expected below is the team name taken in its place.
    answers[TEAM_PATHS.getTeamOem] = () => ok({ team_name: '米沃拉', team_contact_tel: '0755', user_get_tel_type: 2 })
    await getTeamShareConfig()
    // Empty and zero fields stay in the query: audit_guid is sent without a value and env_type as
    // 0.
    expect(http.calls[0]!.url).toMatch(/\/api\/user\.Team\/getTeamOem\?team_id=497&app_id=MVR_APP_497&applet_version=109&audit_guid=&env_type=0$/)
    const store = useGlobalStore()
    expect(store.teamOemConfig).toMatchObject({ team_name: '米沃拉', title: '米沃拉', user_get_tel_type: 2 })
    expect(store.ctmService).toEqual(['0755'])
    expect(appObject.shareInfo).toMatchObject({ team_name: '米沃拉' })
  })

  test('an unset team is sent as "null"', async () => {
    useGlobalStore().setTeamId(null)
    answers[TEAM_PATHS.getTeamOem] = () => refused()
    await getTeamShareConfig()
    expect(http.calls[0]!.url).toContain('getTeamOem?team_id=null&')
  })

  test.each([
    ['the answer\'s message', '团队不存在', '团队不存在'],
    ['the fixed text when it has none', '', '获取分享配置失败'],
  ])('a refused branding shows %s and changes nothing', async (_, message, shown) => {
    answers[TEAM_PATHS.getTeamOem] = () => refused(message)
    await getTeamShareConfig()
    expect(toasts()).toEqual([shown])
    expect(useGlobalStore().teamOemConfig).toBeNull()
  })

  test('through a page: the page\'s team, toast and place for the answer', async () => {
    const shown: string[] = []
    const page: TeamLoaderContext = { teamId: 498, toast: (title) => shown.push(title) }
    // Answers only a request for team 498. The store still holds 497, so a loader that ignored the
    // page's team would be refused.
    answers[TEAM_PATHS.getTeamOem] = (request) => (request.url.includes('team_id=498&') ? ok({ team_name: '上海' }) : refused('wrong team'))
    await getTeamShareConfig(page)
    // The page receives the share info in place of appObject, yet the branding still goes to the
    // global store.
    expect(page.shareInfo).toMatchObject({ team_name: '上海' })
    expect(appObject.shareInfo).toEqual({})
    expect(useGlobalStore().teamOemConfig?.team_name).toBe('上海')

    answers[TEAM_PATHS.getTeamOem] = () => refused('')
    await getTeamShareConfig(page)
    expect(shown).toEqual(['获取分享配置失败'])
    expect(toasts()).toEqual([])
  })

  test('the city-reset bit resets the city three seconds later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The reset bit is combined with two lower bits, giving 4194307, so the loader has to test the
    // bit and not compare the whole number.
    answers[TEAM_PATHS.getTeamOem] = () => ok({ function_module: 4194304 | 3 })
    await getTeamShareConfig()
    const store = useGlobalStore()
    // Set after the loader has returned, so the city is there to be overwritten: it survives 2999
    // ms and is gone at 3000 ms.
    store.setCity({ name: '深圳市', code: '440305', desc: '科技园' })
    vi.advanceTimersByTime(2999)
    expect(store.cityName).toBe('深圳市')
    vi.advanceTimersByTime(1)
    expect([store.cityName, store.cityDesc, store.cityCode]).toEqual(['重新定位', '添加地址', ''])
  })

  // Flattens the place fields of the store; the rows compare with toMatchObject, so a key left out
  // of a row is not checked.
  const place = () => {
    const store = useGlobalStore()
    return { city: store.cityName, desc: store.cityDesc, latlng: store.latlng, tips: store.addressTips }
  }

  // The columns are the location type, the phone's position, whether a last address is stored, and
  // the expected place. Type 2 applies a place only without a position, the last address before
  // the team's own; type 1 prefers the last address even with one. Coordinates become text with
  // five decimals, so 121.4752 is stored as "121.47520". The tip appears only in the rows without
  // a position.
  test.each([
    ['type 2, no position, no last address: the team\'s place', 2, null, false, { city: '人民广场', desc: '人民广场', latlng: { longitude: '121.47520', latitude: '31.23280' }, tips: true }],
    ['type 2, no position, a last address: the last address', 2, null, true, { city: '深圳大学', latlng: { longitude: '113.93610', latitude: '22.53290' }, tips: true }],
    ['type 2 with a position: nothing applied', 2, HERE, true, { city: '定位中', latlng: null, tips: false }],
    ['type 1 with a position and a last address: the last address wins', 1, HERE, true, { city: '深圳大学', latlng: { longitude: '113.93610', latitude: '22.53290' }, tips: false }],
    ['type 1, no position, a last address: the last address and the tip', 1, null, true, { city: '深圳大学', tips: true }],
  ])('%s', async (_, locationType, position, withLastAddress, expected) => {
    phoneAt(position)
    if (withLastAddress) setStorage('lastAddress', LAST_ADDRESS)
    answers[TEAM_PATHS.getTeamOem] = () => ok({ user_get_location_type: locationType, user_get_location_config: TEAM_PLACE })
    await getTeamShareConfig()
    // The place may be applied after the loader has resolved.
    await settle()
    expect(place()).toMatchObject(expected)
    expect(ui.openModals).toEqual([])
  })

  test('type 1 with neither position nor last address offers the manual choice without holding the loader', async () => {
    phoneAt(null)
    answers[TEAM_PATHS.getTeamOem] = () => ok({ user_get_location_type: 1 })
    await getTeamShareConfig()
    // The dialog is still unanswered at this point, so a loader that waited for the answer would
    // never have reached this check.
    expect(ui.openModals).toEqual([
      expect.objectContaining({ title: '提示', content: '定位失败，请检查系统定位权限或选择手动定位。', confirmText: '手动定位', cancelText: '重新定位' }),
    ])
    expect(useGlobalStore().addressTips).toBe(true)
    ui.answerModal(false)
  })

  test('a team build without a team loads the branding but applies no place', async () => {
    // With a team, the same type, denied position and last address would apply 深圳大学 and show the
    // tip, as the last row above does. Team 0 must stop that step while the branding still loads.
    useGlobalStore().setTeamId(0)
    phoneAt(null)
    setStorage('lastAddress', LAST_ADDRESS)
    answers[TEAM_PATHS.getTeamOem] = () => ok({ team_name: 'x', user_get_location_type: 1 })
    await getTeamShareConfig()
    await settle()
    expect(useGlobalStore().teamOemConfig?.team_name).toBe('x')
    expect(place()).toMatchObject({ city: '定位中', latlng: null, tips: false })
    expect(ui.openModals).toEqual([])
  })
})

// 定位中 is the city name before any place is applied, so the first call must leave it alone. The
// stored address fills both name and description, and the city code ends up empty.
test('setLastAddress applies the stored address, and nothing without one', async () => {
  await setLastAddress()
  expect(useGlobalStore().cityName).toBe('定位中')
  setStorage('lastAddress', LAST_ADDRESS)
  await setLastAddress()
  expect(useGlobalStore()).toMatchObject({ cityName: '深圳大学', cityDesc: '深圳大学', cityCode: '' })
})

describe('getTeamAd', () => {
  test('parses the pictures and the link, keeps the ad in storage and opens it', async () => {
    answers[TEAM_PATHS.getTeamAd] = () => ok({ image: '[{"path":"/s.png"}]', link: '{"state":1,"url":"/p"}', display_time: 5 })
    await getTeamAd()
    const store = useGlobalStore()
    // The raw `image` text stays beside the parsed `images`, while `link` is replaced by its
    // parsed object.
    expect(store.splashs).toEqual({ image: '[{"path":"/s.png"}]', images: [{ path: '/s.png' }], link: { state: 1, url: '/p' }, display_time: 5 })
    expect(getStorage('splash')).toEqual(store.splashs)
    expect(store.isOpenScreen).toBe(true)
    expect(callsTo(TEAM_PATHS.getTeamAd)[0]!.data).toEqual({ team_id: 497 })
  })

  // The text "null" is valid JSON but no list, so it must become an empty array. A missing or
  // empty link becomes the empty text and is not parsed, which would throw.
  test.each([
    ['no pictures and no link', { image: null, link: '' }, { images: [], link: '' }],
    ['pictures that parse to nothing', { image: 'null' }, { images: [], link: '' }],
  ])('%s give an ad without them', async (_, fields, expected) => {
    answers[TEAM_PATHS.getTeamAd] = () => ok(fields)
    await getTeamAd()
    expect(useGlobalStore().splashs).toMatchObject(expected)
  })

  test('a team without an ad leaves the splash closed', async () => {
    answers[TEAM_PATHS.getTeamAd] = () => refused('暂无开屏广告')
    await getTeamAd()
    expect(useGlobalStore().isOpenScreen).toBe(false)
    expect(toasts()).toEqual([])
  })

  test.each([
    ['an image', 'image', { image: '[oops' }],
    ['a link', 'link', { image: '[]', link: 'oops' }],
  ])('%s that is not JSON text fails the loader', async (_, field, fields) => {
    // The link row has a valid empty image list, so its failure can only come from the link; the
    // error must name the field at fault.
    answers[TEAM_PATHS.getTeamAd] = () => ok(fields)
    await expect(getTeamAd()).rejects.toThrow(field)
    // Not false, which is what a team without an ad gets: the loader failed before it decided
    // either way.
    expect(useGlobalStore().isOpenScreen).toBe('reset')
  })
})

describe('settings and errands configuration', () => {
  test('store the team\'s settings, errands configuration, preset-address switch and home template', async () => {
    // The empty exchange-rate text is replaced by the default rate 1 in CNY, and the switch sent
    // as "1" becomes true.
    answers[TEAM_PATHS.getTeamConfig] = () => ok({ user_sign_switch: 1, goods_exchange_rate_config: '' })
    answers[TEAM_PATHS.getTeamLegWork] = () => ok({ preset_address_switch: '1', home_template: 2, bottom_slide: [] })
    await getTeamConfig()
    await getTeamLegWork()
    const store = useGlobalStore()
    expect(store.teamConfig).toMatchObject({ user_sign_switch: 1, goods_exchange_rate_config: { rate: 1, unit: 'CNY', price: '1' } })
    expect(store.userSignSwitch).toBe(1)
    expect(store).toMatchObject({ presetAddressSwitch: true, homeTemplate: 2, teamLegWork: { home_template: 2 } })
  })

  // Unlike a refused branding, these refusals show no toast, even though the answers carry a
  // message.
  test('refused answers change nothing and say nothing', async () => {
    answers[TEAM_PATHS.getTeamConfig] = () => refused('x')
    answers[TEAM_PATHS.getTeamLegWork] = () => refused('y')
    await getTeamConfig()
    await getTeamLegWork()
    expect(useGlobalStore()).toMatchObject({ teamConfig: {}, teamLegWork: {}, homeTemplate: 1 })
    expect(toasts()).toEqual([])
  })

  test('drops a stale team record when a newer request exists', async () => {
    // The promise executor runs at once, so the function is set before it is used; the "!" tells
    // TypeScript what it cannot see.
    let releaseOlder!: (outcome: FakeOutcome) => void
    const older = new Promise<FakeOutcome>((resolve) => (releaseOlder = resolve))
    answers[TEAM_PATHS.getTeamConfig] = (request) => (request.data?.team_id === 497 ? older : ok({ team_delivery_name: 'new' }))
    const first = getTeamConfig()
    // The first call has to start before this change, because the handler holds back only the
    // request for team 497. Its answer is then released after team 498's has been stored, and must
    // not replace it.
    useGlobalStore().setTeamId(498)
    await getTeamConfig()
    releaseOlder(ok({ team_delivery_name: 'old' }))
    await first
    expect(useGlobalStore().teamConfig.team_delivery_name).toBe('new')
  })
})

describe('getSiteId', () => {
  // Runs after the file's own setup and so overrides team 497 with a site that has no team yet.
  beforeEach(() => {
    useGlobalStore().$patch({ teamId: null, siteId: 3 })
  })

  test('a found team becomes the team and its loaders start', async () => {
    answers[SITE_PATHS.getSiteRecentTeam] = () => ok({ team_id: 498 })
    // Refusing all four keeps their answers out of the store, so the checks below see only what
    // the lookup itself changed.
    for (const path of [TEAM_PATHS.getTeamOem, TEAM_PATHS.getTeamAd, TEAM_PATHS.getTeamConfig, TEAM_PATHS.getTeamLegWork]) answers[path] = () => refused()
    await expect(getSiteId()).resolves.toBe(498)
    expect(http.calls[0]!.url).toMatch(/getSiteRecentTeam\?user_tag=113\.93041%2C22\.53329&site_id=3$/)
    const store = useGlobalStore()
    expect(store).toMatchObject({ teamId: 498, isSite: false, isSiteStatus: false })
    await settle()
    // The first call is the lookup. The rest are sorted because the order in which the four
    // loaders start is not part of the rule.
    expect(http.calls.map(apiPathOf).slice(1).sort()).toEqual(
      [TEAM_PATHS.getTeamAd, TEAM_PATHS.getTeamConfig, TEAM_PATHS.getTeamLegWork, TEAM_PATHS.getTeamOem].sort(),
    )
  })

  // A failed lookup resolves with 0 and does not reject. The toast shows the answer's message only
  // when the code is not success. A team id must be plain digits: "1e3" would pass a purely
  // numeric check, since Number gives 1000 for it.
  test.each([
    ['another code', refused(''), '您取消了当前应用获取定位权限,无法提供当前位置'],
    ['another code with a message', refused('站点不存在'), '站点不存在'],
    ['success without a team', ok({}), '您取消了当前应用获取定位权限,无法提供当前位置'],
    // The backend's success message is no failure text.
    ['success with its message but without a team', { data: { code: 100, message: '操作成功', data: {} } }, '您取消了当前应用获取定位权限,无法提供当前位置'],
    ['success with a team id that is not a whole number', ok({ team_id: '1.5' }), '您取消了当前应用获取定位权限,无法提供当前位置'],
    ['success with a team id in exponent form', ok({ team_id: '1e3' }), '您取消了当前应用获取定位权限,无法提供当前位置'],
  ])('%s: the toast, isSiteStatus true, no team, and 0', async (_, answer, shown) => {
    answers[SITE_PATHS.getSiteRecentTeam] = () => answer as FakeOutcome
    await expect(getSiteId()).resolves.toBe(0)
    expect(toasts()).toEqual([shown])
    expect(useGlobalStore()).toMatchObject({ teamId: null, isSite: true, isSiteStatus: true })
  })

  test('drops a stale answer when a newer lookup exists: the latest request wins', async () => {
    for (const path of [TEAM_PATHS.getTeamOem, TEAM_PATHS.getTeamAd, TEAM_PATHS.getTeamConfig, TEAM_PATHS.getTeamLegWork]) answers[path] = () => refused()
    let releaseOlder!: (outcome: FakeOutcome) => void
    const older = new Promise<FakeOutcome>((resolve) => (releaseOlder = resolve))
    let calls = 0
    // Both lookups send the same site, so the handler tells them apart by count: the first is held
    // back, the second gets team 499 at once.
    answers[SITE_PATHS.getSiteRecentTeam] = () => (++calls === 1 ? older : ok({ team_id: 499 }))
    const first = getSiteId()
    await expect(getSiteId()).resolves.toBe(499)
    releaseOlder(ok({ team_id: 498 }))
    // A superseded lookup also resolves with 0, but unlike a failed one it leaves the store alone
    // and shows no failure text.
    await expect(first).resolves.toBe(0)
    expect(useGlobalStore()).toMatchObject({ teamId: 499, isSite: false, isSiteStatus: false })
    // Looks for this one text and not for an empty list, because the refused branding loader may
    // show a toast of its own.
    expect(toasts()).not.toContain('您取消了当前应用获取定位权限,无法提供当前位置')
  })
})
