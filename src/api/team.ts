/** Backend calls of the team controller (`/api/user.Team/…`). */
import type { Id, TeamConfigAnswer, TeamLegWork, TeamOemAnswer } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const TEAM_PATHS = {
  getTeamAddresss: '/api/user.Team/getTeamAddresss',
  getTeamExpresss: '/api/user.Team/getTeamExpresss',
  useTeamAddresss: '/api/user.Team/useTeamAddresss',
  getTeamOem: '/api/user.Team/getTeamOem',
  getTeamAd: '/api/user.Team/getTeamAd',
  getTeamConfig: '/api/user.Team/getTeamConfig',
  getTeamLegWork: '/api/user.Team/getTeamLegWork',
  incBrowseTime: '/api/user.Team/incBrowseTime',
  getTeamTakeawayModule: '/api/user.Team/getTeamTakeawayModule',
  getHomePage: '/api/user.Team/getHomePage',
} as const

export const TAKEAWAY_MODULE_PATHS = {
  getTogetherOrderMerchants: '/api/user.TeamTakeawayModule/getTogetherOrderMerchants',
  getRandomMoreMerchant: '/api/user.TeamTakeawayModule/getRandomMoreMerchant',
  getRandomBuyMerchantsOrGoods: '/api/user.TeamTakeawayModule/getRandomBuyMerchantsOrGoods',
  getTeamGroupBuyModuleMerchant: '/api/user.TeamTakeawayModule/getTeamGroupBuyModuleMerchant',
  getTeamBatchRecommendMerchant: '/api/user.TeamTakeawayModule/getTeamBatchRecommendMerchant',
  getDeliveryTimeModuleMerchants: '/api/user.TeamTakeawayModule/getDeliveryTimeModuleMerchants',
  getTeamDiscountZoneGoods: '/api/user.TeamTakeawayModule/getTeamDiscountZoneGoods',
  getMerchantHotSalesRanking: '/api/user.TeamTakeawayModule/getMerchantHotSalesRanking',
  getGoodsHotSalesRanking: '/api/user.TeamTakeawayModule/getGoodsHotSalesRanking',
} as const

/** A lower level of a preset building. */
export interface PresetBuildingLevel {
  building_id: number
  name: string
}

export interface PresetBuilding {
  building_id: number
  name: string
  lower: PresetBuildingLevel[]
}

/** One preset address of the team. */
export interface PresetAddress {
  address_id: number
  name: string
  address: string
  /** Position tag "longitude,latitude" (GCJ-02). */
  tag: string
  /** 0 when the address has no buildings. */
  is_building: number
  is_transit_delivery: number
  building: PresetBuilding[]
  [key: string]: unknown
}

/** The user's last use of a preset address; an empty record when there is none. */
export interface UserPresetAddress {
  contact_name?: string
  contact_tel?: string
  address_id?: number
  /** The building and, when there was one, its lower level. */
  building_ids?: number[]
  detail?: string
}

/** `data` of `/api/user.Team/getTeamAddresss`. */
export interface TeamAddressesAnswer {
  team_address?: PresetAddress[]
  user_team_address?: UserPresetAddress | []
}

export interface TeamAddressesQuery {
  /** 1 the team's whole list; 2 only the addresses `address_ids` names. */
  type?: 1 | 2
  /** Ids joined by ",". */
  address_ids?: string
}

export function getTeamAddresss(query: TeamAddressesQuery = {}): Promise<ApiResult<TeamAddressesAnswer | null>> {
  return $http.get<TeamAddressesAnswer | null>(TEAM_PATHS.getTeamAddresss, { ...query })
}

/** The body of `useTeamAddresss`: a use of a preset address, kept as the user's last. */
export interface TeamAddressUse {
  address_id: number
  contact_name?: string
  contact_tel?: string
  /** The building and lower-level ids joined by ","; empty text for none. */
  building_ids: string
  detail: string
  /** 2 when the list was narrowed for a field or the picker serves one, else 1. */
  type: 1 | 2
}

export function useTeamAddresss(body: TeamAddressUse): Promise<ApiResult<unknown>> {
  return $http.post(TEAM_PATHS.useTeamAddresss, { ...body })
}

/** `data` of `/api/user.Team/getTeamOem`: the branding, and the team's place for a phone without a position. */
export interface TeamOemData extends TeamOemAnswer {
  team_contact_tel?: string
  /** 2: without a position the team's configured place stands in. */
  user_get_location_type?: number
  /** JSON text of a record with `address` and `tag` ("longitude,latitude"). */
  user_get_location_config?: string
}

