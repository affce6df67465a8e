/*
 * Drives the global store through its setters and checks the state, the stored texts and the calls
 * that leave the store. The tab-bar functions, the page stack and the host settings are replaced
 * by module mocks, and storage by an in-memory fake, so the outside effects can be read back
 * directly. Each test gets a new Pinia and a new fake storage, and builds its store with its first
 * `useGlobalStore()` call. Anything the store should find at creation must therefore be put in
 * storage before that call, while the page stack only matters by the time a setter runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { on, resetEvents } from '@/platform/events'
import { hideNativeTabBar, showNativeTabBar } from '@/platform/router/app-shell'
import { resetStorageFacility, setStorageFacility } from '@/platform/storage'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { useGlobalStore } from './global'
import { STORAGE_KEYS } from './keys'
import type { BuildIdentity, TabBarEntry, UserInfo } from './types'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories refer to is hoisted with
 * them. The array sits inside an object so that a test can assign a new `stack` and the mock still
 * sees it.
 */
const shell = vi.hoisted(() => ({ stack: [] as { route: string; query: Record<string, string> }[] }))

vi.mock('@/platform/router/app-shell', () => ({
  // Reads `shell.stack` at call time and hands out a copy, so a caller that changes the returned
  // array leaves the test's own stack as it was.
  pageStack: () => [...shell.stack],
  hideNativeTabBar: vi.fn(),
  showNativeTabBar: vi.fn(),
}))

// The static and API hosts differ so that an assertion shows which fallback was taken; upload and
// request both fall back to the API host.
vi.mock('@/config/settings', () => ({
  settings: { staticHost: 'static.default.test', apiHost: 'api.default.test' },
}))

let storage: FakeStorage

// Storage has to be in place before a store exists, because building the state reads the cached
// user. The new Pinia is what makes the next `useGlobalStore()` build that state again instead of
// returning the previous test's store.
beforeEach(() => {
  storage = createFakeStorage()
  setStorageFacility(storage)
  setActivePinia(createPinia())
  shell.stack = [{ route: 'pages/index/index', query: {} }]
})

