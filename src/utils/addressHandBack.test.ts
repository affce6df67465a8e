/*
 * Exercises the hand-back of a picked address over fakes: a page stack that records its navigation
 * in `operations`, a UI that records toasts and a map service with preset answers. A test arranges
 * the home's slots, a stored card or the store's ranges, opens the address page by its URL, runs
 * one hand-back, and then reads what was written and which navigation followed. The store, the UI
 * and the page stack are set up again before each test. `openAddressPage` has to run before the
 * hand-back, because it puts a page above the home and empties the record.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { on } from '@/platform/events'
import { setMapServiceFacility } from '@/platform/map'
import { createFakeMapService } from '@/platform/map/service.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import {
  chooseAddressSetting,
  handBackToField,
  handBackToSlot,
  handBackToTakeAway,
  listMode,
  pickCity,
  pickHome,
  pickSuggestion,
  placeText,
  readHandBackQuery,
  rewriteStoredField,
  slotFromForm,
  slotFromSaved,
  type AddressForm,
} from './addressHandBack'
import type { ErrandsMember, StoredAddressField, UserAddress } from './addressTypes'

// Vitest hoists this above the imports, so the code under test navigates on the same fixture
// module whose `shell` and `operations` the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * The tag lies inside the `NANSHAN` square (113.9361 between 113.9 and 114.0, 22.5329 between 22.5
 * and 22.6), and the detail makes the handed-back name "深圳大学(南区12栋)".
 */
const saved = (over: Partial<UserAddress> = {}): UserAddress => ({
  id: 7,
  contact_name: '张三',
  contact_tel: '13800000001',
  address: '深圳大学',
  detail: '南区12栋',
  tag: '113.936100,22.532900',
  is_default: 0,
  adcode: '440305',
  ...over,
})

/**
 * `address` and `displayName` differ on purpose: a home slot takes the display name, a stored card
 * takes the address, so a mix-up of the two shows in the expected names.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  address: 'A&B大厦',
  displayName: 'A、B大厦',
  detail: '',
  contact_name: '李四',
  contact_tel: '13900000002',
  tag: '113.93,22.53',
  area_code: '',
  is_default: '0',
  ...over,
})

// A square around the Nanshan demo positions, and one far away.
const NANSHAN = [
  [113.9, 22.5],
  [114.0, 22.5],
  [114.0, 22.6],
  [113.9, 22.6],
]
/**
 * The same "lng,lat;lng,lat" text as the configured ranges; the saved address at 113.9361,22.5329
 * lies well outside it.
 */
const FAR_RANGE_TEXT = '120,30;121,30;121,31;120,31'

let ui: ReturnType<typeof createFakeUi>

// The Pinia instance must be active before a test calls `useGlobalStore`, and the fake UI is
// replaced so that toasts of an earlier test are not counted.
beforeEach(async () => {
  setActivePinia(createPinia())
  ui = createFakeUi()
  setUiFacility(ui)
  await resetFixtureShell()
})
// Some tests below switch to fake timers; without this, later tests would inherit a clock that
// does not advance by itself.
afterEach(() => vi.useRealTimers())

/**
 * Both slots start as `{}`, which counts as unfilled, and only the first is a default address. The
 * returned object is the one placed on the bottom page, so tests can look at it directly for what
 * the hand-back wrote. The scene text holds spaces and "&" to strain the URL encoding.
 */
function twoSlotHome(isQuick = false): ErrandsMember {
  const errands: ErrandsMember = {
    isQuick,
    homeNavTest: [
      {
        scene_id: 3,
        text: '帮我送 & 取',
        fields: [
          { bind: 15, address: {}, content: { is_default_address: 1 } },
          { bind: 16, address: {}, content: { is_default_address: 0 } },
        ],
      },
    ],
  }
  shell.stack[0]!.members = { errands }
  return errands
}

async function openAddressPage(url = '/pages/address/index?index=0&addressIndex=0') {
  await shell.push(url)
  // Emptied in place, since an imported binding cannot be reassigned; from here on the record
  // holds only the steps of the hand-back.
  operations.length = 0
}

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)

