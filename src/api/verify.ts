/** Backend calls of the shared verification controller (`/api/Verify/…`): image captcha and SMS codes. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const VERIFY_PATHS = {
  getVerifyCodeValue: '/api/Verify/getVerifyCodeValue',
  sendMessage: '/api/Verify/sendMessage',
} as const

/** What an SMS code is for. */
export const SmsType = {
  /** Login and registration. */
  login: 1,
  /** Change of the account's phone number. */
  changePhone: 3,
  /** Account deletion. */
  deleteAccount: 6,
} as const

export type SmsType = (typeof SmsType)[keyof typeof SmsType]

/** `data` of `getVerifyCodeValue`. */
export interface CaptchaAnswer {
  /** A picture source, shown as it is (a data URL from the development backend). */
  image?: string
  /** The captcha's id, sent back with the typed text. */
  vid?: string
}

export interface SendMessageRequest {
  tel: string
  /** The id of the captcha the user read. */
  vid: string
  image_code: string
  sms_type: SmsType
  team_id: Id | null
}

export function getVerifyCodeValue(): Promise<ApiResult<CaptchaAnswer | null>> {
  return $http.get<CaptchaAnswer | null>(VERIFY_PATHS.getVerifyCodeValue)
}

/** Sends an SMS code to `tel`; the backend checks the captcha first. */
export function sendMessage(request: SendMessageRequest): Promise<ApiResult<unknown>> {
  return $http.post(VERIFY_PATHS.sendMessage, { ...request })
}
