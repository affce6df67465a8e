/** Backend calls of the merchant controller (`/api/user.Merchant/…`). */
import type { PosterAnswer } from '@/api/marketing'
import type { MerchantInfoAnswer } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MERCHANT_PATHS = {
  getMerchantInfo: '/api/user.Merchant/getMerchantInfo',
  getMerchantList: '/api/user.Merchant/getMerchantList',
  getMerchantPoster: '/api/user.Merchant/getMerchantPoster',
} as const

export interface MerchantInfoQuery {
  merchant_id: Id
  team_id?: Id | null
  /** The position tag "longitude,latitude", or "". */
  user_tag?: string
  [key: string]: unknown
}

/** The shop with its offers, goods coupons and discount goods, as the backend sends them. */
export function getMerchantInfo(query: MerchantInfoQuery): Promise<ApiResult<MerchantInfoAnswer | null>> {
  return $http.get<MerchantInfoAnswer | null>(MERCHANT_PATHS.getMerchantInfo, { ...query })
}

/** The query of one page of the take-away feed. */
export interface MerchantListQuery {
  page: number
  team_id: Id | null
  is_takeout_index: 1
  /** The position tag "longitude,latitude", or "". */
  user_tag: string
  /** The order code 0–7. */
  order: number
  /** The filter bits. */
  filter_type: number
  is_group_buy_index: 1
  business_category_id?: Id
  [key: string]: unknown
}

/** One page of shops; the rows as the backend sends them (the feed normalises them). */
export interface MerchantListAnswer {
  list?: unknown
  [key: string]: unknown
}

export function getMerchantList(query: MerchantListQuery): Promise<ApiResult<MerchantListAnswer | null>> {
  return $http.get<MerchantListAnswer | null>(MERCHANT_PATHS.getMerchantList, { ...query })
}

/** The shop's poster picture path in `url`. */
export function getMerchantPoster(query: { merchant_id: Id }): Promise<ApiResult<PosterAnswer | null>> {
  return $http.get<PosterAnswer | null>(MERCHANT_PATHS.getMerchantPoster, { ...query })
}
