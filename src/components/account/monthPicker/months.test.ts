/*
 * Checks the month bounds and the picker's columns against fixed dates, so no result depends on
 * the day the tests run.
 */
import { describe, expect, test } from 'vitest'
import { monthBounds, monthColumns, monthOf } from './months'

describe('monthBounds', () => {
  test.each([
    ['2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2024-04', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    ['2024-12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['2028-02', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    ['2024-2', '', ''],
  ])('%s runs from %s to %s', (month, start, end) => {
    // "2024-2" fails the two-digit month pattern, so both bounds come back as empty texts.
    expect(monthBounds(month)).toEqual({ start_time: start, end_time: end })
  })
})

test('in March the picker offers March two years ago to this March', () => {
  const march = new Date(2026, 2, 10, 9, 0)
  // 2024 is the first of the three years, so its months start at March (getMonth() 2, plus 1).
  expect(monthColumns(march, 2024)).toEqual({ years: [2024, 2025, 2026], months: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12] })
  expect(monthColumns(march, 2025).months).toHaveLength(12)
  expect(monthColumns(march, 2026).months).toEqual([1, 2, 3])
  expect(monthOf(march)).toBe('2026-03')
})
