/** Backend calls of the red-packet rain (`/api/user.DailyActivity/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const DAILY_ACTIVITY_PATHS = {
  receiveRedEnvelopeRain: '/api/user.DailyActivity/receiveRedEnvelopeRain',
  subscribeRedEnvelopeRainPush: '/api/user.DailyActivity/subscribeRedEnvelopeRainPush',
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
