/*
 * Checks the development backend in process: requests go straight to the app object through
 * app.request, so no port is opened. Tests prepare scripts and configuration through the
 * /__control routes, call ordinary paths, then compare the answers and the request log. The
 * x-test-world header picks the world a request acts on, and without it the default world is used.
 * A new app and a new console.warn spy are made before each test, so scripts, logs and warnings do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from './app.ts'
import { jsonBody, worldOf, type App } from './context.ts'
import { ok } from './envelope.ts'
import { OEM_CONFIGS_PATH } from './routes/appConfig.ts'
import type { LoggedRequest } from './world/world.ts'

let app: App
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  app = createApp()
  // Silences the warning for unknown API paths and records it, so the unknown-path tests can check
  // whether it was given.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  warn.mockRestore()
})

/**
 * world is split off because fetch options have no such field. Copying into a new Headers accepts
 * headers in whatever form the caller used, and the named world then replaces an x-test-world
 * already there.
 */
function call(path: string, { world, ...init }: RequestInit & { world?: string } = {}) {
  const headers = new Headers(init.headers)
  if (world) headers.set('x-test-world', world)
  return app.request(path, { ...init, headers })
}

/**
 * Stringifies whatever it is given, so a test that needs malformed JSON has to use call() with its
 * own body text.
 */
const post = (path: string, body: unknown, world?: string) =>
  call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' }, world })

/**
 * Checks the status so that a refused script fails here and not later as a puzzling real answer.
 * Tests of refusal therefore post directly.
 */
const script = async (body: Record<string, unknown>, world?: string) => {
  const res = await post('/__control/script', body, world)
  expect(res.status).toBe(200)
}

const logOf = async (world?: string): Promise<LoggedRequest[]> => (await call('/__control/log', { world })).json()

describe('CORS', () => {
  // The last origin begins with an allowed address but is another host, so matching by prefix
  // would let it through. A null expectation means the header is absent.
  test.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['http://example.com', null],
    ['http://127.0.0.1.example.com', null],
  ])('answers a preflight from %s with 204, allowing origin %s', async (origin, allowed) => {
    const res = await call('/api/user.Team/getTeam', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'team-id' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
    // Splitting without trimming fixes both the order and the lack of spaces in this list. The
    // header list below is looser: extra names and other letter case pass.
    expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'])
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
      expect.arrayContaining(['content-type', 'team-id', 'site-id', 'user-env', 'authorization', 'x-test-world']),
    )
  })

  test('a preflight neither uses up a script nor enters the log', async () => {
    await script({ path: '/api/a', code: 401 })
    await call('/api/a', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173' } })
    expect(await logOf()).toEqual([])
    // The script is good for one answer, so getting 401 here shows that the preflight did not use
    // it up.
    expect(await (await call('/api/a')).json()).toMatchObject({ code: 401 })
  })

  // The status is not looked at: missing paths must carry the header too, or a browser would hide
  // the 404 from the page.
  test.each(['/api/unknown', OEM_CONFIGS_PATH, '/korvi_com/miniprogram/a.png', '/__control/log', '/korvi_com/nothing.txt'])(
    'allows the app origin on %s',
    async (path) => {
      const res = await call(path, { headers: { origin: 'http://127.0.0.1:5173' } })
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    },
  )

  test('also on a scripted answer', async () => {
    await script({ path: '/api/a', status: 500 })
    const res = await call('/api/a', { headers: { origin: 'http://localhost:5173' } })
    expect(res.status).toBe(500)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
  })
})

