/*
 * Checks what a shop's goods routes answer: the two category forms, the collect list, goods
 * details, posters and coupons. `get` sends a plain request without login or world header to an
 * app of its own. The two tests that first change something, the clock or a coupon, keep one app
 * and repeat the same headers where they matter. Goods are mostly compared by id, in the order in
 * which the shop holds them.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'

/**
 * A new app per request, so this suits reads that do not depend on an earlier request.
 */
const get = async (path: string) => (await createApp().request(path)).json()
const ids = (goods: { goods_id: number }[]) => goods.map((g) => g.goods_id)

describe('goods of a shop', () => {
  test('the supermarket form: first-level categories with their sub-categories, and every goods', async () => {
    // An empty `classify_id` becomes the number 0, which `chosenCategory` treats as no choice, so
    // the whole shop is answered.
    const { data } = await get('/api/user.Goods/getClassifyAllGoods?merchant_id=8001&classify_id=')
    expect(data.classifys.map((c: { name: string }) => c.name)).toEqual(['饮料', '零食', '日用品'])
    expect(data.classifys[0].sec_classify.map((c: { classify_id: number }) => c.classify_id)).toEqual([1011, 1012])
    expect(ids(data.goodss)).toEqual([80011, 80012, 80013, 80014, 80015, 80016, 80017, 80018, 80019])
  })

  // Once a category is chosen, both routes give the same `{ goodss }` shape. Goods 80013 and 80014
  // are absent because their category is neither 101 nor one of its children.
  test.each(['getClassifyAllGoods', 'getAllClassifyGoods'])('%s for a first-level category answers the goods of its sub-categories too', async (action) => {
    const { data } = await get(`/api/user.Goods/${action}?merchant_id=8001&classify_id=101`)
    expect(ids(data.goodss)).toEqual([80011, 80012, 80015, 80016, 80017, 80018, 80019])
  })

  test('the single-list form: categories each with its goods; "0" means the whole shop', async () => {
    const { data } = await get('/api/user.Goods/getAllClassifyGoods?merchant_id=8002&classify_id=0')
    // Without a chosen category this route answers a bare array, each category holding its own
    // `goodss`, rather than an object with two lists.
    expect(data.map((c: { name: string; goodss: { goods_id: number }[] }) => [c.name, ids(c.goodss)])).toEqual([
      ['招牌面', [80021, 80022]],
      ['小菜', [80023]],
    ])
  })

  test.each([
    ['/api/user.Goods/getClassifyAllGoods?merchant_id=1', '商户不存在'],
    ['/api/user.Merchant/getMerchantInfo?merchant_id=1', '商户不存在'],
    ['/api/user.Marketing/getMerchantGoodsCouponGoodss?merchant_id=8003&marketing_id=1', '商品券不存在'],
  ])('%s is refused with 104', async (path, message) => {
    expect(await get(path)).toMatchObject({ code: 104, message })
  })

  // Distances are strings. "-1" stands for an unknown distance and must not be read as a length;
  // "0.00" is a real result for a position at the shop.
  test('a shop\'s distance is computed from the position sent, "-1" without one', async () => {
    const near = await get('/api/user.Merchant/getMerchantInfo?merchant_id=8001&user_tag=113.9312,22.5341')
    expect(near.data.distance).toBe('0.00')
    expect((await get('/api/user.Merchant/getMerchantInfo?merchant_id=8001')).data.distance).toBe('-1')
  })
})

describe('the collect list', () => {
  test('the plain shop offers three pages of ten goods outside its categories, then an empty list', async () => {
    // Page n starts at index (n - 1) × 10, so page 2 holds entries 10 to 19 and page 4 starts at
    // 30, past the end. The requests only read, so they may run at once.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/api/user.Goods/getCollectOrderGoodsList?merchant_id=8010&page=${page}`)))
    expect(pages.map((answer) => answer.data.length)).toEqual([10, 10, 10, 0])
    // Thirty distinct ids over the pages show that no goods is repeated or lost at a page border.
    expect(new Set(pages.flatMap((answer) => ids(answer.data))).size).toBe(30)
    const shopGoods = (await get('/api/user.Goods/getAllClassifyGoods?merchant_id=8010&classify_id=')).data.flatMap((c: { goodss: { goods_id: number }[] }) => ids(c.goodss))
    expect(shopGoods).not.toContain(pages[0].data[0].goods_id)
  })

  // Without `collectGoods` the route falls back to the shop's goods with `stock_status` 2 or a
  // stock above 0.
  test('a shop without its own collect goods offers the goods it has in stock', async () => {
    const { data } = await get('/api/user.Goods/getCollectOrderGoodsList?merchant_id=8002&page=1')
    expect(ids(data)).toEqual([80021, 80022, 80023])
  })
})

