/**
 * The membership page's rules: the lists as shown (cut, with their section flags), the section
 * titles' counts and sums, the header's texts by status, the coupon tiles' lines, the exchange
 * strip's indicator and the ordinary user's points for the comparison.
 */
import type { MemberCoupon, MemberRedEnvelope, UserMemberInfo } from '@/api/userMember'
import { add } from '@/utils/decimal'
import { toFixedHalfAway } from '@/utils/digits'
import { formatPrice, formatSymbol } from '@/utils/helper/money'
import { parseJsonField } from '@/utils/json'
import { durationText } from '@/utils/memberTickets'
import { isRecord } from '@/utils/values'

export { couponShopLine, doorsillText, isUsed, merchantComputed } from '@/utils/memberTickets'

export const MemberStatus = { never: 1, member: 2, expired: 3 } as const

/** How many tiles a section shows before "查看更多". */
export const SHOWN = { redPacket: 6, takeOutCoupon: 4, errandCoupon: 4 } as const

export const isOn = (value: unknown): boolean => Boolean(value) && value !== '0'

export function statusOf(info: UserMemberInfo): number {
  return Number(info.user_member_status) || 0
}

/** The page's `configData`: the answer with its lists cut and the section flags set. */
export interface ShownMemberInfo extends UserMemberInfo {
  take_out_red_packet_open: 0 | 1
  take_out_coupon_open: 0 | 1
  errand_coupon_open: 0 | 1
  integral_open: 0 | 1
}

