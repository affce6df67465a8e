// Take-away order creation (take-away, dine-in, together order, logistics) and the
// friend-payment code of an order. An order is priced as the checkout's binding price check
// priced it, from the user's cart of that shop and dining mode, which creation empties.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { distanceKm, pointOf } from '../geo.ts'
import { DEMO_INTEGRAL_RULE, pointsAsked, pointsHeld, spendPoints } from '../world/checkout-offers.ts'
import { cartKey } from '../world/goods-carts.ts'
import { addDemoOrder, behalfPayCodeOf, orderCreationAnswer } from '../world/order-creation.ts'
import { orderOfKey, pricedPart, rememberKey } from '../world/order-keys.ts'
import type { DemoGoods, DemoOrderType } from '../world/orders.ts'
import type { DemoShop } from '../world/shop-builders.ts'
import type { DemoUser } from '../world/state.ts'
import { logisticsFee } from '../world/takeout-pricing.ts'
import { shopOf } from './merchant.ts'
import { answerFor, type PreviewMode } from './takeoutPreview.ts'
import { userOf } from './user.ts'

export const ORDER_CREATION_TEXTS = {
  notLoggedIn: '请先登录',
  noShop: '商户不存在',
  badRequest: '参数错误',
  emptyCart: '购物车为空，请重新选购',
  noAddress: '请选择送达地址',
  noPhone: '请输入手机号',
  keyMismatch: '配送信息已变更，请重新提交订单',
  noOrder: '订单不存在',
  paid: '订单已支付',
  points: '积分不足',
} as const

const DELIVERY_TYPES = [1, 5, 6]
const RECEIPT_TYPES = [1, 2, 3, 5, 6]
/** Two position tags within this distance are one place (the app rounds the digits it sends). */
const SAME_PLACE_KM = 0.001

type Kind = 'takeout' | 'dineIn' | 'together' | 'logistics'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const money = (cents: number) => (cents / 100).toFixed(2)
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0
export const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {})

/** A JSON text parsed (undefined when it is none); any other value as it is. */
export function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** The order's goods from the JSON text of the checked cart lines. */
function goodsOf(goodss: unknown): DemoGoods[] | undefined {
  const list = parsed(goodss)
  if (!Array.isArray(list)) return undefined
  return list.map(recordOf).map((line) => {
    // The line's options as the checkout priced them, so the order pages list them too.
    const specDesc = typeof line.spec_desc === 'string' ? line.spec_desc.trim() : ''
    return {
      goods_name: text(line.name ?? line.goods_name),
      num: Number(line.num) || 1,
      price: text(line.price),
      image: typeof line.image === 'string' ? line.image : '[]',
      ...(specDesc ? { spec_desc: specDesc } : {}),
    }
  })
}

function samePlace(a: string, b: string): boolean {
  const from = pointOf(a)
  const to = pointOf(b)
  if (!from || !to) return !from && !to
  return distanceKm(from, to) < SAME_PLACE_KM
}

/**
 * The key must come from a binding price check (`force_check` 1) of this shop, for the very
 * address the order is sent to: a key priced for another address is refused.
 */
export function keyFits(key: string, prefix: 'takeout' | 'logistics', merchantId: string, customerTag: string): boolean {
  const head = `${prefix}-${merchantId}-`
  const priced = pricedPart(key)
  if (!priced.startsWith(head) || !priced.endsWith('-1')) return false
  return samePlace(priced.slice(head.length, -2), customerTag)
}

function integralCents(points: unknown): number {
  const [perPoints, yuan] = DEMO_INTEGRAL_RULE.use_rule.deduction
  const n = pointsAsked(points)
  return n > 0 ? Math.floor((n * yuan * 100) / perPoints) : 0
}

/**
 * The add-on lines of the order (lines of `goodss` naming one of the shop's add-on activities),
 * at the shop's redemption price with packing; the app's prices are not taken on trust.
 */
export function addOnCents(shop: DemoShop, goodss: unknown, kind: Kind): number {
  if (kind !== 'takeout' && kind !== 'logistics') return 0
  const lines = parsed(goodss)
  if (!Array.isArray(lines)) return 0
  const offered = new Map((shop.redemptionGoods ?? []).map((goods) => [text(goods.activity_id), goods]))
  return lines.map(recordOf).reduce((sum, line) => {
    const goods = Number(line.is_goods_activity) === 1 ? offered.get(text(line.activity_id)) : undefined
    if (!goods) return sum
    const prices = parsed(recordOf(goods.activity).price)
    const price = Array.isArray(prices) && prices.length > 0 ? prices[0] : goods.price
    return sum + (centsOf(price) + centsOf(goods.packing_fee)) * (Number(line.num) || 1)
  }, 0)
}

/**
 * The order's total as the checkout showed it after the binding price check (never below 0.01),
 * and the coupon and red envelope that price took off.
 */
