/**
 * App lifecycle: launch once with the launch options, then show and hide as
 * the app comes to the foreground or leaves it (page visibility in a browser).
 */
import { parseQuery, readHash } from './router/query'

export interface LaunchOptions {
  /** Route the app was opened at (no leading slash); '' for the entry page. */
  path: string
  /**
   * The launch query, as written (not decoded): the opened page's query, with the page
   * URL's own parameters (?scene=…) over it. The launch argument is not part of it.
   */
  query: Record<string, string>
  /** Parameters of the page URL itself (?scene=…), decoded; without the launch argument. */
  urlParams: Record<string, string>
  /** How the app was opened; the web build has no scene numbers of its own. */
  scene: number
  /** The app that opened this one; the web and native shells report none. */
  referrerInfo: { appId?: string; extraData?: unknown }
}

type Handler<T> = (value: T) => void

/** The page URL's parameter that carries the launch argument (an encrypted share link). */
export const LAUNCH_ARGUMENT_PARAM = 'query'

const launchHandlers: Handler<LaunchOptions>[] = []
const showHandlers: Handler<LaunchOptions>[] = []
const hideHandlers: Handler<void>[] = []
let launchOptions: LaunchOptions | undefined
let launchArgument = ''
let started = false

export const onAppLaunch = (h: Handler<LaunchOptions>) => void launchHandlers.push(h)
export const onAppShow = (h: Handler<LaunchOptions>) => void showHandlers.push(h)
export const onAppHide = (h: Handler<void>) => void hideHandlers.push(h)

export function getLaunchOptions(): LaunchOptions {
  return launchOptions ?? readLaunchOptions(typeof window === 'undefined' ? undefined : window.location)
}

/** The pairs of a URL's search text, as written; the launch argument left out. */
function searchPairs(search: string): [key: string, raw: string][] {
  return Object.entries(parseQuery(search.replace(/^\?/, ''))).filter(([key]) => key !== LAUNCH_ARGUMENT_PARAM)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function readLaunchOptions(location: Pick<Location, 'hash' | 'search'> | undefined): LaunchOptions {
  const target = location ? readHash(location.hash) : undefined
  const pairs = location ? searchPairs(location.search) : []
  return {
    path: target?.route ?? '',
    query: { ...(target ? parseQuery(target.queryText) : {}), ...Object.fromEntries(pairs) },
    urlParams: Object.fromEntries(pairs.map(([key, raw]) => [key, decoded(raw)])),
    scene: 0,
    referrerInfo: {},
  }
}

/** The launch argument a page URL carries: "query=" and the parameter's value; '' for none. */
export function readLaunchArgument(search: string): string {
  const value = new URLSearchParams(search).get(LAUNCH_ARGUMENT_PARAM)
  return value ? `${LAUNCH_ARGUMENT_PARAM}=${value}` : ''
}

/** The search text without the launch argument, every other parameter exactly as written. */
export function withoutLaunchArgument(search: string): string {
  const kept = search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== LAUNCH_ARGUMENT_PARAM)
  return kept.length ? `?${kept.join('&')}` : ''
}

/**
 * The launch argument of this run, handed out once: the first show uses it, and a later
 * show (or a reload) must not open the same link again.
 */
export function takeLaunchArgument(): string {
  const text = launchArgument
  launchArgument = ''
  return text
}

/** For a native shell that receives its launch argument another way, and for tests. */
export function setLaunchArgument(text: string): void {
  launchArgument = text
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

/** Takes the launch argument out of the address bar, so that a reload does not carry it again. */
function dropLaunchArgumentFromUrl(): void {
  const { pathname, search, hash } = window.location
  const rest = withoutLaunchArgument(search)
  if (rest === search) return
  window.history.replaceState(window.history.state, '', pathname + rest + hash)
}

/** Starts the lifecycle: launch and the first show now, later shows and hides by visibility. */
export function startAppLifecycle(onVisibility?: (visible: boolean) => void): void {
  if (started) return
  started = true
  launchOptions = readLaunchOptions(window.location)
  launchArgument = readLaunchArgument(window.location.search)
  dropLaunchArgumentFromUrl()
  call(launchHandlers, launchOptions)
  call(showHandlers, launchOptions)
  // A return to the foreground in the browser carries no new entry: a link opened
  // while the app runs reaches the page shell through the hash instead.
  const returnOptions: LaunchOptions = { ...launchOptions, query: {}, urlParams: {} }
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    onVisibility?.(visible)
    if (visible) call(showHandlers, returnOptions)
    else call(hideHandlers, undefined)
  })
}
