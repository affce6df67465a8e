// The take-away home against the development backend's app in process: the loading
// sequence, the blocks it draws of team 497's list, and what a failed step leaves.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import type { App } from '../../../../server/context.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { registerUiKit } from '@/components/ui'
import { setImageInfoFacility } from '@/platform/image-info'
import { createFakeImageInfo } from '@/platform/image-info.fake'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import TakeOut from './TakeOut.vue'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports and could not
 * otherwise reach it. The promise executor runs synchronously, so `release` is set before the
 * object is returned.
 */
const launch = vi.hoisted(() => {
  let release: () => void = () => {}
  let launched = new Promise<void>((resolve) => (release = resolve))
  return {
    onLaunched: () => launched,
    // Looks up the current `release` at call time, because `reset` swaps it. Handing out the
    // function itself would keep resolving the first promise.
    release: () => release(),
    reset: () => (launched = new Promise<void>((resolve) => (release = resolve))),
  }
})
// Start-up now ends when a test calls `launch.release()`, so a test can look at what the home does
// before and after it.
vi.mock('@/app/launch', () => ({ onLaunched: launch.onLaunched }))
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let app: App
let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
/**
 * The control calls send this name as a header and the transport gets it too, so scripts and clock
 * changes reach the same world that answers the mounted home.
 */
const WORLD = 'take-out'

/**
 * Plants an answer for one backend path. Call it before mounting, since the module list is
 * requested on mount. A `code` gives a business refusal, a `status` an HTTP failure.
 */
async function script(answer: Record<string, unknown>) {
  await app.request('/__control/script', { method: 'POST', headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify(answer) })
}

/**
 * Paths in sending order without host and "/api/", so ".../api/user.Team/getHomePage" reads
 * "user.Team/getHomePage".
 */
const paths = () => sent.map((request) => new URL(request.url).pathname.replace(/^\/api\//, ''))

beforeEach(async () => {
  // A fresh pending promise for each test. One already resolved by an earlier test would let the
  // start-up steps run at once.
  launch.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  await app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': WORLD } })
  // Replaced before the transport is built, which is handed this very array. Assigning a new one
  // later would leave `paths()` reading a list that nothing fills.
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  setImageInfoFacility(createFakeImageInfo())
  // The store starts without a position, so the first test's `user_tag` "113.93041,22.53329" comes
  // from this granted location, longitude first.
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93041, latitude: 22.53329, system: 'gcj02' } }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})

// Unmounted after each test, so that no swipe timer of the home runs on into the next file.
enableAutoUnmount(afterEach)

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Mounts without waiting, so a caller can look at the page before any answer has arrived. The
 * pinia is the active one, so a test's `useGlobalStore()` and the component share state.
 */
const mountTakeOut = () => mount(TakeOut, { global: { plugins: [pinia, registerUiKit] } })

