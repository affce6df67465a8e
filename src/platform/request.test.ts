/*
 * Checks the HTTP transport, from query building to swapping the facility. The web cases replace
 * the global fetch with a stub, let request() fill in the defaults and run the browser transport,
 * then look at the arguments fetch received or at how the response settled. The last block
 * installs the scripted fake, so its requests are answered without fetch. The stubbed global, the
 * timers and the current facility outlive a single test, which is why hooks put them back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { isTransportFailure, request, resetRequestFacility, setRequestFacility, withQuery } from './request'
import { createFakeRequest } from './request.fake'

type FetchArgs = [string, RequestInit]

/** A fetch that answers `body` once called, and fails the way browsers do when its signal aborts. */
function stubFetch(answer: () => Response | Promise<Response> = () => new Response('{}')) {
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      // A stub has to honour the signal itself: without this listener the hanging cases would
      // never settle, since the transport reports a time-out or abort only once fetch rejects.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      Promise.resolve(answer()).then(resolve, reject)
    })
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** A fetch that never answers unless its signal aborts. */
const hangingFetch = () => stubFetch(() => new Promise<Response>(() => {}))

/**
 * Reads the first call only, which is enough because each test stubs a fresh fetch and sends one
 * request.
 */
const sent = (fetch: ReturnType<typeof stubFetch>) => fetch.mock.calls[0] as FetchArgs

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('query building', () => {
  // The joiner depends on how the URL ends: "/api/list" gets "?", "/api/list?team=3" gets "&", and
  // "/api/list?" gets nothing more. In the last row the undefined value is dropped, null leaves
  // "none=", and [1, 2] is encoded from its JSON text "[1,2]".
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['/api/list', { page: 1, q: '奶茶 & 咖啡' }, '/api/list?page=1&q=%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1'],
    ['/api/list?team=3', { page: 2 }, '/api/list?team=3&page=2'],
    ['/api/list?', { page: 2 }, '/api/list?page=2'],
    ['/api/list?team=3', {}, '/api/list?team=3'],
    ['/api/list', undefined, '/api/list'],
    ['/p#top', { a: 'x' }, '/p?a=x#top'],
    ['/api', { skip: undefined, none: null, ids: [1, 2] }, '/api?none=&ids=%5B1%2C2%5D'],
  ])('%s + %j → %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })
})

