/** Backend calls of the account-configuration controller (`/api/user.UserAccountConfig/…`): withdrawal and the payee account. */
import { $http, type ApiResult } from '@/utils/http'

export const USER_ACCOUNT_CONFIG_PATHS = {
  getWithdrawType: '/api/user.UserAccountConfig/getWithdrawType',
  getConfig: '/api/user.UserAccountConfig/getConfig',
} as const

/** The withdrawal type with the payee account on file; the balance page reads only `bind`. */
export interface WithdrawTypeInfo {
  /** Truthy once a payee account is bound. */
  bind?: number | string | boolean
  [key: string]: unknown
}

/** The account configuration; the balance page reads only `user_withdraw_switch`. */
export interface WithdrawConfig {
  user_withdraw_switch?: number | string
  [key: string]: unknown
}

export function getWithdrawType(): Promise<ApiResult<WithdrawTypeInfo | null>> {
  return $http.get<WithdrawTypeInfo | null>(USER_ACCOUNT_CONFIG_PATHS.getWithdrawType)
}

export function getConfig(): Promise<ApiResult<WithdrawConfig | null>> {
  return $http.get<WithdrawConfig | null>(USER_ACCOUNT_CONFIG_PATHS.getConfig)
}
