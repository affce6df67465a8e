// The details page with a scripted transport: when its lists load, which late answers it drops
// so that no entry stands twice or in another tab, and its guarded sends.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INFO_DETAIL_PATHS, INFO_PATHS } from '@/api/info'
import { runHooks } from '@/platform/router/context'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Details from './informationDetails.vue'

// Hoisted above the imports, like the launch mock below, so the details page loads with both in
// place.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Resolves at once, so whatever the page holds back until launch can go on within a flush.
vi.mock('@/app/launch', () => ({ onLaunched: () => Promise.resolve() }))

// `entries` counts in the whole document, so a page from an earlier test must be gone before the
// next one mounts.
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/cityInformation/informationDetails'
let pinia: Pinia
let http: FakeRequest
let answers: Record<string, FakeHandler>

/**
 * Ids differ between pages, 100 to 109 on page 1 and 200 to 209 on page 2, so an entry standing
 * twice can only come from a page that was added twice.
 */
const comments = (page: number) => Array.from({ length: 10 }, (_, n) => ({ id: page * 100 + n, info_id: 1, user_name: `c${page}-${n}`, content: 'x', create_time: '2026-12-01 10:00', reply: [] }))
const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
/**
 * The same marker serves every tab, so this counts whatever tab is showing.
 */
const entries = () => document.querySelectorAll('[data-testid="talk-entry"]').length

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUiFacility(createFakeUi({ modalAnswer: true }))
  answers = {
    [INFO_PATHS.getInfoDetail]: () => ok({ info_id: 1, name: '帖子', user_id: 9, release_status: 2, image: '[]', recommend_content: '{}', classify_publish_config: { browse: '1' } }),
    // Each page comes back full, so the list does not run out during a test.
    [INFO_DETAIL_PATHS.getInfoReplyList]: (request) => ok({ list: comments(Number(request.data?.page)) }),
    // One like against ten comments lets the entry count alone tell which tab's answer is on the
    // page.
    [INFO_DETAIL_PATHS.getInfoLikeList]: () => ok({ list: [{ user_name: 'l' }], total: 1 }),
    [INFO_DETAIL_PATHS.replyInfo]: () => ok(null),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  useGlobalStore().$patch({ teamId: 497, token: 'T1' })
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}?id=1`)
})
afterEach(() => vi.useRealTimers())

/**
 * Load comes before show, as when the platform opens a page. With no `tab` in the query the page
 * starts on comments.
 */
async function open(query = '?id=1') {
  const page = mountPage(Details, `/${ROUTE}${query}`, pinia, { attachTo: document.body })
  page.load()
  runHooks(page.record, 'show')
  await flushPromises()
  return page
}

describe('the lists', () => {
  test('the first show loads the post and page 1 of the tab in the query; a later show the next page', async () => {
    const page = await open('?id=1&tab=3')
    expect(calls(INFO_DETAIL_PATHS.getInfoLikeList).map((call) => call.data?.page)).toEqual([1])
    // The middle tab is comments. Its first choice loads page 1, so the show that follows asks for
    // page 2.
    await page.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    runHooks(page.record, 'show')
    await flushPromises()
    // The post is read again at each show, whereas the comment list goes on from where it stood.
    expect(calls(INFO_PATHS.getInfoDetail)).toHaveLength(2)
    expect(calls(INFO_DETAIL_PATHS.getInfoReplyList).map((call) => call.data?.page)).toEqual([1, 2])
    expect(entries()).toBe(20)
  })

  test('a page asked twice at once (a reach-bottom and a show) stands once', async () => {
    const page = await open()
    let release!: () => void
    // One gate holds both requests for page 2, so the second leaves before the first is answered.
    const gate = new Promise<void>((resolve) => (release = resolve))
    answers[INFO_DETAIL_PATHS.getInfoReplyList] = async (request) => {
      await gate
      return ok({ list: comments(Number(request.data?.page)) })
    }
    vi.useFakeTimers()
    // The reach-bottom sends its request only after its 500 ms wait, hence the advance before the
    // show.
    runHooks(page.record, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    runHooks(page.record, 'show')
    await vi.advanceTimersByTimeAsync(0)
    release()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // Both requests do go out; the doubling is stopped when the answers arrive. Adding both would
    // show 30 entries instead of 20.
    expect(calls(INFO_DETAIL_PATHS.getInfoReplyList).map((call) => call.data?.page)).toEqual([1, 2, 2])
    expect(entries()).toBe(20)
    expect(page.wrapper.find('.details__mask').isVisible()).toBe(false)
  })

  test('an answer for a tab no longer shown is dropped', async () => {
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    // Set before the page opens, so it is page 1 of the comments that is still out when the tab
    // changes.
    answers[INFO_DETAIL_PATHS.getInfoReplyList] = async (request) => {
      await late
      return ok({ list: comments(Number(request.data?.page)) })
    }
    const page = await open()
    await page.wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    // Only the one like stands; a late comment page let in would add ten entries.
    expect(entries()).toBe(1)
    expect(page.wrapper.find('.talk__text--grey').text()).toBe('点赞信息')
  })

  test('"发布" twice while the first is on its way sends one comment', async () => {
    const page = await open()
    await page.wrapper.find('.details__say').trigger('click')
    await page.wrapper.find('.comment-box__text').setValue('你好')
    // The box has more than one control of this class, and the publish button is the last of them.
    const publish = page.wrapper.findAll('.comment-box__button').at(-1)!
    await publish.trigger('click')
    // No flush comes between the taps, so the second has to be stopped by the page and not by the
    // box having closed.
    await publish.trigger('click')
    await flushPromises()
    expect(calls(INFO_DETAIL_PATHS.replyInfo)).toHaveLength(1)
    // The box goes once the comment is accepted.
    expect(page.wrapper.find('.comment-box').exists()).toBe(false)
  })
})
