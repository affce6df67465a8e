/*
 * Checks both length readers against a fake window set before each test, so rpx results stay
 * fixed.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { lengthToPx, styleLength } from './lengths'

// 375 px wide: 1 rpx is half a px.
beforeEach(() => setSystemFacility(createFakeSystem({ windowWidth: 375 })))

describe('lengthToPx', () => {
  // '50%' gives 50 × 375 / 100 = 187.5; '10em' misses the pattern and gives null, while empty text
  // returns 0 before the pattern is tried.
  test.each<[number | string | null | undefined, number | null]>([
    [580, 290],
    ['580', 290],
    [' 580 ', 290],
    ['10.5', 5.25],
    ['580rpx', 290],
    ['580upx', 290],
    ['300px', 300],
    ['100%', 375],
    ['50%', 187.5],
    [0, 0],
    ['0', 0],
    ['', 0],
    ['auto', null],
    ['10em', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%j', (input, expected) => {
    expect(lengthToPx(input, 375)).toBe(expected)
  })
})

describe('styleLength', () => {
  // '50vh' is not numeric as a whole, so it skips rpx and keeps its unit.
  test.each<[number | string, string]>([
    [310, '155px'],
    ['310', '155px'],
    ['310rpx', '155px'],
    ['50vh', '50vh'],
    ['200px', '200px'],
  ])('%j', (input, expected) => {
    expect(styleLength(input)).toBe(expected)
  })
})
