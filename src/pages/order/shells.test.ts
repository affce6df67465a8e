/*
 * Mounts the order shells with fake request, UI and system facilities and checks the address each
 * one hands to its web view. openShell mounts a component inside a page context, runs its load and
 * show hooks and returns a way to read the address. The store filled in beforeEach supplies the
 * address's common keys, and the fixture's operations array records navigation. The later groups
 * cover the take-out order request, which settles a flag at the end of the address, and what the
 * shells do without a login.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { ORDER_PATHS } from '@/api/order'
import { pageWindow } from '@/app/manifest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import ErrandDetail from './detail.vue'
import OrderTab from './index.vue'
import PurchaseDetail from './purchase-detail.vue'
import LogisticsDetail from './components/Logistics/waiting-payment.vue'
import TakeOutDetail from '../takeOutOrder/detaile.vue'

// Vitest hoists this call above the imports, so the shells get the fixture in place of the real
// app shell and their navigation ends up in operations.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * Stands in for the real web view and declares both props, so a test can read them from the stub.
 */
const WebViewStub = defineComponent({ name: 'WebView', props: { src: String, trustedOrigin: String }, template: '<i class="web-view-stub" />' })

let pinia: Pinia
let http: FakeRequest
let ui: FakeUi

// The pinia must be active before useGlobalStore is called outside a component. The same instance
// is later installed in the mounted shell, so test and shell share one store.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  http = createFakeRequest()
  ui = createFakeUi()
  setRequestFacility(http)
  setUiFacility(ui)
  setSystemFacility(createFakeSystem({ statusBarHeight: 20 }))
  const store = useGlobalStore()
  store.setUserAppConfig({ app_id: 'MVR_APP_497', team_id: 497, site_id: 0 })
  store.$patch({ token: 'T1', openId: 'o-1', requestUrl: 'api.example.com', teamId: 497, getTokenStatus: true })
})

/** Opens the shell as the page shell would: mounted in its page, then loaded and shown. */
async function openShell(component: Component, path: string) {
  await resetFixtureShell(path)
  // Emptied in place because the array is shared with the fixture; a test then sees just the
  // navigation made after this point.
  operations.length = 0
  // "/pages/order/detail?id=7" gives the route "pages/order/detail" and the query text "id=7". The
  // leading slash goes because pageWindow looks the route up without it.
  const [route = '', queryText = ''] = path.replace(/^\//, '').split('?')
  const record = { route, query: parseQuery(queryText), queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { WebView: WebViewStub } } })
  // The hooks run after mounting because the record starts with empty hooks, which the component's
  // setup fills through the provided context. Load comes before show, and the flush lets pending
  // promises settle before the address is read.
  runHooks(record, 'load', record.query)
  runHooks(record, 'show')
  await flushPromises()
  // Looked up afresh at each call, since the web view may appear only after a later store change.
  // Without a view the address is "".
  const view = () => wrapper.findComponent(WebViewStub)
  return { wrapper, record, view, address: () => (view().exists() ? String(view().props('src')) : '') }
}

/**
 * The values come from beforeEach: T1, o-1 and 497 from the store, and barHeight 20 from the fake
 * system's status bar. A case for another team replaces teamId in this text.
 */
const COMMON = 'token=T1&appId=MVR_APP_497&openId=o-1&teamId=497&siteId=null&host=&domain_config=&debug=false&appBuildVersion=0&auditGuid=&envType=0&user_tag=&barHeight=20'

