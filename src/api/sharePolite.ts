/** Backend calls of the share-for-prizes activity (`/api/user.SharePoliteActivity/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const SHARE_POLITE_PATHS = {
  getTeamAvailableSharePoliteActivity: '/api/user.SharePoliteActivity/getTeamAvailableSharePoliteActivity',
  getUserSharePoliteLogList: '/api/user.SharePoliteActivity/getUserSharePoliteLogList',
  getUserSharePoliteAwardLogList: '/api/user.SharePoliteActivity/getUserSharePoliteAwardLogList',
  sharePoliteActivity: '/api/user.SharePoliteActivity/sharePoliteActivity',
  getPrizePoolData: '/api/user.SharePoliteActivity/getPrizePoolData',
  getTeamSharePoliteActivityInfo: '/api/user.SharePoliteActivity/getTeamSharePoliteActivityInfo',
  addSharePoliteActivityLog: '/api/user.SharePoliteActivity/addSharePoliteActivityLog',
} as const

/** The team's share-for-prizes activity for the sharer. */
export interface SharePoliteActivityInfo {
  activity_id?: number | string
  name?: string
  /** 3 or 4: a coupon drawn from the pool. */
  type?: number | string
  prize_desc?: string
  /** JSON text of `share_num` and `reward_cond` (1: a friend helps by logging in). */
  activity_rule?: unknown
  activity_rule_desc?: string
  award_cond_count?: number | string
  start_time?: string
  end_time?: string
  share_title?: string
  share_image?: string
  share_code?: string
  [key: string]: unknown
}

export interface ShareLogRow {
  goal_label?: number | string
  goal_info?: { user_name?: string }
  /** 1 counted, 2 not counted. */
  status?: number | string
  /** 1: the friend has not ordered yet. */
  award_cond?: number | string
  /** Unix seconds; a text once shown. */
  award_time?: unknown
  [key: string]: unknown
}

export interface ShareAwardRow {
  prize_desc?: string
  award_time?: unknown
  award_cond?: number | string
  /** 1 未到账, 2 已奖励, 3 已结算, 4 结算失败. */
  award_status?: number | string
  [key: string]: unknown
}

export interface PrizePoolCoupon {
  coupon_name?: string
  service_conditions?: string
  validity_period?: string
}

/** The help page's record of a share code. */
export interface ShareHelpInfo {
  activity?: {
    activity_id?: number | string
    type?: number | string
    activity_rule?: unknown
    activity_rule_desc?: string
    end_time?: string
    share_image?: string
  }
  share_user?: { user_photo?: string; user_name?: string }
  award_cond_count?: number | string
  winning_user?: Array<{ photo?: string; user_name?: string; reward_desc?: string }>
}

export function getTeamAvailableSharePoliteActivity(): Promise<ApiResult<SharePoliteActivityInfo>> {
  return $http.get(SHARE_POLITE_PATHS.getTeamAvailableSharePoliteActivity)
}

export function getUserSharePoliteLogList(query: { page: number; size: number; activity_id: unknown }): Promise<ApiResult<{ list?: ShareLogRow[] }>> {
  return $http.get(SHARE_POLITE_PATHS.getUserSharePoliteLogList, query)
}

export function getUserSharePoliteAwardLogList(query: { page: number; size: number; activity_id: unknown }): Promise<ApiResult<{ list?: ShareAwardRow[] }>> {
  return $http.get(SHARE_POLITE_PATHS.getUserSharePoliteAwardLogList, query)
}

export function sharePoliteActivity(activityId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(SHARE_POLITE_PATHS.sharePoliteActivity, { activity_id: activityId })
}

export function getPrizePoolData(activityId: unknown): Promise<ApiResult<PrizePoolCoupon[]>> {
  return $http.get(SHARE_POLITE_PATHS.getPrizePoolData, { activity_id: activityId })
}

export function getTeamSharePoliteActivityInfo(shareCode: string): Promise<ApiResult<ShareHelpInfo>> {
  return $http.get(SHARE_POLITE_PATHS.getTeamSharePoliteActivityInfo, { share_code: shareCode })
}

export function addSharePoliteActivityLog(shareCode: string): Promise<ApiResult<unknown>> {
  return $http.post(SHARE_POLITE_PATHS.addSharePoliteActivityLog, { share_code: shareCode })
}
