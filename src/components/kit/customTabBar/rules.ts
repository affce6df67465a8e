/**
 * The custom tab bar's rules: which entry is active, which picture an entry shows,
 * and what a tap on an entry does to the store, the page stack and the native bar.
 */
import { hideNativeTabBar } from '@/platform/router/app-shell'
import { DEFAULT_TAB_URLS } from '@/store/defaults'
import { useGlobalStore } from '@/store/global'
import type { TabBarEntry } from '@/store/types'
import { reLaunch, redirectTo, switchTab } from '@/utils/helper'
import { staticPicture } from '@/utils/pictures'

export const ACTIVE_TAB_COLOR = '#F6BB07'
export const IDLE_TAB_COLOR = '#a2a0a0'

/** The default tab that is relaunched rather than switched to, so that it starts afresh. */
export const RELAUNCHED_TAB_URL = '/pages/order/index'

/**
 * An entry is active while the path of the page standing as the tab holds the entry's url
 * anywhere in it, so an entry stays active under a query and two overlapping urls can both be.
 * An entry without a url is never active (an empty text is inside every path).
 */
export function isEntryActive(entry: Pick<TabBarEntry, 'url'>, activeTabUrlDefault: string): boolean {
  const url = entry?.url
  return typeof url === 'string' && url !== '' && String(activeTabUrlDefault ?? '').includes(url)
}

/** The entry's picture for its state on the team's picture host (the built-in one when that is empty). */
export function entryIcon(entry: Pick<TabBarEntry, 'icon_path' | 'selected_icon_path'>, active: boolean, host: string | null | undefined): string {
  return staticPicture((active ? entry.selected_icon_path : entry.icon_path) ?? '', host)
}

export type TabTapKind = 'relaunch' | 'switchTab' | 'redirect'

export interface TabTapPlan {
  kind: TabTapKind
  url: string
  /** Default tabs become the active tab of the native bar too; other pages only stand as the tab. */
  setsActiveTabUrl: boolean
}

export function planTabTap(url: string): TabTapPlan {
  if (!DEFAULT_TAB_URLS.includes(url)) return { kind: 'redirect', url, setsActiveTabUrl: false }
  return { kind: url === RELAUNCHED_TAB_URL ? 'relaunch' : 'switchTab', url, setsActiveTabUrl: true }
}

const navigate: Record<TabTapKind, (url: string) => Promise<boolean>> = {
  relaunch: reLaunch,
  switchTab,
  // The page tapped on closes and the entry's page takes its place.
  redirect: redirectTo,
}

/**
 * A tap on the entry with `url`: the store first, so the page that opens finds itself
 * standing as the tab; then the navigation; the native bar stays hidden. Answers whether
 * the page opened.
 */
export function tapTabEntry(url: string): Promise<boolean> {
  const store = useGlobalStore()
  const plan = planTabTap(url)
  if (plan.setsActiveTabUrl) store.setActiveTabUrl(url)
  store.setActiveTabUrlDefault(url)
  const opened = navigate[plan.kind](url)
  hideNativeTabBar()
  return opened
}
