// How the demo world prices a take-away checkout: the cart check of the user's cart, the
// delivery fee growing with the distance from the shop, the shop's offers, and a logistics
// freight. Amounts are worked out in cents and answered as yuan texts, as the backend does.

import { distanceKm, pointOf } from '../geo.ts'
import { redemptionMaxActPrice } from './redemption-goods.ts'
import type { DemoShop } from './shop-builders.ts'
import { groupPriceCents } from './together-dishes.ts'

const money = (cents: number) => (cents / 100).toFixed(2)
const centsOf = (value: unknown) => Math.round(Number(value ?? 0) * 100) || 0
const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {})
const parsed = (text: unknown): unknown => {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Within this distance the shop's own delivery price is all; every km beyond adds 1 yuan. */
export const BASE_DELIVERY_KM = 3
export const CENTS_PER_EXTRA_KM = 100

/**
 * The user's stored cart of a shop as the lines of a cart check, with its totals; the shop's
 * add-on goods (`redemptions`, as answered) are offered only beside a cart that holds goods.
 */
export function cartCheck(cart: Record<string, unknown> | undefined, serviceFeeCents: number, redemptions: Record<string, unknown>[] = []): Record<string, unknown> {
  const bags = Array.isArray(cart?.list) ? (cart.list as unknown[]).map(recordOf) : []
  const lines = bags.flatMap((bag) => (Array.isArray(bag.list) ? (bag.list as unknown[]).map(recordOf) : [bag]))
  const list = lines.map((line) => {
    const num = Number(line.num) || 1
    return {
      goods_id: line.goods_id,
      name: line.name ?? '',
      image: line.image ?? '[]',
      spec_ids: line.spec_ids ?? '',
      spec_desc: line.spec_desc ?? '',
      num,
      price: money(Math.round(centsOf(line.total_price) / num)),
      origin_price: money(Math.round(centsOf(line.total_origin_price) / num)),
      is_goods_activity: Object.keys(recordOf(line.activity)).length > 0 ? 1 : 0,
      packing_fee: String(line.packing_fee ?? '0.00'),
      bag: line.bag ?? 1,
    }
  })
  return {
    goods_price: String(cart?.goods_price ?? '0.00'),
    packing_fee: String(cart?.packing_fee ?? '0.00'),
    origin_price: String(cart?.origin_goods_price ?? '0.00'),
    price: String(cart?.goods_price ?? '0.00'),
    is_goods_activity: Number(cart?.is_goods_activity ?? 0),
    list,
    redemption_list: list.length > 0 ? redemptions : [],
    redemption_max_act_price: list.length > 0 ? redemptionMaxActPrice(redemptions) : '0.00',
    team_service_fee: money(list.length > 0 ? serviceFeeCents : 0),
  }
}

/**
 * The check of a together order: the record's one dish (`goods_id`, `goods_num`, `spec_id`) at
 * its group price. A together order never reads the cart, so whatever the cart holds stays.
 */
export function togetherCheck(shop: DemoShop, together: Record<string, unknown>): Record<string, unknown> {
  const dish = shop.goods.find((g) => Number(g.goods_id) === Number(together.goods_id))
  const num = Math.max(1, Math.floor(Number(together.goods_num) || 1))
  const unit = dish ? groupPriceCents(dish) : 0
  const origin = dish && Array.isArray(dish.price_interval) ? centsOf(dish.price_interval[0]) : 0
  const activity = dish && typeof dish.activity === 'object' && dish.activity !== null && !Array.isArray(dish.activity) ? dish.activity : null
  const list = dish
    ? [
        {
          goods_id: dish.goods_id,
          name: dish.name ?? '',
          image: dish.image ?? '[]',
          spec_ids: String(together.spec_id ?? ''),
          spec_desc: '',
          num,
          price: money(unit),
          origin_price: money(origin),
          is_goods_activity: activity ? 1 : 0,
          packing_fee: '0.00',
          bag: 1,
        },
      ]
    : []
  return {
    goods_price: money(unit * list.length * num),
    packing_fee: '0.00',
    origin_price: money(origin * list.length * num),
    price: money(unit * list.length * num),
    is_goods_activity: activity ? 1 : 0,
    list,
    redemption_list: [],
    redemption_max_act_price: '0.00',
    team_service_fee: '0.00',
  }
}

/** The delivery fee to the address (`customer_tag`), its rows and its key. */
export function deliveryFee(shop: DemoShop, customerTag: string, forceCheck: number): Record<string, unknown> {
  const base = centsOf(shop.info.takeout_delivery_price)
  const from = pointOf(String(shop.info.tag ?? ''))
  const to = pointOf(customerTag)
  const km = from && to ? distanceKm(from, to) : 0
  const extraKm = Math.max(0, Math.ceil(km - BASE_DELIVERY_KM))
  const extra = extraKm * CENTS_PER_EXTRA_KM
  const rows = [{ name: '基础配送费', money: money(base), tips: `${BASE_DELIVERY_KM}公里内`, desc: `配送距离${BASE_DELIVERY_KM}公里内收取基础配送费` }]
  if (extra > 0) rows.push({ name: '距离加价', money: money(extra), tips: `超出${extraKm}公里`, desc: `超出${BASE_DELIVERY_KM}公里后每公里加收1元` })
  return {
    pay_fee: money(base + extra),
    // Bound to the address and the check, so a key priced for another address is refused.
    order_key: `takeout-${String(shop.info.merchant_id)}-${customerTag}-${forceCheck}`,
    pay_fee_detail: rows,
  }
}

export interface OfferInputs {
  /** The goods of the order, add-on goods included. */
  goodsCents: number
  /** Add-on goods in the order: the full reduction does not combine with them. */
  withAddOns?: boolean
  payFeeCents: number
  /** Pick-up orders take no delivery-fee offer. */
  delivers: boolean
  couponId: string
  envelopeId: string
  coupons: { id: number; marketing_rule: string }[]
  envelopes: { id: number; marketing_rule: string }[]
}

/** The shop's full-reduction, new-customer and delivery-fee offers, and the coupon and red envelope chosen. */
export function marketingFee(shop: DemoShop, inputs: OfferInputs): Record<string, unknown> {
  const details: { type: number; subsidy: string }[] = []
  const types: number[] = []
  const logIds: number[] = []
  const add = (type: number, cents: number) => {
    if (cents <= 0) return
    details.push({ type, subsidy: money(cents) })
    types.push(type)
  }
  const offers = Array.isArray(shop.info.marketing) ? (shop.info.marketing as unknown[]).map(recordOf) : []
  for (const offer of offers) {
    const rule = parsed(offer.marketing_rule)
    const type = Number(offer.type)
    if (type === 4 && Array.isArray(rule)) {
      if (inputs.withAddOns) continue
      const steps = rule.map(recordOf).filter((step) => centsOf(step.doorsill) <= inputs.goodsCents)
      const best = Math.max(0, ...steps.map((step) => centsOf(step.amount)))
      add(4, best)
    } else if (type === 1) {
      const r = recordOf(rule)
      add(1, centsOf(r.merchant_subsidy) + centsOf(r.team_subsidy))
    } else if (type === 2 && inputs.delivers) {
      const r = recordOf(rule)
      if (Number(r.reduction_type) === 2 && centsOf(r.doorsill) > inputs.goodsCents) continue
      add(2, Math.min(inputs.payFeeCents, centsOf(r.merchant_subsidy) + centsOf(r.team_subsidy)))
    }
  }
  const chosen = (list: { id: number; marketing_rule: string }[], id: string, type: number) => {
    const record = list.find((c) => String(c.id) === id)
    if (!record) return
    const rule = recordOf(parsed(record.marketing_rule))
    if (centsOf(rule.doorsill) > inputs.goodsCents) return
    add(type, centsOf(rule.amount))
    logIds.push(record.id)
  }
  chosen(inputs.coupons, inputs.couponId, 3)
  chosen(inputs.envelopes, inputs.envelopeId, 5)
  const subsidy = details.reduce((sum, d) => sum + centsOf(d.subsidy), 0)
  return { marketing_detail: details, subsidy: money(subsidy), marketing_type: types, marketing_log_id: logIds }
}

/** A logistics order's freight: 8 yuan and 0.5 yuan a km. */
export function logisticsFee(shop: DemoShop, customerTag: string, forceCheck: number): Record<string, unknown> {
  const from = pointOf(String(shop.info.tag ?? ''))
  const to = pointOf(customerTag)
  const km = from && to ? Math.ceil(distanceKm(from, to)) : 0
  return { pay_fee: money(800 + km * 50), order_key: `logistics-${String(shop.info.merchant_id)}-${customerTag}-${forceCheck}` }
}
