/**
 * The cashier's rules as plain functions: the body of the pay call, how its
 * answer hands the payment over (QR code, link outside the app, payment page),
 * and the page the user is led to after paying.
 */
import { ORDER_TYPES } from '@/api/order'
import type { WechatAppPayBody, WechatAppPayData } from '@/api/pay'
import type { PayMethod, PayParameters } from '@/store/types'
import { entryPath } from '@/app/manifest'
import { isRecord } from '@/utils/values'

export const CASHIER_TEXTS = {
  title: '支付金额',
  currency: '￥',
  methods: '支付方式',
  pay: '立即支付',
  paid: '已成功支付',
  notPaid: '未支付',
  submitting: '正在提交',
  payFailed: '订单发起支付失败!',
  leaveTitle: '确认要放弃支付？',
  leaveContent: '您的订单还未支付，请尽快支付',
  leave: '确认离开',
  stay: '继续支付',
} as const

export const HOME_PAGE = entryPath

/** The payload of `callback`: the user says the payment is made. */
export const PAID_CALLBACK = 'Alipay'

/** The QR sheet's channel word before any answer named one. */
export const DEFAULT_QR_TITLE = '微信'

/**
 * A payment record the cashier can pay: it names its payment (`log_id`) and carries its
 * `pay_info`. Any other record is not payment data, whoever hands it over.
 */
export function isPayRecord(value: unknown): value is PayParameters {
  if (!isRecord(value)) return false
  const logId = value.log_id
  const named = (typeof logId === 'number' && Number.isFinite(logId)) || (typeof logId === 'string' && logId.trim() !== '')
  return named && isRecord(value.pay_info)
}

/** The pay methods of a stored record; a record the store could not convert offers none. */
export function payMethodsOf(params: PayParameters): PayMethod[] {
  const list = params.pay_type_arr
  return Array.isArray(list) ? list.filter((m) => m && typeof m === 'object' && Number.isFinite(Number(m.key))) : []
}

/** The pay call's body: the record's fields sent back with the chosen method; in scan-code payment the scanned query itself. */
export function payCallBody(
  params: PayParameters,
  selectedKey: unknown,
  who: { appId: string | null; openId: string | null },
  scanCodeData?: Record<string, unknown>,
): WechatAppPayBody {
  if (scanCodeData) return { ...scanCodeData, app_id: who.appId, open_id: who.openId }
  return {
    display_page: params.display_page,
    log_id: params.log_id,
    pay_source: params.pay_source,
    pay_type: selectedKey,
    referer: params.referer,
    type: params.type,
    app_id: who.appId,
    open_id: who.openId,
  }
}

export type PayHandOver =
  /** Show the QR sheet with the picture of `text`, naming the app to scan with. */
  | { kind: 'qr'; title: string; text: string }
  /** Open `url` outside the app. */
  | { kind: 'link'; url: string }
  /** Replace the page with the external view showing `url`. */
  | { kind: 'page'; url: string }

/**
 * How the answer hands the payment over, first rule that holds: a QR code
 * (`pay_by` 2, or `pay_type` 3 or 6), a link outside the app (`pay_by` 4 or 6,
 * or `pay_type` 4), else the backend's payment page. `title` is the QR sheet's
 * word so far; a channel other than WeChat's or Alipay's keeps it. Undefined
 * for an answer without a payment address, which cannot be paid.
 */
export function payHandOver(data: WechatAppPayData | null | undefined, title: string): PayHandOver | undefined {
  if (!data || typeof data !== 'object') return undefined
  const url = typeof data.url === 'string' ? data.url : ''
  if (!url) return undefined
  const payBy = Number(data.pay_by)
  const payType = Number(data.pay_type)
  if (payBy === 2 || payType === 3 || payType === 6) {
    const channel = payBy === 2 || payBy === 3 ? '微信' : payBy === 4 || payBy === 5 ? '支付宝' : title
    return { kind: 'qr', title: channel, text: url }
  }
  if (payBy === 4 || payBy === 6 || payType === 4) return { kind: 'link', url }
  return { kind: 'page', url }
}

/** The QR picture of a payment address, drawn by the request host. */
export function qrPictureAddress(scheme: string, requestHost: string, text: string): string {
  return `${scheme}${requestHost}/qrcode?text=${encodeURIComponent(text)}`
}

/** The QR sheet's three steps, each a list of text runs; `mark` runs are highlighted. */
export function qrSteps(title: string): { text: string; mark: boolean }[][] {
  const plain = (text: string) => ({ text, mark: false })
  const mark = (text: string) => ({ text, mark: true })
  return [
    [plain('①将二维码'), mark('“截图”'), plain('保存至手机;')],
    [
      plain('②打开手机'),
      plain(title),
      plain('，点击'),
      mark('“扫一扫”'),
      plain('→'),
      mark('“相册”'),
      plain('→'),
      mark('“选择二维码识别”'),
      plain('→'),
      mark('“付款支付”'),
    ],
    // Names the app actually used, not always WeChat.
    [plain('③付款后，请返回' + title + '确定是否支付。')],
  ]
}

function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The details pages a payment leads back to, as the order kinds name them. */
export const ORDER_PAGES = {
  takeOut: ORDER_TYPES[4].detailPage,
  errand: ORDER_TYPES[1].detailPage,
  logistics: ORDER_TYPES[5].detailPage,
} as const

/**
 * The page of the paid order, first rule that holds: `redirect_url`, the
 * logistics page for `origin` "waiting", the take-out details for a take-out
 * order, else the errand details; each with "?id=" and the order id.
 */
export function wayBackRoute(params: PayParameters): string {
  const id = encodeURIComponent(String(params.order_id ?? ''))
  if (typeof params.redirect_url === 'string' && params.redirect_url !== '') return `${params.redirect_url}?id=${id}`
  if (params.origin === 'waiting') return `${ORDER_PAGES.logistics}?id=${id}`
  if (isYes(params.isTakeOut)) return `${ORDER_PAGES.takeOut}?id=${id}`
  return `${ORDER_PAGES.errand}?id=${id}`
}
