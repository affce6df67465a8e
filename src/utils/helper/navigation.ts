/**
 * Moving between pages and the login guard, over the page shell. Every helper
 * answers whether the shell did it and never rejects: a refusal is written to
 * the console and the caller goes on.
 */
import { isDevBuild } from '@/config/settings'
import { LOGIN_ROUTE } from '@/pages'
import { back as shellBack, currentPage, pushPage, relaunchPage, replacePage, switchTabPage } from '@/platform/router/app-shell'
import { removeStorage } from '@/platform/storage'
import { toast as showToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { decodeOnce } from '../query'
import { queryUrlParams } from '../util'
import { getPages } from './pages'
import { NATIVE_TAB_PATHS } from '@/store/defaults'

export type NavigationCallback = () => void

/** The tab paths of the login guard: a page opened at one of these stays below the login page. */
export const LOGIN_TAB_PATHS: readonly string[] = NATIVE_TAB_PATHS

/** The tab paths of `checkTabbar`: the login guard's without "/". */
export const CHECK_TABBAR_PATHS: readonly string[] = LOGIN_TAB_PATHS.filter((path) => path !== '/')

/** A text toast without icon for 3 s; it blocks touches on the page unless `mask` is false. */
export function toast(title: string, mask = true): void {
  showToast(String(title ?? ''), { icon: 'none', duration: 3000, mask })
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? ''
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

async function go(kind: string, op: (url: string) => Promise<void>, url: unknown, success?: unknown): Promise<boolean> {
  const target = resolveUrl(typeof url === 'string' ? url : '')
  // The path only: a query may carry a token or a position.
  if (isDevBuild) console.log(`${kind} ${pathOf(target)}`)
  try {
    await op(target)
  } catch (err) {
    console.error(`${kind} ${pathOf(target)} failed: ${err instanceof Error ? err.message : String(err)}`)
    return false
  }
  if (typeof success === 'function') {
    const callback = success as NavigationCallback
    try {
      callback()
    } catch (err) {
      console.error(`${kind}: the callback failed`, err)
    }
  }
  return true
}

/** Pushes the page; `success` (when a function) runs once it is open. */
export function navigateTo(url: string, success?: unknown): Promise<boolean> {
  return go('navigateTo', pushPage, url, success)
}

/** Replaces the current page; when the shell refuses (a tab page), switches tab instead. */
export async function redirectTo(url: string, success?: unknown): Promise<boolean> {
  if (await go('redirectTo', replacePage, url, success)) return true
  return switchTab(url, success)
}

export function reLaunch(url: string, success?: unknown): Promise<boolean> {
  return go('reLaunch', relaunchPage, url, success)
}

export function switchTab(url: string, success?: unknown): Promise<boolean> {
  return go('switchTab', switchTabPage, url, success)
}

export async function back(delta = 1): Promise<boolean> {
  try {
    await shellBack(delta)
    return true
  } catch (err) {
    console.error(`back failed: ${err instanceof Error ? err.message : String(err)}`)
    return false
  }
}

/** A tab path relaunches with a query and switches tab without one; any other path is pushed. */
export function checkTabbar(url: string): Promise<boolean> {
  const text = typeof url === 'string' ? url : ''
  if (!CHECK_TABBAR_PATHS.includes(pathOf(text))) return navigateTo(text)
  return text.includes('?') ? reLaunch(text) : switchTab(text)
}

/** Appends a query record to a path that may already carry a query. */
function withQuery(path: string, query: unknown): string {
  if (typeof query !== 'object' || query === null || Array.isArray(query) || Object.keys(query).length === 0) return path
  const pairs = queryUrlParams(query, false)
  return path + (path.includes('?') ? '&' : '?') + pairs
}

function openLogin(path: string, second: unknown, third: unknown): Promise<boolean> {
  // The callback and the query record may come in either order.
  const callback = [second, third].find((arg) => typeof arg === 'function')
  const query = [second, third].find((arg) => arg !== undefined && typeof arg !== 'function')
  const isTab = LOGIN_TAB_PATHS.includes(path)
  // A relative path means the page it was written on, not the login page that will read it.
  const way = withQuery(resolveUrl(path), query)
  const url = `/${LOGIN_ROUTE}?redirectTo=${encodeURIComponent(way)}&isJumpTab=${isTab ? 1 : 0}`
  return isTab ? navigateTo(url, callback) : redirectTo(url, callback)
}

/**
 * Opens the login page so that it can come back to `url` (decoded once first, as callers
 * hand it encoded). A tab page stays below the login page; any other page is replaced.
 */
export function loginTo(url: string, second?: unknown, third?: unknown): Promise<boolean> {
  return openLogin(decodeOnce(typeof url === 'string' ? url : ''), second, third)
}

export const loginCheckTabbars = loginTo

/**
 * True when the store holds a login (after calling `callback`); otherwise forgets the
 * stored login, opens the login page for the current page and answers false.
 * The third argument has no effect. `clear` false leaves the store's token alone (the
 * HTTP client has cleared it itself).
 */
export async function checkToken(callback?: unknown, query: Record<string, unknown> = {}, _third?: unknown, clear = true): Promise<boolean> {
  const store = useGlobalStore()
  if (store.token) {
    if (typeof callback === 'function') (callback as () => void)()
    return true
  }
  removeStorage(STORAGE_KEYS.token)
  removeStorage(STORAGE_KEYS.userInfo)
  if (clear) store.setToken('')
  // getPages gives the query exactly as the page was opened: not decoded again, so encoded values survive.
  await openLogin(getPages(), query, undefined)
  return false
}
