/*
 * Drives the friend-payment calls in process through `app.request`: the initiator obtains a code,
 * then the order is read or paid with the friend's token. Each test builds its own app and names
 * its own world, so an order paid in one is still unpaid in the next. Outcomes are judged by the
 * `code` inside the JSON answer. The errand test also passes in its own world registry, so that it
 * can put a quote into the state the requests will use.
 */
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../world/seed.ts'
import { WorldRegistry } from '../world/world.ts'

type Json = Record<string, any>
type App = ReturnType<typeof createApp>

const INFO = '/api/user.Order/getBehalfPayOrderInfo'
const PAY = '/api/user.Order/orderBehalfPay'

/**
 * Leaving the token out, or passing undefined, acts as the demo user; only null sends no
 * authorization header. An undefined body is not sent at all, which a GET needs.
 */
async function call(app: App, world: string, method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN): Promise<Json> {
  const headers: Record<string, string> = { 'x-test-world': world, 'team-id': '497', 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  // Refusals travel as HTTP 200 too, with 401 or 104 in the body, so this holds for the failing
  // cases as well.
  expect(res.status).toBe(200)
  return res.json()
}

/** The friend-payment code of an order, as `behalfPayOrder` hands it to the initiator. */
async function codeOf(app: App, world: string, orderId: number): Promise<string> {
  const answer = await call(app, world, 'POST', '/api/user.Order/behalfPayOrder', { order_id: orderId })
  expect(answer.code).toBe(100)
  return answer.data.order_code
}

describe('getBehalfPayOrderInfo', () => {
  test('the initiator and the friend see the same take-out order; only the initiator is marked', async () => {
    const app = createApp()
    const code = await codeOf(app, 'fp-view', 9001)
    const mine = await call(app, 'fp-view', 'GET', `${INFO}?order_code=${code}`)
    // The same code is read with another login; `is_initiator` comes from comparing the order's
    // user with the one asking.
    const friend = await call(app, 'fp-view', 'GET', `${INFO}?order_code=${code}`, undefined, MEMBER_TOKEN)
    expect(mine).toMatchObject({ code: 100, data: { is_initiator: 1, initiator_user: { user_name: '演示用户' } } })
    expect(friend.data.is_initiator).toBe(0)
    expect(friend.data.initiator_user).toEqual(mine.data.initiator_user)
    expect(friend.data.order).toMatchObject({ order_type: 4, state: 0, order_origin_price: '12.50', merchant_id: 8001, team_id: 497 })
    // The route splits the comma-separated options into name objects and sends them as JSON text,
    // so the expectation is a string, not an array.
    expect(friend.data.order.goodss[0]).toMatchObject({ name: '招牌牛肉面', num: 1, price: '10.50', spec: JSON.stringify([{ name: '大份' }, { name: '微辣' }]) })
    // Goods without options still give a parsable empty list instead of an empty text.
    expect(friend.data.order.goodss[1].spec).toBe('[]')
  })

  test('an order paid on the demo payment page reads as paid', async () => {
    const app = createApp()
    const code = await codeOf(app, 'fp-paid', 9001)
    // The payment page gets no token, just the world header, which must name the world the code
    // was made in for the order there to become paid.
    await app.request('/miniapp/pay/demo?trade_no=MV20261228009001', { headers: { 'x-test-world': 'fp-paid' } })
    expect((await call(app, 'fp-paid', 'GET', `${INFO}?order_code=${code}`, undefined, MEMBER_TOKEN)).data.order.state).toBe(1)
  })

  // An empty code is refused before the orders are searched. The login is checked first of all, so
  // the last row expects 401 whatever its code would find.
  test.each<[string, string, string | null, number]>([
    ['an unknown code', 'FPNOPE', MEMBER_TOKEN, 104],
    ['no code', '', MEMBER_TOKEN, 104],
    ['no login', 'FPMV20261228009001', null, 401],
  ])('%s is refused', async (_name, code, token, expected) => {
    const answer = await call(createApp(), 'fp-refused', 'GET', `${INFO}?order_code=${code}`, undefined, token)
    expect(answer.code).toBe(expected)
  })
})

describe('orderBehalfPay', () => {
  test('hands the friend the order\'s payment record, which the pay call knows; a paid order is refused', async () => {
    const app = createApp()
    const code = await codeOf(app, 'fp-pay', 9001)
    const answer = await call(app, 'fp-pay', 'POST', PAY, { order_code: code, app_id: 'MVR_APP_497', open_id: '', user_info: '{}' }, MEMBER_TOKEN)
    // The amount to pay equals the order's price in the friend's view, 12.50.
    expect(answer).toMatchObject({ code: 100, data: { log_id: 79001, pay_info: { money: '12.50' }, type: 4, order_id: 9001 } })
    // The `log_id` is passed on from the previous answer, which shows that the cashier call
    // accepts the record the friend was given.
    const pay = await call(app, 'fp-pay', 'POST', '/api/user.Common/wechatAppPay', { log_id: answer.data.log_id, pay_type: 2 }, MEMBER_TOKEN)
    expect(pay.code).toBe(100)
    await app.request('/miniapp/pay/demo?trade_no=MV20261228009001', { headers: { 'x-test-world': 'fp-pay' } })
    // 104 is also the answer to an unknown code, but this code was accepted above, so here it can
    // only come from the payment in between.
    expect((await call(app, 'fp-pay', 'POST', PAY, { order_code: code }, MEMBER_TOKEN)).code).toBe(104)
  })

  test.each<[string, unknown, string | null, number]>([
    ['an unknown code', 'FPNOPE', MEMBER_TOKEN, 104],
    ['no login', 'FPMV20261228009001', null, 401],
  ])('%s is refused', async (_name, code, token, expected) => {
    expect((await call(createApp(), 'fp-pay-refused', 'POST', PAY, { order_code: code }, token)).code).toBe(expected)
  })
})

test('an errand order is sent at the world clock, and the friend sees its label and both addresses', async () => {
  const worlds = new WorldRegistry()
  const app = createApp({ worlds })
  const world = 'fp-errand'
  // Months count from 0, so this is 28 December 2026, 03:00:30 UTC. The clock is set 400 ms later,
  // and the expected `send_times` of `at / 1000` shows that the part of a second is dropped.
  const at = Date.UTC(2026, 11, 28, 3, 0, 30)
  await call(app, world, 'PUT', '/__control/clock', { now: at + 400 })
  // Written straight into the world's state, which works because the app was created with this
  // same registry. The key, user and scene must match the order body below.
  worlds.get(world).state.errandQuotes = {
    '10001': [{ key: 'EQ1', user_id: 10001, scene_id: 4010, totalFee: 9, distance: 1, bill: [], get_tag: '', customer_tag: '', transit_id: 0, request: {}, created_at: 0 }],
  }
  const body = { scene_id: 4010, order_key: 'EQ1', pay_type: 1, order_from: '同城代送', get_address: '科技园', get_name: '张三', get_tel: '13800000001', customer_address: '海岸城' }
  const created = await call(app, world, 'POST', '/api/user.Order/createOrder', body)
  expect(created.code).toBe(201)
  const code = await codeOf(app, world, created.data.order_id)
  const { data } = await call(app, world, 'GET', `${INFO}?order_code=${code}`, undefined, MEMBER_TOKEN)
  // The body's `order_from` comes back as `order_mark`, and the customer name that was not sent
  // reads as an empty text.
  expect(data.order).toMatchObject({
    order_type: 1,
    send_times: at / 1000,
    order_mark: '同城代送',
    get_address: '科技园',
    get_name: '张三',
    get_tel: '13800000001',
    customer_address: '海岸城',
    customer_name: '',
    goodss: [],
  })
})
