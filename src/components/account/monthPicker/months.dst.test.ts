// A host zone with daylight saving: the month's days are counted on the device's calendar, so a
// clock change inside the month (March and November in New York) moves no bound.
process.env.TZ = 'America/New_York'
import { expect, test } from 'vitest'
import { monthBounds, monthColumns, monthOf } from './months'

test.each([
  ['2028-02', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
  ['2027-03', '2027-03-01 00:00:00', '2027-03-31 23:59:59'],
  ['2027-11', '2027-11-01 00:00:00', '2027-11-30 23:59:59'],
  ['2027-12', '2027-12-01 00:00:00', '2027-12-31 23:59:59'],
])('under a daylight-saving zone %s runs from %s to %s', (month, start, end) => {
  expect(monthBounds(month)).toEqual({ start_time: start, end_time: end })
})

test('the last evening of a month before the clock change is still that month, and bounds the picker', () => {
  const evening = new Date(2027, 2, 31, 23, 30)
  expect(monthOf(evening)).toBe('2027-03')
  expect(monthColumns(evening, 2027).months.at(-1)).toBe(3)
  expect(monthColumns(evening, 2025).months[0]).toBe(3)
})
