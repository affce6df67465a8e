/**
 * Screen helpers: the operations every screen and component shares, and that
 * the store and the HTTP client also call outside any screen. Each area lives
 * in its own file under helper/; screens import them from here.
 */
export { getMpQuery, getPageBelow, getPages, resolveUrl } from './currentPage'
export { LOGIN_TAB_PATHS, loginFreeRoutes } from './loginGuard'
export { toast } from './toast'
export {
  back,
  checkTabbar,
  checkToken,
  CHECK_TABBAR_PATHS,
  loginCheckTabbars,
  loginTo,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type NavigationCallback,
} from './helper/navigation'
export { getHeight, getRect, type MeasureScope } from './helper/measure'
export {
  checkAuthSetting,
  getCity,
  getLatLng,
  getLive,
  getWeather,
  judeString,
  LOCATION_FAILED_PROMPT,
  locationTypeMap,
  MANUAL_LOCATION_PAGE,
  type CityCallback,
  type LocationContext,
  type TagCallback,
} from './helper/position'
export { getTeamAddresss } from './helper/team'
export { LOGIN_PROMPT, pageLoginPrompt } from './helper/loginPrompt'
export {
  alipayPageLink,
  EXTERNAL_VIEW_PAGE,
  externalViewPath,
  miniProgramLink,
  openExternalView,
  switchLinkType,
  type LinkRecord,
} from './helper/links'
export { formatPrice, formatSymbol } from './helper/money'
export { computedTime } from './helper/time'
export { globalState, type GlobalStateQuery } from './helper/web-page'
export { isTabBarShow, onSwitchTabBar } from './helper/tabbar'
export { decrypt, shareLinksEnabled, ShareLinkError, type ShareLinkFailure, type SharePayload } from './helper/share-link'
