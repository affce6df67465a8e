/**
 * The custom tab bar, registered once at start-up under its tag name `customTabBar`
 * beside the UI kit, and the rules and composable the pages that stand as tabs use.
 */
import { defineAsyncComponent, type App } from 'vue'
import type CustomTabBar from './customTabBar.vue'

export * from './rules'
export { pagePath, useStandsAsTab } from './useStandsAsTab'

/**
 * A Vue plugin (`app.use(registerCustomTabBar)`); a screen's own `customTabBar` still wins in that screen.
 * The bar shows only once a team's tab list has arrived, so it loads when a page first draws it;
 * a screen that needs it at once imports `customTabBar.vue` itself.
 */
export function registerCustomTabBar(app: App): void {
  app.component(
    'customTabBar',
    defineAsyncComponent(() => import('./customTabBar.vue')),
  )
}

declare module 'vue' {
  export interface GlobalComponents {
    customTabBar: typeof CustomTabBar
  }
}
