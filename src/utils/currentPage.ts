/** The current page as a path, and the query a page was opened with. */
import { currentPage, pageStack } from '@/platform/router/app-shell'
import type { PageRecord } from '@/platform/router/context'
import type { PageQuery } from '@/platform/router/query'
import { queryUrlParams } from './util'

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

/**
 * Paths written relative to the current page ("../index/index" from "pages/order/index")
 * become the route they name; the shell itself knows only whole routes.
 */
export function resolveUrl(url: string, from: string | undefined = currentPage()?.route): string {
  if (!url.startsWith('./') && !url.startsWith('../')) return url
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const rest = at < 0 ? '' : url.slice(at)
  const parts = (from ?? '').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return '/' + parts.join('/') + rest
}

/** The page under the current one (its published members included); undefined on a one-page stack. */
export function getPageBelow(): PageRecord | undefined {
  const pages = pageStack()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}
