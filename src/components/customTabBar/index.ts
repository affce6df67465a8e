/**
 * The custom tab bar, registered once at start-up under its tag name `customTabBar`
 * beside the UI kit, and the rules and composable the pages that stand as tabs use.
 */
import type { App } from 'vue'
import CustomTabBar from './customTabBar.vue'

export { CustomTabBar }
export * from './rules'
export { pagePath, useStandsAsTab } from './useStandsAsTab'

/** A Vue plugin (`app.use(registerCustomTabBar)`); a screen's own `customTabBar` still wins in that screen. */
export function registerCustomTabBar(app: App): void {
  app.component('customTabBar', CustomTabBar)
}

declare module 'vue' {
  export interface GlobalComponents {
    customTabBar: typeof CustomTabBar
  }
}
