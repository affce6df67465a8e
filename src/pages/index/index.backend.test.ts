// The home tab against the development backend's app in process, in a page record of its
// own: the load query, the module members, and how a refresh ends whatever its requests do.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createApp } from '../../../server/app.ts'
import type { App } from '../../../server/context.ts'
import { registerUiKit } from '@/components/ui'
import { setImageInfoFacility } from '@/platform/image-info'
import { createFakeImageInfo } from '@/platform/image-info.fake'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { pageWindow } from '@/app/manifest'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import HomePage from './index.vue'

// Anything waiting for the launch goes on in the next microtask, as mountHome mounts the home
// alone with no root component around it.
vi.mock('@/app/launch', () => ({ onLaunched: () => Promise.resolve() }))
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

// A home left mounted would keep answering page events into the next test's world.
enableAutoUnmount(afterEach)

/**
 * Goes out as x-test-world with each direct request below and into the transport, so that a
 * scripted answer and the page's own requests meet in one world.
 */
const WORLD = 'home-page'
let app: App
let pinia: Pinia
/**
 * The transport gets this very array in beforeEach. Tests empty it with length = 0, because
 * assigning a new array would leave the transport filling the old one.
 */
let sent: ResolvedRequest[]

/**
 * Drops origin, query and the /api/ prefix: a request to /api/user.Team/getTeamOem?team_id=497 is
 * listed as user.Team/getTeamOem.
 */
