/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" in builds that talk to the development backend (loopback, http). */
  readonly VITE_DEV_BUILD?: string
  /** Platform app id of the web build (the native packages report their own). */
  readonly VITE_APP_ID?: string
  /** Development builds only: the platform app id to pose as instead of VITE_APP_ID. */
  readonly VITE_PLATFORM_APP_ID?: string
  /** App id of the second built-in configuration row. */
  readonly VITE_SECOND_APP_ID?: string
  readonly VITE_API_HOST?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_PRODUCT_STATIC_HOST?: string
  readonly VITE_BUCKET_STATIC_HOST?: string
  readonly VITE_UPDATE_HOST?: string
  /** The platform's main web host (no scheme), where parcel pick-up photos are uploaded. */
  readonly VITE_MAIN_WEB_HOST?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  /** Key of the map web service, 32 hexadecimal digits. */
  readonly VITE_MAP_KEY?: string
  /** Host of the map web service without scheme, optionally with a path prefix. */
  readonly VITE_MAP_HOST?: string
  /** Host of the map provider's web pages (a place's marker page) without scheme, optionally with a path prefix. */
  readonly VITE_MAP_PAGE_HOST?: string
  /** Key of the encrypted share links, 16 ASCII characters. */
  readonly VITE_SHARE_LINK_KEY?: string
  /** "1" in a development build: a stand-in of the platform's sign-in service gives codes. */
  readonly VITE_DEV_SIGN_IN?: string
  /** Development builds only: the push registration id the web build reports (it has no push service). */
  readonly VITE_PUSH_REGISTRATION_ID?: string
  /** Development builds only: host name of the development server of the backend-served web pages (port 8080). */
  readonly VITE_WEB_DEV_SERVER?: string
  /** Referer of the external view's web pages: the product's public web site. */
  readonly VITE_WEB_REFERER?: string
  /** QQ's published chat address, opened after a share picture was saved ("mqq://" unless given). */
  readonly VITE_QQ_CHAT_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
