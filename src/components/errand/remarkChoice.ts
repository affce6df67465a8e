/** Marking frequent remarks in the page's own list, which the remark pop-ups share with it. */
import type { FrequentRemark } from './types'

/** The longest text the remark editor takes. */
export const REMARK_MAX_LENGTH = 120

export function remarkList(list: unknown): FrequentRemark[] {
  return Array.isArray(list) ? (list as FrequentRemark[]) : []
}

/** Marks exactly the remarks whose text is `value`; the first of them, or none, is the choice. */
export function markValue(list: FrequentRemark[], value: unknown): FrequentRemark | null {
  const text = value === undefined || value === null ? undefined : String(value)
  let marked: FrequentRemark | null = null
  for (const remark of list) {
    remark.isSelected = text !== undefined && remark.remark === text
    if (remark.isSelected && !marked) marked = remark
  }
  return marked
}

/** `byId`: every remark with the tapped one's id is marked; `record`: only the tapped record. */
export type MarkMode = 'byId' | 'record'

export function markTapped(list: FrequentRemark[], tapped: FrequentRemark, mode: MarkMode): void {
  for (const remark of list) {
    remark.isSelected = mode === 'byId' ? remark.remark_id === tapped.remark_id : remark === tapped
  }
}
