// The phone's local clock names the days; pin its zone.
process.env.TZ = 'Asia/Shanghai'

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { TimeParts } from './errandTimes'

type Answer = { code: number; message: string; data: unknown }
/**
 * Hoisted because vi.mock factories run ahead of ordinary top-level code. Each call keeps its own
 * resolve and reject, so a test decides when and in which order answers arrive.
 */
const api = vi.hoisted(() => ({ calls: [] as { query: Record<string, unknown>; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] }))
vi.mock('@/api/scene', () => ({
  getSceneDeliveryTime: (query: Record<string, unknown>) => new Promise((resolve, reject) => api.calls.push({ query, resolve, reject })),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', () => ({ toast: (t: string) => toasts.push(t) }))

/**
 * Loaded dynamically so that the module and what it imports are evaluated after the time zone is
 * set; a static import would be hoisted above that assignment.
 */
const { useTimerPicker } = await import('./useTimerPicker')

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Emptied in place, since the mock factories hold on to these same arrays.
  api.calls.length = 0
  toasts.length = 0
})

const day = (date: string, ...times: [string, number][]) => ({ date, time_list: times.map(([view_time, unix_time]) => ({ view_time, unix_time })) })
const ok = (data: unknown): Answer => ({ code: 100, message: '', data })

/**
 * Runs the composable inside a real component, because onMounted and onBeforeUnmount need a
 * current instance. The getters read a reactive object, so assigning to page.props triggers the
 * watchers just as a parent's new prop would.
 */
function host(initial: { type?: number; distance?: number; supportPre?: boolean } = {}) {
  const props = reactive({ type: initial.type ?? 1, distance: initial.distance ?? 0, supportPre: initial.supportPre ?? false })
  const written: TimeParts[] = []
  let opened = 0
  let model!: ReturnType<typeof useTimerPicker>
  const w = mount(
    defineComponent({
      setup() {
        model = useTimerPicker({
          text: () => '送达时间',
          query: () => ({ scene_id: 4023, field_id: 40234, distance: props.distance }),
          type: () => props.type,
          distance: () => props.distance,
          supportPre: () => props.supportPre,
          write: (parts) => written.push(parts),
          open: () => (opened += 1),
        })
        return () => h('div')
      },
    }),
  )
  // opened is returned as a getter; the bare number would stay at the 0 it had here.
  return { props, written, opened: () => opened, model: () => model, w }
}

describe('the automatic first choice', () => {
  // Types 2 and 3 and a non-zero distance fetch during setup, while supportPre fetches from the
  // mounted hook. With type 1, distance 0 and no pre-order, none of the three conditions holds.
  test.each([
    [{ type: 2 }, 1],
    [{ type: 3 }, 1],
    [{ type: 1 }, 0],
    [{ distance: 2.5 }, 1],
    [{ supportPre: true }, 1],
  ])('at creation with %j it fetches %i time(s)', async (initial, count) => {
    host(initial)
    await flushPromises()
    expect(api.calls).toHaveLength(count)
  })

  test('a new distance replaces a time the user chose by the first entry of the new answer', async () => {
    const page = host({ type: 2 })
    api.calls[0]!.resolve(ok([day('今天', ['尽快送达(预计最快10:50)', -1], ['11:00', 1]), day('明天', ['14:30', 7])]))
    await flushPromises()
    expect(page.written.at(-1)!.tips).toBe('今天 | 尽快送达(预计最快10:50)')
    // Index [1, 0] is the second day's first entry. The written text takes its day name from the
    // label, not the 12-29 in value.
    page.model().onConfirm({ index: [1, 0], value: ['12-29', '14:30'], label: '明天-14:30', unix_time: 7 })
    expect(page.written.at(-1)).toStrictEqual({ componentsValue: '明天 14:30', timeStamp: 7, tips: '明天 | 预计14:30送达' })
    page.props.distance = 6
    await flushPromises()
    expect(api.calls.at(-1)!.query).toMatchObject({ distance: 6 })
    api.calls.at(-1)!.resolve(ok([day('今天', ['尽快送达(预计最快11:20)', -1])]))
    await flushPromises()
    expect(page.written.at(-1)!.componentsValue).toBe('今天 尽快送达(预计最快11:20)')
    // Back to no route: nothing is asked.
    page.props.distance = 0
    await flushPromises()
    // Still the fetch from creation and the one for distance 6; the watcher skips 0.
    expect(api.calls).toHaveLength(2)
  })

  test('of two overlapping fetches the latest answer wins, whatever order they come in', async () => {
    const page = host({ distance: 1 })
    page.props.distance = 9
    await flushPromises()
    expect(api.calls).toHaveLength(2)
    // Creation took ticket 1 and the new distance ticket 2. Answering ticket 2 first writes its
    // time; ticket 1 then no longer equals latest and is dropped, so one write remains.
    api.calls[1]!.resolve(ok([day('今天', ['尽快送达(预计最快11:30)', -1])]))
    await flushPromises()
    api.calls[0]!.resolve(ok([day('今天', ['尽快送达(预计最快10:55)', -1])]))
    await flushPromises()
    expect(page.written.map((p) => p.componentsValue)).toStrictEqual(['今天 尽快送达(预计最快11:30)'])
  })

  test('an answer sent before the user confirmed a time does not overwrite it', async () => {
    const page = host({ distance: 1 })
    // Confirming raises latest from 1 to 2, so the answer still under way for ticket 1 is stale
    // when it arrives.
    page.model().onConfirm({ index: [1, 0], value: ['12-29', '14:30'], label: '明天-14:30', unix_time: 7 })
    api.calls[0]!.resolve(ok([day('今天', ['尽快送达(预计最快10:55)', -1])]))
    await flushPromises()
    expect(page.written.map((p) => p.componentsValue)).toStrictEqual(['明天 14:30'])
  })

  test('an empty answer chooses nothing; a refusal says its message', async () => {
    const page = host({ type: 2, supportPre: true })
    await flushPromises()
    api.calls[0]!.resolve(ok([]))
    // Type 2 fetches at creation and supportPre at mount, so this second call holds the latest
    // ticket and its refusal reaches the toast.
    api.calls[1]!.resolve({ code: 104, message: '场景不存在', data: null })
    await flushPromises()
    expect(page.written).toStrictEqual([])
    expect(toasts).toStrictEqual(['场景不存在'])
  })

  test('the pre-order time comes with the automatic answer', async () => {
    const page = host({ supportPre: true })
    await flushPromises()
    api.calls[0]!.resolve(ok([day('今天', ['尽快送达', -1], ['12:50', 5])]))
    await flushPromises()
    // The pre-order time is the clock time of the second entry, while the automatic choice takes
    // the first.
    expect(page.model().preTime.value).toBe('12:50')
  })
})

describe('a tap on the row', () => {
  test('opens the picker with the answer; a second tap while it runs sends nothing; a failure lets the next tap ask again', async () => {
    const page = host()
    const first = page.model().show()
    const second = page.model().show()
    // No flush is needed: show() runs synchronously up to the request, and the second tap returns
    // at the lock before making one.
    expect(api.calls).toHaveLength(1)
    api.calls[0]!.resolve(ok([day('今天', ['11:00', 1])]))
    await Promise.all([first, second])
    expect(page.opened()).toBe(1)
    expect(page.model().columns.value[0]!.children![0]!.label).toBe('11:00')

    // A rejected fetch becomes a null answer, so show() ends normally without opening. The lock is
    // released in finally, which is why the tap after it sends a third request.
    const failing = page.model().show()
    api.calls[1]!.reject(new Error('offline'))
    await failing
    expect(page.opened()).toBe(1)
    // Not awaited, because nothing settles this request; recording the call is enough.
    void page.model().show()
    expect(api.calls).toHaveLength(3)
  })

  test('a refused answer says its message and opens nothing', async () => {
    const page = host()
    const tap = page.model().show()
    api.calls[0]!.resolve({ code: 104, message: '暂无可选时间', data: null })
    await tap
    expect(page.opened()).toBe(0)
    expect(toasts).toStrictEqual(['暂无可选时间'])
  })
})
