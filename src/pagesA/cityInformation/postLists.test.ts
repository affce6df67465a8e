// The class, search and my-posts lists: the rules, and the class and search pages over a scripted
// transport (the keyword wait, answers of a list that has since changed, the stored history).
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { INFO_PATHS, INFO_USER_PATHS } from '@/api/info'
import { runHooks } from '@/platform/router/context'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { resetStorageFacility, setStorageFacility } from '@/platform/storage'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { mountPage } from '@/test/page-mount'
import { resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { boardPager } from './board'
import InforClass from './inforClass.vue'
import MyInformation from './myInformation.vue'
import { classPageArrived, rankColour, readCounts, readHotTopics, withSearchWord } from './postLists'
import Search from './search.vue'

// Hoisted by Vitest above the imports, so the pages get the fixture shell that `resetFixtureShell`
// resets.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

// Pages are attached to `document.body` and counted through `document`, so one left mounted would
// add its posts to the next test's counts.
enableAutoUnmount(afterEach)

/**
 * Ids run upwards from `from`: `posts(10, 11)` gives 11 to 20, a second page that shares no id
 * with `posts(10)`.
 */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => ({ info_id: from + n, name: `帖子${from + n}`, classify_publish_config: { browse: '1' }, image: '[]', recommend_content: '{}' }))

describe('the rules', () => {
  // A repeated word moves to the front instead of appearing twice. The third row goes from 30
  // words to 31, so nothing is cut off at 30.
  test.each([
    [['A'], 'B', ['B', 'A']],
    [['B', 'A'], 'A', ['A', 'B']],
    [Array.from({ length: 30 }, (_, n) => `w${n}`), 'new', ['new', ...Array.from({ length: 30 }, (_, n) => `w${n}`)]],
  ])('history %j searched for %s becomes %j', (history, word, expected) => {
    expect(withSearchWord(history, word)).toEqual(expected)
  })

  test('hot topics: entries with a word; anything else gives none; ranks past the third are grey', () => {
    expect(readHotTopics([['租房', 120], ['', 3], 'x', ['招聘']])).toEqual([{ word: '租房', heat: '120' }, { word: '招聘', heat: '' }])
    expect(readHotTopics(undefined)).toEqual([])
    // Ranks count from 0, so 3 is the fourth place and the first grey one.
    expect([0, 1, 2, 3, 9].map(rankColour)).toEqual(['#FD634E', '#FF791E', '#F6BB07', '#E8E8E8', '#E8E8E8'])
  })

  test('counts by status, 0 when missing', () => {
    // The result is ordered by status 1, 2, 3. The text '5' becomes a number, and status 3, absent
    // from the answer, becomes 0.
    expect(readCounts({ release_stat: { 1: 2, 2: '5' } })).toEqual([2, 5, 0])
    expect(readCounts(null)).toEqual([0, 0, 0])
  })

  test('an empty first page of a class empties its list and marks the end', () => {
    const shown = classPageArrived(boardPager(), { page: 1, generation: 0 }, { list: posts(10) })
    // Sets the page back to 1 while the ten posts are still listed, as when a list is asked for
    // afresh. The empty answer has to replace them, and the page still moves on to 2.
    const emptied = classPageArrived({ ...shown, page: 1 }, { page: 1, generation: 0 }, { list: [] })
    expect(emptied).toMatchObject({ list: [], isLoaded: true, page: 2 })
  })
})

