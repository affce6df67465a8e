/** Backend calls of together orders (`/api/user.TogetherOrder/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import type { TogetherOrderConfig } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

export const TOGETHER_ORDER_PATHS = {
  getTogetherOrderShare: '/api/user.TogetherOrder/getTogetherOrderShare',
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

/** The team's together-order settings; the team id goes as request data, encoded by the client. */
export function getTogetherOrderConfig(teamId: Id | null): Promise<ApiResult<TogetherOrderConfig | null>> {
  return $http.get<TogetherOrderConfig | null>(TOGETHER_ORDER_PATHS.getTogetherOrderConfig, { team_id: teamId ?? '' }, isRecord)
}
