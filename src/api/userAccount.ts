/**
 * Backend calls of the user-account controller (`/api/user.UserAccount/…`): points, the balance,
 * recharge offers, the recharge and the withdrawal; and the recharge tickers' one rule for the offers.
 */
import type { Id, PayParameters } from '@/store/types'
import type { IntegralDeductionParams, IntegralDeductionQuote } from '@/utils/couponTypes'
import { $http, type ApiResult } from '@/utils/http'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const USER_ACCOUNT_PATHS = {
  getUserIntegralDeductionFee: '/api/user.UserAccount/getUserIntegralDeductionFee',
  getUserAvailableIntegral: '/api/user.UserAccount/getUserAvailableIntegral',
  getTeamAvailableRechargeActivity: '/api/user.UserAccount/getTeamAvailableRechargeActivity',
  getBalance: '/api/user.UserAccount/getBalance',
  getRechargeConfig: '/api/user.UserAccount/getRechargeConfig',
  putUserAccount: '/api/user.UserAccount/putUserAccount',
  getIntegralConfig: '/api/user.UserAccount/getIntegralConfig',
  getUserIntegralLogList: '/api/user.UserAccount/getUserIntegralLogList',
  withdrawalApply: '/api/user.UserAccount/withdrawalApply',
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
  /** A recharge of one of its tiers sends it back as `activity_id`. */
  activity_id?: number | string
  activity_type?: number | string
  /** JSON text: tiers with `amount` and `give_amount` / `give_integral` (types 1 and 3), one record (type 2). */
  activity_rule?: string
  activity_rule_desc?: string
  /** Coupon packs: the gift's name and the line under the amount, joined by ";". */
  give_desc?: string
  [key: string]: unknown
}

/** The team's running recharge offers; the errand order page asks for those of its scene. */
export function getTeamAvailableRechargeActivity(sceneId?: Id): Promise<ApiResult<RechargeActivity[] | null>> {
  const query = sceneId === undefined ? {} : { scene_id: sceneId }
  return $http.get<RechargeActivity[] | null>(USER_ACCOUNT_PATHS.getTeamAvailableRechargeActivity, query)
}

/** One item of a recharge ticker: a tier of a bonus offer, or a coupon pack's record. */
export interface RechargeItem {
  activity_type?: number
  activity_rule_desc?: string
  amount?: number | string
  give_amount?: number | string
  give_integral?: number | string
  [key: string]: unknown
}

/** The ticker's items: every offer's tiers (types 1 and 3) or its one record (type 2), flattened. */
export function rechargeItems(activities: unknown): RechargeItem[] {
  const items: RechargeItem[] = []
  for (const activity of Array.isArray(activities) ? activities.filter(isRecord) : []) {
    const rule = parseJsonField(activity.activity_rule, null, 'activity_rule')
    if (Number(activity.activity_type) === 2) {
      if (isRecord(rule)) items.push({ ...rule, activity_type: 2, activity_rule_desc: String(activity.activity_rule_desc ?? '') })
      continue
    }
    if (Array.isArray(rule)) items.push(...rule.filter(isRecord))
    else if (isRecord(rule)) items.push(rule)
  }
  return items
}

/** A ticker line in parts, so that the gift can stand out: `gift` and `unit` are empty for a coupon pack. */
export interface RechargeItemParts {
  lead: string
  gift: string
  unit: string
}

export function rechargeItemParts(item: RechargeItem): RechargeItemParts {
  if (Number(item.activity_type) === 2) return { lead: String(item.activity_rule_desc ?? ''), gift: '', unit: '' }
  const lead = `充值${String(item.amount ?? '')}元，赠送`
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (present(item.give_integral)) return { lead, gift: String(item.give_integral), unit: '积分' }
  return { lead, gift: String(item.give_amount ?? ''), unit: '元' }
}

export function rechargeItemText(item: RechargeItem): string {
  const { lead, gift, unit } = rechargeItemParts(item)
  return lead + gift + unit
}

/** `data` of the balance call: yuan, as the backend writes it. */
export interface BalanceAnswer {
  balance?: number | string
  [key: string]: unknown
}

export function getBalance(): Promise<ApiResult<BalanceAnswer | null>> {
  return $http.get<BalanceAnswer | null>(USER_ACCOUNT_PATHS.getBalance)
}

/** The team's recharge settings: the minimum (shown only) and whether a free amount may be typed. */
export interface RechargeConfig {
  user_recharge_lowest_amount?: number | string
  user_recharge_custom_switch?: number | string
  [key: string]: unknown
}

export function getRechargeConfig(): Promise<ApiResult<RechargeConfig | null>> {
  return $http.get<RechargeConfig | null>(USER_ACCOUNT_PATHS.getRechargeConfig)
}

/** A recharge: the typed amount with an empty `activity_id`, or a tier's amount with its offer. */
export interface RechargeRequest {
  money: string
  activity_id: string
  app_id: string
}

/** Code 201 carries the payment's `PayParameters`; any other code is a refusal with `message`. */
export function putUserAccount(body: RechargeRequest): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(USER_ACCOUNT_PATHS.putUserAccount, { ...body })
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

/** A payout of `money` yuan (the typed text); the backend judges it and words both answers in `message`. */
export function withdrawalApply(money: string): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(USER_ACCOUNT_PATHS.withdrawalApply, { money })
}

export const ACCOUNT_RECORD_PATHS = {
  getUserAccountLogList: '/api/user.UserAccount/getUserAccountLogList',
  getUserRechargeAccountLogList: '/api/user.UserAccount/getUserRechargeAccountLogList',
  getUserWithdrawLogList: '/api/user.UserAccount/getUserWithdrawLogList',
} as const

/** One page of a month of the balance account's records. */
export interface AccountRecordQuery {
  page: number
  size: number
  /** "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  end_time: string
}

/** A page of records with the month's summary (`total` or `total_statistics`, by list). */
export interface AccountRecordPage {
  count?: number | string
  list?: unknown[]
  total?: Record<string, unknown>
  total_statistics?: Record<string, unknown>
  [key: string]: unknown
}

/** The month's spending and income, its recharges or its payouts. */
export function getAccountRecordPage(path: (typeof ACCOUNT_RECORD_PATHS)[keyof typeof ACCOUNT_RECORD_PATHS], query: AccountRecordQuery): Promise<ApiResult<AccountRecordPage | null>> {
  return $http.get<AccountRecordPage | null>(path, { ...query })
}