function orderTotal(c: AppContext, user: DemoUser, shop: DemoShop, body: Record<string, unknown>, kind: Kind, receiptType: number): { cents: number; offerIds: number[] } {
  const mode: PreviewMode = kind === 'logistics' ? 'takeout' : kind
  const addOns = addOnCents(shop, body.goodss, kind)
  const answer = answerFor(
    c,
    user,
    shop,
    {
      merchant_id: shop.info.merchant_id,
      receipt_type: receiptType,
      fee_param: { customer_tag: text(body.customer_tag), force_check: 1 },
      marketing_fee_param: { marketing_coupon_id: text(body.marketing_coupon_id), marketing_red_envelope_id: text(body.marketing_red_envelope_id), receipt_type: receiptType },
      // Priced with its add-on goods, as the checkout's previews were.
      redemption: { price: money(addOns) },
      // A together order is priced by its dish, as its preview was.
      ...(kind === 'together' ? { together_order: recordOf(parsed(body.together_order)) } : {}),
    },
    mode,
  )
  const goods = centsOf(recordOf(answer.verify_goods_cart_list).goods_price)
  const fee =
    receiptType === 3
      ? centsOf(logisticsFee(shop, text(body.customer_tag), 1).pay_fee)
      : DELIVERY_TYPES.includes(receiptType)
        ? centsOf(recordOf(answer.merchant_takeout_delivery_fee).pay_fee)
        : 0
  const marketingFee = recordOf(answer.merchant_marketing_fee)
  const subsidy = centsOf(marketingFee.subsidy)
  const offerIds = Array.isArray(marketingFee.marketing_log_id) ? marketingFee.marketing_log_id.map(Number) : []
  return { cents: Math.max(1, goods + addOns + fee - subsidy - integralCents(body.integral)), offerIds }
}

const ORDER_TYPE: Record<Kind, DemoOrderType> = { takeout: 4, dineIn: 4, together: 10, logistics: 5 }

async function createOrder(c: AppContext, kind: Kind) {
  const user = userOf(c)
  if (!user) return c.json(fail(401, ORDER_CREATION_TEXTS.notLoggedIn))
  const body = await jsonBody(c)
  const state = worldOf(c).state
  const merchantId = text(body.merchant_id)
  const shop = shopOf(state.shops, merchantId)
  if (!shop) return c.json(fail(104, ORDER_CREATION_TEXTS.noShop))
  const receiptType = Number(body.receipt_type)
  const goodss = goodsOf(body.goodss)
  if (!RECEIPT_TYPES.includes(receiptType) || (kind === 'logistics') !== (receiptType === 3) || !goodss) return c.json(fail(104, ORDER_CREATION_TEXTS.badRequest))
  // A retry of a creation whose answer was lost: the order that key made, not a second one.
  const orderKey = text(body.order_key)
  const made = orderOfKey(state, user.user_id, orderKey)
  if (made) return c.json(orderCreationAnswer(made))

  const key = cartKey(user.user_id, merchantId, kind === 'dineIn' ? 1 : 0)
  // A together order's goods come with its record; the others are the cart's.
  if (kind !== 'together' && !Object.hasOwn(state.goodsCarts, key)) return c.json(fail(104, ORDER_CREATION_TEXTS.emptyCart))

  const customerTag = text(body.customer_tag)
  if (kind !== 'dineIn' && receiptType !== 2 && text(body.customer_address) === '') return c.json(fail(104, ORDER_CREATION_TEXTS.noAddress))
  if (kind !== 'dineIn' && kind !== 'together' && receiptType === 2 && text(body.customer_tel) === '') return c.json(fail(104, ORDER_CREATION_TEXTS.noPhone))
  if (receiptType !== 2 && !keyFits(orderKey, receiptType === 3 ? 'logistics' : 'takeout', merchantId, customerTag)) {
    return c.json(fail(104, ORDER_CREATION_TEXTS.keyMismatch))
  }

  const integral = pointsAsked(body.integral)
  if (integral > pointsHeld(state, user.user_id)) return c.json(fail(104, ORDER_CREATION_TEXTS.points))

  const together = kind === 'together' ? recordOf(parsed(body.together_order)) : undefined
  const total = orderTotal(c, user, shop, body, kind, receiptType)
  const order = addDemoOrder(
    state,
    {
      user_id: user.user_id,
      team_id: Number(c.req.header('team-id')) || user.team_id,
      order_type: ORDER_TYPE[kind],
      pay_type: Number(body.pay_type) || 0,
      money: money(total.cents),
      merchant_id: Number(merchantId),
      merchant_name: text(shop.info.merchant_name),
      merchant_photo: text(shop.info.photo),
      goodss,
      together_order: together ? { ...together, status: 0, user_group: [{ photo: user.photo }] } : null,
    },
    // A together order is not made from the cart: the cart stays as it is.
    kind === 'together' ? [] : [key],
    worldOf(c).now(),
  )
  // What the price took off is spent with the order: the coupon and red envelope leave the
  // checkout's lists and the points the balance.
  ;(state.spentOffers[String(user.user_id)] ??= []).push(...total.offerIds)
  spendPoints(state, user.user_id, integral, '外卖下单抵扣', worldOf(c).now())
  rememberKey(state, user.user_id, orderKey, order)
  return c.json(orderCreationAnswer(order))
}

export function registerOrderCreationRoutes(app: App): void {
  app.post('/api/user.Order/createFoodOrder', (c) => createOrder(c, 'takeout'))
  app.post('/api/user.Order/createHallFoodOrder', (c) => createOrder(c, 'dineIn'))
  app.post('/api/user.Order/createTogetherOrder', (c) => createOrder(c, 'together'))
  app.post('/api/user.Order/createLogisticsOrder', (c) => createOrder(c, 'logistics'))

  app.post('/api/user.Order/behalfPayOrder', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, ORDER_CREATION_TEXTS.notLoggedIn))
    const id = Number((await jsonBody(c)).order_id)
    const order = worldOf(c).state.orders.find((o) => o.order_id === id && o.user_id === user.user_id)
    if (!order) return c.json(fail(104, ORDER_CREATION_TEXTS.noOrder))
    if (order.paid) return c.json(fail(104, ORDER_CREATION_TEXTS.paid))
    return c.json(ok({ order_code: behalfPayCodeOf(order) }))
  })
}
