/**
 * The supermarket goods list's rules as plain functions: the activity tabs, counting a cart
 * onto the categories and the goods shown, the upward pull that moves on to the next tab or
 * category, and the texts of the tab bar and the coupon strip.
 */
import type { GoodsCategory, GoodsCategoryNode, GoodsCoupon, GoodsItem, MerchantDetail, ShopCart } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import { countGoods, tallyCart } from '@/utils/cartTally'

export const SUPERMARKET_TEXTS = {
  discountTab: '折扣',
  emptyCategory: '该类目还没有商品~',
  all: '全部',
  receiving: '领取中...',
  receiveFailed: '优惠券领取失败',
  received: '优惠券领取成功',
} as const

/** The pull indicator the cart bar shows (`isLoadingGoods`). */
export const PullState = { hidden: 0, ready: 1, loading: 2, loaded: 3, noMore: 4 } as const

/** How long "加载完成" and "没有更多了" stay. */
export const PULL_RESET_MS = 500
/** The quiet time after the last touch end before a pull is judged. */
export const TOUCH_END_WAIT_MS = 200
/** At most this many goods: an upward swipe anywhere in the list pulls. */
export const SHORT_LIST = 5
/** A view whose end lies this close counts as scrolled to its bottom (px). */
export const BOTTOM_THRESHOLD_PX = 50

/** An activity tab: a goods coupon of the shop, or the discount tab (`marketing_id` 0). */
export interface ActivityTab {
  marketing_id: Id
  name?: string
  receive_status?: number
  marketing_rule?: BackendRecord
  [key: string]: unknown
}

/** A goods coupon of the shop page's list, as far as this list marks it. */
export interface GoodsCouponMark {
  marketing_id?: Id
  receive_status?: number | string
  [key: string]: unknown
}

/** The discount tab's name: the first order-module entry's `content.name`, else "折扣". */
export function discountTabName(shop: Partial<MerchantDetail>): string {
  try {
    const decor = shop.merchant_decor
    const list = parseJsonField(isRecord(decor) ? decor.order_module : undefined, null, 'goods: order_module')
    const first = Array.isArray(list) ? list[0] : undefined
    const name = isRecord(first) && isRecord(first.content) ? first.content.name : undefined
    return typeof name === 'string' && name !== '' ? name : SUPERMARKET_TEXTS.discountTab
  } catch {
    return SUPERMARKET_TEXTS.discountTab
  }
}

/**
 * The tabs: the shop record's goods coupons themselves (so a mark set on one shows in the
 * shop record too), after a discount tab when the shop has discount goods.
 */
export function activityTabs(shop: Partial<MerchantDetail>): ActivityTab[] {
  const coupons = (Array.isArray(shop.goods_coupon) ? shop.goods_coupon : []).filter(isRecord) as (GoodsCoupon & ActivityTab)[]
  const tabs: ActivityTab[] = [...coupons]
  if (Array.isArray(shop.discount_goods) && shop.discount_goods.length > 0) tabs.unshift({ name: discountTabName(shop), marketing_id: 0 })
  return tabs
}

/** The active tab once the tabs are built: kept with a discount tab, else the first coupon. */
export function activeTabAfterBuild(tabs: readonly ActivityTab[], current: Id): Id {
  if (tabs.length === 0) return current
  if (Number(tabs[0]!.marketing_id) === 0) return current
  return tabs[0]!.marketing_id
}

export const isCouponTab = (tab: ActivityTab | undefined): tab is ActivityTab => tab !== undefined && Number(tab.marketing_id) !== 0

/** "满{doorsill}减{amount}" of a coupon tab. */
export function tabRuleText(tab: ActivityTab): string {
  const rule = isRecord(tab.marketing_rule) ? tab.marketing_rule : {}
  return `满${rule.doorsill ?? ''}减${rule.amount ?? ''}`
}

/** The coupon strip's parts. */
export function couponStrip(tab: ActivityTab): { amount: string; condition: string; ends: string; taken: boolean } {
  const rule = isRecord(tab.marketing_rule) ? tab.marketing_rule : {}
  return {
    amount: `￥${rule.amount ?? ''}`,
    condition: `满${rule.doorsill ?? ''}可用`,
    ends: `${rule.use_validity ?? ''}天后活动结束`,
    taken: Number(tab.receive_status) !== 1,
  }
}

/**
 * Writes a stored cart onto the shared records in place: each first-level category's `num`,
 * and `count` and `bag` of the goods shown (a goods without lines keeps its `bag`).
 */
