/**
 * Sharing the current page through the system share. The page answers what to share
 * through its share hook (`onPageShare` beside the lifecycle composables); a page
 * without one shares nothing.
 */
import { currentPage } from './router/app-shell'
import type { PageRecord, PageShareContent } from './router/context'
import { fullPath, hashFor, splitUrl } from './router/query'

export type { PageShareContent, PageShareHook } from './router/context'

/** What the system share reports; "unavailable": no system share, or the page has nothing to share. */
export type PageShareOutcome = 'ok' | 'cancel' | 'fail' | 'unavailable'

/** Content with the path filled in, as every implementation receives it. */
export interface ResolvedShareContent {
  title: string
  path: string
  picture?: string
}

export interface PageShareFacility {
  /** Whether a system share exists at all. */
  available(): boolean
  share(content: ResolvedShareContent): Promise<Exclude<PageShareOutcome, 'unavailable'>>
}

/** The app's own address of a page path, in the URL-hash form a reload opens. */
export function appAddressOf(path: string): string {
  const { origin, pathname } = window.location
  return origin + pathname + hashFor(splitUrl(path))
}

/** The Web Share API: the title and the app's address of the path (a picture address is no file it could attach). */
export const webPageShare: PageShareFacility = {
  available() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
  },
  async share(content) {
    try {
      await navigator.share({ title: content.title, url: appAddressOf(content.path) })
      return 'ok'
    } catch (err) {
      // The user closing the sheet is an AbortError; anything else (no user gesture, refused data) failed.
      return (err as { name?: unknown } | null)?.name === 'AbortError' ? 'cancel' : 'fail'
    }
  },
}

let current: PageShareFacility = webPageShare

export function setPageShareFacility(impl: PageShareFacility): void {
  current = impl
}

export function resetPageShareFacility(): void {
  current = webPageShare
}

/** Shares a given page: asks its last-registered share hook, then hands the content to the system share. */
export async function sharePageOf(page: PageRecord | undefined): Promise<PageShareOutcome> {
  const hook = page?.hooks.share.at(-1)
  // Nothing is asked of the page when there is nowhere to share to.
  if (!page || !hook || !current.available()) return 'unavailable'
  let content: PageShareContent
  try {
    content = await hook()
  } catch (err) {
    console.error(`page ${page.route}: share hook failed`, err)
    return 'fail'
  }
  const path = content.path || fullPath({ route: page.route, queryText: page.queryText })
  try {
    return await current.share({ title: content.title, path, picture: content.picture })
  } catch {
    return 'fail'
  }
}

/** Shares the top page. */
export function sharePage(): Promise<PageShareOutcome> {
  return sharePageOf(currentPage())
}
