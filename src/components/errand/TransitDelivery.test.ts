/*
 * Tests the transit delivery widget against the project's own server app, called in process, so
 * station answers come from real routes and not from scripted ones. Type '2' looks a station up
 * whenever the address changes; type '1' takes it from the `teamAvailableTransit` prop and sends
 * nothing. Either way the result lands in the exposed `isTransit` and `transitList` and is
 * announced by `update:isTransit`. The second half taps the two options and the title, and checks
 * the address handed to the form.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { TRANSIT_PATHS } from '@/api/transit'
import { setMapAppFacility } from '@/platform/map-app'
import { createFakeMapApp } from '@/platform/map-app.fake'
import { setRequestFacility, type RequestFacility, type ResolvedRequest } from '@/platform/request'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import type { AddressOptions } from '@/utils/addressTypes'
import TransitDelivery from './TransitDelivery.vue'
import type { TransitDeliveryInstance } from './types'

enableAutoUnmount(afterEach)

/**
 * With `user_choice` at 1 both options are offered; the tests that need option 1 alone replace
 * these settings before mounting.
 */
const SETTINGS = JSON.stringify({ name: '中转配送', arrive_name: '到站自取', user_choice: 1 })
/**
 * Positions are text, longitude first and latitude second.
 */
const NEAR_STATION_301 = '113.947000,22.540500'
const FAR_AWAY = '121.475200,31.232800'
const STATION = { transit_id: 301, name: '科技园中转站', address: '深圳市南山区科技园南区高新南一道8号', tag: '113.947300,22.538900' }
const OWN = { address: '南山区科技园南区8栋', name: '演示用户', tel: '13800000000', tag: NEAR_STATION_301 }

let sent: ResolvedRequest[]
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  // The transport and the store must be ready before `widget` runs, because an errand widget with
  // an address sends its lookup at creation. Each request is also noted in `sent`.
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  const store = useGlobalStore()
  store.$patch({ teamId: 497, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  store.setTeamLegWork({ transit_delivery_config: SETTINGS })
  store.setTeamConfig({ transit_delivery_config: SETTINGS })
})

function widget(props: Record<string, unknown>) {
  return mount(TransitDelivery, { props, attachTo: document.body })
}
const ref = (w: VueWrapper) => w.vm as unknown as TransitDeliveryInstance
const labels = (w: VueWrapper) => w.findAll('.transit__label').map((l) => l.text())
/**
 * Filters by path, so other requests the widget may send do not disturb the counts.
 */
const lookups = () => sent.filter((r) => r.url.includes(TRANSIT_PATHS.getTeamAvailableTransit))

