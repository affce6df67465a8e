/**
 * The service block's counting rules: a counted entry joins the pending entries and leaves them
 * at 0, and the extras' limit counts entries, not quantities.
 */
import type { FeeOption } from '@/utils/sceneTypes'

export const SERVICE_TEXTS = {
  caption: '服务',
  choose: '请选择',
  weight: '物品重量',
  chosen: '已选择',
  cancel: '取消',
  confirm: '确定',
} as const

export const countOf = (entry: FeeOption): number => Number(entry.isSelected) || 0

/** Plus on an entry; false (nothing changes) when a new entry would pass `max` entries. */
export function plusEntry(entry: FeeOption, pending: FeeOption[], max: number | null): boolean {
  if (max !== null && countOf(entry) === 0 && pending.length >= max) return false
  entry.isSelected = countOf(entry) + 1
  if (!pending.includes(entry)) pending.push(entry)
  return true
}

/** Minus on an entry; at 0 it leaves the pending entries. */
export function minusEntry(entry: FeeOption, pending: FeeOption[]): void {
  entry.isSelected = Math.max(0, countOf(entry) - 1)
  if (countOf(entry) === 0) {
    const at = pending.indexOf(entry)
    if (at >= 0) pending.splice(at, 1)
  }
}

/** Marks only the step with the chosen step's id; none while nothing is chosen. */
export function markStep(steps: FeeOption[], chosen: unknown): void {
  const id = typeof chosen === 'object' && chosen !== null && !Array.isArray(chosen) ? (chosen as FeeOption).id : undefined
  for (const step of steps) step.isSelected = id !== undefined && step.id === id
}

/** The weight row's caption: "≤" only before the first step of a rule by begin and add steps. */
export function stepCaption(step: FeeOption, at: number): string {
  return `${at === 0 && !step.calculation ? '≤' : ''}${String(step.key)}kg`
}
