/** Backend calls of together orders (`/api/user.TogetherOrder/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const TOGETHER_ORDER_PATHS = {
  getTogetherOrderShare: '/api/user.TogetherOrder/getTogetherOrderShare',
} as const

/** What a together order shares to invite others into its group. */
export interface TogetherOrderShare {
  share_content?: string
  /** A picture path on the static host. */
  url?: string
}

/** The order id goes in the path's own query, as the backend expects, with no other data. */
export function getTogetherOrderShare(orderId: string | number): Promise<ApiResult<TogetherOrderShare | null>> {
  return $http.get<TogetherOrderShare | null>(`${TOGETHER_ORDER_PATHS.getTogetherOrderShare}?order_id=${encodeURIComponent(String(orderId))}`)
}
