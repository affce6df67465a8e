/** The current page as a path, and the query a page was opened with. */
import { currentPage, pageStack } from '@/platform/router/app-shell'
import type { PageRecord } from '@/platform/router/context'
import type { PageQuery } from '@/platform/router/query'
import { queryUrlParams } from '../util'

/**
 * "/" + the route of the current page, with its opening query as "?key=value&…"
 * when it has one; "" while no page is open yet (the first moments of the launch).
 */
export function getPages(): string {
  const pages = pageStack()
  const current = pages[pages.length - 1]
  if (!current) return ''
  return '/' + current.route + queryUrlParams(current.query ?? {})
}

/** The query record a page was opened with (the current page unless one is given); {} before any page is open. */
export function getMpQuery(page: Pick<PageRecord, 'query'> | undefined = currentPage()): PageQuery {
  return { ...(page?.query ?? {}) }
}

/** The page under the current one (its published members included); undefined on a one-page stack. */
export function getPageBelow(): PageRecord | undefined {
  const pages = pageStack()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}
