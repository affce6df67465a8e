// The phone's local clock names the days and decides what is over; pin its zone.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import type { RequestScope } from '@/utils/http'
import { emptyFormFields, type SceneField } from '@/utils/sceneTypes'

type Answer = { code: number; message: string; data: unknown }
/**
 * Created through vi.hoisted because vi.mock factories run before ordinary top-level code. Each
 * request is recorded with its own resolve and reject, so a test decides when and how it ends and
 * can look at the state while it is still pending.
 */
const api = vi.hoisted(() => ({ calls: [] as { query: unknown; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] }))
vi.mock('@/api/scene', () => ({ getSceneDeliveryTime: (query: unknown) => new Promise((resolve, reject) => api.calls.push({ query, resolve, reject })) }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toast: (t: string) => toasts.push(t) }))

/**
 * Imported dynamically so that it loads after the time zone assignment above; a static import
 * would be evaluated before it.
 */
const { useErrandTimes } = await import('./useErrandTimes')

/**
 * Runs the request at once and is never closed, so an answer always gets past the closed check in
 * getSceneDeliveryTime.
 */
const scope = { run: <T>(f: () => Promise<T>) => f(), closed: false } as unknown as RequestScope
const field = (more: Partial<SceneField> = {}): SceneField => ({ field_id: 40235, scene_id: 4023, name: '取件时间', bind: 0, type: 7, content: { name: '取件时间' }, componentsValue: '', timeStamp: 0, location: '', ...more })

function page() {
  const state = reactive({ choke: false, fields: emptyFormFields(), businessTime: [{ start_time: '00:00', end_time: '23:59' }], timesValue: '', timerSectionValue: '' })
  return { state, times: useErrandTimes({ state, scope, distance: () => 3.2 }) }
}

beforeEach(() => {
  api.calls.length = 0
  toasts.length = 0
})
// Without this the faked Date of one test would carry over into the next.
afterEach(() => vi.useRealTimers())

describe('the delivery times of a quick time row', () => {
  test('asks with the field and the route, holds the busy flag until the answer, and builds the days from today', async () => {
    // Only Date is faked, so promises settle normally. Months count from 0, so this is 31 December
    // and tomorrow falls in the next year: the expected values go from 12-31 to 01-01, though the
    // answer itself carries only the words for the days.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10, 30), toFake: ['Date'] })
    const { state, times } = page()
    const load = times.loadTimes(field())
    // The call can be checked without awaiting, because loadTimes runs synchronously up to the
    // pending request. The distance 3.2 comes from the getter given in page().
    expect(api.calls[0]!.query).toStrictEqual({ scene_id: 4023, field_id: 40235, distance: 3.2 })
    expect(state.choke).toBe(true)
    // A second tap, or a submit, while it runs does nothing.
    void times.loadTimes(field())
    expect(api.calls).toHaveLength(1)
    // The second day has no times and still gets its own entry in the list.
    api.calls[0]!.resolve({ code: 100, message: '', data: [{ date: '今天', time_list: [{ view_time: '11:00', unix_time: 1 }] }, { date: '明天', time_list: [] }] })
    await load
    expect(state.choke).toBe(false)
    expect(times.pickerValueArray.value.map((d) => [d.label, d.value])).toStrictEqual([
      ['今天', '12-31'],
      ['明天', '01-01'],
    ])
  })

  // Each row holds a name, the way the request ends and the toasts expected. A code other than ok
  // shows the server's message, while a rejected request returns silently from the catch; the
  // finally block releases the flag in both cases.
  test.each([
    ['a refusal', (c: (typeof api.calls)[0]) => c.resolve({ code: 104, message: '暂无可选时间', data: null }), ['暂无可选时间']],
    ['a transport failure', (c: (typeof api.calls)[0]) => c.reject(new Error('offline')), []],
  ])('%s releases the busy flag and keeps the last list', async (_, end, said) => {
    const { state, times } = page()
    // Planted beforehand, so that a list left alone can be told from one that was emptied.
    times.pickerValueArray.value = [{ label: '旧', value: '01-01', children: [] }]
    const load = times.loadTimes(field())
    end(api.calls[0]!)
    await load
    expect(state.choke).toBe(false)
    expect(toasts).toStrictEqual(said)
    expect(times.pickerValueArray.value[0]!.label).toBe('旧')
  })
})

test('the section days: each day the field\'s periods, today\'s over ones false and marked', () => {
  // At 10:15 the period 08:00 - 09:00 has ended and 13:00 - 14:00 is still ahead, so only the
  // first is disabled today.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 15), toFake: ['Date'] })
  const { state, times } = page()
  state.fields.timerSection = field({ type: 10, content: { name: '预约时段', option: [['08:00', '09:00'], ['13:00', '14:00']] } })
  times.rushTimerSectionShow()
  const [today, tomorrow] = times.datePicker.value
  expect(today!.children).toStrictEqual([
    { value: false, label: '08:00 - 09:00 已过期', date: '08:00 - 09:00 已过期', disabled: true },
    { value: true, label: '13:00 - 14:00', date: '13:00 - 14:00', disabled: false },
  ])
  // The same two periods are both open tomorrow, since being over depends on the day as well as
  // the hour.
  expect(tomorrow!.children.map((c) => c.value)).toStrictEqual([true, true])
})

test('the quick delivery-time and section sheets hand back into their own fields and row texts', () => {
  const { state, times } = page()
  // The tips text becomes the row text unchanged, and the whole field replaces the one in the
  // form, which the bind of 14 proves below.
  times.confirmRushTimes(field({ bind: 14, content: { name: '送达时间', tips: '明天 | 预计14:30送达' } }))
  times.confirmRushTimerSection(field({ type: 10, content: { name: '预约时段', tips: '明日(周二) | 10:00 - 12:00' } }))
  expect([state.timesValue, state.timerSectionValue]).toStrictEqual(['明天 | 预计14:30送达', '明日(周二) | 10:00 - 12:00'])
  expect(state.fields.times?.bind).toBe(14)
})