describe('modes from the query', () => {
  test.each([
    [{}, 'management'],
    [{ addressQuick: 'true', index: '0', addressIndex: '1' }, 'quick-editor'],
    [{ index: '0', addressIndex: '0', storageKey: 'x' }, 'slot'],
    [{ index: '0' }, 'management'],
    [{ storageKey: 'address', type: 'take' }, 'take-away'],
    [{ storageKey: 'sendMapResultItem' }, 'field'],
    [{ isUrl: '1' }, 'city'],
  ])('%j is the %s mode', (query, mode) => {
    // Some rows carry keys of more than one mode to fix the order of the tests: both positions win
    // over a `storageKey`, while `index` without `addressIndex` selects nothing and falls through
    // to management.
    expect(listMode(readHandBackQuery(query))).toBe(mode)
  })

  test('JSON values are decoded once; text that is not JSON gives no item', () => {
    const item = { address: { name: '100%&好' } }
    // The name contains "%&", which is no valid escape, so decoding the value a second time would
    // throw instead of giving this item.
    expect(readHandBackQuery({ item: encodeURIComponent(JSON.stringify(item)) }).item).toEqual(item)
    // This one decodes properly, but to text that is not JSON; "%zz" below cannot be decoded at
    // all. Both must end as undefined.
    expect(readHandBackQuery({ item: '%E4%B8%8D' }).item).toBeUndefined()
    expect(readHandBackQuery({ item: '%zz' }).item).toBeUndefined()
  })

  test.each([
    [undefined, 1],
    ['', 1],
    ['not json', 1],
    ['{"choose_address":"2"}', 2],
    ['{"choose_address":0}', 0],
    [{ choose_address: 1 }, 1],
  ])('overseas_config %j takes addresses by choose_address %i', (config, expected) => {
    // Absent, empty or unparsable configurations fall back to 1, but an explicit 0 has to survive,
    // so the setting cannot be tested for mere falsiness.
    expect(chooseAddressSetting({ overseas_config: config })).toBe(expected)
  })
})

describe('slot mode on a fake page stack', () => {
  test("a two-slot scene's first pick fills its slot and goes back; the second opens the errand order page with both", async () => {
    const errands = twoSlotHome()
    await openAddressPage()
    // The second slot is still `{}`, so the scene is incomplete and the page only goes back.
    await handBackToSlot(slotFromSaved(saved()), { index: '0', addressIndex: '0' }, { sender: 'list' })
    expect(operations).toEqual(['back 1'])
    // Position parts are cut from the tag as text and not turned into numbers, which keeps the
    // trailing zeros of "22.532900".
    expect(errands.homeNavTest![0]!.fields![0]!.address).toEqual({
      contacts: '张三',
      latitude: '22.532900',
      longitude: '113.936100',
      name: '深圳大学(南区12栋)',
      tel: '13800000001',
    })

    await openAddressPage('/pages/address/index?index=0&addressIndex=1')
    // The first slot is still filled from the earlier pick, so this one completes the scene. An
    // empty detail adds no brackets, hence the plain "海岸城".
    await handBackToSlot(slotFromSaved(saved({ detail: '', address: '海岸城' })), { index: '0', addressIndex: '1' }, { sender: 'list' })
    expect(operations).toHaveLength(1)
    expect(operations[0]).toMatch(/^replace \/pagesB\/helpMeBuy\/index\?/)
    const query = shell.top!.query
    // The query holds the values still encoded; an unencoded "&" in the scene name would have cut
    // the parameter short.
    expect(decodeURIComponent(query.scene_name!)).toBe('帮我送 & 取')
    expect(query.scene_id).toBe('3')
    const fields = JSON.parse(decodeURIComponent(query.addressItem!))
    expect(fields.map((f: { address: { name: string } }) => f.address.name)).toEqual(['深圳大学(南区12栋)', '海岸城'])
    // The list page leaves the slots filled.
    expect(errands.homeNavTest![0]!.fields![1]!.address).toMatchObject({ name: '海岸城' })
  })

  test.each([
    ['list', true],
    ['picker', true],
    ['quickEditor', true],
    ['quickEditor', false],
  ] as const)('the %s never opens the errand order page (quick layout %s)', async (sender, quick) => {
    const errands = twoSlotHome(quick)
    // With the second slot filled beforehand, the pick into the first completes the scene, so only
    // the sender and the layout can still keep the order page closed.
    errands.homeNavTest![0]!.fields![1]!.address = { name: 'x' }
    await openAddressPage()
    await handBackToSlot(slotFromSaved(saved()), { index: '0', addressIndex: '0' }, { sender })
    expect(operations).toEqual(['back 1'])
  })

  test('the editor opens the order page in the quick layout too, then empties the non-default slots', async () => {
    const errands = twoSlotHome(true)
    errands.homeNavTest![0]!.fields![0]!.address = { name: '默认' }
    await openAddressPage('/pagesB/address/editAddress?index=0&addressIndex=1')
    await handBackToSlot(slotFromForm(form()), { index: '0', addressIndex: '1' }, { sender: 'editor' })
    expect(operations[0]).toMatch(/^replace \/pagesB\/helpMeBuy\/index/)
    // The order page's URL is built before the slots are emptied, so it carries both addresses
    // although the home keeps just the default one.
    const sent = JSON.parse(decodeURIComponent(shell.top!.query.addressItem!))
    expect(sent[1].address.name).toBe('A、B大厦')
    expect(errands.homeNavTest![0]!.fields!.map((f) => f.address)).toEqual([{ name: '默认' }, {}])
  })

  test.each([
    ['no errands member', () => void (shell.stack[0]!.members = {}), '0', '0'],
    ['a scene out of range', () => twoSlotHome(), '4', '0'],
    ['a field out of range', () => twoSlotHome(), '0', '9'],
  ])('with %s it writes nothing and goes back', async (_, arrange, index, addressIndex) => {
    // Each row breaks another step of the lookup: the member on the page below, the scene at
    // `index`, or the field at `addressIndex`.
    arrange()
    await openAddressPage()
    await handBackToSlot(slotFromSaved(saved()), { index, addressIndex }, { sender: 'list' })
    expect(operations).toEqual(['back 1'])
  })
})

