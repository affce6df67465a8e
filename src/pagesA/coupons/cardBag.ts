/**
 * The card bag's rules: which coupon kinds the team offers (its tabs), how each kind's records are
 * made ready for drawing, where a tap on one leads, and how a page of a status list is taken in.
 */
import { couponRules, payWayBadge, redPacketCondition, withPayTypes } from '@/components/coupon/records'
import type { CouponMerchant, ErrandCoupon, MarketingCoupon } from '@/components/coupon/types'
import { hoursUntil } from '@/components/marketing/marketingPopup/cards'
import type { Id } from '@/store/types'
import { localTime } from '@/utils/dates'
import { parseJsonField } from '@/utils/json'
import { isBlank } from '@/utils/values'

export const CARD_BAG_TEXTS = {
  title: '我的卡包',
  others: '其他优惠券',
  group: '团购优惠券',
  couponSuffix: '优惠券',
  loading: '加载中...',
  finished: '我是有底线的 >_<',
  empty: '暂无相关数据',
  failed: '获取优惠券失败',
  retry: '请求失败，点击重新加载',
} as const

export const CARD_BAG_PAGE_SIZE = 10
export const HEADER_COLOR = '#F6BB07'
export const REVISION_DIR = '/korvi_com/miniprogram/revision/'

export type CouponKind = 'errand' | 'takeout' | 'group'

export interface CardBagTab {
  kind: CouponKind
  text: string
  /** Picture in the tab row, under `REVISION_DIR`. */
  icon: string
  /** Picture in the list of the other tabs, a path on the static host. */
  listIcon: string
}

