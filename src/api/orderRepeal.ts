/** Backend calls of cancellation after a rider took the order (`/api/user.OrderRepeal/…`). */
import type { PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const ORDER_REPEAL_PATHS = {
  getCourierOrderRepealFee: '/api/user.OrderRepeal/getCourierOrderRepealFee',
  applyRepealOrder: '/api/user.OrderRepeal/applyRepealOrder',
} as const

/** The body of the repeal request. */
export interface RepealRequest {
  order_id: string
  apply_repeal_reason: string
  /** "" without pictures, else JSON text of the relative paths in the order added. */
  apply_repeal_image: string
  repeal_type: number
  /** Only on the road that pays the fee first. */
  app_id?: string
}

/** The fee quote as it comes: yuan, number or text. */
export interface RepealFeeAnswer {
  repeal_amount?: unknown
  refund_amount?: unknown
}

/** The order id goes in the path's own query, as the backend expects, with no other data. */
export function getCourierOrderRepealFee(orderId: string | number): Promise<ApiResult<RepealFeeAnswer | null>> {
  return $http.get<RepealFeeAnswer | null>(`${ORDER_REPEAL_PATHS.getCourierOrderRepealFee}?order_id=${encodeURIComponent(String(orderId))}`, {}, isRecord)
}

/** Code 100: accepted; code 201: the fee is to be paid first, `data` the payment hand-over. */
export function applyRepealOrder(body: RepealRequest): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(ORDER_REPEAL_PATHS.applyRepealOrder, { ...body })
}
