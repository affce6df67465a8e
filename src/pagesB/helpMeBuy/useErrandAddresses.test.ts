/*
 * Runs the errand addresses together with the order model they write to, over an in-process server
 * and fake platform facilities. openForm loads a scene inside a small harness component, waits for
 * its fields and then clears the counters, so each test measures only what follows. The tests
 * drive the addresses by direct calls or by app events with a storage slot, then read the form
 * state, the navigation log and the number of price previews. Previews go to a mock, so they are
 * counted and no price is computed by them.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { emit } from '@/platform/events'
import { setChooseLocationFacility } from '@/platform/choose-location'
import { createFakeChooseLocation, type FakeChooseLocation } from '@/platform/choose-location.fake'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation, type FakeLocation } from '@/platform/location.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { useErrandAddresses } from './useErrandAddresses'
import { useErrandOrder, type ErrandOrderPieces } from './useErrandOrder'

// Takes the shell fixture but turns its title and colour setters into no-ops, as navigation is
// what these tests read.
vi.mock('@/platform/router/app-shell', async () => ({ ...(await import('@/utils/helper/app-shell.fixture')), setBarTitle: () => {}, setBarColors: () => {} }))
enableAutoUnmount(afterEach)

/**
 * A rectangle from 113.90 to 113.97 in longitude and 22.50 to 22.56 in latitude, with corners as
 * string pairs in drawing order.
 */
const RANGE = [
  ['113.90', '22.50'],
  ['113.97', '22.50'],
  ['113.97', '22.56'],
  ['113.90', '22.56'],
]

let pinia: Pinia
let ui: FakeUi
let places: FakeChooseLocation
let location: FakeLocation
let sent: ResolvedRequest[]
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Created before the transport, which is given this very array to record requests in.
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  // Dialogs are confirmed by themselves here; the permission test replaces this fake to choose its
  // own answer.
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  places = createFakeChooseLocation()
  setChooseLocationFacility(places)
  location = createFakeLocation({ granted: { longitude: 113.9304, latitude: 22.5333, system: 'gcj02' } })
  setLocationFacility(location)
  // Needs the active pinia set above, and must come before a form opens because loading a scene
  // uses the team and token.
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  await resetFixtureShell('/pages/index/index')
  operations.length = 0
})

/** The order page's model and its addresses over a scene, with the previews counted. */
async function openForm(sceneId: number) {
  const previews = vi.fn()
  let model!: ReturnType<typeof useErrandOrder>
  let addresses!: ReturnType<typeof useErrandAddresses>
  const Harness = defineComponent({
    setup() {
      // The model and the addresses need each other. The model gets this object while it is empty,
      // and the callback is filled in once the addresses exist.
      const pieces: ErrandOrderPieces = {}
      model = useErrandOrder(pieces)
      // A fixed clock keeps time-dependent route texts the same on each run.
      addresses = useErrandAddresses({ model, pricePreview: previews, now: () => Date.UTC(2026, 11, 28, 1, 30) })
      pieces.applyHomePreset = () => addresses.getRunlegUserAddress()
      return () => h('div')
    },
  })
  const page = mountPage(Harness, `pagesB/helpMeBuy/index?scene_id=${sceneId}&scene_name=x`, pinia)
  // The address listeners are registered in the load hook, so an emitted event would reach nobody
  // before this call.
  page.load()
  await vi.waitFor(() => expect(model.state.fields.list.length).toBeGreaterThan(0))
  await flushPromises()
  // Previews asked for while loading are dropped from the count. Work still on a timer, such as
  // the default preset, lands after this and is counted.
  previews.mockClear()
  operations.length = 0
  const state = model.state
  // Looks the field up on each call, so a test reads the current entry even if the list has
  // replaced it.
  const field = (bind: number) => state.fields.list.find((f) => f.bind === bind)!
  return { state, addresses, previews, field }
}

