/*
 * Checks the addresses offered for sharing a page and the poster made from a screen capture. Both
 * answers are followed further: an address is fed to `/qrcode` and the poster's path is requested,
 * so what is handed out must also be served. One app serves all the tests.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { QR_TEXT_LIMIT } from './share.ts'

const app = createApp()

describe('sharing', () => {
  test('offers the four ways, each address short enough for the QR picture', async () => {
    // 18 + 80 × 4 = 338 characters, over the limit of 213 even before escaping, so the addresses
    // must leave the path out.
    const path = 'pages/index/index?' + 'a=1&'.repeat(80)
    const res = await app.request('/api/user.Common/getAppShare?team_id=497&site_id=0&app_id=A&url=' + encodeURIComponent(path))
    const { code, data } = (await res.json()) as { code: number; data: { share_type: unknown; url: string }[] }
    expect(code).toBe(100)
    // One `share_type` arrives as the string '2', hence the conversion.
    expect(data.map((d) => Number(d.share_type))).toEqual([1, 2, 4, 5])
    // Counted in bytes, because the limit is one of bytes and not of characters.
    for (const entry of data) expect(new TextEncoder().encode(entry.url).length).toBeLessThanOrEqual(QR_TEXT_LIMIT)
    const qr = await app.request('/qrcode?text=' + encodeURIComponent(data[0]!.url))
    expect(qr.status).toBe(200)
  })

  test('carries a short page path in the address', async () => {
    const res = await app.request('/api/user.Common/getAppShare?team_id=497&url=' + encodeURIComponent('pages/index/index?x=1'))
    const { data } = (await res.json()) as { data: { url: string }[] }
    expect(data[3]!.url).toContain('p=' + encodeURIComponent('pages/index/index?x=1'))
  })

  const poster = (body: unknown) =>
    app.request('/api/user.Common/getAppSharePoster', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  test('draws a poster from a screen capture and answers a picture path', async () => {
    const res = await poster({ team_id: 497, url: 'pages/index/index', image: 'data:image/jpeg;base64,/9j/', type: 2, title: 't', desc: 'd' })
    const { code, data } = (await res.json()) as { code: number; data: { url: string } }
    expect(code).toBe(100)
    // The number comes from a running counter, so only its form is fixed.
    expect(data.url).toMatch(/^\/korvi_com\/poster\/\d+\.png$/)
    expect((await app.request(data.url)).headers.get('content-type')).toBe('image/png')
  })

  // The first two bodies have a permitted type and fail on the capture; the third has a valid
  // capture and fails on its type.
  test.each([
    ['no capture', { type: 1 }],
    ['a capture that is not a picture', { type: 1, image: 'javascript:1' }],
    ['a way without poster', { type: 5, image: 'data:image/png;base64,AA' }],
  ])('refuses a poster with %s', async (_, body) => {
    expect(await (await poster(body)).json()).toMatchObject({ code: 104 })
  })
})
