/** Backend calls of the user-account controller (`/api/user.UserAccount/…`): points and recharge offers. */
import type { Id } from '@/store/types'
import type { IntegralDeductionParams, IntegralDeductionQuote } from '@/utils/couponTypes'
import { $http, type ApiResult } from '@/utils/http'

export const USER_ACCOUNT_PATHS = {
  getUserIntegralDeductionFee: '/api/user.UserAccount/getUserIntegralDeductionFee',
  getUserAvailableIntegral: '/api/user.UserAccount/getUserAvailableIntegral',
  getTeamAvailableRechargeActivity: '/api/user.UserAccount/getTeamAvailableRechargeActivity',
  getIntegralConfig: '/api/user.UserAccount/getIntegralConfig',
  getUserIntegralLogList: '/api/user.UserAccount/getUserIntegralLogList',
} as const

/** What the points the user chose take off the order. */
export function getUserIntegralDeductionFee(params: IntegralDeductionParams): Promise<ApiResult<IntegralDeductionQuote | null>> {
  return $http.get<IntegralDeductionQuote | null>(USER_ACCOUNT_PATHS.getUserIntegralDeductionFee, { ...params })
}

/** The points the user may spend on an errand, the team's points rule and what the order earns. */
export interface AvailableIntegral {
  integral?: number | string
  user_integral_switch?: number | string
  order_rebate_integral?: number | string
  /** JSON text of the `IntegralRule`. */
  user_integral_rule?: string
  [key: string]: unknown
}

/** `orderPrice` may be empty (the page's first ask); `price` is the delivery fee. */
export function getUserAvailableIntegral(params: { order_price: number | string; price: number | string }): Promise<ApiResult<AvailableIntegral | null>> {
  return $http.get<AvailableIntegral | null>(USER_ACCOUNT_PATHS.getUserAvailableIntegral, { ...params })
}

/** One recharge offer of the team: 1 bonus money, 2 a coupon pack, 3 bonus points. */
export interface RechargeActivity {
  activity_type?: number | string
  /** JSON text: tiers with `amount` and `give_amount` / `give_integral` (types 1 and 3), one record (type 2). */
  activity_rule?: string
  activity_rule_desc?: string
  [key: string]: unknown
}

export function getTeamAvailableRechargeActivity(sceneId: Id): Promise<ApiResult<RechargeActivity[] | null>> {
  return $http.get<RechargeActivity[] | null>(USER_ACCOUNT_PATHS.getTeamAvailableRechargeActivity, { scene_id: sceneId })
}

/** The points page's configuration: the points held, their worth and the team's points rule. */
export interface IntegralConfig {
  integral?: number | string
  /** The most yuan points can take off an order. */
  integral_deduction_fee?: number | string
  /** JSON text of the `IntegralRule`. */
  user_integral_rule?: string
  /** 1: recharging gives points. */
  is_recharge_activity?: number | string
  user_integral_desc?: string
  [key: string]: unknown
}

export function getIntegralConfig(): Promise<ApiResult<IntegralConfig | null>> {
  return $http.get<IntegralConfig | null>(USER_ACCOUNT_PATHS.getIntegralConfig)
}

/** One gain or spending of points. */
export interface PointsLogEntry {
  desc?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time?: string
  /** The change as the backend writes it. */
  money?: number | string
  /** 0 a gain, otherwise a spending. */
  is_less?: number | string
  [key: string]: unknown
}

/** A page of log entries; `count` and `total` come too. */
export interface LogPage<T> {
  list?: T[]
  count?: number
  total?: { expenditure?: number | string; income?: number | string }
  [key: string]: unknown
}

export interface PointsLogQuery {
  size: number
  page: number
  /** "YYYY-MM-DD HH:mm:ss", the month's first and last moment. */
  start_time: string
  end_time: string
}

export function getUserIntegralLogList(query: PointsLogQuery): Promise<ApiResult<LogPage<PointsLogEntry> | null>> {
  return $http.get<LogPage<PointsLogEntry> | null>(USER_ACCOUNT_PATHS.getUserIntegralLogList, { ...query })
}
