/** Backend calls of the marketing controller (`/api/user.Marketing/…`). */
import type { GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord, Id, PayParameters } from '@/store/types'
import type { MarketingCoupon } from '@/utils/couponTypes'
import { $http, type ApiResult } from '@/utils/http'

export const MARKETING_PATHS = {
  getTeamMarketingModule: '/api/user.TeamMarketingModule/getTeamMarketingModule',
  getMerchantGoodsCouponGoodss: '/api/user.Marketing/getMerchantGoodsCouponGoodss',
  getMerchantAvailableMarketings: '/api/user.Marketing/getMerchantAvailableMarketings',
  getTeamMarketings: '/api/user.Marketing/getTeamMarketings',
  oneClickCollectCoupons: '/api/user.Marketing/oneClickCollectCoupons',
  receiveMerchantMarketingCoupon: '/api/user.Marketing/receiveMerchantMarketingCoupon',
  receiveTeamMarketingCoupon: '/api/user.Marketing/receiveTeamMarketingCoupon',
  receiveMerchantGoodsAllCoupon: '/api/user.Marketing/receiveMerchantGoodsAllCoupon',
  buyTeamMarketingRedEnvelope: '/api/user.Marketing/buyTeamMarketingRedEnvelope',
  buyMerchantMarketingRedEnvelope: '/api/user.Marketing/buyMerchantMarketingRedEnvelope',
  getUserMarketingAvailableRedEnvelopeExchange: '/api/user.Marketing/getUserMarketingAvailableRedEnvelopeExchange',
  exchangeMerchantMarketingRedEnvelope: '/api/user.Marketing/exchangeMerchantMarketingRedEnvelope',
  getMerchantGoodsCoupon: '/api/user.Marketing/getMerchantGoodsCoupon',
  getMarketingPoster: '/api/user.Marketing/getMarketingPoster',
  getMerchantAvailableGroupBuyCoupon: '/api/user.Marketing/getMerchantAvailableGroupBuyCoupon',
  getMarketingLogList: '/api/user.Marketing/getMarketingLogList',
  getTeamRedEnvelopeInfo: '/api/user.Marketing/getTeamRedEnvelopeInfo',
  getTeamAvailableRedEnvelope: '/api/user.Marketing/getTeamAvailableRedEnvelope',
  getTeamAvailableRedEnvelopeMerchant: '/api/user.Marketing/getTeamAvailableRedEnvelopeMerchant',
  getUserRedEnvelopeList: '/api/user.Marketing/getUserRedEnvelopeList',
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

/** The shop's offers by kind, each `marketing_rule` still JSON text. */
export interface ShopOffersAnswer {
  coupon?: BackendRecord[]
  red_envelope?: BackendRecord[]
  red_envelope_exchange?: BackendRecord[]
  merchantRedEnvelope?: BackendRecord[]
}

/** The shop's coupons, red envelopes and exchange offers; the id goes as request data, encoded by the client. */
export function getMerchantAvailableMarketings(query: { merchant_id: Id }): Promise<ApiResult<ShopOffersAnswer | null>> {
  return $http.get<ShopOffersAnswer | null>(MARKETING_PATHS.getMerchantAvailableMarketings, { ...query })
}

export interface TakeCouponBody {
  marketing_id: Id
  merchant_id: Id
}

/** Takes a coupon of the shop, or of the operator (`receiveTeamMarketingCoupon`). */
export function takeShopCoupon(throughTeam: boolean, body: TakeCouponBody): Promise<ApiResult<unknown>> {
  const path = throughTeam ? MARKETING_PATHS.receiveTeamMarketingCoupon : MARKETING_PATHS.receiveMerchantMarketingCoupon
  return $http.post<unknown>(path, { ...body })
}

/** Takes every goods coupon of the shop. */
export function receiveMerchantGoodsAllCoupon(body: { merchant_id: Id }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(MARKETING_PATHS.receiveMerchantGoodsAllCoupon, { ...body })
}

export interface BuyEnvelopeBody {
  marketing_id: Id
  merchant_id: Id
  app_id: string
}

/** Buys a red envelope of the shop or of the operator; 201 hands over the payment in `data`. */
export function buyRedEnvelope(ofShop: boolean, body: BuyEnvelopeBody): Promise<ApiResult<PayParameters | null>> {
  const path = ofShop ? MARKETING_PATHS.buyMerchantMarketingRedEnvelope : MARKETING_PATHS.buyTeamMarketingRedEnvelope
  return $http.post<PayParameters | null>(path, { ...body })
}

/** The member red envelopes the user may give for an exchange offer. */
export function getUserMarketingAvailableRedEnvelopeExchange(query: TakeCouponBody): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(MARKETING_PATHS.getUserMarketingAvailableRedEnvelopeExchange, { ...query })
}

