/**
 * The app's one page shell, wired to the page registry the app installs and the
 * URL-hash mirror; and the shell's operations as plain functions.
 */
import { dismissModalLeftBehind, dismissOpenModal, setModalOwner } from '../ui'
import type { PageRecord } from './context'
import { fullPath, hashFor, readHash, type RouteTarget } from './query'
import { pageRegistry, type PageWindow } from './registry'
import { PageShell } from './shell'

let mirrored = ''

function mirror(top: PageRecord | undefined): void {
  if (!top || typeof window === 'undefined') return
  const hash = hashFor(top)
  if (hash === mirrored) return
  mirrored = hash
  window.history.replaceState(window.history.state, '', hash)
}

/** Window settings of a registered route, from the installed registry. */
export const windowOfRoute = (route: string): PageWindow | undefined => pageRegistry().windowOf(route)

export const shell = new PageShell({
  windowOf: windowOfRoute,
  loaderOf: (route) => pageRegistry().loaderOf(route),
  get entryPage() {
    return pageRegistry().entryPage
  },
  onTopChange: (top) => {
    dismissModalLeftBehind(top)
    mirror(top)
  },
})
setModalOwner(() => shell.top)

export const pageStack = (): PageRecord[] => [...shell.stack]
export const currentPage = (): PageRecord | undefined => shell.top
export const pushPage = (url: string) => shell.push(url)
export const replacePage = (url: string) => shell.replace(url)
export const relaunchPage = (url: string) => shell.relaunch(url)
export const switchTabPage = (url: string) => shell.switchTab(url)
export const back = (delta = 1) => shell.back(delta)

export function setBarTitle(title: string): void {
  const top = shell.top
  if (top) top.window.title = title
}

/** frontColor is the bar's text colour: "#000000" (black) or "#ffffff" (white). */
export function setBarColors(colors: { frontColor?: string; backgroundColor?: string }): void {
  const top = shell.top
  if (!top) return
  const w: PageWindow = top.window
  if (colors.backgroundColor) w.barColor = colors.backgroundColor
  if (colors.frontColor) w.barTextStyle = colors.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
}

/** Height of the native tab bar, px (the safe-area inset comes on top of it). */
export const NATIVE_TAB_BAR_HEIGHT = 50

/**
 * The room the native tab bar takes at the bottom of the top page, px; 0 when the top page
 * is no tab page or the bar is hidden. A bottom sheet of a tab page stands above it.
 */
export function nativeTabBarRoom(): number {
  return shell.top?.window.tab && !shell.state.nativeTabBarHidden ? NATIVE_TAB_BAR_HEIGHT : 0
}

export const hideNativeTabBar = () => void (shell.state.nativeTabBarHidden = true)
export const showNativeTabBar = () => void (shell.state.nativeTabBarHidden = false)

/** Ends the pull-down indicator of the top page. */
export function endPullDown(): void {
  const top = shell.top
  if (top) top.refreshing = false
}

function open(target: RouteTarget): Promise<void> {
  return shell.relaunch(fullPath(target))
}

/**
 * Opens the page the URL hash names (a deep link or a reload), else the entry
 * page; then turns the browser's back button into a page back.
 */
export async function startShell(): Promise<void> {
  const target = readHash(window.location.hash)
  const entryPage = pageRegistry().entryPage
  let opened = false
  if (target && target.route !== entryPage) {
    opened = await open(target).then(
      () => true,
      (err: Error) => {
        console.error(`cannot open ${target.route}: ${err.message}`)
        return false
      },
    )
  }
  if (!opened) await open(target?.route === entryPage ? target : { route: entryPage, queryText: '' })
  installBackButton()
}

/**
 * One extra history entry stands above the app's own: leaving it (the browser's
 * back button) is a page back, and it is put back at once. On a page that
 * leaves on back (the tab pages) the app is left instead.
 *
 * A hash link followed while the app runs adds an entry of its own above the
 * guard; once its page is open that entry becomes the guard, one step higher
 * (`n`). Going back from it lands on the guard below, which is a page back as
 * well; coming forward onto a guard only puts the shown page's hash back.
 */
interface GuardState {
  mivora?: 'base' | 'top'
  n?: number
}

function installBackButton(): void {
  const h = window.history
  const stateOf = (value: unknown): GuardState => (value && typeof value === 'object' ? (value as GuardState) : {})
  /** `n` of the guard entry the browser stands on. */
  let depth = 0
  /** The hash change that comes with a traversal the back handling has already served. */
  let traversed = false
  // After a reload the guard entry is already there, with the base below it.
  const initial = stateOf(h.state)
  if (initial.mivora !== 'top') {
    h.replaceState({ mivora: 'base' }, '', mirrored || window.location.hash)
    h.pushState({ mivora: 'top', n: 0 }, '', mirrored || window.location.hash)
  } else {
    depth = Number(initial.n ?? 0)
  }

  /** One page back, or the entry page when the stack holds one page. */
  const pageBack = () => (shell.stack.length > 1 ? shell.back(1) : shell.relaunch('/' + pageRegistry().entryPage))

  window.addEventListener('popstate', (event) => {
    const state = stateOf(event.state)
    if (state.mivora === 'top') {
      const n = Number(state.n ?? 0)
      const backwards = n < depth
      depth = n
      traversed = window.location.hash !== mirrored
      if (!backwards || dismissOpenModal()) {
        h.replaceState(h.state, '', mirrored)
        return
      }
      void pageBack().finally(() => h.replaceState(h.state, '', mirrored))
      return
    }
    if (state.mivora !== 'base') return
    // With a dialog open the back press closes the dialog only: one press, at most one step.
    if (dismissOpenModal()) {
      h.pushState({ mivora: 'top', n: (depth = 0) }, '', mirrored || window.location.hash)
      return
    }
    const top = shell.top
    if (top?.window.leaveOnBack) {
      h.back()
      return
    }
    void pageBack().finally(() => h.pushState({ mivora: 'top', n: (depth = 0) }, '', mirrored || window.location.hash))
  })
  window.addEventListener('hashchange', () => {
    if (traversed) {
      traversed = false
      return
    }
    // A hash typed or linked while the app runs opens that page.
    if (window.location.hash === mirrored) return
    const next = readHash(window.location.hash)
    const fallback = () => window.history.replaceState(window.history.state, '', mirrored)
    if (!next) return fallback()
    const op = windowOfRoute(next.route)?.tab ? shell.relaunch(fullPath(next)) : shell.push(fullPath(next))
    op.then(
      () => {
        // The link's own entry, if the browser still stands on it, becomes the guard.
        if (stateOf(h.state).mivora === undefined) h.replaceState({ mivora: 'top', n: ++depth }, '', mirrored)
      },
      (err: Error) => {
        console.error(`cannot open ${next.route}: ${err.message}`)
        fallback()
      },
    )
  })
}
