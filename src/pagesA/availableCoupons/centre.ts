/**
 * The red-packet centre of the chooser's red-packet mode: when it shows, the masked phone on its
 * summary card, and the summary's texts from the backend's answer.
 */
import { CouponChoiceModule } from '@/components/coupon/records'
import type { ListMerchantOptions } from '@/utils/merchantList'
import type { ChooserQuery } from './chooser'

export const CENTRE_TEXTS = {
  noPackets: '购买红包享超值优惠',
  unit: '张',
  usable: '可用红包',
  more: '查看更多',
} as const

export const MEMBER_RED_PACKETS = '/pagesA/redEnvelopes/member-red-packet'
/** Where the login brings the user back to from the centre's prompt. */
export const CENTRE_WAY_BACK = '/pages/index/index'

/** The recommended shops' cards: offers of types 7 and -1 give no offer text. */
export const CENTRE_MERCHANT_OPTIONS: ListMerchantOptions = { untaggedTypes: [7, -1] }
export const CENTRE_SHOP_PAGE_SIZE = 10

/** The centre shows in red-packet mode opened with `is_show` and no candidates. */
export const isCentre = (q: Pick<ChooserQuery, 'module' | 'isShow'>, candidates: number): boolean =>
  q.module === CouponChoiceModule.takeOutEnvelope && q.isShow && candidates === 0

/** An 11-digit phone as its first three digits, "****" and its last four; any other text as it is. */
export function maskedTel(tel: unknown): string {
  if (typeof tel !== 'string' && typeof tel !== 'number') return ''
  const text = String(tel)
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

export interface RedPacketSummary {
  count: number
  /** "YYYY.MM.DD到期", or "" without a date. */
  lastEndTime: string
}

/** The summary from `getTeamRedEnvelopeInfo`'s `user_red_envelope`; a malformed answer counts nothing. */
export function summaryOf(data: unknown): RedPacketSummary {
  const held = (data as { user_red_envelope?: { count?: unknown; recent_use_end_time?: unknown } } | null)?.user_red_envelope
  const count = Number(held?.count)
  const end = typeof held?.recent_use_end_time === 'string' ? held.recent_use_end_time.slice(0, 10) : ''
  return { count: Number.isFinite(count) && count > 0 ? count : 0, lastEndTime: end ? end.replace(/-/g, '.') + '到期' : '' }
}
