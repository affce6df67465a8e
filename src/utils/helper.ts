/**
 * Screen helpers: the operations every screen and component shares, and that
 * the store and the HTTP client also call outside any screen.
 */
import { pageStack } from '@/platform/router/app-shell'
import { DEFAULT_TAB_URLS } from '@/store/defaults'
import { useGlobalStore } from '@/store/global'
import type { TabBarEntry } from '@/store/types'
import { queryUrlParams } from './util'

/**
 * "/" + the route of the current page, with its opening query as "?key=value&…"
 * when it has one; "" while no page is open yet (the first moments of the launch).
 */
export function getPages(): string {
  const pages = pageStack()
  const current = pages[pages.length - 1]
  if (!current) return ''
  return '/' + current.route + queryUrlParams(current.query ?? {})
}

/**
 * True when the custom tab bar is needed: the list (the argument when it has
 * entries, else the store's `tabBarList`) is not exactly the three default tabs
 * in their order. Only the urls count, not icons or texts.
 */
export function isTabBarShow(list: TabBarEntry[] = []): boolean {
  const tested = Array.isArray(list) && list.length > 0 ? list : useGlobalStore().tabBarList
  if (tested.length !== DEFAULT_TAB_URLS.length) return true
  return tested.some((entry, i) => entry?.url !== DEFAULT_TAB_URLS[i])
}
