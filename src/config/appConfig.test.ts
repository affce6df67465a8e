/*
 * Follows an app's configuration row from its source to its effects: building the table, checking
 * a remote row, applying it to the store and offering a package update. Fakes stand in for the
 * request, UI, download and system facilities, and a fresh store is set up before each test. The
 * device must be set before a row is applied, because `applyAppConfig` reads the system
 * information when it is called. Update offers and remote reads finish asynchronously, so tests
 * wait before looking at dialogs or downloads.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetDownloadFacility, setDownloadFacility } from '@/platform/download'
import { createFakeDownload, type FakeDownload } from '@/platform/download.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { setSystemFacility, type SystemInfo } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { AppConfigRow } from '@/store/types'
import {
  applyAppConfig,
  builtInAppConfigTable,
  clientUserAgent,
  fetchRemoteAppConfig,
  remoteRowFor,
  startAppConfig,
  type AppConfigSettings,
} from './appConfig'
import { settings as build } from './settings'
import { packageUrl } from './update'

const APP = 'MVR_APP_T'
/**
 * The five hosts all differ, so an expected host shows which setting it came from. Version code
 * 109 is the baseline for the update cases: 110 is newer, 109 is not.
 */
const settings: AppConfigSettings = {
  appId: APP,
  secondAppId: 'MVR_APP_2',
  apiHost: 'api.example.com',
  staticHost: 'static-1.example.com',
  productStaticHost: 'static-2.example.com',
  bucketStaticHost: 'static-3.example.com',
  updateHost: 'update.example.com',
  version: '1.0.9',
  versionCode: 109,
}
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; K) AppleWebKit/537.36 Mobile Safari/537.36'

let http: FakeRequest
let ui: FakeUi
let download: FakeDownload

/**
 * The installed version code is 109 unless overridden, the same as in the default remote row, so a
 * test gets an update offer only by raising the row's code on an Android device.
 */
function device(overrides: Partial<SystemInfo> = {}) {
  setSystemFacility(createFakeSystem({ appId: APP, version: '1.0.9', versionCode: 109, ...overrides }))
}
const android = () => device({ osName: 'android', userAgent: ANDROID_UA })

/**
 * These hosts differ from those in `settings`, which lets a test tell a remote row's hosts from
 * the built-in ones. The parameter changes only the request host.
 */
const hosts = (request_domain = 'api-2.example.com') => ({
  request_domain,
  upload_domain: 'up-2.example.com',
  static_domain: 'img-2.example.com',
  update_domain: 'update-2.example.com',
})
/**
 * `fields` is spread last and shallowly: a given `domain_config` replaces the whole record, and an
 * explicit `undefined` blanks a field.
 */
const remoteRow = (fields: Partial<AppConfigRow> = {}): AppConfigRow => ({
  app_id: APP,
  team_id: 12,
  site_id: 0,
  host: '',
  domain_config: hosts(),
  version: '1.1.0',
  versionbuildnum: 109,
  ...fields,
})
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have moved on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeRequest()
  ui = createFakeUi()
  download = createFakeDownload()
  setRequestFacility(http)
  setUiFacility(ui)
  setDownloadFacility(download)
  device()
})
afterEach(resetDownloadFacility)

describe('built-in table', () => {
  test('holds this build\'s row (team 497) and the second row (team 1), every host from the settings', () => {
    const table = builtInAppConfigTable(settings)
    const domain_config = {
      request_domain: 'api.example.com',
      upload_domain: 'api.example.com',
      static_domain: 'static-1.example.com',
      update_domain: 'update.example.com',
    }
    const row = { site_id: 0, host: '', domain_config, version: '1.0.9', versionbuildnum: 109 }
    expect(table).toEqual({
      MVR_APP_T: { app_id: APP, team_id: 497, ...row },
      MVR_APP_2: { app_id: 'MVR_APP_2', team_id: 1, ...row },
    })
  })

  test('a development build posing as the second app id gets the second row', () => {
    // Both rows now have the key 'MVR_APP_2'. In an object literal the later entry wins, so team 1
    // replaces team 497 and one key is left.
    const table = builtInAppConfigTable({ ...settings, appId: 'MVR_APP_2' })
    expect(Object.keys(table)).toEqual(['MVR_APP_2'])
    expect(table.MVR_APP_2!.team_id).toBe(1)
  })

  test('applying it sets the build identity; the package\'s own version code never offers an update', () => {
    // An offer needs Android and an installed code below the row's. Here both are 109, and 109 <
    // 109 is false, so the platform condition is met and the code alone rules the offer out.
    android()
    applyAppConfig(builtInAppConfigTable(settings))
    const store = useGlobalStore()
    expect(store.$state).toMatchObject({
      appId: APP,
      teamId: 497,
      siteId: null,
      host: '',
      debug: false,
      appBuildVersion: '1.0.9',
      auditGuid: '',
      envType: 0,
      staticImgUrl: 'static-1.example.com',
      uploadUrl: 'api.example.com',
      requestUrl: 'api.example.com',
    })
    expect(store.userAppConfig).toEqual(builtInAppConfigTable(settings)[APP])
    expect(ui.calls).toEqual([])
  })

  test('a table without this app id stops the start', () => {
    device({ appId: 'UNKNOWN' })
    expect(() => applyAppConfig(builtInAppConfigTable(settings))).toThrow(/UNKNOWN/)
  })
})

