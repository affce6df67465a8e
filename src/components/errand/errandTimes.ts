/**
 * The rules of the errand form's time fields: the day-and-time columns built from the backend's
 * delivery times, what a chosen time writes into its field, the pre-order line, and the days of a
 * time-section field with today's periods that are over marked expired. Days, dates and the
 * expiry follow the phone's local clock.
 */
import type { PickerChild, PickerEntry } from '@/components/kit/types'
import { fill, formatDatePicker, type TimePeriod } from '@/utils/dates'
import { isRecord } from '@/utils/values'

export const TIME_TEXTS = {
  fastPrefix: '尽快送达(预计最快',
  immediate: '立即',
  preOrder: '支持预定',
  preOrderTail: '预计送达',
  expired: ' 已过期',
  expiredRefused: '不能选择已过期时间！',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** "MM-DD" of the local day `days` after `now`'s. */
export function dayValue(now: Date | number, days: number): string {
  const today = new Date(now)
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
  return `${fill(day.getMonth() + 1)}-${fill(day.getDate())}`
}

/**
 * The day-and-time columns of a delivery-time answer: one day per answer day, valued by the local
 * date counted from today, its entries both labelled and valued by their display text. An answer
 * that is no list gives no day; a day without a list gives no entry.
 */
export function timeColumns(answer: unknown, now: Date | number = Date.now()): PickerEntry[] {
  if (!Array.isArray(answer)) return []
  return answer.map((day, at) => {
    const record = isRecord(day) ? day : {}
    const times = Array.isArray(record.time_list) ? record.time_list : []
    const children: PickerChild[] = times.map((entry) => {
      const slot = isRecord(entry) ? entry : {}
      const view = text(slot.view_time)
      return { label: view, value: view, unix_time: Number(slot.unix_time) || 0 }
    })
    return { label: text(record.date), value: dayValue(now, at), children }
  })
}

/** The field's short label: the first two characters of its name ("送达时间" → "送达"). */
export function fieldLabel(name: unknown): string {
  return Array.from(text(name)).slice(0, 2).join('')
}

/** What a picker answers for a time: the day's and the entry's label joined by "-", both values, the entry's moment. */
export interface TimePick {
  label: string
  value: readonly unknown[]
  unix_time?: unknown
}

/** The three parts a chosen time writes into its field. */
export interface TimeParts {
  componentsValue: string
  timeStamp: number
  /** The text shown in the field's row (its setting `tips`). */
  tips: string
}

/** What a chosen time writes into a field named `name`. */
export function timeChoice(pick: TimePick, name: unknown): TimeParts {
  const label = fieldLabel(name)
  const immediate = TIME_TEXTS.immediate + label
  const cut = pick.label.lastIndexOf('-')
  const after = cut >= 0 ? pick.label.slice(cut + 1) : pick.label
  const day = after === immediate ? immediate : cut >= 0 ? pick.label.slice(0, cut) : ''
  const entry = text(pick.value[1])
  const moment = Number(pick.unix_time) || 0
  if (entry.startsWith(TIME_TEXTS.fastPrefix)) return { componentsValue: `${day} ${entry}`, timeStamp: moment, tips: `${day} | ${entry}` }
  if (entry !== '' && entry !== '0') {
    return { componentsValue: `${day} ${entry}`, timeStamp: moment, tips: /\d/.test(entry) ? `${day} | 预计${entry}${label}` : entry }
  }
  return { componentsValue: day, timeStamp: 0, tips: day }
}

/** The pick of the first day's first entry, or null when there is none. */
export function firstPick(columns: readonly PickerEntry[]): TimePick | null {
  const day = columns[0]
  const entry = day?.children?.[0]
  if (!day || !entry) return null
  return { label: `${day.label}-${entry.label}`, value: [day.value, entry.value], unix_time: entry.unix_time }
}

/**
 * The soonest time that can be ordered ahead: the first entry when it is a real moment, else the
 * second entry; empty when there is none.
 */
export function preOrderTime(columns: readonly PickerEntry[]): string {
  const entries = columns[0]?.children ?? []
  const first = entries[0]
  if (!first) return ''
  if ((Number(first.unix_time) || 0) >= 0) return text(first.value)
  return entries[1] ? text(entries[1].value) : ''
}

/** One period of a time-section day: `value` false once expired; `label` and `date` the same text. */
export interface SectionEntry extends PickerChild {
  value: boolean
  date: string
}
export interface SectionDay extends PickerEntry {
  value: string
  children: SectionEntry[]
}

/** The (start, end) pairs of a time-section field's options; an option of another shape is left out. */
export function sectionPeriods(option: unknown): [string, string][] {
  if (!Array.isArray(option)) return []
  return option.flatMap((pair): [string, string][] => {
    if (Array.isArray(pair) && pair.length >= 2) return [[text(pair[0]), text(pair[1])]]
    if (isRecord(pair) && 'start_time' in pair) return [[text(pair.start_time), text(pair.end_time)]]
    return []
  })
}

/** Minutes of the day of an "HH:mm" text; NaN for another shape. */
function minutesOf(hourMinute: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hourMinute.trim())
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN
}

/** A period of today is over once it has begun and the clock has reached its end (hours and minutes). */
export function isPeriodOver(start: string, end: string, now: Date | number): boolean {
  const at = new Date(now)
  const current = at.getHours() * 60 + at.getMinutes()
  return minutesOf(start) < current && current >= minutesOf(end)
}

/**
 * The days of a time-section field: the seven days the business hours open, each with the field's
 * own periods in order (see `periodDays`).
 */
export function sectionDays(business: readonly TimePeriod[], option: unknown, now: Date | number = Date.now()): SectionDay[] {
  return periodDays(formatDatePicker(7, '', business, now), option, now)
}

/**
 * Days with the field's periods in place of their own slots. Only today's entry (valued today's
 * "MM-DD") marks the periods that are over, whether or not the list begins with it: a later
 * day's periods all lie ahead.
 */
export function periodDays(days: readonly Pick<SectionDay, 'label' | 'value'>[], option: unknown, now: Date | number = Date.now()): SectionDay[] {
  const today = dayValue(now, 0)
  const periods = sectionPeriods(option)
  return days.map((day) => ({
    label: day.label,
    value: day.value,
    children: periods.map(([start, end]) => {
      const over = day.value === today && isPeriodOver(start, end, now)
      const date = `${start} - ${end}${over ? TIME_TEXTS.expired : ''}`
      return { value: !over, label: date, date, disabled: over }
    }),
  }))
}

/** What a chosen period writes: the start and end as full local date-times, and the row's text. */
export interface SectionParts {
  componentsValue: [string, string]
  tips: string
}

/**
 * The choice of a period on a day: null for an expired period (the caller refuses it). The year is
 * the current one, or the next for a January day offered in December.
 */
export function sectionChoice(day: Pick<SectionDay, 'label' | 'value'>, entry: Pick<SectionEntry, 'date'>, now: Date | number = Date.now()): SectionParts | null {
  if (entry.date.includes('已过期')) return null
  const [start = '', end = ''] = entry.date.split(' - ')
  const at = new Date(now)
  const year = at.getFullYear() + (at.getMonth() === 11 && day.value.startsWith('01-') ? 1 : 0)
  return { componentsValue: [`${year}-${day.value} ${start}`, `${year}-${day.value} ${end}`], tips: `${day.label} | ${entry.date}` }
}
