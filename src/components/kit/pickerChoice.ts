/** What the day-and-time columns have chosen at their positions. */
import type { PickerConfirmChoice, PickerEntry } from './types'

/** The chosen pair, or undefined when a position names nothing (an empty list, a parent without children). */
export function pickerChoice(pickers: readonly PickerEntry[], parentIndex: number, childIndex: number): PickerConfirmChoice | undefined {
  const parent = pickers[parentIndex]
  const child = Array.isArray(parent?.children) ? parent.children[childIndex] : undefined
  if (!parent || !child) return undefined
  return { index: [parentIndex, childIndex], value: [parent.value, child.value], label: `${parent.label}-${child.label}`, unix_time: child.unix_time }
}
