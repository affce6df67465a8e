/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" in builds that talk to the development backend (loopback, http). */
  readonly VITE_DEV_BUILD?: string
  /** Platform app id of the web build (the native packages report their own). */
  readonly VITE_APP_ID?: string
  /** App id of the second built-in configuration row. */
  readonly VITE_SECOND_APP_ID?: string
  readonly VITE_API_HOST?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_PRODUCT_STATIC_HOST?: string
  readonly VITE_BUCKET_STATIC_HOST?: string
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
