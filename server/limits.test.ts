/*
 * Drives the body limits and memory bounds from outside: requests go through the whole app in
 * process, so a refusal is checked as the client would see it, and the bounded stores are also
 * called directly with small limits. Requests name their world in the x-test-world header, and
 * that world holds the log, feedback and uploads the assertions look at. Tests sharing an app stay
 * apart only by using different world names. The bound tests build their own registry or upload
 * store, and their expected values follow from the order of the calls.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from './app.ts'
import { JSON_BODY_LIMIT, UPLOAD_FILE_LIMIT } from './limits.ts'
import { storeUpload } from './routes/upload.ts'
import { seedUploads } from './world/uploads.ts'
import { DEMO_TOKEN } from './world/seed.ts'
import { LOG_LIMITS, WorldRegistry, type LoggedRequest } from './world/world.ts'

/**
 * A route that keeps what it is sent, so a refused body can be shown to have left nothing behind.
 */
const FEEDBACK = '/api/user.Common/addFeedback'
const headers = (world: string) => ({ 'x-test-world': world, 'content-type': 'application/json', Authorization: DEMO_TOKEN })

describe('JSON bodies', () => {
  // Passed into the app so the tests can read a world's state directly as well as through HTTP.
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })

  // Four of these parse and one does not, or the reverse, depending on the row; what they share is
  // that none yields a plain object, which is what requireJsonObject insists on. `null` and the
  // list need checks of their own, because typeof calls both "object".
  test.each([
    ['text that is not JSON', 'content=好'],
    ['null', 'null'],
    ['a list', '[{"content":"好"}]'],
    ['a bare value', '"好"'],
    ['broken JSON', '{"content":'],
  ])('%s is refused with 400, and nothing is kept', async (name, body) => {
    // A world for each row, such as "json-a-bare-value" for "a bare value": the exact log and the
    // empty feedback list below would fail if rows shared one.
    const world = `json-${name.replace(/\W/g, '-')}`
    const res = await app.request(FEEDBACK, { method: 'POST', body, headers: headers(world) })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400 })
    // The refused request is still in the log, as it arrived.
    const log = (await (await app.request('/__control/log', { headers: { 'x-test-world': world } })).json()) as LoggedRequest[]
    expect(log.map((entry) => entry.path)).toEqual([FEEDBACK])
    expect(worlds.get(world).state.collectionCentre.feedbacks).toEqual([])
  })

  test.each([
    ['a JSON object', JSON.stringify({ content: '好', image: '[]', email: '' }), 200],
    // The app sends no body at all for a call without data.
    ['no body', '', 200],
  ])('%s goes to the route', async (_, body, status) => {
    // `|| undefined` turns the empty string of the second row into a request with no body at all,
    // which the JSON check lets through.
    const res = await app.request(FEEDBACK, { method: 'POST', body: body || undefined, headers: headers('json-ok') })
    expect(res.status).toBe(status)
  })

  test('a body above 1 MB is refused with 413, with or without its length', async () => {
    // The text alone fills the limit, and the 14 characters of JSON around it take the body over:
    // 1,048,576 + 14 = 1,048,590 bytes.
    const big = JSON.stringify({ content: 'x'.repeat(JSON_BODY_LIMIT) })
    // A request built in process does not get a content-length by itself, so it is set by hand to
    // reach the check that refuses on the header alone. The text is ASCII, so its length in
    // characters is its length in bytes.
    const sized = await app.request(FEEDBACK, { method: 'POST', body: big, headers: { ...headers('big'), 'content-length': String(big.length) } })
    expect(sized.status).toBe(413)
    const bytes = new TextEncoder().encode(big)
    // A stream has no known length, so the limit has to count bytes as they arrive. At 64 KB a
    // piece this makes 16 full chunks and a last one of 14 bytes.
    const streamed = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.subarray(at, at + 64 * 1024))
        controller.close()
      },
    })
    // fetch requires `duplex: 'half'` for a stream body; the cast is there because the object is
    // not otherwise accepted as a RequestInit.
    const chunked = await app.request(FEEDBACK, { method: 'POST', body: streamed, headers: headers('big'), duplex: 'half' } as RequestInit)
    expect(chunked.status).toBe(413)
    expect(await chunked.json()).toMatchObject({ code: 413 })
    // 1,048,476 characters of text plus 38 of JSON around it is 62 bytes below the limit, so this
    // one must pass.
    const justUnder = JSON.stringify({ content: 'x'.repeat(JSON_BODY_LIMIT - 100), image: '[]', email: '' })
    expect((await app.request(FEEDBACK, { method: 'POST', body: justUnder, headers: headers('big') })).status).toBe(200)
  })
})

