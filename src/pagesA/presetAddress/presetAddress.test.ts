/*
 * Runs the preset-address model without mounting its page, against a fake request facility, a fake
 * UI and a fresh Pinia store. Queued answers are used up in the order the model asks, so the list
 * answer comes before the default contact and the recorded use. `load` returns before its requests
 * finish, so the tests settle the fake timers before they read the state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { createPresetAddressModel } from './presetAddress'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let http: FakeRequest
let ui: ReturnType<typeof createFakeUi>

const park = {
  address_id: 1,
  name: '园区',
  address: '科技路1号',
  tag: '113.9,22.5',
  is_building: 1,
  is_transit_delivery: 0,
  building: [{ building_id: 11, name: 'A栋', lower: [{ building_id: 111, name: '1层' }] }],
}
const plain = { address_id: 2, name: '大学', address: '南海大道', tag: '113.8,22.4', is_building: 0, is_transit_delivery: 1, building: [] }
/**
 * The default empty object counts as no last use, so a load that gets this answer goes on to ask
 * for the default contact.
 */
const listAnswer = (last: unknown = {}) => ({ data: { code: 100, message: '', data: { team_address: [park, plain], user_team_address: last } } })
const paths = () => http.calls.map((c) => c.url.replace(/^.*\/api\//, ''))
const settle = () => vi.runAllTimersAsync()

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().setToken('t')
  http = createFakeRequest()
  setRequestFacility(http)
  ui = createFakeUi()
  setUiFacility(ui)
})

test('without a query a list left in the store by an errands pick is ignored: the whole list, "送达地址", type 1', async () => {
  useGlobalStore().setTeamAddresss({ team_address: [plain], user_team_address: [] })
  http.respond(listAnswer(), { data: { code: 104, message: '暂无默认地址', data: null } })
  const model = createPresetAddressModel()
  model.load({})
  await settle()
  expect(paths()).toEqual(['user.Team/getTeamAddresss', 'user.UserAddress/getDefaultUserAddress'])
  expect(http.calls[0]!.data).toMatchObject({ type: 1 })
  expect(model.state.list).toHaveLength(3)
  expect(model.label()).toBe('送达地址')
  expect(useGlobalStore().teamAddresss.data.team_address).toHaveLength(1)
  // Row 0 is the leading row the picker adds, so row 2 is the second address, id 2.
  model.confirm([2, 0, 0])
  http.respond({ data: { code: 100, message: '使用成功', data: null } })
  await model.useAddress()
  expect(http.calls[2]!.data).toMatchObject({ address_id: 2, type: 1 })
})

test('a slot opener takes the store list without loading; two quick taps send one request', async () => {
  // The last use names building 11 and lower level 111, so the restore alone gives the full
  // choice, with no picker move.
  useGlobalStore().setTeamAddresss({ team_address: [park, plain], user_team_address: { address_id: 1, building_ids: [11, 111], contact_name: '张三', contact_tel: '', detail: '' } })
  const model = createPresetAddressModel()
  model.load({ index: '0', addressIndex: '1', type: '2' })
  await settle()
  expect(http.calls).toHaveLength(0)
  expect(model.label()).toBe('地址选择')
  expect(model.state.choice.addressName).toBe('园区-A栋-1层')
  let answer: (value: unknown) => void = () => {}
  // Holds the answer open until `answer` is called, so the second tap arrives while the first
  // request is pending and returns at the `block` check.
  http.handle(() => new Promise((resolve) => (answer = resolve as never)))
  const first = model.useAddress()
  const second = model.useAddress()
  await second
  expect(http.calls).toHaveLength(1)
  // The empty phone is left out of the body, while the empty supplement is still sent.
  expect(http.calls[0]!.data).toEqual({ address_id: 1, building_ids: '11,111', detail: '', type: 2, contact_name: '张三' })
  answer({ data: { code: 104, message: '使用失败', data: null } })
  await first
  expect(model.state.block).toBe(false)
  expect(ui.calls.some((c) => c.kind === 'toast' && c.title === '使用失败')).toBe(true)
})

test('a cancelled picker returns to the confirmed choice, and the checks read it', async () => {
  http.respond(listAnswer(), { data: { code: 100, message: '', data: { contact_name: '默认', contact_tel: '138' } } })
  const model = createPresetAddressModel()
  model.load({})
  await settle()
  expect(model.state.contactName).toBe('默认')
  model.move(0, 2)
  model.confirm()
  model.move(0, 1)
  model.cancel()
  // The move to row 1 was not confirmed, so cancelling goes back to row 2. That address has
  // `is_building` 0, which leaves the second column empty.
  expect(model.state.positions).toEqual([2, 0, 0])
  expect(model.state.columns![1]).toHaveLength(0)
  // Confirming the leading row gives address id -1, so the completeness check ends the use with a
  // toast and no request.
  model.move(0, 0)
  model.confirm()
  await model.useAddress()
  expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => c.kind === 'toast' && c.title)).toEqual(['请填写完整信息!'])
})
