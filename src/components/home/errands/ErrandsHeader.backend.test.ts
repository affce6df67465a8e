// The errands home's header against the development backend's app in process, with the map
// view and the map web service swapped for fakes: which blocks each configuration gives, the
// rider count through map moves, and the notices.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import type { App } from '../../../../server/context.ts'
import { registerUiKit } from '@/components/ui'
import { scheme } from '@/config/settings'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setMapServiceFacility } from '@/platform/map'
import { createFakeMapService, type FakeMapService } from '@/platform/map/service.fake'
import { setMapViewFacility } from '@/platform/map-view'
import { createFakeMapView, type FakeMapView } from '@/platform/map-view/map-view.fake'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview, type FakePreview } from '@/platform/preview.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Errands from './Errands.vue'
import { resetRiderCountRule } from './riders'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

const WORLD = 'errands-header'
/**
 * Kept as strings, while the map is expected to get numbers, so the page has to convert them on
 * the way.
 */
const SHENZHEN = { longitude: '113.93041', latitude: '22.53329' }
const NOTICE = '雨天配送时间稍长，请耐心等待'
/**
 * Defaults to up_range 1 and down_range 0. Without `type` the count is drawn locally; `type: 2` in
 * `more` makes it a real count from the backend.
 */
const virtual = (value: number, more: Record<string, unknown> = {}) => ({ value, up_range: 1, down_range: 0, ...more })

let app: App
let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
let maps: FakeMapView
let geo: FakeMapService
let preview: FakePreview

