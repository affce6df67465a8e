/** Where the back button of the custom navigation bar leads. */
import { back, reLaunch, redirectTo, switchTab } from '@/utils/helper'
import { entryPath } from '@/app/manifest'

export type HeaderBackAction =
  | { kind: 'back' }
  | { kind: 'switchTab' | 'reLaunch' | 'redirectTo'; url: string }

export const HOME_TAB = entryPath

/**
 * A tab path switches tab, or relaunches when it carries a query (a tab switch
 * cannot pass one); any other path replaces the current page.
 */
export function hrefAction(href: string, tabbars: readonly string[]): HeaderBackAction {
  const at = href.indexOf('?')
  const path = at < 0 ? href : href.slice(0, at)
  if (!tabbars.includes(path)) return { kind: 'redirectTo', url: href }
  return at < 0 ? { kind: 'switchTab', url: href } : { kind: 'reLaunch', url: href }
}

/** With `href` the tab rule decides; without it, one page back, or the home tab from the only page. */
export function headerBackAction(stackLength: number, href: string | undefined, tabbars: readonly string[]): HeaderBackAction {
  if (href) return hrefAction(href, tabbars)
  return stackLength > 1 ? { kind: 'back' } : { kind: 'switchTab', url: HOME_TAB }
}

export function runHeaderBack(action: HeaderBackAction): Promise<boolean> {
  switch (action.kind) {
    case 'back':
      return back(1)
    case 'switchTab':
      return switchTab(action.url)
    case 'reLaunch':
      return reLaunch(action.url)
    case 'redirectTo':
      return redirectTo(action.url)
  }
}
