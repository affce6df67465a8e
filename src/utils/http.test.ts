/*
 * Checks what `HttpClient` sends and what each kind of answer does to the caller's promise, the
 * store, storage, the page stack and the toasts. The shared setup rebuilds a fake transport, fake
 * UI, fake storage and a real page shell for every test, then puts a build identity into the
 * store. A test usually arranges an answer on `transport`, makes the call, and reads
 * `transport.calls`, `ui.calls` or `routes()` afterwards. One group puts the browser transport
 * back and stubs `fetch` beneath it, to see the request as the browser would get it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { appManifest, pageWindow } from '@/app/manifest'
import { on } from '@/platform/events'
import { resetRequestFacility, setRequestFacility, transportFailure } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { PageShell } from '@/platform/router/shell'
import { getStorage, setStorage, setStorageFacility, storageKeys } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { BuildIdentity } from '@/store/types'
import { goesToApiHost, HttpClient, isAbsoluteUrl, pagesOf, userEnvHeader } from './http'

const API = 'https://api.example.com'
/**
 * The null site is sent as "0", while team 497 is sent as it stands; tests that need other values
 * spread this record and override single fields.
 */
const identity: BuildIdentity = {
  appId: 'MVR_APP_T',
  teamId: 497,
  siteId: null,
  host: '',
  domain_config: { request_domain: 'api.example.com' },
  debug: false,
  appBuildVersion: '1.0.9',
  auditGuid: '',
  envType: 0,
  ua: 'UA /APPKX_USER_IOS/1.0.9/MVR_APP_T',
}

let transport: FakeRequest
let ui: FakeUi
let shell: PageShell
let client: HttpClient

const blank = defineComponent({ render: () => null })

// Pinia has to be active before `setThird` asks for the store, and the identity has to be in the
// store before a test sends anything, since the client reads its headers from there.
beforeEach(() => {
  setActivePinia(createPinia())
  setStorageFacility(createFakeStorage())
  transport = createFakeRequest()
  ui = createFakeUi()
  setRequestFacility(transport)
  setUiFacility(ui)
  // Every registered route opens a blank page, so login and home can open without their files.
  shell = new PageShell({ windowOf: pageWindow, loaderOf: () => async () => blank, entryPage: appManifest.entryPage })
  // The first base differs from `API`, so a request that reaches `API` shows that the client took
  // the domain from the store.
  client = new HttpClient({ baseUrl: 'https://first.example.com', pages: pagesOf(shell) })
  useGlobalStore().setThird(identity)
})
// Puts back the spies on `console.error` and on the shell, which would otherwise stay silenced or
// keep counting in later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Writes the stack from bottom to top as routes without a leading "/", with the query text as it
 * was given; the expected stacks in the failure table have the same form.
 */
const routes = () => shell.stack.map((page) => `${page.route}${page.queryText ? '?' + page.queryText : ''}`)

