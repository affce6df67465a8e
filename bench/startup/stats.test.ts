/*
 * Checks the pure figures behind the benchmark report on small hand-made inputs, without a browser
 * or a build.
 */
import { describe, expect, test } from 'vitest'
import { spread, table, totalBlockingTime } from './stats.ts'

describe('spread', () => {
  test.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[5, NaN, 1], { median: 3, min: 1, max: 5 }],
  ])('%j', (values, expected) => {
    expect(spread(values)).toEqual(expected)
  })

  test('no finite value gives no figure', () => {
    expect(spread([NaN])).toEqual({ median: NaN, min: NaN, max: NaN })
  })
})

// The start alone decides: the task at 9,990 counts its full 30 ms though it ends after the
// window, and the one at exactly 10,000 is out.
test('blocking time counts what long tasks last past 50 ms, for tasks that start in the window', () => {
  const tasks = [
    { start: 100, duration: 120 },
    { start: 400, duration: 50 },
    { start: 9_990, duration: 80 },
    { start: 10_000, duration: 500 },
  ]
  expect(totalBlockingTime(tasks)).toBe(70 + 0 + 30)
})

test('the table gives each column the median, its range and the ratio to the anchor', () => {
  const rows = [{ key: 'content', label: 'first app content, ms', unit: '' as const, digits: 0 }]
  const anchor = { name: 'bare app', metrics: { content: { median: 1000, min: 900, max: 1100 } } }
  const app = { name: 'start', metrics: { content: { median: 1250, min: 1250, max: 1250 } } }
  // Index 2 is the first data row, below the heading and alignment lines. Equal minimum and
  // maximum drop the range, and 1250 / 1000 gives 1.25.
  expect(table(rows, anchor, [app]).split('\n')[2]).toBe('| first app content, ms | 1000 (900–1100) | 1250 **1.25×** |')
})
