/** Backend calls of the marketing controller (`/api/user.Marketing/…`). */
import type { GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MARKETING_PATHS = {
  getMerchantGoodsCouponGoodss: '/api/user.Marketing/getMerchantGoodsCouponGoodss',
  getMerchantGoodsCoupon: '/api/user.Marketing/getMerchantGoodsCoupon',
  receiveMerchantMarketingCoupon: '/api/user.Marketing/receiveMerchantMarketingCoupon',
  getMarketingPoster: '/api/user.Marketing/getMarketingPoster',
} as const

export interface GoodsCouponGoodsQuery {
  merchant_id: Id
  team_id: Id | null
  /** "longitude,latitude", or "" without a position. */
  user_tag: string
  /** The goods coupon. */
  marketing_id: Id
}

/** The goods a goods coupon of the shop applies to, each `info` still JSON text. */
export function getMerchantGoodsCouponGoodss(query: GoodsCouponGoodsQuery): Promise<ApiResult<GoodsItem[] | null>> {
  return $http.get<GoodsItem[] | null>(MARKETING_PATHS.getMerchantGoodsCouponGoodss, { ...query })
}

/**
 * The shop's goods coupons, each `marketing_rule` a JSON text. The shop id goes as request
 * data, encoded by the client, so an id that came with a link cannot add parameters.
 */
export function getMerchantGoodsCoupon(query: { merchant_id: Id }): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(MARKETING_PATHS.getMerchantGoodsCoupon, { ...query })
}

/** Takes a coupon of the shop; `message` is shown either way. */
export function receiveMerchantMarketingCoupon(body: { marketing_id: Id; merchant_id: Id }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(MARKETING_PATHS.receiveMerchantMarketingCoupon, { ...body })
}

/** A poster picture path in `url`. */
export interface PosterAnswer {
  url?: string
  [key: string]: unknown
}

/** The poster of one offer of the shop. */
export function getMarketingPoster(query: { merchant_id: Id; marketing_id: Id }): Promise<ApiResult<PosterAnswer | null>> {
  return $http.get<PosterAnswer | null>(MARKETING_PATHS.getMarketingPoster, { ...query })
}
