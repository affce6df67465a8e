/*
 * Mounts the errand order page against the demo server running in the same process and checks what
 * it requests, shows, stores and leaves behind. Each test gets a new store, a new fake UI and a
 * new list of sent requests. It then opens the page with a query string and goes on once the scene
 * has answered. Results are read from four places: the rendered text, the recorded requests and UI
 * calls, the recorded navigation, and the page's model, which some tests also write to directly.
 * Store values that the page needs while opening have to be set before it is opened.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { emit, on } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import type { SceneField } from '@/utils/sceneTypes'
import ErrandOrder from './index.vue'

/**
 * Hoisted because vitest moves the mock below above the imports, and its factory closes over these
 * arrays. They are not emptied between tests, so a title check has to read the last entry instead
 * of counting entries.
 */
const bar = vi.hoisted(() => ({ titles: [] as string[], colors: [] as unknown[] }))
vi.mock('@/platform/router/app-shell', async () => ({
  ...(await import('@/utils/helper/app-shell.fixture')),
  setBarTitle: (title: string) => bar.titles.push(title),
  setBarColors: (colors: unknown) => bar.colors.push(colors),
}))
// Pages a test leaves mounted are unmounted after it, so their watchers and listeners do not react
// to the next test's store or events.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesB/helpMeBuy/index'

let pinia: Pinia
let ui: FakeUi
let sent: ResolvedRequest[]
// The order matters: the store must be active before useGlobalStore is called, and the new sent
// array must exist before the transport receives it, since the transport records into that very
// array.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  // Every modal is answered with confirm, which lets the resting-scene test go on to its
  // navigation without a tap.
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  await resetFixtureShell('/pages/index/index')
  // Emptied in place because the array is shared with the fixture shell. Doing it after the reset
  // also discards anything the reset itself recorded.
  operations.length = 0
})

/**
 * Mounts the page, fires its load hook and waits for the loading indicator to close. The fake UI
 * is new for each test, so the hideLoading found here cannot come from an earlier page.
 */
async function openPage(query: string) {
  const page = mountPage(ErrandOrder, `${ROUTE}?${query}`, pinia)
  page.load()
  // The scene's answer, however long a busy machine takes for it.
  await vi.waitFor(() => expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true), { timeout: 5000 })
  await flushPromises()
  return page
}
/**
 * Reaches the page's model through the component's internal setup state, for form data the
 * rendered text does not show. The cast names just the fields list; tests that need other state
 * cast again.
 */
const vm = (page: Awaited<ReturnType<typeof openPage>>) => page.wrapper.findComponent(ErrandOrder).vm as unknown as { $: { setupState: { model: { state: { fields: { list: SceneField[] } } } } } }
const list = (page: Awaited<ReturnType<typeof openPage>>) => vm(page).$.setupState.model.state.fields.list

