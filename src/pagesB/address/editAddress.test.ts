/*
 * Runs the edit-address model against fakes of the request, UI and map picker facilities and a
 * fixture router shell. Each test loads the model with route parameters, fills the form by hand,
 * by a map pick or by a parse, and then saves. Results are read from the form, the recorded calls,
 * the toasts, the page titles and the navigation operations. Set-up rebuilds the store, fakes and
 * shell for each test, so answers and places must be queued in the test before the action that
 * uses them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, afterEach, describe, expect, test, vi } from 'vitest'
import { setChooseLocationFacility } from '@/platform/choose-location'
import { createFakeChooseLocation } from '@/platform/choose-location.fake'
import { on } from '@/platform/events'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import type { ErrandsMember } from '@/utils/addressTypes'
import { createEditAddressModel } from './editAddress'

/**
 * Shared with the mocked setBarTitle below, which holds on to this very array; set-up therefore
 * empties it in place.
 */
const titles: string[] = []
// Vitest hoists this call above the imports, so the model gets the fixture shell in place of the
// real one.
vi.mock('@/platform/router/app-shell', async () => ({
  ...(await import('@/utils/helper/app-shell.fixture')),
  // Must follow the spread, because the later key wins. The arrow touches titles only when called,
  // by which time the array exists.
  setBarTitle: (title: string) => titles.push(title),
}))

let ui: ReturnType<typeof createFakeUi>
let http: FakeRequest
let picker: ReturnType<typeof createFakeChooseLocation>

// Pinia has to be active before the store is asked for. The operations are emptied last, after the
// push, so a test sees only the navigation it caused.
beforeEach(async () => {
  setActivePinia(createPinia())
  useGlobalStore().setToken('t')
  ui = createFakeUi()
  setUiFacility(ui)
  http = createFakeRequest()
  setRequestFacility(http)
  picker = createFakeChooseLocation()
  setChooseLocationFacility(picker)
  titles.length = 0
  await resetFixtureShell()
  await shell.push('/pagesB/address/editAddress')
  operations.length = 0
})
// Also runs after a failed test, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)
const place = (name: string, address = '', longitude = 113.9359, latitude = 22.5176) => ({ name, address, longitude, latitude })

/**
 * Fills in the contact only and leaves the address empty, so each test decides where the address
 * comes from. It changes the given model and returns the same one.
 */
function filled(model: ReturnType<typeof createEditAddressModel>) {
  Object.assign(model.form, { contact_name: '李四', contact_tel: '13900000002' })
  return model
}

describe('prefill and title', () => {
  // All three sources are present at once, and every checked field comes from editInfo, whose
  // adcode turns up as area_code. An empty titles list means the title was not set at all.
  test('a saved address wins over a stored card, which wins over a slot; the title stays "编辑地址"', () => {
    setStorage('sendMapResultItem', { content: { option: { address: '卡片地址', name: '卡', tel: '1' } }, location: '1,2' })
    setStorage('editInfo', { id: 9, address: '已存地址', detail: '3楼', contact_name: '王', contact_tel: '2', tag: '3,4', is_default: 1, adcode: '440305' })
    const item = encodeURIComponent(JSON.stringify({ address: { name: '槽位', longitude: '5', latitude: '6', contacts: '槽', tel: '3' } }))
    const model = createEditAddressModel()
    model.load({ id: '9', storageKey: 'sendMapResultItem', item, index: '0', addressIndex: '0' })
    expect(model.form).toMatchObject({ address: '已存地址', detail: '3楼', contact_name: '王', tag: '3,4', is_default: 1, area_code: '440305' })
    expect(titles).toEqual([])
  })

  // The slot's longitude and latitude texts are joined, longitude first, into the tag 5,6. The
  // default flag starts as the text '0', while a saved address above keeps its number 1.
  test('a slot prefills address, position and contact; without an id the title is "新建地址"', () => {
    const item = encodeURIComponent(JSON.stringify({ address: { name: '槽位', longitude: '5', latitude: '6', contacts: '槽', tel: '3' } }))
    const model = createEditAddressModel()
    model.load({ item, index: '0', addressIndex: '0' })
    expect(model.form).toMatchObject({ address: '槽位', displayName: '槽位', tag: '5,6', contact_name: '槽', contact_tel: '3', is_default: '0' })
    expect(titles).toEqual(['新建地址'])
  })
})

