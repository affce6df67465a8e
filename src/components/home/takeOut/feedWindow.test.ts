/*
 * These cases check the window arithmetic on plain arrays of row heights, with no component
 * mounted. They go from the span around the visible part to the run-aligned range with its kept
 * room, and then to the steps by which a drawn range grows toward a target.
 */
import { describe, expect, it } from 'vitest'
import { drawnRange, drawnSpan, meanHeight, ROW_RUN, stepToward, type FeedRange } from './feedWindow'

const rows = (count: number, height = 100) => Array.from({ length: count }, () => height)
const total = (heights: readonly number[]) => heights.reduce((sum, h) => sum + h, 0)

describe('the rows drawn of a long feed', () => {
  it.each([
    // top, bottom (px from the feed's top) → from, to: widened to whole runs of five
    { top: -800, bottom: 2000, from: 0, to: 20 },
    { top: 1250, bottom: 3450, from: 10, to: 35 },
    { top: 1200, bottom: 3400, from: 10, to: 35 },
    { top: 9000, bottom: 12000, from: 90, to: 100 },
  ])('span $top–$bottom draws rows $from to $to', ({ top, bottom, from, to }) => {
    // At 100 px a row, a span from 1250 to 3450 first touches row 12 and ends inside row 34, which
    // widens to rows 10 to 35.
    const heights = rows(100)
    const range = drawnRange(heights, top, bottom)
    expect(range).toMatchObject({ from, to })
    expect(range.from % ROW_RUN).toBe(0)
  })

  it('keeps the room of the rows left out, so the feed is as tall as drawn whole', () => {
    // Heights cycle through 80 to 158 px, so room counted as rows times one height would fail.
    // They are whole numbers, so the sums can be compared exactly.
    const heights = Array.from({ length: 80 }, (_, i) => 80 + (i % 7) * 13)
    for (const top of [0, 1500, 4000, 7000]) {
      const range = drawnRange(heights, top, top + 2000)
      expect(range.before).toBe(total(heights.slice(0, range.from)))
      expect(range.before + total(heights.slice(range.from, range.to)) + range.after).toBe(total(heights))
    }
  })

  it('draws the last run when the span lies past the end, and nothing odd for an empty feed', () => {
    // The feed is 6200 px tall, so no row ends below 20,000. The range falls back to row 61, whose
    // run starts at 60 and is cut at the count of 62.
    expect(drawnRange(rows(62), 20_000, 22_000)).toMatchObject({ from: 60, to: 62, after: 0 })
    expect(drawnRange([], 0, 1000)).toEqual({ from: 0, to: 0, before: 0, after: 0 })
  })

  it('spans a screen above the visible part to a screen and a half below it', () => {
    expect(drawnSpan(3000, 800)).toEqual({ top: 2200, bottom: 5000 })
  })

  it('guesses unmeasured rows at the mean of the measured ones', () => {
    expect(meanHeight(new Map(), 150)).toBe(150)
    expect(meanHeight(new Map([['a', 100], ['b', 200]]), 150)).toBe(150)
    expect(meanHeight(new Map([['a', 100], ['b', 300]]), 150)).toBe(200)
  })
})

describe('new rows below come a run per task', () => {
  const heights = rows(60)
  const drawn: FeedRange = { from: 20, to: 40, before: 2000, after: 2000 }

  it('draws one more run of a page that arrived below, with the room of the rest kept', () => {
    const target = drawnRange(heights, 2000, 5000) // rows 20 to 50
    // Rows 45 to 59 stay undrawn, 15 times 100 px, hence 1500 below.
    expect(stepToward(drawn, target, heights)).toEqual({ from: 20, to: 45, before: 2000, after: 1500 })
    // Drawing starts again from what is drawn, until the target is reached.
    expect(stepToward({ from: 20, to: 45, before: 2000, after: 1500 }, target, heights)).toBe(target)
  })

  it.each([
    ['one run more', { from: 20, to: 45, before: 2000, after: 1500 }],
    ['a move up', { from: 10, to: 35, before: 1000, after: 2500 }],
    ['a jump below the drawn rows', { from: 45, to: 60, before: 4500, after: 0 }],
  ])('takes %s at once', (_, target) => {
    // `toBe` checks that the target object itself comes back, not an equal copy.
    expect(stepToward(drawn, target, heights)).toBe(target)
  })
})
