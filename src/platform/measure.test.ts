/*
 * Checks the conversion of rpx to pixels and the measuring of elements, with window widths and
 * boxes supplied by fakes because the test DOM lays nothing out. A test that needs a fake installs
 * it before the call, and the shared cleanup resets both facilities so that nothing carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { measureElement, measureSelector, resetMeasureFacility, rpxToPx, setMeasureFacility } from './measure'
import { createFakeMeasure } from './measure.fake'
import { resetSystemFacility, setSystemFacility } from './system'
import { createFakeSystem } from './system.fake'

afterEach(() => {
  vi.restoreAllMocks()
  resetSystemFacility()
  resetMeasureFacility()
})

// Pixels are rpx × width / 750, so 88 at 375 gives 44; at 1440 the result is capped, with 750
// giving 480.
test.each([
  [390, 750, 390],
  [390, 100, 52],
  [375, 88, 44],
  [1440, 750, 480],
  [390, 0, 0],
])('window %ipx: %irpx = %fpx', (windowWidth, rpx, px) => {
  setSystemFacility(createFakeSystem({ windowWidth }))
  expect(rpxToPx(rpx)).toBeCloseTo(px, 6)
})

describe('measuring', () => {
  const mount = () => {
    const root = document.createElement('div')
    root.className = 'card'
    root.innerHTML = '<header class="head"></header><p class="body"></p><p class="body second"></p>'
    return root
  }

  test('a bounding box becomes a plain record', () => {
    const el = document.createElement('div')
    el.getBoundingClientRect = () => new DOMRect(10, 20, 100, 50)
    expect(measureElement(el)).toEqual({ top: 20, left: 10, right: 110, bottom: 70, width: 100, height: 50 })
  })

  test.each<[string, string, number | null]>([
    ['a descendant', '.head', 44],
    ['the first of several matches', '.body', 100],
    ['the root itself', '.card', 300],
    ['no match', '.missing', null],
    ['a malformed selector', '[', null],
  ])('selector finds %s', (_, selector, height) => {
    const root = mount()
    const fake = createFakeMeasure({ '.head': { height: 44 }, '.card': { height: 300 } })
    // Only the first .body gets a box. The second would measure 0 high, so 100 proves which match
    // was taken.
    fake.place(root.querySelector('.body')!, { top: 44, height: 100 })
    setMeasureFacility(fake)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A missing element gives null, which stays distinct from a height of 0.
    expect(measureSelector(root, selector)?.height ?? null).toBe(height)
  })

  test('nothing to measure', () => {
    expect(measureElement(null)).toBeNull()
    expect(measureSelector(null, '.x')).toBeNull()
  })
})
