// Pay for a friend: the order behind a friend-payment code, as the initiator and the friend
// see it, and the friend's pay call, which hands out the order's payment record for the cashier.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { behalfPayCodeOf } from '../world/order-creation.ts'
import { payParametersOf, SEEDED_SEND_TIMES, type DemoGoods, type DemoOrder } from '../world/orders.ts'
import { userOf } from './user.ts'

export const BEHALF_PAY_TEXTS = {
  notLoggedIn: '请先登录',
  noOrder: '帮付订单不存在',
  paid: '订单已支付',
} as const

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The order whose friend-payment code this is. */
export function orderOfBehalfCode(orders: readonly DemoOrder[], code: string): DemoOrder | undefined {
  return code === '' ? undefined : orders.find((o) => behalfPayCodeOf(o) === code)
}

function goodsLine(g: DemoGoods) {
  const options = g.spec_desc ? g.spec_desc.split(',').filter(Boolean) : []
  return {
    image: g.image,
    name: g.goods_name,
    spec: JSON.stringify(options.map((name) => ({ name }))),
    num: g.num,
    price: g.price,
    origin_price: g.origin_price ?? '0',
  }
}

const ROUTE_KEYS = ['get_address', 'get_name', 'get_tel', 'customer_address', 'customer_name', 'customer_tel'] as const

/** An errand's start and destination: as created, else as the seeded order's details keep them. */
function routeOf(order: DemoOrder): Record<(typeof ROUTE_KEYS)[number], string> {
  return Object.fromEntries(ROUTE_KEYS.map((key) => [key, text(order[key] ?? order.cancellation?.[key])])) as Record<(typeof ROUTE_KEYS)[number], string>
}

/** What the friend-payment page reads of an order; the amount is what the friend pays. */
export function behalfPayOrderView(order: DemoOrder): Record<string, unknown> {
  return {
    order_type: order.order_type,
    state: order.paid ? 1 : 0,
    send_times: order.send_times ?? SEEDED_SEND_TIMES,
    order_origin_price: order.money,
    merchant_id: order.merchant_id,
    merchant_name: order.merchant_name,
    team_id: order.team_id,
    order_mark: text(order.order_mark),
    ...routeOf(order),
    goodss: order.goodss.map(goodsLine),
  }
}

function codeOf(c: AppContext, body?: Record<string, unknown>): string {
  return text(body ? body.order_code : c.req.query('order_code')).trim()
}

export function registerBehalfPayRoutes(app: App): void {
  app.get('/api/user.Order/getBehalfPayOrderInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, BEHALF_PAY_TEXTS.notLoggedIn))
    const { state } = worldOf(c)
    const order = orderOfBehalfCode(state.orders, codeOf(c))
    if (!order) return c.json(fail(104, BEHALF_PAY_TEXTS.noOrder))
    const initiator = state.users.find((u) => u.user_id === order.user_id)
    // A picture address, not a path: the page shows it as it comes.
    const photo = initiator?.photo ? new URL(c.req.url).origin + initiator.photo : ''
    return c.json(
      ok({
        order: behalfPayOrderView(order),
        is_initiator: order.user_id === user.user_id ? 1 : 0,
        initiator_user: { user_photo: photo, user_name: text(initiator?.user_name) },
      }),
    )
  })

  app.post('/api/user.Order/orderBehalfPay', async (c) => {
    if (!userOf(c)) return c.json(fail(401, BEHALF_PAY_TEXTS.notLoggedIn))
    const order = orderOfBehalfCode(worldOf(c).state.orders, codeOf(c, await jsonBody(c)))
    if (!order) return c.json(fail(104, BEHALF_PAY_TEXTS.noOrder))
    if (order.paid) return c.json(fail(104, BEHALF_PAY_TEXTS.paid))
    return c.json(ok(payParametersOf(order, 'detail')))
  })
}
