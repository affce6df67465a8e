import { afterEach, beforeEach, expect, test } from 'vitest'
import { effectScope, nextTick, ref, type ComponentPublicInstance } from 'vue'
import { createFakeMeasure, type FakeMeasure } from '@/platform/measure.fake'
import { resetMeasureFacility, setMeasureFacility } from '@/platform/measure'
import { createFakeResize, type FakeResize } from '@/platform/resize.fake'
import { resetResizeFacility, setResizeFacility } from '@/platform/resize'
import { createFakeSystem } from '@/platform/system.fake'
import { resetSystemFacility, setSystemFacility } from '@/platform/system'
import { usePagerHeight } from './usePagerHeight'

let resize: FakeResize
let measure: FakeMeasure
beforeEach(() => {
  resize = createFakeResize()
  measure = createFakeMeasure()
  setResizeFacility(resize)
  setMeasureFacility(measure)
  // 390×844 with a 47 px status bar: the bar is 91 px, the tab row 46.8 px.
  setSystemFacility(createFakeSystem())
})
afterEach(() => {
  resetResizeFacility()
  resetMeasureFacility()
  resetSystemFacility()
})

/** A cart component whose root holds the bar. */
function cartWithBar() {
  const root = document.createElement('div')
  const bar = document.createElement('div')
  bar.dataset.test = 'cart-bar'
  root.append(bar)
  return { cart: { $el: root } as unknown as ComponentPublicInstance, bar }
}

test('the bar\'s room is taken from its measured height and kept while it is hidden; nothing is read from the layout', async () => {
  const { cart, bar } = cartWithBar()
  const shown = ref(true)
  const pager = effectScope().run(() => usePagerHeight({ cart: () => cart, cartShown: () => shown.value }))!
  await nextTick()
  expect(resize.watched).toEqual([bar])
  // Before the bar is laid out the pager reaches the screen's foot.
  expect(pager.height.value).toBeCloseTo(844 - 91 - 46.8, 6)

  resize.resize(bar, { height: 57 })
  await nextTick()
  expect(pager.cartRoom.value).toBe(57)
  expect(pager.height.value).toBeCloseTo(844 - 91 - 46.8 - 57, 6)

  // Another tab hides the bar, which then measures 0: its room stays, and the pager takes it.
  shown.value = false
  resize.resize(bar, { height: 0 })
  await nextTick()
  expect(pager.cartRoom.value).toBe(57)
  expect(pager.height.value).toBeCloseTo(844 - 91 - 46.8, 6)
  shown.value = true
  expect(pager.height.value).toBeCloseTo(844 - 91 - 46.8 - 57, 6)
  expect(measure.measured).toEqual([])
})
