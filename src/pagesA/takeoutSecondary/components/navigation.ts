/**
 * The topic page's icon grid: where a tapped cell leads by its link kind. The rows come from
 * the home grid's rule (`navigationRows`).
 */
import { linkTypeOf, withTitle } from '@/components/home/takeOut/NavigationModule/navigation'
import type { NavigationIcon } from '@/components/home/types'
import { openUrl } from '@/platform/open-url'
import { checkTabbar, miniProgramLink, navigateTo, openExternalView } from '@/utils/helper'
import { requestSubscribeMessage } from '@/utils/subscribe'

const CATEGORY_PAGE = '/pages/category/index'
const BUSINESS_CATEGORY_PAGE = '/pagesB/category/index'

export type CellAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'otherApp'; url: string }
  | { kind: 'tabRules'; url: string }
  | { kind: 'push'; url: string }

export function cellAction(cell: NavigationIcon): CellAction {
  const url = typeof cell.url === 'string' ? cell.url : ''
  // A cell without a link is a picture only.
  if (!url) return { kind: 'none' }
  switch (linkTypeOf(cell.link_type)) {
    case 3:
      return { kind: 'web', url }
    case 4:
    case 6:
      return { kind: 'otherApp', url: miniProgramLink(typeof cell.app_id === 'string' ? cell.app_id : '', url) }
    case 5:
      return { kind: 'tabRules', url }
    case 12:
      return { kind: 'none' }
    default:
      // The old category route is the business category page; "all categories" has no page of its own.
      if (url.includes('business_category=0')) return { kind: 'none' }
      return { kind: 'push', url: withTitle(url.replace(CATEGORY_PAGE, BUSINESS_CATEGORY_PAGE), cell.name) }
  }
}

/** Follows a tapped cell's link; answers whether anything was opened, never rejects. */
export async function goPage(cell: NavigationIcon): Promise<boolean> {
  requestSubscribeMessage()
  const action = cellAction(cell)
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
        console.error(`topic grid: the other app could not be opened: ${err instanceof Error ? err.message : String(err)}`)
        return false
      }
    case 'tabRules':
      return checkTabbar(action.url)
    case 'push':
      return navigateTo(action.url)
  }
}
