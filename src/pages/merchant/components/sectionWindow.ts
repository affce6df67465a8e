/**
 * The window over a long goods list: only the sections near the visible part draw their rows;
 * every other section keeps its place as an empty box of its height (measured when it was last
 * drawn, else estimated from the rows measured so far). Every section element stays in the
 * document, so offsets, the scroll-spy and menu jumps read the same layout as a fully drawn list.
 */
import { nextTick, ref, watch, type Ref } from 'vue'
import { measureElement, rpxToPx } from '@/platform/measure'
import type { GoodsCategory } from '@/store/goodsTypes'

/** Lists with fewer goods than this are drawn whole. */
export const WINDOW_FROM_GOODS = 200

export interface SectionRange {
  from: number
  to: number
}

/** The heights a section's parts take: its title, and one goods row. */
export interface SectionUnit {
  title: number
  row: number
}

const goodsCount = (category: GoodsCategory) => category.goodss?.length ?? 0

export function shouldWindow(categories: readonly GoodsCategory[]): boolean {
  let total = 0
  for (const category of categories) total += goodsCount(category)
  return total >= WINDOW_FROM_GOODS
}

/** Each section's height: measured where it was drawn, else its title and rows at the unit's sizes. */
export function sectionHeights(categories: readonly GoodsCategory[], measured: readonly (number | undefined)[], unit: SectionUnit): number[] {
  return categories.map((category, i) => measured[i] ?? unit.title + goodsCount(category) * unit.row)
}

/**
 * The sections to draw at a list offset: those meeting half a screen above the visible part
 * to a screen and a half below it (never an empty range while there are sections).
 */
export function drawnRange(heights: readonly number[], offset: number, viewport: number): SectionRange {
  const top = offset - viewport / 2
  const bottom = offset + viewport * 1.5
  let from = -1
  let to = -1
  let start = 0
  heights.forEach((height, i) => {
    const end = start + height
    if (end >= top && start <= bottom) {
      if (from < 0) from = i
      to = i
    }
    start = end
  })
  if (from < 0) {
    const last = Math.max(0, heights.length - 1)
    return { from: last, to: last }
  }
  return { from, to }
}

/** The unit learned from drawn sections: the mean row height over their rows. */
export function learnUnit(categories: readonly GoodsCategory[], measured: readonly (number | undefined)[], title: number, fallback: SectionUnit): SectionUnit {
  let rows = 0
  let total = 0
  categories.forEach((category, i) => {
    const height = measured[i]
    const n = goodsCount(category)
    if (height === undefined || n === 0) return
    rows += n
    total += height - title
  })
  return rows > 0 ? { title, row: total / rows } : { ...fallback, title }
}

/** A first guess before anything is measured: a row of a 170rpx picture with its padding, a title line. */
const guessUnit = (): SectionUnit => ({ title: rpxToPx(70), row: rpxToPx(202) })

export interface SectionWindow {
  /** Whether the list is long enough to be windowed (else every section draws its rows). */
  windowed: Ref<boolean>
  range: Ref<SectionRange>
  /** The box height of each section that is not drawn. */
  boxHeights: Ref<number[]>
  /** Follows a scroll of the list to its offset. */
  follow(offset: number): void
}

/**
 * Keeps the window of `categories` over the scroll view `element`, and hands every new set of
 * section heights to `measured` (in list order), after the sections have been drawn.
 */
export function useSectionWindow(
  categories: Ref<GoodsCategory[]>,
  element: () => HTMLElement | null | undefined,
  measured: (heights: number[]) => void,
): SectionWindow {
  const windowed = ref(false)
  const range = ref<SectionRange>({ from: 0, to: 0 })
  const boxHeights = ref<number[]>([])
  let known: (number | undefined)[] = []
  let unit = guessUnit()
  let heights: number[] = []
  let offset = 0
  let pending = false

  const viewport = () => element()?.clientHeight || window.innerHeight || 800
  const isDrawn = (i: number) => (i >= range.value.from && i <= range.value.to) || goodsCount(categories.value[i]!) === 0

  function setRange(next: SectionRange): boolean {
    if (next.from === range.value.from && next.to === range.value.to) return false
    range.value = next
    return true
  }

  /** After a draw: measures the drawn sections, derives the others, and moves the window if it must. */
  async function settle(): Promise<void> {
    if (pending) return
    pending = true
    await nextTick()
    pending = false
    const root = element()
    if (!windowed.value || !root) return
    const sections = root.querySelectorAll('[data-section]')
    const list = categories.value
    list.forEach((_, i) => {
      if (isDrawn(i) && sections[i]) known[i] = measureElement(sections[i])?.height ?? known[i]
    })
    const title = measureElement(root.querySelector('[data-section] > h3'))?.height ?? unit.title
    unit = learnUnit(list, known, title, unit)
    heights = sectionHeights(list, known, unit)
    boxHeights.value = heights
    measured(heights)
    if (setRange(drawnRange(heights, offset, viewport()))) void settle()
  }

  function follow(next: number): void {
    offset = next
    if (windowed.value && setRange(drawnRange(heights, offset, viewport()))) void settle()
  }

  watch(
    categories,
    (list) => {
      windowed.value = shouldWindow(list)
      known = []
      offset = element()?.scrollTop ?? 0
      if (!windowed.value) return
      heights = sectionHeights(list, known, unit)
      boxHeights.value = heights
      range.value = drawnRange(heights, offset, viewport())
      void settle()
    },
    { immediate: true },
  )
  // The list's scroll view comes once the goods have loaded.
  watch(element, () => void settle(), { flush: 'post' })

  return { windowed, range, boxHeights, follow }
}
