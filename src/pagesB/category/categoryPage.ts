/**
 * The rules of the business category page: its query, the list request, which offers its cards
 * tag, the paging by the number of pages the backend reports, and where its links lead.
 */
import type { MerchantListQuery } from '@/api/merchant'
import type { BackendRecord, Id } from '@/store/types'
import { normalizeListMerchant, type ListMerchantOptions, type MerchantCard } from '@/utils/merchantList'
import { pageUrl } from '@/utils/pageUrl'
import { queryText, type Query } from '@/utils/query'
import { isRecord } from '@/utils/values'

export const CATEGORY_TEXTS = {
  defaultTitle: '同城信息',
  search: '搜索店铺或商品',
  noMore: '没有更多商户',
  prompt: '提示',
  paramsError: '参数异常',
  back: '返回',
} as const

export const CATEGORY_PICTURES = {
  back: '/korvi_com/miniprogram/icon_back_b.png',
  search: '/korvi_com/miniprogram/static/image/icon_search.png',
} as const

export const SHOP_SEARCH_PAGE = '/pagesA/search/index?type=shop'
export const SHOP_PAGE = '/pages/merchant/index'

/** Sort codes of the bar: 1 nearest, 2 most sales; this page has no others. */
export type CategorySort = 1 | 2

export interface CategoryQuery {
  /** Sent to the backend as written; empty when missing. */
  businessCategory: string
  title: string
}

export function readCategoryQuery(query: Query): CategoryQuery {
  const raw = isRecord(query) ? query.business_category : undefined
  return { businessCategory: typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '', title: queryText(query, 'title') }
}

/** The list's cards carry no badge and tag only first-order, full-reduction, coupon and red-packet offers. */
export const CATEGORY_CARD_OPTIONS: ListMerchantOptions = { noBadge: true, untaggedTypes: [7, -1] }

export function categoryCards(rows: readonly unknown[], staticImgUrl?: string | null): MerchantCard[] {
  return rows.filter(isRecord).map((row: BackendRecord) => normalizeListMerchant(row, staticImgUrl, CATEGORY_CARD_OPTIONS))
}

export interface CategoryListState {
  latitude: string
  longitude: string
  searchType: number
  filter_type: number
}

export function categoryListQuery(page: number, teamId: Id | null, state: CategoryListState, businessCategory: string): MerchantListQuery {
  return {
    page,
    team_id: teamId,
    // Longitude first; with no position both parts stay empty (",").
    user_tag: `${state.longitude},${state.latitude}`,
    order: state.searchType,
    filter_type: state.filter_type,
    business_category_id: businessCategory,
  }
}

/** "longitude,latitude" of a geocoding answer as the page keeps it. */
export function positionOf(location: unknown): { latitude: string; longitude: string } {
  const [longitude = '', latitude = ''] = typeof location === 'string' ? location.split(',') : []
  return { latitude: latitude.trim(), longitude: longitude.trim() }
}

const wholeNumber = (value: unknown): number | undefined => {
  const n = Number(value)
  return value !== '' && value !== null && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** The page answered and the number of pages; what the answer lacks stays as it was. */
export function pagesAfter(data: unknown, asked: number, count: number): { page: number; count: number } {
  const record = isRecord(data) ? data : {}
  return { page: wholeNumber(record.current) ?? asked, count: wholeNumber(record.count) ?? count }
}

/** The page a reach-bottom asks for; undefined when the last page has been shown. */
export function nextPage(page: number, count: number): number | undefined {
  return page < count ? page + 1 : undefined
}

export function shopPath(card: Pick<MerchantCard, 'merchant_id' | 'team_id'>): string {
  return pageUrl(SHOP_PAGE, { merchant_id: card.merchant_id, team_id: card.team_id })
}
