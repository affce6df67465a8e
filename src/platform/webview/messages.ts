/**
 * Receiving what a backend-served page in a web view posts. In the browser the
 * web view is an iframe and a message arrives as a window `message` event; only
 * one from that frame and from the trusted origin is believed.
 */
import { isBridgeMessage } from './bridge'

export interface WebPageListenerOptions {
  /** The frame's window, or null while it has none. */
  frame(): unknown
  /** The only origin whose messages are taken. */
  trustedOrigin: string
  /** A message for the page (anything but a bridge request), in arrival order. */
  onMessage(data: unknown): void
  /** A bridge request, still to be checked against the page registry. */
  onBridge(data: unknown): void
}

/** Starts listening; the answer stops it. */
export function listenToWebPage(options: WebPageListenerOptions): () => void {
  const handler = (event: MessageEvent) => {
    const frame = options.frame()
    // Another web view's message (several pages with web views stay mounted): not ours to judge.
    if (!frame || event.source !== frame) return
    if (!options.trustedOrigin || event.origin !== options.trustedOrigin) {
      console.error(`web view: ignored a message from the untrusted origin ${event.origin || '(none)'}`)
      return
    }
    if (isBridgeMessage(event.data)) options.onBridge(event.data)
    else options.onMessage(event.data)
  }
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}
