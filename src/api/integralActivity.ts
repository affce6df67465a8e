/** Backend calls of the points mall (`/api/user.IntegralActivity/…`): offers, details, exchange and its log. */
import type { Id } from '@/store/types'
import type { LogPage } from './userAccount'
import { $http, type ApiResult } from '@/utils/http'

export const INTEGRAL_ACTIVITY_PATHS = {
  getIntegralActivityList: '/api/user.IntegralActivity/getIntegralActivityList',
  getIntegralActivityInfo: '/api/user.IntegralActivity/getIntegralActivityInfo',
  excIntegralActivity: '/api/user.IntegralActivity/excIntegralActivity',
  getIntegralActivityLogList: '/api/user.IntegralActivity/getIntegralActivityLogList',
} as const

/** One offer of the mall as the backend sends it (its JSON texts not yet parsed). */
export interface IntegralActivityAnswer {
  activity_id?: Id
  /** 1 errand coupon, 2 take-away coupon or red packet, 3 goods. */
  activity_type?: number | string
  give_desc?: string
  rule_desc?: string
  activity_rule_desc?: string
  /** JSON text: `integral`, `image`, goods `type` and fixed-place `get_info`. */
  activity_rule?: unknown
  give_item?: unknown
  [key: string]: unknown
}

export function getIntegralActivityList(page: number): Promise<ApiResult<{ list?: IntegralActivityAnswer[] } | null>> {
  return $http.get<{ list?: IntegralActivityAnswer[] } | null>(INTEGRAL_ACTIVITY_PATHS.getIntegralActivityList, { page, size: 10 })
}

export function getIntegralActivityInfo(activityId: Id): Promise<ApiResult<IntegralActivityAnswer | null>> {
  return $http.get<IntegralActivityAnswer | null>(INTEGRAL_ACTIVITY_PATHS.getIntegralActivityInfo, { activity_id: activityId })
}

/** Who receives mailed goods, or the fixed place they are collected at; sent as JSON text. */
export interface CustomerInfo {
  customer_name: string
  customer_tel: string
  customer_address: string
  /** Longitude and latitude joined by a comma. */
  customer_tag: string
}

/** Goods send `customer`; the backend's `message` says how it went. */
export function excIntegralActivity(activityId: Id, customer?: CustomerInfo): Promise<ApiResult<unknown>> {
  const body: Record<string, unknown> = { activity_id: activityId }
  if (customer) body.customer_info = JSON.stringify(customer)
  return $http.post(INTEGRAL_ACTIVITY_PATHS.excIntegralActivity, body)
}

/** One exchange of the mall. */
export interface ExchangeLogEntry {
  activity_type?: number | string
  give_desc?: string
  integral?: number | string
  /** JSON text of `get_name`, `get_tel`, `get_address` for mailed goods; may be empty. */
  get_info?: unknown
  create_time?: string
  is_less?: number | string
  [key: string]: unknown
}

/** `month`: "YYYY-MM". */
export function getIntegralActivityLogList(query: { size: number; page: number; month: string }): Promise<ApiResult<LogPage<ExchangeLogEntry> | null>> {
  return $http.get<LogPage<ExchangeLogEntry> | null>(INTEGRAL_ACTIVITY_PATHS.getIntegralActivityLogList, { ...query })
}
