/*
 * Runs the red packets model through the HTTP client against a fake transport, with toasts
 * collected in an array. The transport's recorded calls show which pages were asked for, and fake
 * timers step through the wait after an end signal. Pinia, the transport and the toast list are
 * reset before each test, because they are shared at module level.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { $http } from '@/utils/http'
import { useMemberRedPackets } from './useMemberRedPackets'

/**
 * vi.mock is moved above the imports, so the array its factory closes over is created through
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toastMessage: (text: string) => void toasts.push(text) }))

let transport: FakeRequest
beforeEach(() => {
  setActivePinia(createPinia())
  transport = createFakeRequest()
  setRequestFacility(transport)
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

const entry = (id: number) => ({ id, status: 1, use_end_time: '2099-01-01 00:00:00', marketing_rule: '{"name":"红包","amount":3,"doorsill":10}', use_merchants: '' })
const page = (ids: number[]) => ({ data: { code: 100, message: '', data: { list: ids.map(entry), red_envelope: { available_count: 30, all_count: 35, recent_use_end_time: '2026-12-30 23:59:59' } } } })
const refused = { data: { code: 104, message: '红包走丢了', data: null } }
const pages = () => transport.calls.map((call) => (call.data as { page: number }).page)
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock; it needs fake
 * timers to be on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

function model() {
  return useMemberRedPackets($http.scope())
}

describe('member red packets', () => {
  test('three end signals within half a second load once, a second after the third', async () => {
    vi.useFakeTimers()
    transport.handle(() => page([1]))
    const m = model()
    for (let i = 0; i < 3; i++) {
      m.endSignal()
      await vi.advanceTimersByTimeAsync(200)
    }
    // The signals come at 0, 200 and 400 ms, each cancelling the timer before it, so the load is
    // due at 1400. The loop ends at 600; 799 more stops at 1399.
    await vi.advanceTimersByTimeAsync(799)
    expect(transport.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([1])
  })

  test('an end signal while a load runs is dropped; a pull-down while refreshing does nothing', async () => {
    vi.useFakeTimers()
    let answer!: (value: ReturnType<typeof page>) => void
    // The answer is held back: the load stays pending until the test calls the stored resolve
    // function.
    transport.handle(() => new Promise((resolve) => (answer = resolve)))
    const m = model()
    m.refresh()
    m.refresh()
    m.endSignal()
    // The signal's timer fires while the load is still pending, so it asks for nothing and is not
    // set again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toEqual([1])
    answer(page([1, 2]))
    await settle()
    expect(m.state).toMatchObject({ triggered: false, isShowLoading: false, page: 2 })
    expect(m.state.header).toEqual({ available: 30, all: 35, nextEnd: '2026.12.30' })
  })

  test('a refused first page toasts and shows the empty state; a refused later page keeps the list', async () => {
    vi.useFakeTimers()
    transport.respond(refused)
    const m = model()
    await m.load()
    expect(m.state.status).toBe(false)
    transport.respond(page([1, 2]), refused)
    m.refresh()
    await settle()
    expect(m.state.status).toBe(true)
    // This asks for page 2. As it is not the first page, the refusal leaves status true and the
    // page number at 2, so a later load asks for it again.
    await m.load()
    expect(toasts).toEqual(['红包走丢了', '红包走丢了'])
    expect(m.state).toMatchObject({ status: true, page: 2, isShowLoading: false })
    expect(m.state.list.map((p) => p.id)).toEqual(['1', '2'])
  })

  test('an empty page keeps the page number and the date, and takes the counts', async () => {
    transport.respond({ data: { code: 100, message: '', data: { list: [], red_envelope: { available_count: 0, all_count: 4, recent_use_end_time: '2026-12-30 23:59:59' } } } })
    const m = model()
    await m.load()
    // The counts are taken before the empty list ends the load, the date only after, so nextEnd
    // stays empty although the answer carries one.
    expect(m.state).toMatchObject({ page: 1, status: true, header: { available: 0, all: 4, nextEnd: '' } })
  })
})
