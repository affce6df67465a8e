/** The time fields of a count-down in whole seconds. */
import type { CountdownTimeData } from './types'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n))

/** Days as a number, the rest as two-digit texts; the part below a second is never shown. */
export function countdownFields(remain: number): CountdownTimeData {
  const ms = Math.max(0, Number.isFinite(remain) ? remain : 0)
  return {
    remain: ms,
    day: Math.floor(ms / DAY),
    hour: twoDigits(Math.floor(ms / HOUR) % 24),
    minute: twoDigits(Math.floor(ms / MINUTE) % 60),
    second: twoDigits(Math.floor(ms / SECOND) % 60),
  }
}

/**
 * Milliseconds to the next tick. Ticks fall where the time left is the starting
 * rest below a second plus whole seconds, so a late tick shortens the next wait
 * instead of shifting every later one. A wait shorter than `slack` (a timer that
 * fired a hair early) moves on to the following tick.
 */
export function nextTickDelay(left: number, phase: number, slack = 100): number {
  const delay = (((left - phase) % SECOND) + SECOND) % SECOND
  return delay < slack ? delay + SECOND : delay
}
