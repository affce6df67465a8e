/*
 * Requests the order read routes of a newly made app with the demo token: first the order record
 * the app reads, then the order pages and their data. Answers are checked against seeded orders by
 * id, so changing one of those orders in the seed can break a test here. Refusals are read from
 * the envelope's `code`, not from the HTTP status.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const INFO = '/api/user.Order/getOrderInfo'
const get = async (path: string, token = DEMO_TOKEN) => (await createApp().request(path, { headers: { Authorization: token } })).json()

describe('getOrderInfo', () => {
  test('answers the fields the app reads, the lottery-wheel turn as a record', async () => {
    const answer = await get(`${INFO}?order_id=9005`)
    expect(answer.code).toBe(100)
    // Both sides are sorted, so key order is free but an extra or lost field fails. `orderDetail`
    // spreads cancellation fields in, so order 9005 must have none.
    expect(Object.keys(answer.data).sort()).toEqual(
      ['append_tip', 'goodss', 'merchant_id', 'merchant_name', 'merchant_photo', 'order_id', 'order_origin_price', 'order_send', 'order_time', 'order_type', 'pay_type', 'pre_times', 'together_order', 'trade_no', 'turntable_activity_popup'].sort(),
    )
    expect(answer.data).toMatchObject({ order_id: 9005, pre_times: 0, order_type: 10, turntable_activity_popup: { activity_id: 31 }, together_order: { status: 1, goods_id: 501 } })
    expect(JSON.parse(answer.data.goodss[0].image)).toEqual(['/korvi_com/miniprogram/demo/goods.png'])
  })

  test('an order without a wheel turn carries an empty list', async () => {
    expect((await get(`${INFO}?order_id=9001`)).data.turntable_activity_popup).toEqual([])
  })

  test.each([
    ['without a login', `${INFO}?order_id=9001`, 'nope', 401],
    ['for an unknown order', `${INFO}?order_id=1`, DEMO_TOKEN, 104],
    ['without an order id', INFO, DEMO_TOKEN, 104],
  ])('refuses %s', async (_name, path, token, code) => {
    // Without an id `ownOrder` compares against `Number(undefined)`, which is NaN and equals no
    // `order_id`, so it ends in the same 104 as an unknown order.
    expect((await get(path, token)).code).toBe(code)
  })
})

describe('the order pages', () => {
  test('the document is served for every web route', async () => {
    const res = await createApp().request('/miniapp')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain("post({ bridge: 'navigateTo', url: url })")
  })

  test('the list carries the payment hand-over of each unpaid order', async () => {
    const answer = await get('/miniapp/api/orders')
    const byId = Object.fromEntries(answer.data.list.map((o: { order_id: number }) => [o.order_id, o]))
    expect(byId[9001].pay_parameters).toMatchObject({ order_id: 9001, log_id: 79001, isTakeOut: true, origin: 'list', display_page: 3, pay_type_arr: { '2': '微信支付', '4': '支付宝支付' } })
    // Both orders come from the list route, yet 9003 gets `waiting`: `payParametersOf` does not
    // simply copy the origin it is handed.
    expect(byId[9003].pay_parameters).toMatchObject({ origin: 'waiting', display_page: 4 })
    expect(byId[9004].pay_parameters).toBeNull()
    expect((await get('/miniapp/api/order?order_id=9002')).data.pay_parameters).toMatchObject({ origin: 'detail', display_page: 2 })
  })
})
