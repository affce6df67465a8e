/*
 * Tests errand order creation from request to stored order, with quotes placed directly in the
 * world's state instead of being fetched from the fee route. `setUp` gives a fresh world and two
 * helpers, one that posts a creation and one that reads the order back. The cases cover the answer
 * for each pay way, the amount due, repeated keys, coupons that are used up, and refusals that
 * must leave no order behind.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

const PATH = '/api/user.Order/createOrder'

/**
 * The registry is created here and handed to the app so that a test can inspect and change the
 * same state the routes use.
 */
function setUp() {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const state = worlds.get('default').state
  // Creation reads only the key, scene and fee from the quote, so the remaining fields can stay
  // blank.
  const quote = (key: string, totalFee: number) => ({ key, user_id: 10001, scene_id: 4001, totalFee, distance: 1, bill: [], get_tag: '', customer_tag: '', transit_id: 0, request: {}, created_at: 0 })
  // The order matters: the last quote is the one creation accepts, and EQ-old is there to be
  // refused.
  state.errandQuotes = { '10001': [quote('EQ-old', 9), quote('EQ-last', 12.5)] }
  const create = async (body: Record<string, unknown>, token = DEMO_TOKEN) =>
    (await app.request(PATH, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json', 'team-id': '497' }, body: JSON.stringify(body) })).json()
  const info = async (id: number) => (await app.request(`/api/user.Order/getOrderInfo?order_id=${id}`, { headers: { Authorization: DEMO_TOKEN } })).json()
  return { state, create, info }
}

/**
 * The fee of 12.50 and the tip of 2 make 14.50, the base from which the amounts below depart.
 */
const BODY = { scene_id: 4001, order_key: 'EQ-last', pay_type: 1, tip: '2', app_id: 'MVR_APP_497', order_from: '同城代送', custom: '[{"type":"8"}]' }

describe('errand order creation', () => {
  test('online pay: a new unpaid errand order, answered 201 with the payment step and the app that takes it', async () => {
    const { create, info, state } = setUp()
    const answer = await create(BODY)
    expect(answer.code).toBe(201)
    const id = answer.data.order_id
    expect(id).toBe(9006)
    expect(answer.data).toMatchObject({ path: 'pages/payment/payment', query: `id=${id}`, appid: 'MVR_APP_497', miniprogramType: 0, log_id: 70000 + id })
    expect(answer.data).not.toHaveProperty('display_page')
    // The origin price is the amount due less the tip, 14.50 - 2.00, and the order time stays
    // empty while the order is unpaid.
    expect((await info(id)).data).toMatchObject({ order_type: 1, pay_type: 1, order_origin_price: '12.50', append_tip: '2.00', order_time: '' })
    expect(answer.data.pay_info.money).toBe('14.50')
    expect(state.orders.at(-1)).toMatchObject({ custom: '[{"type":"8"}]', paid: false, merchant_name: '同城代送' })
  })

  // In cents, from a fee of 1250 and a tip of 200: 85 percent of the fee is 1062.5, rounded to
  // 1063, so 12.63, as the coupon leaves the tip alone. Goods of 3050 give 4500, but count only
  // when `need_pay` is 2. 250 points take off 250. 5000 points would take off 50 yuan, so the
  // minimum of one cent applies.
  test.each([
    ['a cash coupon', { coupon_log_id: 71003 }, '8.50'],
    ['a percent coupon', { coupon_log_id: 71002 }, '12.63'],
    ['the goods price paid with the order', { need_pay: 2, order_price: '30.5' }, '45.00'],
    ['a goods price the rider advances', { need_pay: 1, order_price: '30.5' }, '14.50'],
    ['points at 100 a yuan', { integral: 250 }, '12.00'],
    ['points worth more than the order', { integral: 5000, tip: '0' }, '0.01'],
  ])('the amount due with %s', async (_, change, due) => {
    const { create, state } = setUp()
    // Enough points for the dearest row.
    state.pointsBalance['10001'] = 5000
    const answer = await create({ ...BODY, ...change })
    expect(answer.data.pay_info.money).toBe(due)
    // The price shown beside the tip adds up to what is paid.
    const order = state.orders.at(-1)!
    // Added up in cents so that floating-point error cannot spoil the comparison.
    expect(((Number(order.order_origin_price) * 100 + Number(order.append_tip) * 100) / 100).toFixed(2)).toBe(due)
  })

  // The coupon makes this strict: the first creation uses it up, so the repeat succeeds only
  // because the key is looked up before the coupon is checked.
  test.each([1, 3])('pay way %i: a repeated order key answers the order it created, and no second one is made', async (pay_type) => {
    const { create, state } = setUp()
    const first = await create({ ...BODY, pay_type, coupon_log_id: 71001 })
    const again = await create({ ...BODY, pay_type, coupon_log_id: 71001 })
    expect(again).toEqual(first)
    expect(state.orders.filter((o) => o.order_type === 1 && o.order_id >= 9006)).toHaveLength(1)
  })

  test('a coupon serves one order; one the user does not hold is refused', async () => {
    const { create, state } = setUp()
    expect((await create({ ...BODY, coupon_log_id: 71001 })).code).toBe(201)
    expect(state.errandOffers.userCoupons['10001']!.some((c) => c.id === 71001)).toBe(false)
    // The next order comes with a binding quote of its own.
    state.errandQuotes['10001']!.push({ ...state.errandQuotes['10001']!.at(-1)!, key: 'EQ-next' })
    // A new key is needed here; the old one would return the first order and never reach the
    // coupon check.
    expect(await create({ ...BODY, order_key: 'EQ-next', coupon_log_id: 71001 })).toMatchObject({ code: 104, message: '优惠券不可用' })
  })

  test.each([2, 3])('pay way %i leaves nothing to pay: 100 with the order id', async (pay_type) => {
    const { create, info } = setUp()
    const answer = await create({ ...BODY, pay_type })
    expect(answer).toMatchObject({ code: 100, data: { order_id: 9006 } })
    expect((await info(9006)).data).toMatchObject({ pay_type, order_time: '2026-12-28 12:00:00' })
  })

  // These checks all run before an order is added, so the order count must stay the same as well
  // as the code being 104.
  test.each([
    ['an older quote\'s key', { order_key: 'EQ-old' }, 104],
    ['no key', { order_key: '' }, 104],
    ['another scene', { scene_id: 4002 }, 104],
    ['no pay way', { pay_type: 0 }, 104],
  ])('refuses %s', async (_, change, code) => {
    const { create, state } = setUp()
    const count = state.orders.length
    expect((await create({ ...BODY, ...change })).code).toBe(code)
    expect(state.orders).toHaveLength(count)
  })

  test('refuses without a login', async () => {
    expect((await setUp().create(BODY, 'nope')).code).toBe(401)
  })
})
