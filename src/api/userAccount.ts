/** Backend calls of the user-account controller (`/api/user.UserAccount/…`): points. */
import type { IntegralDeductionParams, IntegralDeductionQuote } from '@/utils/couponTypes'
import { $http, type ApiResult } from '@/utils/http'

export const USER_ACCOUNT_PATHS = {
  getUserIntegralDeductionFee: '/api/user.UserAccount/getUserIntegralDeductionFee',
} as const

/** What the points the user chose take off the order. */
export function getUserIntegralDeductionFee(params: IntegralDeductionParams): Promise<ApiResult<IntegralDeductionQuote | null>> {
  return $http.get<IntegralDeductionQuote | null>(USER_ACCOUNT_PATHS.getUserIntegralDeductionFee, { ...params })
}
