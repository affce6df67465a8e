/**
 * What the shell needs to know of the app's pages: the window settings of each route, the
 * loader of each page file, the entry page and the native tab bar. The app hands it over
 * once at start (`installPageRegistry`), so the shell never imports the app.
 */
import type { Component } from 'vue'

export type BarTextStyle = 'black' | 'white'

export interface PageEntry {
  /** Path without a leading slash, also the page file under src/ (route + ".vue"). */
  route: string
  /** Standard bar title; '' for none. Pages that title themselves at run time do so. */
  title: string
  /** 'custom': the shell draws no bar, the page draws its own header. */
  bar?: 'standard' | 'custom'
  barColor?: string
  barTextStyle?: BarTextStyle
  pullDown?: boolean
  /** Reach-bottom distance in px. */
  bottom?: number
  /** The page as a whole does not scroll; its content scrolls inside its own areas. */
  fixed?: boolean
  background?: string
  tab?: boolean
  /** The system back action leaves the app instead of returning to a page below. */
  leaveOnBack?: boolean
}

/** A page entry with the window defaults filled in. */
export type PageWindow = Required<Omit<PageEntry, 'background'>> & { background?: string }

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface NativeTabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  list: readonly TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageRegistry {
  entryPage: string
  tabBar: NativeTabBarSettings
  /** Window settings of a registered route; undefined for an unknown one. */
  windowOf(route: string): PageWindow | undefined
  /** Loader of a route's page file; undefined when the file does not exist. */
  loaderOf(route: string): PageLoader | undefined
}

let installed: PageRegistry | undefined

export function installPageRegistry(registry: PageRegistry): void {
  installed = registry
}

/** The registry the app handed over; the shell cannot open a page before that. */
export function pageRegistry(): PageRegistry {
  if (!installed) throw new Error('the page registry is not installed')
  return installed
}
