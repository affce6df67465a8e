/**
 * The member red packets list: the entries as the grid draws them (days left, the parsed rule, the
 * shops they are good for), the header's counts and date, and where "去使用 >" leads.
 */
import type { UserRedEnvelopeList } from '@/api/marketing'
import type { MarketingCoupon, MarketingCouponRule } from '@/utils/couponTypes'
import { localTime } from '@/utils/dates'
import { parseJsonField } from '@/utils/json'
import { pageUrl } from '@/utils/pageUrl'
import { isRecord } from '@/utils/values'

export const MEMBER_PACKETS_PAGE_SIZE = 15
/** The list asks for its next page this long after the last end-of-list signal. */
export const END_SIGNAL_DELAY_MS = 1000

export const MEMBER_PACKETS_TEXTS = {
  empty: '暂无可用红包哦',
  usable: '可用红包',
  unit: '张',
  allBefore: '（共',
  allAfter: '张）',
  ends: '到期',
  daysLeft: '天后到期',
  everyShop: '全场通用',
  use: '去使用 >',
  yuan: '￥',
  usableFrom: '元可用',
} as const

const DAY_MS = 24 * 60 * 60 * 1000

/** One red packet as the grid draws it. */
export interface MemberRedPacket {
  id: string
  /** 1 usable, 2 used, 3 expired. */
  status: number
  /** Whole days until local midnight at the start of its end date; 0 once that moment has passed. */
  daysLeft: number
  rule: MarketingCouponRule
  /** The shops it can be spent at; empty for every shop. */
  merchants: string[]
  marketingId: string
}

/** Whole 24-hour days from `now` to the local midnight that starts the end date; 0 after it or without a date. */
export function daysLeft(useEndTime: unknown, now: number): number {
  const date = typeof useEndTime === 'string' ? useEndTime.trim().split(/\s+/)[0] ?? '' : ''
  const end = localTime(date)
  if (!Number.isFinite(end) || now > end) return 0
  return Math.floor((end - now) / DAY_MS)
}

/** The shop ids of `use_merchants` (JSON text of a list); anything but a list of ids counts as every shop. */
export function merchantIds(useMerchants: unknown): string[] {
  const parsed = parseJsonField(useMerchants, [], 'member red packet: use_merchants')
  if (!Array.isArray(parsed)) return []
  return parsed.filter((id) => (typeof id === 'number' || typeof id === 'string') && String(id) !== '').map(String)
}

export function memberRedPacket(record: MarketingCoupon, now: number): MemberRedPacket {
  const rule = parseJsonField(record.marketing_rule, {}, 'member red packet: marketing_rule')
  return {
    id: String(record.id ?? ''),
    status: Number(record.status) || 0,
    daysLeft: daysLeft(record.use_end_time, now),
    rule: isRecord(rule) ? (rule as MarketingCouponRule) : {},
    merchants: merchantIds(record.use_merchants),
    marketingId: String(record.marketing_id ?? ''),
  }
}

export const isSpent = (packet: MemberRedPacket): boolean => packet.status === 2 || packet.status === 3

/** The line above the name: only for a packet still to be used with at least a day left. */
export const showsDaysLeft = (packet: MemberRedPacket): boolean => !isSpent(packet) && packet.daysLeft !== 0

export interface MemberPacketsHeader {
  available: number
  all: number
  /** "YYYY.MM.DD", or "" until a page with entries came. */
  nextEnd: string
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function headerCounts(data: UserRedEnvelopeList | null | undefined, previous: MemberPacketsHeader): MemberPacketsHeader {
  const held = isRecord(data?.red_envelope) ? data.red_envelope : {}
  return { ...previous, available: count(held.available_count), all: count(held.all_count) }
}

/** The date part of "YYYY-MM-DD HH:mm:ss", written with dots. */
export function nextEndDate(text: unknown): string {
  if (typeof text !== 'string') return ''
  return (text.split(' ')[0] ?? '').replace(/-/g, '.')
}

export const HOME_PAGE = '/pages/index/index'
export const SHOP_PAGE = '/pages/merchant/index'
export const MARKETING_SHOP_LIST = '/pagesB/marketing-activity-list/marketing-activity-list'

export type UseTarget = { kind: 'relaunch'; url: string } | { kind: 'open'; url: string }

/** Every shop: the home; several: the shop list of the offer; one: that shop in the current team. */
export function useTarget(packet: MemberRedPacket, teamId: unknown): UseTarget {
  const [first] = packet.merchants
  if (first === undefined) return { kind: 'relaunch', url: HOME_PAGE }
  if (packet.merchants.length > 1) return { kind: 'open', url: pageUrl(MARKETING_SHOP_LIST, { marketing_id: packet.marketingId }) }
  return { kind: 'open', url: pageUrl(SHOP_PAGE, { merchant_id: first, team_id: teamId }) }
}
