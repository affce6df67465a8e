/**
 * The payment page's rules: the amount of its query, the scan-code form of the
 * payment hand-over, and where giving up leads.
 */
import { ORDER_PAGES } from '@/components/payment/rules'
import type { PayParameters } from '@/store/types'
import { add } from '@/utils/decimal'
import { parseDecimal, toFixedHalfAway } from '@/utils/digits'
import { queryText } from '@/utils/query'
import { entryPath } from '@/app/manifest'

export const PAYMENT_PAGE_TEXTS = {
  title: '支付详情',
  due: '需支付金额',
  currency: '￥',
  total: '总价：',
  unit: '元',
  pay: '立即支付',
} as const

/** The `PaymentPageQuery`: all values texts, as the creator wrote them (see the checkouts). */
export interface PaymentPageQuery {
  oid?: string
  price?: string
  isTakeOut?: string
  origin?: string
  redirect_url?: string
  display_page?: string
  order_type?: string
  payUrl?: string
  is_app?: string
  pay_type?: string
  [key: string]: string | undefined
}

/** The amount shown: the query's price with two decimals; "0.00" without a usable one. */
export function priceText(query: PaymentPageQuery): string {
  const value = parseDecimal(query.price ?? '')
  return Number.isNaN(value) ? '0.00' : toFixedHalfAway(value, 2)
}

/** The page's amounts: what is paid here, the total, and the goods price paid at the shop ('' for none). */
export interface PaymentAmounts {
  price: string
  total: string
  /** The line saying what is paid at the shop, or '' when nothing is. */
  shopLine: string
}

/**
 * A purchase whose goods are paid at the shop brings their price as `shop_price`: the page asks
 * only its own amount, and says that the goods are paid to the shop; the total holds both.
 */
export function paymentAmounts(query: PaymentPageQuery): PaymentAmounts {
  const price = priceText(query)
  const shop = parseDecimal(queryText(query, 'shop_price'))
  if (Number.isNaN(shop) || shop <= 0) return { price, total: price, shopLine: '' }
  const atShop = toFixedHalfAway(shop, 2)
  return { price, total: toFixedHalfAway(add(price, atShop), 2), shopLine: `商品费预估价￥${atShop}，骑手到店购买时支付` }
}

/** A non-empty `is_app` starts scan-code payment: the scanned query carries the whole payment. */
export function isScanCodeQuery(query: PaymentPageQuery): boolean {
  return typeof query.is_app === 'string' && query.is_app !== ''
}

/**
 * The hand-over of a scanned payment: every key of the query, the amount of
 * `price` (as the link gives it) and the link's `pay_type` as the one method, "微信".
 */
export function scanCodePayParameters(query: PaymentPageQuery): PayParameters {
  // The scanned texts stand as they are (display_page "3", not 3): the pay call sends them back unchanged.
  const record = { ...query } as unknown as PayParameters
  record.pay_info = { money: query.price }
  record.pay_type_arr = { [String(query.pay_type ?? '')]: '微信' }
  return record
}

export type LeaveStep = { kind: 'relaunch'; url: string } | { kind: 'redirect'; url: string } | { kind: 'back'; fallback: string }

/**
 * Where "确认离开" leads, by the page query, first rule that holds: the home
 * page in scan-code payment; `redirect_url`; else the order's details by
 * `origin` ("detail" goes back to them instead).
 */
export function leaveStep(query: PaymentPageQuery, scanCode: boolean): LeaveStep {
  if (scanCode) return { kind: 'relaunch', url: entryPath }
  const id = query.oid ?? ''
  if (query.redirect_url) return { kind: 'redirect', url: `${query.redirect_url}?id=${id}` }
  const details = `${query.isTakeOut ? ORDER_PAGES.takeOut : ORDER_PAGES.errand}?id=${id}`
  switch (query.origin) {
    case 'detail':
      return { kind: 'back', fallback: details }
    case 'waiting':
      return { kind: 'redirect', url: `${ORDER_PAGES.logistics}?id=${id}` }
    default:
      return { kind: 'redirect', url: details }
  }
}
