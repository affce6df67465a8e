// Creating orders in the demo world: a new order takes the next id after the seeded ones,
// its payment record and trade number follow from that id as for the seeded orders, and the
// cart it was made from is emptied. The creation answer is the payment hand-over the app
// stores before it opens the payment page.

import { fail, type ApiResult } from '../envelope.ts'
import { DEMO_PAY_TIME, payParametersOf, type DemoGoods, type DemoOrder, type DemoOrderType } from './orders.ts'
import type { WorldState } from './state.ts'

/** The last seeded order; created orders count on from here. */
export const LAST_SEEDED_ORDER_ID = 9005

/** The page of the payment step that a creation answer names (without the leading "/"). */
export const PAYMENT_STEP_PATH = 'pages/payment/payment'

export interface NewDemoOrder {
  user_id: number
  team_id: number
  order_type: DemoOrderType
  /** 1 online, 2 cash on delivery or settle afterwards, 3 balance; 0 where the form has no choice (dine-in). */
  pay_type: number
  /** Yuan with two decimals. */
  money: string
  merchant_id: number
  merchant_name: string
  merchant_photo: string
  goodss: DemoGoods[]
  together_order?: Record<string, unknown> | null
  /** An errand order's label and addresses. */
  errand?: Pick<DemoOrder, 'order_mark' | 'get_address' | 'get_name' | 'get_tel' | 'customer_address' | 'customer_name' | 'customer_tel'>
}

/** The id the next created order takes. */
export function nextOrderId(state: Pick<WorldState, 'orders'>): number {
  return Math.max(LAST_SEEDED_ORDER_ID, ...state.orders.map((o) => o.order_id)) + 1
}

/**
 * An order paid on delivery or afterwards leaves nothing to pay in the app, and neither does
 * one of no amount: it is created settled, so the pay call and the order pages offer no payment.
 */
export function leavesNothingToPay(order: Pick<NewDemoOrder, 'pay_type' | 'money'>): boolean {
  return order.pay_type === 2 || !(Number(order.money) > 0)
}

/**
 * Adds an order of the user to the world and empties the carts it was made from
 * (keys of `state.goodsCarts`). `now` (epoch ms, the world's clock) dates its sending.
 * Answers the stored order.
 */
export function addDemoOrder(
  state: Pick<WorldState, 'orders' | 'goodsCarts'>,
  fields: NewDemoOrder,
  emptiedCarts: readonly string[] = [],
  now: number = Date.now(),
): DemoOrder {
  const id = nextOrderId(state)
  const settled = leavesNothingToPay(fields)
  const order: DemoOrder = {
    order_id: id,
    user_id: fields.user_id,
    team_id: fields.team_id,
    trade_no: `MV2026122800${id}`,
    order_type: fields.order_type,
    pay_type: fields.pay_type,
    money: fields.money,
    order_origin_price: fields.money,
    append_tip: '0.00',
    paid: settled,
    order_time: settled ? DEMO_PAY_TIME : '',
    log_id: 70000 + id,
    pay_way: 'page',
    merchant_id: fields.merchant_id,
    merchant_name: fields.merchant_name,
    merchant_photo: fields.merchant_photo,
    goodss: fields.goodss.map((g) => ({ ...g })),
    turntable_activity_popup: [],
    together_order: fields.together_order ? structuredClone(fields.together_order) : null,
    send_times: Math.floor(now / 1000),
    ...fields.errand,
  }
  state.orders.push(order)
  for (const key of emptiedCarts) delete state.goodsCarts[key]
  return order
}

/** The keys the app adds to a creation answer before it stores it; the backend never sends them. */
const ADDED_BY_THE_APP = ['display_page', 'isTakeOut', 'origin', 'redirect_url'] as const

/**
 * What a creation call answers for a new order: 100 with its id when nothing is left to pay,
 * else 201 with the payment step's `path` and `query` and the payment fields.
 */
export function orderCreationAnswer(order: DemoOrder): ApiResult<Record<string, unknown>> {
  if (order.paid) return fail(100, '', { order_id: order.order_id })
  const data: Record<string, unknown> = { ...payParametersOf(order, 'list'), path: PAYMENT_STEP_PATH, query: `id=${order.order_id}` }
  for (const key of ADDED_BY_THE_APP) delete data[key]
  return fail(201, '', data)
}

/** The friend-payment code of an order, as the friend's pay page is opened with it. */
export function behalfPayCodeOf(order: Pick<DemoOrder, 'trade_no'>): string {
  return `FP${order.trade_no}`
}