describe('headers', () => {
  test('team 497 without a site, logged in', async () => {
    useGlobalStore().setToken('tok-1')
    transport.respond({ data: { code: 100, message: '', data: null } })
    await client.post('/api/user.X/y', { a: 1 })
    expect(transport.calls[0]).toMatchObject({
      url: `${API}/api/user.X/y`,
      method: 'POST',
      data: { a: 1 },
      header: {
        'content-type': 'application/json',
        'team-id': '497',
        'site-id': '0',
        'user-env': `["MVR_APP_T","1.0.9","497","0","${API}","0"]`,
        Authorization: 'tok-1',
        'user-agent': 'UA /APPKX_USER_IOS/1.0.9/MVR_APP_T',
      },
    })
  })

  // The rows are built while tests are collected, before `beforeEach` has made a store, so each
  // holds a function to run later. The expired entry is dated 8 × 86,400,000 ms back, which is
  // eight days and past its `expires` of 7.
  test.each<[string, () => void, string]>([
    ['from the store', () => useGlobalStore().setToken('store-tok'), 'store-tok'],
    ['from the storage cache when the store has none', () => setStorage('token', { ct: Date.now(), value: 'cached', option: { expires: 7 } }), 'cached'],
    ['empty when there is none', () => {}, ''],
    ['empty for an expired cache entry, which is removed', () => setStorage('token', { ct: Date.now() - 8 * 86400000, value: 'old', option: { expires: 7 } }), ''],
  ])('Authorization %s', async (_, arrange, expected) => {
    arrange()
    transport.respond({ data: { code: 100 } })
    await client.get('/api/a')
    expect(transport.calls[0]!.header.Authorization).toBe(expected)
    // Reading an expired entry also deletes it; for the row that stores nothing this holds from
    // the start.
    if (expected === '') expect(getStorage('token')).toBeUndefined()
  })

  test('team and site 0 or none are sent as 0; user-env escapes what would break its JSON', async () => {
    // The app id is the five characters A, ", B, \ and C. Joined by hand between quotes, the quote
    // would end the text early; `JSON.stringify` escapes both special characters, so parsing gives
    // the same five back.
    useGlobalStore().setThird({ ...identity, appId: 'A"B\\C', teamId: 0, siteId: 12 })
    transport.respond({ data: { code: 100 } })
    await client.get('/api/a')
    const header = transport.calls[0]!.header
    expect([header['team-id'], header['site-id']]).toEqual(['0', '12'])
    expect(JSON.parse(header['user-env']!)).toEqual(['A"B\\C', '1.0.9', '0', '12', API, '0'])
  })

  test('every request reads the store afresh', async () => {
    transport.respond({ data: { code: 100 } }, { data: { code: 100 } })
    await client.get('/api/a')
    // The team changes between two calls of one client, so a header set kept from the first call
    // would send 497 twice.
    useGlobalStore().setTeamId(1)
    await client.get('/api/a')
    expect(transport.calls.map((c) => c.header['team-id'])).toEqual(['497', '1'])
  })
})

describe('addresses', () => {
  test('without a request_domain the client keeps the host it used last', async () => {
    transport.respond({ data: { code: 100 } }, { data: { code: 100 } }, { data: { code: 100 } })
    // An empty `domain_config` gives no domain, so the first call keeps the constructor's base.
    // The second identity moves the base to `API`, and the third, with an empty `request_domain`,
    // leaves it there instead of falling back to the first host.
    useGlobalStore().setThird({ ...identity, domain_config: '' })
    await client.get('/api/a')
    useGlobalStore().setThird(identity)
    await client.get('/api/a')
    useGlobalStore().setThird({ ...identity, domain_config: { request_domain: '' } })
    await client.get('/api/a')
    expect(transport.calls.map((c) => c.url)).toEqual(['https://first.example.com/api/a', `${API}/api/a`, `${API}/api/a`])
  })

  test.each<[string, boolean, boolean]>([
    ['https://api.example.com/x', false, true],
    ['http://127.0.0.1:8787/x', false, false],
    ['http://127.0.0.1:8787/x', true, true],
    ['/api/x?from=https', false, false],
    ['/api/x?back=https://elsewhere', true, false],
    ['HTTPS://api.example.com/x', false, false],
  ])('%s in a development build %s counts as absolute: %s', (url, devBuild, absolute) => {
    expect(isAbsoluteUrl(url, devBuild)).toBe(absolute)
  })

  test('a path with "https" inside it still goes to the API host', async () => {
    transport.respond({ data: { code: 100 } })
    await client.get('/api/a?back=https%3A%2F%2Fx')
    expect(transport.calls[0]!.url).toBe(`${API}/api/a?back=https%3A%2F%2Fx`)
  })

  // Whole origins are compared, not text prefixes. Port 443 is the default of https and drops out,
  // so that row matches; in the "@" row the part before the sign is user information and the host
  // is `evil.example`; the last row differs by scheme alone.
  test.each<[string, string, boolean]>([
    [`${API}/api/a`, API, true],
    [`${API}:443/api/a`, API, true],
    ['https://evil.example.com/api/a', API, false],
    ['https://api.example.com.evil.example/api/a', API, false],
    ['https://api.example.com@evil.example/api/a', API, false],
    ['http://api.example.com/api/a', API, false],
  ])('the token goes with %s: %s', (address, base, expected) => {
    expect(goesToApiHost(address, base)).toBe(expected)
  })

  // The header stays present as an empty text even though the store holds a token, because the
  // address has another origin than the base.
  test('an absolute URL to another host is sent unchanged, with every header but the token', async () => {
    useGlobalStore().setToken('tok-1')
    transport.respond({ data: { code: 100 } })
    await client.get('https://other.example.com/file.json')
    const call = transport.calls[0]!
    expect(call.url).toBe('https://other.example.com/file.json')
    expect(call.header).toMatchObject({ 'team-id': '497', Authorization: '' })
  })
})

