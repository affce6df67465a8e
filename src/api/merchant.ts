/** Backend calls of the merchant controller (`/api/user.Merchant/…`). */
import type { PosterAnswer } from '@/api/marketing'
import type { MerchantInfoAnswer } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { pageUrl } from '@/utils/pageUrl'

export const MERCHANT_PATHS = {
  searchMerchantAndGroupBuy: '/api/user.Merchant/searchMerchantAndGroupBuy',
  getMerchantInfo: '/api/user.Merchant/getMerchantInfo',
  getMerchantList: '/api/user.Merchant/getMerchantList',
  getMerchantPoster: '/api/user.Merchant/getMerchantPoster',
  merchantTakeoutPreview: '/api/user.Merchant/merchantTakeoutPreview',
  merchantHallFoodPreview: '/api/user.Merchant/merchantHallFoodPreview',
  merchantTogetherOrderPreview: '/api/user.Merchant/merchantTogetherOrderPreview',
  merchantGroupBuyPreview: '/api/user.Merchant/merchantGroupBuyPreview',
  getMerchantLogisticsDeliveryFee: '/api/user.Merchant/getMerchantLogisticsDeliveryFee',
  getGroupBuyMerchantInfo: '/api/user.Merchant/getGroupBuyMerchantInfo',
  addTeamMerchantReport: '/api/user.Merchant/addTeamMerchantReport',
  searchMerchantAndGoods: '/api/user.Merchant/searchMerchantAndGoods',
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
  /** The take-away home's feed only; the category feeds of topic pages leave it out. */
  is_takeout_index?: 1
  /** The position tag "longitude,latitude", or "". */
  user_tag: string
  /** The order code 0–7. */
  order: number
  /** The filter bits. */
  filter_type: number
  /** Group-buy shops too (the home's feed); left out by the category feeds. */
  is_group_buy_index?: 1
  /** One id, or several joined by ",". */
  business_category_id?: Id
  /** Only shops of this merchant type (2: supermarkets). */
  merchant_type?: number
  [key: string]: unknown
}

/** One page of shops; the rows as the backend sends them (the feed normalises them). */
export interface MerchantListAnswer {
  list?: unknown
  /** The page answered. */
  current?: unknown
  /** The number of pages. */
  count?: unknown
  [key: string]: unknown
}

export function getMerchantList(query: MerchantListQuery): Promise<ApiResult<MerchantListAnswer | null>> {
  return $http.get<MerchantListAnswer | null>(MERCHANT_PATHS.getMerchantList, { ...query })
}

