/**
 * The pay-result page's ways on: the order's page, the home tab, the shop (one page back),
 * the payment page again, or back to the app that opened this one. Closing the page after a
 * successful payment, other than by its own ways, tells an open checkout to reload its red
 * envelopes; the page's own ways say so themselves, once.
 */
import { HOME_PAGE as HOME_TAB, ORDER_PAGES } from '@/components/payment/rules'
import { payStatusHeading } from '@/components/payment/payStatusRules'
import type { PayStatus } from '@/store/types'
import { queryText } from '@/utils/query'

export const PAYMENT_PAGE = '/pages/payment/payment'

type Query = Readonly<Record<string, string>>

/** The page title of a stored result; none (the registry's blank stays) without one. */
export function payResultTitle(status: PayStatus | null | undefined): string | null {
  return status ? payStatusHeading(status.mode) : null
}

/**
 * The order's page, first rule that holds: `redirect_url`, the logistics page for `origin`
 * "waiting", then for an order payment (`type` 1) the take-out or the errand details; none for others.
 */
export function lookOrderPath(query: Query, type: unknown): string | null {
  const id = encodeURIComponent(queryText(query, 'oid'))
  const redirect = queryText(query, 'redirect_url')
  if (redirect) return `${redirect}?id=${id}`
  if (queryText(query, 'origin') === 'waiting') return `${ORDER_PAGES.logistics}?id=${id}`
  if (Number(type) !== 1) return null
  return `${queryText(query, 'isTakeOut') === 'true' ? ORDER_PAGES.takeOut : ORDER_PAGES.errand}?id=${id}`
}

/** The payment page with this page's whole query, values as they came. */
export function repeatOrderPath(query: Query): string {
  return `${PAYMENT_PAGE}?${Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')}`
}

/** What the ways act through: the store, the page stack, the calling app and the global event. */
export interface PayResultDeps {
  isExtra(): number
  /** `isExtra` 0 and `extraDataUrl` empty: this app was not opened by another, or is no longer. */
  resetExtra(): void
  setOrderIndex(index: number): void
  /** True when the calling app took the return. */
  returnToCaller(path?: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  back(): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  /** Emits the red-envelope signal. */
  signal(): void
}

export interface PayResultWays {
  toPath(path: string, isTab?: boolean): Promise<void>
  getBack(): Promise<void>
  lookOrder(): Promise<void>
  repeatOrder(): Promise<void>
  /** Every show: the page is not leaving by its own way. */
  shown(): void
  /** The page closes: the signal, unless the page led away itself or the payment failed. */
  closed(mode: unknown): void
}

export function createPayResultWays(deps: PayResultDeps, query: () => Query, type: () => unknown): PayResultWays {
  let leaving = false

  /** Back to a calling app; whether it went. Without one, the buttons act as for an app opened by nobody. */
  async function toCaller(path: string): Promise<boolean> {
    const extra = deps.isExtra()
    if (extra !== 1 && extra !== 2) return false
    const went = await deps.returnToCaller(extra === 1 ? path : undefined)
    deps.resetExtra()
    return went
  }

  async function toPath(path: string, isTab = false): Promise<void> {
    if (await toCaller(path)) return
    if (isTab) {
      deps.setOrderIndex(queryText(query(), 'isTakeOut') ? 2 : 1)
      await deps.switchTab(path)
      return
    }
    await deps.redirectTo(path)
  }

  async function getBack(): Promise<void> {
    if (await toCaller(HOME_TAB)) return
    if (Number(type()) === 1) return toPath(HOME_TAB, true)
    leaving = true
    deps.signal()
    // Opened alone (a deep link), there is no shop below to go back to: the home stands in.
    if (!(await deps.back())) await deps.reLaunch(HOME_TAB)
  }

  async function lookOrder(): Promise<void> {
    const path = lookOrderPath(query(), type())
    if (path) await toPath(path)
  }

  async function repeatOrder(): Promise<void> {
    leaving = true
    await deps.redirectTo(repeatOrderPath(query()))
    leaving = false
  }

  return {
    toPath,
    getBack,
    lookOrder,
    repeatOrder,
    shown: () => void (leaving = false),
    closed(mode) {
      if (!leaving && Number(mode) === 1) deps.signal()
    },
  }
}