describe('the request on the wire', () => {
  // Filled by the stub and emptied before each test, so its length is the number of requests of
  // that test alone.
  let fetched: { url: string; init: RequestInit }[]
  // Runs after the outer `beforeEach`, so it undoes the fake transport installed there while the
  // store and its identity stay in place.
  beforeEach(() => {
    fetched = []
    // The browser transport itself, with fetch stubbed underneath.
    resetRequestFacility()
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      fetched.push({ url, init })
      // Each call builds its own `Response`, because a response body can be read only once.
      return new Response('{"code":100,"message":"","data":null}', { status: 200, headers: { 'content-type': 'application/json' } })
    })
  })
  // `restoreAllMocks` does not undo `stubGlobal`, so the real `fetch` has to be put back
  // separately.
  afterEach(() => vi.unstubAllGlobals())

  // The client turns an empty record into no data at all, so the first two rows give the same
  // address without a trailing "?".
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no data', undefined, `${API}/api/a`],
    ['empty data', {}, `${API}/api/a`],
    ['team_id 497', { team_id: 497 }, `${API}/api/a?team_id=497`],
  ])('a GET with %s', async (_, data, url) => {
    await client.get('/api/a', data)
    expect(fetched).toHaveLength(1)
    expect(fetched[0]!.url).toBe(url)
    // `fetch` throws on a GET with a body, so the data of a GET must travel in the query alone.
    expect(fetched[0]!.init.body).toBeUndefined()
    const headers = fetched[0]!.init.headers as Record<string, string>
    expect(headers['content-type']).toBe('application/json')
    // The client does put `user-agent` among its headers; it is the web transport that drops it.
    // Names are lowered first, so no other spelling slips past the check.
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('user-agent')
  })
})

