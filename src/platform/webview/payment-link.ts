/**
 * Opening a payment link outside the app (the browser, or the paying app by its
 * scheme). A browser opens a new tab only while the user's tap is fresh, and the
 * link arrives after an awaited request; when the tab is blocked the user gets
 * a link to tap instead, which is a fresh tap of its own.
 */
import { h } from 'vue'
import { closeDialog, showDialog } from '../vant-ui'
import 'vant/es/dialog/style'
import { isOpenableUrl, OpenUrlError, openUrl } from '../open-url'

/** "opened": handed to the browser or the other app; "offered": the user was given a link to tap. */
export type PaymentLinkOutcome = 'opened' | 'offered'

export interface PaymentLinkFacility {
  /** Receives only addresses of an allowed scheme. */
  open(url: string): Promise<PaymentLinkOutcome>
}

export const PAYMENT_LINK_TEXTS = {
  title: '前往支付',
  link: '点击打开支付页面',
  close: '关闭',
} as const

/** Whether a fresh user tap still allows opening a window or another app; true where the browser does not tell. */
function userTapIsFresh(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return activation ? activation.isActive : true
}

function openTab(url: string): boolean {
  // Opened blank first: with "noopener" window.open answers null whether or not it opened.
  const tab = window.open('', '_blank')
  if (!tab) return false
  try {
    tab.opener = null
    tab.location.href = url
  } catch {
    tab.close()
    return false
  }
  return true
}

/** A dialog with the link itself: tapping it is a user gesture the browser lets through. */
function offerLink(url: string): void {
  const web = /^https?:/i.test(url)
  void showDialog({
    title: PAYMENT_LINK_TEXTS.title,
    message: () =>
      h(
        'a',
        {
          class: 'mv-payment-link',
          href: url,
          target: web ? '_blank' : undefined,
          rel: 'noopener noreferrer',
          style: 'color:#1989fa;font-size:16px;text-decoration:underline;',
          onClick: () => setTimeout(closeDialog, 0),
        },
        PAYMENT_LINK_TEXTS.link,
      ),
    confirmButtonText: PAYMENT_LINK_TEXTS.close,
  }).catch(() => undefined)
}

export const webPaymentLink: PaymentLinkFacility = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      if (openTab(url)) return 'opened'
    } else if (userTapIsFresh()) {
      await openUrl(url)
      return 'opened'
    }
    offerLink(url)
    return 'offered'
  },
}

let current: PaymentLinkFacility = webPaymentLink

export function setPaymentLinkFacility(impl: PaymentLinkFacility): void {
  current = impl
}

export function resetPaymentLinkFacility(): void {
  current = webPaymentLink
}

/** Rejects with an `OpenUrlError` for an address of a scheme the app never opens, or when the platform cannot. */
export async function openPaymentLink(url: string): Promise<PaymentLinkOutcome> {
  const text = typeof url === 'string' ? url.trim() : ''
  if (!isOpenableUrl(text)) throw new OpenUrlError('refused a payment link of a scheme the app does not open')
  try {
    return await current.open(text)
  } catch (err) {
    throw err instanceof OpenUrlError ? err : new OpenUrlError('the platform could not open the payment link')
  }
}
