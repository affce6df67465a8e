/**
 * The window over a long goods list: only the rows near the visible part are drawn. Every
 * section stays in the document with its title; the rows it does not draw are kept as empty
 * room above and below the drawn ones, at each row's height measured when it was last drawn,
 * else the mean measured row height. Offsets, the scroll-spy and menu jumps so read the same
 * layout as a fully drawn list.
 */
import { nextTick, ref, toRaw, watch, type Ref } from 'vue'
import { measureElement, rpxToPx } from '@/platform/measure'
import type { GoodsCategory } from '@/store/goodsTypes'

/** Lists with fewer goods than this are drawn whole. */
export const WINDOW_FROM_GOODS = 200

/** Rows come and go in runs of this many, so that a scroll changes the drawn rows seldom. */
export const ROW_RUN = 5

/** The rows a section draws, `from` to before `to`, and the room kept above and below them, px. */
export interface RowSlice {
  from: number
  to: number
  before: number
  after: number
}

/** The heights a section's parts take when not measured: its title, and one goods row. */
export interface SectionUnit {
  title: number
  row: number
}

/** What is known of the list's sizes: rows by goods id, empty sections by index. */
export interface KnownSizes {
  rows: Map<string, number>
  empty: Map<number, number>
}

const goodsOf = (category: GoodsCategory) => category.goodss ?? []

export function shouldWindow(categories: readonly GoodsCategory[]): boolean {
  let total = 0
  for (const category of categories) total += goodsOf(category).length
  return total >= WINDOW_FROM_GOODS
}

/** Each section's row heights: measured where known, else the unit's. */
export function rowHeights(categories: readonly GoodsCategory[], known: KnownSizes, unit: SectionUnit): number[][] {
  return categories.map((category) => goodsOf(category).map((goods) => known.rows.get(String(goods.goods_id)) ?? unit.row))
}

/** Each section's height: an empty one as measured (else its title), the others their title and rows. */
export function sectionHeights(rows: readonly number[][], known: KnownSizes, unit: SectionUnit): number[] {
  return rows.map((list, i) => (list.length === 0 ? (known.empty.get(i) ?? unit.title) : list.reduce((sum, h) => sum + h, unit.title)))
}

/** The mean of the measured rows, else the unit's row. */
export function meanRow(known: KnownSizes, fallback: number): number {
  if (known.rows.size === 0) return fallback
  let total = 0
  for (const height of known.rows.values()) total += height
  return total / known.rows.size
}

/** The part of the list drawn around a list offset: a screen above the visible part to a screen and a half below it. */
export function drawnSpan(offset: number, viewport: number): { top: number; bottom: number } {
  return { top: offset - viewport, bottom: offset + viewport * 2.5 }
}

/** The rows each section draws to cover the list from `top` to `bottom`, px. */
export function drawnSlices(rows: readonly number[][], title: number, top: number, bottom: number, emptyHeights: readonly number[] = []): RowSlice[] {
  let start = 0
  return rows.map((list, i) => {
    if (list.length === 0) {
      start += emptyHeights[i] ?? title
      return { from: 0, to: 0, before: 0, after: 0 }
    }
    start += title
    let from = -1
    let to = -1
    let before = 0
    let drawn = 0
    let y = start
    list.forEach((height, j) => {
      if (y + height >= top && y <= bottom) {
        if (from < 0) from = j
        to = j + 1
        drawn += height
      } else if (from < 0) before += height
      y += height
    })
    const total = y - start
    start = y
    if (from < 0) return { from: list.length, to: list.length, before: total, after: 0 }
    // Whole runs: the first and last run met are drawn whole.
    const runFrom = from - (from % ROW_RUN)
    const runTo = Math.min(list.length, Math.ceil(to / ROW_RUN) * ROW_RUN)
    for (let j = runFrom; j < from; j++) before -= list[j]!
    for (let j = from; j < runTo; j++) if (j >= to) drawn += list[j]!
    for (let j = runFrom; j < from; j++) drawn += list[j]!
    return { from: runFrom, to: runTo, before, after: total - before - drawn }
  })
}

const sameSlices = (a: readonly RowSlice[], b: readonly RowSlice[]) =>
  a.length === b.length &&
  a.every((s, i) => s.from === b[i]!.from && s.to === b[i]!.to && Math.abs(s.before - b[i]!.before) < 0.01 && Math.abs(s.after - b[i]!.after) < 0.01)

