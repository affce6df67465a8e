/** Backend calls of the marketing controller (`/api/user.Marketing/…`). */
import type { GoodsItem } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MARKETING_PATHS = {
  getMerchantGoodsCouponGoodss: '/api/user.Marketing/getMerchantGoodsCouponGoodss',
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
