/** The checkout form's delivery or pick-up time: the picker's days and what a choice shows. */
import type { DeliveryDay } from '@/api/merchant'
import type { PickerConfirmChoice, PickerEntry } from '@/components/kit/types'
import { isRecord } from '@/utils/values'

/** "送达" for the delivery kinds, "自提" for pick-up and logistics. */
export type TimeWord = '送达' | '自提'

export function timeWord(receiptType: number): TimeWord {
  return receiptType === 1 || receiptType === 5 || receiptType === 6 ? '送达' : '自提'
}

export const immediateText = (word: TimeWord) => `立即${word}`

/** A chosen time: `placeholder` 0 while none is chosen (immediate). */
export interface ChosenTime {
  placeholder: string | 0
  timeStamp: number | string
}

const two = (n: number) => String(n).padStart(2, '0')

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * The picker's days: each answered day labelled by its `date` and valued "MM-DD" of today
 * plus its position in the answer, with its slots; days without slots are then dropped.
 * Today is the shop's, in Shanghai, whatever zone the phone is set to.
 */
export function pickerDays(days: unknown, today: Date = new Date()): PickerEntry[] {
  const list = Array.isArray(days) ? (days as unknown[]) : []
  const entries: PickerEntry[] = []
  const wall = new Date(today.getTime() + SHANGHAI_OFFSET_MS)
  list.forEach((value, position) => {
    const day: DeliveryDay = isRecord(value) ? value : {}
    const date = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + position))
    const slots = Array.isArray(day.time_list) ? day.time_list.filter(isRecord) : []
    if (slots.length === 0) return
    entries.push({
      label: String(day.date ?? ''),
      value: `${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`,
      children: slots.map((slot) => ({ label: String(slot.view_time ?? ''), value: String(slot.view_time ?? ''), unix_time: slot.unix_time })),
    })
  })
  return entries
}

/** The first slot of the first day as the picker would report it, or undefined without days. */
export function firstSlotChoice(days: readonly PickerEntry[]): PickerConfirmChoice | undefined {
  const day = days[0]
  const slot = day?.children?.[0]
  if (!day || !slot) return undefined
  return { index: [0, 0], label: `${day.label}-${slot.label}`, value: [day.value, slot.value], unix_time: slot.unix_time }
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** A slot value reads as the number 0 when it is empty, or the text of 0. */
function readsAsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return Number(value) === 0
}

/**
 * The time a choice shows. A preset slot (text and unix time from the shop page) wins while
 * some slot of the picker still has that unix time; "null" matches none.
 */
export function chosenTime(
  choice: Pick<PickerConfirmChoice, 'label' | 'value' | 'unix_time'>,
  word: TimeWord,
  days: readonly PickerEntry[],
  presetText?: unknown,
  presetUnixTime?: unknown,
): ChosenTime {
  const immediate = immediateText(word)
  const label = String(choice.label ?? '')
  const dash = label.lastIndexOf('-')
  const tail = dash < 0 ? label : label.slice(dash + 1)
  const dayPart = tail === immediate ? immediate : dash < 0 ? label : label.slice(0, dash)

  if (filled(presetText) && filled(presetUnixTime)) {
    const offered = days.some((day) => (day.children ?? []).some((slot) => filled(slot.unix_time) && String(slot.unix_time) === String(presetUnixTime)))
    if (offered) return { placeholder: String(presetText), timeStamp: presetUnixTime as number | string }
  }

  const slot = Array.isArray(choice.value) ? choice.value[1] : undefined
  const unixTime = (filled(choice.unix_time) ? choice.unix_time : 0) as number | string
  if (typeof slot === 'string' && slot.startsWith('尽快送达(')) return { placeholder: `${dayPart} | ${slot}`, timeStamp: unixTime }
  if (!readsAsZero(slot)) {
    const text = String(slot)
    return { placeholder: /\d/.test(text) ? `${dayPart} | 预计${text}${word}` : text, timeStamp: unixTime }
  }
  return { placeholder: dayPart, timeStamp: 0 }
}

/** What the time row shows. */
export function timeRowText(placeholder: string | 0, word: TimeWord): string {
  return placeholder === 0 ? immediateText(word) : placeholder
}
