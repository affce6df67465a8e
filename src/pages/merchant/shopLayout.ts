/**
 * What the shop page shows where: the promotion and marketing carousels, the service row,
 * the tab row with its focus line and entries, and the pager's pages.
 */
import { isBlank, isRecord } from '@/utils/values'
import type { BackendRecord } from '@/store/types'
import { GROUP_PURCHASE_PAGE, hasAuth, SHOP_SEARCH_PAGE, ShopAuth } from './shopEntry'

export const TAB_LIST = ['点单', '商家', '评价'] as const
/** Pager pages: the goods list, the shop information, the reviews. */
export const ShopTab = { goods: 0, info: 1, reviews: 2 } as const
/** rpx: each tab's width, by which the focus line moves. */
export const TAB_WIDTH = 115

export interface CarouselItem {
  image: string
  goods_id?: unknown
  [key: string]: unknown
}

/** The items of a module's `content.promotion` that have a picture. */
export function promotionItems(module: BackendRecord): CarouselItem[] {
  const content = isRecord(module.content) ? module.content : {}
  const list = Array.isArray(content.promotion) ? content.promotion : []
  return list.filter((item): item is CarouselItem => isRecord(item) && typeof item.image === 'string' && item.image !== '')
}

/** The top carousel under the header: any `type` shows it. */
export function topCarousel(module: BackendRecord): CarouselItem[] {
  return isBlank(module.type) ? [] : promotionItems(module)
}

export type MarketingLook = 'carousel' | 'strip' | 'none'

/** The marketing module: type 1 a picture carousel, type 2 the recommended-goods strip while the shop has goods for it. */
export function marketingLook(module: BackendRecord, goodss: unknown): MarketingLook {
  const type = parseInt(String(module.type ?? ''), 10)
  if (type === 1) return promotionItems(module).length > 0 ? 'carousel' : 'none'
  if (type === 2) return Array.isArray(goodss) && goodss.length > 0 ? 'strip' : 'none'
  return 'none'
}

/** The goods the plain list is told about: the shop's own only under a recommended-goods strip. */
export function listGoodss(module: BackendRecord, goodss: unknown): unknown[] {
  return parseInt(String(module.type ?? ''), 10) === 2 && Array.isArray(goodss) ? goodss : []
}

/** The tags of a supermarket shop's service row; none for other shops. */
export function serviceTags(shop: Record<string, unknown>): string[] {
  if (Number(shop.merchant_mode) !== 2) return []
  const tags: string[] = []
  if (Number(shop.is_business) === 0 && Number(shop.is_business_pre) === 1) tags.push('提前预定')
  if (Number(shop.takeout_store_mention) === 1) tags.push('到店自取')
  tags.push('咨询服务')
  return tags
}

export function focusLineOffset(tab: number): number {
  return tab * TAB_WIDTH
}

/** rpx: the tab row's height, as the stylesheet draws it. */
export const TAB_ROW_HEIGHT = 90
/** rpx: the pager at its tallest, and the least it keeps on a very short screen. */
export const PAGER_HEIGHT = 1380
export const PAGER_MIN_HEIGHT = 600

export interface PagerRoom {
  /** px: the page's window. */
  windowHeight: number
  /** px: the navigation bar laid over the page's top. */
  barHeight: number
  /** px: the cart bar's room at the foot. */
  cartRoom: number
  /** The cart bar shows (the goods tab). */
  cartShown: boolean
}

/**
 * The pager's height, px. The page scrolls until the tab row stands under the navigation bar;
 * the pager then fills the screen below the row down to the cart bar, so a goods list scrolled to
 * its end shows its last row above the bar: never taller than 1380rpx, nor shorter than 600rpx.
 * On the other tabs the pager takes the hidden bar's room as well, so that the page's end, and
 * the tab row with it, stay where they were when the tab changes.
 */
export function pagerHeight(room: PagerRoom, rpxToPx: (rpx: number) => number): number {
  const below = room.windowHeight - room.barHeight - rpxToPx(TAB_ROW_HEIGHT) - room.cartRoom
  const height = Math.min(rpxToPx(PAGER_HEIGHT), Math.max(rpxToPx(PAGER_MIN_HEIGHT), below))
  return room.cartShown ? height : height + room.cartRoom
}

export function groupPurchaseUrl(shop: Record<string, unknown>): string | null {
  return hasAuth(shop.auth, ShopAuth.groupPurchase) ? `${GROUP_PURCHASE_PAGE}${String(shop.merchant_id ?? '')}` : null
}

export function searchUrl(merchantId: unknown): string {
  return `${SHOP_SEARCH_PAGE}${String(merchantId ?? '')}`
}

export function noticeText(shop: Record<string, unknown>): string {
  return typeof shop.takeout_notice === 'string' ? shop.takeout_notice : ''
}
