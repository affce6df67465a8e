// The order controller (the order record the app's take-out shell reads) and the data
// routes of the backend-served order pages under /miniapp.

import { worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { payParametersOf, type DemoOrder } from '../world/orders.ts'
import { settleTogetherOrder } from '../world/together-orders.ts'
import { userOf } from './user.ts'

/** The user's order of the query's `order_id` (or of `orderId`), or the failure answer to send. */
export function ownOrder(c: AppContext, orderId: unknown = c.req.query('order_id')): { order: DemoOrder } | { failure: ReturnType<typeof fail> } {
  const user = userOf(c)
  if (!user) return { failure: fail(401, '请先登录') }
  const id = Number(orderId)
  const order = worldOf(c).state.orders.find((o) => o.order_id === id && o.user_id === user.user_id)
  return order ? { order } : { failure: fail(104, '订单不存在') }
}

/** What the cancellation pages read of an order that has them; the fee stays the quote's. */
function cancellationDetail(order: DemoOrder): Record<string, unknown> {
  if (!order.cancellation) return {}
  const { repeal_fee: _fee, ...fields } = order.cancellation
  return { ...fields, ...(order.custom !== undefined ? { custom: order.custom } : {}) }
}

/** `OrderDetail`: the fields the app reads of an order. */
export function orderDetail(order: DemoOrder): Record<string, unknown> {
  return {
    order_id: order.order_id,
    trade_no: order.trade_no,
    order_type: order.order_type,
    pre_times: order.pre_times ?? 0,
    order_send: order.order_send ?? '',
    pay_type: order.pay_type,
    order_origin_price: order.order_origin_price,
    append_tip: order.append_tip,
    order_time: order.order_time,
    merchant_id: order.merchant_id,
    merchant_name: order.merchant_name,
    merchant_photo: order.merchant_photo,
    // The refund page names a line by `name`.
    goodss: order.goodss.map((g) => ({ ...g, name: g.goods_name })),
    together_order: order.together_order ? structuredClone(order.together_order) : null,
    turntable_activity_popup: Array.isArray(order.turntable_activity_popup) ? [] : { ...order.turntable_activity_popup },
    ...cancellationDetail(order),
  }
}

/** What the backend's own order pages show of an order, with the hand-over its "去支付" posts. */
function pageOrder(order: DemoOrder, origin: 'list' | 'detail'): Record<string, unknown> {
  return {
    ...orderDetail(order),
    order_id: order.order_id,
    money: order.money,
    paid: order.paid,
    pay_parameters: order.paid ? null : payParametersOf(order, origin),
  }
}

export function registerOrderRoutes(app: App): void {
  app.get('/api/user.Order/getOrderInfo', (c) => {
    const found = ownOrder(c)
    if ('order' in found) settleTogetherOrder(found.order, worldOf(c).now())
    return c.json('failure' in found ? found.failure : ok(orderDetail(found.order)))
  })

  app.get('/miniapp/api/orders', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const orders = worldOf(c).state.orders.filter((o) => o.user_id === user.user_id)
    return c.json(ok({ list: orders.map((o) => pageOrder(o, 'list')) }))
  })

  app.get('/miniapp/api/order', (c) => {
    const found = ownOrder(c)
    return c.json('failure' in found ? found.failure : ok(pageOrder(found.order, 'detail')))
  })
}