// Listeners added with `on` and the call counts of the mocked tab-bar functions live at module
// level and would otherwise carry over into the next test. Restoring also gives `console` its real
// methods back after a spy.
afterEach(() => {
  resetStorageFacility()
  resetEvents()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/**
 * A missing key gives undefined rather than a parse error, which keeps "not stored" apart from a
 * stored JSON null.
 */
const stored = (key: string) => {
  const text = storage.texts.get(key)
  return text === undefined ? undefined : JSON.parse(text)
}

const tab = (url: string, text = 'x'): TabBarEntry => ({ url, icon_path: '/i.png', selected_icon_path: '/s.png', text })
/**
 * The order counts: the same three pages in another order make a custom tab bar.
 */
const DEFAULT_URLS = ['/pages/index/index', '/pages/order/index', '/pages/myinfo/index']

const user: UserInfo = {
  nickName: '小王',
  avatarUrl: '/a.png',
  tel: '13800000000',
  uid: 7,
  teamId: 497,
  sex: '男',
  cabinet_role: 0,
  follow_wechat_info: 0,
  open_id: 'oid-1',
}

describe('creation', () => {
  test('takes the user cached by an earlier run', () => {
    // Written before the store is created; a text stored after the first `useGlobalStore()` call
    // would not reach `userInfo`.
    storage.texts.set(STORAGE_KEYS.userInfo, JSON.stringify(user))
    expect(useGlobalStore().userInfo).toEqual(user)
  })

  // The second text is valid JSON but parses to a string, so it fails the record check; the third
  // cannot be parsed at all. Both end as an empty text and neither may make store creation throw.
  test.each([
    ['nothing stored', undefined],
    ['a stored text that is not a record', '"broken"'],
    ['stored text that is not JSON', '{oops'],
  ])('starts with an empty text for the user when %s', (_, text) => {
    if (text !== undefined) storage.texts.set(STORAGE_KEYS.userInfo, text)
    expect(useGlobalStore().userInfo).toBe('')
  })

  test('starts with the build-setting hosts and the three default tabs', () => {
    const store = useGlobalStore()
    expect([store.staticImgUrl, store.uploadUrl, store.requestUrl]).toEqual([
      'static.default.test',
      'api.default.test',
      'api.default.test',
    ])
    expect(store.tabBarList.map((t) => [t.url, t.text])).toEqual([
      ['/pages/index/index', '首页'],
      ['/pages/order/index', '订单'],
      ['/pages/myinfo/index', '我的'],
    ])
  })
})

describe('setTeamShareConfig', () => {
  // The backend sends the tab list as JSON text inside the answer, so the helper serialises the
  // entries the same way.
  const withTabs = (tabs: TabBarEntry[]) => ({ team_name: 'T', user_bottom_tab_bar: JSON.stringify(tabs) })

  // Only the number of pages and their order decide whether the bar is custom. Other icons and
  // texts on the three default pages keep the native bar, while two or four entries, or a swapped
  // pair, hide it.
  test.each([
    ['the three default tabs with other icons and texts', DEFAULT_URLS.map((u) => tab(u, '别的')), false],
    ['four entries', [...DEFAULT_URLS, '/pagesB/errands/index'].map((u) => tab(u)), true],
    ['two entries', DEFAULT_URLS.slice(0, 2).map((u) => tab(u)), true],
    ['the default pages in another order', [DEFAULT_URLS[1], DEFAULT_URLS[0], DEFAULT_URLS[2]].map((u) => tab(u)), true],
  ])('%s: custom tab bar %s', (_, tabs, custom) => {
    // The last entry is the page being shown. Its query is joined as it stands: `a` = 1 and `b` =
    // x%2F give `?a=1&b=x%2F`, with the percent sign not encoded a second time.
    shell.stack = [
      { route: 'pages/index/index', query: {} },
      { route: 'pagesB/takeOutFood/index', query: { a: '1', b: 'x%2F' } },
    ]
    const store = useGlobalStore()
    store.setTeamShareConfig(withTabs(tabs))

    expect(store.tabBarList).toEqual(tabs)
    expect(vi.mocked(hideNativeTabBar).mock.calls.length).toBe(custom ? 1 : 0)
    expect(vi.mocked(showNativeTabBar).mock.calls.length).toBe(custom ? 0 : 1)
    // With the native bar the shown page is not recorded, so the default stays on the index page
    // even though another page is on top.
    expect(store.activeTabUrlDefault).toBe(custom ? '/pagesB/takeOutFood/index?a=1&b=x%2F' : '/pages/index/index')
  })

  test('the current page without a query stands as the tab page by its path alone', () => {
    shell.stack = [{ route: 'pages/collection/index', query: {} }]
    const store = useGlobalStore()
    // A single default page is enough to get a custom bar, since the list no longer matches all
    // three defaults.
    store.setTeamShareConfig(withTabs([tab('/pages/index/index')]))
    expect(store.activeTabUrlDefault).toBe('/pages/collection/index')
  })

  // Hiding the native bar does not depend on an open page; only the change of
  // `activeTabUrlDefault` does, and an empty stack leaves it untouched.
  test('with no page open yet the tab page stays the default', () => {
    shell.stack = []
    const store = useGlobalStore()
    store.setTeamShareConfig(withTabs([tab('/pages/index/index')]))
    expect(vi.mocked(hideNativeTabBar)).toHaveBeenCalledOnce()
    expect(store.activeTabUrlDefault).toBe('/pages/index/index')
  })

  // Each of these texts ends as an empty tab list in the new branding, and an empty list never
  // replaces `tabBarList`.
  test.each([
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['no tab list', undefined],
    ['malformed JSON', '[{"url":'],
    ['JSON that is not a list', '{"url":"/x"}'],
  ])('a team with %s keeps the tab list and decision made before', (_, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const custom = [...DEFAULT_URLS, '/pages/address/index'].map((u) => tab(u))
    const store = useGlobalStore()
    store.setTeamShareConfig(withTabs(custom))
    // Forgets the calls made by the first commit, so the counts below belong to the second one
    // alone. Clearing leaves the silenced `console.error` in force.
    vi.clearAllMocks()

    store.setTeamShareConfig({ team_name: 'T2', user_bottom_tab_bar: text })

    expect(store.tabBarList).toEqual(custom)
    // The branding itself is replaced and holds an empty list, while the decision is taken again
    // on the kept four-entry list. That is why the native bar is hidden once more rather than
    // shown.
    expect(store.teamOemConfig?.user_bottom_tab_bar).toEqual([])
    expect(vi.mocked(hideNativeTabBar)).toHaveBeenCalledOnce()
    expect(vi.mocked(showNativeTabBar)).not.toHaveBeenCalled()
  })

  test('drops tab entries that are not records', () => {
    const store = useGlobalStore()
    store.setTeamShareConfig({ user_bottom_tab_bar: JSON.stringify([null, tab('/a'), 3]) })
    expect(store.tabBarList).toEqual([tab('/a')])
  })

  // The share title comes first, then the team name, then a fixed text. An empty share title
  // counts as missing, so the second row yields T.
  test.each([
    [{ share_title: 'S', team_name: 'T' }, 'S'],
    [{ share_title: '', team_name: 'T' }, 'T'],
    [{}, '首页'],
  ])('title of %o is %s', (answer, title) => {
    const store = useGlobalStore()
    store.setTeamShareConfig(answer)
    expect(store.teamOemConfig?.title).toBe(title)
  })

  // A given map replaces the default names whole instead of being merged into them: with keys 1
  // and 4 given, the default for key 2 is gone.
  test.each([
    ['missing', undefined, { '1': '跑腿', '2': '外卖' }],
    ['empty', '', { '1': '跑腿', '2': '外卖' }],
    ['malformed', '{"1":', { '1': '跑腿', '2': '外卖' }],
    ['given', '{"1":"帮我送","4":"同城"}', { '1': '帮我送', '4': '同城' }],
  ])('module names %s', (_, text, names) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useGlobalStore()
    store.setTeamShareConfig({ user_home_module_name: text })
    expect(store.teamOemConfig?.user_home_module_name).toEqual(names)
  })

  test('renames the answer fields and defaults the logo', () => {
    const store = useGlobalStore()
    store.setTeamShareConfig({
      team_name: 'T',
      user_agreement: '<p>协议</p>',
      user_manual_name: '指南',
      user_manual: 'm',
      share_desc: 'D',
      share_icon: '/i.png',
      user_bottom_font_color: '{"font_color":"#333","selected_font_color":"#f00"}',
      user_order_courier_module: '0',
      function_module: 3,
    })
    // Besides the renaming, values change type here: the colour text becomes an object and the
    // courier switch '0' becomes false, although '0' is a truthy string in JavaScript.
    // `function_module` passes through as the number 3.
    expect(store.teamOemConfig).toMatchObject({
      treaty: '<p>协议</p>',
      manualName: '指南',
      manual: 'm',
      desc: 'D',
      icon: '/i.png',
      logo: '/korvi_com/miniprogram/login_logo.png',
      user_bottom_font_color: { font_color: '#333', selected_font_color: '#f00' },
      user_order_courier_module: false,
      function_module: 3,
    })
    expect(store.teamOemConfig?.user_bottom_font_color).toBeDefined()
  })

  test('replaces the branding whole: a field the new answer lacks is gone', () => {
    const store = useGlobalStore()
    store.setTeamShareConfig({ team_photo: '/t.png', user_bottom_font_color: '{"font_color":"#333"}', user_grey_switch: 1 })
    // The second answer names none of the first one's optional fields, so anything left of them
    // would mean the two were merged.
    store.setTeamShareConfig({ team_name: 'T2' })
    expect(store.teamOemConfig).toMatchObject({ logo: '/korvi_com/miniprogram/login_logo.png', team_name: 'T2' })
    expect(store.teamOemConfig?.user_bottom_font_color).toBeUndefined()
    expect(store.teamOemConfig?.user_grey_switch).toBeUndefined()
  })
})

describe('setThird', () => {
  // The overrides are spread last, so an explicit undefined also wins and takes a field's value
  // away, which the user-agent test below relies on.
  const identity = (overrides: Partial<BuildIdentity> = {}): BuildIdentity => ({
    appId: 'APP',
    teamId: 497,
    siteId: null,
    host: '',
    domain_config: { request_domain: 'api.x.test', upload_domain: 'up.x.test', static_domain: 'img.x.test' },
    debug: false,
    appBuildVersion: '1.0.9',
    auditGuid: '',
    envType: 0,
    ua: 'UA /APPKX_USER_IOS/1.0.9/APP',
    ...overrides,
  })

  test('copies the identity and takes the hosts of the domain config', () => {
    const store = useGlobalStore()
    store.setThird(identity())
    expect(store).toMatchObject({
      appId: 'APP',
      teamId: 497,
      siteId: null,
      appBuildVersion: '1.0.9',
      ua: 'UA /APPKX_USER_IOS/1.0.9/APP',
      staticImgUrl: 'img.x.test',
      uploadUrl: 'up.x.test',
      requestUrl: 'api.x.test',
      domain_config: { request_domain: 'api.x.test' },
    })
  })

  // The hosts fall back one by one. A request host alone does not serve for uploads, which stay on
  // the API default, and a port such as `:8443` is kept as part of the host.
  test.each([
    ['an empty domain config', '', ['static.default.test', 'api.default.test', 'api.default.test']],
    ['a config without hosts', {}, ['static.default.test', 'api.default.test', 'api.default.test']],
    ['only a static host', { static_domain: 'img.x.test' }, ['img.x.test', 'api.default.test', 'api.default.test']],
    ['only a request host', { request_domain: 'api.x.test:8443' }, ['static.default.test', 'api.default.test', 'api.x.test:8443']],
  ] as const)('%s falls back per host to the built-in ones', (_, domainConfig, hosts) => {
    const store = useGlobalStore()
    store.setThird(identity({ domain_config: domainConfig }))
    expect([store.staticImgUrl, store.uploadUrl, store.requestUrl]).toEqual(hosts)
  })

  // A usable value is a bare host: a scheme, a path, a user part, a fragment or a space each make
  // it unusable, and the built-in host takes its place.
  test.each(['https://img.x.test', 'img.x.test/path', 'user@img.x.test', 'img.x.test#f', 'img x.test'])(
    'a malformed host %s is not used',
    (bad) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const store = useGlobalStore()
      store.setThird(identity({ domain_config: { static_domain: bad, request_domain: bad } }))
      expect(store.staticImgUrl).toBe('static.default.test')
      expect(store.requestUrl).toBe('api.default.test')
      // The HTTP client reads the config itself: it must not see the bad host either.
      expect(store.domain_config).toEqual({ static_domain: '', request_domain: '' })
    },
  )

  test('a record without a user agent empties it', () => {
    const store = useGlobalStore()
    store.setThird(identity())
    // The first commit leaves a user agent behind, so this one shows that a missing value clears
    // it instead of keeping the old one.
    store.setThird(identity({ ua: undefined }))
    expect(store.ua).toBe('')
  })

  test('keeps the precise location type unless the record names one', () => {
    const store = useGlobalStore()
    store.setThird(identity())
    expect(store.locationType).toBe(1)
    // The first record has no location type and leaves the initial 1 alone; only a record that
    // carries one changes it, here to 3.
    store.setThird(identity({ locationType: 3 }))
    expect(store.locationType).toBe(3)
  })
})

