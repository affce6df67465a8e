// The board page with a scripted transport: the start waits for the branding and runs again on
// a new one, the reach-bottom wait, answers of a list reset since, and the refusals and losses
// the page must come out of with no indicator left up.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INFO_PATHS } from '@/api/info'
import { runHooks } from '@/platform/router/context'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Board from './index.vue'

// Vitest hoists this above the imports, so the page and the helpers load the fixture shell from
// the start.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

// Pages are attached to the document and `shown` counts across all of it, so a page left mounted
// would add its posts to the next test's count.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/cityInformation/index'
let pinia: Pinia
let ui: FakeUi
let http: FakeRequest
/**
 * Tests swap single entries here, some of them after the page has loaded, which relies on the
 * handler being looked up at each request.
 */
let answers: Record<string, FakeHandler>

/**
 * `from` keeps the ids of different pages apart: posts(10, 11) gives ids 11 to 20. The picture
 * list and the recommendation are JSON texts, not parsed values.
 */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => ({ info_id: from + n, name: `帖子${from + n}`, classify_publish_config: { browse: '1' }, image: '[]', recommend_content: '{}' }))
/**
 * Matching by API path lets a test count the requests of one kind and read the page numbers they
 * carried, in the order sent.
 */
const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)
const shown = () => document.querySelectorAll('[data-testid="post"]').length
/**
 * The cast lets a test give only the fields it cares about. Each call builds a new object, so
 * assigning one to the store counts as a change even when the values are equal.
 */
const branding = (fields: Record<string, unknown> = {}) => ({ user_home_module: 7, user_home_module_display: 7, ...fields }) as unknown as TeamOemConfig

