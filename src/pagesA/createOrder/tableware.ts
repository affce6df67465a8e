/** The checkout form's cutlery choice: where a form starts, what a typed count keeps, the summaries. */
import type { TablewareData } from '@/store/types'

/** `isTablewareNum`: 0 by meal size, 1 to 4 that many, 5 the typed count, -1 none. */
export const TablewareCount = { byMealSize: 0, typed: 5, none: -1 } as const

export type TablewareChoice = Pick<TablewareData, 'isTableware' | 'isTablewareNum' | 'tablewareNum'>

/** The text the cell shows while the form has not taken the saved choice. */
export const DEFAULT_TABLEWARE_TEXT = '需要餐具：商家按照餐量提供'

/** A form takes the saved choice only when it was saved for later orders. */
export function startingTableware(saved: TablewareData): TablewareChoice & { tablewareSwitch: boolean; tablewareSwitchAll: boolean } {
  const on = Boolean(saved.tablewareSwitch)
  const choice: TablewareChoice = on
    ? { isTableware: saved.isTableware, isTablewareNum: saved.isTablewareNum, tablewareNum: saved.tablewareNum }
    : { isTableware: 1, isTablewareNum: TablewareCount.byMealSize, tablewareNum: '' }
  return { ...choice, tablewareSwitch: on, tablewareSwitchAll: on }
}

/** The count typed: its whole number, 0 when it is none. */
export function typedCount(text: string): number {
  const value = Number.parseInt(text, 10)
  return Number.isFinite(value) ? value : 0
}

/** The count part of a summary; "" for none, and for a typed count that is no whole number above 0. */
export function countText(choice: TablewareChoice): string {
  const n = Number(choice.isTablewareNum)
  if (n === TablewareCount.none) return ''
  if (n === TablewareCount.byMealSize) return '商家按照餐量提供'
  if (n >= 1 && n <= 4) return `${n}份`
  if (n === TablewareCount.typed) {
    const typed = Number(choice.tablewareNum)
    return Number.isInteger(typed) && typed !== 0 && String(choice.tablewareNum).trim() !== '' ? `${typed}份` : ''
  }
  return ''
}

/** The cell's summary of the saved choice, or the fixed default while the form does not follow it. */
export function tablewareSummary(saved: TablewareChoice, followsSaved: boolean): string {
  if (!followsSaved) return DEFAULT_TABLEWARE_TEXT
  return (Number(saved.isTableware) === 1 ? '需要餐具，' : '无需餐具') + countText(saved)
}

/** The popup's line about later orders, from the working values. */
export function laterOrdersText(working: TablewareChoice): string {
  return (Number(working.isTableware) === 1 ? '后续都需要餐具，' : '后续都无需餐具') + countText(working)
}
