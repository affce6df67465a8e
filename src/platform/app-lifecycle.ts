/**
 * App lifecycle: launch once with the launch options, then show and hide as
 * the app comes to the foreground or leaves it (page visibility in a browser).
 */
import { parseQuery, readHash } from './router/query'

export interface LaunchOptions {
  /** Route the app was opened at (no leading slash); '' for the entry page. */
  path: string
  /** The query of the opened page, as written. */
  query: Record<string, string>
  /** Parameters of the page URL itself (?scene=…, ?query=…), decoded. */
  urlParams: Record<string, string>
  /** How the app was opened; the web build has no scene numbers of its own. */
  scene: number
  referrerInfo: { appId?: string; extraData?: unknown }
}

type Handler<T> = (value: T) => void

const launchHandlers: Handler<LaunchOptions>[] = []
const showHandlers: Handler<LaunchOptions>[] = []
const hideHandlers: Handler<void>[] = []
let launchOptions: LaunchOptions | undefined
let started = false

export const onAppLaunch = (h: Handler<LaunchOptions>) => void launchHandlers.push(h)
export const onAppShow = (h: Handler<LaunchOptions>) => void showHandlers.push(h)
export const onAppHide = (h: Handler<void>) => void hideHandlers.push(h)

export function getLaunchOptions(): LaunchOptions {
  return launchOptions ?? readLaunchOptions(typeof window === 'undefined' ? undefined : window.location)
}

export function readLaunchOptions(location: Pick<Location, 'hash' | 'search'> | undefined): LaunchOptions {
  const target = location ? readHash(location.hash) : undefined
  const urlParams: Record<string, string> = {}
  if (location) new URLSearchParams(location.search).forEach((v, k) => (urlParams[k] = v))
  return {
    path: target?.route ?? '',
    query: target ? parseQuery(target.queryText) : {},
    urlParams,
    scene: 0,
    referrerInfo: {},
  }
}

function call<T>(handlers: Handler<T>[], value: T): void {
  for (const h of handlers) {
    try {
      h(value)
    } catch (err) {
      console.error('app lifecycle handler failed', err)
    }
  }
}

/** Starts the lifecycle: launch and the first show now, later shows and hides by visibility. */
export function startAppLifecycle(onVisibility?: (visible: boolean) => void): void {
  if (started) return
  started = true
  launchOptions = readLaunchOptions(window.location)
  call(launchHandlers, launchOptions)
  call(showHandlers, launchOptions)
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    onVisibility?.(visible)
    if (visible) call(showHandlers, getLaunchOptions())
    else call(hideHandlers, undefined)
  })
}