describe('field mode', () => {
  test.each([
    ['list page', { saved: saved({ tag: '113.95,22.55' }) }, '深圳大学(南区12栋)', undefined],
    ['editor', { form: form({ detail: '3楼' }) }, 'A&B大厦(3楼)', { address: 'A&B大厦', detail: '3楼', is_default: '0' }],
  ] as const)('the %s rewrites the stored card in place', (_, from, address, info) => {
    // `field_id` and `extra` are not touched by the rewrite and must be carried over. The two
    // sources have different tags, so `location` shows which one was used.
    const card = { field_id: 9, content: { option: { address: '', name: '', tel: '', extra: 1 }, is_default_address: 0 } }
    const next = rewriteStoredField(card, from as never)
    expect(next.field_id).toBe(9)
    expect(next.content!.option).toMatchObject({ address, extra: 1 })
    expect(next.location).toBe('saved' in from ? '113.95,22.55' : '113.93,22.53')
    if (info) expect(next.addressInfo).toMatchObject(info)
    else expect(next.addressInfo).toBeUndefined()
  })

  test('out of busRange: toast, nothing stored or emitted, the page stays; with choose_address 0 accepted', async () => {
    const store = useGlobalStore()
    // A triangle between 120 and 121 east, which the saved tag at 113.9361 misses.
    store.setBusRange([
      [120, 30],
      [121, 30],
      [121, 31],
    ])
    const card = { content: { option: {} } }
    setStorage('sendMapResultItem', card)
    const heard: unknown[] = []
    on('onChooseAddress', (...args) => heard.push(args))
    await openAddressPage('/pages/address/index?storageKey=sendMapResultItem')
    // One set of arguments serves both calls, so the changed team configuration alone turns the
    // refusal into an acceptance.
    const args = { storageKey: 'sendMapResultItem', tag: saved().tag, rewrite: (f: StoredAddressField) => rewriteStoredField(f, { saved: saved() }), payload: { ...saved(), defaultAddress: true as const }, rangeTest: true }

    expect(await handBackToField(args)).toBe(false)
    expect(toasts()).toEqual(['您选择的地址超出范围，请重新选择'])
    // The range test looks at a rewritten copy, and the card is stored only after it passes.
    expect(getStorage('sendMapResultItem')).toEqual(card)
    expect(heard).toEqual([])
    expect(operations).toEqual([])

    // Any setting other than 1 accepts the address before `busRange` is looked at.
    store.teamConfig = { overseas_config: '{"choose_address":0}' }
    expect(await handBackToField(args)).toBe(true)
    expect(getStorage('sendMapResultItem')).toMatchObject({ location: saved().tag })
    expect(heard).toEqual([[args.payload, 'sendMapResultItem']])
    expect(operations).toEqual(['back 1'])
  })

  test('nothing stored under the key: nothing written, the event still sent', async () => {
    const heard: unknown[] = []
    on('onChooseAddress', (...args) => heard.push(args))
    await openAddressPage()
    // Without a stored card `rewrite` is not called and the range test takes `tag` instead of the
    // card's location.
    await handBackToField({ storageKey: 'fetchMapResultItem', tag: '', rewrite: (f) => f, payload: {}, rangeTest: true })
    expect(getStorage('fetchMapResultItem')).toBeUndefined()
    expect(heard).toEqual([[{}, 'fetchMapResultItem']])
  })
})

describe('take-away mode ranges', () => {
  test.each([
    ['no ranges', '', '', undefined, true],
    ['outside the team range', FAR_RANGE_TEXT, '', undefined, false],
    ['outside the shop range', '', FAR_RANGE_TEXT, undefined, false],
    ['outside the shop range with typed addresses', '', FAR_RANGE_TEXT, '{"choose_address":2}', true],
    ['inside both', NANSHAN.join(';'), NANSHAN.join(';'), undefined, true],
  ])('%s', async (_, business, shop, overseas, accepted) => {
    // Joining `NANSHAN` with ";" gives "113.9,22.5;114,22.5;…", because each inner pair turns into
    // comma-separated text. A `choose_address` of 2 lifts only the shop range; the team range is
    // tested regardless.
    useGlobalStore().teamConfig = { business_range: business, overseas_config: overseas }
    useGoodsStore().merchantInfo = { takeout_delivery_range: shop } as never
    await openAddressPage('/pages/address/index?storageKey=address&type=take')
    expect(await handBackToTakeAway(saved(), 'address')).toBe(accepted)
  })
})

