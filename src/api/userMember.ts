/** Backend calls of the super-membership controller (`/api/user.UserMember/…`). */
import type { BackendRecord, PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const USER_MEMBER_PATHS = {
  getUserMemberInfo: '/api/user.UserMember/getUserMemberInfo',
  getUserMemberAvailableMerchant: '/api/user.UserMember/getUserMemberAvailableMerchant',
  getUserMemberConsumerDetails: '/api/user.UserMember/getUserMemberConsumerDetails',
  buyUserMember: '/api/user.UserMember/buyUserMember',
} as const

/** A member red envelope. */
export interface MemberRedEnvelope {
  amount?: number | string
  /** 0: no threshold. */
  doorsill?: number | string
  /** 2: used. */
  use_status?: number | string
  /** JSON text of a list of merchants with `merchant_name`; an empty list is valid everywhere. */
  use_merchants_info?: string
  [key: string]: unknown
}

export interface MemberCoupon extends MemberRedEnvelope {
  name?: string
  /** Days. */
  use_validity?: number | string
  /** Errand coupons: 1 amount off, 2 a discount. */
  type?: number | string
  /** Errand coupons of type 2: 85 is "8.5折". */
  discount?: number | string
}

export interface ExchangeMerchant {
  merchant_id?: number | string
  merchant_name?: string
  /** Path on the static host. */
  merchant_photo?: string
  old_amount?: number | string
  amount?: number | string
  [key: string]: unknown
}

/** `data` of `getUserMemberInfo`. */
export interface UserMemberInfo {
  /** 1 never a member, 2 member now, 3 membership expired. */
  user_member_status?: number | string
  user_member_name?: string
  user_member_end_time?: string
  user_member_total_save_amount?: number | string
  user_member_save_amount?: number | string
  user_member_config?: {
    price?: number | string
    /** 1 "1天", 2 "1周", 3 "1月", 4 "1季度", 5 "1年". */
    duration?: number | string
    desc?: string
    integral_switch?: unknown
    runleg_coupon_switch?: unknown
    [key: string]: unknown
  }
  user_member_content?: {
    takeout_red_envelope?: MemberRedEnvelope[]
    takeout_coupon?: MemberCoupon[]
    runleg_coupon?: MemberCoupon[]
    integral?: { amount?: number | string; give_integral?: number | string }
    [key: string]: unknown
  }
  red_envelope_exchange_merchants?: ExchangeMerchant[]
  [key: string]: unknown
}

/** `data` of `getUserMemberConsumerDetails`: the running membership's figures. */
export interface MemberConsumerDetails {
  order_count?: number | string
  order_price?: number | string
  rebate_integral?: number | string
  extra_rebate_integral?: number | string
}

export interface MemberMerchantQuery {
  /** 1 "优惠最高", 2 "距离最近". */
  filter_type: number
  user_tag: string
  page: number
  size: number
}

export function getUserMemberInfo(): Promise<ApiResult<UserMemberInfo | null>> {
  return $http.get<UserMemberInfo | null>(USER_MEMBER_PATHS.getUserMemberInfo)
}

export function getUserMemberAvailableMerchant(query: MemberMerchantQuery): Promise<ApiResult<{ list?: BackendRecord[] } | null>> {
  return $http.get<{ list?: BackendRecord[] } | null>(USER_MEMBER_PATHS.getUserMemberAvailableMerchant, { ...query })
}

export function getUserMemberConsumerDetails(): Promise<ApiResult<MemberConsumerDetails | null>> {
  return $http.get<MemberConsumerDetails | null>(USER_MEMBER_PATHS.getUserMemberConsumerDetails)
}

/** Code 201 carries the purchase's payment for the cashier; any other code is a refusal. */
export function buyUserMember(body: { app_id: string }): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(USER_MEMBER_PATHS.buyUserMember, { ...body })
}
