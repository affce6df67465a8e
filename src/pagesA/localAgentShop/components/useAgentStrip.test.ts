/*
 * Drives useAgentStrip through a fake transport whose requests stay pending until the test
 * resolves them, so each test decides when and in what order answers arrive. The usual rhythm is
 * to act, let settle run the queued promises, resolve an entry of answers, then settle again
 * before reading the state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import { $http } from '@/utils/http'
import { useAgentStrip } from './useAgentStrip'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toast: (text: string) => void toasts.push(text) }))

let transport: FakeRequest
/**
 * Resolvers in the order the requests went out: answers[0] completes the first one.
 */
const answers: Array<(value: unknown) => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: 113.93, latitude: 22.53 } })
  transport = createFakeRequest(() => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)))
  setRequestFacility(transport)
  answers.length = 0
  toasts.length = 0
})

const CATEGORIES = [{ business_category_id: 11, name: '生鲜' }, { business_category_id: 12, name: '药店' }]
/**
 * Called without ids it gives a successful but empty page.
 */
const shops = (...ids: number[]) => ({ data: { code: 100, message: '', data: { list: ids.map((merchant_id) => ({ merchant_id, is_business: 1 })) } } })
const asked = () => transport.calls.map((call) => call.data as { business_category_id: number; page: number })
/**
 * A timer fires after the queued microtasks, so load gets past its awaits before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function strip() {
  return useAgentStrip(() => CATEGORIES, $http.scope())
}

test('a category chosen while a load runs drops that answer and loads its own', async () => {
  const s = strip()
  s.start()
  await settle()
  s.choose(1)
  await settle()
  expect(asked().map((q) => q.business_category_id)).toEqual([11, 12])
  // The newer load is answered first. The older one then finds that its mark is no longer the
  // running one and leaves the list alone.
  answers[1]!(shops(2))
  answers[0]!(shops(1))
  await settle()
  expect(s.state.merchantData.map((m) => m.merchant_id)).toEqual([2])
  expect(s.state).toMatchObject({ select: 1, page: 2, isShowLoading: false, loading: false })
})

test('a reach of the bottom while a load runs is dropped; after an empty page it asks for the same page again', async () => {
  const s = strip()
  s.start()
  await settle()
  // Returns at the running check, hence still one request below.
  void s.load()
  await settle()
  expect(transport.calls).toHaveLength(1)
  answers[0]!(shops(1))
  await settle()
  void s.load()
  await settle()
  // An empty page sets isLoaded but leaves page at 2, so the next load asks for 2 again.
  answers[1]!(shops())
  await settle()
  expect(s.state.isLoaded).toBe(true)
  void s.load()
  await settle()
  expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
  expect(transport.calls[0]!.data).toMatchObject({ size: 10, team_id: 497, user_tag: '113.93,22.53' })
})

test('a refused page toasts the message or the default and keeps the list', async () => {
  const s = strip()
  s.start()
  await settle()
  answers[0]!(shops(1))
  await settle()
  void s.load()
  await settle()
  // The empty message makes the toast fall back to the default text.
  answers[1]!({ data: { code: 104, message: '', data: null } })
  await settle()
  expect(toasts).toEqual(['获取商户列表失败!'])
  expect(s.state.merchantData).toHaveLength(1)
})