describe('client user agent', () => {
  // Any `osName` other than 'android' takes the iOS mark, which is why harmonyos shares it.
  test.each([
    ['android', `${ANDROID_UA} /APPKX_USER_ANDROID/1.0.9/${APP}`],
    ['ios', `UA /APPKX_USER_IOS/1.0.9/${APP}`],
    ['harmonyos', `UA /APPKX_USER_IOS/1.0.9/${APP}`],
  ])('on %s', (osName, expected) => {
    const userAgent = osName === 'android' ? ANDROID_UA : 'UA'
    expect(clientUserAgent({ userAgent, osName, version: '1.0.9', appId: APP })).toBe(expected)
  })

  test('names the platform app id, not the row\'s', () => {
    device({ userAgent: 'UA' })
    // The row is looked up by the platform app id, but its own `app_id` is what goes into the
    // store. The user agent is built from the system information and so ignores the row's id.
    applyAppConfig({ [APP]: remoteRow({ app_id: 'ROW_ID' }) })
    const store = useGlobalStore()
    expect([store.appId, store.ua]).toEqual(['ROW_ID', `UA /APPKX_USER_IOS/1.0.9/${APP}`])
  })
})

describe('applying a row', () => {
  test.each<[string, Partial<AppConfigRow>, Record<string, unknown>]>([
    ['a site row', { team_id: 0, site_id: 12 }, { teamId: null, siteId: 12 }],
    ['decimal texts', { team_id: '7' as unknown as number, site_id: '0' as unknown as number }, { teamId: 7, siteId: null }],
    ['no domain_config', { domain_config: undefined }, { domain_config: '', staticImgUrl: build.staticHost, uploadUrl: build.apiHost }],
    ['a debug flag', { debug: true }, { debug: true }],
    ['a debug text that is not a plain yes', { debug: 'no' as unknown as boolean }, { debug: false }],
  ])('%s', (_, fields, expected) => {
    // Starting from team 497 makes the site-row case meaningful: `teamId: null` then shows that
    // the earlier team was cleared, not that none had been set. An id of 0 or '0' is stored as
    // null.
    applyAppConfig(builtInAppConfigTable(settings))
    applyAppConfig({ [APP]: remoteRow(fields) }, 'static-2.example.com')
    // Without a `domain_config` the store holds an empty text and falls back to the hosts of the
    // real build settings, which is why that case expects values from `build` and not from the
    // local `settings`.
    expect(useGlobalStore().$state).toMatchObject(expected)
  })

  test('a late site row keeps the team settled meanwhile, and applies everything else', () => {
    applyAppConfig({ [APP]: remoteRow({ team_id: 0, site_id: 12, domain_config: hosts('api-1.example.com') }) })
    const store = useGlobalStore()
    // A team is kept only when the incoming row has a site but no team and `isSite` is false.
    // These two calls create that state, so the second row leaves team 31 alone while its site,
    // web host and request host still go in.
    store.setTeamId(31)
    store.setIsSite(false)
    applyAppConfig({ [APP]: remoteRow({ team_id: 0, site_id: 12, host: 'web.example.com' }) }, 'static-1.example.com')
    expect(store.$state).toMatchObject({ teamId: 31, isSite: false, siteId: 12, host: 'web.example.com', requestUrl: 'api-2.example.com' })
  })

  test('a site row before any team is settled leaves the build without a team', () => {
    applyAppConfig(builtInAppConfigTable(settings))
    // Nothing has set `isSite` to false here, so the built-in team 497 does not count as settled
    // and the site row clears it.
    applyAppConfig({ [APP]: remoteRow({ team_id: 0, site_id: 12 }) })
    expect(useGlobalStore().teamId).toBeNull()
  })
})