describe('opening the address pages for a card', () => {
  test('the delivery card is in its slot before the editor opens; "常用" opens the address list', async () => {
    const { addresses, field } = await openForm(4010)
    // Bind 16 uses the send slot, other cards the fetch slot. A mode argument leads to the editor,
    // and leaving it out leads to the address list.
    await addresses.onSelectedAddress(field(16), 'mebuy')
    await addresses.onSelectedAddress(field(15))
    expect(operations).toEqual(['push /pagesB/address/editAddress?storageKey=sendMapResultItem', 'push /pages/address/index?storageKey=fetchMapResultItem'])
    expect(getStorage(STORAGE_KEYS.sendMapResultItem)).toMatchObject({ field_id: 40102, bind: 16 })
    expect(getStorage(STORAGE_KEYS.fetchMapResultItem)).toMatchObject({ field_id: 40101, bind: 15 })
  })

  test('on an errand at a shop a tap on the pickup card opens nothing', async () => {
    const { state, addresses, field } = await openForm(4010)
    // A merchant id above zero stops the pickup card before its slot is written, hence the check
    // that storage is still undefined.
    state.merchantId = 12
    await addresses.onSelectedAddress(field(15), 'mebuy')
    expect(operations).toEqual([])
    expect(getStorage(STORAGE_KEYS.fetchMapResultItem)).toBeUndefined()
  })

  test('with the station mode chosen, the delivery card opens the station editor with the address encoded once', async () => {
    const { state, addresses, field } = await openForm(4010)
    // The "&" in the address would split the query if it were not encoded, and encoding twice
    // would leave percent codes after the editor's single decode.
    state.addressOptions = { address: '深圳大学&南区', tel: '138', name: '张三', tag: '113.9361,22.5329' }
    // Card id 2 is the station mode; no station has to be chosen yet for the editor to open.
    addresses.setTransitCard({ id: 2, transitList: {}, isTransit: true, options: {} })
    await addresses.onSelectedAddress(field(16), 'mebuy')
    expect(operations).toEqual([`push /pagesA/editTransitDddress?data=${encodeURIComponent(JSON.stringify(state.addressOptions))}&type=2`])
  })

  test('a preset card opens the preset picker with the team addresses it names; without the switch the editor opens', async () => {
    const { addresses, field } = await openForm(4003)
    // With the switch off the condition fails before the team addresses are requested, which is
    // why the log below holds one request for two taps.
    await addresses.onSelectedAddress(field(15), 'mebuy')
    useGlobalStore().$patch({ presetAddressSwitch: true })
    await addresses.onSelectedAddress(field(15), 'mebuy')
    expect(operations).toEqual(['push /pagesB/address/editAddress?storageKey=fetchMapResultItem', 'push /pagesA/presetAddress/index?storageKey=fetchMapResultItem'])
    // The ids of the field go out joined by commas in one string.
    expect(sent.filter((r) => r.url.includes('getTeamAddresss')).map((r) => r.data)).toEqual([{ type: 2, address_ids: '1,2,4,5,6' }])
  })

  test('a tap on a callout or marker opens the card of that marker', async () => {
    const { addresses } = await openForm(4010)
    // Marker 3 belongs to the pickup card and marker 2 to the delivery card.
    addresses.onCallouttap({ markerId: 3 })
    addresses.onCallouttap({ markerId: 2 })
    // The tap handler returns no promise, so the navigation it starts has to be flushed.
    await flushPromises()
    expect(operations).toEqual(['push /pagesB/address/editAddress?storageKey=fetchMapResultItem', 'push /pagesB/address/editAddress?storageKey=sendMapResultItem'])
  })
})

describe('an address coming back', () => {
  test('a rewritten delivery card lands with its marker and tag and re-prices; a missing slot keeps the field and still re-prices', async () => {
    const { state, previews, field } = await openForm(4010)
    const card = { ...field(16), location: '113.9359,22.5176', content: { ...field(16).content, option: { address: '海岸城购物中心', name: '李四', tel: '139' } } }
    // The slot must be filled before the event, because the listener reads it at once under the
    // key passed as the event's last argument.
    setStorage(STORAGE_KEYS.sendMapResultItem, card)
    emit(APP_EVENTS.onChooseAddress, { defaultAddress: true }, STORAGE_KEYS.sendMapResultItem)
    expect(field(16).content.option).toMatchObject({ address: '海岸城购物中心' })
    expect(state.customerTag).toBe('113.9359,22.5176')
    // Exactly one marker with id 2 shows that the delivery marker is replaced, not added again.
    expect(state.mapInfo.markers.filter((m) => m.id === 2)).toHaveLength(1)
    expect(state.addressOptionsCopy).toMatchObject({ address: '海岸城购物中心', tag: '113.9359,22.5176' })
    const pickup = JSON.stringify(field(15))
    // Nothing was stored under this key, so the pickup field must stay identical, yet the preview
    // still runs and brings the count to two.
    emit(APP_EVENTS.onChooseAddress, {}, STORAGE_KEYS.fetchMapResultItem)
    expect(JSON.stringify(field(15))).toBe(pickup)
    expect(previews).toHaveBeenCalledTimes(2)
  })

  test('the default preset address lands on the delivery card 500 ms after load, with its tag and preset id, then prices', async () => {
    // Set before the form opens, since the preset is read from the store during loading.
    useGlobalStore().$patch({ defaultPresetAddress: { address_id: 2, tag: '113.936100,22.532900', address: '深圳大学', detail: '', contact_name: '演示用户', contact_tel: '13800000000', building_ids: [] } })
    const { state, addresses, previews, field } = await openForm(4003)
    // waitFor polls for up to a second by default, long enough for the 500 ms delay.
    await vi.waitFor(() => expect(previews).toHaveBeenCalled())
    // With an empty detail the address text keeps a trailing space.
    expect(field(16)).toMatchObject({ location: '113.936100,22.532900', content: { option: { address: '深圳大学 ', name: '演示用户' } } })
    expect(state.customerTag).toBe('113.936100,22.532900')
    // Both ends carry preset id 2 here, while the pair that is priced holds it only in its first
    // place.
    expect(addresses.presets.presetAddressId).toEqual([2, 2])
    expect(addresses.presets.preset).toEqual([2, ''])
  })
})

