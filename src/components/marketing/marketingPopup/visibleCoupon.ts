/**
 * How often the marketing popup may show: once after each start of the app, once on a new
 * day, and once in each of three daily windows, kept in the storage record `visibleCoupon`.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { fill } from '@/utils/dates'
import { isRecord } from '@/utils/values'

export type DayWindow = 'early' | 'middle' | 'late'

/** The windows of today already served, 1 for served. */
export type DayMarks = Record<DayWindow, number>

export interface VisibleCouponRecord extends DayMarks {
  /** The local date it was written on, "YYYY/MM/DD". */
  day: string
  /** 1 when written by the home; the start of the app sets it to 0. */
  count: number
}

/** Local start and end of each window, in minutes of the day; a moment inside lies strictly between. */
const WINDOWS: ReadonlyArray<[DayWindow, number, number]> = [
  ['early', 7 * 60 + 30, 8 * 60 + 30],
  ['middle', 11 * 60 + 30, 12 * 60 + 30],
  ['late', 17 * 60 + 30, 18 * 60 + 30],
]

export const noMarks = (): DayMarks => ({ early: 0, middle: 0, late: 0 })

export function dayText(now: Date): string {
  return `${now.getFullYear()}/${fill(now.getMonth() + 1)}/${fill(now.getDate())}`
}

/** The window the moment lies in, if any. */
export function windowOf(now: Date): DayWindow | undefined {
  const minute = now.getHours() * 60 + now.getMinutes() + (now.getSeconds() * 1000 + now.getMilliseconds()) / 60000
  return WINDOWS.find(([, start, end]) => minute > start && minute < end)?.[0]
}

export interface HoldBack {
  heldBack: boolean
  aDay: DayMarks
  /** The stored record is of another day and goes. */
  stale: boolean
}

/** The hold-back test on the stored record (pure): whether the popup is held back now, and today's served windows. */
export function holdBack(stored: unknown, now: Date): HoldBack {
  const current = windowOf(now)
  if (isRecord(stored) && stored.day === dayText(now)) {
    const aDay: DayMarks = { early: Number(stored.early) || 0, middle: Number(stored.middle) || 0, late: Number(stored.late) || 0 }
    if (current && aDay[current] === 0) {
      aDay[current] = 1
      return { heldBack: false, aDay, stale: false }
    }
    return { heldBack: Number(stored.count) !== 0, aDay, stale: false }
  }
  const aDay = noMarks()
  if (current) aDay[current] = 1
  return { heldBack: false, aDay, stale: stored !== undefined }
}

/** The test on the record in storage; a record of another day is removed. */
export function checkVisibleCoupon(now: Date): HoldBack {
  const result = holdBack(getStorage<unknown>(STORAGE_KEYS.visibleCoupon), now)
  if (result.stale) removeStorage(STORAGE_KEYS.visibleCoupon)
  return result
}

export function writeVisibleCoupon(aDay: DayMarks, now: Date): void {
  const record: VisibleCouponRecord = { day: dayText(now), count: 1, ...aDay }
  setStorage(STORAGE_KEYS.visibleCoupon, record)
}
