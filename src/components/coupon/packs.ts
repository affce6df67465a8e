/**
 * Red-packet packs on sale, as the shop page and the red-packet centre show them: the parsed rule
 * with its threshold text, total, saving and limit, the shops a pack holds for, and its term.
 */
import { dayText, parseRecord } from '@/store/goodsRules'
import type { MarketingCoupon, MarketingCouponRule } from '@/utils/couponTypes'
import { parseJsonField } from '@/utils/json'
import { Mul, sub } from '@/utils/decimal'
import { isBlank, isRecord } from '@/utils/values'

export type PackRules = MarketingCouponRule & { total?: number; cost?: string; limit?: unknown; marketing_rule?: Record<string, unknown> }

/** A pack of the centre: `rules` parsed, `end_time` cut to the day, and the shops it holds for. */
export interface CentrePack extends MarketingCoupon {
  rules: PackRules
  /** The ids of `use_merchants` (kept apart from the card bag's `useMerchants`, which names shops). */
  useMerchantIds: unknown[]
  useMerchantNames: { merchant_id?: unknown; merchant_name?: string }[]
  /** Every shop, or more than one. */
  is_use_merchants: boolean
}

const num = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) ? (value as number | string) : 0)
const doorsillDesc = (doorsill: unknown) => `满${String(doorsill ?? '')}元可用`
/** A red envelope's threshold: "无门槛" for a doorsill of the number 0. */
export const envelopeDesc = (doorsill: unknown) => (Number(doorsill) === 0 && doorsill !== '' && doorsill !== null && doorsill !== undefined ? '无门槛' : doorsillDesc(doorsill))

/** The rule of a pack: threshold text, total (amount × number), saving (total − price) and limit. */
export function envelopeRules(record: Record<string, unknown>): PackRules {
  const rules = parseRecord(record.marketing_rule, 'red-envelope rule')
  const total = Mul(num(rules.amount), num(rules.number))
  return { ...rules, desc: envelopeDesc(rules.doorsill), total, cost: sub(total, num(rules.sale_amount)), limit: rules.daily_limit }
}

const listOf = (value: unknown, field: string): unknown[] => {
  if (isBlank(value)) return []
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

export function centrePack(record: Record<string, unknown>): CentrePack {
  const copy = { ...record }
  delete copy.marketing_rule
  const useMerchantIds = listOf(record.use_merchants, 'use_merchants')
  return {
    ...copy,
    end_time: dayText(record.end_time) ?? '',
    rules: envelopeRules(record),
    useMerchantIds,
    useMerchantNames: listOf(record.use_merchants_info, 'use_merchants_info').filter(isRecord),
    is_use_merchants: useMerchantIds.length !== 1,
  } as CentrePack
}

export const packSoldOut = (pack: Pick<MarketingCoupon, 'receive_status'>) => Number(pack.receive_status) === 3

/** "使用店铺" of the buy box: every shop, or the first three names with "查看更多" past three. */
export function packShops(pack: Pick<CentrePack, 'use_merchants' | 'useMerchantNames'>): { everyShop: boolean; shown: CentrePack['useMerchantNames']; more: boolean } {
  if (isBlank(pack.use_merchants)) return { everyShop: true, shown: [], more: false }
  return { everyShop: false, shown: pack.useMerchantNames.slice(0, 3), more: pack.useMerchantNames.length > 3 }
}

/** Today plus `days` as "YYYY-MM-DD" on the phone's own calendar. */
export function term(days: unknown, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (Number(days) || 0))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}
