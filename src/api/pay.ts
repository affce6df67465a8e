/** Backend calls of payment (`/api/user.Common/wechatAppPay`): how a chosen pay method is to be paid. */
import { $http, type ApiResult } from '@/utils/http'

export const PAY_PATHS = {
  wechatAppPay: '/api/user.Common/wechatAppPay',
} as const

/** The body of the pay call: the payment record's fields sent back, the chosen method, and who pays. */
export interface WechatAppPayBody {
  display_page?: unknown
  log_id?: unknown
  pay_source?: unknown
  referer?: unknown
  type?: unknown
  /** The chosen pay method's code. */
  pay_type?: unknown
  app_id: string | null
  open_id: string | null
  [key: string]: unknown
}

/** `data` of a successful pay call, as far as the cashier reads it. */
export interface WechatAppPayData {
  /** The channel: 2 and 3 WeChat, 4 and 5 Alipay; 2 is paid by QR code, 4 and 6 by a link outside the app. */
  pay_by?: number | string
  /** The form of payment: 3 and 6 a QR code, 4 a link outside the app. */
  pay_type?: number | string
  /** The text of the QR code, the link to open, or the address of the backend's payment page. */
  url?: string
}

export function wechatAppPay(body: WechatAppPayBody): Promise<ApiResult<WechatAppPayData | null>> {
  return $http.post<WechatAppPayData | null>(PAY_PATHS.wechatAppPay, body)
}
