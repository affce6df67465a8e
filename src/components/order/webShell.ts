/**
 * The order web-page shells' rules: the address of a backend-served order page
 * (the web route, the common query and the shell's own keys), the origin its
 * messages must come from, and what a posted message does to the store.
 */
import { scheme, settings } from '@/config/settings'
import { webPageSource, type WebPageSource } from '@/platform/webview'
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import type { PayParameters } from '@/store/types'
import { onSwitchTabBar } from '@/utils/helper'
import { isPayRecord } from '@/components/payment/rules'
import { queryUrlParams } from '@/utils/util'

/** The shells' web routes. */
export const WEB_ROUTES = {
  order: 'order',
  errand: 'errands-order-details',
  takeOut: 'takeout-order-details',
  purchase: 'purchase-detail',
  logistics: 'logistics-detail',
  uploadFiles: 'upload-files',
  runMerchant: 'run-merchant',
  collection: 'collection',
} as const

/** Where this build's web pages come from, by the store's request host and debug flag. */
export function orderPageSource(): WebPageSource {
  const store = useGlobalStore()
  return webPageSource({
    scheme,
    requestHost: store.requestUrl || settings.apiHost,
    debug: store.debug,
    devServer: settings.webDevServer,
  })
}

/** Texts from outside (a page query) go in encoded, so a value cannot add keys of its own. */
export function ownKey(key: string, value: unknown): [string, string] {
  return [key, encodeURIComponent(value === undefined || value === null ? '' : String(value))]
}

/** The marks every shell adds after its own keys. */
export const CLIENT_KEYS: [string, string][] = [
  ['nodeDev', 'APP-PLUS'],
  ['url', ''],
]

/**
 * base + web route + the common query ("?" and key=value pairs, not encoded, as the
 * web pages read them) + each own key as "&key=value".
 */
export function webPageAddress(base: string, webRoute: string, common: Record<string, unknown>, keys: [string, string][]): string {
  return base + webRoute + queryUrlParams(common) + keys.map(([key, value]) => `&${key}=${value}`).join('')
}

export type ShellMessage =
  /** The path becomes the custom tab bar's active entry; the payment data are emptied. */
  | { kind: 'tab'; url: string }
  /** Payment data for the cashier. */
  | { kind: 'pay'; record: PayParameters }
  | { kind: 'junk'; reason: string }

/**
 * The last of the messages posted so far: a record with a page path `url`, or
 * JSON text of a payment record (`isPayRecord`; an empty text is an empty record).
 * Anything else is junk.
 */
export function readShellMessage(list: readonly unknown[]): ShellMessage | undefined {
  if (list.length === 0) return undefined
  const last = list[list.length - 1]
  if (isRecord(last)) {
    const url = last.url
    if (typeof url === 'string' && url.startsWith('/') && !url.startsWith('//')) return { kind: 'tab', url }
    return { kind: 'junk', reason: 'a record without a page path' }
  }
  if (typeof last !== 'string') return { kind: 'junk', reason: `a message of type ${last === null ? 'null' : typeof last}` }
  if (last === '') return { kind: 'pay', record: {} }
  let parsed: unknown
  try {
    parsed = JSON.parse(last)
  } catch {
    return { kind: 'junk', reason: 'a text that is not JSON' }
  }
  if (!isRecord(parsed)) return { kind: 'junk', reason: 'JSON that is not a record' }
  // Only a payment record may replace the cashier's: any other JSON record a page posts would wipe it.
  return isPayRecord(parsed) ? { kind: 'pay', record: parsed } : { kind: 'junk', reason: 'a record that is no payment record' }
}

/** Acts on the web view's delivery: the last message only. */
export function onWebPageMessage(event: { data: readonly unknown[] }): void {
  const message = readShellMessage(Array.isArray(event?.data) ? event.data : [])
  if (!message) return
  const store = useGlobalStore()
  switch (message.kind) {
    case 'tab':
      onSwitchTabBar(message.url)
      store.setPayParameters({})
      return
    case 'pay':
      store.setPayParameters(message.record)
      return
    case 'junk':
      // The message itself is not logged: it may carry payment data.
      console.error(`order page: ignored ${message.reason}`)
  }
}

/**
 * For shells that are no order pages (the agent shop, the favourites): a posted page path marks
 * the custom tab bar's entry; anything else, payment data included, is left alone.
 */
export function onTabMessage(event: { data: readonly unknown[] }): void {
  const message = readShellMessage(Array.isArray(event?.data) ? event.data : [])
  if (message?.kind === 'tab') onSwitchTabBar(message.url)
}
