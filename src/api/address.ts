/** The user's delivery addresses. */
import type { UserAddress } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const ADDRESS_PATHS = {
  getDefaultUserAddress: '/api/user.UserAddress/getDefaultUserAddress',
} as const

/** The user's default address; code 104 when there is none. */
export function getDefaultUserAddress(): Promise<ApiResult<UserAddress | null>> {
  return $http.get<UserAddress | null>(ADDRESS_PATHS.getDefaultUserAddress)
}
