/** What a category grid draws and chooses: its items by grid type, their ids and the layouts. */
import type { CategoryGridItem, CategoryGridSource } from '../types'

/** Delay of the automatic first choice after the grid is created. */
export const FIRST_CHOICE_DELAY_MS = 500

/** From this many business categories on, the row uses the wide items. */
export const WIDE_ROW_FROM = 7

const listOf = (value: unknown): CategoryGridItem[] =>
  Array.isArray(value) ? value.filter((item): item is CategoryGridItem => typeof item === 'object' && item !== null) : []

/** The items a grid of `type` draws: `business_class` for type 2, `style` for the others. */
export function gridItems(source: CategoryGridSource | null | undefined, type: number): CategoryGridItem[] {
  if (!source || typeof source !== 'object') return []
  return listOf(type === 2 ? source.business_class : source.style)
}

/** The id a tap reports: `business_category_id` in a type 1 grid, `class_id` in the others. */
export function itemId(item: CategoryGridItem, type: number): number | string | undefined {
  const record = item as Record<string, unknown>
  const id = type === 1 ? record.business_category_id : record.class_id
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

export type GridLayout = 'narrow' | 'wide' | 'columns' | 'circles'

export function gridLayout(type: number, count: number): GridLayout {
  if (type === 2) return 'columns'
  if (type === 3) return 'circles'
  return count >= WIDE_ROW_FROM ? 'wide' : 'narrow'
}

/**
 * The automatic first choice, read when it is due: the first item of `style` with its id, for
 * business categories and city-information classes. Business classes (type 2) make none, so a
 * dishes page keeps all its dishes until the user taps; null `defalutSelect` switches it off.
 */
export function firstChoice(
  source: CategoryGridSource | null | undefined,
  type: number,
  defalutSelect: number | null | undefined,
): { id: number | string | undefined; position: 0 } | undefined {
  if (defalutSelect === null || type === 2) return undefined
  const first = gridItems(source, type)[0]
  return first ? { id: itemId(first, type), position: 0 } : undefined
}
