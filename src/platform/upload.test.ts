/*
 * Runs webUpload against a stubbed global fetch, then checks uploadFile's default timeout and the
 * naming of the form part. A successful webUpload call makes two fetches, first to read the local
 * file and then to post it, so the stubs for those cases tell them apart by the blob: prefix.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fileNameOf, uploadFile, webUpload } from './upload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('webUpload', () => {
  test('posts the file as the named part of a form, without headers of its own', async () => {
    const fetched: { url: string; init?: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      fetched.push({ url, init })
      if (url.startsWith('blob:')) return new Response(new Blob(['png'], { type: 'image/png' }))
      return new Response('{"code":100}', { status: 200 })
    })
    const answer = await webUpload.upload({ url: 'https://up.example.com/api/Upload/upload?scope=x', filePath: 'blob:abc', name: 'file', timeout: 60_000 })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":100}' })
    const post = fetched[1]!
    expect(post.init?.method).toBe('POST')
    // A content type set by hand would lack the boundary the browser generates for the form.
    expect(post.init?.headers).toBeUndefined()
    const form = post.init?.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  test('hands back any HTTP status as an answer', async () => {
    vi.stubGlobal('fetch', async (url: string) => (url.startsWith('blob:') ? new Response('x') : new Response('gone', { status: 502 })))
    await expect(webUpload.upload({ url: 'https://u/x', filePath: 'blob:1', name: 'file', timeout: 1000 })).resolves.toEqual({ statusCode: 502, data: 'gone' })
  })

  // Both rows fail at the first fetch, the file read. The reason comes from the timedOut flag, not
  // from the error, so the aborted row may reject with a plain Error.
  test.each([
    ['a network fault', () => Promise.reject(new TypeError('offline')), 'network'],
    ['a time-out', (_: string, init?: RequestInit) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))), 'timeout'],
  ])('fails as a transport failure on %s', async (_, impl, reason) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', impl)
    const sent = webUpload.upload({ url: 'https://u/x', filePath: 'blob:1', name: 'file', timeout: 60_000 })
    // The expectation is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = expect(sent).rejects.toMatchObject({ reason })
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
  })
})

test('uploadFile waits 60 s unless told otherwise', async () => {
  const seen: number[] = []
  // This is the same module instance as the static import, so uploadFile sees the facility set
  // here.
  const { setUploadFacility } = await import('./upload')
  setUploadFacility({ upload: async (o) => (seen.push(o.timeout), { statusCode: 200, data: '' }) })
  await uploadFile({ url: 'u', filePath: 'f', name: 'file' })
  await uploadFile({ url: 'u', filePath: 'f', name: 'file', timeout: 5000 })
  expect(seen).toEqual([60_000, 5000])
})

// In the first row the last path segment is 1, which has no extension, and image/jpeg falls back
// to jpg; photo.jpeg keeps its own name whatever the type.
test.each([
  ['blob:http://x/1', 'image/jpeg', 'image.jpg'],
  ['blob:http://x/1', 'image/png', 'image.png'],
  ['file:///tmp/a/photo.jpeg', 'image/jpeg', 'photo.jpeg'],
])('names the part of %s (%s) %s', (path, type, name) => {
  expect(fileNameOf(path, type)).toBe(name)
})
