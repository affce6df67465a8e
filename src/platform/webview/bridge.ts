/**
 * The navigation bridge: a backend-served page may ask the app to open one of
 * its own pages. A request names a registered route only; the page shell does
 * the moving. Requests come through the web view, which has already checked
 * that they were posted from the trusted origin.
 */
import { back, pushPage, relaunchPage, replacePage, switchTabPage, windowOfRoute } from '@/platform/router/app-shell'
import type { PageWindow } from '@/platform/router/registry'
import { splitUrl } from '@/platform/router/query'

export const BRIDGE_ACTIONS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'back'] as const
export type BridgeAction = (typeof BRIDGE_ACTIONS)[number]

/**
 * What a web page posts: `{ bridge: "navigateTo", url: "/pagesB/h5-pay/index" }`,
 * or `{ bridge: "back", delta: 1 }`.
 */
export interface BridgeRequest {
  bridge: BridgeAction
  url?: string
  delta?: number
}

/** True when a posted message is meant for the bridge (a record with a `bridge` member), well-formed or not. */
export function isBridgeMessage(data: unknown): data is { bridge: unknown } {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && 'bridge' in data
}

export type BridgeCheck = { ok: true; request: BridgeRequest } | { ok: false; reason: string }

const MAX_BACK = 10

/**
 * Whether the bridge may carry out a request: a known action, and a route that
 * the page registry lists, in the form the action takes (a tab switch to a tab
 * page without query, a push or replace to a page that is no tab). `windowOf`
 * is the registry's lookup.
 */
export function checkBridgeRequest(data: unknown, windowOf: (route: string) => PageWindow | undefined = windowOfRoute): BridgeCheck {
  if (!isBridgeMessage(data)) return { ok: false, reason: 'not a bridge request' }
  const record = data as Record<string, unknown>
  const action = record.bridge
  if (typeof action !== 'string' || !(BRIDGE_ACTIONS as readonly string[]).includes(action)) {
    return { ok: false, reason: `unknown action ${JSON.stringify(action)}` }
  }
  if (action === 'back') {
    const delta = record.delta ?? 1
    if (typeof delta !== 'number' || !Number.isInteger(delta) || delta < 1 || delta > MAX_BACK) {
      return { ok: false, reason: 'back needs a whole delta from 1 to 10' }
    }
    return { ok: true, request: { bridge: 'back', delta } }
  }
  const url = record.url
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) {
    return { ok: false, reason: `${action} needs a route beginning with "/"` }
  }
  const { route, queryText } = splitUrl(url)
  const window = windowOf(route)
  if (!window) return { ok: false, reason: `"${route}" is not a page of the app` }
  if (action === 'switchTab' && (!window.tab || queryText !== '')) {
    return { ok: false, reason: `switchTab needs a tab page without query, not "${route}"` }
  }
  if ((action === 'navigateTo' || action === 'redirectTo') && window.tab) {
    return { ok: false, reason: `${action} cannot open the tab page "${route}"` }
  }
  return { ok: true, request: { bridge: action as BridgeAction, url } }
}

export interface BridgeOperations {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta: number): Promise<void>
}

const shellOperations: BridgeOperations = {
  navigateTo: pushPage,
  redirectTo: replacePage,
  reLaunch: relaunchPage,
  switchTab: switchTabPage,
  back,
}

/** Checks a posted request and carries it out; a refused or failed one is logged and changes nothing. */
export async function runBridgeRequest(
  data: unknown,
  ops: BridgeOperations = shellOperations,
  windowOf: (route: string) => PageWindow | undefined = windowOfRoute,
): Promise<boolean> {
  const check = checkBridgeRequest(data, windowOf)
  if (!check.ok) {
    console.error(`web view bridge: refused (${check.reason})`)
    return false
  }
  const { request } = check
  try {
    if (request.bridge === 'back') await ops.back(request.delta ?? 1)
    else await ops[request.bridge](request.url ?? '')
    return true
  } catch (err) {
    // The route only: its query may carry a token.
    const route = request.url ? splitUrl(request.url).route : ''
    console.error(`web view bridge: ${request.bridge} ${route} failed: ${err instanceof Error ? err.message : String(err)}`)
    return false
  }
}