describe('the shells\' web page addresses', () => {
  test.each([
    ['the order tab', OrderTab, '/pages/order/index', `https://api.example.com/miniapp#/order?${COMMON}&activeTabUrlDefault=/pages/order/index&isBar=1&nodeDev=APP-PLUS&url=`],
    [
      'the errand details, with the order\'s team',
      ErrandDetail,
      '/pages/order/detail?id=7&team_id=498',
      `https://api.example.com/miniapp#/errands-order-details?${COMMON.replace('teamId=497', 'teamId=498')}&activeTabUrlDefault=/pages/order/detail&order_id=7&nodeDev=APP-PLUS&url=`,
    ],
    [
      'the group-purchase details, which keep the app\'s team',
      PurchaseDetail,
      '/pages/order/purchase-detail?id=8&team_id=498',
      `https://api.example.com/miniapp#/purchase-detail?${COMMON}&activeTabUrlDefault=/pages/order/purchase-detail&order_id=8&nodeDev=APP-PLUS&url=`,
    ],
    [
      'the logistics details with currentTab',
      LogisticsDetail,
      '/pages/order/components/Logistics/waiting-payment?id=9&currentTab=2',
      `https://api.example.com/miniapp#/logistics-detail?${COMMON}&activeTabUrlDefault=/pages/order/components/Logistics/waiting-payment&order_id=9&currentTab=2&nodeDev=APP-PLUS&url=`,
    ],
  ])('%s', async (_name, component, path, address) => {
    // Compares the whole address, so the order of the keys counts as well as their values.
    const shell = await openShell(component, path)
    expect(shell.address()).toBe(address)
    // The origin is the scheme and the store's requestUrl alone, without the "/miniapp" path or
    // the hash.
    expect(shell.view().props('trustedOrigin')).toBe('https://api.example.com')
  })

  test('a page query value cannot add keys of its own', async () => {
    // The value reaches the address still escaped and is escaped once more: "%26" becomes "%2526"
    // and "#" becomes "%23". After one decoding it is still a single order_id value, not a second
    // token key.
    const shell = await openShell(ErrandDetail, '/pages/order/detail?id=7%26token%3Dx#y')
    expect(shell.address()).toContain('&order_id=7%2526token%253Dx%23y&')
  })

  test('without the build\'s row the shell keys follow the route, each beginning with "&"', async () => {
    // Replaces the configuration set in beforeEach before the shell opens. The common keys and the
    // "?" then drop out together, so "&order_id=8" directly follows the route.
    useGlobalStore().setUserAppConfig({})
    const shell = await openShell(PurchaseDetail, '/pages/order/purchase-detail?id=8')
    expect(shell.address()).toBe('https://api.example.com/miniapp#/purchase-detail&order_id=8&nodeDev=APP-PLUS&url=')
  })

  test('debug alone does not load the pages from a development server (this build names none)', async () => {
    useGlobalStore().$patch({ debug: true })
    const shell = await openShell(PurchaseDetail, '/pages/order/purchase-detail?id=8')
    // Only the beginning is matched, because the debug key later in the address is not this test's
    // subject.
    expect(shell.address()).toMatch(/^https:\/\/api\.example\.com\/miniapp#\/purchase-detail\?/)
  })
})

describe('the take-out details', () => {
  test.each([
    ['a lottery-wheel turn', { code: 100, message: '', data: { order_type: 10, turntable_activity_popup: { activity_id: 1 } } }, 'true'],
    ['no wheel', { code: 100, message: '', data: { order_type: 4, turntable_activity_popup: [] } }, 'false'],
    ['a refusal', { code: 104, message: '订单不存在', data: null }, 'false'],
  ])('an order with %s sends isShowWheel=%s last', async (_name, answer, wheel) => {
    // The answer is set before opening, because the shell sends its request while openShell is
    // still running the hooks.
    http.respond({ data: answer })
    const shell = await openShell(TakeOutDetail, '/pages/takeOutOrder/detaile?id=9001&team_id=498')
    // The dots of the path are escaped so that they match literally in the pattern. The order id
    // travels in the URL, which is why the call has no data.
    expect(http.calls[0]!.url).toMatch(new RegExp(`${ORDER_PATHS.getOrderInfo.replace(/\./g, '\\.')}\\?order_id=9001$`))
    expect(http.calls[0]!.data).toBeUndefined()
    // The "$" proves that isShowWheel closes the address, after the empty url key. Of the three
    // answers, only the one whose popup is an object with an activity gives true; the empty list
    // and the null data give false.
    expect(shell.address()).toMatch(new RegExp(`teamId=498.*&order_id=9001&nodeDev=APP-PLUS&url=&isShowWheel=${wheel}$`))
  })

  test('an order that cannot be loaded still opens the page, without the wheel', async () => {
    http.fail('network')
    const shell = await openShell(TakeOutDetail, '/pages/takeOutOrder/detaile?id=9001')
    expect(shell.address()).toMatch(/&isShowWheel=false$/)
  })
})

describe('the login', () => {
  test.each([
    ['errand', ErrandDetail, '/pages/order/detail?id=7&team_id=498'],
    ['take-out', TakeOutDetail, '/pages/takeOutOrder/detaile?id=9001'],
  ])('the %s details without a login give way to the login page, which comes back to them', async (_name, component, path) => {
    // getTokenStatus stays true from beforeEach, so the start-up login counts as ended and the
    // shell can decide at once.
    useGlobalStore().$patch({ token: null })
    const shell = await openShell(component, path)
    expect(shell.view().exists()).toBe(false)
    expect(http.calls).toEqual([])
    // The whole path is encoded, so its own "&team_id=498" stays inside redirectTo and does not
    // become a key of the login page.
    expect(operations).toEqual([`replace /pagesB/login/login?redirectTo=${encodeURIComponent(path)}&isJumpTab=0`])
  })

  test('a detail shell waits for the start-up login before it guards', async () => {
    const store = useGlobalStore()
    // With getTokenStatus false a missing token is not yet final, so the shell must neither
    // redirect nor give up.
    store.$patch({ token: null, getTokenStatus: false })
    const shell = await openShell(PurchaseDetail, '/pages/order/purchase-detail?id=8')
    expect(operations).toEqual([])
    // Token and status change in one patch, so whoever reacts to the status already finds T2.
    store.$patch({ token: 'T2', getTokenStatus: true })
    await flushPromises()
    expect(shell.address()).toContain('token=T2')
  })

  test('the order tab loads without a login and asks each time it shows; either answer forgets the stored login', async () => {
    useGlobalStore().$patch({ token: null })
    // A stored login left from earlier, although the store's token is null; the answer to the
    // question has to remove it.
    setStorage('token', { ct: 1, value: 'old', option: { expires: 7 } })
    const shell = await openShell(OrderTab, '/pages/order/index')
    // The tab does not wait for a login: the null token is written into the address as the text
    // "null".
    expect(shell.address()).toContain('#/order?token=null&')
    expect(ui.openModals).toEqual([{ title: '提示', content: '您还未登录,是否前往登录?', confirmText: '去登录', cancelText: '取消', showCancel: true }])
    ui.answerModal(false)
    await flushPromises()
    expect(getStorage('token')).toBeFalsy()
    expect(operations).toEqual([])
    // Showing the tab again must raise the question again, even though it was declined before.
    // This time it is accepted, which pushes the login page over the tab rather than replacing it,
    // with the home page as the place to return to.
    runHooks(shell.record, 'show')
    await flushPromises()
    ui.answerModal(true)
    await flushPromises()
    expect(operations).toEqual([`push /pagesB/login/login?redirectTo=${encodeURIComponent('/pages/index/index')}&isJumpTab=1`])
  })

  test('the order tab does not ask a logged-in user', async () => {
    // The token T1 from beforeEach is what keeps the question away.
    await openShell(OrderTab, '/pages/order/index')
    expect(ui.openModals).toEqual([])
  })
})
