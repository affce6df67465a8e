/** The time fields of a count-down in whole seconds. */
import type { CountdownTimeData } from '../types'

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
 * The count-down `elapsed` ms after it started with `start` ms left: one whole second off per
 * whole second gone by on the clock. A timer that fires late only draws the tick late; it
 * never takes off more than the seconds that have passed, nor skips one on the screen.
 */
export function countdownAt(start: number, elapsed: number): { remain: number; nextTickIn: number } {
  const ticks = Math.max(0, Math.floor(elapsed / SECOND))
  return { remain: Math.max(0, start - ticks * SECOND), nextTickIn: (ticks + 1) * SECOND - Math.max(0, elapsed) }
}
