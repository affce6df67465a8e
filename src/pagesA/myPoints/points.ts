/**
 * The points page's rules: the configuration answer as the page keeps it, the earning entries
 * the team offers, the periodic settlement's texts, and the sign-in entry's button and strip.
 */
import type { IntegralConfig } from '@/api/userAccount'
import type { SignDay } from '@/store/types'
import type { IntegralRule } from '@/utils/couponTypes'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

/** The rule text shown when the team writes none. */
export const DEFAULT_RULE_TEXT = '支付时优先使用充值金额，充值金额为0时开始使用赠送金额送金额'

export interface PointsConfig {
  integral: number
  /** Yuan with two decimals, "0" before an answer. */
  integralDeductionFee: string
  userIntegralRule: IntegralRule
  isRechargeActivity: number
  userIntegralDesc: string
}

export function defaultPointsConfig(): PointsConfig {
  return { integral: 0, integralDeductionFee: '0', userIntegralRule: { get_rule: { order_rebate: [] }, settle_rule: { cycle: 1 } }, isRechargeActivity: 0, userIntegralDesc: '' }
}

const numberOr0 = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "5" → "5.00"; anything not a number reads "0.00". */
export function feeText(value: unknown): string {
  return numberOr0(value).toFixed(2)
}

/** The page's configuration from a successful answer. */
export function readPointsConfig(data: IntegralConfig | null | undefined): PointsConfig {
  const answer = isRecord(data) ? data : {}
  const defaults = defaultPointsConfig()
  const rule = parseJsonField(answer.user_integral_rule, defaults.userIntegralRule, 'user_integral_rule')
  const desc = typeof answer.user_integral_desc === 'string' ? answer.user_integral_desc : ''
  return {
    integral: numberOr0(answer.integral),
    integralDeductionFee: feeText(answer.integral_deduction_fee),
    userIntegralRule: isRecord(rule) ? (rule as IntegralRule) : defaults.userIntegralRule,
    isRechargeActivity: numberOr0(answer.is_recharge_activity),
    userIntegralDesc: desc !== '' ? desc : DEFAULT_RULE_TEXT,
  }
}

export type PointsEntry = 'rebate' | 'recharge' | 'mall' | 'sign'

/** The "积分活动" entries shown, in the page's order. */
export function pointsEntries(input: { rule: IntegralRule; isRechargeActivity: unknown; mallSwitch: unknown; signSwitch: unknown }): PointsEntry[] {
  const entries: PointsEntry[] = []
  const rebate = input.rule.get_rule?.order_rebate
  if (Array.isArray(rebate) && rebate.length > 0 && numberOr0(rebate[0]) + numberOr0(rebate[1]) !== 0) entries.push('rebate')
  if (Number(input.isRechargeActivity) === 1) entries.push('recharge')
  if (numberOr0(input.mallSwitch) !== 0) entries.push('mall')
  if (Number(input.signSwitch) === 1) entries.push('sign')
  return entries
}

/** "成功消费10元返0积分". */
export function rebateText(rule: IntegralRule): string {
  const rebate = rule.get_rule?.order_rebate ?? []
  return `成功消费${String(rebate[0] ?? '')}元返${String(rebate[1] ?? '')}积分`
}

const SETTLE_CYCLES: Readonly<Record<number, { name: string; period: string; note: string }>> = {
  1: { name: '积分', period: '周', note: '注：每周指每周的周一凌晨结算' },
  2: { name: '用户积分', period: '月', note: '注：每月指每月的1号凌晨结算' },
  3: { name: '用户积分', period: '季度', note: '注：每季度指每季度的1号凌晨结算' },
}

export interface SettlementBlock {
  /** The period line's parts (the period in the accent colour) and the note; null for an unknown cycle. */
  cycle: { name: string; period: string; note: string } | null
  /** 1 the points are cleared, 2 a fixed deduction of `deduct`; null for other types. */
  method: { type: 1 } | { type: 2; deduct: string } | null
}

export const CLEAR_TEXT = '分数直接清零 ：每次周期结算所有用户积分分数全部清零，恢复最初状态'

/** The settlement block when the rule has one switched on, else null. */
export function settlementBlock(rule: IntegralRule): SettlementBlock | null {
  const settle = rule.settle_rule
  if (!isRecord(settle) || !numberOr0(settle.switch)) return null
  const type = Number(settle.type)
  return {
    cycle: SETTLE_CYCLES[Number(settle.cycle)] ?? null,
    method: type === 1 ? { type: 1 } : type === 2 ? { type: 2, deduct: String(settle.deduct_integral ?? '') } : null,
  }
}

/** The sign-in entry's button: "签到+" and the day's points while today is open, else "明天再来签到". */
export function signButton(select: Pick<SignDay, 'sign_status' | 'integral'> | null): string {
  return select && Number(select.sign_status) === 0 ? `签到+${String(select.integral)}` : '明天再来签到'
}

export interface StripMark {
  coupon: boolean
  signed: boolean
}

/** One mark a day of the cycle: a coupon day or a plain one, signed or not. */
export function stripMarks(days: unknown): StripMark[] {
  if (!Array.isArray(days)) return []
  return days.map((day: unknown) => {
    const d = isRecord(day) ? day : {}
    return { coupon: numberOr0(d.amount) !== 0, signed: Number(d.sign_status) === 1 }
  })
}