describe('answers', () => {
  // Code 104 has no branch of its own in the client, so it stands for the codes that simply reach
  // the caller.
  const ENVELOPE = { code: 104, message: '暂无数据', data: [] }

  test('a 200 answer with any other code reaches the caller, given in JSON text or parsed', async () => {
    // The same envelope is queued twice, as an object and as text; the client parses the text, so
    // both calls give equal results.
    transport.respond({ data: ENVELOPE }, { data: JSON.stringify(ENVELOPE) })
    await expect(client.get('/api/a')).resolves.toEqual(ENVELOPE)
    await expect(client.get('/api/a')).resolves.toEqual(ENVELOPE)
  })

  // Text that cannot be parsed stays text, and null, a list and a number are no records, so the
  // four rows end in the same refusal although the HTTP status is 200.
  test.each<[string, unknown]>([
    ['text that is not JSON', '<html>busy</html>'],
    ['JSON null', null],
    ['a JSON list', [1]],
    ['a JSON number', 7],
  ])('a 200 answer of %s fails like a transport failure, with a console error', async (_, data) => {
    // The spy keeps the expected message out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    transport.respond({ data })
    // The address has a query so that the checks below can tell the path, which the message must
    // name, from the request data, which it must leave out.
    await expect(client.get('/api/a?tel=138')).rejects.toMatchObject({ reason: 'network', errMsg: expect.stringContaining('not a JSON object') })
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0])).toContain('/api/a')
    expect(String(error.mock.calls[0])).not.toContain('tel=138')
    // The client's failure toast belongs to HTTP error statuses; an unreadable answer with status
    // 200 shows none.
    expect(ui.calls).toEqual([])
  })

  // The last column says whether the call resolves. The predicate is asked only for code 100,
  // which is why the 104 answer without data still goes through.
  test.each<[string, unknown, boolean]>([
    ['without data', { code: 100, message: 'ok' }, false],
    ['with data null', { code: 100, message: 'ok', data: null }, false],
    ['with the data the call needs', { code: 100, message: 'ok', data: { order_id: 1 } }, true],
    ['of another code without data', { code: 104, message: '暂无数据' }, true],
  ])('an answer %s, for a call that needs a record: a code 100 without it fails as a malformed answer', async (_, body, resolves) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    transport.respond({ data: body })
    // `typeof null` is "object", so null needs its own test or the second row would resolve.
    const call = client.post('/api/create', {}, (data) => typeof data === 'object' && data !== null)
    if (resolves) await expect(call).resolves.toEqual(body)
    else await expect(call).rejects.toMatchObject({ reason: 'network', errMsg: expect.stringContaining('lacks the data') })
    expect(error).toHaveBeenCalledTimes(resolves ? 0 : 1)
    expect(ui.calls).toEqual([])
  })

  test('requestTask is the last request sent; aborting it fails that request with the transport record', async () => {
    // These requests never get an answer, so both are still open when the abort comes.
    transport.handle(() => new Promise(() => {}))
    void client.get('/api/first').catch(() => {})
    const second = client.get('/api/second')
    // `requestTask` is set while `get` runs, before anything is awaited, so here it already
    // belongs to the second request.
    client.requestTask!.abort()
    await expect(second).rejects.toEqual(transportFailure('abort'))
    expect(transport.calls.map((c) => c.aborted)).toEqual([false, true])
  })

  test("closing a page's scope aborts only that page's open requests and refuses later ones", async () => {
    // Only addresses ending in "/done" are answered; the rest stay open until something aborts
    // them.
    transport.handle((options) => (options.url.endsWith('/done') ? { data: { code: 100, message: '', data: null } } : new Promise(() => {})))
    const page = client.scope()
    const other = client.scope()
    // A request joins the scope that is active while `run` calls the function, so the call has to
    // be started directly inside it.
    const own = page.run(() => client.get('/api/own'))
    await page.run(() => client.get('/api/done'))
    void other.run(() => client.get('/api/other')).catch(() => {})
    void client.get('/api/unscoped').catch(() => {})
    // Two requests were started under this scope, but the answered one has left it: its removal is
    // attached to the response before the client's own handling, so it is done by the time the
    // awaited call resolves.
    expect(page.openCount).toBe(1)
    page.close()
    await expect(own).rejects.toEqual(transportFailure('abort'))
    // A closed scope refuses before anything is sent, so "/later" does not appear among the
    // transport's calls below.
    await expect(page.run(() => client.get('/api/later'))).rejects.toMatchObject({ reason: 'abort' })
    expect(transport.calls.map((c) => [c.url.replace(/.*\/api/, ''), c.aborted])).toEqual([
      ['/own', true],
      ['/done', false],
      ['/other', false],
      ['/unscoped', false],
    ])
  })

  // Counts by title, so the number stays that of failure toasts even if the UI records other
  // calls.
  const failureToasts = () => ui.calls.filter((c) => c.kind === 'toast' && c.title === '数据请求错误').length

  // The shop page asks; then, before the HTTP 500 comes back, the page stays, another page is
  // pushed over it, or it goes back (its scope left open, as for a request sent without one).
  test.each<{ name: string; scoped: boolean; leave: () => Promise<unknown>; toasts: number }>([
    { name: 'its page still on top', scoped: true, leave: async () => {}, toasts: 1 },
    { name: 'another page pushed over its page', scoped: true, leave: () => shell.push('/pages/goodsDetails/index?id=5'), toasts: 0 },
    { name: 'its page gone back', scoped: true, leave: () => shell.back(1), toasts: 0 },
    { name: 'an unscoped call, its page still on top', scoped: false, leave: async () => {}, toasts: 1 },
    { name: 'an unscoped call, another page pushed over its page', scoped: false, leave: () => shell.push('/pages/goodsDetails/index?id=5'), toasts: 0 },
    { name: 'an unscoped call, its page gone back', scoped: false, leave: () => shell.back(1), toasts: 0 },
  ])('an HTTP failure answered with $name: $toasts failure toasts', async ({ scoped, leave, toasts }) => {
    // The home page lies beneath the shop page, so going back one step has a page to return to.
    await shell.relaunch('/pages/index/index')
    await shell.push('/pages/merchant/index')
    let answer: (outcome: { statusCode: number; data: unknown }) => void = () => {}
    // The handler hands its `resolve` to the test, which lets the answer arrive after the page has
    // been left.
    transport.handle(() => new Promise((resolve) => (answer = resolve)))
    // The scope notes the page on top when it is made, so it has to be made while the shop page is
    // there. An unscoped call notes the top page when it is sent, which here is the same one.
    const scope = client.scope()
    const call = scoped ? scope.run(() => client.get('/api/slow')) : client.get('/api/slow')
    // The move finishes before the answer is given, because the client compares the asking page
    // with the top page when the answer arrives.
    await leave()
    answer({ statusCode: 500, data: { code: 500, message: 'boom' } })
    // The call fails in every row; leaving the page takes away only the toast.
    await expect(call).rejects.toBeUndefined()
    expect(failureToasts()).toBe(toasts)
  })
})