describe('update offer', () => {
  // The row's code is first turned into a whole number: '110' becomes 110, and a missing code
  // becomes 0, which is never above 109. On iOS the codes are not compared at all.
  test.each<[string, () => void, Partial<AppConfigRow>, boolean]>([
    ['Android, newer code 110', android, { versionbuildnum: 110 }, true],
    ['Android, newer code as decimal text', android, { versionbuildnum: '110' as unknown as number }, true],
    ['Android, same code 109', android, { versionbuildnum: 109 }, false],
    ['Android, no code', android, { versionbuildnum: undefined }, false],
    ['iOS, newer code 110', () => device({ osName: 'ios' }), { versionbuildnum: 110 }, false],
  ])('%s: offered %s', async (_, setDevice, fields, offered) => {
    setDevice()
    applyAppConfig({ [APP]: remoteRow({ versionDesc: '修复问题', ...fields }) }, 'static-1.example.com')
    await flush()
    const modals = ui.calls.filter((c) => c.kind === 'modal')
    expect(modals).toEqual(offered ? [expect.objectContaining({ title: '发现新版本', content: '修复问题', confirmText: '立即下载更新', showCancel: true })] : [])
  })

  // The package address is built from host, app id and version. The row's `update_domain` comes
  // first and the origin host second. Encoding turns each slash of '../../x' into %2F, so a
  // version cannot climb out of the download folder.
  test.each<[string, Partial<AppConfigRow>, string | undefined, string]>([
    ['from the row\'s update host', {}, 'static-1.example.com', 'https://update-2.example.com/korvi_com/user_app/download/MVR_APP_T/1.1.0.apk'],
    ['from the static host the row came from when it names none', { domain_config: { request_domain: 'api-2.example.com' } }, 'static-2.example.com', 'https://static-2.example.com/korvi_com/user_app/download/MVR_APP_T/1.1.0.apk'],
    ['with its version encoded into one path segment', { version: '../../x' }, undefined, 'https://update-2.example.com/korvi_com/user_app/download/MVR_APP_T/..%2F..%2Fx.apk'],
  ])('confirming downloads the package %s, keeps it and opens it', async (_, fields, origin, url) => {
    android()
    applyAppConfig({ [APP]: remoteRow({ versionbuildnum: 110, ...fields }) }, origin)
    await flush()
    // The dialog opens only after the update module has loaded, hence the wait before the answer.
    // The wait after it lets the download steps run.
    ui.answerModal(true)
    await flush()
    // Each step feeds the next: the download yields the temporary path that is saved, and saving
    // yields the path that is opened.
    expect(download.calls).toEqual([
      { kind: 'download', url },
      { kind: 'save', tempFilePath: 'tmp://1' },
      { kind: 'openDocument', filePath: 'saved://1' },
    ])
  })

  test.each<[string, Partial<AppConfigRow>, string | undefined]>([
    ['no version', { version: undefined }, 'static-1.example.com'],
    ['an update host that is not a bare host', { domain_config: { update_domain: 'update.example.com/x?' } }, undefined],
    ['no update host and no origin', { domain_config: {} }, undefined],
  ])('a row with %s has no package to offer', async (_, fields, origin) => {
    // The address is checked directly first. The row is then applied with the newer code 110 on
    // Android, so the missing package address is the one thing that holds the dialog back.
    expect(packageUrl(remoteRow(fields), APP, origin)).toBeUndefined()
    android()
    applyAppConfig({ [APP]: remoteRow({ versionbuildnum: 110, ...fields }) }, origin)
    await flush()
    expect(ui.calls).toEqual([])
  })

  test.each([
    ['cancelling', false, 200, []],
    ['a download answering 404', true, 404, ['download']],
  ])('%s stops before anything is kept, silently', async (_, confirm, statusCode, steps) => {
    android()
    // The shared variable is reassigned together with the facility, so the assertion below reads
    // the calls of the fake that answers with this status.
    setDownloadFacility((download = createFakeDownload({ statusCode })))
    applyAppConfig({ [APP]: remoteRow({ versionbuildnum: 110 }) }, 'static-1.example.com')
    await flush()
    ui.answerModal(confirm)
    await flush()
    expect(download.calls.map((c) => c.kind)).toEqual(steps)
    expect(ui.calls.filter((c) => c.kind !== 'modal')).toEqual([])
  })
})

