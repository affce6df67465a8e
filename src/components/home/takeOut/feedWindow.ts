/**
 * The window over a long merchant feed: once the feed holds many rows, only the rows near the
 * visible part are drawn, and the rows above and below them are kept as empty room at their
 * heights as last measured (else the mean measured row), so the page's scroll height, its
 * reach-bottom and the place of every drawn row stay as in a fully drawn feed.
 */

/** Feeds with fewer rows than this (three pages) are drawn whole, each page at once. */
export const WINDOW_FROM_ROWS = 30

/** Rows come and go in runs of this many, so that a scroll changes the drawn rows seldom. */
export const ROW_RUN = 5

/** The rows drawn, `from` to before `to`, and the room kept above and below them, px. */
export interface FeedRange {
  from: number
  to: number
  before: number
  after: number
}

/** The whole feed, drawn. */
export const wholeFeed = (count: number): FeedRange => ({ from: 0, to: count, before: 0, after: 0 })

/** The part of the feed drawn, in the feed's own offsets: a screen above the visible part to a screen and a half below it. */
export function drawnSpan(visibleTop: number, viewport: number): { top: number; bottom: number } {
  return { top: visibleTop - viewport, bottom: visibleTop + viewport * 2.5 }
}

/** The mean of the measured heights, else `fallback`. */
export function meanHeight(measured: ReadonlyMap<string, number>, fallback: number): number {
  if (measured.size === 0) return fallback
  let total = 0
  for (const height of measured.values()) total += height
  return total / measured.size
}

/**
 * The rows that cover the feed from `top` to `bottom` (px from the feed's top), widened to whole
 * runs, with the heights of the rows left out above and below them.
 */
export function drawnRange(heights: readonly number[], top: number, bottom: number): FeedRange {
  const count = heights.length
  let start = 0
  let first = count
  let last = count
  for (let i = 0; i < count; i++) {
    const end = start + heights[i]!
    if (first === count && end > top) first = i
    if (start >= bottom) {
      last = i
      break
    }
    start = end
  }
  // A span below the feed's end still draws its last run, so the end is never left empty.
  if (first === count) first = Math.max(0, count - 1)
  const from = Math.floor(first / ROW_RUN) * ROW_RUN
  const to = Math.min(count, Math.max(from + 1, Math.ceil(last / ROW_RUN) * ROW_RUN))
  let before = 0
  let after = 0
  for (let i = 0; i < count; i++) {
    if (i < from) before += heights[i]!
    else if (i >= to) after += heights[i]!
  }
  return { from, to, before, after }
}

export function sameRange(a: FeedRange, b: FeedRange): boolean {
  return a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after
}

/**
 * The next range toward `target` from the drawn one: rows added below the drawn ones come one run
 * per task, so that a page of new rows is drawn in short tasks rather than one long one. Any
 * other move is taken at once.
 */
export function stepToward(drawn: FeedRange, target: FeedRange, heights: readonly number[]): FeedRange {
  const growsDown = target.from <= drawn.to && drawn.from <= target.from && target.to > drawn.to + ROW_RUN
  if (!growsDown) return target
  const to = drawn.to + ROW_RUN
  let after = 0
  for (let i = to; i < heights.length; i++) after += heights[i]!
  return { from: target.from, to, before: target.before, after }
}