/** A first guess before anything is measured: a row of a 170rpx picture with its padding, a title line. */
const guessUnit = (): SectionUnit => ({ title: rpxToPx(70), row: rpxToPx(202) })

export interface SectionWindow {
  /** Whether the list is long enough to be windowed (else every row is drawn). */
  windowed: Ref<boolean>
  /** The rows each section draws, in list order. */
  slices: Ref<RowSlice[]>
  /** Follows a scroll of the list to its offset. */
  follow(offset: number): void
}

/**
 * Keeps the window of `categories` over the scroll view `element`, and hands every new set of
 * section heights to `measured` (in list order), after the rows have been drawn.
 */
export function useSectionWindow(
  categories: Ref<GoodsCategory[]>,
  element: () => HTMLElement | null | undefined,
  measured: (heights: number[]) => void,
): SectionWindow {
  const windowed = ref(false)
  const slices = ref<RowSlice[]>([])
  // The slices as last placed, read without the reactive wrapper: the window reads them on
  // every draw and scroll, and going through the proxy for each section costs frames.
  let placed: RowSlice[] = []
  let known: KnownSizes = { rows: new Map(), empty: new Map() }
  let unit = guessUnit()
  let offset = 0
  let pending = false
  /** The title's measured height; NaN until measured. */
  let titleHeight = Number.NaN

  const viewport = () => element()?.clientHeight || window.innerHeight || 800

  let rows: number[][] = []
  let empty: number[] = []

  /** The sizes as now known, handed on as section heights. */
  function resize(): void {
    // The plain records: a walk over every goods through the reactive wrappers costs frames.
    const list = toRaw(categories.value)
    rows = rowHeights(list, known, unit)
    empty = list.map((_, i) => known.empty.get(i) ?? unit.title)
    measured(sectionHeights(rows, known, unit))
  }

  /** The span drawn last; the window stays while the visible part is inside it. */
  let span = { top: 0, bottom: -1 }

  function place(): boolean {
    const next = drawnSlices(rows, unit.title, span.top, span.bottom, empty)
    if (sameSlices(next, placed)) return false
    placed = next
    slices.value = next
    return true
  }

  /** After a draw: measures the drawn rows, places the rest at the sizes known, and moves the window if it must. */
  async function settle(): Promise<void> {
    if (pending) return
    pending = true
    await nextTick()
    pending = false
    const root = element()
    if (!windowed.value || !root) return
    const sections = root.querySelectorAll('[data-section]')
    let grown = false
    toRaw(categories.value).forEach((category, i) => {
      const section = sections[i]
      const slice = placed[i]
      if (!section || !slice) return
      const goods = goodsOf(category)
      if (goods.length > 0 && slice.from === slice.to) return
      if (goods.length === 0) {
        const height = measureElement(section)?.height
        if (height !== undefined && height !== known.empty.get(i)) {
          known.empty.set(i, height)
          grown = true
        }
        return
      }
      section.querySelectorAll(':scope > .goods-row').forEach((row, k) => {
        const item = goods[slice.from + k]
        // A row is measured once, when it is first drawn.
        if (!item || known.rows.has(String(item.goods_id))) return
        const height = measureElement(row)?.height
        if (height !== undefined) {
          known.rows.set(String(item.goods_id), height)
          grown = true
        }
      })
    })
    if (unit.title !== titleHeight) {
      titleHeight = measureElement(root.querySelector('[data-section] > h3'))?.height ?? unit.title
      grown = true
    }
    if (grown) {
      unit = { title: titleHeight, row: meanRow(known, unit.row) }
      resize()
    }
    if (place()) void settle()
  }

  /** Draws around the current offset; a scroll inside the span drawn changes nothing. */
  function recentre(): void {
    span = drawnSpan(offset, viewport())
  }

  function follow(next: number): void {
    offset = next
    if (!windowed.value || (offset >= span.top && offset + viewport() <= span.bottom)) return
    recentre()
    if (place()) void settle()
  }

  watch(
    categories,
    (list) => {
      windowed.value = shouldWindow(list)
      known = { rows: new Map(), empty: new Map() }
      titleHeight = Number.NaN
      placed = []
      slices.value = []
      offset = element()?.scrollTop ?? 0
      if (!windowed.value) return
      resize()
      recentre()
      place()
      void settle()
    },
    { immediate: true },
  )
  // The list's scroll view comes once the goods have loaded.
  watch(element, () => void settle(), { flush: 'post' })

  return { windowed, slices, follow }
}