describe('setTeamConfig', () => {
  test('parses the two JSON texts in the caller record and copies the sign-in switch', () => {
    const answer: Record<string, unknown> = {
      merchant_sort_config: '{"is_closed":1,"is_business":3}',
      goods_exchange_rate_config: '{"rate":0.5,"unit":"USD","price":"2","sign":"$"}',
      goods_exchange_rate_switch: 1,
      user_sign_switch: 1,
      takeaway_tableware_switch: 1,
    }
    const store = useGlobalStore()
    store.setTeamConfig(answer)
    // The setter parses inside the object it was given, so the caller's own record now holds an
    // object where it had text.
    expect(answer.merchant_sort_config).toEqual({ is_closed: 1, is_business: 3 })
    // By now `answer` has been changed too, so spreading it alone would compare the exchange rate
    // with itself; writing that object out keeps the check real.
    expect(store.teamConfig).toEqual({
      ...answer,
      goods_exchange_rate_config: { rate: 0.5, unit: 'USD', price: '2', sign: '$' },
    })
    expect(store.userSignSwitch).toBe(1)
  })

  // JSON null parses without error but is no record, so it gets the defaults just like missing or
  // malformed text. The absent sign-in switch becomes 0.
  test.each([
    ['empty texts', ''],
    ['missing fields', undefined],
    ['malformed JSON', '{"rate":'],
    ['JSON null', 'null'],
  ])('%s give the default sort rule and exchange rate', (_, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useGlobalStore()
    store.setTeamConfig({ merchant_sort_config: text, goods_exchange_rate_config: text })
    expect(store.teamConfig.merchant_sort_config).toEqual({ is_closed: 3, is_business: 1 })
    expect(store.teamConfig.goods_exchange_rate_config).toEqual({ rate: 1, unit: 'CNY', price: '1' })
    expect(store.userSignSwitch).toBe(0)
  })

  // After the first commit the field is already an object, not text. The second pass has to accept
  // it as it is rather than fall back to the default sort rule.
  test('committing the same record again keeps its parsed settings', () => {
    const answer = { merchant_sort_config: '{"is_closed":1,"is_business":2}', goods_exchange_rate_config: '' }
    const store = useGlobalStore()
    store.setTeamConfig(answer)
    store.setTeamConfig(answer)
    expect(store.teamConfig.merchant_sort_config).toEqual({ is_closed: 1, is_business: 2 })
  })
})