describe('worlds', () => {
  test('a script in one world leaves other worlds and the default alone', async () => {
    await script({ path: '/api/a', code: 108 }, 'A')
    // Nothing is written for /api/a, so 404 means that no script was found in that world.
    for (const world of ['B', undefined]) expect((await call('/api/a', { world })).status).toBe(404)
    expect(await (await call('/api/a', { world: 'A' })).json()).toMatchObject({ code: 108 })
  })

  test('each world has its own log and configuration table', async () => {
    await call('/__control/oem-configs', { method: 'PUT', body: '{"X":{}}', world: 'A' })
    await call('/api/a', { world: 'A' })
    expect(await (await call(OEM_CONFIGS_PATH, { world: 'A' })).json()).toEqual({ X: {} })
    expect(await (await call(OEM_CONFIGS_PATH, { world: 'B' })).json()).toHaveProperty('MVR_APP_497')
    expect(await logOf('B')).toEqual([])
    // One entry, for /api/a: neither the control request nor the configuration reads made in A are
    // counted.
    expect(await logOf('A')).toHaveLength(1)
  })

  test('reset brings one world back to the seed with no scripts and an empty log', async () => {
    // Taken from the default world, which this test does not change, so the comparison needs no
    // copy of the seed.
    const seeded = await (await call(OEM_CONFIGS_PATH)).json()
    // B gets the same changes as A and is not reset; its 401 at the end shows that the reset
    // stayed within A.
    for (const world of ['A', 'B']) {
      await call('/__control/oem-configs', { method: 'PUT', body: '{}', world })
      await script({ path: '/api/a', code: 401 }, world)
      await call('/api/b', { world })
    }
    await post('/__control/reset', {}, 'A')

    expect(await (await call(OEM_CONFIGS_PATH, { world: 'A' })).json()).toEqual(seeded)
    // Read before the next call to /api/a, which would add an entry of its own.
    expect(await logOf('A')).toEqual([])
    expect((await call('/api/a', { world: 'A' })).status).toBe(404)
    expect(await (await call('/api/a', { world: 'B' })).json()).toMatchObject({ code: 401 })
  })

  test('reset-all drops every world', async () => {
    for (const world of ['A', undefined]) await script({ path: '/api/a', code: 401 }, world)
    await post('/__control/reset-all', {})
    for (const world of ['A', undefined]) expect((await call('/api/a', { world })).status).toBe(404)
  })

  test('control routes also take the world as a query parameter; the header wins', async () => {
    await post('/__control/script?world=A', { path: '/api/a', code: 105 })
    // Query says A, header says B. The script must land in B, so /api/b answers 200 there and 404
    // in A.
    await post('/__control/script?world=A', { path: '/api/b', code: 105 }, 'B')
    expect((await call('/api/a', { world: 'A' })).status).toBe(200)
    expect((await call('/api/b', { world: 'B' })).status).toBe(200)
    expect((await call('/api/b', { world: 'A' })).status).toBe(404)
  })
})

