/**
 * The coupon centre's web page: the take-away or the group-buy coupons by `tabKey`, the marks the
 * web page reads after the common query, and its messages (only a page path counts: it becomes the
 * custom tab bar's entry).
 */
import { CLIENT_KEYS, readShellMessage } from '@/components/order/webShell'
import { onSwitchTabBar } from '@/utils/helper'
import { queryText, type Query } from '@/utils/query'

export const COUPON_CENTRE_ROUTES = { takeaway: 'marketing', groupBuy: 'group-buy-marketing' } as const

/** The status bar's colour over the web page, set a second after it starts loading. */
export const COUPON_CENTRE_BAR = '#FFFFFF'
export const COUPON_CENTRE_BAR_DELAY_MS = 1000

export function couponCentreRoute(query: Query): string {
  return Number(queryText(query, 'tabKey')) === 7 ? COUPON_CENTRE_ROUTES.groupBuy : COUPON_CENTRE_ROUTES.takeaway
}

/** The web page draws no bar of its own (`isBar`), then the client marks. */
export const COUPON_CENTRE_KEYS: [string, string][] = [['isBar', '1'], ...CLIENT_KEYS]

/** The last posted item: a page path switches the custom tab; anything else is ignored and nothing is stored. */
export function onCouponCentreMessage(event: { data: readonly unknown[] }): void {
  const message = readShellMessage(Array.isArray(event?.data) ? event.data : [])
  if (message?.kind === 'tab') onSwitchTabBar(message.url)
}
