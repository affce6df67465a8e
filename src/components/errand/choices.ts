/**
 * The rules of the errand form's choice fields. Options are told apart by position alone, so two
 * equal texts are two options; a multiple choice keeps the order in which the user chose.
 */
import type { ChoiceValue } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export const CHOICE_TEXTS = { single: '（单选）', multiple: '（可多选）', choose: '请选择', change: '更改' } as const

/** The chosen entries of a multiple-choice value; anything else is no choice. */
export function choiceList(value: unknown): ChoiceValue[] {
  return Array.isArray(value) ? value.filter((c): c is ChoiceValue => isRecord(c) && typeof c.id === 'number') : []
}

/** Whether the option at `at` is chosen: a single choice by its `id`, a list by any entry's. */
export function isChosen(value: unknown, at: number): boolean {
  if (Array.isArray(value)) return choiceList(value).some((c) => c.id === at)
  return isRecord(value) && value.id === at
}

/** A single choice of the option at `at`: a copy of the value with its position and the option. */
export function pickChoice(value: unknown, option: unknown, at: number): ChoiceValue {
  return { ...(isRecord(value) ? value : {}), id: at, text: option }
}

/** A tap in a multiple choice: a chosen option leaves the list, another one joins at its end. */
export function toggleChoice(value: unknown, option: unknown, at: number): ChoiceValue[] {
  const list = choiceList(value)
  return list.some((c) => c.id === at) ? list.filter((c) => c.id !== at) : [...list, { text: option, id: at }]
}

/** One row of a pop-up multiple choice. */
export interface PopupChoiceRow {
  text: unknown
  id: number
  isSelected: boolean
}

export function popupRows(options: unknown): PopupChoiceRow[] {
  return Array.isArray(options) ? options.map((text, id) => ({ text, id, isSelected: false })) : []
}

/** The ticked rows in the order of the options, as the confirmed choice. */
export function tickedRows(rows: readonly PopupChoiceRow[]): ChoiceValue[] {
  return rows.filter((r) => r.isSelected).map(({ text, id }) => ({ text, id }))
}

/** The caption of a single choice: nothing without a text. */
export function singleCaption(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text + CHOICE_TEXTS.single : ''
}

export function multipleCaption(text: unknown): string {
  return (typeof text === 'string' ? text : '') + CHOICE_TEXTS.multiple
}