describe('picking a place for a text field', () => {
  // Lies inside RANGE on both axes. The other place has a latitude within it, but its longitude
  // 113.973 is past the 113.97 edge.
  const PLACE = { name: '海岸城购物中心', address: '文心五路33号', longitude: 113.9359, latitude: 22.5176 }
  const OUTSIDE = { name: '世界之窗', address: '深南大道9037号', longitude: 113.973, latitude: 22.537 }

  test('a place inside the range fills the field and the pickup tag and prices; one outside toasts on the next turn and changes nothing', async () => {
    // Only setTimeout is faked; promises run as usual, so the delayed toast can be held back and
    // released by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { state, addresses, previews, field } = await openForm(4005)
    state.businessRange = RANGE
    // One place is used per pick, in order: the first getMap gets the outside place, the second
    // the inside one.
    places.places = [OUTSIDE, PLACE]
    await addresses.getMap(field(4))
    expect(ui.calls.some((c) => c.kind === 'toast')).toBe(false)
    // Advancing by zero is enough to fire the toast's zero-delay timer.
    vi.advanceTimersByTime(0)
    expect(ui.calls.find((c) => c.kind === 'toast')).toMatchObject({ title: '您选择的地址超出范围，请重新选择', mask: false, duration: 3000 })
    expect(field(4).componentsValue).toBe('')
    expect(previews).not.toHaveBeenCalled()
    await addresses.getMap(field(4))
    expect(field(4)).toMatchObject({ componentsValue: '海岸城购物中心', location: '113.9359,22.5176' })
    expect(state.getTag).toBe('113.9359,22.5176')
    expect(previews).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  test('the delivery text field sets the delivery tag and re-arms the first-fill check', async () => {
    const { state, addresses, field } = await openForm(4005)
    // Lowered first, so that true afterwards can only come from the pick.
    state.firstEntry = false
    places.places = [PLACE]
    await addresses.getMap(field(8))
    expect(state.customerTag).toBe('113.9359,22.5176')
    expect(state.firstEntry).toBe(true)
  })

  // Row one confirms and the settings open. Row two refuses, so its settings value is not used.
  // Row three confirms but the settings cannot be opened.
  test.each([
    [true, 'grant', '您开启了地理位置授权'],
    [false, 'grant', '您拒绝了开启地理位置授权,无法使用选择地址功能'],
    [true, 'unavailable', '打开设置失败,请退出重试'],
  ] as const)('without the permission the modal asks (confirmed: %s, settings: %s) and toasts "%s"', async (answer, settings, text) => {
    // Installed before the form opens, so the row's answer meets the permission question.
    ui = createFakeUi({ modalAnswer: answer })
    setUiFacility(ui)
    location.permissionState = 'denied'
    location.settings = settings
    const { addresses, field } = await openForm(4005)
    await addresses.getMap(field(4))
    expect(ui.calls.find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: '是否确定开启地理位置授权？', showCancel: true })
    expect(ui.calls.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({ title: text, mask: false })
    // The place chooser stays closed even after a grant: getMap ends with the permission question
    // and the user has to tap again.
    expect(places.calls).toEqual([])
  })
})

describe('the route of a preview', () => {
  test('an answer naming both ends draws the line and the duration; one without ends leaves the map', async () => {
    const { state, addresses } = await openForm(4010)
    // The two ends only have to be present; the line comes from the steps. 3725 seconds is 3600 +
    // 120 + 5, so one hour, two minutes and five seconds, with only the hour padded to two digits.
    addresses.onPreviewAnswer({ get_tag: '1,2', customer_tag: '3,4', steps: [{ polyline: '113.93,22.53;113.94,22.54' }], duration: 3725 })
    expect(state.mapInfo.duration).toBe('01小时2分钟5秒')
    expect(state.mapInfo.polyline).toHaveLength(1)
    // Without both ends the answer is skipped, so its zero duration must not overwrite the text
    // already shown.
    addresses.onPreviewAnswer({ steps: [], duration: 0 })
    expect(state.mapInfo.duration).toBe('01小时2分钟5秒')
  })
})
