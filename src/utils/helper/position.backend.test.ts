// The city and weather of the phone's position, end to end inside the process: a fake
// location, the real map client, and the development backend's map stand-in.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp } from '../../../server/app.ts'
import { DEV_MAP_KEY } from '../../../server/dev-keys.ts'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { createWebMapService, resetMapServiceFacility, setMapServiceFacility } from '@/platform/map'
import { setRequestFacility } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { resetFixtureShell, shell } from './app-shell.fixture'
import { getCity, getWeather } from './position'

// Vitest hoists this above the imports, so `position.ts` and the helpers it calls load the fixture
// in place of the real router shell, and the `shell` read below shows where navigation ended.
vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))

let ui: FakeUi

// The Pinia must be active before the code under test calls `useGlobalStore()`, and a new one per
// test keeps a city or weather from leaking into the next. The failure tests also reach the
// `console.error` in `locateCity`, hence the silenced console.
beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  ui = createFakeUi()
  setUiFacility(ui)
  setRequestFacility(inProcessTransport(createApp()))
  setMapServiceFacility(createWebMapService({ key: DEV_MAP_KEY, baseUrl: 'http://127.0.0.1:8787/map' }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Real timers are restored here because the failure suite fakes `setTimeout` in its own
// `beforeEach` and has no clean-up of its own.
afterEach(() => {
  vi.useRealTimers()
  resetMapServiceFacility()
  resetLocationFacility()
})

/** A WGS-84 fix as the phone reports it, a few hundred metres from where GCJ-02 puts it. */
const at = (longitude: number, latitude: number) => setLocationFacility(createFakeLocation({ granted: { longitude, latitude } }))

describe('location granted at a demo place', () => {
  // The range is the live temperature minus and plus 2: a reading of 28 gives "26° ~ 30°". Without
  // a reading, `getWeather` falls back to the city name that `getCity` handed to its callback,
  // here 杭州市.
  test.each([
    // place, fix, city, code, place name, district, weather, temperature, range
    ['Shenzhen', [113.9414, 22.5432], '深圳市', '440305', '南山科技园', '南山区', '多云', '28', '26° ~ 30°'],
    // A city that is a province itself is named by the province; without areas of interest the nearest point names the place.
    ['Shanghai', [121.4708, 31.2347], '上海市', '310101', '人民广场', '黄浦区', '晴', '18', '16° ~ 20°'],
    // No live reading: no weather at all rather than an invented one; the district falls back to the city.
    ['Hangzhou', [120.1328, 30.2527], '杭州市', '330106', '西湖风景名胜区', '杭州市', '', '', ''],
  ])('%s: city, position and weather reach the store', async (_, [longitude, latitude], city, code, desc, district, weather, currentQW, range) => {
    at(longitude!, latitude!)
    const tags: string[] = []
    // `getCity` returns nothing to await, so the promise resolves when the weather started from
    // its callback is stored. The tag callback runs synchronously right after the city callback,
    // so `tags` is filled by then. If the look-up failed, the callback would not run and the test
    // would time out.
    const weatherDone = new Promise<void>((resolve) => getCity((name, cityCode) => getWeather(name, cityCode).then(resolve), undefined, (tag) => tags.push(tag)))
    await weatherDone
    const store = useGlobalStore()
    expect({ name: store.cityName, code: store.cityCode, desc: store.cityDesc }).toEqual({ name: city, code, desc })
    expect({ district: store.district, weather: store.weather, currentQW: store.currentQW, diffTemperature: store.diffTemperature }).toEqual({
      district,
      weather,
      currentQW,
      diffTemperature: range,
    })
    // The GCJ-02 position, each coordinate with six decimals.
    expect(tags).toEqual([`${store.latlng!.longitude},${store.latlng!.latitude}`])
    // `coordinateText` appends a single "0" to a short fraction and cuts at six digits, so a
    // five-decimal answer such as 113.94723 becomes 113.947230.
    expect(store.latlng!.longitude).toMatch(/^\d+\.\d{6}$/)
    // The margin shows that the stored longitude is the converted one: for the 113.9414 fix it
    // must exceed 113.9444, which the raw fix would not.
    expect(Number(store.latlng!.longitude)).toBeGreaterThan(longitude! + 0.003)
    expect(ui.calls).toEqual([])
  })
})

describe('location that fails', () => {
  const page = { checkLocation: vi.fn() }

  beforeEach(() => {
    // Just `setTimeout` is faked, the timer behind the 1 s delay before the prompt. This runs
    // after the outer `beforeEach`, so the shell reset still had real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    page.checkLocation.mockReset()
  })

  // Pins the delay to the millisecond: nothing at 999, the prompt at 1000. `locateCity` sets its
  // timer in the catch, so the async advance is needed to let the pending look-up reject first.
  async function failAndPrompt() {
    getCity(vi.fn(), page)
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.openModals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
  }

  test('denied: after 1 s the modal offers the manual choice, which opens the delivery-address page', async () => {
    setLocationFacility(createFakeLocation({ denied: true }))
    await failAndPrompt()
    expect(ui.openModals).toHaveLength(1)
    // `LOCATION_FAILED_PROMPT` has no `showCancel`; the value is filled in after `position.ts`
    // passes the prompt on.
    expect(ui.openModals[0]).toMatchObject({ title: '提示', content: '定位失败，请检查系统定位权限或选择手动定位。', confirmText: '手动定位', cancelText: '重新定位', showCancel: true })
    const store = useGlobalStore()
    // Checked while the modal is still unanswered: the store is set to "重新定位" before the answer is
    // awaited, so the header changes even if the user never taps.
    expect({ name: store.cityName, code: store.cityCode, desc: store.cityDesc }).toEqual({ name: '重新定位', code: '', desc: '重新定位' })

    ui.answerModal(true)
    // Navigation starts in a promise continuation after the answer, so the route is polled instead
    // of read at once.
    await vi.waitFor(() => expect(shell.top?.route).toBe('pagesB/address/shippingAddress'))
    expect(shell.top?.query).toEqual({ home: '1' })
    expect(page.checkLocation).not.toHaveBeenCalled()
  })

  test('denied: "重新定位" lets the page check the permission and locate again', async () => {
    setLocationFacility(createFakeLocation({ denied: true }))
    await failAndPrompt()
    ui.answerModal(false)
    await vi.waitFor(() => expect(page.checkLocation).toHaveBeenCalledOnce())
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  test('denied: the prompt closed without a tap neither locates again nor opens a page', async () => {
    setLocationFacility(createFakeLocation({ denied: true }))
    await failAndPrompt()
    ui.dismissModal()
    // Advancing by 0 moves no time but lets the promise callbacks run, so a wrongly opened page or
    // repeated look-up would show in the assertions below.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.checkLocation).not.toHaveBeenCalled()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Location is granted here; the failure comes from the map look-up, and `locateCity` handles
  // both in the same catch.
  test('a position where the map service knows no place prompts the same way', async () => {
    at(87.6, 43.8)
    await failAndPrompt()
    expect(ui.openModals).toHaveLength(1)
  })

  test('no modal while the home shows its address tip', async () => {
    setLocationFacility(createFakeLocation({ denied: true }))
    useGlobalStore().setAddressTips(true)
    getCity(undefined, page)
    // Well past the 1 s delay, so the silence comes from the early return on `addressTips`. That
    // return precedes `setCity`, which is why the city keeps its initial "定位中".
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.calls).toEqual([])
    expect(useGlobalStore().cityName).toBe('定位中')
  })
})
