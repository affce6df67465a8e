/**
 * Page lifecycle composables for `<script setup>`. They attach to the page the
 * calling component is drawn in, so a component inside a page may listen too.
 */
import { inject, type InjectionKey } from 'vue'
import type { PageHooks, PageRecord, PageScrollEvent, PageShareHook } from './context'
import type { PageQuery } from './query'

export interface PageContext {
  record: PageRecord
  endPullDown(): void
  startPullDown(): void
  /** Scrolls the page's body to `top` (cut to its end), animated when asked. */
  scrollTo(top: number, animated?: boolean): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page the caller is drawn in; undefined outside the page shell (e.g. a bare component test). */
export function usePage(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  ;(page.record.hooks[name] as PageHooks[K][number][]).push(hook)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDown = (hook: () => void) => register('pullDown', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: PageScrollEvent) => void) => register('pageScroll', hook)
/** The page's answer when it is shared (`sharePage()` in `@/platform/page-share`); a page without one shares nothing. */
export const onPageShare = (hook: PageShareHook) => register('share', hook)

/** Publishes members on this page's stack entry, for the pages above it. */
export function exposePageMembers(members: Record<string, unknown>): void {
  const page = usePage()
  if (page) page.record.members = members
}
