/** Push-topic subscription of the logged-in user. */
import { $http, type ApiResult } from '@/utils/http'

export const SUBSCRIBE_PATHS = {
  setUserTopic: '/api/user.Subscribe/setUserTopic',
} as const

/** The push service's registration id for the logged-in user; `type` 1 is this app. */
export function setUserTopic(registrationId: string): Promise<ApiResult<unknown>> {
  return $http.post(SUBSCRIBE_PATHS.setUserTopic, { registration_id: registrationId, type: 1 })
}