// The order matters: the pinia must be active before the store is patched, and the fakes must be
// in place before a page mounts. The branding is left unset, so each test decides when the start
// may run.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi({ modalAnswer: true })
  setUiFacility(ui)
  answers = {
    [INFO_PATHS.getInfoConfig]: () => ok({ info_function_switch: 1, info_function_config: '{"name":"同城"}', info_auto_review: 1 }),
    [INFO_PATHS.getTeamCityInfoModule]: () => ok([{ type: 5, content: '{"style":1}' }]),
    [INFO_PATHS.getTeamInfoClassifys]: () => ok([{ classify_id: 503, name: '招聘' }]),
    // Page 1 holds ids 1 to 10 and any later page ids 11 to 20, so a second page brings the list
    // to 20.
    [INFO_PATHS.getInfoList]: (request) => ok({ list: Number(request.data?.page) === 1 ? posts(10) : posts(10, 11) }),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}`)
  // The push above is part of the setup; clearing the record leaves only the moves the page makes
  // itself.
  operations.length = 0
})
// Done in a hook rather than at the end of a test, so a failed expectation cannot leave fake
// timers on for the next one.
afterEach(() => vi.useRealTimers())

/**
 * Set the branding before calling this to get a loaded page, or after it to watch the page wait.
 */
async function open() {
  const page = mountPage(Board, `/${ROUTE}`, pinia, { attachTo: document.body })
  page.load()
  await flushPromises()
  return page
}

describe('the start', () => {
  test('waits for the branding; a new branding starts again from page 1', async () => {
    const page = await open()
    expect(http.calls).toHaveLength(0)
    useGlobalStore().teamOemConfig = branding()
    await flushPromises()
    expect(shown()).toBe(10)
    expect(calls(INFO_PATHS.getInfoList).map((call) => call.data?.page)).toEqual([1])
    // The second start must replace the list: 10 posts shown after two page 1 answers, not 20.
    useGlobalStore().teamOemConfig = branding({ user_grey_switch: 0 })
    await flushPromises()
    expect(calls(INFO_PATHS.getInfoList).map((call) => call.data?.page)).toEqual([1, 1])
    expect(shown()).toBe(10)
    expect(page.wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)
  })

  test('a refused config toasts, says the board is off and goes back; no posts are asked for', async () => {
    // A refusal is an answer that arrives with an error code and a message to show, unlike a
    // request that fails on the network and has no message.
    answers[INFO_PATHS.getInfoConfig] = () => ({ data: { code: 104, message: '团队不存在', data: null } })
    useGlobalStore().teamOemConfig = branding()
    const page = await open()
    // The fake ui confirms the modal by itself, so the way back follows without a tap; this second
    // flush gives that chain time to finish.
    await flushPromises()
    expect(toasts()).toEqual(['团队不存在'])
    expect(ui.calls.find((call) => call.kind === 'modal')).toMatchObject({ title: '提示', content: '已关闭同城信息', showCancel: false, confirmText: '确定' })
    expect(operations.at(-1)).toMatch(/^back/)
    expect(calls(INFO_PATHS.getInfoList)).toHaveLength(0)
    expect(page.wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)
  })

  // The three loads do not depend on each other's success. The single toast in the expectation
  // also proves the refused classes stayed silent.
  test('refused modules toast and the classes and posts still load; refused classes say nothing', async () => {
    answers[INFO_PATHS.getTeamCityInfoModule] = () => ({ data: { code: 104, message: '模块加载失败', data: null } })
    answers[INFO_PATHS.getTeamInfoClassifys] = () => ({ data: { code: 104, message: '分类失败', data: null } })
    useGlobalStore().teamOemConfig = branding()
    await open()
    expect(toasts()).toEqual(['模块加载失败'])
    expect(shown()).toBe(10)
  })

  test('a lost config ends the loading picture and the pull-down', async () => {
    answers[INFO_PATHS.getInfoConfig] = () => ({ fail: 'network' as const })
    useGlobalStore().teamOemConfig = branding()
    const page = await open()
    expect(page.wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)
    // Without this call a pull-down that started the load would keep its indicator after the loss.
    expect(vi.mocked(page.context.endPullDown)).toHaveBeenCalled()
  })
})

describe('paging', () => {
  test('three reach-bottoms within 500 ms send one request; the mask ends with its answer', async () => {
    useGlobalStore().teamOemConfig = branding()
    const page = await open()
    // Switched on only once page 1 is in, so that the wait started below runs on the test's clock.
    vi.useFakeTimers()
    // The reach-bottoms fall at 0, 200 and 400 ms and the loop ends at 600 ms. Still only page 1
    // has been asked for, so each one restarts the wait; the 300 ms further down pass 900 ms,
    // which is 500 ms after the last.
    for (let n = 0; n < 3; n++) {
      runHooks(page.record, 'reachBottom')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(calls(INFO_PATHS.getInfoList)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(calls(INFO_PATHS.getInfoList).map((call) => call.data?.page)).toEqual([1, 2])
    expect(shown()).toBe(20)
    expect(page.wrapper.find('.board__mask').isVisible()).toBe(false)
  })

  test('a next page lost on the way takes the mask down and keeps the list', async () => {
    useGlobalStore().teamOemConfig = branding()
    const page = await open()
    // Replaced after the start, so page 1 has loaded and only the next page is lost.
    answers[INFO_PATHS.getInfoList] = () => ({ fail: 'network' as const })
    vi.useFakeTimers()
    runHooks(page.record, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(shown()).toBe(10)
    expect(page.wrapper.find('.board__mask').isVisible()).toBe(false)
  })

  test('a next page answered after another class was chosen is dropped', async () => {
    useGlobalStore().teamOemConfig = branding()
    const page = await open()
    // A no-op until the held request arrives and puts its own resolver here.
    let release: () => void = () => {}
    // The chosen class answers at once with ids 500 to 502, while a request for any other class
    // hangs until `release` is called. That puts the older answer after the newer one.
    answers[INFO_PATHS.getInfoList] = (request) =>
      request.data?.classify_id === 503 ? ok({ list: posts(3, 500) }) : new Promise((resolve) => (release = () => resolve(ok({ list: posts(10, 11) }))))
    vi.useFakeTimers()
    runHooks(page.record, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    // The reset happens while page 2 of the earlier class is still out.
    await page.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.getInfoList).at(-1)!.data).toMatchObject({ page: 1, classify_id: 503 })
    expect(shown()).toBe(3)
    release()
    await flushPromises()
    // Appending the late answer would make 13 posts, ten of them from a class no longer chosen.
    expect(shown()).toBe(3)
    expect(document.querySelector('.board__end')?.textContent).toBe('----- 已经到底了 ----')
  })
})
