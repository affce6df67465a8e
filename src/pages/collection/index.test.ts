import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { pageWindow } from '@/app/manifest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import AgentMerchantPage from '@/pagesA/localAgentShop/merchant.vue'
import CollectionPage from './index.vue'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, apiHost: 'api.default.example', webDevServer: '192.168.1.8' } }
})

const WebViewStub = defineComponent({ name: 'WebView', props: { src: String, trustedOrigin: String }, emits: ['message'], template: '<i class="web-view-stub" />' })
const COMMON = 'token=T1&appId=MVR_APP_497&openId=o-1&teamId=497&siteId=null&host=&domain_config=&debug=false&appBuildVersion=0&auditGuid=&envType=0&user_tag=&barHeight=20'
const PAYMENT = JSON.stringify({ log_id: 79001, pay_info: { money: '12.50' } })

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setSystemFacility(createFakeSystem({ statusBarHeight: 20 }))
  const store = useGlobalStore()
  store.setUserAppConfig({ app_id: 'MVR_APP_497', team_id: 497, site_id: 0 })
  store.$patch({ token: 'T1', openId: 'o-1', requestUrl: 'api.example.com', teamId: 497, getTokenStatus: true })
})

async function openPage(page: Component, path: string) {
  await resetFixtureShell(path)
  const [route = '', queryText = ''] = path.replace(/^\//, '').split('?')
  const record = { route, query: parseQuery(queryText), queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  const wrapper = mount(page, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { WebView: WebViewStub, CustomTabBar: true } } })
  runHooks(record, 'load', record.query)
  await flushPromises()
  return wrapper.findComponent(WebViewStub)
}

const SHELLS = [
  {
    name: 'the agent shop',
    page: AgentMerchantPage,
    path: '/pagesA/localAgentShop/merchant?merchant_id=64001&team_id=497&scene_id=4007',
    route: 'run-merchant',
    own: '&merchantId=64001&sceneId=4007&nodeDev=APP-PLUS&url=',
    tab: '/pagesA/localAgentShop/merchant',
  },
  {
    name: 'the favourites',
    page: CollectionPage,
    path: '/pages/collection/index',
    route: 'collection',
    own: '&isBar=1&nodeDev=APP-PLUS&url=',
    tab: '/pages/collection/index',
  },
]

describe.each(SHELLS)('the shell of $name', ({ page, path, route, own, tab }) => {
  test('the request host with the common query, then its own keys', async () => {
    const view = await openPage(page, path)
    expect(view.props('src')).toBe(`https://api.example.com/miniapp#/${route}?${COMMON}&activeTabUrlDefault=${tab}${own}`)
    expect(view.props('trustedOrigin')).toBe('https://api.example.com')
  })

  // Without an app id the common query is empty: the fixed keys follow the base directly.
  test.each([
    ['an empty common query gives no "?" part', {}, `https://api.example.com/miniapp#/${route}${own}`],
    ['debug: the development server', { debug: true }, `http://192.168.1.8:8080/#/${route}${own}`],
    ['an empty request host: the built-in one', { requestUrl: '' }, `https://api.default.example/miniapp#/${route}${own}`],
  ])('%s', async (_name, patch, address) => {
    useGlobalStore().setUserAppConfig({ app_id: '', team_id: 0, site_id: 0 })
    useGlobalStore().$patch(patch)
    expect((await openPage(page, path)).props('src')).toBe(address)
  })

  test.each([
    ['a record without url', [{ order_id: 1 }]],
    ['payment JSON text', [PAYMENT]],
  ])('%s changes nothing', async (_name, items) => {
    const store = useGlobalStore()
    store.setPayParameters({ order_id: 1 })
    const view = await openPage(page, path)
    const before = { tab: store.activeTabUrl, payment: { ...store.payParameters } }
    view.vm.$emit('message', { data: items })
    await flushPromises()
    expect({ tab: store.activeTabUrl, payment: store.payParameters }).toEqual(before)
  })

  test('a tab path marks that entry and leaves the payment data', async () => {
    const store = useGlobalStore()
    store.setPayParameters({ order_id: 1 })
    const view = await openPage(page, path)
    view.vm.$emit('message', { data: [{ url: '/pages/myinfo/index' }] })
    await flushPromises()
    expect(store.activeTabUrl).toBe('/pages/myinfo/index')
    expect(store.payParameters).toEqual({ order_id: 1 })
  })
})

test('the agent shop\'s ids go in encoded once, so a link cannot add keys beside the token', async () => {
  const view = await openPage(AgentMerchantPage, '/pagesA/localAgentShop/merchant?merchant_id=64001%26token%3DX&scene_id=4007')
  expect(view.props('src')).toMatch(/&merchantId=64001%26token%3DX&sceneId=4007&nodeDev=APP-PLUS&url=$/)
})
