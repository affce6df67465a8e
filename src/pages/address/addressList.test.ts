/*
 * Checks the address list model against a scripted backend: answers are queued with http.respond
 * before the call that takes them, and the model's state, the requests sent and the toasts are
 * compared afterwards. Time is faked because the search pause and the hold after an answer are
 * timers of 500 ms and 1 s. Where a model method returns no promise, the test advances the clock,
 * which also lets pending promises settle.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { emit } from '@/platform/events'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { addressLine, createAddressListModel } from './addressList'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let http: FakeRequest
let ui: ReturnType<typeof createFakeUi>

const row = (id: number) => ({ id, contact_name: `联系人${id}`, contact_tel: '138', address: `地址${id}`, detail: '', tag: '113.9,22.5', is_default: 0 })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (list: unknown[], code = 100, message = '') => ({ data: { code, message, data: { list } } })
/**
 * Requests as keyword#page in sending order: "深#1" is a search from the top, "#2" the second page
 * without search text.
 */
const asked = () => http.calls.map((c) => `${(c.data as { keyword: string }).keyword}#${(c.data as { page: number }).page}`)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // getAddress sends nothing when checkToken fails, so the tests start logged in.
  useGlobalStore().setToken('t')
  http = createFakeRequest()
  setRequestFacility(http)
  ui = createFakeUi()
  setUiFacility(ui)
})
afterEach(() => vi.useRealTimers())

test.each([
  [{ address: '深圳大学', detail: '南区12栋' }, '深圳大学 (南区12栋)'],
  [{ address: '深圳大学', detail: '' }, '深圳大学'],
])('the row of %j reads %s', (address, line) => {
  expect(addressLine(address)).toBe(line)
})

// Ten rows are not fewer than PAGE_SIZE, so finished stays false and page moves to 2. The empty
// answer returns before either is touched, so page 2 is asked again; its 3 rows end the list at 10
// + 3.
test('a full first page leaves the list open; an empty page 2 changes nothing and is asked again', async () => {
  const model = createAddressListModel()
  model.load({})
  http.respond(page(rows(10)))
  await model.getAddress()
  expect(model.state).toMatchObject({ finished: false, page: 2, firstLoad: false })
  http.respond(page([]))
  model.upCallback()
  await vi.advanceTimersByTimeAsync(0)
  expect(model.state).toMatchObject({ finished: false, page: 2 })
  expect(model.state.list).toHaveLength(10)
  http.respond(page(rows(3, 11)))
  model.upCallback()
  await vi.advanceTimersByTimeAsync(0)
  expect(asked()).toEqual(['#1', '#2', '#2'])
  expect(model.state).toMatchObject({ finished: true, page: 3 })
  expect(model.state.list).toHaveLength(13)
})

// The first search goes out at 500 ms and its answer holds further reloads until 1500. The second
// pause ends at 1000, inside the hold, so it only sets searchWaiting; the release at 1500 sends
// it.
test('text typed while a reload holds is searched once the hold ends, with the latest text', async () => {
  const model = createAddressListModel()
  model.load({})
  http.respond(page(rows(2)), page(rows(1)), page(rows(1)))
  model.setSearchText('深')
  await vi.advanceTimersByTimeAsync(500)
  expect(asked()).toEqual(['深#1'])
  // Within the second after the answer: held, then searched.
  model.setSearchText('深圳')
  await vi.advanceTimersByTimeAsync(500)
  expect(asked()).toEqual(['深#1'])
  await vi.advanceTimersByTimeAsync(500)
  expect(asked()).toEqual(['深#1', '深圳#1'])
  expect(model.state.list).toHaveLength(1)
})

test('a refused page toasts its message (none for 401) and keeps the list; the editor\'s save reloads from page 1', async () => {
  const model = createAddressListModel()
  model.load({})
  http.respond(page(rows(10)), page([], 201, ''), page([], 401, '请先登录'))
  await model.getAddress()
  await model.getAddress()
  await model.getAddress()
  const toasts = ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)
  expect(toasts).toEqual(['获取用户地址失败!'])
  expect(model.state.list).toHaveLength(10)

  // The 401 signed the user out; a new login comes before the next save.
  useGlobalStore().setToken('t')
  http.respond(page(rows(4, 50)))
  // The handler bound by load goes back to page 1 without looking at the reload hold, so a save
  // just after an answer is not delayed.
  emit('getAddress', true)
  await vi.advanceTimersByTimeAsync(0)
  expect(asked().at(-1)).toBe('#1')
  expect(model.state.list.map((r) => r.id)).toEqual([50, 51, 52, 53])
  model.unload()
})

test('a deleted row leaves the list; a refused delete keeps it', async () => {
  const model = createAddressListModel()
  model.load({})
  http.respond(page(rows(3)))
  await model.getAddress()
  // Answers are taken in order: code 104 refuses the first delete, code 100 accepts the second.
  http.respond({ data: { code: 104, message: '', data: null } }, { data: { code: 100, message: '', data: null } })
  await model.deleteAddress(2)
  expect(model.state.list).toHaveLength(3)
  await model.deleteAddress(2)
  expect(model.state.list.map((r) => r.id)).toEqual([1, 3])
  expect(http.calls.at(-1)!.data).toEqual({ id: 2, status: 2 })
})
