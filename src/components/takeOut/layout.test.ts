/*
 * Checks the header's height per device model and where the search box and sort bar stick below
 * it.
 */
import { describe, expect, test } from 'vitest'
import { headerHeight, stickyOffsets } from './layout'

const search = { type: 8, content: {} }
const other = { type: 3, content: {} }
const half = (rpx: number) => rpx / 2

describe('sticky offsets', () => {
  // The iPhone rows add 44 to the status bar (47 + 44 = 91), the others 48 (24 + 48 = 72).
  test.each([
    ['iPhone 13', 47, 91],
    ['iphone', 20, 64],
    ['Pixel 7', 24, 72],
    ['web', 0, 48],
  ])('a %s with a %s px status bar has a %s px header', (model, bar, height) => {
    expect(headerHeight(bar, model)).toBe(height)
  })

  // With `half` as the scale, one box adds 45 px: 60 + 45 = 105.
  test.each([
    ['no search box: the sort bar sticks under the header', [other], 60],
    ['one search box: under the header and the box', [search, other], 105],
    ['two search boxes: the sort bar does not stick', [search, search], undefined],
  ])('%s', (_, list, sortBar) => {
    expect(stickyOffsets(list, 60, half)).toEqual({ searchBox: 60, sortBar })
  })
})
