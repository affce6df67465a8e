/** The web view facilities: backend-served pages with their messages and bridge, the external view's web view, payment links. */
export { BRIDGE_ACTIONS, checkBridgeRequest, isBridgeMessage, runBridgeRequest, type BridgeAction, type BridgeCheck, type BridgeOperations, type BridgeRequest } from './bridge'
export {
  openExternalWebView,
  resetExternalWebViewFacility,
  setExternalWebViewFacility,
  setWebViewUserAgent,
  webExternalWebView,
  type ExternalWebView,
  type ExternalWebViewFacility,
  type ExternalWebViewRequest,
} from './external'
export { listenToWebPage, type WebPageListenerOptions } from './messages'
export { appOrigin, DEV_SERVER_PORT, isWebAddress, originOf, webPageSource, webViewRefusal, type WebPageSource, type WebPageSourceInput } from './origin'
export {
  openPaymentLink,
  PAYMENT_LINK_TEXTS,
  resetPaymentLinkFacility,
  setPaymentLinkFacility,
  webPaymentLink,
  type PaymentLinkFacility,
  type PaymentLinkOutcome,
} from './payment-link'
