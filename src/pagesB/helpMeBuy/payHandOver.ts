/**
 * Handing a created errand order to its payment: the payment page of this app (its query
 * with `payUrl` and `display_page`), or another app of the operator that takes the payment;
 * when that app cannot be opened, the order tab, where the order waits to be paid.
 */
import type { ErrandCreationAnswer } from '@/api/order'
import { miniProgramVersion, openMiniProgram } from '@/platform/mini-program'
import { navigateTo, reLaunch } from '@/utils/helper'

/** Where the payment leads back to, and where a failed hand-over ends. */
export const ORDER_TAB = '/pages/order/index'
/** The errands' advertisement placement on the payment screens. */
export const ERRAND_DISPLAY_PAGE = 2

export interface HandOverExtra {
  appId: string
  extUrl: string
  isExt: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The answer's path and query, then the amount and the order: "path?query&price=…&oid=…"; for
 * goods paid at the shop, their price follows as `shop_price`, so the payment page says so.
 */
export function payPath(answer: ErrandCreationAnswer, paidAtShop?: string): string {
  const path = `${text(answer.path)}?${text(answer.query)}&price=${text(answer.pay_info?.money)}&oid=${text(answer.order_id)}`
  return paidAtShop === undefined ? path : `${path}&shop_price=${encodeURIComponent(paidAtShop)}`
}

/** This app's payment page: "/" + the path, then `payUrl` and `display_page`. */
export function ownPaymentRoute(path: string, extUrl: string, displayPage: number): string {
  const joiner = path.includes('?') ? '&' : '?'
  return `/${path}${joiner}payUrl=${extUrl}&display_page=${displayPage}`
}

export type HandOverOutcome = 'payment-page' | 'other-app' | 'order-tab'

/**
 * Opens the payment: in this app when `appid` is its own, else the other app at `path` with
 * `extra` as its extra data; a failed opening relaunches `extra.extUrl`.
 */
export async function checkCurrentAppId(
  appid: unknown,
  path: string,
  extra: HandOverExtra,
  miniprogramType: unknown,
  displayPage: number,
  ownAppId: string,
): Promise<HandOverOutcome> {
  if (text(appid) === ownAppId) {
    await navigateTo(ownPaymentRoute(path, extra.extUrl, displayPage))
    return 'payment-page'
  }
  try {
    await openMiniProgram({ appId: text(appid), path, extraData: { ...extra }, envVersion: miniProgramVersion(miniprogramType) })
    return 'other-app'
  } catch {
    await reLaunch(extra.extUrl)
    return 'order-tab'
  }
}
