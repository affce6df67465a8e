/**
 * Keeps a long merchant feed's document bounded (see `feedWindow.ts`). Each drawn row is
 * measured by a resize observer, which reports after the frame's own layout, so measuring
 * forces none; once the feed is windowed, its place on screen is read once per frame of
 * scrolling, when the page's layout is already done. A new page of rows is placed from the
 * last reading.
 */
import { onBeforeUnmount, shallowRef, useTemplateRef, watch } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { drawnRange, drawnSpan, meanHeight, sameRange, stepToward, WINDOW_FROM_ROWS, wholeFeed, type FeedRange } from './feedWindow'

/** The height of a row before any was measured, px: about one shop card. */
const ROW_GUESS = 150

/** The attribute naming a drawn row's key, on the element that holds the whole row (`FeedRows` sets it). */
const ROW_KEY_ATTRIBUTE = 'data-row'

/** `keys`: every row's key, in order; `listRef`: the template ref of the element holding the rows. */
export function useFeedWindow(keys: () => readonly string[], listRef: string) {
  const list = useTemplateRef<HTMLElement>(listRef)
  const range = shallowRef<FeedRange>(wholeFeed(keys().length))
  const measured = new Map<string, number>()
  /** The visible part's top in the feed's own offsets, as last read. */
  let visibleTop = 0
  let frame = 0
  /** More rows are due in the next task. */
  let stepping = false
  let gone = false

  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = entry.target.getAttribute(ROW_KEY_ATTRIBUTE)
            const height = entry.contentRect.height
            // A row not laid out (a page behind, or leaving) keeps its last height.
            if (key !== null && height > 0) measured.set(key, height)
          }
        })
  const observed = new Set<Element>()

  function place(): void {
    const all = keys()
    let next: FeedRange
    if (all.length < WINDOW_FROM_ROWS || !observer) next = wholeFeed(all.length)
    else {
      const mean = meanHeight(measured, ROW_GUESS)
      const heights = all.map((key) => measured.get(key) ?? mean)
      const span = drawnSpan(visibleTop, getSystemInfo().windowHeight)
      const target = drawnRange(heights, span.top, span.bottom)
      next = stepToward(range.value, target, heights)
      // The rest of the rows come in a task of their own, from the same reading, so the browser
      // may draw a frame or take a touch in between.
      if (next !== target && !stepping) {
        stepping = true
        setTimeout(() => {
          stepping = false
          if (!gone) place()
        }, 0)
      }
    }
    if (!sameRange(next, range.value)) range.value = next
  }

  /** Reads where the visible part stands in the feed. */
  function readTop(): void {
    if (list.value) visibleTop = -list.value.getBoundingClientRect().top
  }

  function readPlace(): void {
    frame = 0
    // A feed drawn whole has nothing to place while it scrolls.
    if (keys().length < WINDOW_FROM_ROWS) return
    readTop()
    place()
  }

  function onScroll(): void {
    if (frame === 0) frame = requestAnimationFrame(readPlace)
  }
  /** The box the feed scrolls in, listened to while the feed is drawn. */
  let scroller: Element | undefined
  let listenedFor: HTMLElement | null = null
  function listen(el: HTMLElement | null): void {
    if (el === listenedFor) return
    listenedFor = el
    scroller?.removeEventListener('scroll', onScroll)
    scroller = el ? scrollBoxOf(el) : undefined
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  }

  watch(
    () => keys().length,
    (count, before) => {
      // A feed loaded afresh (a refresh, another sort or filter) is measured afresh.
      if (count < (before ?? 0)) {
        measured.clear()
        visibleTop = 0
      }
      // The window starts where the user is: read once, as the feed grows into it.
      if (count >= WINDOW_FROM_ROWS && (before ?? 0) < WINDOW_FROM_ROWS) readTop()
      place()
    },
  )

  // After each draw: observe the rows just drawn, let go of the rows taken out.
  watch(
    () => [range.value, list.value, keys()],
    () => {
      const el = list.value
      listen(el)
      if (!observer || !el) return
      for (const row of observed) {
        if (row.isConnected) continue
        observer.unobserve(row)
        observed.delete(row)
      }
      for (const row of el.querySelectorAll(`:scope > [${ROW_KEY_ATTRIBUTE}]`)) {
        if (observed.has(row)) continue
        observer.observe(row)
        observed.add(row)
      }
    },
    { flush: 'post', immediate: true },
  )

  onBeforeUnmount(() => {
    gone = true
    if (frame !== 0) cancelAnimationFrame(frame)
    observer?.disconnect()
    observed.clear()
    listen(null)
  })

  return { range }
}

/** The nearest box around `el` that scrolls vertically: the page's own scroll area. */
function scrollBoxOf(el: Element): Element | undefined {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box)
    if (overflowY === 'auto' || overflowY === 'scroll') return box
  }
  return undefined
}
