// Errand order creation: an order priced by the user's last binding errand quote, which its
// `order_key` must name. Online pay leaves it to be paid through the payment page; balance and
// settling afterwards leave nothing to pay in the app.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, type ApiResult } from '../envelope.ts'
import { DEMO_PAY_TIME, payParametersOf, type DemoOrder } from '../world/orders.ts'
import type { World } from '../world/world.ts'
import { userOf } from './user.ts'

export const ERRAND_ORDER_TEXTS = {
  notLoggedIn: '请先登录',
  staleQuote: '订单价格已变更，请重新提交',
  payWay: '请选择付款方式',
} as const

/** The page of the payment step that a creation answer names (without the leading "/"). */
const PAYMENT_STEP_PATH = 'pages/payment/payment'
const PAY_WAYS = [1, 2, 3]

interface BindingQuote {
  key: string
  scene_id: number
  totalFee: number
}

/** The user's last binding errand quote, as the errand pricing keeps them (latest last). */
function lastBindingQuote(world: World, userId: number): BindingQuote | undefined {
  const book = (world.state as unknown as { errandQuotes?: Record<string, BindingQuote[]> }).errandQuotes
  const list = book && Object.hasOwn(book, String(userId)) ? book[String(userId)] : undefined
  return Array.isArray(list) ? list.at(-1) : undefined
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

/** Adds the errand order to the world: the next id after every order it holds. */
function addErrandOrder(world: World, fields: Pick<DemoOrder, 'user_id' | 'team_id' | 'pay_type' | 'money' | 'append_tip' | 'merchant_name' | 'custom'>): DemoOrder {
  const { orders } = world.state
  const id = Math.max(9005, ...orders.map((o) => o.order_id)) + 1
  const settled = fields.pay_type !== 1 || !(Number(fields.money) > 0)
  const order: DemoOrder = {
    order_id: id,
    trade_no: `MV2026122800${id}`,
    order_type: 1,
    order_origin_price: fields.money,
    paid: settled,
    order_time: settled ? DEMO_PAY_TIME : '',
    log_id: 70000 + id,
    pay_way: 'page',
    merchant_id: 0,
    merchant_photo: '',
    goodss: [],
    turntable_activity_popup: [],
    together_order: null,
    ...fields,
  }
  orders.push(order)
  return order
}

/** 100 with the id when nothing is left to pay; else 201 with the payment step and the app that takes it. */
function creationAnswer(order: DemoOrder, appId: string): ApiResult<Record<string, unknown>> {
  if (order.paid) return fail(100, '', { order_id: order.order_id })
  const data: Record<string, unknown> = { ...payParametersOf(order, 'list'), path: PAYMENT_STEP_PATH, query: `id=${order.order_id}`, appid: appId, miniprogramType: 0 }
  // The app adds these itself before it stores the hand-over.
  delete data.display_page
  delete data.origin
  return fail(201, '', data)
}

export function registerErrandOrderRoutes(app: App): void {
  app.post('/api/user.Order/createOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, ERRAND_ORDER_TEXTS.notLoggedIn))
    const world = worldOf(c)
    const body = await jsonBody(c)
    const quote = lastBindingQuote(world, user.user_id)
    if (!quote || text(body.order_key) === '' || text(body.order_key) !== quote.key || text(body.scene_id) !== text(quote.scene_id)) {
      return c.json(fail(104, ERRAND_ORDER_TEXTS.staleQuote))
    }
    const payType = Number(body.pay_type)
    if (!PAY_WAYS.includes(payType)) return c.json(fail(104, ERRAND_ORDER_TEXTS.payWay))
    const tip = Number(body.tip)
    const order = addErrandOrder(world, {
      user_id: user.user_id,
      team_id: Number(c.req.header('team-id')) || 497,
      pay_type: payType,
      money: money(quote.totalFee),
      append_tip: money(Number.isFinite(tip) && tip > 0 ? tip : 0),
      merchant_name: text(body.order_from),
      custom: text(body.custom),
    })
    return c.json(creationAnswer(order, text(body.app_id)))
  })
}


