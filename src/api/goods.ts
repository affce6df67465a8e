/** Backend calls of the goods controller (`/api/user.Goods/…`). */
import type { GoodsCategory, GoodsItem } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const GOODS_PATHS = {
  /** Single-list shops: the categories, each with its goods. */
  getAllClassifyGoods: '/api/user.Goods/getAllClassifyGoods',
  /** Every other shop: the categories and the goods of all of them or of one. */
  getClassifyAllGoods: '/api/user.Goods/getClassifyAllGoods',
  /** Goods of the shop that help the cart reach the next full reduction, by page. */
  getCollectOrderGoodsList: '/api/user.Goods/getCollectOrderGoodsList',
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
