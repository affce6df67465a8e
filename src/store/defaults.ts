/** Fixed values of the app state store: default tabs, tab paths and default records. */
import { appManifest, tabRoutes } from '@/app/manifest'
import type { InformationItem, RedPacketState, TablewareData, TabBarEntry } from './types'

/**
 * The three default tabs are the native tab bar's pages, in its order, written as the team's
 * tab list writes urls; a tab list with exactly these urls keeps the native tab bar.
 */
export const DEFAULT_TAB_URLS: readonly string[] = tabRoutes.map((route) => `/${route}`)

/** True when a tab list needs the custom tab bar: its urls are not exactly the default tabs in their order. */
export function isCustomTabList(list: readonly Pick<TabBarEntry, 'url'>[]): boolean {
  if (list.length !== DEFAULT_TAB_URLS.length) return true
  return list.some((entry, i) => entry?.url !== DEFAULT_TAB_URLS[i])
}

export function defaultTabBarList(): TabBarEntry[] {
  const icon = (name: string) => `/korvi_com/miniprogram/takeOut/${name}.png`
  const [home, order, myinfo] = appManifest.tabBar.list
  return [
    { url: `/${home.route}`, icon_path: icon('home'), selected_icon_path: icon('home_a'), text: home.text },
    { url: `/${order.route}`, icon_path: icon('order'), selected_icon_path: icon('order_a'), text: order.text },
    { url: `/${myinfo.route}`, icon_path: icon('myinfo'), selected_icon_path: icon('myinfo_a'), text: myinfo.text },
  ]
}

/** The paths that headers treat as native tab pages. */
export const NATIVE_TAB_PATHS = [
  '/',
  '/pages/index/index',
  '/pages/myinfo/index',
  '/pages/order/index',
  '../index/index',
  '../myinfo/index',
  '../order/index',
] as const

export const DEFAULT_HOME_MODULE_NAMES: Readonly<Record<string, string>> = { '1': '跑腿', '2': '外卖' }

export const DEFAULT_LOGIN_LOGO = '/korvi_com/miniprogram/login_logo.png'

export function defaultTablewareData(): TablewareData {
  return { isTableware: 1, isTablewareNum: 0, tablewareNum: '', tablewareSwitch: true }
}

export function defaultRedPacket(): RedPacketState {
  return {
    isRedGif: false,
    type: 0,
    close: true,
    time_id: '',
    isReward: true,
    activity_id: 0,
    share_content: '',
    share_pic: '',
    btn: '',
  }
}

/** The errand item being edited while none is: what the store starts with and the order page leaves behind. */
export function defaultInformationItem(): InformationItem {
  return { scene_id: 0, scene_name: '', addressItem: null, insurancePrice: {}, content: null, append: null, weight: null, preset: null, isHomePage: false }
}
