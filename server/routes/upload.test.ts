/*
 * Uploads files through the app in process and checks what is stored, where it is served and what
 * is refused. An accepted picture is fetched again from the path in the answer, so the tests need
 * not know the file's number. One app serves all tests, and the `x-test-world` header picks the
 * world that keeps the file.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

const app = createApp()

/**
 * No content type is set by hand: the request derives it from the FormData together with the part
 * boundary, without which the body could not be split.
 */
function upload(query: string, form: FormData | undefined, world = 'up') {
  return app.request(`/api/Upload/upload?${query}`, { method: 'POST', body: form, headers: { 'x-test-world': world } })
}

/**
 * The bytes are the start of the PNG signature, but the route decides by the Blob's declared type.
 */
const pictureForm = (bytes = [137, 80, 78, 71]) => {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png')
  return form
}

describe('upload', () => {
  test('keeps the part "file" and serves it back at the stored path, in its own world only', async () => {
    const res = await upload('scope=order_photo&from=app', pictureForm())
    const { code, data } = (await res.json()) as { code: number; data: { url: string } }
    expect(code).toBe(100)
    expect(data.url).toMatch(/^\/uploads\/order_photo\/\d+\.png$/)
    const served = await app.request(data.url, { headers: { 'x-test-world': 'up' } })
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // Files belong to one world's state, so the same path is a 404 elsewhere.
    expect((await app.request(data.url, { headers: { 'x-test-world': 'other' } })).status).toBe(404)
  })

  // The scope becomes part of the stored path, so "../x" has to fail against the fixed list before
  // a path is built.
  test.each([
    ['without the part', 'scope=avatar&from=app', new FormData()],
    ['without a body', 'scope=avatar&from=app', undefined],
    ['of an unknown scope', 'scope=../x&from=app', pictureForm()],
    ['for a file that is no picture', 'scope=avatar&from=app', (() => { const f = new FormData(); f.append('file', new Blob(['x'], { type: 'text/plain' }), 'a.txt'); return f })()],
  ])('answers 104 %s', async (_, query, form) => {
    expect(await (await upload(query, form)).json()).toMatchObject({ code: 104 })
  })
})
