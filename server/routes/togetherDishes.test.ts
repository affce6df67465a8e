/*
 * Follows shop 8010's together dishes from the dish details and lists through the price preview to
 * a created order. Each test starts from `world()`, which resets the named test world and sets its
 * clock, because group end times are checked against `NOW`. Requests go through `call`, which
 * sends the demo login and returns the parsed body. The order test feeds the preview's lines and
 * order key into the creation request, so the preview has to come first.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
type App = ReturnType<typeof createApp>
// 2026-12-28 10:30:00 in Shanghai.
const NOW = Date.UTC(2026, 11, 28, 2, 30, 0)
const TAG = '113.936100,22.532900'

/**
 * Every request names the same test world, so state written by one call is there for the next.
 * Business refusals still have HTTP status 200, which is why the status can be asserted here and
 * the code left to the tests.
 */
async function call(app: App, method: string, path: string, body?: unknown, team = '497'): Promise<Json> {
  const res = await app.request(path, {
    method,
    headers: { 'x-test-world': 'together', 'team-id': team, authorization: DEMO_TOKEN, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * The clock must be set before a test reads a dish, as the expected end times are counted from
 * `NOW`.
 */
async function world(): Promise<App> {
  const app = createApp()
  await call(app, 'POST', '/__control/reset')
  await call(app, 'PUT', '/__control/clock', { now: NOW })
  return app
}

const info = (app: App, goodsId: number) => call(app, 'GET', `/api/user.Goods/getGoodsInfo?merchant_id=8010&goods_id=${goodsId}`)
/**
 * The spec id is derived from the dish id: dish 69002 has spec 690021.
 */
const record = (goodsId: number, pid = 0) => ({ goods_id: goodsId, spec_id: goodsId * 10 + 1, goods_num: 1, activity_id: 1, order_pid: pid })
/**
 * Joins the lines of all the cart's bags into one flat list, so that two readings can be compared
 * whole.
 */
const cartLines = async (app: App) =>
  (await call(app, 'GET', '/api/user.GoodsCart/getGoodsCartList?merchant_id=8010&is_hall_food=0&is_bag=1')).data.list.flatMap((bag: Json) => bag.list)

describe("shop 8010's together dishes", () => {
  test('双人套餐 has the rule 2–5 in 30 minutes and a group of two ending 45 minutes after the clock; 69001 an ended group; 69003 no activity', async () => {
    const app = await world()
    const setMeal = (await info(app, 80105)).data
    expect(JSON.parse(setMeal.activity.activity_rule)).toEqual({ min: 2, max: 5, group_time: 30 })
    // End times are in seconds while `NOW` is in milliseconds, hence the division; 45 minutes add
    // 2700.
    expect(setMeal.together_order).toMatchObject({ order_id: 69101, status: 0, end_time: NOW / 1000 + 45 * 60 })
    expect(setMeal.together_order.user_group).toHaveLength(2)
    expect(setMeal.together_order.user_group[0].photo).toMatch(/^http:\/\/localhost\/korvi_com\/demo\/users\/user1\.png$/)
    expect((await info(app, 69001)).data.together_order).toMatchObject({ status: 2, end_time: NOW / 1000 - 600 })
    // The dish keeps its normal price of 9.99 here; the discount of 8.5 means 85 percent and is
    // applied in the preview. A dish without an open or ended group answers an empty array, not
    // null.
    expect((await info(app, 69002)).data).toMatchObject({ price_interval: [9.99], activity: { discount: 8.5, order_limit: 2 }, together_order: [] })
    expect((await info(app, 69003)).data.activity).toEqual([])
    // The shop list carries the groups too.
    const lists = (await call(app, 'GET', '/api/user.Goods/getAllClassifyGoods?merchant_id=8010&classify_id=')).data
    // The list is grouped by category, so the dishes are flattened before the search.
    const listed = lists.flatMap((category: Json) => category.goodss).find((g: Json) => g.goods_id === 80105)
    expect(listed.together_order.order_id).toBe(69101)
  })

  // The request names dish 80105 in both cases: "other" leaves that dish out, "all" keeps it.
  test.each([
    ['other', [69001, 69002, 69003]],
    ['all', [80105, 69001, 69002, 69003]],
  ])('the "%s" list', async (type, ids) => {
    const app = await world()
    const { data } = await call(app, 'GET', `/api/user.Goods/getTogetherOrderGoodss?merchant_id=8010&type=${type}&goods_id=80105&team_id=497`)
    expect(data.map((g: Json) => g.goods_id)).toEqual(ids)
  })

  test('a shop without together dishes answers an empty list; an unknown kind 104', async () => {
    const app = await world()
    expect((await call(app, 'GET', '/api/user.Goods/getTogetherOrderGoodss?merchant_id=8001&type=all&goods_id=1')).data).toEqual([])
    expect((await call(app, 'GET', '/api/user.Goods/getTogetherOrderGoodss?merchant_id=8010&type=x&goods_id=1')).code).toBe(104)
  })

  // The team is taken from the query: the header stays 497 in each case. A refused team has no
  // `is_delivery`, so undefined is expected there.
  test.each([
    ['497', 100, 1],
    ['498', 100, 0],
    ['9', 104, undefined],
  ])('team %s: code %i, is_delivery %s', async (team, code, isDelivery) => {
    const app = await world()
    const answer = await call(app, 'GET', `/api/user.TogetherOrder/getTogetherOrderConfig?team_id=${team}`)
    expect(answer.code).toBe(code)
    expect(answer.data?.is_delivery).toBe(isDelivery)
  })
})

describe('a together order is priced by its dish and leaves the cart alone', () => {
  const preview = (app: App, goodsId: number) =>
    call(app, 'POST', '/api/user.Merchant/merchantTogetherOrderPreview', {
      data: JSON.stringify({ merchant_id: '8010', user_tag: TAG, order_price: 0, receipt_type: 1, together_order: record(goodsId), fee_param: { customer_tag: TAG, force_check: 1 } }),
    })

  // 9.99 at 85 percent is 8.4915, rounded to 8.49; 10.00 gives 8.50. Dish 69003 has no activity,
  // so both prices are 3.00. The request sends `order_price` 0, which does not affect the result.
  test.each([
    [69002, '8.49', '9.99'],
    [69001, '8.50', '10.00'],
    [69003, '3.00', '3.00'],
  ])('dish %i at %s (normal %s), though the cart holds two rice', async (goodsId, price, origin) => {
    const app = await world()
    const { data } = await preview(app, goodsId)
    expect(data.verify_goods_cart_list).toMatchObject({ goods_price: price, list: [{ goods_id: goodsId, num: 1, price, origin_price: origin }] })
  })

  test('creating the order keeps the cart and charges the dish', async () => {
    const app = await world()
    const before = await cartLines(app)
    // Without this, comparing two empty carts at the end would pass and prove nothing.
    expect(before.length).toBeGreaterThan(0)
    const { data } = await preview(app, 69002)
    const created = await call(app, 'POST', '/api/user.Order/createTogetherOrder', {
      merchant_id: 8010,
      pay_type: 1,
      receipt_type: 1,
      goodss: JSON.stringify(data.verify_goods_cart_list.list),
      customer_name: '演示用户',
      customer_tel: '13800000000',
      customer_address: '深圳大学(南区12栋)',
      customer_tag: TAG,
      order_key: data.merchant_takeout_delivery_fee.order_key,
      marketing_coupon_id: '',
      marketing_red_envelope_id: '',
      integral: 0,
      together_order: JSON.stringify(record(69002)),
    })
    // This is the code in the body; `call` has already required HTTP 200.
    expect(created.code).toBe(201)
    const fee = Math.round(Number(data.merchant_takeout_delivery_fee.pay_fee) * 100)
    const subsidy = Math.round(Number(data.merchant_marketing_fee.subsidy) * 100)
    // Works in whole cents to avoid rounding drift, with a floor of one cent. With a fee of 3.00
    // and a subsidy of 2.00, 849 + 300 - 200 = 949, so "9.49".
    expect(created.data.pay_info.money).toBe((Math.max(1, 849 + fee - subsidy) / 100).toFixed(2))
    expect(await cartLines(app)).toEqual(before)
  })
})
