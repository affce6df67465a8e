/**
 * The navigation icon grid: its rows from the module's content, and where a tapped icon
 * leads by its link type.
 */
import { openUrl } from '@/platform/open-url'
import { checkTabbar, miniProgramLink, navigateTo, openExternalView } from '@/utils/helper'
import { ERRANDS_HOME_LINK, isModuleLinkAllowed, LinkTarget, TAKE_OUT_HOME_LINK } from '@/utils/moduleLinkGuard'
import { SUPERMARKET_MERCHANTS_URL } from '@/utils/pictureCube'
import { requestSubscribeMessage } from '@/utils/subscribe'
import type { NavigationIcon, NavigationModuleContent } from '../../types'

export const NAVIGATION_POSITION = 'pages/index/takeOut/components/NavigationModule'
const CATEGORY_PAGE = '/pages/category/index'
const BUSINESS_CATEGORY_PAGE = '/pagesB/category/index'

/** Label background colours of styles 1 to 3. */
export const LABEL_COLOURS: Readonly<Record<number, string>> = { 1: '#2BCF88', 2: '#4A7EE6', 3: '#FD634E' }

/**
 * Row r holds the icons from r × columns up to (r + 1) × columns; icons past the last row
 * are not shown. Throws when rows are asked for but there is no icon list.
 */
export function navigationRows(modules: NavigationModuleContent | null | undefined): NavigationIcon[][] {
  const rowCount = Math.max(0, Math.trunc(Number(modules?.row_num)) || 0)
  if (rowCount === 0) return []
  const style = modules?.style
  if (!Array.isArray(style)) throw new Error('the navigation module has no icon list')
  const columns = Math.max(0, Math.trunc(Number(modules?.column_num)) || 0)
  return Array.from({ length: rowCount }, (_, r) => style.slice(r * columns, (r + 1) * columns))
}

/** A link code as a whole number; anything that is not a number counts as 0. */
export function linkTypeOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export type IconAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'otherApp'; url: string }
  | { kind: 'push'; url: string }
  | { kind: 'tabRules'; url: string }

/** `title` (the icon's name, encoded) after the link's query, or as its query. */
export function withTitle(url: string, name: unknown): string {
  const title = encodeURIComponent(typeof name === 'string' ? name : '')
  return `${url}${url.includes('?') ? '&' : '?'}title=${title}`
}

/** Where a tap on the icon leads; `showModule` is what the home displays. */
export function iconAction(icon: NavigationIcon, showModule: number): IconAction {
  const url = typeof icon.url === 'string' ? icon.url : ''
  const linkType = linkTypeOf(icon.link_type)
  // The supermarket list needs no address of the icon's own.
  if (linkType === 9) return { kind: 'push', url: SUPERMARKET_MERCHANTS_URL }
  // Any other icon without a link is a picture only.
  if (!url) return { kind: 'none' }
  switch (linkType) {
    case 3:
      return { kind: 'web', url }
    case 4:
    case 6:
      return { kind: 'otherApp', url: miniProgramLink(typeof icon.app_id === 'string' ? icon.app_id : '', url) }
    case 5:
      if (!isModuleLinkAllowed(url, LinkTarget.errands, showModule)) return { kind: 'none' }
      if (url === ERRANDS_HOME_LINK || url === TAKE_OUT_HOME_LINK) return { kind: 'tabRules', url }
      return { kind: 'tabRules', url: withTitle(url, icon.name) }
    case 12:
      return { kind: 'none' }
    default:
      if (url.includes('business_category=0')) return { kind: 'none' }
      return { kind: 'tabRules', url: withTitle(url.replace(CATEGORY_PAGE, BUSINESS_CATEGORY_PAGE), icon.name) }
  }
}

/** Follows a tapped icon's link. Answers whether anything was opened; never rejects. */
export async function followIcon(icon: NavigationIcon, showModule: number): Promise<boolean> {
  requestSubscribeMessage()
  const action = iconAction(icon, showModule)
  switch (action.kind) {
    case 'none':
      return false
    case 'web':
      return openExternalView(action.url)
    case 'otherApp':
      try {
        await openUrl(action.url)
        return true
      } catch (err) {
        console.error(`navigation icons: the other app could not be opened: ${err instanceof Error ? err.message : String(err)}`)
        return false
      }
    case 'push':
      return navigateTo(action.url)
    case 'tabRules':
      return checkTabbar(action.url)
  }
}