interface OemModules {
  user_home_module?: unknown
  user_home_module_name?: unknown
  function_module?: unknown
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function moduleName(names: unknown, entry: number): string {
  const parsed = parseJsonField(names, {}, 'user_home_module_name')
  if (!parsed || typeof parsed !== 'object') return ''
  const name = (parsed as Record<string, unknown>)[String(entry)]
  return typeof name === 'string' ? name : ''
}

/** The tabs the team's branding offers, errand, take-away, group purchase; none without branding. */
export function cardBagTabs(oem: OemModules | null | undefined): CardBagTab[] {
  if (!oem) return []
  const home = num(oem.user_home_module)
  const tabs: CardBagTab[] = []
  if (home & 1) {
    tabs.push({
      kind: 'errand',
      text: moduleName(oem.user_home_module_name, 1) + CARD_BAG_TEXTS.couponSuffix,
      icon: 'errands-select-icon.png',
      listIcon: '/korvi_com/miniprogram/coupon/ic_order_coupon.png',
    })
  }
  if (home & 2) {
    tabs.push({
      kind: 'takeout',
      text: moduleName(oem.user_home_module_name, 2) + CARD_BAG_TEXTS.couponSuffix,
      icon: 'takeout-select-icon.png',
      listIcon: '/korvi_com/miniprogram/coupon/ic_order_takeout.png',
    })
  }
  if (num(oem.function_module) & 1024) {
    tabs.push({ kind: 'group', text: CARD_BAG_TEXTS.group, icon: 'group-select-icon.png', listIcon: '/korvi_com/miniprogram/coupon/ic_order_purchase.png' })
  }
  return tabs
}

/** Take-away first, then errands, then group purchase; -1 for no tab. */
export function defaultTabIndex(tabs: readonly CardBagTab[]): number {
  for (const kind of ['takeout', 'errand', 'group'] as const) {
    const index = tabs.findIndex((tab) => tab.kind === kind)
    if (index >= 0) return index
  }
  return -1
}

export const STATUS_TABS = [
  { name: '未使用', status: 1 },
  { name: '已使用', status: 2 },
  { name: '已失效', status: 3 },
] as const

export { hoursUntil, payWayBadge }

function listOf(value: unknown, field: string): unknown[] {
  const parsed = parseJsonField(value, [], field)
  return Array.isArray(parsed) ? parsed : []
}

/** 1 every shop, 2 one shop, 0 several shops, with the shops named. */
export function courtOf(record: MarketingCoupon): { hasCourt: number; useMerchants: CouponMerchant[] } {
  if (isBlank(record.use_merchants)) return { hasCourt: 1, useMerchants: [] }
  const ids = listOf(record.use_merchants, 'use_merchants')
  const useMerchants = listOf(record.use_merchants_info, 'use_merchants_info').filter((m): m is CouponMerchant => !!m && typeof m === 'object')
  return { hasCourt: ids.length === 1 ? 2 : 0, useMerchants }
}

/** A take-away or group-purchase record as the card bag draws it. */
export function marketingRecord(record: MarketingCoupon, now: number): MarketingCoupon {
  const rules = couponRules(record, { defaultPayRule: false })
  const prepared: MarketingCoupon = {
    ...record,
    rules,
    marketing_rule: { ...rules },
    beOverdue: hoursUntil(record.use_end_time, now),
    show: false,
    ...courtOf(record),
  }
  if (num(record.type) === 5) prepared.condition = redPacketCondition(rules)
  if (typeof record.use_end_time === 'string') prepared.use_end_time = record.use_end_time.slice(0, 10)
  return prepared
}

const NEW_WITHIN_HOURS = 72

/** An errand record as the card bag draws it: pay ways, threshold, new and due-soon marks, status. */
export function errandRecord(record: ErrandCoupon, now: number): ErrandCoupon {
  const created = typeof record.create_time === 'string' ? localTime(record.create_time) : NaN
  return {
    ...withPayTypes(record),
    amount: num(record.amount),
    doorsill: num(record.doorsill),
    isUptodate: Number.isFinite(created) && now - created <= NEW_WITHIN_HOURS * 3_600_000,
    isUsed: num(record.status),
    beOverdue: hoursUntil(record.use_end_time, now),
  }
}

/** The due-soon mark: more than 0 and less than 24 hours left. */
export const dueSoon = (beOverdue: unknown): boolean => num(beOverdue) > 0 && num(beOverdue) < 24

/** Take-away and group tickets: red packets and coupons (types 5 and 3) whatever their status. */
export const ticketDueSoon = (record: MarketingCoupon): boolean => [3, 5].includes(num(record.type)) && dueSoon(record.beOverdue)

/** The errand card's amount text: yuan for type 1, tenths for a discount (85 → "8.5折"). */
export function errandAmountText(record: ErrandCoupon): string {
  if (num(record.type) === 1) return String(num(record.amount)) + '元'
  return String(Math.round(num(record.amount) * 10) / 100) + '折'
}

/** "YYYY-MM-DD-YYYY-MM-DD" from the first ten characters of both ends. */
export function validityText(record: ErrandCoupon): string {
  return String(record.use_start_time ?? '').slice(0, 10) + '-' + String(record.use_end_time ?? '').slice(0, 10)
}

export const HOME_TAB = '/pages/index/index'

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * Where a tap on a take-away ticket leads; null for a used or expired one. Ids go into the address
 * encoded once, the pages decode once.
 */
export function takeoutUseUrl(record: MarketingCoupon, teamId: Id | null): string | null {
  if (num(record.status) === 2 || num(record.status) === 3) return null
  const hasCourt = num(record.hasCourt)
  if (hasCourt === 1) return HOME_TAB
  if (hasCourt === 2) {
    const team = isBlank(record.team_id) ? teamId : record.team_id
    return '/pages/merchant/index?merchant_id=' + q(record.useMerchants?.[0]?.merchant_id) + '&team_id=' + q(team)
  }
  return '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=' + q(record.marketing_id)
}

/** Where a tap on a group-purchase ticket leads; null for a used or expired one. */
export function groupUseUrl(record: MarketingCoupon): string | null {
  if (num(record.status) === 2 || num(record.status) === 3) return null
  if (num(record.hasCourt) === 2) return '/pagesA/group-purchase/group-purchase-detail?merchantid=' + q(record.useMerchants?.[0]?.merchant_id)
  return '/pagesB/marketing-group-activity-list/index?marketing_id=' + q(record.marketing_id)
}

/** Where a tap on an errand card leads, whatever its status: its scene's order page, or the home tab. */
export function errandUse(record: ErrandCoupon): { url: string; replace: boolean } {
  if (num(record.scene_id) === 0) return { url: HOME_TAB, replace: false }
  return { url: '/pagesB/helpMeBuy/index?scene_id=' + q(record.scene_id) + '&scene_name=' + q(record.scene_name), replace: true }
}

/** A status list's paging state. */
export interface StatusPager<T> {
  list: T[]
  page: number
  loading: boolean
  finished: boolean
  error: boolean
  /** The list has answered and nothing is in it. */
  empty: boolean
}

export const statusPager = <T>(): StatusPager<T> => ({ list: [], page: 1, loading: false, finished: false, error: false, empty: false })

export interface LogListAnswer<T> {
  list?: T[] | null
  total?: number | string
  count?: number | string
}

/**
 * One page taken in: the records appended and the page moved on when any came; the end reached
 * when fewer than a full page came on the last page (or nothing came at all).
 */
export function pageTaken<T>(pager: StatusPager<T>, asked: number, data: LogListAnswer<T> | null | undefined, prepare: (record: T) => T): StatusPager<T> {
  const rows = Array.isArray(data?.list) ? data.list : []
  const lastPage = rows.length < CARD_BAG_PAGE_SIZE && asked >= num(data?.count)
  const list = rows.length ? [...pager.list, ...rows.map(prepare)] : pager.list
  return {
    ...pager,
    list,
    page: rows.length ? asked + 1 : pager.page,
    loading: false,
    error: false,
    finished: lastPage || rows.length === 0,
    empty: list.length === 0,
  }
}

/** The badge of the active sub-tab from a first page. */
export const badgeOf = (data: LogListAnswer<unknown> | null | undefined): number => num(data?.total)
