// The group-purchase order: its preview (points, the user's group-buy coupons and the contact of
// the default address) and its creation. An order is priced from the shop's own set meals, less
// the points and the coupon it carries; online pay leaves it to the payment page, balance pay
// settles it at once from the demo balance, or is refused when the balance is short.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_INTEGRAL_RULE, pointsAsked, pointsHeld, spendPoints } from '../world/checkout-offers.ts'
import { addDemoOrder, orderCreationAnswer } from '../world/order-creation.ts'
import { DEMO_PAY_TIME, type DemoGoods } from '../world/orders.ts'
import { cents, money } from './errandOrder.ts'
import { groupBuyMerchantOf } from './groupBuy.ts'
import { parsed, recordOf } from './orderCreation.ts'
import { userOf } from './user.ts'

export const GROUP_BUY_ORDER_TEXTS = {
  notLoggedIn: '请先登录',
  noShop: '商户不存在',
  badRequest: '参数错误',
  payWay: '请选择支付方式',
  noSetMeal: '团购不存在',
  noContact: '请输入联系人信息',
  coupon: '优惠券不可用',
  points: '积分不足',
  balance: '余额不足',
} as const

/** The points rule of group purchases: as the team's, but spent only with online or balance pay. */
export const GROUP_BUY_INTEGRAL_RULE = { ...DEMO_INTEGRAL_RULE, use_rule: { ...DEMO_INTEGRAL_RULE.use_rule, pay_type: 5 } }

const ONLINE = 1
const BALANCE = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function couponAmountCents(coupon: { marketing_rule: string }): number {
  return cents(recordOf(parsed(coupon.marketing_rule)).amount)
}

export function registerGroupBuyOrderRoutes(app: App): void {
  app.post('/api/user.Merchant/merchantGroupBuyPreview', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, GROUP_BUY_ORDER_TEXTS.notLoggedIn))
    const request = recordOf(parsed((await jsonBody(c)).data))
    if (!groupBuyMerchantOf(c, text(request.merchant_id))) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.noShop))
    const { state } = worldOf(c)
    const orderPrice = Number(request.order_price)
    const addresses = state.userAddresses[String(user.user_id)] ?? []
    const home = addresses.find((a) => Number(a.is_default) === 1) ?? addresses[0]
    return c.json(
      ok({
        user_available_integral: {
          integral: pointsHeld(state, user.user_id),
          user_integral_switch: 1,
          // One point per whole yuan paid; nothing before the page knows its amount.
          order_rebate_integral: Number.isFinite(orderPrice) && orderPrice > 0 ? Math.floor(orderPrice) : 0,
          user_integral_rule: JSON.stringify(GROUP_BUY_INTEGRAL_RULE),
        },
        default_user_address: home ? { contact_name: home.contact_name, contact_tel: home.contact_tel } : [],
        user_marketing_available_coupons: structuredClone(state.groupBuy.orderCoupons[String(user.user_id)] ?? []),
      }),
    )
  })

  app.post('/api/user.Order/createGroupBuyOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, GROUP_BUY_ORDER_TEXTS.notLoggedIn))
    const body = await jsonBody(c)
    const merchantId = text(body.merchant_id)
    const shop = groupBuyMerchantOf(c, merchantId)
    if (!shop) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.noShop))
    const payType = Number(body.pay_type)
    if (payType !== ONLINE && payType !== BALANCE) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.payWay))
    const { state } = worldOf(c)
    const lines = parsed(body.group_buys)
    const meals = state.groupBuy.setMeals[merchantId] ?? []
    // The shop's own prices, not the app's.
    const bought = Array.isArray(lines) ? lines.map(recordOf).map((line) => meals.find((meal) => text(meal.group_buy_id) === text(line.group_buy_id))) : []
    if (bought.length === 0 || bought.some((meal) => meal === undefined)) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.noSetMeal))
    if (text(body.customer_name).trim() === '' || text(body.customer_tel).trim() === '') return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.noContact))

    const couponId = text(body.marketing_coupon_id)
    const held = state.groupBuy.orderCoupons[String(user.user_id)] ?? []
    const coupon = couponId === '' ? undefined : held.find((item) => String(item.id) === couponId)
    if (couponId !== '' && !coupon) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.coupon))
    const integral = pointsAsked(body.integral)
    if (integral > pointsHeld(state, user.user_id)) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.points))

    const goodss: DemoGoods[] = bought.map((meal) => ({
      goods_name: text(meal!.name),
      num: 1,
      price: text(meal!.price),
      image: typeof meal!.image === 'string' ? meal!.image : '[]',
    }))
    const [points, yuan] = GROUP_BUY_INTEGRAL_RULE.use_rule.deduction
    const subsidy = Math.floor((integral * yuan * 100) / points)
    const goodsCents = bought.reduce((sum, meal) => sum + cents(meal!.price), 0)
    const due = Math.max(1, goodsCents - subsidy - (coupon ? couponAmountCents(coupon) : 0))
    const funds = state.userFunds
    const key = String(user.user_id)
    // Refused before anything is made or spent.
    if (payType === BALANCE && due > (funds.balances[key] ?? 0)) return c.json(fail(104, GROUP_BUY_ORDER_TEXTS.balance))

    // No cart is emptied: a set meal never goes through one.
    const order = addDemoOrder(
      state,
      {
        user_id: user.user_id,
        team_id: Number(c.req.header('team-id')) || user.team_id,
        order_type: 6,
        pay_type: payType,
        money: money(due),
        merchant_id: shop.merchant_id,
        merchant_name: shop.merchant_name,
        merchant_photo: shop.merchant_background_image,
        goodss,
        errand: {
          order_mark: '团购',
          get_name: text(body.get_name),
          get_tel: text(body.get_tel),
          get_address: text(body.get_address),
          customer_address: '',
          customer_name: text(body.customer_name),
          customer_tel: text(body.customer_tel),
        },
      },
      [],
      worldOf(c).now(),
    )
    // A coupon serves one order; the points it took off the price are spent with it.
    if (coupon) state.groupBuy.orderCoupons[String(user.user_id)] = held.filter((item) => item !== coupon)
    spendPoints(state, user.user_id, integral, '团购下单抵扣', worldOf(c).now())
    // Paid from the balance at once: the balance goes down by what is due, and the withdrawable
    // part of it never exceeds what is left.
    if (payType === BALANCE) {
      order.paid = true
      order.order_time = DEMO_PAY_TIME
      const left = (funds.balances[key] ?? 0) - due
      funds.balances[key] = left
      if ((funds.withdrawable[key] ?? 0) > left) funds.withdrawable[key] = left
    }
    return c.json(orderCreationAnswer(order))
  })
}
