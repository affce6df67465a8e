/**
 * Moving between pages and the login guard, over the page shell. Every helper
 * answers whether the shell did it and never rejects: a refusal is written to
 * the console and the caller goes on.
 */
import { isDevBuild } from '@/config/settings'
import { back as shellBack, pushPage, relaunchPage, replacePage, switchTabPage } from '@/platform/router/app-shell'
import { useGlobalStore } from '@/store/global'
import { getPages, resolveUrl } from '../currentPage'
import { forgetStoredLogin, LOGIN_TAB_PATHS, loginPageFor } from '../loginGuard'
import { decodeOnce } from '../query'

export type NavigationCallback = () => void

/** The tab paths of `checkTabbar`: the login guard's without "/". */
export const CHECK_TABBAR_PATHS: readonly string[] = LOGIN_TAB_PATHS.filter((path) => path !== '/')

function pathOf(url: string): string {
  return url.split('?')[0] ?? ''
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err))

function runCallback(kind: string, success: unknown): void {
  if (typeof success !== 'function') return
  try {
    ;(success as NavigationCallback)()
  } catch (err) {
    console.error(`${kind}: the callback failed`, err)
  }
}

/** The shell operation on the resolved url; a refusal answers its reason and logs nothing. */
async function attempt(kind: string, op: (url: string) => Promise<void>, target: string): Promise<string | undefined> {
  // The path only: a query may carry a token or a position.
  if (isDevBuild) console.log(`${kind} ${pathOf(target)}`)
  try {
    await op(target)
    return undefined
  } catch (err) {
    return messageOf(err)
  }
}

function targetOf(url: unknown): string {
  return resolveUrl(typeof url === 'string' ? url : '')
}

/** One navigation, and one console error when the shell refuses it. */
async function go(kind: string, op: (url: string) => Promise<void>, url: unknown, success?: unknown): Promise<boolean> {
  const target = targetOf(url)
  const refusal = await attempt(kind, op, target)
  if (refusal !== undefined) {
    console.error(`${kind} ${pathOf(target)} failed: ${refusal}`)
    return false
  }
  runCallback(kind, success)
  return true
}

/** Pushes the page; `success` (when a function) runs once it is open. */
export function navigateTo(url: string, success?: unknown): Promise<boolean> {
  return go('navigateTo', pushPage, url, success)
}

/**
 * Replaces the current page; when the shell refuses (a tab page), switches tab instead.
 * A page that neither can open gives one console error, with the replace's reason.
 */
export async function redirectTo(url: string, success?: unknown): Promise<boolean> {
  const target = targetOf(url)
  const refusal = await attempt('redirectTo', replacePage, target)
  if (refusal === undefined || (await attempt('switchTab', switchTabPage, target)) === undefined) {
    runCallback('redirectTo', success)
    return true
  }
  console.error(`redirectTo ${pathOf(target)} failed: ${refusal}`)
  return false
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

function openLogin(path: string, second: unknown, third: unknown): Promise<boolean> {
  // The callback and the query record may come in either order.
  const callback = [second, third].find((arg) => typeof arg === 'function')
  const query = [second, third].find((arg) => arg !== undefined && typeof arg !== 'function')
  const { url, isTab } = loginPageFor(path, query)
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
  forgetStoredLogin()
  if (clear) store.setToken('')
  // getPages gives the query exactly as the page was opened: not decoded again, so encoded values survive.
  await openLogin(getPages(), query, undefined)
  return false
}
