/**
 * The goods sub-store's rules as plain functions: the cart's bags, the shop's offer
 * texts and delivery fee, and the fields a goods record gets when it is loaded.
 */
import dayjs from 'dayjs'
import { add, sub } from '@/utils/decimal'
import type { Decimal } from '@/utils/util'
import { parseJsonField } from '@/utils/json'
import { isBlank, isRecord } from '@/utils/values'
import type { BackendRecord } from './types'
import {
  MarketingType,
  type CartBag,
  type GoodsCoupon,
  type GoodsItem,
  type MarketingOffer,
  type MerchantDetail,
  type MerchantInfoAnswer,
  type OfferRule,
  type ShopCart,
} from './goodsTypes'

/** A cart holds at most this many bags. */
export const MAX_BAGS = 10

/** A JSON text that must give a record; anything else is the empty record. */
export function parseRecord(value: unknown, field?: string): BackendRecord {
  const parsed = parseJsonField(value, {}, `goods: ${field ?? 'field'}`)
  return isRecord(parsed) ? parsed : {}
}

function parseList(value: unknown, field?: string): unknown[] {
  const parsed = parseJsonField(value, [], `goods: ${field ?? 'field'}`)
  return Array.isArray(parsed) ? parsed : []
}

/** A money field of a rule, 0 when it is missing. */
function orZero(value: unknown): Decimal {
  return isBlank(value) ? 0 : (value as Decimal)
}

function isBag(entry: unknown): entry is CartBag {
  return isRecord(entry) && Array.isArray(entry.list)
}

/**
 * The cart as the sub-store keeps it, and the bag additions go to. A list (the server's
 * empty cart) becomes {}. When the last bag of an ordinary cart has lines, a bag number
 * beyond the last bag returns to the first, and while there are fewer than 10 bags an empty
 * bag numbered one above the last is appended to the caller's record.
 */
export function applyBagRules(cart: unknown, bagNum: number): { cart: ShopCart; bagNum: number } {
  if (!isRecord(cart)) return { cart: {}, bagNum }
  const record = cart as ShopCart
  const bags = record.list
  if (Boolean(record.isShop) || !Array.isArray(bags) || bags.length === 0) return { cart: record, bagNum }
  const first = bags[0]
  const last = bags[bags.length - 1]
  if (!isBag(first) || !isBag(last) || last.list.length === 0) return { cart: record, bagNum }
  const lastNumber = Number(last.bag)
  let nextBagNum = bagNum
  if (bagNum > lastNumber) nextBagNum = Number(first.bag)
  if (bags.length < MAX_BAGS) (bags as CartBag[]).push({ bag: lastNumber + 1, list: [] })
  return { cart: record, bagNum: nextBagNum }
}

/** Quantity in the cart by goods id; where several lines hold one goods, the last line wins. */
export function cartCounts(cart: ShopCart | null | undefined): Map<string, number> {
  const counts = new Map<string, number>()
  const entries = isRecord(cart) && Array.isArray(cart.list) ? cart.list : []
  const take = (line: unknown) => {
    if (isRecord(line) && !isBlank(line.goods_id)) counts.set(String(line.goods_id), Number(line.num) || 0)
  }
  for (const entry of entries) {
    // An agent-shop cart holds its lines directly in the list.
    if (isBag(entry)) entry.list.forEach(take)
    else take(entry)
  }
  return counts
}

/** Sets `count` on every goods that the cart holds. */
export function applyCartCounts(goods: GoodsItem[], cart: ShopCart | null | undefined): void {
  const counts = cartCounts(cart)
  for (const item of goods) {
    const count = counts.get(String(item.goods_id))
    if (count !== undefined) item.count = count
  }
}

/** A goods record as it is loaded: parsed `info`, and in dine-in mode no activity. */
export function parseGoodsInfo(item: GoodsItem, dineIn: boolean): GoodsItem {
  item.info = parseRecord(item.info, 'goods info')
  if (dineIn) item.activity = []
  return item
}

/** A goods record as a list shows it when loaded: nothing in the cart yet, no tag. */
export function prepareGoods(item: GoodsItem, dineIn: boolean): GoodsItem {
  item.count = 0
  item.tag = ''
  return parseGoodsInfo(item, dineIn)
}

/** The goods of a list answer, each a record. */
export function goodsList(value: unknown): GoodsItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as GoodsItem[]) : []
}

/** What a shop's offers make of the fields the shop page shows. */
export type OfferSummary = Pick<
  MerchantDetail,
  'rules' | 'fullReduction' | 'lessDeliveryFee' | 'newCustomerReduction' | 'coupons' | 'discountGoods' | 'userType' | 'maxDeliveryFee' | 'deliveryFee'
>

function subsidyOf(rule: BackendRecord): number {
  return add(orZero(rule.merchant_subsidy), orZero(rule.team_subsidy))
}

/** The delivery price less the largest reduction, as a decimal text; 0 when nothing is left. */
export function deliveryFeeAfter(price: unknown, maxReduction: number): MerchantDetail['deliveryFee'] {
  const rest = sub(orZero(price), maxReduction)
  return Number(rest) > 0 ? rest : 0
}

