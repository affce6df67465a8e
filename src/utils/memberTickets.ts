/**
 * What the membership page and the marketing centre's membership block both draw of a member
 * ticket: the merchant line, the threshold, the used mark; and the names of the membership durations.
 */
import { formatSymbol } from '@/utils/helper/money'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

const DURATIONS: Record<string, string> = { 1: '1天', 2: '1周', 3: '1月', 4: '1季度', 5: '1年' }

/** 1 "1天" … 5 "1年"; another value names nothing. */
export const durationText = (duration: unknown): string => DURATIONS[String(duration ?? '')] ?? ''

/** The merchants a ticket's JSON text names; empty, missing or unreadable text names none. */
function merchantsOf(text: unknown): { merchant_name?: unknown }[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  const list = parseJsonField(text, [], 'member ticket: merchants')
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function merchantLine(text: unknown, many: string): string {
  const merchants = merchantsOf(text)
  if (merchants.length === 0) return '全场通用'
  if (merchants.length === 1) return String(merchants[0]!.merchant_name ?? '')
  return many
}

/** A red envelope's merchant text. */
export const merchantComputed = (text: unknown): string => merchantLine(text, '专属会员商家使用')

/** A take-away coupon's shop line. */
export const couponShopLine = (text: unknown): string => merchantLine(text, '多个商家')

export const isUsed = (ticket: { use_status?: unknown }): boolean => Number(ticket.use_status) === 2

/** "无门槛" or "满" + threshold + "元可用". */
export function doorsillText(doorsill: unknown): string {
  return Number(doorsill) === 0 || doorsill === undefined || doorsill === '' ? '无门槛' : `满${String(doorsill)}${formatSymbol('元')}可用`
}

