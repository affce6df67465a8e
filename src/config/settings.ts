/**
 * Build settings. Every host, key and id the app treats as configuration is
 * read here from the build's `VITE_…` variables, so no screen writes one inline.
 */
const env = import.meta.env

/** A build that talks to the development backend on loopback. */
export const isDevBuild = env.VITE_DEV_BUILD === '1'

/** Every address is "https://" + host; only the development build uses plain http on loopback. */
export const scheme = isDevBuild ? 'http://' : 'https://'

export const settings = {
  appId: env.VITE_APP_ID ?? '',
  secondAppId: env.VITE_SECOND_APP_ID ?? '',
  apiHost: env.VITE_API_HOST ?? '',
  staticHost: env.VITE_STATIC_HOST ?? '',
  productStaticHost: env.VITE_PRODUCT_STATIC_HOST ?? '',
  bucketStaticHost: env.VITE_BUCKET_STATIC_HOST ?? '',
  updateHost: env.VITE_UPDATE_HOST ?? '',
  /** Version text of the app's code and the version code of the package. */
  version: env.VITE_APP_VERSION ?? '1.0.9',
  versionCode: Number(env.VITE_APP_VERSION_CODE ?? 109),
} as const
