/*
 * Checks `screenMetrics` for four kinds of device, each described as the fake iPhone with some
 * system values replaced.
 */
import { expect, test } from 'vitest'
import { fakeIPhone } from '@/platform/system.fake'
import { screenMetrics } from './screenMetrics'

// In the rows that state it, `scrollHeight` is the window height less title bar and status bar:
// 844 - 48 - 24 = 772 for the Android phone.
test.each([
  ['an iPhone', {}, { titleBarHeight: 44, bottomBarHeight: 34, scrollHeight: 844 - 44 - 47, shoppingCartHeight: 98 }],
  ['an Android phone', { osName: 'android', model: 'Pixel 8', statusBarHeight: 24, safeAreaBottom: 16 }, { titleBarHeight: 48, bottomBarHeight: 16, scrollHeight: 844 - 48 - 24, shoppingCartHeight: 140 }],
  ['an iPad', { model: 'iPad', statusBarHeight: 0 }, { titleBarHeight: 48, scrollHeight: 844 - 48, shoppingCartHeight: 98 }],
  ['a desktop browser', { osName: 'windows', model: 'web', statusBarHeight: 0, safeAreaBottom: 0 }, { titleBarHeight: 48, bottomBarHeight: 0, shoppingCartHeight: 140 }],
])('the metrics of %s', (_, overrides, expected) => {
  expect(screenMetrics({ ...fakeIPhone, ...overrides })).toMatchObject({ windowWidth: 390, windowHeight: 844, screenHeight: 844, ...expected })
})