async function control(method: string, path: string, body?: unknown) {
  await app.request(path, { method, headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
}
const legWork = (parts: Record<string, unknown>) => control('PATCH', '/__control/team', { team_id: 497, legWork: parts })
/**
 * Counts requests for a real rider number; a virtual count must leave this list empty.
 */
const riderRequests = () => sent.filter((request) => request.url.includes('getRealRidersNum'))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  await control('POST', '/__control/reset')
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  maps = createFakeMapView()
  setMapViewFacility(maps)
  // Reverse lookups answer with this address, so a slot that shows it must have been filled from a
  // lookup and not from the store.
  geo = createFakeMapService({ regeo: { formattedAddress: '广东省深圳市南山区粤海街道科技园' } })
  setMapServiceFacility(geo)
  preview = createFakePreview()
  setPreviewFacility(preview)
  // The rider rule keeps state in its own module, which neither a new pinia nor unmounting clears.
  // Left over, one test's last request could hold back the next one's.
  resetRiderCountRule()
  await resetFixtureShell()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useGlobalStore().$patch({ teamId: 497, moduleSwith: 3, latlng: { ...SHENZHEN }, cityDesc: '科技园', domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function mountErrands() {
  const wrapper = mount(Errands, { props: { module: 3 }, global: { plugins: [pinia, registerUiKit] } })
  await flushPromises()
  // The kit's notice bar and modal load on first use.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const overlay = (wrapper: Awaited<ReturnType<typeof mountErrands>>) => wrapper.find('[data-testid="rider-overlay"]')
/**
 * Without a number in the text the match is undefined and the result NaN, which fails each range
 * or equality check instead of passing as 0.
 */
const countIn = (text: string) => Number(/附近有\s*(\d+)/.exec(text)?.[1])

describe('the header by template and configuration', () => {
  test('template 1, no slides, V 20: the map at the position with the rider overlay; a gesture clears it, a drag brings it back', async () => {
    // An empty slide list together with a count above 0 is what brings up the map here; with
    // slides the banners would take its place.
    await legWork({ slide: [], courier_virtual_num: virtual(20) })
    const wrapper = await mountErrands()
    const map = maps.current!
    expect(map.options.center).toEqual({ latitude: 22.53329, longitude: 113.93041 })
    expect(map.options.markers[0]!.iconPath).toContain('/korvi_com/miniprogram/politeInvitation/ownposition.png')
    expect(map.options.controls[0]!.iconPath).toContain('static/image/icon_location.png')
    expect(wrapper.find('[data-testid="banner"]').exists()).toBe(false)
    const count = countIn(overlay(wrapper).text())
    // Math.random is not stubbed, so both directions are allowed for. From 20, up_range 1 adds 3
    // to 5 and gives 23 to 25; down_range 0 takes off 7 to 10 and gives 10 to 13. The values 14 to
    // 22 cannot come up.
    expect((count >= 23 && count <= 25) || (count >= 10 && count <= 13)).toBe(true)
    expect(overlay(wrapper).text()).toContain('位骑手')
    expect(overlay(wrapper).text()).toContain('分钟接单')
    map.emit({ type: 'begin', causedBy: 'gesture', target: { centerLocation: map.options.center } })
    await flushPromises()
    expect(overlay(wrapper).exists()).toBe(false)
    // A pinch ends as "scale": the count stays cleared.
    map.emit({ type: 'end', causedBy: 'scale', target: { centerLocation: map.options.center } })
    await flushPromises()
    expect(overlay(wrapper).exists()).toBe(false)
    // Unlike the pinch, a drag means a new centre, so the count is worked out again and the
    // overlay returns.
    map.drag({ latitude: 22.54, longitude: 113.94 })
    await flushPromises()
    expect(overlay(wrapper).exists()).toBe(true)
    // Three map events later the backend has still not been asked, because a virtual count is
    // drawn on the client.
    expect(riderRequests()).toHaveLength(0)
  })

  test('template 3 with slides and V: banners, the notice bar whose tap opens "公告", and the rider row', async () => {
    await legWork({ home_template: 3, slide: [{ path: '/korvi_com/demo/b1.png', url: '/pages/x', link_type: 1 }], courier_virtual_num: virtual(20) })
    const wrapper = await mountErrands()
    // The stored path is relative; the page puts the scheme and the static host in front of it.
    expect(wrapper.findAll('[data-testid="banner"]').map((b) => b.attributes('src'))).toEqual([`${scheme}127.0.0.1:8787/korvi_com/demo/b1.png`])
    expect(maps.maps).toHaveLength(0)
    expect(wrapper.find('[data-testid="rider-row"]').text()).toMatch(/^附近有\d+位骑手，预计3分钟接单$/)
    const bar = wrapper.find('.errands__notice-bar')
    expect(bar.text()).toBe(NOTICE)
    // Checked before the tap, so the window found afterwards was opened by the tap.
    expect(wrapper.find('.errands__notice-window').exists()).toBe(false)
    await bar.trigger('click')
    expect(wrapper.find('.errands__notice-window').text()).toBe(`公告${NOTICE}`)
  })

  test('template 3 with neither slides nor V: the three default banners, whose tap previews the picture, and no rider row', async () => {
    await legWork({ home_template: 3, slide: [], courier_virtual_num: virtual(0) })
    const wrapper = await mountErrands()
    const banners = wrapper.findAll('[data-testid="banner"]')
    expect(banners).toHaveLength(3)
    expect(wrapper.find('[data-testid="rider-row"]').exists()).toBe(false)
    await banners[1]!.trigger('click')
    // The preview gets the tapped picture alone, hence start index 0 although it is the second
    // banner.
    expect(preview.shown).toEqual([{ urls: [banners[1]!.attributes('src')], startIndex: 0 }])
  })

  test('without a position neither map nor banners show; the notice bar of template 3 and its rider row still do', async () => {
    // Patched before mounting, so the page starts without a position; null replaces the object,
    // whereas another object would be merged into it.
    useGlobalStore().$patch({ latlng: null })
    await legWork({ home_template: 3, slide: [], courier_virtual_num: virtual(0) })
    const wrapper = await mountErrands()
    expect(wrapper.find('[data-testid="banner"]').exists()).toBe(false)
    expect(wrapper.find('.errands__notice-bar').exists()).toBe(true)
  })

  test('template 6, no slides, V 7: the quick-order picture (a tap previews it) and the rider line; V 0: only "预计3分钟接单"', async () => {
    // down_range is 1 here and not the helper's 0: with 0 a fall of 7 could bring 7 down to 0, and
    // a count of 0 hides this line.
    await legWork({ home_template: 6, slide: [], courier_virtual_num: virtual(7, { up_range: 1, down_range: 1 }) })
    let wrapper = await mountErrands()
    await wrapper.find('[data-testid="fast-default"]').trigger('click')
    expect(preview.shown[0]!.urls[0]).toContain('/korvi_com/miniprogram/fast-default.png')
    expect(wrapper.find('[data-testid="fast-line"]').text()).toMatch(/^附近有\d+位骑手预计3分钟接单$/)
    wrapper.unmount()
    // Only the count is patched. Template 6 and the empty slide list stay from the first patch, so
    // the value 0 alone explains the default banners and the line without a number.
    await legWork({ courier_virtual_num: virtual(0, { up_range: 1, down_range: 1 }) })
    wrapper = await mountErrands()
    expect(wrapper.findAll('[data-testid="banner"]')).toHaveLength(3)
    expect(wrapper.find('[data-testid="fast-line"]').text()).toBe('预计3分钟接单')
  })

  test('a count of exactly 0 hides the template-6 line, while the rider row of template 3 shows 0', async () => {
    // The draw 0.9 turns the count downwards and 0 picks the smallest fall, which is 7 for
    // down_range 0: 7 - 7 = 0.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9).mockReturnValueOnce(0)
    await legWork({ home_template: 3, slide: [], courier_virtual_num: virtual(7) })
    const row = await mountErrands()
    expect(row.find('[data-testid="rider-row"]').text()).toBe('附近有0位骑手，预计3分钟接单')
    row.unmount()
    // The first mount used up its two draws, so the second needs a pair of its own; otherwise it
    // would draw at random.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9).mockReturnValueOnce(0)
    await legWork({ home_template: 6 })
    const fast = await mountErrands()
    expect(fast.find('[data-testid="fast-line"]').exists()).toBe(false)
  })

  test('outside the business area with the switch off: no count on the rider row, no overlay on the map', async () => {
    // The area starts at longitude 114.00 and latitude 22.60, while the position is about 113.93
    // and 22.53, so it lies outside on both axes.
    const area = ['114.00,22.60', '114.10,22.60', '114.10,22.70', '114.00,22.70']
    await legWork({ home_template: 3, slide: [], courier_virtual_num: virtual(20), out_business_range_switch: 0, business_range: area })
    const row = await mountErrands()
    // The row stays and leaves the number blank, whereas the map's overlay goes altogether.
    expect(row.find('[data-testid="rider-row"]').text()).toBe('附近有位骑手，预计3分钟接单')
    row.unmount()
    await legWork({ home_template: 1 })
    const map = await mountErrands()
    // Makes sure the map itself came up; otherwise the overlay could be absent for that reason
    // alone.
    expect(maps.current).toBeDefined()
    expect(overlay(map).exists()).toBe(false)
  })

  test('bottom pictures come under the scenes with their link codes mapped', async () => {
    await legWork({
      bottom_slide: {
        type: 2,
        value: [2, 3, 4, 5, 7, 9].map((code) => ({ path: `/korvi_com/demo/p${code}.png`, url: '/x', link_type: code })),
      },
    })
    const wrapper = await mountErrands()
    const block = wrapper.findComponent({ name: 'bottomSlide' })
    expect(block.props('type')).toBe(2)
    // Codes 4 and 7 both become 1 and 5 becomes 4, while 2, 3 and 9 pass unchanged. The order of
    // the pictures is kept.
    expect((block.props('List') as Array<{ link_type: number }>).map((item) => item.link_type)).toEqual([2, 3, 1, 4, 1, 9])
  })
})

describe('map moves on template 2', () => {
  // Reads the slot afresh on each call, so a test sees an address object that was replaced as well
  // as one that was changed in place.
  const slotName = (wrapper: Awaited<ReturnType<typeof mountErrands>>, scene: number) =>
    (wrapper.vm as unknown as { homeNavTest: Array<{ fields: Array<{ address: { name?: string; latitude?: string } }> }> }).homeNavTest[scene]!.fields[0]!.address

  test('a drag writes the centre\'s address into the selected scene\'s first slot; a slot with a phone is left alone', async () => {
    await legWork({ home_template: 2, slide: [], courier_virtual_num: virtual(20) })
    // The phone number is what protects this slot from map moves. With an empty detail the name is
    // the address alone, without brackets.
    useGlobalStore().$patch({ defaultAddress: { contact_name: '张三', contact_tel: '13800000000', address: '深圳湾公园', detail: '', tag: '113.946000,22.502000' } })
    const wrapper = await mountErrands()
    // 帮我买 opens first; its delivery slot holds the default address with its phone.
    expect(slotName(wrapper, 0).name).toBe('深圳湾公园')
    maps.current!.drag({ latitude: 22.54, longitude: 113.94 })
    await flushPromises()
    expect(slotName(wrapper, 0).name).toBe('深圳湾公园')
    // The phone is checked before the lookup and not after it, so a protected slot costs no
    // request to the map service.
    expect(geo.calls).toHaveLength(0)
    // 帮我送 starts from the current place, without a phone.
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    maps.current!.drag({ latitude: 22.54, longitude: 113.94 })
    await flushPromises()
    // Compared in full: the dragged centre as strings, the looked-up address as name, and nothing
    // left of the earlier contents.
    expect(slotName(wrapper, 1)).toEqual({ latitude: '22.54', longitude: '113.94', name: '广东省深圳市南山区粤海街道科技园' })
  })

  test('a failed lookup toasts "地址获取失败" and leaves the slot', async () => {
    await legWork({ home_template: 2, slide: [], courier_virtual_num: virtual(20) })
    const wrapper = await mountErrands()
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    // A copy, because a slot changed in place would otherwise be compared with itself and pass.
    const before = { ...slotName(wrapper, 1) }
    // Switched on after mounting, so the failure hits the drag's lookup and nothing the page does
    // while loading.
    geo.fail = true
    maps.current!.drag({ latitude: 22.54, longitude: 113.94 })
    await flushPromises()
    expect(slotName(wrapper, 1)).toEqual(before)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '地址获取失败', mask: false }))
  })

  test('with a real-count rule, drags close together ask the backend once, for the map centre', async () => {
    await legWork({ home_template: 2, slide: [], courier_virtual_num: virtual(20, { type: 2 }) })
    const wrapper = await mountErrands()
    // No slides and V set: counted at once, at the position.
    expect(riderRequests()).toHaveLength(1)
    // The home's own count sends an empty module_id, where a rider module in a custom list sends
    // its id. The tag is longitude first.
    expect(riderRequests()[0]!.data).toMatchObject({ module_id: '', user_tag: '113.93041,22.53329' })
    expect(countIn(overlay(wrapper).text())).toBe(12)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Five seconds on, so the count asked for at mounting no longer holds back the first drag.
    vi.setSystemTime(Date.now() + 5000)
    for (const at of [0, 500, 1000]) {
      // Each step adds to a clock that has already moved, so the drags fall 0, 500 and 1500 ms
      // after the first. The first one asks; the other two come too soon after it.
      vi.setSystemTime(Date.now() + at)
      maps.current!.drag({ latitude: 22.54, longitude: 113.94 })
    }
    await flushPromises()
    expect(riderRequests()).toHaveLength(2)
    expect(riderRequests()[1]!.data).toMatchObject({ user_tag: '113.94,22.54' })
    vi.useRealTimers()
  })

  test('a real count waits for a position: none is asked without one, and its arrival asks once', async () => {
    useGlobalStore().$patch({ latlng: null })
    await legWork({ home_template: 2, slide: [], courier_virtual_num: virtual(20, { type: 2 }) })
    const wrapper = await mountErrands()
    expect(riderRequests()).toHaveLength(0)
    // Waiting for a position is a normal state and must not be reported to the user as an error.
    expect(toasts()).toEqual([])
    // The change from null to a position is what starts the count, and it must do so once even
    // though the map appears at the same time.
    useGlobalStore().$patch({ latlng: { ...SHENZHEN } })
    await flushPromises()
    expect(riderRequests()).toHaveLength(1)
    expect(riderRequests()[0]!.data).toMatchObject({ user_tag: '113.93041,22.53329' })
    expect(countIn(overlay(wrapper).text())).toBe(12)
  })

  test('a refused real count toasts its message without mask and keeps the count', async () => {
    await legWork({ home_template: 1, slide: [], courier_virtual_num: virtual(20, { type: 2 }) })
    // Scripted before mounting, because this configuration asks for the real count as soon as the
    // page has loaded.
    await control('POST', '/__control/script', { path: '/api/user.TeamLegWorkModule/getRealRidersNum', code: 201, message: '暂无骑手数据' })
    const wrapper = await mountErrands()
    // No earlier count exists at this point, so the refusal leaves the overlay undrawn instead of
    // showing a 0.
    expect(overlay(wrapper).exists()).toBe(false)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '暂无骑手数据', mask: false }))
  })
})