describe('TransitDelivery station lookup', () => {
  test('errands: an address near a station shows both options and tells the form', async () => {
    const w = widget({ type: '2', options: { ...OWN } })
    await flushPromises()
    expect(lookups()[0]!.data).toEqual({ user_tag: NEAR_STATION_301, type: '2' })
    expect(ref(w).isTransit).toBe(true)
    expect(ref(w).transitList).toMatchObject(STATION)
    expect(labels(w)).toEqual(['中转配送', '到站自取'])
    expect(w.emitted('update:isTransit')).toEqual([[true]])
  })

  test('errands: an address no station serves (code 104) hides the widget', async () => {
    const w = widget({ type: '2', options: { ...OWN } })
    await flushPromises()
    // The new address starts a second lookup, which finds no station; `transitList` then becomes
    // an empty object, not undefined.
    await w.setProps({ options: { ...OWN, tag: FAR_AWAY } })
    await flushPromises()
    expect(w.find('.transit__title').exists()).toBe(false)
    expect(ref(w).transitList).toEqual({})
    expect(w.emitted('update:isTransit')).toEqual([[true], [false]])
  })

  test('errands without an address asks nothing at creation', async () => {
    widget({ type: '2', options: {} })
    await flushPromises()
    expect(lookups()).toHaveLength(0)
  })

  test('an address from the station editor is its own station, without asking the backend', async () => {
    const w = widget({ type: '2', options: { ...OWN } })
    await flushPromises()
    await w.setProps({ options: { address: '深大中转站', tag: '113.936500,22.535200', transit_id: 302, request: true } })
    await flushPromises()
    // The single lookup is the one from creation. For the new address the station is built from
    // its own fields, with `address` serving as the station's name.
    expect(lookups()).toHaveLength(1)
    expect(ref(w).transitList).toEqual({ transit_id: 302, name: '深大中转站', tag: '113.936500,22.535200' })
    expect(ref(w).isTransit).toBe(true)
  })

  test('a marked address without transit delivery applies option 2 and changes nothing else', async () => {
    const w = widget({ type: '2', options: { ...OWN } })
    await flushPromises()
    // This address is marked as already settled: the widget switches to option 2 but keeps its
    // station and sends no new lookup, so the count stays at 1.
    await w.setProps({ options: { ...OWN, updata: 1, is_transit_delivery: 0 } })
    await flushPromises()
    expect(ref(w).id).toBe(2)
    expect(lookups()).toHaveLength(1)
  })

  test('the latest lookup wins: a slow answer for an earlier address is dropped', async () => {
    const app = createApp()
    const inner = inProcessTransport(app)
    const held: Array<() => void> = []
    const slowFirst: RequestFacility = {
      request(request) {
        const handle = inner.request(request)
        // Only the first lookup is held. Later ones and requests to other paths pass straight
        // through, so the second answer overtakes the first.
        if (held.length > 0 || !request.url.includes(TRANSIT_PATHS.getTeamAvailableTransit)) return handle
        return { task: handle.task, response: new Promise((done) => held.push(() => done(handle.response))) }
      },
    }
    setRequestFacility(slowFirst)
    const w = widget({ type: '2', options: { ...OWN } })
    await w.setProps({ options: { ...OWN, tag: FAR_AWAY } })
    await flushPromises()
    // The held answer would report a station for the old address. It arrives after the far address
    // was found unserved and must not turn `isTransit` back to true.
    held[0]!()
    await flushPromises()
    expect(ref(w).isTransit).toBe(false)
    // A lone false shows that the late answer was dropped before it announced anything, not
    // corrected afterwards.
    expect(w.emitted('update:isTransit')).toEqual([[false]])
  })

  test.each([
    ['a station', STATION, true],
    ['an empty record', {}, false],
  ])('take-away follows the station of the price preview: %s', async (_, station, shown) => {
    const w = widget({ type: '1', options: { ...OWN } })
    // The station comes as a prop change after mounting, the way a price preview arrives once the
    // page is already up.
    await w.setProps({ teamAvailableTransit: station })
    await flushPromises()
    expect(ref(w).isTransit).toBe(shown)
    expect(w.emitted('update:isTransit')).toEqual([[shown]])
    expect(lookups()).toHaveLength(0)
  })
})

