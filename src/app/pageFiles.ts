/**
 * Hands the page shell the app's pages: the registry's window settings, one lazy chunk per
 * page file, the entry page and the native tab bar; and the platform the manifest's time-out.
 */
import { appManifest, pageWindow } from '@/pages'
import { setDefaultRequestTimeout } from '@/platform/request'
import { readHash } from '@/platform/router/query'
import { installPageRegistry, type PageLoader } from '@/platform/router/registry'

// Route files only: a component directly in a page area's components folder is no page.
const pageFiles = import.meta.glob(['/src/pages*/**/*.vue', '!/src/pages*/**/components/*.vue']) as Record<string, PageLoader>

export function pageLoader(route: string): PageLoader | undefined {
  return pageFiles[`/src/${route}.vue`]
}

export function installAppPages(): void {
  installPageRegistry({ entryPage: appManifest.entryPage, tabBar: appManifest.tabBar, windowOf: pageWindow, loaderOf: pageLoader })
  setDefaultRequestTimeout(appManifest.networkTimeout.request)
}

/**
 * Starts loading the page the start will open (the URL hash's page, else the entry page) at
 * once, so its module is ready when the shell opens it; the shell reports a failure itself.
 */
export function importFirstPage(hash: string): void {
  const route = readHash(hash)?.route ?? appManifest.entryPage
  const load = pageLoader(route) ?? pageLoader(appManifest.entryPage)
  load?.().catch(() => undefined)
}
