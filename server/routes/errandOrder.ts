// Errand order creation: an order priced by the user's last binding errand quote, which its
// `order_key` must name. Online pay leaves it to be paid through the payment page; balance and
// settling afterwards leave nothing to pay in the app.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail } from '../envelope.ts'
import { lastErrandQuote } from '../world/errand-fees.ts'
import { addDemoOrder, orderCreationAnswer } from '../world/order-creation.ts'
import { DEMO_PAY_TIME } from '../world/orders.ts'
import { userOf } from './user.ts'

export const ERRAND_ORDER_TEXTS = {
  notLoggedIn: '请先登录',
  staleQuote: '订单价格已变更，请重新提交',
  payWay: '请选择付款方式',
} as const

const PAY_WAYS = [1, 2, 3]
const BALANCE = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2)

export function registerErrandOrderRoutes(app: App): void {
  app.post('/api/user.Order/createOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, ERRAND_ORDER_TEXTS.notLoggedIn))
    const { state } = worldOf(c)
    const body = await jsonBody(c)
    const quote = lastErrandQuote(state.errandQuotes, user.user_id)
    if (!quote || text(body.order_key) === '' || text(body.order_key) !== quote.key || text(body.scene_id) !== text(quote.scene_id)) {
      return c.json(fail(104, ERRAND_ORDER_TEXTS.staleQuote))
    }
    const payType = Number(body.pay_type)
    if (!PAY_WAYS.includes(payType)) return c.json(fail(104, ERRAND_ORDER_TEXTS.payWay))
    const order = addDemoOrder(state, {
      user_id: user.user_id,
      team_id: Number(c.req.header('team-id')) || 497,
      order_type: 1,
      pay_type: payType,
      money: money(quote.totalFee),
      merchant_id: 0,
      merchant_name: text(body.order_from),
      merchant_photo: '',
      goodss: [],
    })
    const tip = Number(body.tip)
    order.append_tip = money(Number.isFinite(tip) && tip > 0 ? tip : 0)
    order.custom = text(body.custom)
    // Paid from the balance at once.
    if (payType === BALANCE) {
      order.paid = true
      order.order_time = DEMO_PAY_TIME
    }
    const answer = orderCreationAnswer(order)
    if (answer.code === 201) Object.assign(answer.data, { appid: text(body.app_id), miniprogramType: 0 })
    return c.json(answer)
  })
}
