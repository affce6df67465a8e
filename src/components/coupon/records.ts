/**
 * The coupon records as every checkout and the coupon chooser prepare them: the parsed rule
 * with its threshold text and default pay rule, red-packet conditions, pay-way keys, the
 * reasons a record cannot be used, and the errand coupon's discount and usability.
 */
import { accDiv } from '@/utils/decimal'
import { isBlank } from '@/utils/values'
import type { ErrandCoupon, MarketingCoupon, MarketingCouponRule } from './types'
import { parsedRule } from './rules'

/** The chooser's modes, as its `module` query names them. */
export const CouponChoiceModule = { errand: 1, takeOutCoupon: 2, takeOutEnvelope: 3, groupBuy: 7 } as const
export type CouponChoiceModuleCode = (typeof CouponChoiceModule)[keyof typeof CouponChoiceModule]

export const REASON_PAY_WAY = '不支持的支付方式'
export const REASON_THRESHOLD = '未达到满减条件'

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The pay-way bit of a `PayType` key: 1 → 1, 2 → 2, 3 (balance) → 4. */
export function payTypeBit(payType: unknown): number {
  const key = num(payType)
  return key === 3 ? 4 : key
}

/** The `PayType` keys a pay-way mask allows, in the order 1, 2, 3. */
export function payTypesOf(mask: unknown): number[] {
  const bits = num(mask)
  return ([[1, 1], [2, 2], [4, 3]] as const).filter(([bit]) => (bits & bit) !== 0).map(([, key]) => key)
}

/** "无门槛" without a threshold, else "满" + threshold + "元可用". */
export function doorsillText(doorsill: unknown): string {
  return num(doorsill) === 0 ? '无门槛' : '满' + String(doorsill) + '元可用'
}

export interface RulesOptions {
  /** Missing or 0 `pay_rule` counts as 1 (online only): true at checkout, false in the card bag. */
  defaultPayRule?: boolean
  /** The order pages' coupons always read "满" + threshold + "元可用", even without a threshold. */
  alwaysThreshold?: boolean
}

/** The parsed `marketing_rule` with `desc` (a malformed rule gives an empty rule). */
export function couponRules(coupon: MarketingCoupon, options: RulesOptions = {}): MarketingCouponRule {
  const rules: MarketingCouponRule = { ...(parsedRule(coupon) ?? {}) }
  rules.desc = options.alwaysThreshold ? '满' + String(rules.doorsill ?? 0) + '元可用' : doorsillText(rules.doorsill)
  if (options.defaultPayRule !== false && num(rules.pay_rule) === 0) rules.pay_rule = 1
  return rules
}

/** The conditions of use listed on a red packet. */
export function redPacketCondition(rules: MarketingCouponRule): string[] {
  const lines = ['每个订单只能使用1张红包。']
  if (num(rules.doorsill) > 0) lines.push('商品费+餐盒费超过' + String(rules.doorsill) + '元才可使用红包。')
  lines.push('每天最多可使用' + String(rules.daily_use_limit ?? '') + '个红包。')
  lines.push(num(rules.is_mention) === 1 ? '支持到店自取' : '不支持到店自取')
  return lines
}

/** Why a take-away coupon cannot be used with this pay way and order price (the checkout's test). */
export function couponReasons(rules: MarketingCouponRule, payType: unknown, orderPrice: unknown): string[] {
  const reasons: string[] = []
  if ((num(rules.pay_rule) & payTypeBit(payType)) === 0) reasons.push(REASON_PAY_WAY)
  if (num(rules.doorsill) > num(orderPrice)) reasons.push(REASON_THRESHOLD)
  return reasons
}

/** A checkout's type-3 or type-7 candidate: rule text kept, `rules` added. */
export function checkoutCoupon(coupon: MarketingCoupon): MarketingCoupon {
  return { ...coupon, rules: couponRules(coupon, { alwaysThreshold: true }) }
}

/** What the red-packet chooser tests a record against. */
export interface EnvelopeOrder {
  /** The order's `PayType` key; missing fails the pay-way test. */
  paymentType?: unknown
  /** 1 delivery, 2 or more pick-up or logistics; missing fails the order test. */
  componentsType?: unknown
  goodsPrice?: unknown
}

/** A red packet made ready for the chooser: rules, conditions, date, and the reasons it cannot be used. */
export function prepareEnvelope(record: MarketingCoupon, order: EnvelopeOrder): MarketingCoupon {
  const rules = couponRules(record)
  const prepared: MarketingCoupon = { ...record, rules, show: false }
  if (num(record.type) === 5) prepared.condition = redPacketCondition(rules)
  if (typeof record.end_time === 'string') prepared.end_time = record.end_time.slice(0, 10)
  const reason = Array.isArray(record.reason) ? [...record.reason] : []
  const bit = isBlank(order.paymentType) ? 0 : payTypeBit(order.paymentType)
  if ((num(rules.pay_rule) & bit) === 0) reason.push(REASON_PAY_WAY)
  const components = isBlank(order.componentsType) ? NaN : Number(order.componentsType)
  const tabAllows = components === 1 || (components >= 2 && num(rules.is_mention) === 1)
  const doorsill = num(rules.doorsill)
  if (!(tabAllows && (doorsill === 0 || doorsill <= num(order.goodsPrice)))) reason.push(REASON_THRESHOLD)
  prepared.reason = reason
  return prepared
}

/** A module-2/3/7 candidate as the chooser reads it: `marketing_rule` parsed, panel closed. */
export function parseCandidate(record: MarketingCoupon): MarketingCoupon {
  return { ...record, show: false, marketing_rule: parsedRule(record) ?? '' }
}

/** Yuan off (type 1) or the discount in tenths rounded to 2 decimals (type 2: 85 → 8.5). */
export function errandDiscount(coupon: ErrandCoupon): number {
  if (num(coupon.type) === 1) return num(coupon.amount)
  return Math.round(accDiv(num(coupon.amount), 10) * 100) / 100
}

/** An errand coupon made ready for the chooser against the order's fee total and pay way. */
export function prepareErrandCoupon(coupon: ErrandCoupon, price: unknown, payType: unknown): ErrandCoupon {
  const doorsill = num(coupon.doorsill)
  const payTypes = Array.isArray(coupon.payTypes) ? coupon.payTypes : []
  const isAbled = doorsill <= num(price) && payTypes.some((key) => Number(key) === num(payType))
  return { ...coupon, discount: errandDiscount(coupon), doorsill, isAbled }
}

const PAY_WAY_NAMES: Readonly<Record<number, string>> = { 1: '在线支付', 2: '事后结算', 3: '余额支付' }

/** An errand coupon's pay-way badge, only when exactly one way is allowed. */
export function payWayBadge(coupon: ErrandCoupon): string {
  const types = Array.isArray(coupon.payTypes) ? coupon.payTypes : []
  return types.length === 1 ? (PAY_WAY_NAMES[Number(types[0])] ?? '') : ''
}

/** The errand order page's candidate: `payTypes` from `pay_type`. */
export function withPayTypes(coupon: ErrandCoupon): ErrandCoupon {
  return { ...coupon, payTypes: payTypesOf(coupon.pay_type) }
}

/** A member red-packet exchange offer of the take-away preview: rule parsed (empty text as an empty rule), `desc` added. */
export function exchangeOffer(offer: MarketingCoupon): MarketingCoupon {
  const rule = parsedRule(offer) ?? {}
  return { ...offer, marketing_rule: rule, desc: doorsillText(rule.doorsill) }
}
