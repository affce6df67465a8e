/** Backend calls of the user controller (`/api/user.User/…`). */
import type { SmsType } from './verify'
import { $http, type ApiResult } from '@/utils/http'

export const USER_PATHS = {
  getUserInfo: '/api/user.User/getUserInfo',
  logoffUserAccount: '/api/user.User/logoffUserAccount',
} as const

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
