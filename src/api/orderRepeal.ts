/** Backend calls of cancellation after a rider took the order (`/api/user.OrderRepeal/…`). */
import type { PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const ORDER_REPEAL_PATHS = {
  getCourierOrderRepealFee: '/api/user.OrderRepeal/getCourierOrderRepealFee',
  applyRepealOrder: '/api/user.OrderRepeal/applyRepealOrder',
  getRevocableOrderInfo: '/api/user.OrderRepeal/getRevocableOrderInfo',
  applySectionRepealOrder: '/api/user.OrderRepeal/applySectionRepealOrder',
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

/** One goods line of a logistics order that may be refunded. */
export interface RevocableLine {
  /** The line id the request names. */
  id?: string | number
  /** The goods; lines of one goods are ticked together. */
  goods_id?: string | number
  /** JSON text of a list of relative picture paths. */
  image?: unknown
  name?: string
  num?: number | string
  /** Yuan paid for the line. */
  price?: number | string
  packing_fee?: number | string
}

export interface RevocableOrder {
  goodss?: unknown
  /** "2" or "3": the goods are shipped and the freight stays. */
  stocking_status?: number | string
  /** The order's freight, yuan. */
  order_pay_fee?: number | string
}

export function getRevocableOrderInfo(orderId: string): Promise<ApiResult<RevocableOrder | null>> {
  return $http.get<RevocableOrder | null>(ORDER_REPEAL_PATHS.getRevocableOrderInfo, { order_id: orderId })
}

/** The partial repeal request: the ticked lines, not an amount. */
export interface SectionRepealRequest {
  order_id: string
  /** The ticked lines' ids in list order, joined by ","; "" for none. */
  order_goods_ids: string
  /** 1 not received, 2 received. */
  cargo_status: number
  apply_repeal_reason: string
  /** "" without pictures, else JSON text of the relative paths. */
  apply_repeal_image: string
}

export function applySectionRepealOrder(body: SectionRepealRequest): Promise<ApiResult<unknown>> {
  return $http.post(ORDER_REPEAL_PATHS.applySectionRepealOrder, { ...body })
}
