/*
 * Drives the coupon centre's calls through an in-memory app and checks the code, message and data
 * of each answer. The tests share one app but each takes its own random world name, so packs taken
 * or feedback sent in one test do not count in another. Within a test the same headers go with
 * each logged-in request, because later expectations depend on what earlier requests changed.
 */
import { expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
/**
 * Each call makes a new name, so a test calls this once and reuses the result; a second call would
 * lead to a world without the earlier receipts.
 */
const world = () => ({ 'x-test-world': `centre-${Math.random()}`, authorization: DEMO_TOKEN })
const get = async (headers: Record<string, string>, path: string) => (await app.request(`/api${path}`, { headers })).json()
const post = async (headers: Record<string, string>, path: string, body: Record<string, unknown>) =>
  (await app.request(`/api${path}`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

const shops = (headers: Record<string, string>, query: string) => get(headers, `/user.Marketing/getTeamAvailableMarketingMerchant?${query}`)

test('23 shops in pages of ten, nearest first with unknown distances last; filters by kind, category and name', async () => {
  const headers = world()
  const pages = await Promise.all([1, 2, 3].map((page) => shops(headers, `business_category_id=0&merchant_name=&order=1&page=${page}&type=0`)))
  // `count` is the number of pages, not of shops: 23 shops at ten a page give ceil(23 / 10) = 3,
  // and the last page holds the remaining 3.
  expect(pages.map((p) => [p.data.list.length, p.data.count, p.data.is_coupon_deduction])).toEqual([[10, 3, 1], [10, 3, 1], [3, 3, 1]])
  const distances = pages.flatMap((p) => p.data.list.map((s: { distance: string }) => s.distance))
  expect(distances.slice(-3)).toEqual(['-1', '-1', '-1'])
  expect('business_category_id' in pages[0].data.list[0]).toBe(false)
  const packets = await shops(headers, 'business_category_id=0&merchant_name=&order=2&page=1&type=5')
  expect(packets.data.count).toBe(2)
  expect(packets.data.list.every((s: { available_marketing: { type: number }[] }) => s.available_marketing.some((o) => o.type === 5))).toBe(true)
  expect((await shops(headers, 'business_category_id=89202&merchant_name=&order=1&page=1&type=0')).data.list.map((s: { merchant_id: number }) => s.merchant_id)).toEqual([89102, 89119])
  // The ampersand has to be encoded, or the query would end the name at 茶 and the search would no
  // longer be for the two characters together.
  expect((await shops(headers, 'business_category_id=0&merchant_name=' + encodeURIComponent('茶&') + '&order=1&page=1&type=0')).data).toEqual({ list: [], count: 0, is_coupon_deduction: 1 })
})

test('a pack is taken by its marketing alone, a centre ticket with its shop, each once', async () => {
  const headers = world()
  expect((await post(headers, '/user.Marketing/receiveTeamMarketingCoupon', { marketing_id: 89001 })).code).toBe(100)
  expect((await post(headers, '/user.Marketing/receiveTeamMarketingCoupon', { marketing_id: 89001 })).message).toBe('您已领取过该优惠券')
  const packs = await get(headers, '/user.Marketing/getTeamAvailableCombinationCoupon')
  // The pack taken above now answers 2, while the two untouched ones still answer 1.
  expect(packs.data.map((p: { receive_status: number }) => p.receive_status)).toEqual([2, 1, 1])
  expect((await post(headers, '/user.Marketing/receiveTeamMarketingCoupon', { marketing_id: 89301, merchant_id: 89101 })).code).toBe(100)
  // `centreOffer` looks for the ticket only among the offers of the named shop, so the id that
  // worked for shop 89101 is refused for 89102.
  expect((await post(headers, '/user.Marketing/receiveTeamMarketingCoupon', { marketing_id: 89301, merchant_id: 89102 })).code).toBe(104)
  // Sends the same world name without the authorization header, and a pack not yet taken, so the
  // missing login is what refuses it.
  expect((await post({ 'x-test-world': headers['x-test-world']! }, '/user.Marketing/receiveTeamMarketingCoupon', { marketing_id: 89002 })).code).toBe(401)
})

test('feedback is kept as sent, for a logged-in user only', async () => {
  const headers = world()
  expect((await post({ 'x-test-world': headers['x-test-world']! }, '/user.Common/addFeedback', { content: 'a', image: '[]', email: '' })).code).toBe(401)
  expect(await post(headers, '/user.Common/addFeedback', { content: '好', image: '["/a.png"]', email: 'x' })).toMatchObject({ code: 100, message: '提交成功' })
  expect((await get(headers, '/user.Team/getTeamAllBusinessCategory')).data).toHaveLength(17)
})
