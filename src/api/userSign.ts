/** Backend calls of the daily sign-in (`/api/user.UserSign/…`). */
import type { UserSignCycle } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const USER_SIGN_PATHS = {
  getUserSignCycleInfo: '/api/user.UserSign/getUserSignCycleInfo',
  userSign: '/api/user.UserSign/userSign',
  userRepairSign: '/api/user.UserSign/userRepairSign',
  saveUserSignRemind: '/api/user.UserSign/saveUserSignRemind',
} as const

/** The user's current cycle. */
export function getUserSignCycleInfo(): Promise<ApiResult<UserSignCycle | null>> {
  return $http.get<UserSignCycle | null>(USER_SIGN_PATHS.getUserSignCycleInfo)
}

export interface UserSignBody {
  /** The day signed, "YYYY-MM-DD". */
  date: string
  /** JSON text of the day's other fields. */
  today_data: string
}

export function userSign(body: UserSignBody): Promise<ApiResult<unknown>> {
  return $http.post(USER_SIGN_PATHS.userSign, { ...body })
}

export interface UserRepairSignBody {
  /** The missed day made up, "YYYY-MM-DD". */
  date: string
  /** Points one make-up costs, as the cycle gives it. */
  repair_integral: unknown
  /** JSON text of the day's other fields. */
  date_data: string
}

export function userRepairSign(body: UserRepairSignBody): Promise<ApiResult<unknown>> {
  return $http.post(USER_SIGN_PATHS.userRepairSign, { ...body })
}

/** 1 reminds the user to sign in tomorrow, 0 does not. */
export function saveUserSignRemind(isRemind: 0 | 1): Promise<ApiResult<unknown>> {
  return $http.post(USER_SIGN_PATHS.saveUserSignRemind, { is_remind: isRemind })
}
