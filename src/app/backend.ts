/**
 * Backend calls of the root component's own: the push topic, the foreground time and the
 * default address. (The team, login and user calls live in src/api/.)
 */
import type { UserAddress } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const LAUNCH_PATHS = {
  setUserTopic: '/api/user.Subscribe/setUserTopic',
  incBrowseTime: '/api/user.Team/incBrowseTime',
  getDefaultUserAddress: '/api/user.UserAddress/getDefaultUserAddress',
} as const

/** The push service's registration id for the logged-in user; `type` 1 is this app. */
export function setUserTopic(registrationId: string): Promise<ApiResult<unknown>> {
  return $http.post(LAUNCH_PATHS.setUserTopic, { registration_id: registrationId, type: 1 })
}

/** One stay in the foreground; the key says minutes but carries seconds. */
export function incBrowseTime(seconds: number): Promise<ApiResult<unknown>> {
  return $http.post(LAUNCH_PATHS.incBrowseTime, { minutes: seconds })
}

/** The user's default address; code 104 when there is none. */
export function getDefaultUserAddress(): Promise<ApiResult<UserAddress | null>> {
  return $http.get<UserAddress | null>(LAUNCH_PATHS.getDefaultUserAddress)
}