describe('the pages', () => {
  let pinia: Pinia
  let ui: FakeUi
  let http: FakeRequest
  let storage: FakeStorage
  let answers: Record<string, FakeHandler>
  // The query of each list request, in the order sent; requests to other paths are left out.
  const lists = () => http.calls.filter((call) => apiPathOf(call) === INFO_PATHS.getInfoList).map((call) => call.data)
  const shown = () => document.querySelectorAll('[data-testid="post"]').length

  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    ui = createFakeUi({ modalAnswer: true })
    setUiFacility(ui)
    storage = createFakeStorage()
    setStorageFacility(storage)
    // Tests swap entries in this object after the transport has been built from it, so change its
    // entries rather than assigning a new object.
    answers = {
      [INFO_PATHS.getInfoConfig]: () => ok({ info_function_switch: 1 }),
      [INFO_PATHS.getInfoList]: (request) => ok({ list: Number(request.data?.page) === 1 ? posts(10) : posts(10, 11) }),
    }
    http = createFakeRequest(answerByPath(answers))
    setRequestFacility(http)
    useGlobalStore().$patch({ teamId: 497, token: 'T1' })
    await resetFixtureShell('/pages/index/index')
  })
  afterEach(() => {
    vi.useRealTimers()
    resetStorageFacility()
  })

  // Fires only the load hook, not show. Attaching to the body is what lets the tests find elements
  // through `document`.
  async function open(component: Parameters<typeof mountPage>[0], path: string) {
    const page = mountPage(component, path, pinia, { attachTo: document.body })
    page.load()
    await flushPromises()
    return page
  }

  test('class page: three changes within 500 ms send one request with the whole word; the next page keeps it; emptied, no keyword', async () => {
    const page = await open(InforClass, '/pagesA/cityInformation/inforClass?classify_id=503&title=%E6%8B%9B%E8%81%98&background=%23ffcc00')
    // `toEqual` ignores undefined properties, so this holds whether the keyword is missing or
    // undefined.
    expect(lists()).toEqual([{ page: 1, size: 10, classify_id: '503' }])
    expect(document.querySelector('.board-nav__title')?.textContent).toBe('招聘')
    // Switched on only after the page has opened, so the opening request is answered on the real
    // clock.
    vi.useFakeTimers()
    const input = page.wrapper.find('input')
    for (const text of ['a', 'ab', 'abc']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    // The words come at 0, 200 and 400 ms and the clock now stands at 600. A wait counted from the
    // first change would have ended at 500 and sent a second request.
    expect(lists()).toHaveLength(1)
    // 600 + 300 = 900 ms, exactly 500 after 'abc' was typed.
    await vi.advanceTimersByTimeAsync(300)
    expect(lists().slice(1)).toEqual([{ page: 1, size: 10, classify_id: '503', keyword: 'abc' }])
    runHooks(page.record, 'reachBottom')
    // Reaching the bottom has a quiet wait of its own, so page 2 is asked for only after this.
    await vi.advanceTimersByTimeAsync(500)
    expect(lists().at(-1)).toEqual({ page: 2, size: 10, classify_id: '503', keyword: 'abc' })
    await input.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    expect(lists().at(-1)).toEqual({ page: 1, size: 10, classify_id: '503' })
  })

  test('class page: a next page answered after the keyword changed is dropped, and the mask ends', async () => {
    const page = await open(InforClass, '/pagesA/cityInformation/inforClass?classify_id=503')
    // Does nothing until the handler below holds a request back and puts the real resolver here.
    let release: () => void = () => {}
    // Only the keyword 'x' is answered at once; any other list request hangs until `release()`.
    // That lets the older page 2 arrive after the newer search.
    answers[INFO_PATHS.getInfoList] = (request) =>
      request.data?.keyword === 'x' ? ok({ list: posts(3, 500) }) : new Promise((resolve) => (release = () => resolve(ok({ list: posts(10, 11) }))))
    vi.useFakeTimers()
    runHooks(page.record, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await page.wrapper.find('input').setValue('x')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(shown()).toBe(3)
    // The ten posts of the old page 2 arrive now. Appending them would make 13, so a count still
    // at 3 shows they were dropped.
    release()
    await flushPromises()
    expect(shown()).toBe(3)
    // The mask has to go even though the answer that ended the wait was thrown away.
    expect(page.wrapper.find('.list-foot__mask').isVisible()).toBe(false)
  })

  test('search: A, B, A leaves the history A, B in storage; an empty search only toasts; clearing removes the key', async () => {
    const page = await open(Search, '/pagesA/cityInformation/search')
    const input = page.wrapper.find('input')
    // History after each submit: A, then B A, then A B. The repeated A is still searched, hence
    // three requests but two stored words.
    for (const word of ['A', 'B', 'A']) {
      await input.setValue(word)
      await page.wrapper.find('form').trigger('submit')
      await flushPromises()
    }
    expect(JSON.parse(storage.texts.get('cityKeyword')!)).toEqual(['A', 'B'])
    expect(lists().map((query) => query?.keyword)).toEqual(['A', 'B', 'A'])
    await input.setValue('')
    await page.wrapper.find('form').trigger('submit')
    // The list holds every toast so far, so this also shows that the three real searches raised
    // none.
    expect(ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)).toEqual(['请输入关键字!'])
    await flushPromises()
    expect([...document.querySelectorAll('.info-search__tag')].map((tag) => tag.textContent)).toEqual(['A', 'B'])
    await page.wrapper.find('.info-search__delete').trigger('click')
    // Emits the modal's confirm event directly instead of pressing a button inside it.
    await page.wrapper.findComponent({ name: 'alertModal' }).vm.$emit('onConfirm', {})
    await flushPromises()
    // The key itself has to go; a stored empty list would fail here.
    expect(storage.texts.has('cityKeyword')).toBe(false)
    expect(document.querySelectorAll('.info-search__tag')).toHaveLength(0)
  })

  test('search opened with a word searches it at once and puts it first; a hot list that is not JSON gives no topics', async () => {
    // Stored before the page opens, so the word from the address has an earlier one to be placed
    // ahead of.
    storage.texts.set('cityKeyword', JSON.stringify(['旧']))
    await open(Search, '/pagesA/cityInformation/search?text=%E7%A7%9F%E6%88%BF&hot=%5Bnot')
    // A single request in total: the page does not load an unfiltered list before searching the
    // word.
    expect(lists()).toEqual([{ page: 1, size: 10, keyword: '租房' }])
    expect(JSON.parse(storage.texts.get('cityKeyword')!)).toEqual(['租房', '旧'])
    expect(document.querySelectorAll('[data-testid="hot-topic"]')).toHaveLength(0)
  })

  test('my posts: every show asks for the chosen status from page 1; counts from the answer', async () => {
    // Status 2 has five posts, ids 40 to 44, and the others none. `release_stat` leaves out status
    // 3, which the page still has to show as 0.
    answers[INFO_USER_PATHS.getUserInfoList] = (request) => ok({ list: posts(Number(request.data?.release_status) === 2 ? 5 : 0, 40), release_stat: { 1: 0, 2: 5 } })
    const page = mountPage(MyInformation, '/pagesA/cityInformation/myInformation', pinia, { attachTo: document.body })
    runHooks(page.record, 'show')
    await flushPromises()
    // Tabs are indexed from 0, so this is the second one, status 2.
    await page.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    runHooks(page.record, 'show')
    await flushPromises()
    const asked = http.calls.filter((call) => apiPathOf(call) === INFO_USER_PATHS.getUserInfoList).map((call) => call.data)
    expect(asked).toEqual([{ page: 1, size: 10, release_status: 1 }, { page: 1, size: 10, release_status: 2 }, { page: 1, size: 10, release_status: 2 }])
    // Status 2 was loaded twice, by the tab and by the second show. Five rather than ten means the
    // later answer replaced the list.
    expect(shown()).toBe(5)
    expect([...document.querySelectorAll('[data-testid="status-count"]')].map((count) => count.textContent)).toEqual(['0', '5', '0'])
  })
})
