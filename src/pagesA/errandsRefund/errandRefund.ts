/** What the errand cancellation page shows of its order: the tip, the fee rows stored with it, the address rows. */
import type { OrderDetail } from '@/api/order'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const ERRAND_REASONS = ['计划有变，不需要服务了', '地址，电话填写有误', '送达时间选错了', '骑手通知我无法配送', '骑手沟通态度差', '其他'] as const
export const ERRAND_PLACEHOLDER = '(选填)请补充详细退款原因。'

export interface ErrandFeeRow {
  name: string
  money: string
  tips: string
  /** Non-empty for a deduction, which is shown with a minus sign. */
  type?: string
}

const cents = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `tip` + `append_tip` in cents, with two decimals: 1.1 and 2.2 give "3.30". */
export function gratuityOf(order: OrderDetail): string {
  return ((cents(order.tip) + cents(order.append_tip)) / 100).toFixed(2)
}

export const isDeduction = (row: ErrandFeeRow) => (row.type ?? '') !== ''

/**
 * The fee rows of the order's last custom entry of type "8", under a first row "实收合计":
 * the rows summed in cents, deductions (a non-empty `type`, such as the coupon) taken off.
 * No such entry: no rows, and no way to the fee details.
 */
export function chargingOf(custom: unknown): ErrandFeeRow[] | undefined {
  const entries = parseJsonField(custom, [], 'custom')
  if (!Array.isArray(entries)) return undefined
  const entry = entries.filter((e) => isRecord(e) && String(e.type) === '8').pop() as Record<string, unknown> | undefined
  if (!entry) return undefined
  const stored = parseJsonField(entry.value, [], 'custom fee rows')
  const rows: ErrandFeeRow[] = (Array.isArray(stored) ? stored : []).filter(isRecord).map((r) => ({
    name: text(r.name),
    money: text(r.money),
    tips: text(r.tips),
    ...(text(r.type) !== '' ? { type: text(r.type) } : {}),
  }))
  const total = rows.reduce((sum, row) => sum + (isDeduction(row) ? -cents(row.money) : cents(row.money)), 0)
  return [{ name: '实收合计', money: (total / 100).toFixed(2), tips: '' }, ...rows]
}

/** An address row: the address, then name and phone joined by a blank; absent when all three are. */
export function addressRow(address: unknown, name: unknown, tel: unknown): { address: string; contact: string } | undefined {
  if (!text(address) && !text(name) && !text(tel)) return undefined
  return { address: text(address), contact: `${text(name)} ${text(tel)}` }
}

/** The order card (addresses and fees) is for errands without goods. */
export function showsOrderCard(order: OrderDetail): boolean {
  return !Array.isArray(order.goodss) || order.goodss.length === 0
}