describe('home mode', () => {
  test.each([
    ['科技园(南区)(A座)', '南区'],
    ['科技园()', ''],
    ['科技园南区', '科技园南区'],
    ['科技园（南区）', '科技园（南区）'],
    ['科技园(南区', '科技园(南区'],
  ])('the place text of %s is %j', (address, text) => {
    // The first "(" pairs with the next ")": in "科技园(南区)(A座)" they stand at 3 and 6, so the slice
    // from 4 to 6 is "南区". Full-width brackets do not count, and an unclosed one leaves the whole
    // address.
    expect(placeText(address)).toBe(text)
  })

  test('a pick stores lastAddress without the detail, sets city, position and weather, then goes back after 1 s', async () => {
    vi.useFakeTimers()
    // The empty city makes the province the city name, and the weather entry is keyed by the same
    // adcode that the geocoding answers.
    const map = createFakeMapService({ regeo: { city: '', province: '上海市', adcode: '310101' }, weather: { '310101': { temperature: '18', weather: '晴', city: '黄浦区' } } })
    setMapServiceFacility(map)
    await openAddressPage('/pagesB/address/shippingAddress?home=1')
    const mask = vi.fn()
    await pickHome({ address: '人民广场(东门)', tag: '121.4752,31.2328' }, mask)
    const store = useGlobalStore()
    expect(getStorage('lastAddress')).toEqual({ address: '人民广场(东门)', tag: '121.4752,31.2328' })
    expect(store.changeAddress).toBe(true)
    expect(store.$state).toMatchObject({ cityName: '上海市', cityCode: '310101', cityDesc: '东门', latlng: { longitude: 121.4752, latitude: 31.2328 } })
    // `pickHome` resolves while its leave timer is still pending, so the mask has been shown but
    // not yet released.
    expect(mask.mock.calls).toEqual([[true]])
    // The async variant also lets pending promises settle, which the weather needs because nobody
    // awaits it; 1000 ms just reaches the leave timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.currentQW).toBe('18')
    expect(mask.mock.calls).toEqual([[true], [false]])
    expect(operations).toEqual(['back 1'])
  })

  test.each([
    ['home pick', (mask: (show: boolean) => void) => pickHome({ address: 'x', location: '113.93,22.53' }, mask)],
    ['city mode', (mask: (show: boolean) => void) => pickCity(saved(), mask)],
    ['suggestion', (mask: (show: boolean) => void) => pickSuggestion('113.93,22.53', mask)],
  ])('a failed reverse geocoding (%s) releases the mask and says so, staying on the page', async (_, pick) => {
    const map = createFakeMapService()
    map.fail = true
    setMapServiceFacility(map)
    await openAddressPage('/pagesB/address/shippingAddress?home=1')
    const mask = vi.fn()
    // A failure releases the mask at once and sets no leave timer, so this test needs no fake
    // clock.
    expect(await pick(mask)).toBe(false)
    expect(mask.mock.calls).toEqual([[true], [false]])
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '地址获取失败', mask: false }))
    expect(operations).toEqual([])
  })

  test.each([
    ['an area', { aois: [{ id: 'a', name: '南山科技园', location: '', address: '', distance: '' }], pois: [{ id: 'p', name: '深圳大学', location: '', address: '', distance: '' }] }, '南山科技园'],
    ['only a place', { pois: [{ id: 'p', name: '深圳大学', location: '', address: '', distance: '' }] }, '深圳大学'],
    ['neither', {}, ''],
  ])('a suggestion whose position has %s sets the place text %j and switches to the home tab, storing no last address', async (_, places, desc) => {
    vi.useFakeTimers()
    setMapServiceFacility(createFakeMapService({ regeo: { city: '深圳市', adcode: '440305', ...places } }))
    await openAddressPage('/pagesB/address/shippingAddress?home=1')
    expect(await pickSuggestion('113.9361,22.5329', () => {})).toBe(true)
    // An area wins over a place when both are found. `changeAddress` staying false, like the
    // absent `lastAddress` below, sets a suggestion apart from a home pick.
    expect(useGlobalStore().$state).toMatchObject({ cityName: '深圳市', cityDesc: desc, changeAddress: false, latlng: { longitude: 113.9361, latitude: 22.5329 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(operations).toEqual(['switchTab /pages/index/index'])
    expect(getStorage('lastAddress')).toBeUndefined()
  })
})
