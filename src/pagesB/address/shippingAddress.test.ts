/*
 * Drives the address chooser's model without its page, with fakes standing in for the network, the
 * map, the phone's position, the dialogs and the router. Each test queues the answers first, then
 * calls the model and moves the fake clock, since the search pause and the delayed way back both
 * run on timers. What happened is read from the model's state, the recorded requests and dialogs,
 * and the shared `operations` list of navigations. The set-up before each test replaces the store,
 * request and dialog fakes; tests that need a map or a refused position install their own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setMapServiceFacility, type InputTip, type MapServiceFacility } from '@/platform/map'
import { createFakeMapService } from '@/platform/map/service.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import { createShippingAddressModel } from './shippingAddress'

// Vitest hoists this call above the imports, so the model and its helpers already get the fixture
// router when they load.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let http: FakeRequest
let ui: ReturnType<typeof createFakeUi>

const tip = (name: string): InputTip => ({ id: name, name, district: '广东省深圳市南山区', adcode: '440305', location: '113.93,22.53', address: '' })
/**
 * A saved address as the backend lists it; `tag` holds longitude and latitude in one text, and the
 * id shows up in `address` to tell rows apart.
 */
const row = (id: number) => ({ id, contact_name: 'a', contact_tel: '1', address: `地址${id}`, detail: '', tag: '113.9,22.5', is_default: 0 })

// The Pinia instance has to be active before the store is used. With a position in the store, the
// model has no need to ask the phone for one.
beforeEach(async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().setLocation({ longitude: 113.93, latitude: 22.53 })
  http = createFakeRequest()
  setRequestFacility(http)
  // Every dialog is answered with cancel, which is how the login prompt gets refused below.
  ui = createFakeUi({ modalAnswer: false })
  setUiFacility(ui)
  await resetFixtureShell()
  await shell.push('/pagesB/address/shippingAddress?home=1')
  // Drops whatever the set-up's own push recorded, so a test sees only the navigation the model
  // causes.
  operations.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Installs a map whose suggestion calls use up `answers` in order, one for each call, and returns
 * the growing list of keywords asked for. A test needs to supply as many answers as it expects
 * requests.
 */
function tipsMap(answers: ((keywords: string) => Promise<InputTip[]>)[]) {
  const map = createFakeMapService()
  const calls: string[] = []
  const facility: MapServiceFacility = { ...map, inputTips: (q) => (calls.push(q.keywords), answers.shift()!(q.keywords)) }
  setMapServiceFacility(facility)
  return calls
}

// Three rows are fewer than the end mark of 10, so the list finishes while the page number still
// moves from 1 to 2. Of the 12 places the first 9 remain.
test('asks for 3 saved addresses and ends after the first page that holds any; the nearby list stops at 9', async () => {
  const pois = Array.from({ length: 12 }, (_, i) => ({ id: `p${i}`, name: `地点${i}`, location: '113.9,22.5', address: `路${i}`, distance: String(i) }))
  setMapServiceFacility(createFakeMapService({ regeo: { province: '广东省', city: '深圳市', district: '南山区', pois } }))
  http.respond({ data: { code: 100, message: '', data: { list: [row(1), row(2), row(3)] } } })
  const model = createShippingAddressModel()
  model.load({ home: '1' })
  // Advancing by 0 ms lets the pending promises settle without firing any later timer.
  await vi.advanceTimersByTimeAsync(0)
  expect(http.calls[0]!.data).toEqual({ keyword: '', page: 1, size: 3 })
  expect(model.state).toMatchObject({ finished: true, page: 2, optsHome: 1 })
  expect(model.state.nearbylist).toHaveLength(9)
  expect(model.state.nearbylist[0]).toEqual({ name: '地点0', text: '广东省深圳市南山区路0', address: '地点0', location: '113.9,22.5' })
})

test('typing and clearing within the pause asks nothing; an answer older than the latest request is dropped', async () => {
  http.respond({ data: { code: 100, message: '', data: { list: [] } } })
  // Replaced by the promise's own resolver once the first request is made, so the test decides
  // when that answer arrives.
  let answerFirst: (tips: InputTip[]) => void = () => {}
  const calls = tipsMap([() => new Promise((resolve) => (answerFirst = resolve)), async () => [tip('海岸城')]])
  const model = createShippingAddressModel()
  model.load({})
  // Both calls fall within one pause, so the second cancels the first timer and only the empty
  // text is searched, which sends no request.
  model.setSearchVal('海')
  model.setSearchVal('')
  await vi.advanceTimersByTimeAsync(500)
  expect(calls).toEqual([])
  expect(model.state.searchStatus).toBe(true)

  model.setSearchVal('深')
  await vi.advanceTimersByTimeAsync(500)
  expect(model.state.searchStatus).toBe(false)
  model.setSearchVal('海岸')
  await vi.advanceTimersByTimeAsync(500)
  expect(model.state.tipsArr.map((t) => t.name)).toEqual(['海岸城'])
  // The answer for "深" arrives after the one for "海岸". Its ticket is 2 while the latest is 3, so
  // the newer suggestions have to stay.
  answerFirst([tip('深圳大学')])
  await vi.advanceTimersByTimeAsync(0)
  expect(calls).toEqual(['深', '海岸'])
  expect(model.state.tipsArr.map((t) => t.name)).toEqual(['海岸城'])
})

// No token is set here, so the prompt appears, and its refusal ends the pick before the store's
// place is touched.
test('without a login a pick asks and, cancelled, goes back without changing the place', async () => {
  http.respond({ data: { code: 100, message: '', data: { list: [] } } })
  const model = createShippingAddressModel()
  model.load({ home: '1' })
  await model.pickNearby({ name: '深圳大学', text: '', address: '深圳大学', location: '113.9361,22.5329' })
  expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '您还未登录,是否前往登录?', confirmText: '去登录' }))
  expect(operations).toEqual(['back 1'])
  expect(useGlobalStore().changeAddress).toBe(false)
})

test('relocating without the permission says so and stays', async () => {
  useGlobalStore().setToken('t')
  setLocationFacility(createFakeLocation({ denied: true }))
  http.respond({ data: { code: 100, message: '', data: { list: [] } } })
  const model = createShippingAddressModel()
  model.load({})
  await model.checkLocation(true)
  // Waits out the full leave delay, so a way back scheduled in spite of the refusal would show up
  // in `operations`.
  await vi.advanceTimersByTimeAsync(1000)
  expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '您取消了当前应用获取定位权限,无法提供当前位置', icon: 'none' }))
  expect(operations).toEqual([])
})

// An empty answer returns before the page number moves and before `finished` is set, which leaves
// `reachEnd` free to send the same request again.
test('with no saved address the list does not end, and the next scroll to its end asks page 1 again', async () => {
  http.respond({ data: { code: 100, message: '', data: { list: [] } } }, { data: { code: 100, message: '', data: { list: [] } } })
  const model = createShippingAddressModel()
  model.load({})
  await vi.advanceTimersByTimeAsync(0)
  expect(model.state).toMatchObject({ listed: true, finished: false, page: 1, addressList: [] })
  model.reachEnd()
  await vi.advanceTimersByTimeAsync(0)
  expect(http.calls.map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
})