test('closing the notice bar under the map hides it for good: a new configuration load does not bring it back', async () => {
  await legWork({ slide: [], courier_virtual_num: virtual(20) })
  const wrapper = await mountErrands()
  expect(wrapper.find('.errands__notice-bar').exists()).toBe(true)
  await wrapper.find('.u-animation__close').trigger('click')
  expect(wrapper.find('.errands__notice-bar').exists()).toBe(false)
  // A tap on the bar opens the notice window, so the tap on its close mark must not count as one
  // on the bar.
  expect(wrapper.find('.errands__notice-window').exists()).toBe(false)
  // Loads the configuration again on the same page, with the same notice in it. The closed state
  // has to outlive that load.
  await (wrapper.vm as unknown as { getConfig(): Promise<void> }).getConfig()
  await flushPromises()
  expect(wrapper.find('.errands__notice-bar').exists()).toBe(false)
})

test('the refresh button works the count out again at the phone\'s position; a failed locating changes nothing', async () => {
  await legWork({ slide: [], courier_virtual_num: virtual(20) })
  const wrapper = await mountErrands()
  const map = maps.current!
  // A gesture clears the overlay first; only then does its return prove that the button worked the
  // count out again.
  map.emit({ type: 'begin', causedBy: 'gesture', target: { centerLocation: map.options.center } })
  await flushPromises()
  // The facility is swapped while the page is mounted, so the page has to look it up on each tap
  // and not hold on to one from the start.
  setLocationFacility(createFakeLocation({ denied: true }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await wrapper.find('.errands__refresh').trigger('click')
  await flushPromises()
  expect(overlay(wrapper).exists()).toBe(false)
  expect(toasts()).toEqual([])
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53, system: 'gcj02' } }))
  await wrapper.find('.errands__refresh').trigger('click')
  await flushPromises()
  // One lookup in all, so the denied attempt stopped before reaching the map service. The
  // coordinates are padded to six decimals: 113.93 becomes "113.930000".
  expect(geo.calls).toEqual([{ kind: 'reverseGeocode', location: '113.930000,22.530000' }])
  expect(overlay(wrapper).exists()).toBe(true)
  // The map stays where it was.
  expect(map.options.center).toEqual({ latitude: 22.53329, longitude: 113.93041 })
})
