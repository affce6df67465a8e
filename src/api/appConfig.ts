/**
 * Files of the per-app configuration on the static and update hosts (not API
 * calls: they are read without the app's request headers).
 */

/** The remote configuration table, on each static host. */
export const OEM_CONFIGS_PATH = '/korvi_com/user_app/oemConfigs.json'

/** Folder of the Android packages on the update host. */
export const PACKAGE_DOWNLOAD_PATH = '/korvi_com/user_app/download/'

/** Path of one Android package; both parts are encoded, since the version comes from a remote row. */
export function packagePath(appId: string, version: string): string {
  return `${PACKAGE_DOWNLOAD_PATH}${encodeURIComponent(appId)}/${encodeURIComponent(version)}.apk`
}