describe('setUserInfo', () => {
  test('keeps a user in storage and asks for push registration once per commit', () => {
    const initPush = vi.fn()
    on('initPush', initPush)
    const store = useGlobalStore()
    store.setUserInfo(user)
    store.setUserInfo({ ...user, tel: '13900000000' })

    expect(store.openId).toBe('oid-1')
    expect(stored(STORAGE_KEYS.userInfo)).toEqual({ ...user, tel: '13900000000' })
    // The event fires for each commit of a non-empty record, even when the same user only gets
    // another phone number.
    expect(initPush).toHaveBeenCalledTimes(2)
  })

  test('an empty record signs out: no stored user, no push registration', () => {
    const initPush = vi.fn()
    const store = useGlobalStore()
    store.setUserInfo(user)
    // Subscribed after the login so that the login's own event is not counted and only the
    // sign-out is observed.
    on('initPush', initPush)
    store.setUserInfo({})

    expect(store.userInfo).toEqual({})
    expect(store.openId).toBeNull()
    expect(storage.texts.has(STORAGE_KEYS.userInfo)).toBe(false)
    expect(initPush).not.toHaveBeenCalled()
  })

  test('a sign-out right after a login leaves no user behind in storage', async () => {
    const store = useGlobalStore()
    store.setUserInfo(user)
    store.setUserInfo({})
    // Waits for a later timer turn, so that a storage write put off by the login would have landed
    // by now and shown up after the removal.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(storage.texts.has(STORAGE_KEYS.userInfo)).toBe(false)
  })
})

