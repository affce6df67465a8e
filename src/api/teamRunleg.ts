/**
 * Backend calls of the agent shops (`/api/user.TeamRunlegModule/…`): one cart per shop, without
 * bags, and the shop and its cart as the errand purchase at that shop reads them.
 */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import type { CartAnswer } from './goodsCart'

export const TEAM_RUNLEG_PATHS = {
  setIncRunlegGoodsCart: '/api/user.TeamRunlegModule/setIncRunlegGoodsCart',
  setDecRunlegGoodsCart: '/api/user.TeamRunlegModule/setDecRunlegGoodsCart',
  clearRunlegGoodsCart: '/api/user.TeamRunlegModule/clearRunlegGoodsCart',
  getRunlegGoodsCartList: '/api/user.TeamRunlegModule/getRunlegGoodsCartList',
  getPreTeamRunlegMerchant: '/api/user.TeamRunlegModule/getPreTeamRunlegMerchant',
  getTeamRunlegModule: '/api/user.TeamRunlegModule/getTeamRunlegModule',
  getTeamRunlegMerchantList: '/api/user.TeamRunlegModule/getTeamRunlegMerchantList',
} as const

export interface RunlegCartChange {
  merchant_id: Id
  goods_id: Id
  spec_ids: string
  num: number
  /** Sent only by the goods-options popup. */
  bag?: number
  is_hall_food?: 0 | 1
}

export function setIncRunlegGoodsCart(change: RunlegCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.setIncRunlegGoodsCart, { ...change })
}

export function setDecRunlegGoodsCart(change: RunlegCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.setDecRunlegGoodsCart, { ...change })
}

export function clearRunlegGoodsCart(body: { merchant_id: Id }): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.clearRunlegGoodsCart, { ...body })
}

/** A line of an agent-shop cart as the errand page draws it; amounts may come as text or number. */
export interface RunlegCartLine {
  goods_id?: Id
  /** JSON text of a list of picture paths. */
  image?: string
  name?: string
  spec_desc?: string
  num?: number | string
  price?: number | string
  origin_price?: number | string
  total_price?: number | string
  total_origin_price?: number | string
  total_packing_fee?: number | string
  is_goods_activity?: number | string
}

/** The user's cart of an agent shop: its lines and the goods amount. */
export interface RunlegGoodsCart {
  list?: RunlegCartLine[]
  goods_price?: number | string
}

/** An agent shop: as the errand purchase takes it for its pickup, and as the agent shop lists show it. */
export interface RunlegMerchant {
  merchant_id?: Id
  team_id?: Id
  merchant_name?: string
  /** Picture path on the static host. */
  photo?: string
  /** 1 open, 0 closed. */
  is_business?: number | string
  merchant_score?: number | string
  sales?: number | string
  /** km. */
  distance?: number | string
  /** Delivery time, minutes. */
  meal_time?: number | string
  /** yuan. */
  takeout_delivery_price?: number | string
  address?: string
  /** "longitude,latitude". */
  tag?: string
  tel?: string
  /** Phones joined by ",". */
  contact_tel?: string
}

export function getRunlegGoodsCartList(merchantId: Id): Promise<ApiResult<RunlegGoodsCart | unknown[] | null>> {
  return $http.get<RunlegGoodsCart | unknown[] | null>(TEAM_RUNLEG_PATHS.getRunlegGoodsCartList, { merchant_id: merchantId })
}

export function getPreTeamRunlegMerchant(merchantId: Id): Promise<ApiResult<RunlegMerchant | null>> {
  return $http.get<RunlegMerchant | null>(TEAM_RUNLEG_PATHS.getPreTeamRunlegMerchant, { merchant_id: merchantId })
}

/** One module of the agent shops page: `content` is JSON text until the page parses it. */
export interface RunlegModule {
  type?: number | string
  content?: unknown
}

export function getTeamRunlegModule(): Promise<ApiResult<RunlegModule[] | null>> {
  return $http.get<RunlegModule[] | null>(TEAM_RUNLEG_PATHS.getTeamRunlegModule)
}

/** A category's shops (`business_category_id`) or a search's (`keyword`), ten a page. */
export interface RunlegMerchantQuery {
  page: number
  size: number
  team_id: Id | null
  /** "longitude,latitude", or "" without a position. */
  user_tag: string
  business_category_id?: Id
  keyword?: string
}

export function getTeamRunlegMerchantList(query: RunlegMerchantQuery): Promise<ApiResult<{ list?: RunlegMerchant[] | null } | null>> {
  return $http.get<{ list?: RunlegMerchant[] | null } | null>(TEAM_RUNLEG_PATHS.getTeamRunlegMerchantList, { ...query })
}