describe('map pick', () => {
  // The name comes first, then the address, then a fixed placeholder. Only displayName has its &
  // replaced by 、; the address keeps the picked text.
  test.each([
    ['A&B大厦', '', 'A&B大厦', 'A、B大厦'],
    ['', '南海大道1号', '南海大道1号', '南海大道1号'],
    ['', '', '【位置】', '【位置】'],
  ])('name %j and address %j give %j (slot %j)', async (name, address, expected, display) => {
    picker.places.push(place(name, address))
    const model = createEditAddressModel()
    model.load({})
    await model.getUserLocation()
    expect(model.form).toMatchObject({ address: expected, displayName: display, tag: '113.9359,22.5176' })
  })

  // No place is queued, which stands for cancelling. The tag 113.93,22.53 is split into numbers to
  // open the map. Only the address is emptied, and the save then stops before any request.
  test('opens at the form position; cancelling empties the address, and saving then asks for it', async () => {
    const model = createEditAddressModel()
    model.load({})
    filled(model)
    Object.assign(model.form, { address: 'x', displayName: 'x', tag: '113.93,22.53' })
    await model.getUserLocation()
    expect(picker.calls).toEqual([{ longitude: 113.93, latitude: 22.53 }])
    expect(model.form).toMatchObject({ address: '', displayName: 'x', tag: '113.93,22.53' })
    await model.saveEdit()
    expect(toasts()).toEqual(['地址为必填项'])
    expect(http.calls).toEqual([])
  })
})

