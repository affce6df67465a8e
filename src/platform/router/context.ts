/**
 * The per-page record the shell keeps for every open page, and the hooks a
 * page registers on it from its setup.
 */
import type { Component } from 'vue'
import type { PageWindow } from './registry'
import type { PageQuery } from './query'

export interface PageScrollEvent {
  scrollTop: number
}

/** What a page hands the system share when asked: a title, the app path to open, a picture address. */
export interface PageShareContent {
  title: string
  /** "/route?query" of the page the share opens; the asked page itself when left out. */
  path?: string
  /** Absolute address of the share picture. */
  picture?: string
}

export type PageShareHook = () => PageShareContent | Promise<PageShareContent>

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  /** Asked for the share content when the page is shared; the last one registered answers. */
  share: PageShareHook[]
}

export type PagePhase = 'opening' | 'shown' | 'hidden' | 'unloaded'

export interface PageRecord {
  readonly id: number
  /** Route without a leading slash. */
  readonly route: string
  /** The opening query, values as the caller wrote them. */
  readonly query: PageQuery
  readonly queryText: string
  /** Window settings; title and bar colours may change at run time. */
  readonly window: PageWindow
  readonly component: Component
  /** Members the page publishes for the pages above it. */
  members: Record<string, unknown>
  readonly hooks: PageHooks
  phase: PagePhase
  mounted: boolean
  /** Whether the pull-down indicator is showing. */
  refreshing: boolean
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], share: [] }
}

export function runHooks<K extends keyof PageHooks>(record: PageRecord, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of [...record.hooks[name]] as ((...a: unknown[]) => void)[]) {
    try {
      hook(...args)
    } catch (err) {
      console.error(`page ${record.route}: ${name} hook failed`, err)
    }
  }
}

/** Runs the page's pull-down hooks; a page without one has nothing to refresh, so the indicator ends at once. */
export function runPullDown(record: PageRecord): void {
  if (record.hooks.pullDown.length === 0) {
    record.refreshing = false
    return
  }
  runHooks(record, 'pullDown')
}
