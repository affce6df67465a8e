/**
 * The errand order's offers without the page: which coupons the fee and pay way allow, the best
 * of them, what one takes off, the pay-way badges, the points row.
 */
import { payTypeBit } from '@/components/coupon/records'
import type { PayWayCoupon } from '@/components/payment/types'
import type { ErrandCoupon, IntegralRule } from '@/utils/couponTypes'
import { fomatFloat, Mul, sub } from '@/utils/decimal'
import { Math_addition } from './feePreview'

export const COUPON_CHOOSER = '/pagesA/availableCoupons/available-coupons'
export const RECHARGE_PAGE = '/pagesA/userfunds/recharge'

export const OFFER_TEXTS = {
  noCoupons: '暂无可用',
  noCouponsQuick: '暂无可用优惠券',
  noIntegral: '暂无积分',
  rebate: '订单完成立得：',
} as const

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Only type 1 takes yuan off; every other type pays a share of the fee. */
export function isCashCoupon(coupon: ErrandCoupon): boolean {
  return num(coupon.type) === 1
}

/** The candidates the pay way allows whose threshold the fee reaches (the goods price does not count). */
export function usableCoupons(candidates: readonly ErrandCoupon[], payType: number, fee: unknown): ErrandCoupon[] {
  return candidates.filter((c) => Array.isArray(c.payTypes) && c.payTypes.some((k) => Number(k) === payType) && num(c.doorsill) <= num(fee))
}

/** What a percent coupon leaves to pay: the fee times its share, with every decimal kept. */
function percentPay(fee: number, amount: unknown): number {
  return Mul(fee, num(amount)) / 100
}

/** Yuan a coupon saves on the fee. */
export function couponSaving(coupon: ErrandCoupon, fee: unknown): number {
  const f = num(fee)
  return isCashCoupon(coupon) ? num(coupon.amount) : Number(sub(f, percentPay(f, coupon.amount)))
}

/** The first of the list that no later one beats. */
function bestOf(list: ErrandCoupon[], beats: (a: ErrandCoupon, b: ErrandCoupon) => boolean): ErrandCoupon | undefined {
  let best: ErrandCoupon | undefined
  for (const coupon of list) if (!best || beats(coupon, best)) best = coupon
  return best
}

/** The usable coupon that saves most on the fee; at equal savings the higher threshold, then cash. */
export function bestCoupon(list: readonly ErrandCoupon[], fee: unknown): ErrandCoupon | null {
  const cash = list.filter(isCashCoupon)
  const percent = list.filter((c) => !isCashCoupon(c))
  const bestPercent = bestOf(percent, (a, b) => num(a.amount) < num(b.amount) || (num(a.amount) === num(b.amount) && num(a.doorsill) > num(b.doorsill)))
  const bestCash = bestOf(cash, (a, b) => num(a.amount) > num(b.amount) || (num(a.amount) === num(b.amount) && num(a.doorsill) > num(b.doorsill)))
  if (!bestPercent || !bestCash) return bestPercent ?? bestCash ?? null
  const saving = couponSaving(bestPercent, fee)
  const cashAmount = num(bestCash.amount)
  if (saving !== cashAmount) return saving > cashAmount ? bestPercent : bestCash
  return num(bestPercent.doorsill) > num(bestCash.doorsill) ? bestPercent : bestCash
}

export interface AppliedCoupon {
  /** The coupon with `discount`: yuan it takes off. */
  coupon: ErrandCoupon & { discount: number }
  /** The fee left to pay; a cash coupon may take it below 0. */
  pay: number
  /** The fee left plus the goods price. */
  errandsTotal: number
}

/** A coupon on the fee, and the errand total it leaves with the goods price. */
export function applyCoupon(coupon: ErrandCoupon, fee: unknown, goodsPrice: unknown): AppliedCoupon {
  const f = num(fee)
  const pay = isCashCoupon(coupon) ? Number(sub(f, num(coupon.amount))) : percentPay(f, coupon.amount)
  const discount = isCashCoupon(coupon) ? num(coupon.amount) : Number(sub(f, pay))
  return { coupon: { ...coupon, discount }, pay, errandsTotal: Math_addition(pay, num(goodsPrice)) }
}

