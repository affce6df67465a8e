/** The combination-coupon packs as the page draws them, and where "去使用" leads. */
import dayjs from 'dayjs'
import type { BackendRecord } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export interface PackCoupon {
  name: string
  amount: string
}

export interface CombinationPack {
  marketing_id: string
  name: string
  total: string
  coupons: PackCoupon[]
  /** The first shop's name, or "全场通用" for every shop. */
  shopText: string
  /** The shops' ids; empty for every shop. */
  useMerchants: string[]
  start_time: string
  end_time: string
  /** 1 may be taken, 2 taken; anything else shows no button. */
  receive_status: number
}

export const EVERY_SHOP = '全场通用'
export const HOME_TAB = '/pages/index/index'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "YYYY.MM.DD", or the text as it came when it is no date. */
export function packDay(value: unknown): string {
  const raw = text(value)
  if (raw === '') return ''
  const day = /^\d+$/.test(raw) ? dayjs.unix(Number(raw)) : dayjs(raw)
  return day.isValid() ? day.format('YYYY.MM.DD') : raw
}

function list(value: unknown, field: string): unknown[] {
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

export function packOf(record: BackendRecord): CombinationPack {
  const parsedRule = parseJsonField(record.marketing_rule, {}, 'pack: marketing_rule')
  const rule = isRecord(parsedRule) ? parsedRule : {}
  const coupons = (Array.isArray(rule.coupon_rule) ? rule.coupon_rule : []).filter(isRecord).map((c) => ({ name: text(c.name), amount: text(c.amount) }))
  const shops = list(record.use_merchants_info, 'pack: use_merchants_info').filter(isRecord)
  return {
    marketing_id: text(record.marketing_id),
    name: text(rule.name),
    total: text(rule.total_amount),
    coupons,
    shopText: shops.length ? text(shops[0]!.merchant_name) : EVERY_SHOP,
    useMerchants: list(record.use_merchants, 'pack: use_merchants').map(text),
    start_time: packDay(record.start_time),
    end_time: packDay(record.end_time),
    receive_status: Number(record.receive_status),
  }
}

/** The packs of an answer; a malformed one is no list. */
export function packsOf(data: unknown): CombinationPack[] {
  return Array.isArray(data) ? data.filter(isRecord).map(packOf) : []
}

/** Exactly one shop opens that shop with the app's team; none or several open the home tab. */
export function useTarget(pack: Pick<CombinationPack, 'useMerchants'>, teamId: unknown): { tab: boolean; url: string } {
  if (pack.useMerchants.length !== 1) return { tab: true, url: HOME_TAB }
  return { tab: false, url: `/pages/merchant/index?merchant_id=${encodeURIComponent(pack.useMerchants[0]!)}&team_id=${encodeURIComponent(text(teamId))}` }
}