describe('web transport', () => {
  test('GET sends data as query, headers as given, no body', async () => {
    const fetch = stubFetch()
    await request({ url: 'http://h/api?x=1', data: { id: 5 }, header: { token: 't', 'User-Agent': 'app' } }).response
    const [url, init] = sent(fetch)
    expect(url).toBe('http://h/api?x=1&id=5')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    // The browser owns the user agent.
    expect(init.headers).toEqual({ token: 't' })
  })

  test.each(['POST', 'PUT', 'DELETE'] as const)('%s sends data as a JSON body', async (method) => {
    const fetch = stubFetch()
    await request({ url: '/api', method, data: { a: [1], b: '二' } }).response
    const [url, init] = sent(fetch)
    expect(url).toBe('/api')
    expect(init.method).toBe(method)
    expect(JSON.parse(init.body as string)).toEqual({ a: [1], b: '二' })
    expect(init.headers).toEqual({ 'content-type': 'application/json' })
  })

  test("a caller's content type is kept", async () => {
    const fetch = stubFetch()
    await request({ url: '/api', method: 'POST', data: {}, header: { 'Content-Type': 'application/json;charset=UTF-8' } }).response
    // Comparing the whole object also shows that no second, lower-case content-type was added
    // beside the caller's.
    expect(sent(fetch)[1].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  test.each<[string, number, string, unknown]>([
    ['JSON body', 200, '{"code":100,"data":[1]}', { code: 100, data: [1] }],
    ['text body', 200, '<html>hi</html>', '<html>hi</html>'],
    ['empty body', 204, '', ''],
    ['error status with JSON', 500, '{"message":"boom"}', { message: 'boom' }],
    ['not found with text', 404, 'no such path /api/x', 'no such path /api/x'],
  ])('%s resolves with status %i', async (_, status, body, data) => {
    // The Response constructor throws when a 204 is given any body, even an empty string, so that
    // row passes null.
    stubFetch(() => new Response(status === 204 ? null : body, { status, headers: { 'X-Trace': 'abc' } }))
    const res = await request({ url: '/api' }).response
    // The header is sent as "X-Trace" and expected in lower case; objectContaining leaves room for
    // the content type that Response adds to a text body.
    expect(res).toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-trace': 'abc' }) })
  })

  test.each<[string, number | undefined, number]>([
    ['the 60 s time-out the app hands over by default', undefined, 60000],
    ['a given time-out', 500, 500],
  ])('times out after %s', async (_, timeout, after) => {
    // Fake timers must be in place before the request, because the transport starts its time-out
    // timer as soon as it is called.
    vi.useFakeTimers()
    hangingFetch()
    let outcome: unknown = 'pending'
    // Left unawaited so the clock can be moved by hand; the catch is attached at once, so the
    // later rejection is handled.
    request({ url: '/slow', timeout }).response.catch((failure: unknown) => (outcome = failure))
    // Stops one millisecond short of the limit, 499 for the 500 case, and the next step reaches
    // it. The async form also lets promise callbacks run, so the rejection gets to `outcome`.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
  })

  test('abort through the task', async () => {
    const fetch = hangingFetch()
    const { task, response } = request({ url: '/slow' })
    // fetch has already been called here, since the transport runs up to its first await
    // synchronously.
    task.abort()
    await expect(response).rejects.toEqual({ errMsg: 'request:fail abort', reason: 'abort' })
    expect(sent(fetch)[1].signal?.aborted).toBe(true)
  })

  test('abort after the answer changes nothing', async () => {
    stubFetch(() => new Response('"ok"'))
    const { task, response } = request({ url: '/api' })
    await expect(response).resolves.toMatchObject({ data: 'ok' })
    // The response has settled by now, so the task skips the stop and the controller is left
    // alone.
    expect(() => task.abort()).not.toThrow()
  })

  test('network failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const err = await request({ url: '/api' }).response.catch((e: unknown) => e)
    expect(err).toEqual({ errMsg: 'request:fail Failed to fetch', reason: 'network' })
    expect(isTransportFailure(err)).toBe(true)
  })
})

describe('swapping the transport', () => {
  afterEach(resetRequestFacility)

  test('the fake records resolved options and plays its script', async () => {
    const fake = createFakeRequest()
    setRequestFacility(fake)
    // Answers and failures share one queue in order: "/a" takes this answer and "/b" the time-out
    // after it.
    fake.respond({ data: { code: 100 } })
    fake.fail('timeout')

    await expect(request({ url: '/a', method: 'POST', data: { x: 1 } }).response).resolves.toEqual({
      statusCode: 200,
      data: { code: 100 },
      header: {},
    })
    await expect(request({ url: '/b' }).response).rejects.toEqual({ errMsg: 'request:fail timeout', reason: 'timeout' })
    // Nothing scripted left: fail loudly rather than hang.
    await expect(request({ url: '/c' }).response).rejects.toMatchObject({ reason: 'network' })

    // The empty header and the 60000 come from resolving the options before the fake sees them;
    // `aborted` is the fake's own addition.
    expect(fake.calls[0]).toEqual({
      url: '/a',
      method: 'POST',
      header: {},
      data: { x: 1 },
      timeout: 60000,
      aborted: false,
    })
    expect(fake.calls.map((c) => c.url)).toEqual(['/a', '/b', '/c'])
  })

  test('the fake honours abort on a pending answer', async () => {
    // The handler's promise never settles, so only the abort can end the response.
    const fake = createFakeRequest(() => new Promise(() => {}))
    setRequestFacility(fake)
    const { task, response } = request({ url: '/a' })
    task.abort()
    await expect(response).rejects.toMatchObject({ reason: 'abort' })
    expect(fake.calls[0]!.aborted).toBe(true)
  })
})
