/** Backend calls of the merchant controller (`/api/user.Merchant/…`). */
import type { MerchantInfoAnswer } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MERCHANT_PATHS = {
  getMerchantInfo: '/api/user.Merchant/getMerchantInfo',
  getMerchantList: '/api/user.Merchant/getMerchantList',
  merchantTakeoutPreview: '/api/user.Merchant/merchantTakeoutPreview',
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

/** One delivery slot of a preview's day. */
export interface DeliverySlot {
  view_time?: string
  unix_time?: number | string
  [key: string]: unknown
}

/** One day of `merchant_takeout_delivery_time`: its label and its slots. */
export interface DeliveryDay {
  date?: string
  time_list?: DeliverySlot[]
  [key: string]: unknown
}

/** The delivery-fee part of a take-away preview. */
export interface FeeParam {
  /** The shop's position, "longitude,latitude". */
  get_tag: string
  /** The chosen address's position normalised, or "," without one. */
  customer_tag: string
  /** 1 only when the order is being submitted. */
  force_check: number
  goods_price: number
  city: string
  /** The team preset address: its `address_id` and its building ids joined by ","; [] for none. */
  address: unknown[]
  /** 0 for an immediate delivery, else the slot's unix seconds. */
  pre_times: number | string
  transit_id?: number | string
  /** 1 relay through the station, 2 collected at the station, 0 without a transit choice. */
  transit_type?: number
}

/** The offer part of a take-away preview. */
export interface MarketingFeeParam {
  marketing_coupon_id: number | string
  marketing_red_envelope_id: number | string
  /** JSON text of when a coupon and a red envelope were chosen. */
  marketing_log_ids: string
  order_pay_fee: number
  goods_price: number
  receipt_type: number
  is_goods_activity: number
}

/** What the take-away checkout asks the backend to price. */
export interface TakeoutPreviewRequest {
  merchant_id: number | string
  order_price: number
  fee_param: FeeParam
  marketing_fee_param: MarketingFeeParam
  receipt_type: number
  user_tag: string
  user_address_tag: string
  redemption: { origin_price: number; price: number }
}

/** `data` of a take-away preview, as far as the checkout reads it; every part may be missing. */
export interface TakeoutPreviewAnswer {
  merchant_takeout_delivery_time?: DeliveryDay[]
  team_available_transit?: import('@/utils/addressTypes').TransitStation | unknown[]
  [key: string]: unknown
}

/** The take-away checkout's price preview; the request goes as JSON text in `data`. */
export function merchantTakeoutPreview(request: TakeoutPreviewRequest): Promise<ApiResult<TakeoutPreviewAnswer | null>> {
  return $http.post<TakeoutPreviewAnswer | null>(MERCHANT_PATHS.merchantTakeoutPreview, { data: JSON.stringify(request) })
}
