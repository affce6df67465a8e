/**
 * The checkout's offers: which coupon candidates can be used and why not, the red envelopes as
 * a reload prepares them, the texts of the coupon, red-envelope and points rows and of the
 * reward tag, and the addresses of the chooser and the points page.
 */
import { couponReasons, couponRules, doorsillText, redPacketCondition } from '@/components/coupon/records'
import type { IntegralRule, MarketingCoupon, MarketingCouponRule } from '@/utils/couponTypes'
import { add, type Decimal } from '@/utils/decimal'
import { float } from '@/utils/util'
import { LEAST_TOTAL } from './pricing'

export const OFFER_TEXTS = {
  noCoupons: '暂无可用优惠券',
  noEnvelopes: '暂无可用红包',
  noIntegral: '暂无积分',
  rewardTag: '订单完成立得：',
} as const

export const COUPON_CHOOSER = '/pagesA/availableCoupons/available-coupons'
export const INTEGRAL_PAGE = '/pagesA/availableCoupons/available-integral'

/** Keys of the chosen coupon and red envelope in `marketingLogChoices`. */
export const CHOICE_KEY = { coupon: '3', envelope: '5' } as const

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Each candidate with the reasons it cannot be used now, and how many can. */
export function checkAvailableCoupons(list: readonly MarketingCoupon[], paymentType: number, total: number): { list: MarketingCoupon[]; count: number } {
  const checked = list.map((coupon) => {
    const rules = coupon.rules ?? couponRules(coupon, { alwaysThreshold: true })
    const reasons = couponReasons(rules, paymentType, total)
    if (reasons.length === 0) return coupon
    const reason = [...(Array.isArray(coupon.reason) ? coupon.reason : []), ...reasons]
    return { ...coupon, reason }
  })
  return { list: checked, count: checked.filter((c) => !Array.isArray(c.reason) || c.reason.length === 0).length }
}

/** A red envelope of the reload: rules, conditions (type 5), panel closed and the end day. */
export function reloadedEnvelope(record: MarketingCoupon): MarketingCoupon {
  const rules = couponRules(record)
  rules.desc = doorsillText(rules.doorsill)
  const prepared: MarketingCoupon = { ...record, rules, show: false }
  if (num(record.type) === 5) prepared.condition = redPacketCondition(rules)
  if (typeof record.end_time === 'string') prepared.end_time = record.end_time.slice(0, 10)
  return prepared
}

function ruleOf(record: MarketingCoupon | null | undefined): MarketingCouponRule {
  return record?.rules ?? (couponRules(record ?? {}) as MarketingCouponRule)
}

/** "满X元可减Y元" of a chosen coupon or red envelope. */
function reductionText(rules: MarketingCouponRule): string {
  return '满' + String(num(rules.doorsill)) + '元可减' + String(num(rules.amount)) + '元'
}

export function couponRowText(useCoupon: MarketingCoupon | null, candidates: readonly MarketingCoupon[], count: number): string {
  if (useCoupon) return reductionText(ruleOf(useCoupon))
  return candidates.length > 0 ? `${count}张可用` : OFFER_TEXTS.noCoupons
}

/** The red-envelope row's texts, in the order shown. */
export function envelopeRowTexts(useEnvelopes: MarketingCoupon | null, candidates: readonly MarketingCoupon[], exchanges: readonly MarketingCoupon[]): string[] {
  if (useEnvelopes) {
    const rules = ruleOf(useEnvelopes)
    const texts = num(rules.doorsill) !== 0 ? [reductionText(rules)] : []
    return [...texts, '-￥' + String(num(rules.amount))]
  }
  const texts: string[] = []
  const first = exchanges[0]
  if (first) {
    const rule = typeof first.marketing_rule === 'object' && first.marketing_rule !== null ? (first.marketing_rule as MarketingCouponRule) : ruleOf(first)
    texts.push('可兑换' + String(num(rule.amount)) + '元商家红包')
  } else if (candidates.length > 0) texts.push(`${candidates.length}个可用`)
  if (candidates.length === 0) texts.push(OFFER_TEXTS.noEnvelopes)
  return texts
}

export interface IntegralRowInputs {
  userIntegralSwitch: number
  isuserIntegral: boolean
  rule: IntegralRule
  integral: number
  useIntegral: boolean
  integralSubsidy: number
  integralData: number
}

