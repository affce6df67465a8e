/*
 * These cases check where the sticky parts stop: first the header height from status bar and phone
 * model, then the offsets built on a header. The offset cases fix the header at 60 px and vary the
 * list of blocks and the measured box height.
 */
import { describe, expect, test } from 'vitest'
import { headerHeight, stickyOffsets } from './layout'

const search = { type: 8, content: {} }
const other = { type: 3, content: {} }
/**
 * With two rpx to a pixel, the 90rpx field is 45 px, so one unmeasured box puts the sort bar at 60
 * + 45 = 105.
 */
const half = (rpx: number) => rpx / 2

describe('sticky offsets', () => {
  test.each([
    ['iPhone 13', 47, 91],
    ['iphone', 20, 64],
    ['Pixel 7', 24, 72],
    ['web', 0, 48],
  ])('a %s with a %s px status bar has a %s px header', (model, bar, height) => {
    // The model is matched without regard to case, so both spellings get the 44 px title row.
    expect(headerHeight(bar, model)).toBe(height)
  })

  test.each([
    ['no search box: the sort bar sticks under the header', [other], 60],
    ['one search box: under the header and the box', [search, other], 105],
    ['two search boxes: the sort bar does not stick', [search, search], undefined],
  ])('%s', (_, list, sortBar) => {
    expect(stickyOffsets(list, 60, half)).toEqual({ searchBox: 60, sortBar })
  })

  test.each([
    ['the measured search box with its hot words', [search, other], 70, 130],
    ['a box not measured yet: its 90rpx field', [search, other], undefined, 105],
    ['a box measured as nothing (not laid out): its 90rpx field', [search, other], 0, 105],
    ['no search box: a stale height does not count', [other], 70, 60],
    ['two search boxes: still no sticking', [search, search], 70, undefined],
  ])('under %s', (_, list, measured, sortBar) => {
    // A height of 0 must count as not measured, else the bar would stop at 60 and slide under the
    // box.
    expect(stickyOffsets(list, 60, half, measured).sortBar).toBe(sortBar)
  })
})
