/** Backend calls of together orders (`/api/user.TogetherOrder/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import type { TogetherOrderConfig } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

export const TOGETHER_ORDER_PATHS = {
  getTogetherOrderShare: '/api/user.TogetherOrder/getTogetherOrderShare',
  togetherOrderMerchants: '/api/user.TogetherOrder/togetherOrderMerchants',
  getTogetherOrderConfig: '/api/user.TogetherOrder/getTogetherOrderConfig',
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

/** `data` of the together-order lists: the shops with their dishes and group (`list`), and the dishes with their shop (`goods`). */
export interface TogetherOrderLists {
  list?: unknown
  goods?: unknown
}

/** The query written into the path, each value encoded once; `type` 0 the offer list, 1 the running groups. */
export function togetherOrderMerchantsUrl(query: { module_id: unknown; user_tag: string; team_id: Id | null; type: 0 | 1 }): string {
  const value = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  return `${TOGETHER_ORDER_PATHS.togetherOrderMerchants}?module_id=${value(query.module_id)}&user_tag=${value(query.user_tag)}&team_id=${value(query.team_id)}&type=${query.type}`
}

export function togetherOrderMerchants(query: { module_id: unknown; user_tag: string; team_id: Id | null; type: 0 | 1 }): Promise<ApiResult<TogetherOrderLists | null>> {
  return $http.get<TogetherOrderLists | null>(togetherOrderMerchantsUrl(query))
}

/** The team's together-order settings; the team id goes as request data, encoded by the client. */
export function getTogetherOrderConfig(teamId: Id | null): Promise<ApiResult<TogetherOrderConfig | null>> {
  return $http.get<TogetherOrderConfig | null>(TOGETHER_ORDER_PATHS.getTogetherOrderConfig, { team_id: teamId ?? '' }, isRecord)
}