/** The shop's poster picture path in `url`. */
export function getMerchantPoster(query: { merchant_id: Id }): Promise<ApiResult<PosterAnswer | null>> {
  return $http.get<PosterAnswer | null>(MERCHANT_PATHS.getMerchantPoster, { ...query })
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

/** `data` of a take-away, dine-in or together-order preview, as far as the checkout reads it; every part may be missing. */
export interface TakeoutPreviewAnswer {
  user_available_integral?: Record<string, unknown>
  order_over_available_coupon?: { marketing_rule_desc?: string; [key: string]: unknown }
  user_marketing_available_coupons?: import('@/utils/couponTypes').MarketingCoupon[]
  user_marketing_available_red_envelopes?: import('@/utils/couponTypes').MarketingCoupon[]
  user_marketing_available_red_envelope_exchanges?: import('@/utils/couponTypes').MarketingCoupon[]
  /** A record, or an empty list when the user has no address. */
  recent_user_address?: Record<string, unknown> | unknown[]
  preset_user_address?: Record<string, unknown> | unknown[]
  merchant_marketing_fee?: Record<string, unknown>
  verify_goods_cart_list?: Record<string, unknown>
  merchant?: { goods_share_rule?: number; takeout_payment_type?: number; [key: string]: unknown }
  merchant_takeout_delivery_time?: DeliveryDay[]
  merchant_takeout_delivery_fee?: Record<string, unknown>
  merchant_takeout_delivery_groups?: Record<string, unknown>
  team_available_transit?: import('@/utils/addressTypes').TransitStation | unknown[]
  [key: string]: unknown
}

/** The together-order preview's body: the order item with the delivery-fee part. */
export interface TogetherOrderPreviewBody {
  fee_param: Omit<FeeParam, 'pre_times' | 'transit_id' | 'transit_type'>
  [key: string]: unknown
}

/** The take-away checkout's price preview; the request goes as JSON text in `data`. */
export function merchantTakeoutPreview(request: TakeoutPreviewRequest): Promise<ApiResult<TakeoutPreviewAnswer | null>> {
  return $http.post<TakeoutPreviewAnswer | null>(MERCHANT_PATHS.merchantTakeoutPreview, { data: JSON.stringify(request) })
}

/** The dine-in checkout's preview; the request as in the take-away preview. */
export function merchantHallFoodPreview(request: TakeoutPreviewRequest): Promise<ApiResult<TakeoutPreviewAnswer | null>> {
  return $http.post<TakeoutPreviewAnswer | null>(MERCHANT_PATHS.merchantHallFoodPreview, { is_hall_food: 1, data: JSON.stringify(request) })
}

/** The together order's preview. */
export function merchantTogetherOrderPreview(body: TogetherOrderPreviewBody): Promise<ApiResult<TakeoutPreviewAnswer | null>> {
  return $http.post<TakeoutPreviewAnswer | null>(MERCHANT_PATHS.merchantTogetherOrderPreview, { data: JSON.stringify(body) })
}

/** What the group-purchase order asks the backend to price; the request goes as JSON text in `data`. */
export interface GroupBuyPreviewRequest {
  merchant_id: Id
  /** The shop's position "longitude,latitude". */
  user_tag: string
  /** The amount to pay; left out of the page's first request. */
  order_price?: number
  /** While a coupon is chosen: JSON text of `marketing_coupon_id` and `goods_price`. */
  marketing_fee_param?: string
}

/** `data` of the group-purchase preview, as far as the order page reads it; every part may be missing. */
export interface GroupBuyPreviewAnswer {
  user_available_integral?: {
    integral?: number | string
    user_integral_switch?: number | string
    order_rebate_integral?: number | string
    /** JSON text of an `IntegralRule`. */
    user_integral_rule?: string
  }
  /** A record, or an empty list when the user has no address. */
  default_user_address?: { contact_name?: string; contact_tel?: string } | unknown[]
  /** Type-7 coupons, `marketing_rule` as JSON text. */
  user_marketing_available_coupons?: import('@/utils/couponTypes').MarketingCoupon[]
  [key: string]: unknown
}

/** The group-purchase order's preview: points, coupons and the default contact. */
export function merchantGroupBuyPreview(request: GroupBuyPreviewRequest): Promise<ApiResult<GroupBuyPreviewAnswer | null>> {
  return $http.post<GroupBuyPreviewAnswer | null>(MERCHANT_PATHS.merchantGroupBuyPreview, { data: JSON.stringify(request) })
}

export interface LogisticsFeeQuery {
  merchant_id: number | string
  /** The shop's position. */
  get_tag: string
  /** The chosen address's position as it is, not normalised. */
  customer_tag: string
  force_check: number
}

/** The freight of a logistics order. */
export function getMerchantLogisticsDeliveryFee(body: LogisticsFeeQuery): Promise<ApiResult<{ pay_fee?: number | string; order_key?: string } | null>> {
  return $http.post<{ pay_fee?: number | string; order_key?: string } | null>(MERCHANT_PATHS.getMerchantLogisticsDeliveryFee, { ...body })
}

/** A group-purchase shop as its page and the set-meal page read it; the pages store the whole record. */
export interface GroupBuyMerchant {
  merchant_id?: Id
  merchant_name?: string
  /** A path on the static host. */
  merchant_background_image?: string
  merchant_score?: number | string
  group_buy_sales?: number | string
  address?: string
  /** "longitude,latitude". */
  tag?: string
  /** Kilometres. */
  distance?: number | string
  /** Numbers separated by ",". */
  contact_tel?: string
  /** The pay ways of the group-purchase order (`PayWayMask`). */
  takeout_payment_type?: number | string
  [key: string]: unknown
}

/** The group-purchase shop; `user_tag` is the position "longitude,latitude". */
export function getGroupBuyMerchantInfo(query: { merchant_id: Id; user_tag: string }): Promise<ApiResult<GroupBuyMerchant | null>> {
  return $http.get<GroupBuyMerchant | null>(MERCHANT_PATHS.getGroupBuyMerchantInfo, { ...query })
}

/** A report of a shop to the platform. */
export interface MerchantReport {
  merchant_id: string
  /** JSON text of the relative picture paths; "[]" without pictures. */
  image: string
  remark: string
  /** The sum of the chosen report types' bits; 0 for none. */
  report_type: number
}

export function addTeamMerchantReport(body: MerchantReport): Promise<ApiResult<unknown>> {
  return $http.post(MERCHANT_PATHS.addTeamMerchantReport, { ...body })
}

/** The shop search, in the order the backend reads its query. */
export interface MerchantSearchQuery {
  team_id: Id | null
  /** "longitude,latitude"; each part empty while the position is unknown. */
  user_tag: string
  keyword: string
  /** The page or module that opened the search; "" when none. */
  page_id: string
  page: number
  size: number
}

/**
 * One page of the team's shops whose names or goods match `keyword`, each row with its matching
 * goods in `goodss`. The query is written into the path with every value encoded once, so a
 * keyword holding "&" or "=" adds no parameter of its own.
 */
export function searchMerchantAndGoods(query: MerchantSearchQuery): Promise<ApiResult<unknown[] | null>> {
  const { team_id, user_tag, keyword, page_id, page, size } = query
  return $http.get<unknown[] | null>(pageUrl(MERCHANT_PATHS.searchMerchantAndGoods, { team_id, user_tag, keyword, page_id, page, size }))
}

/** Group-purchase merchants whose name or set meals match `keyword`, `size` a page (rows as `GroupBuyListMerchant`). */
export function searchMerchantAndGroupBuy(query: { user_tag: string; keyword: string; page: number; size: number }): Promise<ApiResult<unknown[] | null>> {
  return $http.get<unknown[] | null>(MERCHANT_PATHS.searchMerchantAndGroupBuy, { ...query })
}

/** A shop as the list of all the team's take-away shops gives it. */
export interface TakeawayMerchantAnswer {
  merchant_id?: number | string
  merchant_name?: string
  photo?: string
}

export const ALL_TAKEAWAY_MERCHANT_PATH = '/api/user.Merchant/getAllTakeawayMerchant'

/** Every take-away shop of the request's team (the `team-id` header), for a post to recommend. */
export function getAllTakeawayMerchant(): Promise<ApiResult<TakeawayMerchantAnswer[] | null>> {
  return $http.get<TakeawayMerchantAnswer[] | null>(ALL_TAKEAWAY_MERCHANT_PATH)
}