describe('the take-away home', () => {
  test('asks for its module list at once and for the home activities only after the start-up', async () => {
    const wrapper = mountTakeOut()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(true)
    await flushPromises()
    // The exact list also proves that the home activities were not requested yet, as the start-up
    // is still pending here.
    expect(paths()).toEqual(['user.Team/getTeamTakeawayModule', 'user.TeamTakeawayModule/getTogetherOrderMerchants'])
    expect(sent[0]!.data).toMatchObject({ team_id: 497, user_tag: '113.93041,22.53329' })
    launch.release()
    await flushPromises()
    expect(paths()).toContain('user.Team/getHomePage')
    expect(wrapper.emitted('getUserSignSwitchData')?.[0]?.[0]).toMatchObject({ is_drift: 1 })
  })

  // The last column is the `order` expected in the first merchant request: 1 without a sort menu,
  // 0 once the configuration brings one.
  test.each([
    ['no sort menu', {}, '1'],
    ['the sort menu', { merchant_sort_config: JSON.stringify({ is_closed: 3, is_business: 3 }) }, '0'],
  ])('a position known before the team configuration: the first page follows the setting that came after (%s)', async (_, config, order) => {
    const store = useGlobalStore()
    store.setLocation({ longitude: 113.93041, latitude: 22.53329 })
    mountTakeOut()
    await flushPromises()
    // Set after the mount has settled but before the release. A first page requested too early
    // would not know this setting.
    store.setTeamConfig(config)
    launch.release()
    await flushPromises()
    // `find` takes the earliest merchant request, so a premature one with the wrong order could
    // not hide behind a later correct one.
    const first = sent.find((request) => request.url.includes('user.Merchant/getMerchantList'))
    expect(first?.data).toMatchObject({ page: 1, order: Number(order) })
  })

  test("draws team 497's blocks it knows in the list's order, with the trailing empty block and no heading beside a category strip", async () => {
    // The timed blocks run in windows around the world's clock: one that holds its windows whole.
    const at1330 = new Date(2026, 11, 28, 13, 30).getTime()
    // The backend's clock and the page's Date are both put at 13:30, so the two sides agree on
    // which windows are open. This comes before the mount because the list is fetched then.
    await app.request('/__control/clock', { method: 'PUT', headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify({ now: at1330 }) })
    // Fakes Date alone. Real timers keep running, so the pending requests can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at1330)
    const wrapper = mountTakeOut()
    await flushPromises()
    const types = wrapper.findAll('.take-out__block').map((block) => Number(block.attributes('data-module-type')))
    // Type numbers in drawing order. Repeats matter: type 2 comes back several times and type 10
    // ends the list twice.
    expect(types).toEqual([8, 2, 3, 11, 4, 6, 7, 13, 12, 14, 16, 17, 2, 2, 2, 2, 2, 2, 5, 9, 15, 10, 10])
    // While fake timers are on, `vi.waitFor` advances them at each poll, so the real clock returns
    // before the wait.
    vi.useRealTimers()
    // The marquee is a kit part fetched on first use.
    await vi.waitFor(() => expect(wrapper.find('.take-out__block[data-module-type="3"]').text()).toContain('米沃拉外卖新店开业'), { timeout: 5000 })
    expect(wrapper.text()).not.toContain('附近优选')
    expect(useGlobalStore().rulesText).toContain('邀请好友拼单')
  })

  test('a refused module list toasts without a mask, drops the placeholder and the later steps still run', async () => {
    // The empty message makes the toast fall back on the home's own text, which is what is checked
    // below.
    await script({ path: '/api/user.Team/getTeamTakeawayModule', code: 104, message: '' })
    const wrapper = mountTakeOut()
    launch.release()
    await flushPromises()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '获取团队外卖模块出错!', mask: false }))
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    // With no module list there is no category strip, so the heading that team 497's list
    // suppresses is shown.
    expect(wrapper.text()).toContain('附近优选')
    expect(paths()).toContain('user.Team/getHomePage')
  })

  test('a module list lost in transport is logged, the placeholder goes and the home activities still load', async () => {
    // An HTTP status instead of a `code`, so the failure takes the error path rather than the
    // refusal path with its toast.
    await script({ path: '/api/user.Team/getTeamTakeawayModule', status: 500 })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountTakeOut()
    launch.release()
    await flushPromises()
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    expect(paths()).toContain('user.Team/getHomePage')
    expect(errors).toHaveBeenCalled()
  })

  test('outside the delivery range both lists go and a dialog offers "更换地址" a second later', async () => {
    // The fake clock also moves with real time, so awaited work can finish, while the test can
    // still jump ahead by a second.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const store = useGlobalStore()
    // Corners are "longitude,latitude" pairs joined by ";". The box spans 113.9 to 113.95 and 22.5
    // to 22.55, so 113.93,22.53 lies inside and 121.48,31.23 outside.
    store.setTeamConfig({ range_display_switch: 1, business_range: '113.9,22.5;113.95,22.5;113.95,22.55;113.9,22.55' })
    store.setLocation({ longitude: 113.93, latitude: 22.53 })
    const wrapper = mountTakeOut()
    await flushPromises()
    expect(wrapper.findAll('.take-out__block').length).toBeGreaterThan(0)
    store.setLocation({ longitude: 121.48, latitude: 31.23 })
    await flushPromises()
    expect(wrapper.findAll('.take-out__block')).toHaveLength(0)
    // The blocks go at once but the dialog waits, so none may exist before the clock is advanced
    // by 1000 ms.
    expect(ui.calls.filter((call) => call.kind === 'modal')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.calls).toContainEqual(
      expect.objectContaining({ kind: 'modal', title: '提示', content: '您已超出团队配送范围，请更换收货地址后再重试。', confirmText: '更换地址', showCancel: false }),
    )
    // Back inside: the module list again.
    const before = paths().filter((p) => p === 'user.Team/getTeamTakeawayModule').length
    store.setLocation({ longitude: 113.93, latitude: 22.53 })
    await flushPromises()
    // Compared with the count taken just before the move, so coming back inside must cause exactly
    // one reload, whatever was requested earlier.
    expect(paths().filter((p) => p === 'user.Team/getTeamTakeawayModule').length).toBe(before + 1)
  })

  test('the home activity answer without a login gives zero counts', async () => {
    // Must precede the mount, as the requests are made with the login held in the store.
    useGlobalStore().setToken(null)
    const wrapper = mountTakeOut()
    launch.release()
    await flushPromises()
    // The cast is needed because the component's type does not declare the exposed method. The
    // test checks that it exists and does not call it.
    const exposed = wrapper.vm as unknown as { getHomePage: () => Promise<void> }
    expect(typeof exposed.getHomePage).toBe('function')
    expect(wrapper.emitted('getUserSignSwitchData')?.[0]?.[0]).toEqual({})
  })
})