describe('remote rows', () => {
  // Takes loosely typed fields so that a case can pass values `AppConfigRow` forbids, as a parsed
  // file might contain them.
  const checked = (fields: Record<string, unknown>) => remoteRowFor({ [APP]: { ...remoteRow(), ...fields } }, APP)

  // Blank hosts and numbers are accepted because applying the row has a fallback for them. A port
  // is still part of a bare host.
  test.each<[string, Record<string, unknown>]>([
    ['a complete row', {}],
    ['a host with a port', { domain_config: hosts('127.0.0.1:8787') }],
    ['empty hosts', { host: '', domain_config: { request_domain: '', static_domain: '' } }],
    ['no domain_config', { domain_config: undefined }],
    ['decimal texts for the numbers', { team_id: '12', site_id: '0', versionbuildnum: '110' }],
    ['no numbers at all', { team_id: undefined, site_id: undefined, versionbuildnum: undefined }],
  ])('takes %s', (_, fields) => {
    expect(checked(fields)).toBeDefined()
  })

  // One bad field discards the whole row; nothing is repaired or partly applied. Numbers must be
  // whole and not negative, and texts must be digits alone, so '1.5' fails although it is numeric.
  test.each<[string, Record<string, unknown>]>([
    ['a scheme', { domain_config: hosts('https://api.example.com') }],
    ['a path', { domain_config: hosts('api.example.com/x') }],
    ['a query', { domain_config: hosts('api.example.com?x') }],
    ['a fragment', { domain_config: hosts('api.example.com#x') }],
    ['a user', { domain_config: hosts('me@api.example.com') }],
    ['white space', { domain_config: hosts('api.example .com') }],
    ['a backslash', { domain_config: hosts('evil.example\\api.example.com') }],
    ['a malformed host text', { host: 'http://web.example.com' }],
    ['a host that is not a text', { domain_config: { ...hosts(), update_domain: 5 } }],
    ['a domain_config that is not a record', { domain_config: 'api.example.com' }],
    ['a team that is a word', { team_id: 'twelve' }],
    ['a site with decimals', { site_id: '1.5' }],
    ['a negative team', { team_id: -1 }],
    ['a version code that is a record', { versionbuildnum: { n: 110 } }],
  ])('skips a row with %s', (_, fields) => {
    expect(checked(fields)).toBeUndefined()
  })

  test.each<[string, unknown]>([
    ['no key for this app id', { OTHER: remoteRow() }],
    ['a key inherited from the object prototype', JSON.parse('{}')],
    ['a row that is not a record', { [APP]: 'row' }],
    ['a list', [remoteRow()]],
    ['null', null],
  ])('finds no row in a file with %s', (_, body) => {
    expect(remoteRowFor(body, APP)).toBeUndefined()
    // Ordinary objects and arrays inherit a `constructor` property, so a plain lookup would find
    // something under that name. The row must be the body's own property.
    expect(remoteRowFor(body, 'constructor')).toBeUndefined()
  })
})

