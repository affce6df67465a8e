/** Backend calls of the marketing controller (`/api/user.Marketing/…`). */
import type { GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MARKETING_PATHS = {
  getMerchantGoodsCouponGoodss: '/api/user.Marketing/getMerchantGoodsCouponGoodss',
  getTeamMarketings: '/api/user.Marketing/getTeamMarketings',
  oneClickCollectCoupons: '/api/user.Marketing/oneClickCollectCoupons',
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

/** One take-away marketing of the team, its rule and shop lists still JSON text. */
export interface TeamMarketing {
  marketing_id?: Id
  /** 1 new customer, 2 delivery fee, 3 coupon, 4 full reduction, 5 red packet to buy, 7 group-buy coupon. */
  type?: number | string
  marketing_rule?: unknown
  /** Its name; for type 4 the tiers' names joined by ";". */
  marketing_rule_desc?: string
  /** JSON list of shop ids; "" for every shop. */
  use_merchants?: unknown
  /** JSON list of those shops (`merchant_name`); "" for every shop. */
  use_merchants_info?: unknown
  end_time?: string
  /** 1 not yet received, 2 received. */
  receive_status?: number | string
  [key: string]: unknown
}

/** The marketing popup's list, its top picture (a relative path) and background colour. */
export interface TeamMarketingList {
  list?: TeamMarketing[] | null
  marketing_ad?: string
  marketing_background_color?: string
}

export function getTeamMarketings(teamId: Id | null): Promise<ApiResult<TeamMarketingList | null>> {
  return $http.get<TeamMarketingList | null>(MARKETING_PATHS.getTeamMarketings, { team_id: teamId })
}

/** Receives every marketing named; `marketing_ids` joined by ",". */
export function oneClickCollectCoupons(marketingIds: readonly Id[]): Promise<ApiResult<unknown>> {
  return $http.post(MARKETING_PATHS.oneClickCollectCoupons, { marketing_ids: marketingIds.join(',') })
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
