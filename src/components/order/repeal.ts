/**
 * The rules of a cancellation request once a rider has taken the order, shared by the
 * errand and the take-out page: the team's fee rule and its row, the backend's fee quote,
 * the request body and which road it takes. The pages differ only by `RepealKind`.
 */
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import type { CancellationFeeRule, RepealFeeQuote, RepealRequest, RuleRow } from './types'

export type RepealKind = 'takeOut' | 'errand'

export interface RepealKindTexts {
  /** The rule row by `feeRule.type`: label and value; a type without a row is absent. */
  ruleRows: Partial<Record<1 | 2 | 3, (amount: string) => RuleRow>>
  /** The pay-first dialog's wording before "撤销费￥". */
  payFirst: string
  /** The success dialog's message. */
  success: string
}

const fixedFee = (amount: string): RuleRow => ({ label: '平台设置', value: `￥${amount}` })

export const REPEAL_KINDS: Readonly<Record<RepealKind, RepealKindTexts>> = {
  takeOut: {
    ruleRows: {
      1: fixedFee,
      2: (amount) => ({ label: '全部配送费', value: `${amount}%` }),
      3: (amount) => ({ label: '实际支付配送费', value: `${amount}%` }),
    },
    payFirst: '您的支付方式为“货到付款”，需支付',
    success: '退款申请已提交，请注意查看退款进度',
  },
  errand: {
    ruleRows: {
      1: fixedFee,
      2: (amount) => ({ label: '订单金额', value: `${amount}%` }),
    },
    payFirst: '您的支付方式为“事后结算”，需支付',
    success: '退款申请已提交，退款将于3个工作日内原路返回支付账户',
  },
}

export const REPEAL_TEXTS = {
  sheetTitle: '撤消费说明',
  sheetLine: '骑手已接单,撤销订单需支付一定的"撤销费"以补偿骑手。',
  sheetHeading: '撤消费明细',
  successTitle: '提交成功',
  payFirstEnd: '才可提交“申请退款”',
  sending: '提交中...',
  loadFailed: '获取信息失败!',
} as const

/** The success dialog, and after "确认" the switch to the order tab, come this long later. */
export const REPEAL_DELAY_MS = 1000

export const ORDER_TAB = '/pages/order/index'

/** `fee_rule` of the team's `courier_order_repeal_rule` (JSON text); an empty rule when there is none. */
export function feeRuleOf(config: unknown): CancellationFeeRule {
  if (!isRecord(config)) return {}
  const rule = parseJsonField(config.courier_order_repeal_rule, {}, 'courier_order_repeal_rule')
  return isRecord(rule) && isRecord(rule.fee_rule) ? { ...rule.fee_rule } : {}
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The one rule row of the explanation sheet; the type is compared loosely (1 or "1"). */
export function ruleRow(rule: CancellationFeeRule, kind: RepealKind): RuleRow | undefined {
  const type = Number(rule.type)
  if (type !== 1 && type !== 2 && type !== 3) return undefined
  return REPEAL_KINDS[kind].ruleRows[type]?.(shown(rule.amount))
}

/** A number of an answer field; anything that is not one counts 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The quote of a success answer, both amounts as numbers. */
export function quoteOf(data: unknown): RepealFeeQuote {
  const record = isRecord(data) ? data : {}
  return { repeal_amount: amountOf(record.repeal_amount), refund_amount: amountOf(record.refund_amount) }
}

export interface RepealForm {
  orderId: string
  reasons: readonly string[]
  /** The reason picked in the picker. */
  reasonIndex: number
  remarks: string
  images: readonly string[]
  repealType: number
}

/**
 * The request body. Emptied remarks send the reason picked (never one the user did not
 * choose); no pictures send "", not an empty list; `app_id` only on the fee-first road.
 */
export function repealRequest(form: RepealForm, appId?: string): RepealRequest {
  const picked = form.reasons[form.reasonIndex] ?? form.reasons[0] ?? ''
  const body: RepealRequest = {
    order_id: form.orderId,
    apply_repeal_reason: form.remarks !== '' ? form.remarks : picked,
    apply_repeal_image: form.images.length ? JSON.stringify(form.images) : '',
    repeal_type: form.repealType,
  }
  if (appId !== undefined) body.app_id = appId
  return body
}

/** An order paid on delivery or settled afterwards (`pay_type` 2) pays a quoted fee first; any other goes at once. */
export function repealRoad(payType: unknown, fee: number): 'payFirst' | 'plain' {
  return String(payType) === '2' && fee !== 0 ? 'payFirst' : 'plain'
}