/** The texts, offer tags and delivery fee of a shop's offers, in the shop page's words. */
export function describeOffers(marketing: readonly MarketingOffer[], deliveryPrice: unknown): OfferSummary {
  const rules: OfferRule[] = []
  const full: string[] = []
  const delivery: string[] = []
  const newCustomer: string[] = []
  const coupons: string[] = []
  const discounts: string[] = []
  const reductions: number[] = []
  let userType: MerchantDetail['userType'] = ''

  for (const offer of marketing) {
    const type = Number(offer.type)
    switch (type) {
      case MarketingType.fullReduction: {
        const steps = parseList(offer.marketing_rule, 'full-reduction rule').filter(isRecord)
        if (steps.length === 0) break
        full.push(steps.map((step) => `满 ${step.doorsill}减${step.amount} `).join('; '))
        for (const step of steps) rules.push({ ...offer, rule: `${step.doorsill}减${step.amount}` })
        break
      }
      case MarketingType.newCustomer: {
        const rule = parseRecord(offer.marketing_rule, 'new-customer rule')
        const subsidy = subsidyOf(rule)
        const forPlatform = Number(rule.user_type) === 2
        newCustomer.push(`${forPlatform ? '新人首单立减' : '本店新客立减'}${subsidy}元`)
        userType = forPlatform ? 2 : 1
        rules.push({ ...offer, rule: `首单减 ${subsidy}` })
        break
      }
      case MarketingType.deliveryFee: {
        const rule = parseRecord(offer.marketing_rule, 'delivery-fee rule')
        const subsidy = subsidyOf(rule)
        const threshold = Number(rule.reduction_type) === 2 ? `满${rule.doorsill}元立` : ''
        delivery.push(`${threshold}减配送费${subsidy}元`)
        reductions.push(subsidy)
        break
      }
      case MarketingType.coupon:
      case MarketingType.redPacket: {
        const rule = parseRecord(offer.marketing_rule, 'coupon rule')
        const text = `领${orZero(rule.amount)}元券`
        coupons.push(text)
        rules.push({ ...offer, rule: text })
        break
      }
      case MarketingType.discountGoods: {
        const rule = parseRecord(offer.marketing_rule, 'discount rule')
        const discount = orZero(rule.discount)
        discounts.push(`折扣商品${discount}折起`)
        rules.push({ ...offer, rule: `${discount}折起` })
        break
      }
      default:
        break
    }
  }

  const maxDeliveryFee = reductions.length > 0 ? Math.max(...reductions) : 0
  return {
    // Array sort is stable, so offers of one type keep their order.
    rules: rules.sort((a, b) => Number(a.type) - Number(b.type)),
    fullReduction: full.join('; '),
    lessDeliveryFee: delivery.join('; '),
    newCustomerReduction: newCustomer.join('; '),
    coupons: coupons.join('; '),
    discountGoods: discounts.join('; '),
    userType,
    maxDeliveryFee,
    deliveryFee: deliveryFeeAfter(deliveryPrice, maxDeliveryFee),
  }
}

const WHOLE_NUMBER = /^\d+$/

/** A date as "YYYY-MM-DD": unix seconds or a date text; anything unreadable stays as it came. */
export function dayText(value: unknown): string | undefined {
  if (isBlank(value)) return value === undefined ? undefined : ''
  const text = String(value)
  const day = WHOLE_NUMBER.test(text) ? dayjs.unix(Number(text)) : dayjs(text)
  return day.isValid() ? day.format('YYYY-MM-DD') : text
}

function prepareCoupon(coupon: BackendRecord): GoodsCoupon {
  coupon.marketing_rule = parseRecord(coupon.marketing_rule, 'goods-coupon rule')
  if (coupon.end_time !== undefined) coupon.end_time = dayText(coupon.end_time)
  return coupon as GoodsCoupon
}

/** Builds the current shop from the answer's `data`, in place. */
export function buildMerchantDetail(data: MerchantInfoAnswer): MerchantDetail {
  const shop = data as unknown as MerchantDetail
  const marketing = (Array.isArray(data.marketing) ? data.marketing : []).filter(isRecord) as MarketingOffer[]
  for (const offer of marketing) offer.rule = ''
  shop.marketing = marketing
  Object.assign(shop, describeOffers(marketing, data.takeout_delivery_price))

  const coupons = Array.isArray(data.goods_coupon) ? data.goods_coupon.filter(isRecord) : []
  shop.goods_coupon = coupons.map(prepareCoupon)
  const discountGoods = goodsList(data.discount_goods)
  for (const item of discountGoods) item.info = parseRecord(item.info, 'discount goods info')
  shop.discount_goods = discountGoods

  shop.merchant_mode = data.merchant_type
  if (discountGoods.length > 0 || coupons.length > 0) shop.merchant_type = 2
  return shop
}

/** A shop shows its goods as one list of categories only when it is a plain shop without sub-categories. */
export function usesSingleList(shop: Pick<MerchantInfoAnswer, 'merchant_type' | 'is_sec_classify'>): boolean {
  return Number(shop.merchant_type) === 1 && Number(shop.is_sec_classify) === 0
}

/** True when the shop has discount goods or goods coupons, which make the "活动" category. */
export function hasActivities(shop: Partial<Pick<MerchantDetail, 'discount_goods' | 'goods_coupon'>>): boolean {
  return (Array.isArray(shop.discount_goods) && shop.discount_goods.length > 0) || (Array.isArray(shop.goods_coupon) && shop.goods_coupon.length > 0)
}