/** The query of `getTeamOem`; an unset value is sent as "null", as the backend has always received it. */
export interface TeamOemQuery {
  team_id: Id | null
  app_id: string | null
  applet_version: string | number
  audit_guid: string
  env_type: number
}

/** `data` of `/api/user.Team/getTeamAd` as it comes: `image` and `link` are JSON texts. */
export interface TeamAdAnswer {
  image?: string | null
  link?: string | null
  display_time?: number
  is_skip?: number
  /** 1: the home page may open the ad by itself. */
  trigger?: number
  end_time?: string
  [key: string]: unknown
}

/** The query appended to the path in its order; each value is encoded, which leaves ids and plain texts as they are. */
function teamOemPath(query: TeamOemQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return `${TEAM_PATHS.getTeamOem}?${pairs.join('&')}`
}

export function getTeamOem(query: TeamOemQuery): Promise<ApiResult<TeamOemData | null>> {
  return $http.get<TeamOemData | null>(teamOemPath(query))
}

export function getTeamAd(teamId: Id | null): Promise<ApiResult<TeamAdAnswer | null>> {
  return $http.get<TeamAdAnswer | null>(TEAM_PATHS.getTeamAd, { team_id: teamId })
}

export function getTeamConfig(teamId: Id | null): Promise<ApiResult<TeamConfigAnswer | null>> {
  return $http.get<TeamConfigAnswer | null>(TEAM_PATHS.getTeamConfig, { team_id: teamId })
}

export function getTeamLegWork(teamId: Id | null): Promise<ApiResult<TeamLegWork | null>> {
  return $http.get<TeamLegWork | null>(TEAM_PATHS.getTeamLegWork, { team_id: teamId })
}

/** One stay in the foreground; the key says minutes but carries seconds. */
export function incBrowseTime(seconds: number): Promise<ApiResult<unknown>> {
  return $http.post(TEAM_PATHS.incBrowseTime, { minutes: seconds })
}

/** One entry of the take-away home's module list as it comes: `content` and `format_content` are JSON texts. */
export interface TakeawayModuleAnswer {
  module_id?: number
  type?: number | string
  content?: unknown
  format_content?: unknown
  [key: string]: unknown
}

/** The team's take-away module list, in display order. */
export function getTeamTakeawayModule(query: { team_id: Id | null; user_tag: string }): Promise<ApiResult<TakeawayModuleAnswer[] | null>> {
  return $http.get<TakeawayModuleAnswer[] | null>(TEAM_PATHS.getTeamTakeawayModule, { ...query })
}

/** `data` of `/api/user.Team/getHomePage`: the home's activities, and per module its counts or addresses. */
export interface HomeActivityInfo {
  red_envelope_rain?: unknown
  turntable_activity?: unknown
  /** The user's sign-in cycle; an empty record or list without one. */
  user_sign_cycle_info?: unknown
  /** Take-away home: goods in the user's carts. */
  user_goods_cart_num?: number | string
  /** Take-away home: `team_red_envelope.count`, the team's red envelopes. */
  team_red_envelope_info?: { team_red_envelope?: { count?: number | string } } | unknown
  /** Errands home: `default_user_address` and `preset_user_address`. */
  runleg_user_address?: unknown
  [key: string]: unknown
}

/** The home activity answer of one home module: 1 errands, 2 take-away. */
export function getHomePage(homeModule: 1 | 2): Promise<ApiResult<HomeActivityInfo | null>> {
  return $http.get<HomeActivityInfo | null>(TEAM_PATHS.getHomePage, { home_module: homeModule })
}

/** A merchant of a together-order module, with the group running there (an empty list when none runs). */
export interface TogetherOrderMerchant {
  merchant_id?: number
  together_order?: unknown
  [key: string]: unknown
}

export function getTogetherOrderMerchants(query: { module_id: unknown; user_tag: string; team_id: Id | null }): Promise<ApiResult<TogetherOrderMerchant[] | null>> {
  return $http.get<TogetherOrderMerchant[] | null>(TAKEAWAY_MODULE_PATHS.getTogetherOrderMerchants, { ...query })
}

/** Another shop of a special-recommend module, in the form of the module's `format_content`. */
export function getRandomMoreMerchant(query: { module_id: unknown; user_tag: string }): Promise<ApiResult<Record<string, unknown> | null>> {
  return $http.get<Record<string, unknown> | null>(TAKEAWAY_MODULE_PATHS.getRandomMoreMerchant, { ...query })
}

