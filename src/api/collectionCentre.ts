/**
 * Backend calls of the coupon collection centre and the combination coupons: the team's business
 * categories, the shops with offers to take, the packs, and taking a pack or a ticket through the
 * team's receive call.
 */
import type { BackendRecord, Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { MARKETING_PATHS } from './marketing'

export const COLLECTION_CENTRE_PATHS = {
  getTeamAvailableCombinationCoupon: '/api/user.Marketing/getTeamAvailableCombinationCoupon',
  getTeamAllBusinessCategory: '/api/user.Team/getTeamAllBusinessCategory',
  getTeamAvailableMarketingMerchant: '/api/user.Marketing/getTeamAvailableMarketingMerchant',
} as const

/** A pack as answered: `marketing_rule`, `use_merchants_info` and `use_merchants` JSON text. */
export function getTeamAvailableCombinationCoupon(): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(COLLECTION_CENTRE_PATHS.getTeamAvailableCombinationCoupon)
}

/** A pack by its marketing alone; a centre ticket with its shop. */
export function receiveTeamMarketingCoupon(body: { marketing_id: Id; merchant_id?: Id }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(MARKETING_PATHS.receiveTeamMarketingCoupon, { ...body })
}

export interface BusinessCategory {
  id?: Id
  name?: string
}

export function getTeamAllBusinessCategory(): Promise<ApiResult<BusinessCategory[] | null>> {
  return $http.get<BusinessCategory[] | null>(COLLECTION_CENTRE_PATHS.getTeamAllBusinessCategory)
}

/** The centre's filters, in the order the query lists them. */
export interface CentreMerchantQuery {
  business_category_id: number
  merchant_name: string
  /** 1 nearest first, 2 best-selling first. */
  order: number
  page: number
  /** 0 every kind of offer, else 1, 2, 3 or 5. */
  type: number
}

export interface CentreMerchantPage {
  list?: BackendRecord[] | null
  /** The number of pages. */
  count?: number | string
  is_coupon_deduction?: number | string
}

/** Sent as request data, so the client encodes the name: an "&" or "=" in it adds no parameter. */
export function getTeamAvailableMarketingMerchant(query: CentreMerchantQuery): Promise<ApiResult<CentreMerchantPage | null>> {
  return $http.get<CentreMerchantPage | null>(COLLECTION_CENTRE_PATHS.getTeamAvailableMarketingMerchant, { ...query })
}