export function integralRowShown(i: Pick<IntegralRowInputs, 'userIntegralSwitch' | 'isuserIntegral' | 'rule'>): boolean {
  return i.userIntegralSwitch === 1 && i.isuserIntegral && Number(i.rule.use_rule?.switch ?? 1) !== 0
}

export function integralRowText(i: IntegralRowInputs): string {
  if (!i.useIntegral) return `-￥${num(i.integralSubsidy)}(${num(i.integralData)}积分)`
  return num(i.integral) === 0 ? OFFER_TEXTS.noIntegral : `${num(i.integral)}积分可用`
}

/** The reward tag above the footer, or "" when it is not shown. */
export function rewardTag(i: { marketingRuleDesc: string; userIntegralSwitch: number; orderRebateIntegral: number; rule: IntegralRule }): string {
  const desc = i.marketingRuleDesc
  const switchOn = i.userIntegralSwitch === 1
  if (desc === '' && !(switchOn && num(i.orderRebateIntegral) !== 0)) return ''
  const rebates = i.rule.get_rule?.order_rebate
  const points = switchOn && Array.isArray(rebates) && rebates.length > 0 && num(i.orderRebateIntegral) !== 0 ? `${num(i.orderRebateIntegral)}积分` : ''
  return OFFER_TEXTS.rewardTag + desc + (desc !== '' ? '，' : ' ') + points
}

const queryOf = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${String(v)}`).join('&')

export interface CouponQueryInputs {
  price: number
  discountTotal: number
  componentsType: number
  goodsFee: number
  checkedId?: number | string
}

export function couponChooserUrl(i: CouponQueryInputs): string {
  const pairs: [string, unknown][] = [
    ['price', add(i.price, i.discountTotal)],
    ['module', 2],
    ['componentsType', i.componentsType],
    ['goodsFee', i.goodsFee],
  ]
  if (i.checkedId !== undefined && i.checkedId !== '') pairs.push(['checkedId', i.checkedId])
  return `${COUPON_CHOOSER}?${queryOf(pairs)}`
}

export interface EnvelopeQueryInputs {
  goodsFee: number
  componentsType: number
  merchantId: number | string
  paymentType: number
  goodsPrice: number
  checkedId?: number | string
}

export function envelopeChooserUrl(i: EnvelopeQueryInputs): string {
  const pairs: [string, unknown][] = [
    ['price', i.goodsFee],
    ['module', 3],
    ['componentsType', i.componentsType],
    ['merchant_id', i.merchantId],
    ['payment_type', i.paymentType],
    ['goodsPrice', i.goodsPrice],
  ]
  if (i.checkedId !== undefined && i.checkedId !== '') pairs.push(['checkedId', i.checkedId])
  return `${COUPON_CHOOSER}?${queryOf(pairs)}`
}

export interface IntegralQueryInputs {
  goodsPrice: Decimal
  payFee: Decimal
  subsidy: Decimal
  swapPrice: Decimal
  merchantId: number | string
  integral: number
  rule: IntegralRule
  paymentType: number
  useIntegral: boolean
  integralData: number
  amount: number
}

export function integralPageUrl(i: IntegralQueryInputs): string {
  const price = float(float(float(i.goodsPrice, i.payFee), i.subsidy, 'reduce'), i.swapPrice)
  const pairs: [string, unknown][] = [
    ['price', price === 0 ? LEAST_TOTAL : price],
    ['merchant_id', i.merchantId],
    ['integral', i.integral],
    // The rule is JSON text: encoded, so that a "&" or "#" in it cannot cut the query.
    ['userIntegralRule', encodeURIComponent(JSON.stringify(i.rule))],
    ['pay_type', i.paymentType],
    ['useintegral', i.useIntegral ? 0 : i.integralData],
    ['amount', i.amount],
  ]
  return `${INTEGRAL_PAGE}?${queryOf(pairs)}`
}

/** `marketingLogChoices` after a choice: the key removed for none, else the id and the unix time in seconds. */
export function recordChoice(choices: Record<string, unknown>, key: string, id: number | string | undefined, nowMs: number): void {
  delete choices[key]
  if (id !== undefined && id !== '') choices[key] = { id, time: Math.floor(nowMs / 1000) }
}