/** Gives a member red envelope for the shop red envelope of an exchange offer. */
export function exchangeMerchantMarketingRedEnvelope(body: TakeCouponBody & { marketing_red_envelope_id: Id }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(MARKETING_PATHS.exchangeMerchantMarketingRedEnvelope, { ...body })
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

/** The group-buy coupons a group-purchase shop offers, each `marketing_rule` still JSON text. */
export function getMerchantAvailableGroupBuyCoupon(query: { merchant_id: Id }): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(MARKETING_PATHS.getMerchantAvailableGroupBuyCoupon, { ...query })
}

/** One page of the user's take-away coupons and red packets (or group-buy coupons, `type` 7) of a status. */
export interface MarketingLogQuery {
  page: number
  size: number
  /** 1 not used, 2 used, 3 expired. */
  status: number
  type?: number
}

export interface MarketingLogPage {
  list?: MarketingCoupon[] | null
  /** Records of that status. */
  total?: number | string
  /** Number of pages. */
  count?: number | string
}

export function getMarketingLogList(query: MarketingLogQuery): Promise<ApiResult<MarketingLogPage | null>> {
  return $http.get<MarketingLogPage | null>(MARKETING_PATHS.getMarketingLogList, { ...query })
}

/** The red packets the user holds: how many, and when the first of them ends (date-time text). */
export interface TeamRedEnvelopeInfo {
  user_red_envelope?: { count?: number | string; recent_use_end_time?: string } | null
}

export function getTeamRedEnvelopeInfo(): Promise<ApiResult<TeamRedEnvelopeInfo | null>> {
  return $http.get<TeamRedEnvelopeInfo | null>(MARKETING_PATHS.getTeamRedEnvelopeInfo)
}

/** The team's red-packet packs on sale (`merchant_id` empty in the centre), each rule still JSON text; the id goes as request data. */
export function getTeamAvailableRedEnvelope(query: { merchant_id: Id | '' }): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(MARKETING_PATHS.getTeamAvailableRedEnvelope, { ...query })
}

/** A page of the shops the red-packet centre recommends (`list` of list-merchant rows). */
export function getTeamAvailableRedEnvelopeMerchant(query: { page: number; size: number; user_tag: string }): Promise<ApiResult<{ list?: unknown } | null>> {
  return $http.get<{ list?: unknown } | null>(MARKETING_PATHS.getTeamAvailableRedEnvelopeMerchant, { ...query })
}

/** The marketing centre's modules, `content` and `format_content` as JSON text. */
export function getTeamMarketingModule(): Promise<ApiResult<BackendRecord[] | null>> {
  return $http.get<BackendRecord[] | null>(MARKETING_PATHS.getTeamMarketingModule)
}

export const MARKETING_SHOP_PATHS = {
  getTeamMarketingUseMerchant: '/api/user.Marketing/getTeamMarketingUseMerchant',
} as const

/** One page of the shops where a marketing applies; `user_tag` is "longitude,latitude" or "". */
export interface MarketingShopsQuery {
  marketing_id: string
  user_tag: string
  page: number
  size: number
}

/** The shops where the marketing can be used (`list` of list-merchant rows). */
export function getTeamMarketingUseMerchant(query: MarketingShopsQuery): Promise<ApiResult<{ list?: unknown } | null>> {
  return $http.get<{ list?: unknown } | null>(MARKETING_SHOP_PATHS.getTeamMarketingUseMerchant, { ...query })
}

/** The user's red packets, a page at a time, with the counts of the whole holding. */
export interface UserRedEnvelopeList {
  list?: MarketingCoupon[] | null
  red_envelope?: {
    available_count?: number | string
    all_count?: number | string
    /** "YYYY-MM-DD HH:mm:ss" of the next red packets to expire. */
    recent_use_end_time?: string
  } | null
}

export function getUserRedEnvelopeList(query: { page: number; size: number }): Promise<ApiResult<UserRedEnvelopeList | null>> {
  return $http.get<UserRedEnvelopeList | null>(MARKETING_PATHS.getUserRedEnvelopeList, { ...query })
}
