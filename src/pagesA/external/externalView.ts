/**
 * The external view's rules: the address it shows, and the payment hand-over
 * of the cashier, whose web view closes itself after 3 s and is followed by
 * the question whether the user has paid, which leads to the order tab.
 */
import { openExternalWebView, webViewRefusal, type ExternalWebView } from '@/platform/webview'
import { showModal } from '@/platform/ui'
import { switchTab } from '@/utils/helper'
import { queryText } from '@/utils/query'

export const ORDER_TAB = '/pages/order/index'

/** Milliseconds the payment page stays shown. */
export const PAYMENT_VIEW_MS = 3000

export const PAID_QUESTION = { content: '是否已经支付？', confirmText: '确认', cancelText: '取消' } as const

export interface ExternalViewQuery {
  /** The address: encoded once by the cashier, as configured (plain) by other openers. */
  url: string
  /** "1": the cashier's payment hand-over. */
  isPayment: boolean
}

/** The page query read: `url` decoded once (a text that is not valid percent-encoding is taken as written). */
export function readExternalViewQuery(query: Record<string, string | undefined>): ExternalViewQuery {
  return { url: queryText(query, 'url'), isPayment: query.is_appkx === '1' }
}

/** Said in place of a page the view does not load. */
export const UNOPENABLE_ADDRESS = '该地址无法在应用内打开'

/**
 * Whether the view may load `url`: only a web address (http or https) of another origin than
 * the app's loads, so that a `javascript:` or `data:` address never runs beside the login.
 */
export function opensInView(url: string, appOrigin: string): boolean {
  return webViewRefusal(url, appOrigin) === undefined
}

export interface PaymentHandOver {
  /** The page is leaving: the web view closes without the question. */
  dispose(): void
}

/**
 * Shows the payment page full-screen for 3 s; whenever the web view closes (the
 * timer or the platform) the question follows, and either answer switches to the
 * order tab.
 */
export function startPaymentHandOver(url: string, referer: string): PaymentHandOver {
  let disposed = false
  const view: ExternalWebView = openExternalWebView({ url, referer })
  const timer = setTimeout(() => view.close(), PAYMENT_VIEW_MS)
  view.onClose(() => {
    clearTimeout(timer)
    if (disposed) return
    void showModal({ title: '', ...PAID_QUESTION }).then(() => switchTab(ORDER_TAB))
  })
  return {
    dispose() {
      disposed = true
      clearTimeout(timer)
      view.close()
    },
  }
}
