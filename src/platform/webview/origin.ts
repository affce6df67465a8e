/**
 * Where the app's backend-served web pages come from: the request host, or in a
 * debug build the development server. The same origin is the only one whose
 * posted messages the app believes.
 */

export interface WebPageSourceInput {
  /** "https://", or "http://" in the development build. */
  scheme: string
  /** The request host, bare (no scheme, no path). */
  requestHost: string
  /** The per-app row's `debug` flag. */
  debug: boolean
  /** The development server's host name; "" in every real build, and then `debug` is ignored. */
  devServer: string
}

export interface WebPageSource {
  /** Put the web page's route behind it. */
  base: string
  /** The origin of `base`: messages from any other are refused. */
  origin: string
}

/** The development server serves the web pages on this port, under a hash route. */
export const DEV_SERVER_PORT = 8080

export function webPageSource({ scheme, requestHost, debug, devServer }: WebPageSourceInput): WebPageSource {
  if (debug && devServer) {
    const origin = `http://${devServer}:${DEV_SERVER_PORT}`
    return { base: `${origin}/#/`, origin: originOf(origin) ?? origin }
  }
  const root = scheme + requestHost
  return { base: `${root}/miniapp#/`, origin: originOf(root) ?? root }
}

/** The origin of an address as the browser reports it in a message event; undefined for no valid address. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** Only web addresses load in a web view: any other scheme (javascript:, data:, file:) could run in the app's own origin. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Why a web view must not load this address, or undefined when it may. The frames run the
 * page's scripts with its own origin's rights, so a page of the app's own origin would run
 * unsandboxed beside the stored login: only other origins load.
 */
export function webViewRefusal(url: unknown, appOrigin: string): string | undefined {
  if (!isWebAddress(url)) return 'an address that is not http(s)'
  if (originOf(url) === appOrigin) return "an address of the app's own origin"
  return undefined
}

/** The origin the app itself runs at. */
export function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}
