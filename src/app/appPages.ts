/**
 * Hands the page shell the app's pages at start: the registry's window settings, the entry page,
 * the native tab bar and each page file's loader; and the platform the manifest's time-out. The
 * loaders, with the list of what each page file needs, come in a chunk of their own beside the
 * entry (`pageFiles.ts`), which keeps the entry lean.
 */
import { appManifest, pageWindow } from '@/app/manifest'
import { setDefaultRequestTimeout } from '@/platform/request'
import { installPageRegistry, type PageLoader } from '@/platform/router/registry'

type PageFiles = typeof import('./pageFiles')

export function installPages(loaderOf: (route: string) => PageLoader | undefined): void {
  installPageRegistry({ entryPage: appManifest.entryPage, tabBar: appManifest.tabBar, windowOf: pageWindow, loaderOf })
  setDefaultRequestTimeout(appManifest.networkTimeout.request)
}

/** The pages with their loaders still on the way: a page opened meanwhile waits for them. */
export function installLazyPages(files: Promise<PageFiles>): void {
  let arrived: PageFiles | undefined
  files.then(
    (module) => (arrived = module),
    () => undefined,
  )
  installPages((route) =>
    arrived
      ? arrived.pageLoader(route)
      : () =>
          files.then(({ pageLoader }) => {
            const load = pageLoader(route)
            if (!load) throw new Error(`no page file for the route ${route}`)
            return load()
          }),
  )
}
