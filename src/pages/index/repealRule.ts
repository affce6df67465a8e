/** When and at what cost an order can still be cancelled once a rider has taken it, from the team's rule. */
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export interface CourierRepealRule {
  switch?: unknown
  minutes?: unknown
  fee_rule?: { type?: unknown; amount?: unknown } | unknown
}

export function parseRepealRule(text: unknown): CourierRepealRule {
  const parsed = parseJsonField(text, {}, 'courier_order_repeal_rule')
  return isRecord(parsed) ? parsed : {}
}

/** A rule value's whole-number part; missing or non-numeric counts as 0. */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The fee is there when the amount is not 0 as a number: 0.5 yuan is still a fee. */
function amountValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The fee text of the formula; take-away charges delivery fees where errands charge a share of the order. */
export function feeText(type: number, amount: unknown, takeout: boolean): string {
  if (type === 1) return `${shown(amount)}元`
  if (type === 2) return takeout ? '全部配送费' : `订单金额*${shown(amount)}%`
  if (type === 3) return takeout ? '实际支付配送费' : `${shown(amount)}元`
  return ''
}

export interface RepealLines {
  /** Line 2 when cancelling after acceptance is allowed; undefined when it is not. */
  allowed?: {
    /** "随时" or "N分钟内", highlighted. */
    when: string
    /** "可无责任撤销订单", or "可撤销订单" with the fee sentence. */
    what: string
    /** The highlighted fee formula, when there is a fee. */
    formula?: string
  }
  /** Line 3: "N分钟后", highlighted, when the allowed time is limited. */
  after?: string
}

export function repealLines(rule: CourierRepealRule, takeout: boolean): RepealLines {
  if (whole(rule.switch) !== 1) return {}
  const minutes = whole(rule.minutes)
  const fee = isRecord(rule.fee_rule) ? rule.fee_rule : undefined
  const charged = fee !== undefined && amountValue(fee.amount) !== 0
  return {
    allowed: {
      when: minutes === 0 ? '随时' : `${shown(rule.minutes)}分钟内`,
      what: charged ? '可撤销订单，此时需要支付退款撤消费' : '可无责任撤销订单',
      formula: charged ? `退款撤消费=${feeText(whole(fee.type), fee.amount, takeout)}` : undefined,
    },
    after: minutes === 0 ? undefined : `${shown(rule.minutes)}分钟后`,
  }
}
