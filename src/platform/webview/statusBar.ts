/**
 * The status bar over a page's native web view. A phone's shell can colour it; in the browser
 * there is no status bar of the page's own, so the web implementation does nothing.
 */
export interface WebViewStatusBarFacility {
  /** Gives the status bar above the page's web view this background ("#RRGGBB"). */
  setBackground(colour: string): void
}

export const webWebViewStatusBar: WebViewStatusBarFacility = {
  setBackground() {},
}

let current: WebViewStatusBarFacility = webWebViewStatusBar

export function setWebViewStatusBarFacility(impl: WebViewStatusBarFacility): void {
  current = impl
}

export function resetWebViewStatusBarFacility(): void {
  current = webWebViewStatusBar
}

export function setWebViewStatusBar(colour: string): void {
  current.setBackground(colour)
}