describe('TransitDelivery options', () => {
  async function shown(props: Record<string, unknown> = {}) {
    const w = widget({ type: '2', options: { ...OWN } as AddressOptions, ...props })
    await flushPromises()
    return w
  }
  // Counts from 1 to match the option ids, so `option(w, 2)` is the card that sets `id` to 2.
  const option = (w: VueWrapper, n: number) => w.findAll('.transit__option')[n - 1]!

  // Just the timeout pair is faked; `Date` keeps real time. The tap guard must therefore run on a
  // timeout for `advanceTimersByTime` to open it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  test('option 2 hands the station over with the form\'s contact; option 1 the own address', async () => {
    const w = await shown({ addressOptionsCopy: { ...OWN } })
    await option(w, 2).trigger('click')
    expect(ref(w).id).toBe(2)
    // The full 1000 ms must pass, or the next tap would be swallowed by the guard.
    vi.advanceTimersByTime(1000)
    await option(w, 1).trigger('click')
    // The contact is taken from `addressOptionsCopy` in both cases, with `name` and `tel` renamed.
    // Option 2 sends the station's address, tag and `transit_id`; option 1 sends the own address
    // and no station id.
    expect(w.emitted('onChooseAddress')).toEqual([
      [{ address: STATION.address, tag: STATION.tag, contact_name: '演示用户', contact_tel: '13800000000', transit_id: 301, type: '2' }],
      [{ address: OWN.address, tag: OWN.tag, contact_name: '演示用户', contact_tel: '13800000000', type: '2' }],
    ])
    expect(w.emitted('onChangeZindex')).toEqual([[false], [false]])
  })

  test('a second tap within 1000 ms is ignored, even on the other card', async () => {
    const w = await shown({ addressOptionsCopy: { ...OWN } })
    await option(w, 2).trigger('click')
    // One millisecond short of the limit: the guard is shared by both cards, so option 1 is
    // refused and `id` stays 2.
    vi.advanceTimersByTime(999)
    await option(w, 1).trigger('click')
    expect(ref(w).id).toBe(2)
    expect(w.emitted('onChooseAddress')).toHaveLength(1)
  })

  test('option 1 without an own address applies but hands nothing over', async () => {
    const w = await shown({ addressOptionsCopy: {} })
    await option(w, 2).trigger('click')
    vi.advanceTimersByTime(1000)
    await option(w, 1).trigger('click')
    expect(ref(w).id).toBe(1)
    // The one hand-over is from option 2. Option 1 becomes the selected one, but an empty address
    // is not sent to the form.
    expect(w.emitted('onChooseAddress')).toHaveLength(1)
  })

  test('without the collect choice only option 1 shows and the title opens the two-rider sheet', async () => {
    // Overrides the settings from `beforeEach`; it has to happen before `shown` mounts the widget.
    useGlobalStore().setTeamLegWork({ transit_delivery_config: JSON.stringify({ name: '中转配送', arrive_name: '到站自取', user_choice: 0 }) })
    const w = await shown()
    expect(labels(w)).toEqual(['中转配送'])
    await w.find('.transit__title').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('中转配送说明')
    expect(document.body.textContent).toContain('再由骑手B从科技园中转站配送至您的送达地址')
    expect(w.emitted('onChangeZindex')).toEqual([[true]])
  })

  test('settings that are no JSON leave the labels empty and offer option 1 alone', async () => {
    useGlobalStore().setTeamLegWork({ transit_delivery_config: '{name:' })
    // Keeps an error logged for the broken settings out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await shown()
    // One empty label, not an empty list: option 1 is still rendered, just without its name.
    expect(labels(w)).toEqual([''])
  })

  test.each([
    ['2', '领取物品'],
    ['1', '领取外卖'],
  ])('type %s: an address without transit delivery opens the collect sheet, ending with %s', async (type, ending) => {
    // Starting without a station and adding it later serves both rows: type '1' reacts to the prop
    // change, while type '2' already has its station from the lookup.
    const w = widget({ type, options: { ...OWN, is_transit_delivery: 0 }, teamAvailableTransit: {} })
    await flushPromises()
    await w.setProps({ teamAvailableTransit: STATION })
    await flushPromises()
    await w.find('.transit__title').trigger('click')
    await flushPromises()
    const text = document.querySelector('.transit__text--collect')!.textContent!
    expect(document.body.textContent).toContain('中转配送说明')
    expect(text.endsWith(ending)).toBe(true)
  })

  test('the choice sheet\'s "确定" applies the selected option again; the station name opens the map', async () => {
    const map = createFakeMapApp()
    setMapAppFacility(map)
    const w = await shown({ addressOptionsCopy: { ...OWN } })
    await w.find('.transit__title').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('配送方式选择')
    ;[...document.querySelectorAll<HTMLElement>('.transit__station-link')].at(-1)!.click()
    await flushPromises()
    // The station's text tag "113.947300,22.538900" is split into two numbers, longitude first.
    expect(map.opened).toEqual([{ longitude: 113.9473, latitude: 22.5389, name: '科技园中转站', address: STATION.address }])
    ;[...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === '确定')!.click()
    await flushPromises()
    // Option 1 was selected all along, yet "确定" hands its address over again, so the form receives
    // a value even when the choice did not change.
    expect(w.emitted('onChooseAddress')).toEqual([[{ address: OWN.address, tag: OWN.tag, contact_name: '演示用户', contact_tel: '13800000000', type: '2' }]])
    expect(w.emitted('onChangeZindex')).toEqual([[true], [false]])
  })
})