describe('failure table', () => {
  // One row names the pages to open, the answer, how the call settles and the state left behind.
  // An omitted `toast` means no UI call at all, an omitted `team` means 497 as before, and an
  // omitted `update` means that the event was not emitted.
  type Row = {
    name: string
    opened: string[]
    answer: { statusCode?: number; data?: unknown } | 'transport'
    settles: 'resolves' | 'rejects'
    value: unknown
    stack: string[]
    toast?: string
    storage: 'kept' | 'login gone' | 'token gone' | 'cleared'
    team?: number | null
    update?: number
  }
  // The name is percent-encoded already. Encoding the whole address once more turns `%E5` into
  // `%25E5`, so decoding `redirectTo` once gives back exactly this text.
  const goods = 'pages/goodsDetails/index?id=5&name=%E5%A5%BD'
  const loginQuery = `redirectTo=${encodeURIComponent('/' + goods)}&isJumpTab=0`
  const e401 = { code: 401, message: '请先登录', data: null }

  // A 401 resolves in every row, but only goods details gives way to the login page and loses
  // `userInfo` as well. On home, on the login page and with no page open, the client stops after
  // dropping the token. Codes 108 and 109 and HTTP 500 reject with nothing, whereas a transport
  // failure keeps its record.
  test.each<Row>([
    { name: '401 on the home page', opened: ['pages/index/index'], answer: { data: e401 }, settles: 'resolves', value: e401, stack: ['pages/index/index'], storage: 'token gone' },
    { name: '401 on goods details', opened: [goods], answer: { data: e401 }, settles: 'resolves', value: e401, stack: [`pagesB/login/login?${loginQuery}`], storage: 'login gone' },
    { name: '401 on the home page with a query', opened: ['pages/index/index?tid=2'], answer: { data: e401 }, settles: 'resolves', value: e401, stack: ['pages/index/index?tid=2'], storage: 'token gone' },
    { name: '401 on the login page itself', opened: ['pagesB/login/login'], answer: { data: e401 }, settles: 'resolves', value: e401, stack: ['pagesB/login/login'], storage: 'token gone' },
    { name: '401 before any page is open', opened: [], answer: { data: e401 }, settles: 'resolves', value: e401, stack: [], storage: 'token gone' },
    { name: '108', opened: [goods], answer: { data: { code: 108, message: '' } }, settles: 'rejects', value: undefined, stack: ['pages/index/index'], storage: 'kept', team: 0 },
    { name: '109', opened: [goods], answer: { data: { code: 109, message: '' } }, settles: 'rejects', value: undefined, stack: [goods], storage: 'cleared', update: 1 },
    { name: 'HTTP 500', opened: [goods], answer: { statusCode: 500, data: { code: 500, message: 'boom' } }, settles: 'rejects', value: undefined, stack: [goods], toast: '数据请求错误', storage: 'kept' },
    { name: 'a transport failure', opened: [goods], answer: 'transport', settles: 'rejects', value: transportFailure('timeout'), stack: [goods], storage: 'kept' },
  ])('$name', async (row) => {
    // Relaunching leaves the opened page alone on the stack; an empty list leaves the stack empty.
    for (const url of row.opened) await shell.relaunch('/' + url)
    const store = useGlobalStore()
    store.setToken('tok-1')
    // The token is put in storage as well as in the store, since a 401 has to remove both: a copy
    // left in storage would be picked up by the next request.
    setStorage('token', { ct: Date.now(), value: 'tok-1', option: { expires: 7 } })
    setStorage('userInfo', { nickName: 'a' })
    setStorage('tableware', { isTableware: 1 })
    let updates = 0
    // The listener must be in place before the call, because `emit` runs while the answer is being
    // handled.
    on('update', () => updates++)
    if (row.answer === 'transport') transport.fail('timeout')
    else transport.respond(row.answer)

    const call = client.get('/api/a')
    if (row.settles === 'resolves') await expect(call).resolves.toEqual(row.value)
    else await expect(call).rejects.toEqual(row.value)
    // Page changes are started but not awaited by the client, so they may finish after the call
    // has settled.
    await vi.waitFor(() => expect(routes()).toEqual(row.stack))

    expect(ui.calls).toEqual(row.toast ? [{ kind: 'toast', title: row.toast, icon: 'none', duration: 1500, mask: false }] : [])
    // Maps each storage outcome to the keys that must remain of the three set above. Both sides
    // are sorted, so the order in which storage lists its keys does not matter.
    const keys = {
      kept: ['token', 'userInfo', 'tableware'],
      'token gone': ['userInfo', 'tableware'],
      'login gone': ['tableware'],
      cleared: [],
    }[row.storage]
    expect(storageKeys().sort()).toEqual([...keys].sort())
    if (row.storage === 'token gone' || row.storage === 'login gone') expect(store.token).toBeNull()
    // 109 clears storage but not the store, so later requests of this run still carry the token.
    if (row.storage === 'cleared') expect(store.token).toBe('tok-1')
    // Testing for `undefined` keeps the 0 of the 108 row, which `||` would replace with 497.
    expect(store.teamId).toBe(row.team === undefined ? 497 : row.team)
    expect(updates).toBe(row.update ?? 0)
  })

  // Written out here rather than taken from the client, so a route dropped from its list shows.
  test.each([
    'pages/merchant/index',
    'pages/myinfo/index',
    'pages/order/index',
    'pagesB/address/shippingAddress',
    'pages/index/index',
    'pagesA/group-purchase/group-purchase',
    'pagesA/group-purchase/group-purchase-detail',
  ])('401 on %s, which needs no login, keeps the page and forgets the token only', async (route) => {
    await shell.relaunch(`/${route}?id=3`)
    useGlobalStore().setToken('tok-1')
    setStorage('token', { ct: Date.now(), value: 'tok-1', option: { expires: 7 } })
    setStorage('userInfo', { nickName: 'a' })
    transport.respond({ data: e401 })
    await expect(client.get('/api/a')).resolves.toEqual(e401)
    // The expected stack equals the starting one, so polling would pass at once. Waiting for a
    // timer instead lets promise steps already queued run first, and a page change begun by them
    // would show.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routes()).toEqual([`${route}?id=3`])
    // `userInfo` remains because the client returns before it forgets the stored login; that step
    // is reserved for pages that give way to the login page.
    expect(storageKeys()).toEqual(['userInfo'])
    expect(useGlobalStore().token).toBeNull()
  })

  test('two 401 answers arriving together open the login page once', async () => {
    await shell.relaunch('/' + goods)
    // `pagesOf` looks up `shell.replace` at each call, so a spy set after the client was built
    // still sees it.
    const replace = vi.spyOn(shell, 'replace')
    transport.respond({ data: e401 }, { data: e401 })
    // The second 401 arrives while the first one's replacement is still under way, and the client
    // then returns without opening another page.
    await Promise.all([client.get('/api/a'), client.get('/api/b')])
    await vi.waitFor(() => expect(routes()).toEqual([`pagesB/login/login?${loginQuery}`]))
    // The stack alone cannot prove this, since replacing the page twice would leave the same
    // single login page.
    expect(replace).toHaveBeenCalledTimes(1)
  })
})

// Every item passes through `String` before it is written, so a null app id becomes the text
// "null" and the number 0 becomes "0", each in quotes; the array holds neither bare nulls nor
// numbers.
test('userEnvHeader: six texts in order, exactly as a plain join would write ordinary values', () => {
  const text = userEnvHeader({ appId: 'APP', appBuildVersion: '1.0.9', teamId: '497', siteId: '0', baseUrl: API, envType: 0 })
  expect(text).toBe(`["APP","1.0.9","497","0","${API}","0"]`)
  expect(userEnvHeader({ appId: null, appBuildVersion: 0, teamId: '0', siteId: '0', baseUrl: API, envType: 0 })).toBe(`["null","0","0","0","${API}","0"]`)
})