describe('goods details', () => {
  test('the rice: packing fee, portion of 500 g, a goods coupon and both recommendation lists', async () => {
    const { code, data } = await get('/api/user.Goods/getGoodsInfo?merchant_id=8010&goods_id=80101')
    expect(code).toBe(100)
    expect(data).toMatchObject({ goods_id: 80101, name: '米饭', packing_fee: '1.00', is_show: 3 })
    // `info` and `marketing_rule` are JSON texts inside the JSON answer and need a second parse.
    // The portion's type is a string, its value a number.
    expect(JSON.parse(data.info).quantity).toEqual({ type: '1', value: 500, unit: 'g' })
    expect(data.goods_coupon).toEqual([expect.objectContaining({ marketing_id: 9601, receive_status: 1 })])
    expect(JSON.parse(data.goods_coupon[0].marketing_rule)).toEqual({ amount: 2, doorsill: 10, use_validity: 7 })
    // Both lists are filtered from the shop's goods, so they follow the shop's order and not the
    // order of the ids in the details.
    expect([ids(data.classify_recommend), ids(data.store_recommend)]).toEqual([[80106, 80108], [80103, 80104]])
    expect(data.describe.length).toBeGreaterThan(400)
  })

  test('the discounted fish: no packing fee, a portion of type "3", the grid only, its window ending two hours after the world clock', async () => {
    const app = createApp()
    // 10:00 in Shanghai.
    const clock = await app.request('/__control/clock', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: Date.UTC(2026, 11, 28, 2, 0) }) })
    expect(clock.status).toBe(200)
    // Must use the same app without a world header, as the clock was set that way.
    const { data } = await (await app.request('/api/user.Goods/getGoodsInfo?merchant_id=8010&goods_id=80104')).json()
    expect(data).toMatchObject({ packing_fee: '0.00', is_show: 2, classify_recommend: [] })
    expect(JSON.parse(data.info).quantity.type).toBe('3')
    // `answered` rewrites the window on each request from the world's clock: 10:00 plus two hours
    // gives 12:00.
    expect(JSON.parse(data.activity.effective_time)[0].end_time).toBe('12:00')
  })

  // Goods without an entry in the shop's details get an empty one, so each extra field takes its
  // default instead of being missing.
  test('a goods without details answers its record with no fee, no coupons and no lists', async () => {
    const { data } = await get('/api/user.Goods/getGoodsInfo?merchant_id=8001&goods_id=80011')
    expect(data).toMatchObject({ goods_id: 80011, packing_fee: '0.00', is_show: 0, goods_coupon: [], classify_recommend: [], store_recommend: [] })
  })

  // getGoodsInfo looks for the shop before the goods, so an unknown shop is named first even when
  // the goods id exists elsewhere.
  test.each([
    ['/api/user.Goods/getGoodsInfo?merchant_id=8010&goods_id=1', '商品不存在'],
    ['/api/user.Goods/getGoodsInfo?merchant_id=1&goods_id=80101', '商户不存在'],
    ['/api/user.Goods/getGoodsPoster?merchant_id=8010&goods_id=1', '商品不存在'],
  ])('%s answers 104 %s', async (path, message) => {
    expect(await get(path)).toMatchObject({ code: 104, message })
  })

  test("the poster is the goods' placeholder picture", async () => {
    expect((await get('/api/user.Goods/getGoodsPoster?merchant_id=8010&goods_id=80101')).data).toEqual({ url: '/korvi_com/demo/poster/goods80101.png' })
  })

  test('its goods coupon is taken once through the shop call', async () => {
    const app = createApp()
    // A login is needed to take a coupon, and the world of its own keeps the taken coupon away
    // from the test that expects `receive_status` 1.
    const headers = { 'x-test-world': 'details-coupon', authorization: 'demo-token-497', 'content-type': 'application/json' }
    const take = async () =>
      (await app.request('/api/user.Marketing/receiveMerchantMarketingCoupon', { method: 'POST', headers, body: JSON.stringify({ merchant_id: 8010, marketing_id: 9601 }) })).json()
    expect((await take()).code).toBe(100)
    // The second attempt is recognised by its message.
    expect((await take()).message).toBe('您已领取过该优惠券')
    // The same headers again, because the coupon's status belongs to this user and world. It has
    // gone from 1 to 2.
    const { data } = await (await app.request('/api/user.Goods/getGoodsInfo?merchant_id=8010&goods_id=80101', { headers })).json()
    expect(data.goods_coupon[0].receive_status).toBe(2)
  })
})
