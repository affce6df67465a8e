// Log times are the phone's local wall time: checked in a zone with a daylight-saving jump.
process.env.TZ = 'America/New_York'

import { expect, test } from 'vitest'
import { localDateTime, localDotDate } from './sharePolite'

test.each([
  // 2026-03-08 06:59:59 UTC is 01:59:59 EST; a second later the clock jumps to 03:00 EDT.
  [Date.UTC(2026, 2, 8, 6, 59, 59) / 1000, '2026-03-08 01:59:59', '2026.03.08'],
  [Date.UTC(2026, 2, 8, 7, 0, 0) / 1000, '2026-03-08 03:00:00', '2026.03.08'],
  [Date.UTC(2026, 6, 1, 3, 30, 5) / 1000, '2026-06-30 23:30:05', '2026.06.30'],
])('unix %i reads %j in local time', (seconds, dateTime, date) => {
  expect(localDateTime(seconds)).toBe(dateTime)
  expect(localDotDate(seconds)).toBe(date)
})
