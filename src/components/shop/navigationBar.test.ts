/*
 * Checks the bar's pixel sizes, the overlay's fade and the rpx sizes with plain numbers.
 */
import { describe, expect, test } from 'vitest'
import { barSizes, menuIconRpx, overlayOpacity, titleLeftRpx } from './navigationBar'

describe('navigation bar sizes', () => {
  // Android's title row is 48 px, so 48 + 24 = 72, and its buttons sit at 24 + 4 + 4 = 32.
  test.each([
    ['Android', 24, 72, 32],
    ['android', 24, 72, 32],
    ['ios', 20, 64, 24],
  ])('%s with a %s px status bar: %s px high, buttons at %s px', (osName, status, height, top) => {
    expect(barSizes(osName, status)).toEqual({ barHeight: height, buttonTop: top })
  })

  // Past the full offset the ratio is capped: 250 / 100 gives 1, not 2.5.
  test.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [250, 1],
  ])('scrolled %s px of 100 the overlay is %s opaque', (scrollTop, opacity) => {
    expect(overlayOpacity(scrollTop, 100)).toBe(opacity)
  })

  test('title margin and icon size', () => {
    expect(titleLeftRpx(1)).toBe(160)
    expect(titleLeftRpx(3)).toBe(100)
    expect(menuIconRpx('http://host/icon.png')).toBe(45)
    expect(menuIconRpx('https://host/icon.png')).toBe(32)
  })
})
