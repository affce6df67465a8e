// A zone with daylight saving, set before anything reads the clock: the Shanghai texts must not move with it.
process.env.TZ = 'America/New_York'

import { describe, expect, test } from 'vitest'
import { computedTime } from './time'

describe('computedTime', () => {
  test.each([
    [0, '08:00'],
    ['0', '08:00'],
    // Shanghai's 02:30 on 2026-03-08 is a wall time New York skips that night.
    [1772908200, '02:30'],
    // Shanghai's 01:30 on 2026-11-01 is a wall time New York lives twice.
    [1793467800, '01:30'],
    // Right after New York's clocks jumped forward.
    [1772955000, '15:30'],
    [1735689599, '07:59'],
    // Fractions of a second and times before 1970 keep the minute they fall in.
    [59.9, '08:00'],
    [-1, '07:59'],
    ['', ''],
    ['abc', ''],
    [1e16, ''],
  ])('%j gives %j on Shanghai time', (seconds, text) => {
    expect(new Date(0).getTimezoneOffset()).toBe(300)
    expect(computedTime(seconds)).toBe(text)
  })
})
