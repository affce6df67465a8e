/** Backend calls of the coupon controller (`/api/user.Coupon/…`). */
import type { Id } from '@/store/types'
import type { ErrandCoupon } from '@/utils/couponTypes'
import { $http, type ApiResult } from '@/utils/http'

export const COUPON_PATHS = {
  getTeamCoupons: '/api/user.Coupon/getTeamCoupons',
  getUserAvailableCoupons: '/api/user.Coupon/getUserAvailableCoupons',
  getCouponLogList: '/api/user.Coupon/getCouponLogList',
  receiveCoupon: '/api/user.Coupon/receiveCoupon',
  oneClickCollectCoupons: '/api/user.Coupon/oneClickCollectCoupons',
} as const

/** One errand coupon the team offers, as the team-coupon popup reads it. */
export interface TeamCoupon {
  coupon_id?: Id
  coupon_name?: string
  /** 1 an amount off, 2 a discount in tenths (85 is 8.5折). */
  type?: number | string
  amount?: number | string
  /** 7: a package of coupons, worth `total_amount`. */
  share_type?: number | string
  total_amount?: number | string
  use_start_time?: string
  use_end_time?: string
  /** The errand scene it holds for; 0 for every scene. */
  scene_id?: Id
  scene_name?: string
  limit_number?: number | string
  [key: string]: unknown
}

export function getTeamCoupons(): Promise<ApiResult<{ list?: TeamCoupon[] | null } | null>> {
  return $http.get<{ list?: TeamCoupon[] | null } | null>(COUPON_PATHS.getTeamCoupons)
}

/** The user's errand coupons for a scene; the price is left empty, the page checks thresholds itself. */
export function getUserAvailableCoupons(sceneId: Id): Promise<ApiResult<ErrandCoupon[] | null>> {
  return $http.get<ErrandCoupon[] | null>(COUPON_PATHS.getUserAvailableCoupons, { scene_id: sceneId, price: '' })
}

export interface CouponLogPage {
  list?: ErrandCoupon[] | null
  total?: number | string
  count?: number | string
}

/** One page of the user's errand coupons of a status (1 not used, 2 used, 3 expired), with the page count. */
export function getCouponLogList(page: number, status: number): Promise<ApiResult<CouponLogPage | null>> {
  return $http.get<CouponLogPage | null>(COUPON_PATHS.getCouponLogList, { page, size: 10, count: 1, status })
}

/** Takes one errand coupon. */
export function receiveCoupon(couponId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(COUPON_PATHS.receiveCoupon, { coupon_id: couponId })
}

/** Takes every errand coupon named; `coupon_ids` joined by ",". */
export function oneClickCollectErrandCoupons(couponIds: readonly unknown[]): Promise<ApiResult<unknown>> {
  return $http.post(COUPON_PATHS.oneClickCollectCoupons, { coupon_ids: couponIds.map(String).join(',') })
}
