/*
 * Exercises the group-purchase side of a shop through HTTP requests: its details and set meals,
 * its reviews and rating, and the taking of its coupons. One app serves the whole run, and a
 * random world name in the request header keeps the cases apart. Most checks are single reads
 * under a new name; the coupon case keeps one set of headers, because its later calls must see
 * what the earlier ones took.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { GROUP_BUY_REVIEWS } from '../world/group-buy.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
/**
 * Every call makes a new name, so two requests share a world only when they reuse the same
 * returned object.
 */
const world = () => ({ 'x-test-world': `group-buy-${Math.random()}` })
/**
 * A body turns the request into a JSON POST; without one it is a GET. The result is the parsed
 * envelope, so refusals are read from its code field and not from the HTTP status.
 */
const call = async (headers: Record<string, string>, path: string, body?: Record<string, unknown>) =>
  (
    await app.request(`/api/${path}`, body
      ? { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : { headers })
  ).json()

describe('group-purchase shops', () => {
  test.each([
    [8024, '团购·江南酒家', 2],
    [8025, '团购·星空影院', 1],
    [8013, '米沃拉影音咖啡', 0],
    [8001, '米沃拉便利超市', 1],
    [8002, '老街面馆', 1],
  ])('%i is %s with %i contact numbers and set meals', async (id, name, numbers) => {
    const shop = await call(world(), `user.Merchant/getGroupBuyMerchantInfo?merchant_id=${id}&user_tag=113.930410,22.533290`)
    expect(shop.data.merchant_name).toBe(name)
    // Splitting an empty string gives one empty entry, so filter(Boolean) is what lets a shop
    // without numbers, such as 8013, count 0 instead of 1.
    expect(String(shop.data.contact_tel).split(',').filter(Boolean)).toHaveLength(numbers)
    expect(shop.data.distance).toBeGreaterThan(0)
    expect((await call(world(), `user.GroupBuy/getAllGroupBuy?merchant_id=${id}`)).data.length).toBeGreaterThan(0)
  })

  test('without a position there is no distance; an unknown shop is refused', async () => {
    // The route leaves the distance key out when user_tag holds no position, so the field reads
    // undefined and not 0 or null.
    expect((await call(world(), 'user.Merchant/getGroupBuyMerchantInfo?merchant_id=8024&user_tag=')).data.distance).toBeUndefined()
    expect((await call(world(), 'user.Merchant/getGroupBuyMerchantInfo?merchant_id=9999')).code).toBe(104)
    expect((await call(world(), 'user.GroupBuy/getAllGroupBuy?merchant_id=9999')).code).toBe(104)
  })

  test('one set meal by its id: 12 goods in groups of 8 and 4; another id is refused', async () => {
    const { data } = await call(world(), 'user.GroupBuy/getGroupBuyInfo?merchant_id=8024&group_buy_id=2')
    // content and effective_cycle travel as JSON text within the JSON answer and are parsed a
    // second time.
    expect(JSON.parse(data.content).map((group: { goods: unknown[] }) => group.goods.length)).toEqual([8, 4])
    expect(JSON.parse(data.effective_cycle)).toEqual([1, 3, 5])
    // The id is looked up among this shop's own set meals, so one that is not in its list answers
    // 104.
    expect((await call(world(), 'user.GroupBuy/getGroupBuyInfo?merchant_id=8024&group_buy_id=6')).code).toBe(104)
  })
})

describe('group-purchase reviews and rating (type 3)', () => {
  test('25 reviews in pages of 10, then an empty page; the count comes with each page', async () => {
    const sizes = []
    // With 25 reviews, page 3 holds the last 5 and page 4 is past the end: it still succeeds, with
    // an empty list and the full total.
    for (const page of [1, 2, 3, 4]) {
      const { data } = await call(world(), `user.OrderScore/getOrderScoreList?page=${page}&merchant_id=8024&type=3`)
      expect(data.total).toBe(GROUP_BUY_REVIEWS)
      sizes.push(data.list.length)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  test('anonymous reviews, reviews with only the reply, and pictures', async () => {
    const { data } = await call(world(), 'user.OrderScore/getOrderScoreList?page=1&merchant_id=8024&type=3')
    const list = data.list as Record<string, unknown>[]
    expect(list.some((r) => r.is_anonymous === 1)).toBe(true)
    expect(list.some((r) => r.comment_content === '' && r.comment_picture === '' && r.reply_status === 2)).toBe(true)
    expect(list.some((r) => String(r.comment_picture).startsWith('['))).toBe(true)
  })

  test('type 3 answers the group-purchase rating, without it the take-away one', async () => {
    const rating = await call(world(), 'user.OrderScore/getMerchantOverallRating?merchant_id=8024&type=3')
    expect(rating.data).toMatchObject({ total_score: '4.8', score_category: { taste_score: '口味' } })
    // Leaving type out must select the other rating, recognised here by its packing_score field.
    expect((await call(world(), 'user.OrderScore/getMerchantOverallRating?merchant_id=8024')).data).toHaveProperty('packing_score')
    expect((await call(world(), 'user.OrderScore/getOrderScoreList?page=1&merchant_id=8025&type=3')).data).toMatchObject({ total: 0, list: [] })
  })
})

describe('group-buy coupons', () => {
  test('a team coupon and a shop coupon, each taken once through the call of its kind', async () => {
    // Kept in one constant so that all six calls act on the same user in the same world.
    const headers = { ...world(), authorization: DEMO_TOKEN }
    const coupons = (await call(headers, 'user.Marketing/getMerchantAvailableGroupBuyCoupon?merchant_id=8024')).data
    expect(coupons.map((item: { relate_role: number }) => item.relate_role)).toEqual([2, 1])
    const take = (path: string, marketing_id: number) => call(headers, `user.Marketing/${path}`, { merchant_id: 8024, marketing_id })
    // The order matters: 7301 is first refused by the shop call, and the team call must still
    // accept it afterwards, so a refusal may not use the coupon up. The repeat then answers 104.
    expect((await take('receiveMerchantMarketingCoupon', 7301)).code).toBe(104)
    expect((await take('receiveTeamMarketingCoupon', 7301)).code).toBe(100)
    expect((await take('receiveTeamMarketingCoupon', 7301)).code).toBe(104)
    expect((await take('receiveMerchantMarketingCoupon', 7302)).code).toBe(100)
    const after = (await call(headers, 'user.Marketing/getMerchantAvailableGroupBuyCoupon?merchant_id=8024')).data
    expect(after.map((item: { receive_status: number }) => item.receive_status)).toEqual([2, 2])
  })
})