/** One draw of the random purchase block: a shop, with one of its goods or none (`goods` empty). */
export function getRandomBuyMerchantsOrGoods(query: { module_id: unknown; user_tag: string }): Promise<ApiResult<Record<string, unknown> | null>> {
  return $http.get<Record<string, unknown> | null>(TAKEAWAY_MODULE_PATHS.getRandomBuyMerchantsOrGoods, { ...query })
}

/** One page of a multiple recommend's shops (`merchant_ids` joined by ","); no page size is sent. */
export function getTeamBatchRecommendMerchant(query: { user_tag: string; merchant_ids: string; page: number }): Promise<ApiResult<{ list?: unknown } | null>> {
  return $http.get<{ list?: unknown } | null>(TAKEAWAY_MODULE_PATHS.getTeamBatchRecommendMerchant, { ...query })
}

/** One page of the shops delivering in a delivery-time slot (`time_module` its "HH:mm"); `count` is the number of pages. */
export function getDeliveryTimeModuleMerchants(query: {
  page: number
  size: number
  team_id: Id | null
  user_tag: string
  module_id: unknown
  time_module: string
}): Promise<ApiResult<{ count?: unknown; list?: unknown } | null>> {
  return $http.get<{ count?: unknown; list?: unknown } | null>(TAKEAWAY_MODULE_PATHS.getDeliveryTimeModuleMerchants, { ...query })
}

/** The goods of a daily special's offer zone: banner, slogan, featured goods and the grid's. */
export function getTeamDiscountZoneGoods(moduleId: string): Promise<ApiResult<Record<string, unknown> | null>> {
  return $http.get<Record<string, unknown> | null>(TAKEAWAY_MODULE_PATHS.getTeamDiscountZoneGoods, { module_id: moduleId })
}

/** The shop ranking of a hot-sales module, best first. */
export function getMerchantHotSalesRanking(query: { module_id: unknown; user_tag: string }): Promise<ApiResult<unknown[] | null>> {
  return $http.get<unknown[] | null>(TAKEAWAY_MODULE_PATHS.getMerchantHotSalesRanking, { ...query })
}

/** The goods ranking of a hot-sales module, best first. */
export function getGoodsHotSalesRanking(query: { module_id: unknown; user_tag: string }): Promise<ApiResult<unknown[] | null>> {
  return $http.get<unknown[] | null>(TAKEAWAY_MODULE_PATHS.getGoodsHotSalesRanking, { ...query })
}

/** The team's parcel stations of the given ids (joined by ","), each with its distance from `userTag`. */
export function getTeamExpresss(expressIds: string, userTag: string): Promise<ApiResult<unknown[] | null>> {
  return $http.get<unknown[] | null>(TEAM_PATHS.getTeamExpresss, { express_ids: expressIds, user_tag: userTag })
}

/** One set meal of a group-purchase list row: `image` is a JSON text of picture paths. */
export interface GroupBuyListSetMeal {
  group_buy_id?: Id
  name?: string
  price?: number | string
  origin_price?: number | string
  image?: string | null
  [key: string]: unknown
}

/** A merchant of the group-purchase list and search, as the backend sends it. */
export interface GroupBuyListMerchant {
  merchant_id?: Id
  merchant_name?: string
  photo?: string
  merchant_score?: number | string
  group_buy_sales?: number | string
  area_address?: string
  business_category_names?: unknown
  distance?: number | string
  group_buys?: unknown
  [key: string]: unknown
}

export interface GroupBuyModuleQuery {
  /** 1 nearest first, 2 best-selling first. */
  order: string
  page: number
  user_tag: string
  /** Ids joined by ","; left out of the request when empty. */
  merchant_ids?: string
}

/** The list's address: the values in this order in the path itself, each encoded once (the backend reads the commas back). */
export function groupBuyModuleMerchantUrl(query: GroupBuyModuleQuery): string {
  const pairs: [string, unknown][] = [
    ['order', query.order],
    ['page', query.page],
    ['user_tag', query.user_tag],
  ]
  if (query.merchant_ids) pairs.push(['merchant_ids', query.merchant_ids])
  return `${TAKEAWAY_MODULE_PATHS.getTeamGroupBuyModuleMerchant}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`
}

export function getTeamGroupBuyModuleMerchant(query: GroupBuyModuleQuery): Promise<ApiResult<{ list?: unknown } | null>> {
  return $http.get<{ list?: unknown } | null>(groupBuyModuleMerchantUrl(query))
}
