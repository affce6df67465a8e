/**
 * A stand-in for `@/platform/router/app-shell` in tests of the helpers: a real page
 * shell over the app's page registry whose pages are empty components, so every
 * registered route opens and the shell's own rules (no push to a tab page) hold.
 * Use it as `vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))`.
 */
import { defineComponent } from 'vue'
import { appManifest, pageWindow } from '@/app/manifest'
import { PageShell } from '@/platform/router/shell'

const emptyPage = defineComponent({ name: 'FixturePage', render: () => null })

export const shell = new PageShell({
  windowOf: pageWindow,
  loaderOf: (route) => (pageWindow(route) ? async () => emptyPage : undefined),
  entryPage: appManifest.entryPage,
})

/** Every operation asked of the shell, in order, as "kind url". */
export const operations: string[] = []

function record<T>(kind: string, url: string, run: () => Promise<T>): Promise<T> {
  operations.push(`${kind} ${url}`)
  return run()
}

/** Closes every page and forgets the recorded operations. */
export async function resetFixtureShell(start = '/' + appManifest.entryPage): Promise<void> {
  await shell.relaunch(start)
  operations.length = 0
}

export const nativeTabBar = { hidden: false }

export const pageStack = () => [...shell.stack]
export const currentPage = () => shell.top
export const pushPage = (url: string) => record('push', url, () => shell.push(url))
export const replacePage = (url: string) => record('replace', url, () => shell.replace(url))
export const relaunchPage = (url: string) => record('relaunch', url, () => shell.relaunch(url))
export const switchTabPage = (url: string) => record('switchTab', url, () => shell.switchTab(url))
export const back = (delta = 1) => record('back', String(delta), () => shell.back(delta))
export const hideNativeTabBar = () => void (nativeTabBar.hidden = true)
export const showNativeTabBar = () => void (nativeTabBar.hidden = false)
export const nativeTabBarRoom = () => 0
export const setBarTitle = (title: string) => {
  if (shell.top) shell.top.window.title = title
}
