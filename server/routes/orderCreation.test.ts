/*
 * Walks the checkout's own sequence over the creation routes: a binding price check yields a key
 * and a total, the creation call sends that key, and the cart, order and payment routes are then
 * read to see what changed. Carts, orders and used keys live on between the calls of one app, so a
 * test makes one app and passes it along. The price check has to come before the creation, which
 * empties the cart it prices. Expected amounts are built from that check's answer, not written out
 * as fixed sums.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

type Json = Record<string, any>
type App = ReturnType<typeof createApp>

const ADDRESS_TAG = '113.936100,22.532900'
/**
 * Lies kilometres from `ADDRESS_TAG`, far beyond the 0.001 km within which `samePlace` takes two
 * tags for one address.
 */
const OTHER_TAG = '113.910000,22.485000'

/**
 * Refusals also travel with HTTP 200, so the status check here holds for failing creations too;
 * tests tell them apart by the envelope's `code`. A GET passes no body, and none is sent.
 */
async function call(app: App, method: string, path: string, body?: unknown, token = DEMO_TOKEN): Promise<Json> {
  const res = await app.request(path, {
    method,
    headers: { 'x-test-world': 'creation', 'team-id': '497', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return res.json()
}

/** The binding price check the checkout makes before it creates an order, as its total. */
async function bindingTotal(app: App, merchantId: number, tag: string, receiptType = 1): Promise<{ key: string; total: string }> {
  // The preview takes its parameters as JSON text inside the JSON body. `force_check` 1 makes the
  // check binding: `keyFits` refuses a key whose priced part does not end in "-1".
  const { data } = await call(app, 'POST', '/api/user.Merchant/merchantTakeoutPreview', {
    data: JSON.stringify({ merchant_id: merchantId, receipt_type: receiptType, fee_param: { customer_tag: tag, force_check: 1 }, marketing_fee_param: { receipt_type: receiptType } }),
  })
  // Amounts are added as whole cents, since yuan fractions drift in floating point: 0.1 + 0.2 is
  // not exactly 0.3.
  const cents = (v: unknown) => Math.round(Number(v) * 100)
  // Mirrors the sum in `orderTotal`, less add-on lines and points; tests that send those adjust
  // the expected amount themselves.
  const total = cents(data.verify_goods_cart_list.goods_price) + cents(data.merchant_takeout_delivery_fee.pay_fee) - cents(data.merchant_marketing_fee.subsidy)
  return { key: data.merchant_takeout_delivery_fee.order_key, total: (total / 100).toFixed(2) }
}

/**
 * A valid delivery order for `ADDRESS_TAG`; `extra` is spread last, so a test overrides just the
 * fields it is about. The rice line is stored with the order but does not set its amount, which is
 * priced from the server's cart.
 */
function order(merchantId: number, key: string, extra: Json = {}): Json {
  return {
    merchant_id: merchantId,
    pay_type: 1,
    receipt_type: 1,
    goodss: JSON.stringify([{ name: '米饭', num: 2, price: '2.00', image: '[]' }]),
    customer_name: '演示用户',
    customer_tel: '13800000000',
    customer_address: '深圳大学(南区12栋)',
    customer_tag: ADDRESS_TAG,
    order_key: key,
    marketing_coupon_id: '',
    marketing_red_envelope_id: '',
    integral: 0,
    ...extra,
  }
}

const cartOf = async (app: App, merchantId: number, hallFood = 0) =>
  (await call(app, 'GET', `/api/user.GoodsCart/getGoodsCartList?merchant_id=${merchantId}&is_hall_food=${hallFood}`)).data

describe('take-away order creation', () => {
  test('a new order takes the next id, the binding total and the pay fields, and empties that cart', async () => {
    const app = createApp()
    const { key, total } = await bindingTotal(app, 8010, ADDRESS_TAG)
    const answer = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, key))
    expect(answer.code).toBe(201)
    // The ids follow from the seed: 9006 is the next order, its `log_id` is that plus 70000, and
    // the trade number ends in the order id.
    expect(answer.data).toMatchObject({
      order_id: 9006,
      log_id: 79006,
      path: 'pages/payment/payment',
      query: 'id=9006',
      pay_info: { money: total, trade_no: 'MV20261228009006' },
      pay_type_arr: { '2': '微信支付', '4': '支付宝支付' },
      type: 4,
    })
    // The app adds these itself before it stores the hand-over.
    for (const added of ['display_page', 'isTakeOut', 'origin']) expect(answer.data).not.toHaveProperty(added)
    expect(await cartOf(app, 8010)).toEqual([])

    const info = await call(app, 'GET', '/api/user.Order/getOrderInfo?order_id=9006')
    expect(info.data).toMatchObject({ order_type: 4, merchant_name: '川味小馆', goodss: [{ goods_name: '米饭', num: 2, price: '2.00' }] })
    const pay = await call(app, 'POST', '/api/user.Common/wechatAppPay', { log_id: 79006, pay_type: 2 })
    expect(pay.data).toMatchObject({ pay_by: 1, pay_type: 1 })
    const pages = await call(app, 'GET', '/miniapp/api/order?order_id=9006')
    expect(pages.data.pay_parameters).toMatchObject({ order_id: 9006, isTakeOut: true })

    // The next order counts on; points taken off lower its amount.
    const next = await bindingTotal(app, 8062, ADDRESS_TAG)
    // 150 points are worth 150 cents, hence the 1.50 taken off below.
    const second = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8062, next.key, { integral: 150 }))
    expect(second.data.order_id).toBe(9007)
    expect(second.data.pay_info.money).toBe((Number(next.total) - 1.5).toFixed(2))
  })

  test("each line's options go with the order, so the order pages list them", async () => {
    const app = createApp()
    const { key } = await bindingTotal(app, 8010, ADDRESS_TAG)
    const goodss = [
      { name: '招牌牛肉面', spec_desc: '大份,微辣', num: 1, price: '22.00', image: '[]' },
      { name: '米饭', spec_desc: '', num: 2, price: '2.00', image: '[]' },
      { name: '卤蛋', spec_desc: { name: '加蛋' }, num: 1, price: '3.00', image: '[]' },
    ]
    const { data } = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, key, { goodss: JSON.stringify(goodss) }))
    const page = await call(app, 'GET', `/miniapp/api/order?order_id=${data.order_id}`)
    // `goodsOf` leaves `spec_desc` out when it is blank or not a string, so both cases read back
    // as undefined rather than as an empty text.
    const lines = (page.data.goodss as Json[]).map((g) => [g.goods_name, g.spec_desc])
    // A line without options, or with options that are no text, shows none.
    expect(lines).toEqual([['招牌牛肉面', '大份,微辣'], ['米饭', undefined], ['卤蛋', undefined]])
  })

  test('each binding check hands out its own key; a repeated key answers the order it created, the cart already emptied', async () => {
    const app = createApp()
    const first = await bindingTotal(app, 8010, ADDRESS_TAG)
    const answer = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, first.key))
    expect(answer.code).toBe(201)
    // `createOrder` looks the key up before it checks the cart. In the other order this retry
    // would be refused, because the first creation has already emptied the cart.
    expect(await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, first.key))).toEqual(answer)
    const next = await bindingTotal(app, 8010, ADDRESS_TAG)
    // Shop, address and binding flag are the same in both checks, so the keys can differ just by
    // the number after "~" at their end.
    expect(next.key).not.toBe(first.key)
    // A new key is a new order: here its cart is gone.
    expect(await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, next.key))).toMatchObject({ code: 104, message: '购物车为空，请重新选购' })
  })

  test('add-on lines count in the amount at the shop\'s redemption price, and the full reduction leaves with them', async () => {
    const app = createApp()
    const { key, total } = await bindingTotal(app, 8062, ADDRESS_TAG)
    // The first line names no activity, so `addOnCents` skips it: its price is already in the
    // cart's total. The two matching lines add 1090 and 550 cents, 16.40 yuan together.
    const lines = [
      { name: '黄焖鸡米饭', num: 2, price: '22.00', image: '[]' },
      // The app's price of an add-on line is not what the order counts.
      { name: '香辣鸡翅', num: 1, price: '0.01', image: '[]', activity_id: 7101, is_goods_activity: 1 },
      { name: '过桥米线', num: 1, price: '5.00', image: '[]', activity_id: 7102, is_goods_activity: 1 },
      // A line of no add-on activity of this shop counts nothing.
      { name: '别家换购', num: 1, price: '3.00', image: '[]', activity_id: 9999, is_goods_activity: 1 },
    ]
    const answer = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8062, key, { goodss: JSON.stringify(lines) }))
    // 9.90 + 1.00 and 5.00 + 0.50 on top, and the full reduction of 8 yuan from 40 no longer taken off.
    expect(answer.data.pay_info.money).toBe((Number(total) + 16.4 + 8).toFixed(2))
  })

  test('an order paid on delivery answers 100 with its id and leaves nothing to pay', async () => {
    const app = createApp()
    const { key } = await bindingTotal(app, 8010, ADDRESS_TAG)
    // `pay_type` 2 is what turns the answer into 100; the same order with `pay_type` 1 answers 201
    // with the payment fields.
    const answer = await call(app, 'POST', '/api/user.Order/createFoodOrder', order(8010, key, { pay_type: 2 }))
    expect(answer).toMatchObject({ code: 100, data: { order_id: 9006 } })
    expect((await call(app, 'POST', '/api/user.Common/wechatAppPay', { log_id: 79006, pay_type: 2 })).code).toBe(201)
  })

  test('each path makes its kind of order from its own cart', async () => {
    const app = createApp()
    // A dine-in cart of the dine-in shop, beside its delivery cart.
    await call(app, 'POST', '/api/user.GoodsCart/setIncGoodsCart', { merchant_id: 8011, goods_id: 80111, spec_ids: '801111', num: 1, bag: 1, is_hall_food: 1 })
    await call(app, 'POST', '/api/user.GoodsCart/setIncGoodsCart', { merchant_id: 8011, goods_id: 80111, spec_ids: '801111', num: 1, bag: 1, is_hall_food: 0 })
    // Dine-in keeps `receipt_type` 1, so its key is still checked. The empty tag must match the
    // empty `customer_tag` sent below: `samePlace` accepts two missing positions but not one.
    const hall = await bindingTotal(app, 8011, '')
    const dineIn = await call(app, 'POST', '/api/user.Order/createHallFoodOrder', order(8011, hall.key, { customer_address: '', customer_tag: '', pay_type: 0, is_hall_food: 1 }))
    expect(dineIn.code).toBe(201)
    expect(await cartOf(app, 8011, 1)).toEqual([])
    expect(await cartOf(app, 8011, 0)).not.toEqual([])

    const freight = await call(app, 'POST', '/api/user.Merchant/getMerchantLogisticsDeliveryFee', { merchant_id: 8062, customer_tag: ADDRESS_TAG, force_check: 1 })
    // This path demands `receipt_type` 3 and a key starting with "logistics", so the key comes
    // from the freight fee route; one from the take-away preview would be refused.
    const logistics = await call(app, 'POST', '/api/user.Order/createLogisticsOrder', order(8062, freight.data.order_key, { receipt_type: 3 }))
    expect(logistics.data).toMatchObject({ type: 5 })

    // The dish comes from the `together_order` record, so no cart is required or emptied; the
    // price check is still needed for its key.
    const together = await call(app, 'POST', '/api/user.Order/createTogetherOrder', {
      ...order(8010, (await bindingTotal(app, 8010, ADDRESS_TAG)).key),
      together_order: JSON.stringify({ goods_id: 80107, spec_id: '801071', goods_num: 1, activity_id: 7, order_pid: 0 }),
    })
    expect(together.data).toMatchObject({ type: 10 })
    const info = await call(app, 'GET', `/api/user.Order/getOrderInfo?order_id=${together.data.order_id}`)
    expect(info.data.together_order).toMatchObject({ goods_id: 80107, status: 0 })
  })

  // Each row changes one thing in an order that starts from a binding key of shop 8010. Replacing
  // the "-1~n" ending by "-0" fails the binding test in `keyFits`, and for shop 8062 the key's
  // prefix no longer matches. The pick-up row can send an empty key because `receipt_type` 2 skips
  // the key check, leaving the phone as the reason. Shop 8061 stops at the cart check, which runs
  // before the key is compared.
  test.each<[string, string, (key: string) => Json, number]>([
    ['a key priced for another address', '/api/user.Order/createFoodOrder', (key) => order(8010, key, { customer_tag: OTHER_TAG }), 104],
    ['a key of a preview that was not binding', '/api/user.Order/createFoodOrder', (key) => order(8010, key.replace(/-1~\d+$/, '-0')), 104],
    ['a key of another shop', '/api/user.Order/createFoodOrder', (key) => order(8062, key), 104],
    ['a delivery order without an address', '/api/user.Order/createFoodOrder', (key) => order(8010, key, { customer_address: '' }), 104],
    ['a pick-up order without a phone', '/api/user.Order/createFoodOrder', () => order(8010, '', { receipt_type: 2, customer_tel: '' }), 104],
    ['a delivery order on the logistics path', '/api/user.Order/createLogisticsOrder', (key) => order(8010, key), 104],
    ['goods that are no list', '/api/user.Order/createFoodOrder', (key) => order(8010, key, { goodss: '{' }), 104],
    ['an unknown shop', '/api/user.Order/createFoodOrder', (key) => order(1, key), 104],
    ['an empty cart', '/api/user.Order/createFoodOrder', (key) => order(8061, key), 104],
  ])('refuses %s and keeps the cart', async (_name, path, body, code) => {
    const app = createApp()
    const { key } = await bindingTotal(app, 8010, ADDRESS_TAG)
    const answer = await call(app, 'POST', path, body(key))
    expect(answer.code).toBe(code)
    expect(answer.message).not.toBe('')
    expect(await cartOf(app, 8010)).not.toEqual([])
    // A creation that slipped through would have taken id 9006, so an unknown 9006 shows that no
    // order was added.
    expect((await call(app, 'GET', '/api/user.Order/getOrderInfo?order_id=9006')).code).toBe(104)
  })

  test('refuses a creation without a login', async () => {
    // The login is checked before the body is read, so the empty key plays no part.
    expect((await call(createApp(), 'POST', '/api/user.Order/createFoodOrder', order(8010, ''), 'nope')).code).toBe(401)
  })
})

describe('behalfPayOrder', () => {
  test('answers the friend-payment code of an unpaid order of the user', async () => {
    const app = createApp()
    // The code is "FP" followed by the order's trade number.
    expect(await call(app, 'POST', '/api/user.Order/behalfPayOrder', { order_id: 9001 })).toMatchObject({ code: 100, data: { order_code: 'FPMV20261228009001' } })
  })

  test.each([
    ['a paid order', 9004, DEMO_TOKEN, 104],
    ['an unknown order', 1, DEMO_TOKEN, 104],
    ['a request without a login', 9001, 'nope', 401],
  ])('refuses %s', async (_name, id, token, code) => {
    // The paid order is found first and then refused for being paid, while id 1 is not found at
    // all; both end in 104.
    expect((await call(createApp(), 'POST', '/api/user.Order/behalfPayOrder', { order_id: id }, token)).code).toBe(code)
  })
})