export interface MemberLists {
  redPacket: MemberRedEnvelope[]
  takeOutCoupon: MemberCoupon[]
  errandCoupon: MemberCoupon[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** The three full lists of an answer; a missing list is an empty one. */
export function fullLists(info: UserMemberInfo): MemberLists {
  const content = isRecord(info.user_member_content) ? info.user_member_content : {}
  return {
    redPacket: listOf<MemberRedEnvelope>(content.takeout_red_envelope),
    takeOutCoupon: listOf<MemberCoupon>(content.takeout_coupon),
    errandCoupon: listOf<MemberCoupon>(content.runleg_coupon),
  }
}

/** A deep copy of the answer with the lists cut to what the page shows first, and the flags from them. */
export function shownInfo(info: UserMemberInfo): ShownMemberInfo {
  const copy = structuredClone(info) as UserMemberInfo
  const lists = fullLists(copy)
  const content = (copy.user_member_content = isRecord(copy.user_member_content) ? copy.user_member_content : {})
  const redPacket = lists.redPacket.slice(0, SHOWN.redPacket)
  const takeOutCoupon = lists.takeOutCoupon.slice(0, SHOWN.takeOutCoupon)
  const errandCoupon = lists.errandCoupon.slice(0, SHOWN.errandCoupon)
  if (Array.isArray(content.takeout_red_envelope)) content.takeout_red_envelope = redPacket
  if (Array.isArray(content.takeout_coupon)) content.takeout_coupon = takeOutCoupon
  if (Array.isArray(content.runleg_coupon)) content.runleg_coupon = errandCoupon
  const config = (copy.user_member_config = isRecord(copy.user_member_config) ? copy.user_member_config : {})
  return {
    ...copy,
    take_out_red_packet_open: redPacket.length > 0 ? 1 : 0,
    take_out_coupon_open: takeOutCoupon.length > 0 ? 1 : 0,
    errand_coupon_open: errandCoupon.length > 0 ? 1 : 0,
    integral_open: isOn(config.integral_switch) ? 1 : 0,
  }
}

/** The count of a full list and the sum of its amounts, two decimals, as the team shows prices. */
export function countAndValue(list: readonly { amount?: number | string }[]): { count: number; value: string } {
  const sum = list.reduce<number>((total, row) => add(total, Number.isFinite(Number(row.amount)) ? (row.amount ?? 0) : 0), 0)
  return { count: list.length, value: String(formatPrice(toFixedHalfAway(sum, 2), true)) }
}

/** Whether a section shows "查看更多": its full list is longer than what it shows first, and it is not open yet. */
export const hasMore = (full: readonly unknown[], shownCount: number, expanded: boolean): boolean => !expanded && full.length > shownCount

export interface HeaderTexts {
  line: string
  amount: string
  notes: string[]
  /** Status 3: the line under the header with what a new membership saves. */
  renewal?: { line: string; amount: string }
}

const money = (value: unknown): string => `${formatSymbol('￥')}${formatPrice(String(value ?? ''), true)}`

export function headerTexts(info: UserMemberInfo): HeaderTexts {
  const status = statusOf(info)
  const end = String(info.user_member_end_time ?? '')
  if (status === MemberStatus.expired) {
    return {
      line: '超级会员为您累计已省',
      amount: money(info.user_member_total_save_amount),
      notes: ['您的会员时间已到期', `到期时间 ${end}`],
      renewal: { line: '开通即享以下特权，预计可省', amount: money(info.user_member_save_amount) },
    }
  }
  if (status === MemberStatus.member) {
    return { line: '超级会员为您累计已省', amount: money(info.user_member_total_save_amount), notes: [`会员到期时间 ${end}`] }
  }
  const duration = durationText(info.user_member_config?.duration)
  return {
    line: `开通${duration}即享以下特权，预计可省`,
    amount: money(info.user_member_save_amount),
    notes: status === MemberStatus.never ? ['会员到期后则不再享受会员特权'] : [],
  }
}

/** An errand coupon's amount: the price for type 1, the discount in tenths + "折" for type 2. */
export function errandAmount(coupon: MemberCoupon): { symbol: string; text: string } {
  if (Number(coupon.type) === 2) {
    const tenth = Number(coupon.discount) / 10
    return { symbol: '', text: `${Number.isFinite(tenth) ? tenth : ''}折` }
  }
  return { symbol: formatSymbol('￥'), text: String(formatPrice(String(coupon.amount ?? ''), true)) }
}

/** The slider's run along the track, in design units (a 78-wide track, a 26-wide slider). */
export const INDICATOR_RUN_RPX = 52

/**
 * The indicator's shift in px for a scroll of the strip: its share of the scrollable width over
 * the slider's run, held within 0 and `boxWidth`. A strip that cannot scroll stays at 0.
 */
export function indicatorOffset(scrollLeft: number, scrollWidth: number, boxWidth: number, rpxPx: number): number {
  const scrollable = scrollWidth - boxWidth
  if (!(scrollable > 0) || !Number.isFinite(scrollLeft)) return 0
  const offset = (scrollLeft / scrollable) * INDICATOR_RUN_RPX * rpxPx
  return Math.min(Math.max(offset, 0), Math.max(boxWidth, 0))
}

/** The ordinary user's points for the comparison: [yuan, points] of the team's `get_rule.order_rebate`, or undefined when unreadable. */
export function ordinaryRebate(ruleText: unknown): [string, string] | undefined {
  const rule = typeof ruleText === 'string' ? parseJsonField(ruleText, null, 'team points rule') : ruleText
  if (!isRecord(rule) || !isRecord(rule.get_rule)) return undefined
  const rebate = rule.get_rule.order_rebate
  if (!Array.isArray(rebate) || rebate.length < 2) return undefined
  const [yuan, points] = rebate
  if (!Number.isFinite(Number(yuan)) || !Number.isFinite(Number(points)) || yuan === '' || points === '') return undefined
  return [String(yuan), String(points)]
}

/** The position tag the member-merchant list sends: the store's position, else the screen helper's. */
export function storedPositionTag(at: { longitude?: unknown; latitude?: unknown } | null | undefined): string | undefined {
  if (!at || at.longitude === undefined || at.latitude === undefined || at.longitude === '' || at.latitude === '') return undefined
  return `${String(at.longitude)},${String(at.latitude)}`
}
