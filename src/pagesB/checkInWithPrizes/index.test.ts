/*
 * Mounts the check-in page on fake location, map and UI facilities and checks what it shows with a
 * position and without one. Fresh fakes and a fresh Pinia are installed before each test, while
 * `open` sets the location fake itself because its answer differs per test. The cleanup restores
 * the clock and resets the facilities, so nothing carries over.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { resetMapViewFacility, setMapViewFacility } from '@/platform/map-view'
import { createFakeMapView, type FakeMapView } from '@/platform/map-view/map-view.fake'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { mountPage } from '@/test/page-mount'
import CheckIn from './index.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let ui: FakeUi
let map: FakeMapView

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  map = createFakeMapView()
  setMapViewFacility(map)
})
afterEach(() => {
  vi.useRealTimers()
  resetUiFacility()
  resetLocationFacility()
  resetMapViewFacility()
})

async function open(location: Parameters<typeof createFakeLocation>[0]) {
  setLocationFacility(createFakeLocation(location))
  const mounted = mountPage(CheckIn, 'pagesB/checkInWithPrizes/index', pinia)
  mounted.load()
  // Loading continues in dynamic imports and promises; both are awaited so that the assertions see
  // the settled page.
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted.wrapper
}

test('the map stands at the position read and does not move', async () => {
  const wrapper = await open({ granted: { longitude: 113.93, latitude: 22.53 } })
  // The `false` for gestures is what "does not move" means here.
  expect(map.maps.map((m) => [m.options.center, m.options.gestures])).toEqual([[{ latitude: 22.53, longitude: 113.93 }, false]])
  expect(wrapper.get('[data-test="check-in-caption"]').text()).toBe('定位中')
})

test('without a position no map is drawn, the caption stays, and two taps within 500 ms give one notice', async () => {
  const wrapper = await open({ denied: true })
  expect(map.maps).toEqual([])
  expect(wrapper.get('[data-test="check-in-caption"]').text()).toBe('定位中')
  // Faked only once the page is open, so the delay started by the tap runs on a clock the test can
  // step.
  vi.useFakeTimers()
  await wrapper.get('[data-test="check-in-button"]').trigger('click')
  // The second tap lands at 300 ms, while `checking` is still true, and is ignored. The next 200
  // ms complete the 500 and open the notice.
  vi.advanceTimersByTime(300)
  await wrapper.get('[data-test="check-in-button"]').trigger('click')
  vi.advanceTimersByTime(200)
  await flushPromises()
  expect(wrapper.find('.u-modal--shown [data-test="check-in-notice"]').exists()).toBe(true)
  await wrapper.get('[data-test="check-in-notice"] button').trigger('click')
  // A second pending check would reopen the notice within this second.
  vi.advanceTimersByTime(1000)
  await flushPromises()
  expect(wrapper.find('.u-modal--shown').exists()).toBe(false)
  expect(ui.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(1)
  expect(ui.loading).toBeNull()
})