describe('the errand order page', () => {
  test('loads the scene under "加载中...", keeps it for the rule page and titles the bar', async () => {
    const store = useGlobalStore()
    const page = await openPage('scene_id=4010&scene_name=x')
    expect(ui.calls.find((c) => c.kind === 'showLoading')).toMatchObject({ title: '加载中...' })
    // The id goes out as the string from the query, while the stored scene holds the number from
    // the answer.
    expect(sent.find((r) => r.url.includes('getSceneInfo'))!.data).toEqual({ scene_id: '4010' })
    expect(getStorage(STORAGE_KEYS.sceneInfo)).toMatchObject({ scene_id: 4010 })
    expect(store.ruleText).toBe('物品损坏按保价金额赔付')
    // The query said "x", so the title cannot have come from scene_name.
    expect(bar.titles.at(-1)).toBe('同城代送')
    expect(list(page).map((f) => f.field_id)).toEqual([40100, 40101, 40102, 40104, 40105, 40107])
    expect(page.wrapper.text()).toContain('取收件码')
  })

  test('a resting scene asks "休息中" and "我知道了" switches to the home tab', async () => {
    await openPage('scene_id=4009&scene_name=x')
    // Navigation follows the modal's answer asynchronously, so it is waited for; after it, the
    // modal call is certain to be recorded.
    await vi.waitFor(() => expect(operations).toContain('switchTab /pages/index/index'))
    expect(ui.calls.find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: '休息中', showCancel: false, confirmText: '我知道了' })
  })

  test('an edited field comes back in place of its namesake; a field not in the form and an empty record change nothing', async () => {
    const page = await openPage('scene_id=4010&scene_name=x')
    const remark = list(page).find((f) => f.bind === 13)!
    emit(APP_EVENTS.notesRush, { ...remark, componentsValue: '放门口' })
    // Same bind, different field_id: a page that matched on bind alone would overwrite the remark
    // with this value.
    emit(APP_EVENTS.notesRush, { ...remark, field_id: 1, componentsValue: '别处' })
    emit(APP_EVENTS.notesRush, {})
    await flushPromises()
    expect(list(page).filter((f) => f.bind === 13).map((f) => f.componentsValue)).toEqual(['放门口'])
    expect(list(page)).toHaveLength(6)
  })

  test('leaving removes the hand-over keys, resets the item and the preset addresses, and drops only its own listeners', async () => {
    const store = useGlobalStore()
    store.setInformationItem({ ...store.informationItem, scene_id: 4010, scene_name: '同城代送', isHomePage: true })
    store.setTeamAddresss({ team_address: [{ id: 1 }], user_team_address: {} })
    for (const key of [STORAGE_KEYS.sendMapResultItem, STORAGE_KEYS.fetchMapResultItem, STORAGE_KEYS.PresetSelection]) setStorage(key, { x: 1 })
    const heard: unknown[] = []
    // A second listener on the same event, registered outside the page. If the page removed the
    // event's listeners wholesale on leaving, this one would go silent and the last check would
    // fail.
    on(APP_EVENTS.notesRush, (field: unknown) => heard.push(field))
    const { runHooks } = await import('@/platform/router/context')
    const page = await openPage('scene_id=4010&scene_name=x')
    // Written after the page's own fee preview may have stored its rows: leaving keeps whatever is there.
    setStorage(STORAGE_KEYS.bills, { x: 1 })
    page.wrapper.unmount()
    // The unload hooks are run by hand on the page's record, after the component itself is gone.
    runHooks(page.record, 'unload')
    expect([STORAGE_KEYS.sendMapResultItem, STORAGE_KEYS.fetchMapResultItem, STORAGE_KEYS.PresetSelection].map((k) => getStorage(k))).toEqual([undefined, undefined, undefined])
    expect(getStorage(STORAGE_KEYS.bills)).toEqual({ x: 1 })
    expect(store.informationItem).toEqual({ scene_id: 0, scene_name: '', addressItem: null, insurancePrice: {}, content: null, append: null, weight: null, preset: null, isHomePage: false })
    expect(store.teamAddresss.data).toEqual({ team_address: [], user_team_address: [] })
    emit(APP_EVENTS.notesRush, { field_id: 40105 })
    expect(heard).toEqual([{ field_id: 40105 }])
  })

  test.each([
    ['both cards filled from the home', 'scene_id=4010', true],
    ['a form whose only card is the top card', 'scene_id=4011', false],
  ])('transit delivery: %s', async (_, query, offered) => {
    // The slots travel as encoded JSON in the query. The expected option comes from the bind 16
    // slot: its name becomes address, contacts becomes name, and the coordinates join as longitude
    // then latitude, giving "113.93,22.53".
    const slots = [
      { bind: 15, address: { name: '海岸城', contacts: '李', tel: '139', longitude: '113.94', latitude: '22.52' } },
      { bind: 16, address: { name: '深圳大学', contacts: '王', tel: '138', longitude: '113.93', latitude: '22.53' } },
    ]
    const page = await openPage(`${query}&scene_name=x&addressItem=${encodeURIComponent(JSON.stringify(slots))}`)
    const state = (vm(page).$.setupState.model as unknown as { state: { isTransit: boolean; addressOptions: unknown; addressOptionsCopy: unknown } }).state
    expect(state.isTransit).toBe(offered)
    if (offered) {
      expect(state.addressOptions).toEqual({ address: '深圳大学', tel: '138', name: '王', tag: '113.93,22.53' })
      expect(state.addressOptionsCopy).toEqual(state.addressOptions)
    }
  })

  test('asked to share, the page answers the scene\'s share texts and its load query as received', async () => {
    const { setPageShareFacility, resetPageShareFacility, sharePageOf } = await import('@/platform/page-share')
    const { createFakePageShare } = await import('@/platform/page-share.fake')
    const fake = createFakePageShare()
    // The facility is module-wide and beforeEach does not restore it, hence the reset in the
    // finally block even when a check fails.
    setPageShareFacility(fake)
    try {
      useGlobalStore().$patch({ staticImgUrl: 's.example' })
      const page = await openPage('scene_id=4010&scene_name=%E5%90%8C')
      expect(await sharePageOf(page.record)).toBe('ok')
      expect(fake.shared).toEqual([
        { title: '同城代送，最快半小时送达', path: '/pagesB/helpMeBuy/index?scene_id=4010&scene_name=%E5%90%8C', picture: 'https://s.example/korvi_com/demo/team497/scene-send.png' },
      ])
    } finally {
      resetPageShareFacility()
    }
  })

  test.each([
    ['a price paid with the order', '12.5', 12.5],
    ['no price typed', '', 0],
  ])('the goods price: %s', async (_, typed, price) => {
    const page = await openPage('scene_id=4011&scene_name=x')
    const model = vm(page).$.setupState.model as unknown as { state: { goodsPrice: number; fields: { list: SceneField[] } } }
    // Writes the typed value straight into the field, as a string; the model has to turn "12.5"
    // into the number 12.5 and an empty entry into 0.
    model.state.fields.list.find((f) => f.bind === 9)!.componentsValue = typed
    await flushPromises()
    expect(model.state.goodsPrice).toBe(price)
  })

  test('the bar shows the backend\'s total; "费用明细" prices again, raises the content and opens the rows; the notice closes', async () => {
    const slots = [
      { bind: 15, address: { name: '科技园', contacts: '李', tel: '139', longitude: '113.9473', latitude: '22.5389' } },
      { bind: 16, address: { name: '深圳大学', contacts: '王', tel: '138', longitude: '113.9361', latitude: '22.5329' } },
    ]
    const page = await openPage(`scene_id=4010&scene_name=x&addressItem=${encodeURIComponent(JSON.stringify(slots))}`)
    const fees = () => sent.filter((r) => r.url.includes('getDistributionFee'))
    // The fee of 10 less the user's best coupon (3 yuan off), the fee struck beside it.
    await vi.waitFor(() => expect(page.wrapper.get('[data-testid="bar-total"]').text()).toBe('￥7'), { timeout: 5000 })
    expect(page.wrapper.get('[data-testid="bar-struck"]').text()).toBe('10')
    // The bind 15 slot supplies get_tag and the bind 16 slot customer_tag, both as longitude then
    // latitude.
    expect(fees().at(-1)!.data).toMatchObject({ scene_id: '4010', get_tag: '113.9473,22.5389', customer_tag: '113.9361,22.5329', force_check: 0 })
    expect(page.wrapper.text()).toContain('提交订单')
    expect(page.wrapper.get('[data-testid="submit-notice"]').text()).toContain('恶劣天气配送时间可能延长')

    // Counted before the tap, so the later check proves that opening the details sends exactly one
    // more fee request.
    const asked = fees().length
    await page.wrapper.get('[data-testid="fee-details"]').trigger('click')
    const model = vm(page).$.setupState.model as unknown as { state: { isZindex: boolean; isNotice: boolean } }
    expect(model.state.isZindex).toBe(true)
    // The rows may not be drawn yet; reading the text of a missing element throws, and waitFor
    // retries until it succeeds.
    await vi.waitFor(() => expect(page.wrapper.find('[data-testid="fee-rows"]').text()).toContain('实收合计'), { timeout: 5000 })
    await vi.waitFor(() => expect(fees()).toHaveLength(asked + 1), { timeout: 5000 })

    // The notice is closed through the state, so this covers its visibility and not the tap on it.
    model.state.isNotice = false
    await flushPromises()
    expect(page.wrapper.find('[data-testid="submit-notice"]').exists()).toBe(false)
  })

  test('the quick-order layout draws the rush bar', async () => {
    useGlobalStore().$patch({ homeTemplate: 6 })
    const page = await openPage('scene_id=4010&scene_name=x')
    expect(page.wrapper.find('.submit-bar--rush').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('立即下单')
  })

  // The expected keys fit a step of three modulo the list's length: from 0 with four ids, 3 % 4 is
  // 3; then with five ids, (3 + 3) % 5 is 1.
  test('each template list turns the subscription rotation on by three', async () => {
    const store = useGlobalStore()
    store.setTmplIds(['a', 'b', 'c', 'd'])
    await openPage('scene_id=4011&scene_name=x')
    expect(store.tmplIdsKey).toBe(3)
    store.setTmplIds(['a', 'b', 'c', 'd', 'e'])
    await flushPromises()
    expect(store.tmplIdsKey).toBe(1)
  })
})
