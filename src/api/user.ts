/** Backend calls of the user controller (`/api/user.User/…`). */
import type { SmsType } from './verify'
import { $http, type ApiResult } from '@/utils/http'

export const USER_PATHS = {
  getUserInfo: '/api/user.User/getUserInfo',
  logoffUserAccount: '/api/user.User/logoffUserAccount',
  getCenter: '/api/user.User/getCenter',
  saveUser: '/api/user.User/saveUser',
  saveUserAccount: '/api/user.User/saveUserAccount',
} as const

/** The profile: `user_name` the nickname, `photo` the avatar's full address; both sent as they stand. */
export function saveUser(profile: { user_name: string; photo: string }): Promise<ApiResult<unknown>> {
  return $http.post(USER_PATHS.saveUser, { user_name: profile.user_name, photo: profile.photo })
}

export interface ChangePhoneRequest {
  new_tel: string
  new_sms_type: typeof SmsType.changePhone
  /** The change-of-number SMS code sent to `new_tel`. */
  new_sms_code: string
}

/** Moves the account to a new phone number, proven by the SMS code sent to it. */
export function saveUserAccount(request: ChangePhoneRequest): Promise<ApiResult<unknown>> {
  return $http.post(USER_PATHS.saveUserAccount, { new_tel: request.new_tel, new_sms_type: request.new_sms_type, new_sms_code: request.new_sms_code })
}

/** `data` of `/api/user.User/getUserInfo`, as far as the app reads it. */
export interface UserInfoAnswer {
  user_name?: string
  photo?: string
  tel?: string
  user_id?: number
  team_id?: number
  /** 1 male; anything else female. */
  sex?: number
  cabinet_role?: unknown
  follow_wechat_info?: unknown
  open_id?: string
  /** 2 is an active super member. */
  user_member_status?: number
}

/** The logged-in user; code 401 without a valid login. */
export function getUserInfo(): Promise<ApiResult<UserInfoAnswer | null>> {
  return $http.get<UserInfoAnswer | null>(USER_PATHS.getUserInfo)
}

export interface LogoffRequest {
  sms_type: typeof SmsType.deleteAccount
  /** The account-deletion SMS code sent to the user's phone. */
  sms_code: string
}

/** Deletes the account of the login the request carries, for good; the body names no user. */
export function logoffUserAccount(request: LogoffRequest): Promise<ApiResult<unknown>> {
  return $http.post(USER_PATHS.logoffUserAccount, { sms_type: request.sms_type, sms_code: request.sms_code })
}

/** The Mine tab's account summary, answered on every show; 401 without a login (the tab stays open). */
/** The account summary of `getCenter`: figures and the flags of the tiles; every field may be missing. */
export interface UserCenterSummary {
  integral?: number | string
  card_count?: number | string
  balance?: number | string
  user_recharge_switch?: number | string
  is_recharge_activity?: number | string
  user_member_switch?: unknown
  user_member_status?: number | string
  user_member_name?: string
  user_member_total_save_amount?: number | string
  user_member_save_amount?: number | string
  unread_notice_count?: number | string
  is_invite_activity?: number | string
  is_share_polite_activity?: number | string
  daily_activity_switch?: unknown
  daily_activity_name?: string
  daily_activity_type?: number | string
  is_courier_recruit_activity?: unknown
  courier_recruit_name?: string
  is_merchant_recruit_activity?: number | string
  merchant_recruit_name?: string
  is_turntable_activity?: number | string
  turntable_activity_name?: string
  [key: string]: unknown
}

export function getCenter(): Promise<ApiResult<UserCenterSummary | null>> {
  return $http.get<UserCenterSummary | null>(USER_PATHS.getCenter)
}
