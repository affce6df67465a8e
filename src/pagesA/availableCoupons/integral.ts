/**
 * The points deduction page's rules: the query it opens with, the filter on the typed points,
 * "全部抵扣" and the two refusals of "确定".
 */
import type { IntegralDeductionParams, IntegralRule } from '@/components/coupon/types'
import { Mul, accDiv, add } from '@/utils/decimal'
import { queryJson, queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'

type Query = Readonly<Record<string, unknown>> | undefined

/** The field: a typed text, a number that "全部抵扣" put there, or empty. */
export type PointsField = string | number

export interface IntegralPageState {
  integral: number
  price: number
  pay_type: number
  useintegral: number
  amount: number
  userIntegralRule: IntegralRule
  money: PointsField
}

const numberOf = (text: string): number => {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The page's state from its query; an unreadable rule is a rule without a rate. */
export function readIntegralQuery(query: Query): IntegralPageState {
  const rule = queryJson(query, 'userIntegralRule', undefined)
  const useText = queryText(query, 'useintegral')
  const useintegral = numberOf(useText)
  return {
    integral: numberOf(queryText(query, 'integral')),
    price: numberOf(queryText(query, 'price')),
    pay_type: numberOf(queryText(query, 'pay_type')),
    useintegral,
    amount: numberOf(queryText(query, 'amount')),
    userIntegralRule: isRecord(rule) ? (rule as IntegralRule) : { use_rule: { deduction: [] } },
    money: useintegral !== 0 ? useText : '',
  }
}

/** The rate [points, yuan], or undefined when the rule names no usable pair. */
export function deductionPair(rule: IntegralRule): [number, number] | undefined {
  const pair = rule.use_rule?.deduction
  if (!Array.isArray(pair) || pair.length < 2) return undefined
  const points = Number(pair[0])
  const yuan = Number(pair[1])
  return Number.isFinite(points) && points > 0 && Number.isFinite(yuan) ? [points, yuan] : undefined
}

/** The rate line, or empty when there is no rate. */
export function rateLine(rule: IntegralRule): string {
  const pair = deductionPair(rule)
  const raw = rule.use_rule?.deduction
  return pair && raw ? '抵扣规则 ' + String(raw[0]) + '积分=' + String(raw[1]) + '元' : ''
}

/** The longest leading part of digits, at most one point, at most two decimals: "12.345" → "12.34", "1..2" → "1.". */
export function filterPoints(typed: string): string {
  return /^\d*(\.\d{0,2})?/.exec(String(typed))?.[0] ?? ''
}

/** "全部抵扣": every point held, the points already chosen, or those plus the payable amount's worth. */
export function fullDeduction(state: IntegralPageState): PointsField {
  const pair = deductionPair(state.userIntegralRule)
  if (!pair) return state.money
  const need = Mul(state.amount, pair[0])
  if (need > state.integral) return state.integral
  if (state.amount < 0.02) return state.useintegral
  return add(state.useintegral, need)
}

export type Determination = { refusal: string } | { params: IntegralDeductionParams }

/** "确定": the payload for the checkout, or the text of the refusal. */
export function determine(state: IntegralPageState): Determination {
  const { money } = state
  const params: IntegralDeductionParams = { order_price: state.price, integral: money, pay_type: state.pay_type }
  const filled = typeof money === 'string' ? money !== '' : money !== 0
  if (filled) {
    const points = Number(money)
    if (points > state.integral) return { refusal: '输入的折扣积分不能大于持有积分' }
    const pair = deductionPair(state.userIntegralRule)
    if (pair && (!Number.isFinite(points) || accDiv(points, pair[0]) < 0.01)) return { refusal: '输入的折扣积分不足以抵抗金额' }
  }
  return { params }
}
