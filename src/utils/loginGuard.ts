/**
 * The login guard both the screens and the HTTP client use: which pages may stay open
 * without a login, how a missing login is forgotten, and the login page's address that
 * comes back to where the user was. The page operation itself is the caller's.
 */
import { LOGIN_ROUTE } from '@/app/manifest'
import { removeStorage } from '@/platform/storage'
import { NATIVE_TAB_PATHS } from '@/store/defaults'
import { STORAGE_KEYS } from '@/store/keys'
import { resolveUrl } from './currentPage'
import { queryUrlParams } from './util'
import { isRecord } from './values'

/** Pages that may stay open without a login. */
export const loginFreeRoutes: readonly string[] = [
  'pages/merchant/index',
  'pages/myinfo/index',
  'pages/order/index',
  'pagesB/address/shippingAddress',
  'pages/index/index',
  'pagesA/group-purchase/group-purchase',
  'pagesA/group-purchase/group-purchase-detail',
]

/** The tab paths of the login guard: a page opened at one of these stays below the login page. */
export const LOGIN_TAB_PATHS: readonly string[] = NATIVE_TAB_PATHS

/** Whether the page at this route may stay open when the login is missing. */
export function staysWithoutLogin(route: string): boolean {
  return loginFreeRoutes.includes(route) || route === LOGIN_ROUTE
}

/** Forgets the stored login (token and user record); the caller clears the store's token as it needs. */
export function forgetStoredLogin(): void {
  removeStorage(STORAGE_KEYS.token)
  removeStorage(STORAGE_KEYS.userInfo)
}

/** Appends a query record to a path that may already carry a query. */
function withQuery(path: string, query: unknown): string {
  if (!isRecord(query) || Object.keys(query).length === 0) return path
  const pairs = queryUrlParams(query, false)
  return path + (path.includes('?') ? '&' : '?') + pairs
}

export interface LoginPageTarget {
  /** The login page's address with its way back. */
  url: string
  /** The way back is a tab path (exactly, without a query): the login page opens above it. */
  isTab: boolean
}

/**
 * The login page that comes back to `path` (already decoded, as written) with the query
 * record appended; a path relative to the current page names that page, not the login page.
 */
export function loginPageFor(path: string, query?: unknown): LoginPageTarget {
  const isTab = LOGIN_TAB_PATHS.includes(path)
  const way = withQuery(resolveUrl(path), query)
  return { url: `/${LOGIN_ROUTE}?redirectTo=${encodeURIComponent(way)}&isJumpTab=${isTab ? 1 : 0}`, isTab }
}
