// Errand order creation: an order priced by the user's last binding errand quote, which its
// `order_key` must name, with the coupon, goods price, tip and points the body carries. Online
// pay leaves it to be paid through the payment page; balance and settling afterwards leave
// nothing to pay in the app.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, pointsAsked, pointsHeld, spendPoints } from '../world/checkout-offers.ts'
import { lastErrandQuote } from '../world/errand-fees.ts'
import type { DemoErrandCoupon } from '../world/errand-offers.ts'
import { addDemoOrder, orderCreationAnswer } from '../world/order-creation.ts'
import { orderOfKey, rememberKey } from '../world/order-keys.ts'
import { DEMO_PAY_TIME, type DemoOrder } from '../world/orders.ts'
import { userOf } from './user.ts'

export const ERRAND_ORDER_TEXTS = {
  notLoggedIn: '请先登录',
  staleQuote: '订单价格已变更，请重新提交',
  payWay: '请选择付款方式',
  coupon: '优惠券不可用',
  points: '积分不足',
} as const

const PAY_WAYS = [1, 2, 3]
const BALANCE = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/** Yuan as whole cents; 0 for what is no number. */
export const cents = (yuan: unknown) => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const money = (c: number) => (c / 100).toFixed(2)

/**
 * What the user pays, in cents, as the order page totals it: the quote's fee after the coupon,
 * the goods price paid with the order, the tip, less the points (100 a yuan); at least 0.01.
 */
function amountDue(fee: number, coupon: DemoErrandCoupon | undefined, body: Record<string, unknown>): number {
  let afterCoupon = cents(fee)
  if (coupon) afterCoupon = coupon.type === 1 ? afterCoupon - cents(coupon.amount) : Math.round((afterCoupon * Number(coupon.amount)) / 100)
  const goods = Number(body.need_pay) === 2 ? Math.max(0, cents(body.order_price)) : 0
  const tip = Math.max(0, cents(body.tip))
  const [points, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
  const subsidy = Math.floor((pointsAsked(body.integral) * yuan * 100) / points)
  return Math.max(1, afterCoupon + goods + tip - subsidy)
}

function errandCreationAnswer(order: DemoOrder, body: Record<string, unknown>) {
  const answer = orderCreationAnswer(order)
  if (answer.code === 201) Object.assign(answer.data, { appid: text(body.app_id), miniprogramType: 0 })
  return answer
}

export function registerErrandOrderRoutes(app: App): void {
  app.post('/api/user.Order/createOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, ERRAND_ORDER_TEXTS.notLoggedIn))
    const { state } = worldOf(c)
    const body = await jsonBody(c)
    // A retry of a creation whose answer was lost: the order that key made, not a second one.
    const made = orderOfKey(state, user.user_id, text(body.order_key))
    if (made) return c.json(errandCreationAnswer(made, body))
    const quote = lastErrandQuote(state.errandQuotes, user.user_id)
    if (!quote || text(body.order_key) === '' || text(body.order_key) !== quote.key || text(body.scene_id) !== text(quote.scene_id)) {
      return c.json(fail(104, ERRAND_ORDER_TEXTS.staleQuote))
    }
    const payType = Number(body.pay_type)
    if (!PAY_WAYS.includes(payType)) return c.json(fail(104, ERRAND_ORDER_TEXTS.payWay))
    const couponId = text(body.coupon_log_id)
    const held = state.errandOffers.userCoupons[String(user.user_id)] ?? []
    const coupon = couponId === '' ? undefined : held.find((c) => String(c.id) === couponId)
    if (couponId !== '' && !coupon) return c.json(fail(104, ERRAND_ORDER_TEXTS.coupon))
    const integral = pointsAsked(body.integral)
    if (integral > pointsHeld(state, user.user_id)) return c.json(fail(104, ERRAND_ORDER_TEXTS.points))
    const order = addDemoOrder(state, {
      user_id: user.user_id,
      team_id: Number(c.req.header('team-id')) || 497,
      order_type: 1,
      pay_type: payType,
      money: money(amountDue(quote.totalFee, coupon, body)),
      merchant_id: 0,
      merchant_name: text(body.order_from),
      merchant_photo: '',
      goodss: [],
      errand: {
        order_mark: text(body.order_from),
        get_address: text(body.get_address),
        get_name: text(body.get_name),
        get_tel: text(body.get_tel),
        customer_address: text(body.customer_address),
        customer_name: text(body.customer_name),
        customer_tel: text(body.customer_tel),
      },
    }, [], worldOf(c).now())
    // The order pages show the price and the tip apart; together they are what was paid.
    const tip = Math.max(0, cents(body.tip))
    order.append_tip = money(tip)
    order.order_origin_price = money(Math.max(0, cents(order.money) - tip))
    // A coupon serves one order.
    if (coupon) state.errandOffers.userCoupons[String(user.user_id)] = held.filter((c) => c !== coupon)
    spendPoints(state, user.user_id, integral, '跑腿下单抵扣', worldOf(c).now())
    order.custom = text(body.custom)
    // Paid from the balance at once.
    if (payType === BALANCE) {
      order.paid = true
      order.order_time = DEMO_PAY_TIME
    }
    rememberKey(state, user.user_id, text(body.order_key), order)
    return c.json(errandCreationAnswer(order, body))
  })
}