export function recountSupermarket(classifys: readonly GoodsCategory[], goodss: readonly GoodsItem[], cart: ShopCart | null | undefined): void {
  const tally = tallyCart(cart)
  for (const category of classifys) category.num = tally.byCategory.get(String(category.classify_id)) ?? 0
  countGoods(goodss, cart)
}


/** The gesture's state between touch events. */
export interface PullGesture {
  /** The last touch start. */
  start: { x: number; y: number } | null
  /** The finger moved up steeply. */
  wipeUp: boolean
  /** The goods list has reached its bottom. */
  isScrolltolower: boolean
  /** Moves are judged; set by a touch end, cleared by a switch. */
  isCheck: boolean
  /** No touch has ended yet in this list. */
  isFirst: boolean
}

export function newGesture(): PullGesture {
  return { start: null, wipeUp: false, isScrolltolower: false, isCheck: false, isFirst: true }
}

/** The pull counts: an upward swipe after the bottom, or anywhere in a short list. */
export function qualifies(gesture: PullGesture, goodsShown: number): boolean {
  return gesture.wipeUp && (gesture.isScrolltolower || goodsShown <= SHORT_LIST)
}

/**
 * Judges a touch move while armed. A move of 45 degrees or flatter changes nothing (null);
 * a steeper one up sets `wipeUp`, down clears `wipeUp` and `isScrolltolower`; the answer is
 * the indicator the pull now asks for (1 when it qualifies, else 0).
 */
export function judgeMove(gesture: PullGesture, point: { x: number; y: number }, goodsShown: number): number | null {
  if (!gesture.isCheck || !gesture.start) return null
  const dx = point.x - gesture.start.x
  const dy = point.y - gesture.start.y
  if (dx === 0 && dy === 0) return null
  const degrees = dx === 0 ? 90 : Math.abs((Math.atan(dy / dx) * 180) / Math.PI)
  if (degrees <= 45) return null
  if (dy < 0) gesture.wipeUp = true
  else {
    gesture.wipeUp = false
    gesture.isScrolltolower = false
  }
  return qualifies(gesture, goodsShown) ? PullState.ready : PullState.hidden
}

/** Where a qualifying pull leads. */
export type PullStep =
  | { kind: 'tab'; marketingId: Id }
  | { kind: 'category'; index: number; descend: boolean }
  | { kind: 'end' }

/** Where the list stands. */
export interface ListPosition {
  tabs: readonly ActivityTab[]
  classifys: readonly GoodsCategoryNode[]
  /** Position of the active first-level category. */
  leftIndex: number
  /** The active tab's `marketing_id` (0 outside the activity category). */
  activityIndex: Id
  /** The active second-level category's id, 0 when none. */
  parentId: Id
}

/**
 * The next tab, second-level category or first-level category after the one shown; `end`
 * past the last first-level category. A second-level step answers the category itself as
 * `index` within `sec_classify`, with `descend` false.
 */
export function nextStep(at: ListPosition): PullStep | { kind: 'sub'; index: number } {
  if (at.tabs.length > 0 && at.leftIndex === 0) {
    const position = at.tabs.findIndex((tab) => String(tab.marketing_id) === String(at.activityIndex))
    if (position < at.tabs.length - 1) return { kind: 'tab', marketingId: at.tabs[position + 1]!.marketing_id }
  }
  const nextFirst = (): PullStep =>
    at.leftIndex + 1 < at.classifys.length ? { kind: 'category', index: at.leftIndex + 1, descend: true } : { kind: 'end' }
  const subs = subCategories(at.classifys[at.leftIndex])
  if (subs.length > 0) {
    const position = subs.findIndex((sub) => String(sub.classify_id) === String(at.parentId))
    if (position === subs.length - 1) return nextFirst()
    return { kind: 'sub', index: position + 1 }
  }
  return nextFirst()
}

export function subCategories(category: GoodsCategoryNode | undefined): GoodsCategory[] {
  return isRecord(category) && Array.isArray(category.sec_classify) ? category.sec_classify.filter(isRecord) : []
}

/** The view shows its end: scrolled to within the threshold of it, or holding less than a screenful. */
export function atBottom(view: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return view.scrollTop + view.clientHeight >= view.scrollHeight - BOTTOM_THRESHOLD_PX
}

/** The first-level category with this id, or -1; a second-level id names none. */
export function firstLevelIndex(classifys: readonly GoodsCategoryNode[], classifyId: unknown): number {
  return classifys.findIndex((category) => String(category.classify_id) === String(classifyId))
}