const paths = () => sent.map((request) => new URL(request.url).pathname.replace(/^\/api\//, ''))

/**
 * Calls the app directly, so it adds nothing to sent. The path in the answer keeps its /api/
 * prefix, unlike the entries of paths().
 */
async function script(answer: Record<string, unknown>) {
  await app.request('/__control/script', { method: 'POST', headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: JSON.stringify(answer) })
}

/**
 * The record starts as shown and mounted, and tests fire its events by hand through runHooks. The
 * window settings are spread into a new object, so writing one of them here leaves the manifest's
 * entry alone.
 */
function pageRecord(): PageRecord {
  return reactive({
    id: 1,
    route: 'pages/index/index',
    query: {},
    queryText: '',
    window: { ...pageWindow('pages/index/index')! },
    component: {},
    members: {},
    hooks: emptyHooks(),
    phase: 'shown',
    mounted: true,
    refreshing: false,
  }) as PageRecord
}

/**
 * Mount before calling runHooks: the home registers its page events during setup, and an event
 * fired earlier finds no handler.
 */
function mountHome(record: PageRecord) {
  const Host = defineComponent({
    setup() {
      return () => h(HomePage)
    },
  })
  return mount(Host, {
    global: {
      plugins: [pinia, registerUiKit],
      provide: {
        [PAGE_CONTEXT as symbol]: {
          record,
          // The home's refresh calls this in its finally block, so a false refreshing flag shows
          // that the refresh ended.
          endPullDown: () => (record.refreshing = false),
          startPullDown: () => undefined,
          scrollTo: () => undefined,
        },
      },
      stubs: { customTabBar: true },
    },
  })
}

/** The branding of team 497 in the store, as the start leaves it. */
async function brand() {
  const answer = await app.request('/api/user.Team/getTeamOem?team_id=497', { headers: { 'x-test-world': WORLD } })
  useGlobalStore().setTeamShareConfig((await answer.json()).data)
}

// The errands home is a lazy part of the page: load its module once up front, so a tab switch
// waits for the page's own work and not for the first transform of that module on a busy machine.
beforeAll(async () => {
  await import('@/components/home/errands/Errands.vue')
}, 60_000)

beforeEach(async () => {
  pinia = createPinia()
  // The pinia must be active before useGlobalStore() is called at the end of this hook. Likewise
  // app and sent are renewed before the transport is built from them.
  setActivePinia(pinia)
  app = createApp()
  await app.request('/__control/reset', { method: 'POST', headers: { 'x-test-world': WORLD } })
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  setUiFacility(createFakeUi({ modalAnswer: false }))
  setImageInfoFacility(createFakeImageInfo())
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93041, latitude: 22.53329, system: 'gcj02' } }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useGlobalStore().$patch({ teamId: 497, appId: 'MVR_APP_497', domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the home tab', () => {
  test('covers itself with the loading picture until the branding arrives, then builds its tabs', async () => {
    const record = pageRecord()
    const wrapper = mountHome(record)
    // The tab build returns early while the store has no branding, so isLoading keeps its initial
    // true.
    expect(wrapper.find('.our-loading').exists()).toBe(true)
    await brand()
    await flushPromises()
    expect(wrapper.find('.our-loading').exists()).toBe(false)
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['跑腿', '外卖', '同城信息'])
    expect(useGlobalStore().moduleSwith).toBe(7)
  })

  test('the load query: the module tab asked for, the invitation code and the sign-in request', async () => {
    await brand()
    const record = pageRecord()
    const wrapper = mountHome(record)
    // The tab asked for counts only once the module mask is 3 or more, hence brand() before
    // mounting: the immediate watcher then fills the mask during setup.
    runHooks(record, 'load', { user_home_module: '1', invite_code: 'INV%2042', is_sign_in: '1' })
    await flushPromises()
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('跑腿')
    expect(wrapper.find('.take-out').exists()).toBe(false)
    // The stored code is the decoded one, %20 having become a space. It is still there because
    // only a show event schedules the report that removes it.
    expect(getStorage('invite_code')).toBe('INV 42')
  })

  test('publishes the take-away home as its member while that tab is shown, and the errands home on the errands tab', async () => {
    await brand()
    const record = pageRecord()
    const wrapper = mountHome(record)
    await flushPromises()
    const takeOut = record.members.takeOut as { getTeamTakeawayModule?: unknown } | undefined
    expect(typeof takeOut?.getTeamTakeawayModule).toBe('function')
    // The members are getters over the tab shown, so the module not on screen reads as undefined.
    expect(record.members.errands).toBeUndefined()
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    // The errands home loads with its tab's first showing.
    await vi.waitFor(() => expect(record.members.errands).toBeDefined())
    expect(record.members.takeOut).toBeUndefined()
    const errands = record.members.errands as { getScene?: unknown; homeNavTest?: unknown; isQuick?: unknown } | undefined
    expect(typeof errands?.getScene).toBe('function')
    expect(errands?.homeNavTest).toEqual([])
    expect(errands?.isQuick).toBe(false)
  })

  test('on the errands tab a refresh reloads its configuration, scenes and home activity answer in turn; a show after a new place reloads the scenes', async () => {
    await brand()
    const record = pageRecord()
    const wrapper = mountHome(record)
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.errands').exists()).toBe(true))
    await flushPromises()
    // The requests of mounting and of the tab's first showing have settled by now; clearing them
    // leaves only those of the refresh.
    sent.length = 0
    // Set by hand, since runHooks only calls the handlers; otherwise the final check for false
    // would hold without any refresh.
    record.refreshing = true
    runHooks(record, 'pullDown')
    await flushPromises()
    // The take-away path is in the filter so that a take-away reload on this tab would fail the
    // comparison.
    const errandsPaths = paths().filter((path) => ['user.Team/getTeamLegWork', 'user.Scene/getTeamScenes', 'user.Team/getHomePage', 'user.Team/getTeamTakeawayModule'].includes(path))
    // The exact order can be checked because the refresh awaits each errands call before starting
    // the next.
    expect(errandsPaths).toEqual(['user.Team/getTeamLegWork', 'user.Scene/getTeamScenes', 'user.Team/getHomePage'])
    expect(record.refreshing).toBe(false)

    sent.length = 0
    // The refresh above cleared this flag when it ended, and the show handler reloads the scenes
    // only while it is set.
    useGlobalStore().setChangeAddress(true)
    runHooks(record, 'show')
    await flushPromises()
    expect(paths()).toContain('user.Scene/getTeamScenes')
  })

  test('a refresh reloads branding, ad, configuration and the take-away home, and stops its indicator', async () => {
    await brand()
    const record = pageRecord()
    mountHome(record)
    await flushPromises()
    sent.length = 0
    record.refreshing = true
    runHooks(record, 'pullDown')
    await flushPromises()
    // Order and extra requests are left open: apart from the awaited configuration, these loaders
    // start without waiting for one another.
    expect(paths()).toEqual(
      expect.arrayContaining(['user.Team/getTeamOem', 'user.Team/getTeamAd', 'user.Team/getTeamConfig', 'user.Team/getHomePage', 'user.Team/getTeamTakeawayModule']),
    )
    expect(record.refreshing).toBe(false)
    expect(useGlobalStore().changeAddress).toBe(false)
  })

  test('a configuration lost in transport still stops the indicator', async () => {
    await brand()
    const record = pageRecord()
    mountHome(record)
    await flushPromises()
    // Scripted after the mount has settled, so that the failure meets the refresh. The refresh
    // catches a failed configuration, logs it and carries on to its finally block.
    await script({ path: '/api/user.Team/getTeamConfig', status: 500 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    record.refreshing = true
    runHooks(record, 'pullDown')
    await flushPromises()
    expect(record.refreshing).toBe(false)
  })

  test('a site build whose refresh finds no team reloads nothing and stops the indicator', async () => {
    await brand()
    // A refused lookup keeps the current team, so that must be 0 here: with 497 still set, the
    // refresh would find a valid team and go on.
    useGlobalStore().$patch({ siteId: 3, teamId: 0 })
    await script({ path: '/api/user.Site/getSiteRecentTeam', code: 104, message: '' })
    const record = pageRecord()
    mountHome(record)
    await flushPromises()
    sent.length = 0
    record.refreshing = true
    runHooks(record, 'pullDown')
    await flushPromises()
    // An exact match, because the refresh returns right after the lookup, before the branding, ad
    // and configuration loaders, and skips re-location too.
    expect(paths()).toEqual(['user.Site/getSiteRecentTeam'])
    expect(record.refreshing).toBe(false)
  })
})
