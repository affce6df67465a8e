/** Backend calls of the goods controller (`/api/user.Goods/…`). */
import type { GoodsCategory, GoodsItem } from '@/store/goodsTypes'
import type { BackendRecord } from '@/store/types'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const GOODS_PATHS = {
  /** Single-list shops: the categories, each with its goods. */
  getAllClassifyGoods: '/api/user.Goods/getAllClassifyGoods',
  /** Every other shop: the categories and the goods of all of them or of one. */
  getClassifyAllGoods: '/api/user.Goods/getClassifyAllGoods',
  /** Goods of the shop that help the cart reach the next full reduction, by page. */
  getCollectOrderGoodsList: '/api/user.Goods/getCollectOrderGoodsList',
  /** One goods with its details, coupons and recommendation lists. */
  getGoodsInfo: '/api/user.Goods/getGoodsInfo',
  getGoodsPoster: '/api/user.Goods/getGoodsPoster',
  /** A shop's together-order dishes: all of them, or the others than one. */
  getTogetherOrderGoodss: '/api/user.Goods/getTogetherOrderGoodss',
  /** One page of a shop's goods whose names match a keyword. */
  searchGoods: '/api/user.Goods/searchGoods',
} as const

export interface ShopGoodsQuery {
  merchant_id: Id
  /** "" for the whole shop. */
  classify_id: Id
}

/** `data` of `getClassifyAllGoods`; only `goodss` when a category was asked for. */
export interface ClassifyGoodsAnswer {
  classifys?: GoodsCategory[]
  goodss?: GoodsItem[]
}

export type ShopGoodsAnswer = GoodsCategory[] | ClassifyGoodsAnswer

export function getAllClassifyGoods(query: ShopGoodsQuery): Promise<ApiResult<ShopGoodsAnswer | null>> {
  return $http.get<ShopGoodsAnswer | null>(GOODS_PATHS.getAllClassifyGoods, { ...query })
}

export function getClassifyAllGoods(query: ShopGoodsQuery): Promise<ApiResult<ShopGoodsAnswer | null>> {
  return $http.get<ShopGoodsAnswer | null>(GOODS_PATHS.getClassifyAllGoods, { ...query })
}

export interface CollectGoodsQuery {
  merchant_id: Id
  /** From 1; a page past the last answers an empty list. */
  page: number
}

export function getCollectOrderGoodsList(query: CollectGoodsQuery): Promise<ApiResult<GoodsItem[] | null>> {
  return $http.get<GoodsItem[] | null>(GOODS_PATHS.getCollectOrderGoodsList, { ...query })
}

export interface GoodsDetailQuery {
  merchant_id: Id
  goods_id: Id
}

/** `data` of `getGoodsInfo`: a goods record with what goods details shows beyond it. */
export interface GoodsDetailAnswer extends GoodsItem {
  describe?: string
  /** Two decimals, "0.00" for none. */
  packing_fee?: string
  /** JSON text of the detail sheet; "" for none. */
  info: string
  /** Goods coupons, each `marketing_rule` a JSON text. */
  goods_coupon?: BackendRecord[] | null
  /** Bit 1 the "推荐搭配" strip, bit 2 the "同店推荐" grid. */
  is_show?: number
  classify_recommend?: GoodsItem[] | null
  store_recommend?: GoodsItem[] | null
}

export function getGoodsInfo(query: GoodsDetailQuery): Promise<ApiResult<GoodsDetailAnswer | null>> {
  return $http.get<GoodsDetailAnswer | null>(GOODS_PATHS.getGoodsInfo, { ...query }, isRecord)
}

/** The goods' poster; the ids go as request data, so neither can add parameters. */
export function getGoodsPoster(query: GoodsDetailQuery): Promise<ApiResult<{ url?: string } | null>> {
  return $http.get<{ url?: string } | null>(GOODS_PATHS.getGoodsPoster, { ...query })
}

export interface TogetherGoodsQuery {
  merchant_id: Id
  /** "other": every together dish of the shop but `goods_id`; "all": every one. */
  type: 'other' | 'all'
  goods_id: Id
  team_id: Id | null
}

export function getTogetherOrderGoodss(query: TogetherGoodsQuery): Promise<ApiResult<GoodsItem[] | null>> {
  return $http.get<GoodsItem[] | null>(GOODS_PATHS.getTogetherOrderGoodss, { ...query, team_id: query.team_id ?? '' })
}

export interface GoodsSearchQuery {
  /** "" when the page was opened without a shop. */
  merchant_id: Id
  keyword: string
  page: number
  size: number
}

export function searchGoods(query: GoodsSearchQuery): Promise<ApiResult<GoodsItem[] | null>> {
  return $http.get<GoodsItem[] | null>(GOODS_PATHS.searchGoods, { ...query })
}
