/*
 * Mounts the upload page with a stubbed web view and checks the address it shows, what it hands to
 * the global store and when it gives way to the login page. Each test gets a fresh store from
 * beforeEach, and some patch it before calling openPage, because the page reads that state while
 * it opens. openPage then plays the router's part, and the tests use the returned view and post to
 * inspect the web view and send messages as it would.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageWindow } from '@/app/manifest'
import { emptyHooks, runHooks, type PageRecord } from '@/platform/router/context'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { parseQuery } from '@/platform/router/query'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import UploadFilesPage from './index.vue'

// Vitest hoists this call above the imports, so the page is loaded with the fixture shell and its
// navigation ends up in operations.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * Declares the props and the event the tests rely on: without the props, view().props('src') would
 * find nothing to read.
 */
const WebViewStub = defineComponent({ name: 'WebView', props: { src: String, trustedOrigin: String }, emits: ['message'], template: '<i class="web-view-stub" />' })
/**
 * Compared as part of one whole string, so the order of the pairs counts too. T1, o-1 and 497 come
 * from the store set up in beforeEach, and barHeight=20 from the fake system's status bar.
 */
const COMMON = 'token=T1&appId=MVR_APP_497&openId=o-1&teamId=497&siteId=null&host=&domain_config=&debug=false&appBuildVersion=0&auditGuid=&envType=0&user_tag=&barHeight=20'

let pinia: Pinia
// The same pinia is made active here and passed to mount, so useGlobalStore() in a test is the
// store the page writes to.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setSystemFacility(createFakeSystem({ statusBarHeight: 20 }))
  const store = useGlobalStore()
  store.setUserAppConfig({ app_id: 'MVR_APP_497', team_id: 497, site_id: 0 })
  store.$patch({ token: 'T1', openId: 'o-1', requestUrl: 'api.example.com', teamId: 497, getTokenStatus: true })
})

async function openPage(path = '/pagesB/uploadFiles/index?fieldId=40275') {
  await resetFixtureShell(path)
  // Emptied in place after the shell reset, so that a test sees just the operations caused by
  // opening the page.
  operations.length = 0
  // The default path gives the route pagesB/uploadFiles/index and the query text fieldId=40275.
  const [route = '', queryText = ''] = path.replace(/^\//, '').split('?')
  const record = { route, query: parseQuery(queryText), queryText, window: pageWindow(route)!, hooks: emptyHooks(), members: {} } as unknown as PageRecord
  const context = { record, endPullDown: vi.fn(), startPullDown: vi.fn(), scrollTo: vi.fn() }
  const wrapper = mount(UploadFilesPage, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: context }, stubs: { WebView: WebViewStub } } })
  // The hooks are filled while the page mounts, so they can run only after it, load before show.
  runHooks(record, 'load', record.query)
  runHooks(record, 'show')
  await flushPromises()
  // Looked up again on each call, since the web view may appear late or, without a login, not at
  // all.
  const view = () => wrapper.findComponent(WebViewStub)
  const post = async (...items: unknown[]) => {
    view().vm.$emit('message', { data: items })
    await flushPromises()
  }
  return { view, post }
}

const doc = (n: number) => JSON.stringify({ path: `/uploads/order_file/${n}.pdf`, file_name: `合同${n}.pdf` })

describe('the document upload page', () => {
  test('shows the upload web page of the request host with the common query and the client keys, believing only that host', async () => {
    const { view } = await openPage()
    expect(view().props('src')).toBe(`https://api.example.com/miniapp#/upload-files?${COMMON}&activeTabUrlDefault=/pagesB/uploadFiles/index&nodeDev=APP-PLUS&url=`)
    expect(view().props('trustedOrigin')).toBe('https://api.example.com')
  })

  // The second message repeats document 1 ahead of document 2, yet only one more hand-over is
  // expected: the last item of a message counts.
  test('two documents in one visit are two hand-overs, each tagged with the field id', async () => {
    const { post } = await openPage()
    const store = useGlobalStore()
    const seen: unknown[] = []
    store.$subscribe(() => seen.push(store.localUploadFiles))
    await post(doc(1))
    await post(doc(1), doc(2))
    expect(seen).toEqual([
      { path: '/uploads/order_file/1.pdf', file_name: '合同1.pdf', fieldId: '40275' },
      { path: '/uploads/order_file/2.pdf', file_name: '合同2.pdf', fieldId: '40275' },
    ])
  })

  test.each([
    ['junk text', ['not json']],
    ['a record that is not text', [{ path: '/x.pdf' }]],
    ['a record without a path', [JSON.stringify({ file_name: 'x' })]],
    ['no items', []],
  ])('%s hands nothing over and logs why', async (_, items) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { post } = await openPage()
    await post(...items)
    expect(useGlobalStore().localUploadFiles).toEqual({})
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^document upload: ignored /))
    errors.mockRestore()
  })

  test('with the debug flag the development server\'s route is shown with the same query', async () => {
    useGlobalStore().$patch({ debug: true })
    const { view } = await openPage()
    expect(String(view().props('src'))).toMatch(/#\/upload-files\?/)
  })

  // The whole path is encoded into redirectTo, %3F and %3D included, so fieldId stays part of the
  // return address.
  test('without a login the login page takes over and no web page is shown', async () => {
    useGlobalStore().$patch({ token: '' })
    const { view } = await openPage()
    expect(view().exists()).toBe(false)
    expect(operations).toEqual(['replace /pagesB/login/login?redirectTo=%2FpagesB%2FuploadFiles%2Findex%3FfieldId%3D40275&isJumpTab=0'])
  })
})
