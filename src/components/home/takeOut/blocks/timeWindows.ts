/**
 * Time windows of the present day ("08:30" to "14:00", the phone's local time) and the
 * count-down they give: the blocks that run for a window hide when it ends.
 */
import { isRecord } from '@/utils/values'

export interface TimeWindow {
  start_time?: unknown
  end_time?: unknown
  [key: string]: unknown
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

/** The moment of an "HH:mm" text on the local date of `now`; NaN for anything that is no time of day. */
export function windowMoment(text: unknown, now: Date): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(typeof text === 'string' ? text.trim() : '')
  if (!match) return Number.NaN
  const hour = Number(match[1])
  const minute = Number(match[2])
  if (hour > 23 || minute > 59) return Number.NaN
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0).getTime()
}

/** The windows of a list or of its JSON text; anything else is none. */
export function windowList(value: unknown): TimeWindow[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The ms left of the last window that holds `now` (start before now, end plus one minute after
 * it); undefined when none does. A window that crosses midnight never holds it.
 */
export function remainingTime(windows: readonly TimeWindow[], now: number): number | undefined {
  const today = new Date(now)
  let remain: number | undefined
  for (const window of windows) {
    const start = windowMoment(window.start_time, today)
    const end = windowMoment(window.end_time, today) + MINUTE
    if (start < now && end > now) remain = end - now
  }
  return remain
}

/** Exactly one window, the whole day from "00:00" to "23:59". */
export function isAllDay(windows: readonly TimeWindow[]): boolean {
  return windows.length === 1 && windows[0]!.start_time === '00:00' && windows[0]!.end_time === '23:59'
}

/** What a count-down display is fed: hours, minutes and seconds of the time left, two digits each. */
export interface CountdownValues {
  hour: string
  minute: string
  second: string
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The parts of `remain` ms, each taken modulo its unit; undefined stays undefined (the display shows nothing). */
export function countdownValues(remain: number | undefined): CountdownValues | undefined {
  if (remain === undefined) return undefined
  return {
    hour: twoDigits(Math.floor(remain / HOUR) % 24),
    minute: twoDigits(Math.floor(remain / MINUTE) % 60),
    second: twoDigits(Math.floor(remain / SECOND) % 60),
  }
}