describe('uploads', () => {
  const app = createApp()
  // No content-type is set here: the FormData body brings its own multipart type with the
  // boundary, and the JSON type from `headers` would break parsing. `type` becomes the type
  // declared for the file part, which is what the route is tested on.
  const upload = (type: string, bytes: Uint8Array<ArrayBuffer> | string, world = 'files') => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'a')
    return app.request('/api/Upload/upload?scope=info_image&from=app', { method: 'POST', body: form, headers: { 'x-test-world': world } })
  }
  // A picture type that can carry script: opened from the backend's address, it would run there.
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.postMessage("run", "*")</script></svg>'

  test.each([
    ['an SVG picture', 'image/svg+xml', SVG],
    ['an HTML page', 'text/html', '<script>alert(1)</script>'],
    ['an XHTML page', 'application/xhtml+xml', SVG],
    ['a picture type the app never takes', 'image/x-icon', 'x'],
    ['no type', '', 'x'],
  ])('%s is refused and never served', async (_, type, body) => {
    const res = await upload(type, body)
    // The refusal is told by the envelope's code, so that is what is checked rather than the HTTP
    // status.
    expect(await res.json()).toMatchObject({ code: 104, message: '不支持的文件类型' })
  })

  test('a picture is served as its own type only', async () => {
    const { data } = (await (await upload('image/png', new Uint8Array([137, 80, 78, 71]))).json()) as { data: { url: string } }
    // Fetched in the world it was uploaded to, since each world keeps its own files.
    const served = await app.request(data.url, { headers: { 'x-test-world': 'files' } })
    expect(served.headers.get('content-type')).toBe('image/png')
    // nosniff stops a browser from guessing another type, such as HTML, out of the bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  test('a file above 10 MB is refused with 413; one of 10 MB is taken', async () => {
    // One byte over the file limit still fits the request limit, which allows 64 KB more for the
    // multipart framing. The 413 therefore comes from the upload route's own check of the file,
    // not from limitBodies.
    const over = await upload('image/jpeg', new Uint8Array(UPLOAD_FILE_LIMIT + 1))
    expect(over.status).toBe(413)
    expect(await over.json()).toMatchObject({ code: 413 })
    expect(await (await upload('image/jpeg', new Uint8Array(UPLOAD_FILE_LIMIT))).json()).toMatchObject({ code: 100 })
  })

  // Sizes are in bytes against a bound of 10. Three files of 4 make 12, so /1 goes and 8 remain; 4
  // and 12 make 16, so /1 goes, and /2 stays although 12 is still above the bound, because the
  // newest file is never dropped.
  test.each<[string, number[], number, string[]]>([
    ['within the bound', [3, 3], 10, ['/1', '/2']],
    ['past it: the oldest go', [4, 4, 4], 10, ['/2', '/3']],
    ['one file above the bound is still kept', [4, 12], 10, ['/2']],
  ])('a world\'s uploads %s', (_, sizes, limit, kept) => {
    // storeUpload is called directly so the bound can be a few bytes instead of its normal size.
    const uploads = seedUploads()
    sizes.forEach((size, i) => storeUpload(uploads, `/${i + 1}`, 'image/png', new Uint8Array(size), limit))
    expect(Object.keys(uploads.files)).toEqual(kept)
  })
})

describe('bounded memory', () => {
  test('worlds past the bound drop the one used least recently, never the default world', () => {
    const worlds = new WorldRegistry(3)
    worlds.get('default')
    worlds.get('a')
    worlds.get('b')
    // Asking for "a" again makes "b" the least recently used, so "b" is the one that goes when "c"
    // arrives. "default" is older than both and stays.
    worlds.get('a')
    worlds.get('c')
    expect(worlds.ids.sort()).toEqual(['a', 'c', 'default'])
    // reset also creates a missing world and keeps to the bound: "a" was last used before "c", so
    // it makes room for "d".
    worlds.reset('d')
    expect(worlds.ids.sort()).toEqual(['c', 'd', 'default'])
  })

  // The first row passes the entry bound by five, so the five oldest go. In the second each body
  // counts a quarter of the character bound, so of ten entries only the last four fit, filling it
  // exactly.
  test.each([
    ['many small requests', LOG_LIMITS.entries + 5, 10, LOG_LIMITS.entries],
    ['a few large bodies', 10, LOG_LIMITS.bodyChars / 4, 4],
  ])('%s: the log keeps the newest within its bounds', (_, count, chars, kept) => {
    const world = new WorldRegistry().get('log')
    // The body's size is a separate argument, so large bodies can be stood for by a number without
    // building them.
    for (let i = 0; i < count; i += 1) world.record({ method: 'POST', path: `/api/${i}`, query: {}, headers: {} }, chars)
    expect(world.log).toHaveLength(kept)
    expect(world.log.at(-1)?.path).toBe(`/api/${count - 1}`)
    world.clearLog()
    expect(world.log).toEqual([])
  })
})
