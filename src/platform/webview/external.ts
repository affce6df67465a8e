/**
 * The native web view that the external view lays over the whole app: the app's
 * web-view user agent, and a web page loaded with a referer, shown until it is
 * closed. In the browser it is an iframe over the app's column.
 */
import { appOrigin, webViewRefusal } from './origin'

export interface ExternalWebViewRequest {
  url: string
  /** Sent as the page request's referer where the platform allows it; "" for none. */
  referer: string
}

export interface ExternalWebView {
  /** Closes the web view; its close handlers run once. */
  close(): void
  /** Runs whenever the web view closes, by `close()` or by the platform. */
  onClose(handler: () => void): void
}

export interface ExternalWebViewFacility {
  /** The user agent of every web view the app creates from now on. */
  setUserAgent(ua: string): void
  /** Creates the web view, loads the address and shows it at once, covering the app. */
  open(request: ExternalWebViewRequest): ExternalWebView
}

function closable(dispose: () => void): ExternalWebView {
  const handlers: (() => void)[] = []
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      dispose()
      for (const handler of handlers.splice(0)) {
        try {
          handler()
        } catch (err) {
          console.error('external web view: a close handler failed', err)
        }
      }
    },
    onClose(handler) {
      if (closed) handler()
      else handlers.push(handler)
    },
  }
}

export const webExternalWebView: ExternalWebViewFacility = {
  setUserAgent() {
    // A browser's frames always send the browser's own user agent; a native adapter sets it here.
  },
  open({ url }) {
    // Nor can a page set the referer of a frame's request (only suppress it); the native web view sends it.
    const frame = document.createElement('iframe')
    frame.className = 'mv-external-web-view'
    frame.title = ''
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox')
    frame.style.cssText =
      'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;z-index:2500;' +
      'width:var(--mv-app-width,100%);height:100%;border:0;background:#ffffff;'
    const refusal = webViewRefusal(url, appOrigin())
    if (!refusal) frame.src = url
    else console.error(`external web view: refused ${refusal}`)
    document.body.appendChild(frame)
    return closable(() => frame.remove())
  },
}

let current: ExternalWebViewFacility = webExternalWebView

export function setExternalWebViewFacility(impl: ExternalWebViewFacility): void {
  current = impl
}

export function resetExternalWebViewFacility(): void {
  current = webExternalWebView
}

export function setWebViewUserAgent(ua: string): void {
  current.setUserAgent(typeof ua === 'string' ? ua : '')
}

export function openExternalWebView(request: ExternalWebViewRequest): ExternalWebView {
  return current.open({ url: request.url, referer: request.referer ?? '' })
}

export { closable as closableWebView }