describe('setWxInfo', () => {
  test.each([
    ['a record', { session_id: 's1', open_id: 'o1' }, ['s1', 'o1']],
    ['nothing stored', undefined, [null, null]],
    ['an empty text from storage', '', [null, null]],
  ])('with %s', (_, record, [sessionId, openId]) => {
    const store = useGlobalStore()
    // Old values are committed first; on a fresh store both fields are null anyway, and the empty
    // cases would pass without the setter clearing anything.
    store.setWxInfo({ session_id: 'old', open_id: 'old' })
    store.setWxInfo(record as never)
    expect([store.sessionId, store.openId]).toEqual([sessionId, openId])
  })
})

describe('setSplashs', () => {
  const ad = { images: [{ path: '/p.png' }], link: { state: 1, link_type: 1, url: '/pages/x' }, display_time: 3, is_skip: 1 }

  test('keeps a splash ad in storage and removes it with null', () => {
    const store = useGlobalStore()
    store.setSplashs(ad)
    expect(stored(STORAGE_KEYS.splash)).toEqual(ad)
    store.setSplashs(null)
    expect(store.splashs).toBeNull()
    expect(storage.texts.has(STORAGE_KEYS.splash)).toBe(false)
  })

  test('a failing storage is logged and the state keeps the value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only `write` fails; the other operations still come from the fake. The setter assigns the
    // state before it touches storage, which is why the ad is still there after the error.
    setStorageFacility({
      ...storage,
      write: () => {
        throw new Error('quota')
      },
    })
    const store = useGlobalStore()
    expect(() => store.setSplashs(ad)).not.toThrow()
    expect(store.splashs).toEqual(ad)
    expect(error).toHaveBeenCalled()
  })
})