describe('fetching the remote file', () => {
  const FILE = '/korvi_com/user_app/oemConfigs.json'
  // Answers according to the host in the request address. A host that is not listed fails like one
  // marked 'fail', so a test names just the hosts that matter to it.
  function answers(byHost: Record<string, FakeAnswer | 'fail'>) {
    http.handle((request) => {
      const host = new URL(request.url).host
      const answer = byHost[host]
      return !answer || answer === 'fail' ? { fail: 'network' } : answer
    })
  }
  const askedHosts = () => http.calls.map((c) => new URL(c.url).host)

  // Runs after the outer set-up, which has already provided the store and device. Each fetch
  // therefore starts from team 497, and a changed team proves that a remote row was applied.
  beforeEach(() => applyAppConfig(builtInAppConfigTable(settings)))

  test('no host answers: the built-in row stays, with no message', async () => {
    answers({})
    await fetchRemoteAppConfig(settings)
    expect(askedHosts()).toEqual(['static-1.example.com', 'static-2.example.com', 'static-3.example.com'])
    expect(useGlobalStore().teamId).toBe(497)
    expect(ui.calls).toEqual([])
  })

  test('the first host lacks this app id, the second has it: the third is not asked', async () => {
    android()
    // This row names no `update_domain`, so the expected package address shows that the host the
    // row was read from, static-2, is handed on as the download host.
    answers({
      'static-1.example.com': { data: { OTHER: remoteRow() } },
      'static-2.example.com': { data: { [APP]: remoteRow({ versionbuildnum: 110, domain_config: { request_domain: 'api-2.example.com' } }) } },
    })
    await fetchRemoteAppConfig(settings)
    expect(askedHosts()).toEqual(['static-1.example.com', 'static-2.example.com'])
    expect(useGlobalStore().$state).toMatchObject({ teamId: 12, requestUrl: 'api-2.example.com' })
    // The update offer loads before it asks.
    await vi.dynamicImportSettled()
    await flush()
    ui.answerModal(true)
    await flush()
    expect(download.calls[0]).toEqual({ kind: 'download', url: 'https://static-2.example.com/korvi_com/user_app/download/MVR_APP_T/1.1.0.apk' })
  })

  test.each<[string, FakeAnswer]>([
    ['a malformed row', { data: { [APP]: remoteRow({ domain_config: hosts('evil.example.com/') }) } }],
    ['a body that is not JSON', { data: '<html>' }],
    ['a body in JSON text', { data: JSON.stringify({ OTHER: remoteRow() }) }],
  ])('%s on the first host moves on to the next', async (_, first) => {
    // Each first answer fails at a different stage: the trailing slash fails the host check,
    // '<html>' fails JSON parsing, and the JSON text parses but has no row for this app id.
    answers({ 'static-1.example.com': first, 'static-2.example.com': { statusCode: 404, data: { [APP]: remoteRow({ team_id: 2 }) } } })
    await fetchRemoteAppConfig(settings)
    // The status is not looked at: a usable row is a usable row.
    expect(askedHosts()).toEqual(['static-1.example.com', 'static-2.example.com'])
    expect(useGlobalStore().teamId).toBe(2)
  })

  test('reads the file by a plain GET, without the app\'s headers or data', async () => {
    answers({ 'static-1.example.com': { data: { [APP]: remoteRow() } } })
    await fetchRemoteAppConfig(settings)
    // `fetchRemoteAppConfig` passes just the address and the method; the empty header and the
    // 60000 timeout are filled in by the request layer.
    expect(http.calls).toEqual([expect.objectContaining({ url: `https://static-1.example.com${FILE}`, method: 'GET', header: {}, data: undefined, timeout: 60000 })])
  })

  test('a later row replaces team, hosts and raw row of the one before', async () => {
    // With team 0 and site 9 the stored team becomes null, so nothing of the built-in 497 lingers.
    // The row itself is also stored whole.
    const row = remoteRow({ team_id: 0, site_id: 9, domain_config: hosts('api-9.example.com') })
    answers({ 'static-1.example.com': { data: { [APP]: row } } })
    await fetchRemoteAppConfig(settings)
    const store = useGlobalStore()
    expect(store.$state).toMatchObject({ teamId: null, siteId: 9, requestUrl: 'api-9.example.com', uploadUrl: 'up-2.example.com' })
    expect(store.userAppConfig).toEqual(row)
  })
})

test('start-up applies the built-in row at once and the remote row whenever it arrives', async () => {
  let answer: (value: FakeAnswer) => void = () => {}
  // Keeps the request open and hands its resolver to `answer`, so the test decides when the remote
  // file arrives.
  http.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
  startAppConfig(settings)
  const store = useGlobalStore()
  // Read without any waiting: the built-in row has to be in the store by the time `startAppConfig`
  // returns, while the request is still open.
  expect(store.teamId).toBe(497)
  expect(http.calls).toHaveLength(1)
  // Gives the handler time to run. Before that, `answer` is still the empty function and calling
  // it would leave the request pending.
  await flush()
  answer({ data: { [APP]: remoteRow({ team_id: 3 }) } })
  // `startAppConfig` returns no promise to await, so the store is polled until team 3 replaces
  // 497.
  await vi.waitFor(() => expect(store.teamId).toBe(3))
})
