// Cancelling an order a rider has taken: the fee the backend charges for it now, and the
// repeal request. An order settled afterwards owes that fee before the request counts, so
// its request is answered with a payment record of its own (201), which the pay call and
// the demo payment page know like an order's.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_PAY_METHODS, type DemoOrder } from '../world/orders.ts'
import type { DemoPayment } from '../world/state.ts'
import { ownOrder } from './order.ts'
import { userOf } from './user.ts'
import type { DemoRevocableOrder } from '../world/logistics-refunds.ts'

export const REPEAL_PATHS = {
  fee: '/api/user.OrderRepeal/getCourierOrderRepealFee',
  apply: '/api/user.OrderRepeal/applyRepealOrder',
  revocable: '/api/user.OrderRepeal/getRevocableOrderInfo',
  applySection: '/api/user.OrderRepeal/applySectionRepealOrder',
} as const

const CARGO_STATES = [1, 2]

/** Log ids of cancellation-fee payments count on from here. */
const FIRST_REPEAL_LOG_ID = 97001

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** The fee and what the user gets back: nothing of an order settled afterwards was paid in the app. */
export function repealQuote(order: DemoOrder): { repeal_amount: string; refund_amount: string } {
  const fee = cents(order.cancellation?.repeal_fee)
  const refund = order.pay_type === 2 ? 0 : Math.max(cents(order.order_origin_price) - fee, 0)
  return { repeal_amount: yuan(fee), refund_amount: yuan(refund) }
}

/** "" or JSON text of a list of picture paths, as the pages send them. */
function picturesOk(value: unknown): boolean {
  if (value === '' || value === undefined) return true
  if (typeof value !== 'string') return false
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.length <= 3 && list.every((p) => typeof p === 'string')
  } catch {
    return false
  }
}

export function registerOrderRepealRoutes(app: App): void {
  registerSectionRepealRoutes(app)
  app.get(REPEAL_PATHS.fee, (c) => {
    const found = ownOrder(c)
    if ('failure' in found) return c.json(found.failure)
    if (!found.order.cancellation) return c.json(fail(104, '该订单无需支付撤销费'))
    return c.json(ok(repealQuote(found.order)))
  })

  app.post(REPEAL_PATHS.apply, async (c) => {
    const body = await jsonBody(c)
    const state = worldOf(c).state
    // The order id travels in the body here.
    const found = ownOrder(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    const { order } = found
    if (order.repeal) return c.json(fail(104, '该订单已提交撤销申请'))
    const reason = typeof body.apply_repeal_reason === 'string' ? body.apply_repeal_reason.trim() : ''
    if (!reason) return c.json(fail(104, '请选择退款原因'))
    if (!picturesOk(body.apply_repeal_image)) return c.json(fail(104, '图片格式有误'))
    const fee = cents(order.cancellation?.repeal_fee)
    if (order.pay_type === 2 && fee > 0) {
      const logId = FIRST_REPEAL_LOG_ID + state.payments.length
      const payment: DemoPayment = { log_id: logId, trade_no: `MVREPEAL${logId}`, money: yuan(fee), pay_way: 'link', paid: false, user_id: order.user_id, info_id: 0 }
      state.payments.push(payment)
      return c.json(
        fail(201, '请先支付撤销费', {
          pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: `撤销费${order.order_id}` },
          pay_type: 2,
          pay_type_arr: { ...DEMO_PAY_METHODS },
          log_id: logId,
          pay_source: 'repeal',
          referer: 'app',
          type: order.order_type,
          order_id: order.order_id,
        }),
      )
    }
    order.repeal = { reason, images: typeof body.apply_repeal_image === 'string' ? body.apply_repeal_image : '', repeal_type: Number(body.repeal_type) }
    return c.json(ok(null, '提交成功'))
  })
}

/** The user's refundable logistics order of `orderId`, or the failure answer to send. */
function ownRevocable(c: AppContext, orderId: unknown): { order: DemoRevocableOrder } | { failure: ReturnType<typeof fail> } {
  const user = userOf(c)
  if (!user) return { failure: fail(401, '请先登录') }
  const table = worldOf(c).state.revocableOrders
  const key = String(orderId ?? '')
  const order = Object.hasOwn(table, key) ? table[key] : undefined
  return order && order.user_id === user.user_id ? { order } : { failure: fail(104, '订单不存在') }
}

/** A logistics order's partial refund: what may be given back, and the request naming the lines. */
function registerSectionRepealRoutes(app: App): void {
  // For the backend's own logistics details page: whether the order offers "申请退款", and the shop's numbers.
  app.get('/miniapp/api/refundable', (c) => {
    const found = ownRevocable(c, c.req.query('order_id'))
    if ('failure' in found) return c.json(found.failure)
    const refunded = worldOf(c).state.sectionRepeals.some((r) => r.order_id === found.order.order_id)
    return c.json(ok({ refundable: !refunded, phone: found.order.merchant_tel }))
  })

  app.get(REPEAL_PATHS.revocable, (c) => {
    const found = ownRevocable(c, c.req.query('order_id'))
    if ('failure' in found) return c.json(found.failure)
    const { stocking_status, order_pay_fee, goodss } = found.order
    return c.json(ok({ stocking_status, order_pay_fee, goodss: structuredClone(goodss) }))
  })

  app.post(REPEAL_PATHS.applySection, async (c) => {
    const body = await jsonBody(c)
    const found = ownRevocable(c, body.order_id)
    if ('failure' in found) return c.json(found.failure)
    const { order } = found
    const state = worldOf(c).state
    if (state.sectionRepeals.some((r) => r.order_id === order.order_id)) return c.json(fail(104, '该订单已提交退款申请'))
    const text = typeof body.order_goods_ids === 'string' ? body.order_goods_ids : ''
    if (text === '') return c.json(fail(104, '请选择退款商品'))
    const ids = text.split(',').map(Number)
    if (!ids.every((id) => order.goodss.some((line) => line.id === id))) return c.json(fail(104, '退款商品有误'))
    const cargo = Number(body.cargo_status)
    if (!CARGO_STATES.includes(cargo)) return c.json(fail(104, '请选择货物状态'))
    if (!picturesOk(body.apply_repeal_image)) return c.json(fail(104, '图片格式有误'))
    state.sectionRepeals.push({
      order_id: order.order_id,
      user_id: order.user_id,
      order_goods_ids: ids,
      cargo_status: cargo,
      reason: typeof body.apply_repeal_reason === 'string' ? body.apply_repeal_reason : '',
      images: typeof body.apply_repeal_image === 'string' ? body.apply_repeal_image : '',
    })
    return c.json(ok(null, '提交成功'))
  })
}
