/** Keeping the custom tab bar and the native one in step with the team's tab list. */
import { hideNativeTabBar } from '@/platform/router/app-shell'
import { DEFAULT_TAB_URLS, isCustomTabList } from '@/store/defaults'
import { useGlobalStore } from '@/store/global'
import type { TabBarEntry } from '@/store/types'

/**
 * True when the custom tab bar is needed: the list (the argument when it has
 * entries, else the store's `tabBarList`) is not exactly the three default tabs
 * in their order. Only the urls count, not icons or texts.
 */
export function isTabBarShow(list: TabBarEntry[] = []): boolean {
  return isCustomTabList(Array.isArray(list) && list.length > 0 ? list : useGlobalStore().tabBarList)
}

/**
 * Makes `url` the active tab after a backend web page asked for it. A default tab is
 * active at once; any other page becomes the custom bar's tab page after the current
 * event. The native tab bar hides either way.
 */
export function onSwitchTabBar(url: string): void {
  const store = useGlobalStore()
  if (DEFAULT_TAB_URLS.includes(url)) {
    store.setActiveTabUrl(url)
    store.setActiveTabUrlDefault(url)
  } else {
    setTimeout(() => store.setActiveTabUrlDefault(url), 0)
  }
  hideNativeTabBar()
}