describe('setPayParameters', () => {
  // The codes become numbers and sort as numbers, so 10 comes after 2, where a text sort would put
  // it before. Code 1 gets the WeChat icon; 2 and 10 both get the Alipay one.
  test('turns the pay-code map into the cashier list, in code order, in the caller record', () => {
    const record = { log_id: 9, pay_type: 1, pay_type_arr: { '10': '余额支付', '2': '支付宝', '1': '微信支付' } }
    const store = useGlobalStore()
    store.setPayParameters(record)
    const list = [
      { key: 1, value: '微信支付', icon: 'WeChat' },
      { key: 2, value: '支付宝', icon: 'Alipay' },
      { key: 10, value: '余额支付', icon: 'Alipay' },
    ]
    expect(record.pay_type_arr).toEqual(list)
    expect(store.payParameters).toEqual({ log_id: 9, pay_type: 1, pay_type_arr: list })
  })

  // An empty map becomes an empty list, while a map with a key such as `wx` is left as it was. A
  // value that is already a list keeps its content, so a record can be committed twice.
  test.each([
    ['an empty map', {}, []],
    ['a list already', [{ key: 1, value: '微信', icon: 'WeChat' }], [{ key: 1, value: '微信', icon: 'WeChat' }]],
    ['a key that is not a whole number', { wx: '微信' }, { wx: '微信' }],
    ['no pay methods', undefined, undefined],
  ])('with %s', (_, arr, expected) => {
    const store = useGlobalStore()
    store.setPayParameters(arr === undefined ? { log_id: 1 } : { log_id: 1, pay_type_arr: arr as never })
    expect(store.payParameters.pay_type_arr).toEqual(expected)
    // Comparing values cannot tell an absent field from one set to undefined, so this checks that
    // the setter does not add `pay_type_arr` to a record without it.
    expect('pay_type_arr' in store.payParameters).toBe(arr !== undefined)
  })

  test('nothing committed leaves an empty record for the cashier', () => {
    const store = useGlobalStore()
    store.setPayParameters(null as never)
    expect(store.payParameters).toEqual({})
  })
})

describe('whole-number setters', () => {
  // The value is cut to a whole number and then compared with exactly 1, so 1.7 is on and 2 is
  // off. Inside the callback `on` is the expected result, not the imported event function.
  test.each([
    ['1', true],
    [1, true],
    [1.7, true],
    [2, false],
    ['0', false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('setPresetAddressSwitch(%o) is %s', (value, on) => {
    const store = useGlobalStore()
    store.setPresetAddressSwitch(value)
    expect(store.presetAddressSwitch).toBe(on)
  })

  // Fractions are cut towards zero, so -1.5 gives -1 and not -2. Text that does not start with a
  // number, an empty text, null and undefined all give 0.
  test.each([
    ['2', 2],
    [4, 4],
    ['2.9', 2],
    [-1.5, -1],
    [null, 0],
    ['', 0],
    ['x1', 0],
    [undefined, 0],
  ])('setUserHomeModule(%o) is %s', (value, module) => {
    const store = useGlobalStore()
    store.setUserHomeModule(value)
    expect(store.userHomeModule).toBe(module)
  })
})

describe('grouped setters', () => {
  test('setCity empties the fields the record lacks', () => {
    const store = useGlobalStore()
    store.setCity({ name: '深圳市', code: '440300', desc: '科技园' })
    // Without the emptying, the code and description of the first city would stay next to the new
    // name.
    store.setCity({ name: '重新定位' })
    expect([store.cityName, store.cityCode, store.cityDesc]).toEqual(['重新定位', '', ''])
  })

  test('setTeamAddresss replaces the addresses inside the same wrapping object', () => {
    const store = useGlobalStore()
    const wrapper = store.teamAddresss
    const data = { team_address: [{ id: 1 }], user_team_address: [] }
    store.setTeamAddresss(data)
    // Compares by identity: code that holds on to the wrapping object sees the new addresses
    // through its `data`, which would break if the setter replaced the wrapper.
    expect(store.teamAddresss).toBe(wrapper)
    expect(store.teamAddresss.data).toEqual(data)
  })

  test('setLocation keeps the position off the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useGlobalStore()
    store.setLocation({ longitude: '113.12345', latitude: '22.76543' })
    expect(store.latlng).toEqual({ longitude: '113.12345', latitude: '22.76543' })
    // Turning all recorded calls into text also finds the longitude when it was logged inside an
    // object rather than as a plain string.
    expect(JSON.stringify(log.mock.calls)).not.toContain('113.12345')
  })
})
