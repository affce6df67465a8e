/*
 * Follows a group-purchase order from the preview to payment, online or from the balance. Amounts
 * are worked out from the shop's own prices, less points and coupon, and the tests compare them
 * with the balance read back afterwards. Refusals are checked for side effects too: balance,
 * points, coupon and the next order id must stay as they were. Calls that belong together share
 * one headers object, since each login helper call opens a new world.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'

const app = createApp()
/**
 * Store the result when several requests must see each other's effects; calling it again gives
 * another random world name.
 */
const loggedIn = () => ({ 'x-test-world': `group-buy-order-${Math.random()}`, Authorization: DEMO_TOKEN })
const post = async (headers: Record<string, string>, path: string, body: Record<string, unknown>) =>
  (await app.request(`/api/${path}`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
const get = async (headers: Record<string, string>, path: string) => (await app.request(`/api/${path}`, { headers })).json()

const PREVIEW = 'user.Merchant/merchantGroupBuyPreview'
const CREATE = 'user.Order/createGroupBuyOrder'
/**
 * The price is only what the client claims. Tests pass figures such as 0.01 to show that the
 * amount due does not come from it.
 */
const meal = (id: number, price: string) => ({ group_buy_id: id, name: '套餐', image: '[]', origin_price: '100.00', price, num: 1 })
/**
 * A valid order by default; fields are spread last, so a case overrides just what it is about.
 * group_buys is sent as JSON text, not as an array.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  merchant_id: 8024,
  pay_type: 1,
  group_buys: JSON.stringify([meal(2, '1.00')]),
  customer_name: '张三',
  customer_tel: '13800000000',
  integral: 0,
  ...fields,
})

describe('the group-purchase preview', () => {
  test('points under the group-purchase rule, the held coupons and the default contact', async () => {
    // The preview takes its parameters as JSON text in a single data field.
    const { code, data } = await post(loggedIn(), PREVIEW, { data: JSON.stringify({ merchant_id: 8024, user_tag: '113.9,22.5', order_price: 85.6 }) })
    expect(code).toBe(100)
    // An order price of 85.6 gives 85 points back: the fraction is dropped, as rounding would give
    // 86.
    expect(data.user_available_integral).toMatchObject({ integral: 500, user_integral_switch: 1, order_rebate_integral: 85 })
    // The rule is JSON text as well. A deduction of [100, 1] means 100 points take ¥1.00 off, so
    // the 500 held are worth ¥5.00.
    expect(JSON.parse(data.user_available_integral.user_integral_rule).use_rule).toMatchObject({ deduction: [100, 1], pay_type: 5 })
    expect(data.user_marketing_available_coupons.map((c: { id: number; type: number }) => [c.id, c.type])).toEqual([
      [68001, 7],
      [68002, 7],
    ])
    expect(data.default_user_address).toEqual({ contact_name: '演示用户', contact_tel: '13800000000' })
  })

  test('refused without a login and for a shop that sells no set meals', async () => {
    expect((await post({ 'x-test-world': 'gbo-anon' }, PREVIEW, { data: '{"merchant_id":8024}' })).code).toBe(401)
    expect((await post(loggedIn(), PREVIEW, { data: '{"merchant_id":8010}' })).code).toBe(104)
  })
})

describe('creating a group-purchase order', () => {
  test('online: 201 with the payment step and a one-pair query; priced from the shop, less points and coupon', async () => {
    const headers = loggedIn()
    // Set meal 2 costs ¥85.00 at the shop, whatever the line claims: less ¥5.00 for 500 points and
    // ¥15.00 for the coupon, ¥65.00 is due.
    const answer = await post(headers, CREATE, order({ integral: 500, marketing_coupon_id: 68002 }))
    expect(answer.code).toBe(201)
    expect(answer.data).toMatchObject({ path: 'pages/payment/payment', query: `id=${answer.data.order_id}`, pay_info: { money: '65.00' } })
    // What the app adds itself is not in the answer.
    expect(answer.data).not.toHaveProperty('redirect_url')
    expect(answer.data).not.toHaveProperty('display_page')
    const info = await get(headers, `user.Order/getOrderInfo?order_id=${answer.data.order_id}`)
    expect(info.data).toMatchObject({ order_type: 6, merchant_name: '团购·江南酒家' })
    // The coupon served this order.
    expect((await post(headers, CREATE, order({ marketing_coupon_id: 68002 }))).code).toBe(104)
  })

  test('balance: 100 with the order, settled at once', async () => {
    const headers = loggedIn()
    const answer = await post(headers, CREATE, order({ pay_type: 3 }))
    expect(answer).toMatchObject({ code: 100, data: { order_id: expect.any(Number) } })
    expect(answer.data).not.toHaveProperty('path')
  })

  describe('paid from the balance (¥128.50, of which ¥30.00 withdrawable)', () => {
    // Both helpers read the account anew through the API, as text with two decimals, so they show
    // what the server holds after an order.
    const balance = async (headers: Record<string, string>) => (await get(headers, 'user.UserAccount/getBalance')).data.balance
    const withdrawable = async (headers: Record<string, string>) => (await get(headers, 'user.UserAccountConfig/getConfig')).data.withdraw
    // The shop's own prices: set meal 1 is ¥68.00, set meal 2 ¥85.00; coupon 68002 takes ¥15.00 off.
    const meals = (...ids: number[]) => JSON.stringify(ids.map((id) => meal(id, '0.01')))

    // Each expected balance is 128.50 less what is due: 68.00 leaves 60.50, 85.00 - 5.00 leaves
    // 48.50, and 68.00 - 15.00 leaves 75.50.
    test.each([
      ['set meal 1', { group_buys: meals(1) }, '60.50'],
      ['set meal 2 less 500 points', { group_buys: meals(2), integral: 500 }, '48.50'],
      ['set meal 1 less the coupon', { group_buys: meals(1), marketing_coupon_id: 68002 }, '75.50'],
    ])('%s is debited once, by what is due', async (_, fields, after) => {
      const headers = loggedIn()
      const answer = await post(headers, CREATE, order({ pay_type: 3, ...fields }))
      expect(answer.code).toBe(100)
      expect(await balance(headers)).toBe(after)
      // Reading the order or the balance again takes nothing more.
      await get(headers, `user.Order/getOrderInfo?order_id=${answer.data.order_id}`)
      expect(await balance(headers)).toBe(after)
    })

    test('paid online, the balance stays', async () => {
      const headers = loggedIn()
      // Creating an online order only answers the payment step, so nothing may be debited here.
      expect((await post(headers, CREATE, order({ pay_type: 1, group_buys: meals(1) }))).code).toBe(201)
      expect(await balance(headers)).toBe('128.50')
    })

    test('short: refused with "余额不足", no order made, no points or coupon spent, the balance as it was', async () => {
      const headers = loggedIn()
      // Both meals cost 153.00; less 1.00 for 100 points and 15.00 for the coupon, 137.00 is due,
      // more than the 128.50 held. The reductions are included so the checks below can show that
      // neither was spent.
      const answer = await post(headers, CREATE, order({ pay_type: 3, integral: 100, marketing_coupon_id: 68002, group_buys: meals(1, 2) }))
      expect(answer).toMatchObject({ code: 104, message: '余额不足' })
      expect(await balance(headers)).toBe('128.50')
      const preview = await post(headers, PREVIEW, { data: JSON.stringify({ merchant_id: 8024, order_price: 1 }) })
      expect(preview.data.user_available_integral.integral).toBe(500)
      expect(preview.data.user_marketing_available_coupons.map((c: { id: number }) => c.id)).toContain(68002)
      // The next order takes the id a refused one would have taken.
      const paid = await post(headers, CREATE, order({ pay_type: 3, group_buys: meals(1) }))
      // The id is exact on purpose: had the refused order used up a number, this one would be
      // higher.
      expect(paid.data.order_id).toBe(9006)
      expect(await balance(headers)).toBe('60.50')
    })

    test('a second order beyond what is left is refused; the withdrawable part never exceeds the balance', async () => {
      const headers = loggedIn()
      expect((await post(headers, CREATE, order({ pay_type: 3, group_buys: meals(1) }))).code).toBe(100)
      // After 68.00 is paid, 60.50 remains, which still covers the 30.00, so the withdrawable part
      // is unchanged.
      expect(await withdrawable(headers)).toBe('30.00')
      expect((await post(headers, CREATE, order({ pay_type: 3, group_buys: meals(1) }))).message).toBe('余额不足')
      // 60.50 cannot pay another 68.00, but points and coupon bring it down to 48.00, leaving
      // 12.50. That is below 30.00, so the withdrawable part shrinks to the balance.
      expect((await post(headers, CREATE, order({ pay_type: 3, group_buys: meals(1), integral: 500, marketing_coupon_id: 68002 }))).code).toBe(100)
      expect(await balance(headers)).toBe('12.50')
      expect(await withdrawable(headers)).toBe('12.50')
    })
  })

  // Each row spoils one field of an otherwise valid order, so the 104 can be put down to that
  // field. A contact name of one space counts as missing.
  test.each([
    ['cash on delivery', { pay_type: 2 }],
    ['an unknown set meal', { group_buys: JSON.stringify([meal(9, '1.00')]) }],
    ['no lines', { group_buys: '[]' }],
    ['no contact name', { customer_name: ' ' }],
    ['a shop without set meals', { merchant_id: 8010 }],
  ])('104 for %s', async (_, fields) => {
    expect((await post(loggedIn(), CREATE, order(fields))).code).toBe(104)
  })
})
