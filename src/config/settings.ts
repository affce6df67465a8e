/**
 * Build settings. Every host, key and id the app treats as configuration is
 * read here from the build's `VITE_…` variables, so no screen writes one inline.
 */
const env = import.meta.env

/** A build that talks to the development backend on loopback. */
export const isDevBuild = env.VITE_DEV_BUILD === '1'

/** Every address is "https://" + host; only the development build uses plain http on loopback. */
export const scheme = isDevBuild ? 'http://' : 'https://'

/** A development build with the stand-in of the platform's sign-in service (`VITE_DEV_SIGN_IN=1`). */
export const devSignInEnabled = isDevBuild && env.VITE_DEV_SIGN_IN === '1'

/** A development build with the stand-in rewarded video (`VITE_DEV_REWARDED_VIDEO=1`). */
export const devRewardedVideo = isDevBuild && env.VITE_DEV_REWARDED_VIDEO === '1'

export interface Settings {
  /** The platform app id the running package reports; it keys this build's built-in configuration row. */
  appId: string
  secondAppId: string
  apiHost: string
  staticHost: string
  productStaticHost: string
  bucketStaticHost: string
  updateHost: string
  /** The platform's main web host, without scheme: parcel pick-up photos are uploaded there, not to the store's upload host. */
  mainWebHost: string
  /** Version text of the app's code and the version code of the package. */
  version: string
  versionCode: number
  /** Key of the map web service (32 hexadecimal digits); without one the map service is off. */
  mapKey: string
  /** Host of the map web service, without scheme; it may carry a path prefix ("127.0.0.1:8787/map"). */
  mapHost: string
  /** Host of the map provider's web pages (a place's marker page), without scheme; it may carry a path prefix. */
  mapPageHost: string
  /** Key of the encrypted share links (16 ASCII characters); without one share links are skipped. */
  shareLinkKey: string
  /** Development builds only: a push registration id for the web build, which has no push service. */
  pushRegistrationId: string
  /**
   * Development builds only: the address (host name, no scheme or port) of the development server of the
   * backend-served web pages, which serves them on port 8080. Empty: the per-app row's `debug` has no effect.
   */
  webDevServer: string
  /** The referer of the external view's web pages: the product's public web site ("http://www." + domain + "/"). */
  webReferer: string
  /** QQ's published chat address, opened after a share picture has been saved. */
  qqChatUrl: string
}

export const settings: Readonly<Settings> = {
  // A development build may pose as another app id, to try that id's configuration rows.
  appId: (isDevBuild && env.VITE_PLATFORM_APP_ID) || env.VITE_APP_ID || '',
  secondAppId: env.VITE_SECOND_APP_ID ?? '',
  apiHost: env.VITE_API_HOST ?? '',
  staticHost: env.VITE_STATIC_HOST ?? '',
  productStaticHost: env.VITE_PRODUCT_STATIC_HOST ?? '',
  bucketStaticHost: env.VITE_BUCKET_STATIC_HOST ?? '',
  updateHost: env.VITE_UPDATE_HOST ?? '',
  mainWebHost: env.VITE_MAIN_WEB_HOST ?? '',
  version: env.VITE_APP_VERSION ?? '1.0.9',
  versionCode: Number(env.VITE_APP_VERSION_CODE ?? 109),
  // Keys have no built-in value: a build gets them from its own environment.
  mapKey: env.VITE_MAP_KEY ?? '',
  mapHost: env.VITE_MAP_HOST ?? '',
  mapPageHost: env.VITE_MAP_PAGE_HOST ?? '',
  shareLinkKey: env.VITE_SHARE_LINK_KEY ?? '',
  // A fixed id in a real build would register every user's pushes to one device.
  pushRegistrationId: (isDevBuild && env.VITE_PUSH_REGISTRATION_ID) || '',
  // A real build never loads its web pages from a development server, whatever a remote row says.
  webDevServer: (isDevBuild && env.VITE_WEB_DEV_SERVER) || '',
  webReferer: env.VITE_WEB_REFERER ?? '',
  qqChatUrl: env.VITE_QQ_CHAT_URL || 'mqq://',
}