describe('scripted answers', () => {
  // A result code travels under HTTP 200, with message and data filled in as '' and null when left
  // out. A status sets the HTTP status and is repeated as the body's code, with no data field.
  test.each([
    ['a result code', { code: 201, data: { pay: 1 } }, { code: 201, message: '', data: { pay: 1 } }],
    ['a result code without data', { code: 104, message: '没有数据' }, { code: 104, message: '没有数据', data: null }],
    ['an HTTP status', { status: 500, message: 'boom' }, { code: 500, message: 'boom' }],
  ])('%s', async (_, fields, body) => {
    await script({ path: '/api/user.Order/list', ...fields })
    const res = await call('/api/user.Order/list')
    expect(res.status).toBe('status' in fields ? fields.status : 200)
    expect(await res.json()).toEqual(body)
  })

  test('a raw answer is sent verbatim as JSON content', async () => {
    // Deliberately cut-off JSON: parsing and re-encoding it on the way would fail, so only an
    // untouched copy passes.
    await script({ path: '/api/a', raw: '{"code":100,' })
    const res = await call('/api/a')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.text()).toBe('{"code":100,')
  })

  test('a dropped answer: the real handler acts, but the body breaks off before it arrives', async () => {
    await script({ path: '/__control/log', drop: true })
    // Control routes are never scripted; an API path is, and its request still reaches the log.
    await script({ path: '/api/user.Order/list', drop: true })
    // The call itself resolves because the status and headers arrive; the failure shows only when
    // the body is read.
    const res = await call('/api/user.Order/list')
    await expect(res.text()).rejects.toThrow()
    // The drop applied once: the same path now gives a complete JSON answer. Just the type of code
    // is checked, not which result it is.
    expect((await (await call('/api/user.Order/list')).json()).code).toBeTypeOf('number')
  })

  test('scripts of a path queue in order, each for its number of times, then the real answer returns', async () => {
    await script({ path: OEM_CONFIGS_PATH, status: 502, times: 2 })
    await script({ path: OEM_CONFIGS_PATH, raw: 'x' })
    const statuses = []
    // Calls 1 and 2 use up the 502 script, call 3 gets the raw x, call 4 the real file. The last
    // two both have status 200, so the body read afterwards tells that the real answer is back.
    for (let i = 0; i < 4; i++) statuses.push((await call(OEM_CONFIGS_PATH)).status)
    expect(statuses).toEqual([502, 502, 200, 200])
    expect(await (await call(OEM_CONFIGS_PATH)).json()).toHaveProperty('MVR_APP_497')
  })

  test('a script matches its path without the query, and only its method when it names one', async () => {
    // The script's ?x=1 and the request's ?y=2 differ, yet they match, and the lower-case method
    // matches POST. The GET in between gets 404 and leaves the script unused.
    await script({ path: '/api/a?x=1', method: 'post', code: 401 })
    expect((await call('/api/a?y=2')).status).toBe(404)
    expect(await (await post('/api/a?y=2', {})).json()).toMatchObject({ code: 401 })
  })

  test.each([
    ['slows the real answer', { delayMs: 80 }, 200],
    ['slows a scripted answer', { delayMs: 80, status: 503 }, 503],
  ])('a delay %s', async (_, fields, status) => {
    await script({ path: OEM_CONFIGS_PATH, ...fields })
    const started = performance.now()
    const res = await call(OEM_CONFIGS_PATH)
    // Ten milliseconds below the 80 asked for, which leaves slack between the timer and this
    // clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(70)
    expect(res.status).toBe(status)
  })

  // Each row breaks one rule. A script needs a path starting with a slash and either one answer
  // form or a delay; drop counts as an answer form, so it cannot be joined with a code.
  test.each([
    ['no path', { code: 100 }],
    ['a path without leading slash', { path: 'api/a', code: 100 }],
    ['no answer and no delay', { path: '/api/a' }],
    ['two answer forms', { path: '/api/a', code: 100, status: 500 }],
    ['zero times', { path: '/api/a', code: 100, times: 0 }],
    ['an impossible status', { path: '/api/a', status: 42 }],
    ['a raw answer that is not text', { path: '/api/a', raw: { code: 100 } }],
    ['a drop that is not true', { path: '/api/a', drop: 1 }],
    ['a drop with a code', { path: '/api/a', drop: true, code: 100 }],
  ])('a script with %s is refused', async (_, body) => {
    const res = await post('/__control/script', body)
    expect(res.status).toBe(400)
    expect(await res.json()).toHaveProperty('error')
  })

  test('clearing scripts brings back the real answers', async () => {
    // Five uses, so a 200 on the very next call can come only from the clearing.
    await script({ path: OEM_CONFIGS_PATH, status: 500, times: 5 })
    await call('/__control/script', { method: 'DELETE' })
    expect((await call(OEM_CONFIGS_PATH)).status).toBe(200)
  })
})

describe('request log', () => {
  test('keeps every API request in order with query, app headers and body', async () => {
    await call('/api/user.Team/getTeam?team_id=497&x=', {
      headers: { 'team-id': '497', 'site-id': '0', 'user-env': '["MVR_APP_497"]', Authorization: 'tok', 'user-agent': 'ua' },
    })
    await post('/api/user.Login/login', { phone: '13800000000' })
    // A text body sent without a content type is given text/plain by the Request itself; the entry
    // is compared by path and body alone.
    await call('/api/raw', { method: 'POST', body: 'a=1' })

    // The user-agent sent above is absent, Authorization is logged in lower case, and the empty x
    // stays as an empty string.
    expect(await logOf()).toEqual([
      {
        method: 'GET',
        path: '/api/user.Team/getTeam',
        query: { team_id: '497', x: '' },
        headers: { 'team-id': '497', 'site-id': '0', 'user-env': '["MVR_APP_497"]', authorization: 'tok' },
      },
      {
        method: 'POST',
        path: '/api/user.Login/login',
        query: {},
        headers: { 'content-type': 'application/json' },
        body: { phone: '13800000000' },
      },
      expect.objectContaining({ path: '/api/raw', body: 'a=1' }),
    ])
  })

  test('includes scripted answers but not the configuration file or pictures', async () => {
    await script({ path: '/api/a', code: 401 })
    await call('/api/a')
    await call(OEM_CONFIGS_PATH)
    await call('/korvi_com/a.png')
    expect((await logOf()).map((e) => e.path)).toEqual(['/api/a'])
  })

  test('can be cleared', async () => {
    await call('/api/a')
    await call('/__control/log', { method: 'DELETE' })
    expect(await logOf()).toEqual([])
  })
})

