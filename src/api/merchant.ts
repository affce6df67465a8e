/** Backend calls of the merchant controller (`/api/user.Merchant/…`). */
import type { MerchantInfoAnswer } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const MERCHANT_PATHS = {
  getMerchantInfo: '/api/user.Merchant/getMerchantInfo',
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
