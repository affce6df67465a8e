/*
 * Checks the review routes of a shop, its overall rating and the demo video, reading seeded data
 * through one app shared by the tests. The requests only read and carry no login, so the cases do
 * not depend on their order.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { REVIEW_PAGE_SIZE } from '../world/order-scores.ts'

const app = createApp()
/**
 * Refusals also arrive with HTTP status 200 and differ only by `code` in the body, so the status
 * check holds for the unknown shop as well.
 */
async function get(path: string) {
  const res = await app.request(path)
  expect(res.status).toBe(200)
  return res.json()
}

describe('shop reviews', () => {
  // Page 3 is still full and page 4 is empty, so the seeded reviews must end exactly on a page
  // boundary. A page past the end is no error and still echoes its number.
  test.each([
    [1, REVIEW_PAGE_SIZE],
    [3, REVIEW_PAGE_SIZE],
    [4, 0],
  ])('page %i of a shop holds %i reviews and names its page', async (page, count) => {
    const body = await get(`/api/user.OrderScore/getOrderScoreList?page=${page}&merchant_id=8013`)
    expect(body.code).toBe(100)
    expect(body.data.list).toHaveLength(count)
    expect(body.data.current).toBe(page)
  })

  test('the first page has an anonymous review, pictures and a reply', async () => {
    const { data } = await get('/api/user.OrderScore/getOrderScoreList?page=1&merchant_id=8010')
    const list = data.list as Record<string, unknown>[]
    expect(list.some((r) => r.is_anonymous === 1)).toBe(true)
    // The field holds JSON text and may be empty; `JSON.parse('')` would throw, so an empty one is
    // read as an empty list.
    expect(list.some((r) => JSON.parse(String(r.comment_picture || '[]')).length === 2)).toBe(true)
    expect(list.some((r) => r.reply_status === 2 && r.reply_content)).toBe(true)
    expect(String(list[0]!.user_photo)).toMatch(/^http:\/\/localhost\/korvi_com\/demo\/users\/user1\.png$/)
  })

  test('the shop without reviews answers an empty first page', async () => {
    expect((await get('/api/user.OrderScore/getOrderScoreList?page=1&merchant_id=8014')).data.list).toEqual([])
  })

  test('the overall rating carries its labels; an unknown shop is refused', async () => {
    const { data } = await get('/api/user.OrderScore/getMerchantOverallRating?merchant_id=8010')
    expect(data).toMatchObject({ packing_score: '4.0', taste_score: '4.0', delivery_score: '5.0', score_category: { taste_score: '口味' } })
    expect((await get('/api/user.OrderScore/getMerchantOverallRating?merchant_id=9999')).code).toBe(104)
  })

  test('every .webm path answers the demo clip', async () => {
    const res = await app.request('/korvi_com/demo/shop8013/header.webm')
    expect(res.headers.get('content-type')).toBe('video/webm')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // The EBML magic number that starts every WebM file.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})