describe('unknown paths', () => {
  test('an unknown API path answers 404 naming it and says so on the console', async () => {
    const res = await post('/api/user.Nope/missing?x=1', {})
    expect(res.status).toBe(404)
    // The message names the path without its query; the console warning adds the method.
    expect(await res.json()).toEqual({ code: 404, message: 'unknown path /api/user.Nope/missing', data: null })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0]![0]).toContain('POST /api/user.Nope/missing')
  })

  test('a scripted answer still answers an unwritten path, silently', async () => {
    await script({ path: '/api/user.Nope/missing', code: 100 })
    expect((await call('/api/user.Nope/missing')).status).toBe(200)
    expect(warn).not.toHaveBeenCalled()
  })

  // A .png that does not end the path, or one outside /korvi_com/, is not answered as a picture.
  test.each(['/korvi_com/user_app/other.json', '/korvi_com/a.png.txt', '/elsewhere.png'])('%s is not found', async (path) => {
    expect((await call(path)).status).toBe(404)
  })
})

describe('endpoints', () => {
  // Adds the route to the current test's app. Its answer holds both the parsed body and the app
  // ids of the request's world, so one response checks both.
  function addEcho() {
    app.post('/api/echo', async (c) => c.json(ok({ body: await jsonBody(c), apps: Object.keys(worldOf(c).state.oemConfigs) })))
  }

  test.each([
    ['{"phone":"1"}', { phone: '1' }],
    ['', {}],
  ])('read their world and the body %j as %j, after the log has read it too', async (body, expected) => {
    addEcho()
    await call('/__control/oem-configs', { method: 'PUT', body: '{"X":{}}', world: 'A' })
    const res = await call('/api/echo', { method: 'POST', body, headers: { 'content-type': 'application/json' }, world: 'A' })
    // An empty body arrives as {}. A request body can be consumed only once, so the log must leave
    // it readable for the handler; X shows that the state came from A.
    expect(await res.json()).toEqual({ code: 100, message: '', data: { body: expected, apps: ['X'] } })
    expect((await logOf('A'))[0]!.path).toBe('/api/echo')
  })

  test.each(['[1]', '{oops'])('never see the body %j that is no JSON object: 400, and it is in the log', async (body) => {
    addEcho()
    const res = await call('/api/echo', { method: 'POST', body, headers: { 'content-type': 'application/json' }, world: 'A' })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400 })
    // The array is valid JSON and is logged parsed, while the broken text is logged as it was
    // sent.
    expect((await logOf('A'))[0]).toMatchObject({ path: '/api/echo', body: body === '[1]' ? [1] : body })
  })
})

describe('per-app configuration file', () => {
  test('serves a seeded row for each app id of the development build and the demo site', async () => {
    const res = await call(OEM_CONFIGS_PATH)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    const host = '127.0.0.1:8787'
    const row = (app_id: string, team_id: number, site_id = 0) => ({
      app_id,
      team_id,
      site_id,
      host: '',
      domain_config: { request_domain: host, upload_domain: host, static_domain: host, update_domain: host },
      version: '1.0.9',
      versionbuildnum: 109,
    })
    // Compares the whole table, so an extra or missing app fails. The site row has team 0 and site
    // 3; the other two leave site_id at its default 0.
    expect(await res.json()).toEqual({
      MVR_APP_497: row('MVR_APP_497', 497),
      MVR_APP_001: row('MVR_APP_001', 1),
      MVR_SITE_3: row('MVR_SITE_3', 0, 3),
    })
  })

  test('is replaced by the control route', async () => {
    const table = { MVR_APP_497: { app_id: 'MVR_APP_497', versionbuildnum: 200 } }
    const res = await call('/__control/oem-configs', { method: 'PUT', body: JSON.stringify(table) })
    expect(res.status).toBe(200)
    // The table is swapped whole, not merged: the other seeded apps are gone and the short row
    // gains no fields.
    expect(await (await call(OEM_CONFIGS_PATH)).json()).toEqual(table)
  })

  // An array and null are both valid JSON and both have typeof 'object', so parsing plus a plain
  // typeof check would accept them. After a refusal the seeded table must still be served.
  test.each(['[]', 'null', '{oops'])('refuses %s as a table', async (body) => {
    expect((await call('/__control/oem-configs', { method: 'PUT', body })).status).toBe(400)
    expect(await (await call(OEM_CONFIGS_PATH)).json()).toHaveProperty('MVR_APP_497')
  })
})
