/** What the take-out refund page derives from its order: packing fee, offers, the paid delivery fee, the merchant's numbers. */
import type { OrderDetail } from '@/api/order'
import { add, Mul } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { float } from '@/utils/util'
import { isRecord } from '@/utils/values'

export const TAKE_OUT_REASONS = [
  '计划有变，不想要了',
  '送达的商品有误',
  '地址，电话填写有误',
  '送达时间选错了',
  '商家通知我卖完了',
  '商家沟通态度差',
  '骑手通知我无法配送',
  '骑手沟通态度差',
  '其他',
] as const
export const TAKE_OUT_PLACEHOLDER = '(选填)请补充详细退款原因，有利于商家更快帮你处理'

/** Order states in which a cancellation fee is quoted. */
const QUOTED_STATES = [4, 5]

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export interface TakeOutLine {
  /** The first picture's relative path, or "". */
  picture: string
  name: string
  num: string
  price: string
}

export function linesOf(order: OrderDetail): TakeOutLine[] {
  const goods = Array.isArray(order.goodss) ? order.goodss.filter(isRecord) : []
  return goods.map((g) => {
    const pictures = parseJsonField(g.image, [], 'goods image')
    const first = Array.isArray(pictures) ? pictures[0] : undefined
    return { picture: typeof first === 'string' ? first : '', name: text(g.name), num: text(g.num), price: text(g.price) }
  })
}

/** Σ `packing_fee` × `num`, digit-exact: 1 × 2 and 0.5 × 1 give 2.5. */
export function packingFeeOf(order: OrderDetail): number {
  const goods = Array.isArray(order.goodss) ? order.goodss.filter(isRecord) : []
  return goods.reduce<number>((sum, g) => add(sum, Mul(num(g.packing_fee), num(g.num))), 0)
}

export interface DiscountAble {
  lessDeliveryFee: number
  lessDeliveryDesc: string
  discountFee: number
  fullReduction: number
  envelopesFee: number
  originDeliveryFee: number
}

/** The offers by type (2 delivery-fee reduction, 3 coupon, 4 full reduction, 5 red packet); others are not shown. */
export function discountAbleOf(order: OrderDetail): DiscountAble {
  const result: DiscountAble = { lessDeliveryFee: 0, lessDeliveryDesc: '', discountFee: 0, fullReduction: 0, envelopesFee: 0, originDeliveryFee: num(order.order_pay_fee) }
  const offers = parseJsonField(order.marketing_detail, [], 'marketing_detail')
  for (const offer of Array.isArray(offers) ? offers.filter(isRecord) : []) {
    const subsidy = num(offer.subsidy)
    switch (Number(offer.type)) {
      case 2:
        result.lessDeliveryFee = subsidy
        result.lessDeliveryDesc = `减免配送费${subsidy}元`
        break
      case 3:
        result.discountFee = subsidy
        break
      case 4:
        result.fullReduction = subsidy
        break
      case 5:
        result.envelopesFee = subsidy
        break
    }
  }
  return result
}

/** The delivery fee paid: the fee less its reduction, never below 0. */
export function payFeeOf(order: OrderDetail, lessDeliveryFee: number): number {
  return Math.max(float(num(order.order_pay_fee), lessDeliveryFee, 'reduce'), 0)
}

/** The merchant's numbers, joined by "," in the order. */
export function phonesOf(order: OrderDetail): string[] {
  const tel = text(order.merchant_contact_tel)
  return tel ? tel.split(',').filter((t) => t !== '') : []
}

/** The fee is quoted only for a request of kind 3 on an order a rider is on (status 4 or 5). */
export function quoteWanted(repealType: number, status: unknown): boolean {
  return repealType === 3 && typeof status === 'number' && QUOTED_STATES.includes(status)
}
