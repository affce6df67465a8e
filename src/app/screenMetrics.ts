/** The screen metrics the store keeps for custom bars and lists (all px but the cart bar's rpx). */
import type { SystemInfo } from '@/platform/system'
import type { ScreenMetrics } from '@/store/types'

export function screenMetrics(info: Readonly<SystemInfo>): ScreenMetrics {
  const titleBarHeight = info.model.toLowerCase().includes('iphone') ? 44 : 48
  const phone = info.osName === 'ios' || info.osName === 'android'
  return {
    statusBarHeight: info.statusBarHeight,
    titleBarHeight,
    // The gesture area below the safe area, which only phones have.
    bottomBarHeight: phone ? info.safeAreaBottom : 0,
    screenHeight: info.screenHeight,
    windowHeight: info.windowHeight,
    windowWidth: info.windowWidth,
    scrollHeight: info.windowHeight - (titleBarHeight + info.statusBarHeight),
    shoppingCartHeight: info.osName === 'ios' ? 98 : 140,
  }
}
