/** Backend calls of the invitation activity (`/api/user.InviteActivity/…`); its login report is in login.ts. */
import { $http, type ApiResult } from '@/utils/http'

export const INVITE_ACTIVITY_PATHS = {
  getTeamAvailableInviteActivity: '/api/user.InviteActivity/getTeamAvailableInviteActivity',
  getInviteActivityLogList: '/api/user.InviteActivity/getInviteActivityLogList',
  getUserInviteAward: '/api/user.InviteActivity/getUserInviteAward',
  getUserInviteAwardLogList: '/api/user.InviteActivity/getUserInviteAwardLogList',
  getInvitePoster: '/api/user.InviteActivity/getInvitePoster',
} as const

/** The team's running invitation activity, as the backend sends it. */
export interface InviteActivityInfo {
  activity_id?: number | string
  name?: string
  /** JSON text of the rule: `fixed` [n, amount] and `extra` [[count, amount], …]. */
  activity_rule?: unknown
  activity_rule_desc?: string
  start_time?: string
  end_time?: string
  /** 1 24 h, 2 48 h, 3 72 h, 4 the next midnight. */
  settlement_time?: number | string
  share_title?: string
  share_image?: string
  share_background_image?: string
  invite_link?: string
  invite_code?: string
  team_id?: number | string
  [key: string]: unknown
}

/** An invitee, or a reward of the log. */
export interface InviteLogRow {
  goal_info?: { user_photo?: string; user_name?: string }
  /** 1 a new user, 2 an old user. */
  goal_label?: number | string
  create_time?: string
  [key: string]: unknown
}

export interface InviteLogPage {
  list?: InviteLogRow[]
  /** All, not rewarded, rewarded. */
  status_stat?: Array<number | string>
}

export interface InviteAwardSummary {
  invite_count?: number | string
  total_amount?: number | string
  rewarded_amount?: number | string
}

export interface InviteAwardLogPage {
  total_amount?: number | string
  list?: InviteLogRow[]
}

export function getTeamAvailableInviteActivity(): Promise<ApiResult<InviteActivityInfo>> {
  return $http.get(INVITE_ACTIVITY_PATHS.getTeamAvailableInviteActivity)
}

/** A page of invitees; `settle_status` 0 all, 1 not rewarded, 2 rewarded. */
export function getInviteActivityLogList(query: { page: number; size: number; activity_id: unknown; settle_status?: number }): Promise<ApiResult<InviteLogPage>> {
  return $http.get(INVITE_ACTIVITY_PATHS.getInviteActivityLogList, query)
}

export function getUserInviteAward(activityId: unknown): Promise<ApiResult<InviteAwardSummary>> {
  return $http.get(INVITE_ACTIVITY_PATHS.getUserInviteAward, { activity_id: activityId })
}

export function getUserInviteAwardLogList(query: { page: number; size: number; activity_id: unknown }): Promise<ApiResult<InviteAwardLogPage>> {
  return $http.get(INVITE_ACTIVITY_PATHS.getUserInviteAwardLogList, query)
}

/** The face-to-face poster: `url` is a path on the static host. */
export function getInvitePoster(activityId: unknown): Promise<ApiResult<{ url?: string }>> {
  return $http.get(INVITE_ACTIVITY_PATHS.getInvitePoster, { activity_id: activityId })
}
