/** Backend calls of the account-configuration controller (`/api/user.UserAccountConfig/…`): withdrawal and the payee account. */
import type { PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const USER_ACCOUNT_CONFIG_PATHS = {
  getWithdrawType: '/api/user.UserAccountConfig/getWithdrawType',
  getConfig: '/api/user.UserAccountConfig/getConfig',
  setAccountConfig: '/api/user.UserAccountConfig/setAccountConfig',
} as const

/** The payee account on file; each field is the empty text when there is none. */
export interface PayeeAccountConfig {
  /** The holder's legal name. */
  account_name?: string
  /** Manual: the account as typed; automatic: JSON text with `mch_id` / `app_id` and `open_id`. */
  account?: string
  /** Manual: the stored QR picture's path; automatic WeChat: the holder's avatar address. */
  account_photo?: string
  [key: string]: unknown
}

/** The withdrawal type with the payee account on file. */
export interface WithdrawTypeInfo {
  /** 0 while no payee account is on file; any other value: bound. */
  bind?: number | string | boolean
  /** 1 manual payee account with a QR picture; 2 automatic payout. */
  withdraw_type?: number | string
  /** 1 WeChat, 2 Alipay. */
  account_type?: number | string
  /** Fee rate in percent, shown only. */
  user_withdraw_rate?: number | string
  account_config?: PayeeAccountConfig | null
  [key: string]: unknown
}

/** The account configuration: the withdrawal switch, the account as shown and the amounts, in yuan. */
export interface WithdrawConfig {
  user_withdraw_switch?: number | string
  account?: string
  withdraw?: number | string
  /** Null counts as 0. */
  give_balance?: number | string | null
  not_withdraw?: number | string
  withdraw_lowest_amount?: number | string
  [key: string]: unknown
}

/** Manual mode sends the account and its QR picture; automatic mode only the name and the kind. */
export interface PayeeAccountRequest {
  account_name: string
  app_id: string
  account_type: unknown
  account?: string
  account_photo?: string
}

export function getWithdrawType(): Promise<ApiResult<WithdrawTypeInfo | null>> {
  return $http.get<WithdrawTypeInfo | null>(USER_ACCOUNT_CONFIG_PATHS.getWithdrawType)
}

/** Saves the payee account; code 201 carries the `PayParameters` of the 0.01 yuan verification payment. */
export function setAccountConfig(body: PayeeAccountRequest): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(USER_ACCOUNT_CONFIG_PATHS.setAccountConfig, { ...body })
}

export function getConfig(): Promise<ApiResult<WithdrawConfig | null>> {
  return $http.get<WithdrawConfig | null>(USER_ACCOUNT_CONFIG_PATHS.getConfig)
}
