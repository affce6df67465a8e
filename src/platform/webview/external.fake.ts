/** A recording stand-in for the external view's web view; a test closes it as the platform would. */
import { closableWebView, type ExternalWebView, type ExternalWebViewFacility, type ExternalWebViewRequest } from './external'

export interface FakeExternalWebView extends ExternalWebViewFacility {
  /** Every user agent set, in order. */
  readonly userAgents: string[]
  /** Every web view opened, with its request and whether it is still open. */
  readonly views: { request: ExternalWebViewRequest; view: ExternalWebView; open: boolean }[]
}

export function createFakeExternalWebView(): FakeExternalWebView {
  const fake: FakeExternalWebView = {
    userAgents: [],
    views: [],
    setUserAgent(ua) {
      fake.userAgents.push(ua)
    },
    open(request) {
      const entry = { request, view: undefined as unknown as ExternalWebView, open: true }
      entry.view = closableWebView(() => void (entry.open = false))
      fake.views.push(entry)
      return entry.view
    },
  }
  return fake
}
