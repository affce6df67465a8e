// The errands home against the development backend's app in process: the loading sequence,
// what each ending leaves, the home activity answer after a login and the taps that lead on.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import type { App } from '../../../../server/context.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { registerUiKit } from '@/components/ui'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Errands from './Errands.vue'

// The component and this test get the same fixture instance, which is why `operations` shows the
// navigation the component asks for.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

let app: App
let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
/**
 * The control calls and the page's transport have to name the same world; otherwise a scripted
 * answer or a patched team would not reach the page under test.
 */
const WORLD = 'errands'

async function control(method: string, path: string, body?: unknown) {
  // Goes straight to the app and not through the request facility, so control calls do not turn up
  // in `sent` or in the expected request lists.
  await app.request(path, { method, headers: { 'x-test-world': WORLD, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
}
const script = (answer: Record<string, unknown>) => control('POST', '/__control/script', answer)
/**
 * The team id equals the one put in the store before each test, so the patch reaches the team the
 * page loads.
 */
const patchTeam = (parts: Record<string, unknown>) => control('PATCH', '/__control/team', { team_id: 497, ...parts })

/**
 * Drops host, query and the /api/ prefix, so the order of requests can be compared as plain
 * endpoint names.
 */
const paths = () => sent.map((request) => new URL(request.url).pathname.replace(/^\/api\//, ''))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast')

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  app = createApp()
  await control('POST', '/__control/reset')
  // The transport is handed this very array, so it has to be renewed before the transport is made;
  // a later reassignment would cut `paths` off from the recorded requests.
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  // Tests compare the whole `operations` list, so pushes left from an earlier test would break
  // them.
  await resetFixtureShell()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useGlobalStore().$patch({ teamId: 497, moduleSwith: 3, domain_config: { request_domain: '127.0.0.1:8787' }, staticImgUrl: '127.0.0.1:8787' })
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The pinia given to the app is the active one too, so a patch made through useGlobalStore() in a
 * test is seen by the mounted page.
 */
const mountErrands = (props: Record<string, unknown> = {}) => mount(Errands, { props: { module: 3, ...props }, global: { plugins: [pinia, registerUiKit] } })
type ErrandsVm = InstanceType<typeof Errands> & { homeNavTest: Array<{ scene_id: number; fields: Array<{ bind: number; address: Record<string, string> }> }> }

describe('loading', () => {
  test('configuration, then scenes; the configuration goes to the store and the chips come in sort order', async () => {
    const wrapper = mountErrands()
    // Checked before the flush, while the configuration request is still open; afterwards the mark
    // is gone.
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(true)
    await flushPromises()
    // The configuration asks for the marketing popup's list beside the scenes.
    expect(paths()).toEqual(['user.Team/getTeamLegWork', 'user.Marketing/getTeamMarketings', 'user.Scene/getTeamScenes'])
    expect(sent[2]!.data).toMatchObject({ team_id: 497 })
    const store = useGlobalStore()
    expect(store.homeTemplate).toBe(1)
    expect(store.notices).toBe('雨天配送时间稍长，请耐心等待')
    expect(wrapper.emitted('update:isLoading')).toEqual([[false]])
    // Template 1 is where the home starts: no quick-mode change to report.
    expect(wrapper.emitted('update:isQuick')).toBeUndefined()
    expect(wrapper.findAll('[data-testid="scene-page"]')).toHaveLength(2)
    expect(wrapper.findAll('.errands__label').map((chip) => chip.text())).toEqual(['同城急送', '优惠活动', '代买药品', '文件速递'])
  })

  test('a logged-in user gets the home activity answer beside the scenes, once', async () => {
    useGlobalStore().$patch({ token: DEMO_TOKEN })
    const wrapper = mountErrands()
    await flushPromises()
    // The exact count matters: login state and page start could each set off this request, and
    // together they must still send one.
    expect(paths().filter((path) => path === 'user.Team/getHomePage')).toHaveLength(1)
    expect(sent.find((request) => request.url.includes('getHomePage'))!.data).toMatchObject({ home_module: 1 })
    expect(wrapper.emitted('getUserSignSwitchData')).toHaveLength(1)
  })

  // The last column lists the requests that still go out. A failed transport of the configuration
  // stops the sequence, while a refused configuration goes on to the scenes but skips the
  // marketing list. Each row must still end loading exactly once, or the host would keep waiting.
  test.each([
    ['a transport failure of the configuration', { path: '/api/user.Team/getTeamLegWork', status: 502 }, ['user.Team/getTeamLegWork']],
    ['a refused configuration', { path: '/api/user.Team/getTeamLegWork', code: 104, message: '无' }, ['user.Team/getTeamLegWork', 'user.Scene/getTeamScenes']],
    ['a transport failure of the scenes', { path: '/api/user.Scene/getTeamScenes', status: 502 }, ['user.Team/getTeamLegWork', 'user.Marketing/getTeamMarketings', 'user.Scene/getTeamScenes']],
  ])('%s: the loading marks go and the host hears the end of loading', async (_, answer, asked) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await script(answer)
    const wrapper = mountErrands()
    await flushPromises()
    expect(paths()).toEqual(asked)
    expect(wrapper.emitted('update:isLoading')).toEqual([[false]])
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
    // Only the HTTP client's own word on a failed transport.
    expect(toasts().map((call) => call.title)).toEqual('status' in answer ? ['数据请求错误'] : [])
  })

  test('template 6 tells the host it is the quick-order layout', async () => {
    await patchTeam({ legWork: { home_template: 6 } })
    const wrapper = mountErrands()
    await flushPromises()
    expect(wrapper.emitted('update:isQuick')).toEqual([[true]])
    expect((wrapper.vm as ErrandsVm).homeNavTest).toHaveLength(11)
  })

  test('a scene answer for a team the store has left is dropped', async () => {
    await script({ path: '/api/user.Scene/getTeamScenes', delayMs: 200 })
    const wrapper = mountErrands()
    // The short polling interval leaves most of the 200 ms delay for the team switch, which has to
    // happen while the scene request is still under way.
    await vi.waitFor(() => expect(paths()).toContain('user.Scene/getTeamScenes'), { interval: 5 })
    useGlobalStore().$patch({ teamId: 498 })
    // 300 ms outlasts the scripted 200 ms, so the late answer has really come in when the page is
    // checked; a shorter wait would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="scene-page"]')).toHaveLength(0)
  })
})

describe('the default address', () => {
  test('a login loads the home activity answer, which stores the default address; a rebuild fills the slots from it', async () => {
    await patchTeam({ legWork: { home_template: 2 } })
    const store = useGlobalStore()
    const first = mountErrands()
    await flushPromises()
    expect(paths()).not.toContain('user.Team/getHomePage')
    // The flag is raised before the token is patched, because the token change is what sends the
    // request. The answer then stores the address and lowers the flag again.
    store.setModifyGetDefaultAddress(true)
    store.$patch({ token: DEMO_TOKEN })
    await flushPromises()
    expect(paths().filter((path) => path === 'user.Team/getHomePage')).toHaveLength(1)
    expect(store.modifyGetDefaultAddress).toBe(false)
    expect(store.defaultAddress).toMatchObject({ address: '深圳大学', detail: '南区12栋' })
    // The slots are filled when the scenes are built, so the stored address is looked for on a
    // second mount. The store stays the same between the two.
    first.unmount()

    const again = mountErrands()
    await flushPromises()
    const buy = (again.vm as ErrandsVm).homeNavTest.find((scene) => scene.scene_id === 4001)!
    // Its delivery card asks for the default address.
    expect(buy.fields.map((field) => field.bind)).toEqual([16])
    // The name is put together as address(detail): "深圳大学" and "南区12栋" become "深圳大学(南区12栋)". The
    // coordinates are strings with six decimals.
    expect(buy.fields[0]!.address).toMatchObject({ name: '深圳大学(南区12栋)', longitude: '113.936100', latitude: '22.532900' })
  })

  test('a refused home activity answer toasts its message with mask and keeps the stored address', async () => {
    await script({ path: '/api/user.Team/getHomePage', code: 104, message: '活动异常' })
    const store = useGlobalStore()
    store.$patch({ token: DEMO_TOKEN, defaultAddress: { address: '旧地址' } })
    mountErrands()
    await flushPromises()
    // The array is matched in full length, so a second toast would fail here as well.
    expect(toasts()).toMatchObject([{ title: '活动异常', mask: true }])
    expect(store.defaultAddress).toEqual({ address: '旧地址' })
  })
})

describe('taps', () => {
  test('a scene without a home content field follows its link at once', async () => {
    const wrapper = mountErrands()
    await flushPromises()
    await wrapper.findAll('.errands__scene').find((tile) => tile.text().includes('跑腿专区'))!.trigger('click')
    await flushPromises()
    // The title has to be URL-encoded, or Chinese text would go raw into the query.
    expect(operations).toEqual([`push /pagesB/errands/index?title=${encodeURIComponent('跑腿专区')}`])
  })

  test('"去下单" with an unreadable link leaves the popup open with the input; a closed team toasts and closes it', async () => {
    await control('POST', '/__control/reset')
    const wrapper = mountErrands()
    await flushPromises()
    const vm = wrapper.vm as unknown as { $: { setupState: Record<string, unknown> } }
    // The popup's handlers are reached through the component's internal setup state. That state
    // unwraps top-level refs only, so contentTemp inside the model is still a ref and is read with
    // `.value`.
    const model = vm.$.setupState.model as {
      displayContent(scene: unknown): void
      orderFromPopup(close: () => void): void
      contentTemp: { value: unknown }
    }
    const close = vi.fn()
    // The field with is_display_home 1 is what makes the scene open the popup; a scene without
    // such a field would follow its link straight away.
    model.displayContent({ icon: '', scene_id: 9, text: 'x', type: 1, fields: [{ bind: 11, content: { is_display_home: 1, attrType: 1 } }], jumpLink: 'not-a-link', support_pre: 0, is_service: 0 })
    model.orderFromPopup(close)
    expect(close).not.toHaveBeenCalled()
    expect(model.contentTemp.value).not.toBeNull()

    // Status 2 is the closed team. The check comes before the link is followed, so the same
    // unreadable link now ends with a toast and a closed popup.
    useGlobalStore().$patch({ teamOemConfig: { user_business_status: 2, user_business_desc: '休息中' } })
    model.orderFromPopup(close)
    expect(close).toHaveBeenCalledTimes(1)
    // One toast in total, so the first attempt with the unreadable link raised none.
    expect(toasts()).toMatchObject([{ title: '休息中', mask: false }])
    expect(operations).toEqual([])
  })

  test('on template 3 a chip without a page opens the first scene of kind 2', async () => {
    await patchTeam({ legWork: { home_template: 3 } })
    const wrapper = mountErrands()
    await flushPromises()
    await wrapper.findAll('.errands__label').find((chip) => chip.text() === '同城急送')!.trigger('click')
    await flushPromises()
    // Scene 4001 is the first of kind 2, and both its id and its encoded name travel in the link.
    expect(operations).toEqual([`push /pagesB/helpMeBuy/index?scene_id=4001&scene_name=${encodeURIComponent('帮我买')}`])
  })

  test('a chip tapped before the scenes are in opens its scene once they arrive', async () => {
    await script({ path: '/api/user.Scene/getTeamScenes', delayMs: 200 })
    const wrapper = mountErrands()
    // The chips come with the configuration, so they can be tapped while the delayed scenes are
    // still on their way.
    await vi.waitFor(() => expect(wrapper.findAll('.errands__label')).not.toHaveLength(0))
    await wrapper.findAll('.errands__label').find((chip) => chip.text() === '同城急送')!.trigger('click')
    // No toast yet: as long as the scenes are loading, finding none of the right kind is not an
    // answer. The tap is remembered and carried out when they arrive.
    expect(toasts()).toEqual([])
    await vi.waitFor(() => expect(operations).toHaveLength(1))
    expect(operations[0]).toMatch(/^push \/pagesB\/helpMeBuy\/index\?scene_id=/)
    expect(toasts()).toEqual([])
  })

  test('a chip without a page and no scene of its kind toasts with mask', async () => {
    // Code 100 is a successful answer, here with an empty list. Loading is over, so the tap is
    // told at once that no scene fits, unlike a tap made during loading.
    await script({ path: '/api/user.Scene/getTeamScenes', code: 100, data: [] })
    const wrapper = mountErrands()
    await flushPromises()
    await wrapper.findAll('.errands__label')[0]!.trigger('click')
    expect(toasts()).toMatchObject([{ title: '请联系团队管理添加该场景', mask: true }])
  })
})
