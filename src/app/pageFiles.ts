/**
 * The app's page files, one lazy chunk each. The start loads this module beside the entry and
 * hands its loaders to the page shell (`appPages.ts`); tests install them at once.
 */
import { appManifest } from '@/app/manifest'
import { readHash } from '@/platform/router/query'
import type { PageLoader } from '@/platform/router/registry'
import { installPages } from './appPages'

// Route files only: a component directly in a page area's components folder is no page, except
// the invitation pages the registry itself places in one.
const pageFiles = {
  ...import.meta.glob(['/src/pages*/**/*.vue', '!/src/pages*/**/components/*.vue']),
  ...import.meta.glob('/src/pagesB/politeInvitation/components/{qrCode,invitationRecord,activityRules}.vue'),
} as Record<string, PageLoader>

export function pageLoader(route: string): PageLoader | undefined {
  return pageFiles[`/src/${route}.vue`]
}

export function installAppPages(): void {
  installPages(pageLoader)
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
