/**
 * The shops where one coupon or red packet can be used: the take-away list and the group-purchase
 * list ask the same action, ten shops a page, with the raw position, and shape their rows with the
 * merchant-list normaliser of their own kind.
 */
import type { MarketingShopsQuery } from '@/api/marketing'
import type { DevicePosition } from '@/platform/location'
import type { BackendRecord } from '@/store/types'
import { normalizeListMerchant, type ListMerchantOptions, type MerchantCard } from '@/utils/merchantList'
import { isRecord } from '@/utils/values'

export const MARKETING_SHOPS_PAGE_SIZE = 10

export const MARKETING_SHOPS_TEXTS = {
  loading: '加载中...',
  failed: '获取活动商家失败',
} as const

/** Take-away rows: group-buy coupons and discounted goods give no tag; goods come as sent. */
export const TAKEAWAY_SHOP_OPTIONS: ListMerchantOptions = { untaggedTypes: [7, -1], goodsImagesAsText: true }

/** Group rows: coupon tags only (type 3). */
export const GROUP_SHOP_OPTIONS: ListMerchantOptions = { untaggedTypes: [1, 2, 4, 5, 7, -1], goodsImagesAsText: true }

export type MarketingShopsKind = 'takeaway' | 'group'

/** "longitude,latitude" as the device measured them; "" without a position. */
export function positionTag(position: Pick<DevicePosition, 'longitude' | 'latitude'> | undefined): string {
  return position ? `${position.longitude},${position.latitude}` : ''
}

export function marketingShopsQuery(marketingId: string, userTag: string, page: number): MarketingShopsQuery {
  return { marketing_id: marketingId, user_tag: userTag, page, size: MARKETING_SHOPS_PAGE_SIZE }
}

/** The rows of one answer, shaped for the list of `kind`. */
export function marketingShopRows(data: unknown, kind: MarketingShopsKind, staticImgUrl: string | null | undefined): MerchantCard[] {
  const rows = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const options = kind === 'group' ? GROUP_SHOP_OPTIONS : TAKEAWAY_SHOP_OPTIONS
  return rows.map((row) => normalizeListMerchant(row, staticImgUrl, options))
}

/** The answer's failure toast: its message, or the list's own words. */
export function failureText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : MARKETING_SHOPS_TEXTS.failed
}

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

export const takeawayShopPath = (row: BackendRecord) => `/pages/merchant/index?merchant_id=${q(row.merchant_id)}&team_id=${q(row.team_id)}`

export const groupShopPath = (row: BackendRecord) => `/pagesA/group-purchase/group-purchase-detail?merchantid=${q(row.merchant_id)}`

/** The group row's small print: distance, first business category. */
export function groupRowFacts(row: BackendRecord): { distance: string; category: string } {
  const names = Array.isArray(row.business_category_names) ? row.business_category_names : []
  const first = names[0]
  return { distance: `${row.distance ?? ''}km`, category: typeof first === 'string' ? first : '' }
}