describe('save', () => {
  // Each row leaves exactly one field empty, so the toast names the field that caused the refusal.
  test.each([
    [{ address: '', contact_name: 'a', contact_tel: '1' }, '地址为必填项'],
    [{ address: 'x', contact_name: '', contact_tel: '1' }, '联系人为必填项'],
    [{ address: 'x', contact_name: 'a', contact_tel: '' }, '手机号为必填项'],
  ])('%j is refused with %s', async (fields, text) => {
    const model = createEditAddressModel()
    model.load({})
    Object.assign(model.form, fields)
    await model.saveEdit()
    expect(toasts()).toEqual([text])
  })

  // Fake timers must be on before the save, because going back waits 1.5 seconds after the success
  // toast.
  test('a new typed address is sent without tag and with is_default "0"; success reloads the default, goes back and tells the lists', async () => {
    vi.useFakeTimers()
    useGlobalStore().teamConfig = { overseas_config: '{"choose_address":2}' }
    const heard: unknown[] = []
    on('getAddress', () => heard.push('getAddress'))
    const model = createEditAddressModel()
    model.load({})
    filled(model)
    model.onBlur('白石路88号')
    // Gives the form a position on purpose: the payload check below then shows that a typed
    // address leaves it out.
    Object.assign(model.form, { tag: '1,2' })
    http.respond({ data: { code: 100, message: '', data: null } })
    await model.saveEdit()
    expect(http.calls[0]!.url).toMatch(/addUserAddress$/)
    // The comparison covers the whole payload, so an extra field with a value, such as displayName
    // or tag, would fail it.
    expect(http.calls[0]!.data).toEqual({ contact_name: '李四', contact_tel: '13900000002', address: '白石路88号', detail: '', is_default: '0', area_code: '' })
    expect(useGlobalStore().modifyGetDefaultAddress).toBe(true)
    expect(toasts()).toEqual(['地址保存成功'])
    // Nothing has moved yet: the toast is shown first, and the step back and the getAddress event
    // come only once the delay has run.
    expect(operations).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(operations).toEqual(['back 1'])
    expect(heard).toEqual(['getAddress'])
  })

  // With an id the save goes to saveUserAddress instead of addUserAddress. The id sent is the
  // route's text '9', not the stored number 9, and code 104 brings the backend's own message as
  // the toast.
  test('an edited address keeps its id and area code; a refusal keeps the form', async () => {
    setStorage('editInfo', { id: 9, address: '已存', detail: '', contact_name: '王', contact_tel: '2', tag: '3,4', is_default: 0, adcode: '440305' })
    const model = createEditAddressModel()
    model.load({ id: '9' })
    http.respond({ data: { code: 104, message: '手机号格式错误', data: null } })
    await model.saveEdit()
    expect(http.calls[0]!.url).toMatch(/saveUserAddress$/)
    expect(http.calls[0]!.data).toMatchObject({ id: '9', area_code: '440305', tag: '3,4', is_default: 0 })
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(model.form.address).toBe('已存')
    // A failed save lets the user try again.
    http.fail('network')
    await model.saveEdit()
    // A second recorded call proves that the refused save released the model for another one.
    expect(http.calls).toHaveLength(2)
    // One hideLoading per save: the refusal and the network failure both take the mask away.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(2)
  })

  test('a picked name with "&" goes to the stored card with "&" and to an errands slot with "、"', async () => {
    // Two address fields, so that the write through addressIndex 1 can be told from one to the
    // first field.
    const errands: ErrandsMember = { homeNavTest: [{ scene_id: 1, text: 's', fields: [{ address: {} }, { address: {} }] }] }
    shell.stack[0]!.members = { errands }
    setStorage('fetchMapResultItem', { content: { option: {} } })
    // Two places are queued, one for each model's pick.
    picker.places.push(place('A&B大厦'), place('A&B大厦'))

    const field = createEditAddressModel()
    field.load({ storageKey: 'fetchMapResultItem' })
    filled(field)
    await field.getUserLocation()
    await field.saveEdit()
    expect(getStorage('fetchMapResultItem')).toMatchObject({ content: { option: { address: 'A&B大厦' } }, addressInfo: { address: 'A&B大厦', is_default: '0' } })

    await shell.push('/pagesB/address/editAddress')
    const slot = createEditAddressModel()
    // Index 0 and addressIndex 1 lead to homeNavTest[0].fields[1], where the result is looked up
    // below.
    slot.load({ item: encodeURIComponent('{"address":{}}'), index: '0', addressIndex: '1' })
    filled(slot)
    await slot.getUserLocation()
    await slot.saveEdit()
    expect(errands.homeNavTest![0]!.fields![1]!.address).toMatchObject({ name: 'A、B大厦', contacts: '李四' })
  })
})

// Unlike the typed-address test, choose_address is 0 here. The stored location 113.9, 22.5 goes
// along with the text as user_tag, longitude first.
test('a parse fills the form and opens the map picker at the parsed place half a second later, typed mode or not', async () => {
  vi.useFakeTimers()
  useGlobalStore().teamConfig = { overseas_config: '{"choose_address":0}' }
  useGlobalStore().setLocation({ longitude: 113.9, latitude: 22.5 })
  const model = createEditAddressModel()
  model.load({})
  model.state.parseText = '李四 13900000002 白石路88号3楼'
  http.respond({ data: { code: 100, message: '', data: { customer_address: '白石路88号', customer_name: '李四', customer_tel: '13900000002', customer_tag: '113.95,22.52', customer_detail: '3楼' } } })
  await model.startParsing()
  expect(http.calls[0]!.data).toEqual({ text: '李四 13900000002 白石路88号3楼', user_tag: '113.9,22.5' })
  expect(model.form).toMatchObject({ address: '白石路88号', detail: '3楼', contact_name: '李四', tag: '113.95,22.52' })
  expect(model.state.parsing).toBe(false)
  // The form is already filled while the picker is still closed; it opens only when the 500 ms
  // have passed, at the parsed tag and not at the user's own location.
  expect(picker.calls).toEqual([])
  await vi.advanceTimersByTimeAsync(500)
  expect(picker.calls).toEqual([{ longitude: 113.95, latitude: 22.52 }])
})
