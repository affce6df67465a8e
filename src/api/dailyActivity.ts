/** Backend calls of the daily-activity controller (`/api/user.DailyActivity/…`): the red-packet rain and the daily gift. */
import { $http, type ApiResult } from '@/utils/http'

export const DAILY_ACTIVITY_PATHS = {
  receiveRedEnvelopeRain: '/api/user.DailyActivity/receiveRedEnvelopeRain',
  subscribeRedEnvelopeRainPush: '/api/user.DailyActivity/subscribeRedEnvelopeRainPush',
  getDailyActivityInfo: '/api/user.DailyActivity/getDailyActivityInfo',
  receiveRewards: '/api/user.DailyActivity/receiveRewards',
  subscribePush: '/api/user.DailyActivity/subscribePush',
  shareRewards: '/api/user.DailyActivity/shareRewards',
} as const

/** A prize of the rain, as its result lists it. */
export interface RainPrize {
  name?: string
  [field: string]: unknown
}

export interface RainPrizeAnswer {
  /** The prize of the packet just opened. */
  prize?: RainPrize
  /** Every prize the user opened in this game so far. */
  prize_all?: RainPrize[]
}

/** Opens one falling packet. */
export function receiveRedEnvelopeRain(body: { activity_id: unknown; time_id: unknown }): Promise<ApiResult<RainPrizeAnswer | null>> {
  return $http.post<RainPrizeAnswer | null>(DAILY_ACTIVITY_PATHS.receiveRedEnvelopeRain, { ...body })
}

/** Asks for a push before the next rain; the answer says nothing the app uses. */
export function subscribeRedEnvelopeRainPush(activityId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(DAILY_ACTIVITY_PATHS.subscribeRedEnvelopeRainPush, { activity_id: activityId })
}

/** The daily gift: its kind, rule, lists, award rule and today's receipt, as the backend sends them. */
export interface DailyActivityInfo {
  /** 1 browse shops, 2 browse goods, 3 rewarded video. */
  type?: number | string
  name?: string
  rule?: string
  /** 1: only users new to the team. */
  user_type?: number | string
  is_team_new_user?: number | string
  /** Seconds of the browse count-down. */
  time?: number | string
  ad_unit_id?: string
  /** 0 plain share, 1 rewarded with points. */
  share_type?: number | string
  share_content?: string
  share_img?: string
  share_integral?: number | string
  merchant_list?: Record<string, unknown>[]
  goods_list?: Record<string, unknown>[]
  award_rule?: Record<string, unknown>
  receiving_records?: Record<string, unknown>
  coupon?: Record<string, unknown>
  marketing?: Record<string, unknown>
}

export interface DailyReceipt {
  log_id?: unknown
  integral?: unknown
  award_rule?: { type?: unknown; extra_integral?: unknown; share_integral?: unknown }
  coupon?: unknown
  marketing?: unknown
}

export function getDailyActivityInfo(query: { user_tag?: string }): Promise<ApiResult<DailyActivityInfo>> {
  return $http.get(DAILY_ACTIVITY_PATHS.getDailyActivityInfo, query)
}

export function receiveRewards(): Promise<ApiResult<DailyReceipt>> {
  return $http.post(DAILY_ACTIVITY_PATHS.receiveRewards, {})
}

export function subscribePush(logId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(DAILY_ACTIVITY_PATHS.subscribePush, { log_id: logId })
}

export function shareRewards(): Promise<ApiResult<unknown>> {
  return $http.post(DAILY_ACTIVITY_PATHS.shareRewards, {})
}