/** The fee rows' view of the coupon in use: a cash coupon's amount with two decimals, a percent coupon's discount. */
export function couponRowOff(coupon: ErrandCoupon & { discount?: number }): { cash: boolean; off: number | string } {
  if (isCashCoupon(coupon)) return { cash: true, off: fomatFloat(num(coupon.amount), 2) || '0.00' }
  return { cash: false, off: num(coupon.discount) }
}

function reductionText(coupon: ErrandCoupon & { discount?: number }): string {
  return '满' + String(num(coupon.doorsill)) + '元可减' + String(num(coupon.discount)) + '元'
}

/** The classic coupon row: the coupon in use, else the badge of usable coupons. */
export function classicCouponText(useCoupon: ErrandCoupon | null, coupons: readonly ErrandCoupon[]): string {
  if (useCoupon) return reductionText(useCoupon)
  return coupons.length > 0 ? `${coupons.length}张可用` : OFFER_TEXTS.noCoupons
}

/** The quick strip's coupon link. */
export function quickCouponText(useCoupon: ErrandCoupon | null, coupons: readonly ErrandCoupon[]): string {
  if (useCoupon) return reductionText(useCoupon)
  return coupons.length > 0 ? `${coupons.length}张可用优惠券` : OFFER_TEXTS.noCouponsQuick
}

/**
 * The coupons as the pay-way badges weigh them: each with what it saves on the fee as `amount`,
 * so a percent coupon of 85 counts as 15 % of the price, not as 85 yuan.
 */
export function badgeCoupons(coupons: readonly ErrandCoupon[], price: unknown): PayWayCoupon[] {
  return coupons.map((c) => ({ ...c, amount: couponSaving(c, price) }))
}

/** The points rule allows spending points with this pay way. */
export function ruleAllowsPayType(rule: IntegralRule, payType: number): boolean {
  return (num(rule.use_rule?.pay_type) & payTypeBit(payType)) !== 0 && payType > 0
}

export interface PointsRow {
  userIntegralSwitch: number
  isuserIntegral: boolean
  rule: IntegralRule
  integral: number
  /** No deduction is in use. */
  useIntegral: boolean
  integralSubsidy: number | string
  integralData: number | string
}

export function pointsRowShown(p: Pick<PointsRow, 'userIntegralSwitch' | 'isuserIntegral' | 'rule'>): boolean {
  return p.userIntegralSwitch === 1 && p.isuserIntegral && num(p.rule.use_rule?.switch ?? 1) !== 0
}

export function pointsRowText(p: Pick<PointsRow, 'integral' | 'useIntegral' | 'integralSubsidy' | 'integralData'>): string {
  if (!p.useIntegral) return `-￥${num(p.integralSubsidy)}(${num(p.integralData)}积分)`
  return num(p.integral) === 0 ? OFFER_TEXTS.noIntegral : `可用${num(p.integral)}积分`
}

/** The rebate band's text, or "" while it is not shown. */
export function rebateText(p: { userIntegralSwitch: number; rule: IntegralRule; orderRebateIntegral: number }): string {
  const rebate = p.rule.get_rule?.order_rebate
  const filled = Array.isArray(rebate) && rebate.length > 0
  if (p.userIntegralSwitch !== 1 || !filled || num(p.orderRebateIntegral) === 0) return ''
  return `${OFFER_TEXTS.rebate}${num(p.orderRebateIntegral)}积分`
}

/** The rule the page starts with, until the backend sends the team's. */
export function defaultIntegralRule(): IntegralRule {
  return { get_rule: { order_rebate: [] }, use_rule: { deduction: [], switch: 1 } }
}

