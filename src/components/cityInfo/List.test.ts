// The board's post card with a scripted transport: where it differs from the errands home's
// copy (badge, fee label, details with the team, a pay answer of 100), and its likes and paid
// reading through a cashier double.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { INFO_PATHS } from '@/api/info'
import { preparePost, type CityInfoPost } from '@/components/home/errands/list/post'
import type { LikeChange } from '@/components/home/errands/list/useListCard'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { CashierDouble } from '@/test/cashier-double'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import List from './List.vue'
import { boardCardMarks } from './card'

// Vitest hoists this call above the imports, so the card gets the fixture shell as well. The
// fixture's `operations` list is where the tests read which pages were opened.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

let http: FakeRequest
let ui: FakeUi
let answers: Record<string, FakeHandler>

/**
 * A refusal is still a delivered answer: the body carries the code, the message and possibly data.
 * A lost request is scripted differently, with `fail`.
 */
const refusedWith = (code: number, message: string, data: unknown = null) => ({ data: { code, message, data } })
/**
 * Counts requests by API path, so a test can assert how often one endpoint was called regardless
 * of the others.
 */
const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/**
 * Sends the raw fields through the same preparation the errands list provides, so the card
 * receives a prepared post. `parts` replaces top-level fields whole: a test that passes
 * classify_publish_config loses the default page_view entry.
 */
function post(parts: Record<string, unknown> = {}): CityInfoPost {
  return preparePost({
    info_id: 79002,
    classify_id: 503,
    classify_name: '招聘求职',
    classify_type: 2,
    classify_publish_config: { browse: '1', like: '1', page_view: '1' },
    name: '招聘求职第2条',
    content: '详情',
    image: '[]',
    recommend_content: '{}',
    like: 4,
    is_like: 0,
    ...parts,
  })!
}

/**
 * The host stands in for the list that owns the posts. The card reports a like through `onUpdete`,
 * and the host writes it back into the reactive copy, so the card shows the new state. `changes`
 * keeps every report in order, including intermediate ones. The spread copy leaves the caller's
 * post untouched, so one post can be mounted twice.
 */
function mountCard(current: CityInfoPost, isPrice = false) {
  const shown = reactive({ ...current, index: 2 })
  const changes: LikeChange[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(List, {
        current: shown,
        isPrice,
        onUpdete: (change: LikeChange) => {
          changes.push(change)
          shown.is_like = change.is_like
          shown.like = change.like
        },
      }),
  })
  // The cashier is replaced by a double that tests can click, and stubbed teleports render in
  // place, so the wrapper can find content that would otherwise move elsewhere in the page.
  const wrapper = mount(Host, { global: { stubs: { Payment: CashierDouble, teleport: true } } })
  return { wrapper, changes }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ token: 'demo-token', staticImgUrl: 'static.example.com', appId: 'MVR_APP_497', teamId: 497 })
  // The transport keeps this very object. Tests add their handlers to it after setup, so it must
  // be filled in place; assigning a new object to `answers` would leave the transport with the old
  // one.
  answers = {}
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi({ modalAnswer: true })
  setRequestFacility(http)
  setUiFacility(ui)
  await resetFixtureShell()
})

afterEach(() => vi.useRealTimers())

describe('what the board card shows', () => {
  test.each([
    ['pinned, on a list', { top: 1, paid: 1, price: '5.00' }, false, { pinned: true, label: undefined }],
    ['pinned and paid, on my posts', { top: 1, paid: 1, price: '5.00' }, true, { pinned: false, label: '付费5.00元' }],
    ['not paid, on my posts', { top: 0, paid: 2, price: '0.00' }, true, { pinned: false, label: undefined }],
    ['paid bit among others, on my posts', { top: 0, paid: 3, price: '8' }, true, { pinned: false, label: '付费8元' }],
  ])('%s', (_, fields, isPrice, marks) => {
    // The fee depends on the lowest bit of `paid`: 1 and 3 have it set and give a label, 2 does
    // not. The price text is shown as it came, "5.00" or "8".
    expect(boardCardMarks(fields, isPrice)).toEqual(marks)
  })

  test('a pinned post shows "置顶" and no fee; with isPrice the fee and no badge; never a class strip', () => {
    const pinned = post({ top: 1, paid: 1, price: '5.00' })
    const onList = mountCard(pinned).wrapper
    expect(onList.find('[data-testid="pinned"]').text()).toBe('置顶')
    expect(onList.find('[data-testid="paid-label"]').exists()).toBe(false)
    expect(onList.find('[data-testid="class-strip"]').exists()).toBe(false)
    const mine = mountCard(pinned, true).wrapper
    expect(mine.find('[data-testid="pinned"]').exists()).toBe(false)
    expect(mine.find('[data-testid="paid-label"]').text()).toBe('付费5.00元')
  })

  test('a tap opens the details with the id and the team', async () => {
    const { wrapper } = mountCard(post())
    await wrapper.find('.post__card').trigger('click')
    await flushPromises()
    // The pattern accepts any kind of navigation before the address but fixes its end, so an extra
    // query field would fail. 497 is the team id put in the store during setup.
    expect(operations.at(-1)).toMatch(/ \/pagesA\/cityInformation\/informationDetails\?id=79002&team_id=497$/)
  })
})

describe('likes', () => {
  test('a double tap sends one request; then the count rises', async () => {
    answers[INFO_PATHS.likeInfo] = () => ok(null)
    const { wrapper, changes } = mountCard(post())
    const like = wrapper.find('[data-testid="like"]')
    await like.trigger('click')
    // The second tap comes before flushPromises, to check that it sends no request of its own.
    await like.trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.likeInfo)).toHaveLength(1)
    // Both reports belong to the one request: is_like first becomes 2 with the count still 4, then
    // 1 with the count 5.
    expect(changes).toEqual([
      { index: 2, is_like: 2, like: 4 },
      { index: 2, is_like: 1, like: 5 },
    ])
  })

  test('a refused unlike leaves the post liked with its old count and toasts the message', async () => {
    answers[INFO_PATHS.likeInfo] = () => refusedWith(104, '操作太频繁')
    const { wrapper, changes } = mountCard(post({ is_like: 1, like: 9 }))
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    // Only the last report counts here, because an intermediate one may come before the refusal.
    // The final one must restore both values, since the host shows whatever was reported last.
    expect(changes.at(-1)).toEqual({ index: 2, is_like: 1, like: 9 })
    expect(wrapper.find('[data-testid="like-count"]').text()).toBe('9')
    expect(toasts()).toEqual(['操作太频繁'])
  })
})

describe('paid reading', () => {
  // browse "2" makes the post paid to read and gives it the cover these tests tap; the default
  // post has "1".
  const paid = () => post({ info_id: 79005, classify_publish_config: { browse: '2', like: '1' } })

  // Walks from the cover to the confirmed price tip. The tip depends on the price check, so
  // checkPaidBrowseInfo needs an answer before this is called, and the first flush lets that
  // answer arrive. The modal's event is emitted directly instead of clicking its button.
  async function confirmTip(wrapper: ReturnType<typeof mountCard>['wrapper']) {
    await wrapper.find('[data-testid="paid-cover"]').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'alertModal' }).vm.$emit('onConfirm', {})
    await flushPromises()
  }

  test('the cashier reports a payment the backend does not know: "支付未成功,不能查看详情!"; once paid: the details with the team', async () => {
    answers[INFO_PATHS.checkPaidBrowseInfo] = () => ok({ browse_rule: { price: '1.50' } })
    // Code 201 with a log_id is the answer that leads to the cashier, in contrast to the two pay
    // answers in the next test.
    answers[INFO_PATHS.paidBrowse] = () => refusedWith(201, '请先支付', { log_id: 90001 })
    let readable = false
    // The handler reads `readable` at each request, so flipping it later changes the next answer
    // without a new handler.
    answers[INFO_PATHS.getInfoDetail] = () => ok({ is_paid_browse: readable ? 1 : 0, classify_publish_config: { browse: '2' } })
    const { wrapper } = mountCard(paid())
    await confirmTip(wrapper)
    await wrapper.find('.cashier-double').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['支付未成功,不能查看详情!'])
    // A payment reported by the cashier is not enough: the details stay closed while the backend
    // still answers is_paid_browse 0.
    expect(operations).toHaveLength(0)
    readable = true
    // The second attempt starts again at the cover and passes through the price check, the tip and
    // the cashier once more.
    await confirmTip(wrapper)
    await wrapper.find('.cashier-double').trigger('click')
    await flushPromises()
    expect(operations.at(-1)).toMatch(/informationDetails\?id=79005&team_id=497$/)
  })

  test.each([
    ['100 (nothing to pay) passes without a word', () => ok(null), []],
    ['another code toasts its message', () => refusedWith(104, '信息不存在'), ['信息不存在']],
  ])('a pay answer of %s, and no cashier', async (_, answer, shown) => {
    answers[INFO_PATHS.checkPaidBrowseInfo] = () => ok({ browse_rule: { price: '1.50' } })
    answers[INFO_PATHS.paidBrowse] = answer
    const { wrapper } = mountCard(paid())
    await confirmTip(wrapper)
    // With code 100 the toast list must be empty, so success is silent; with 104 it holds the
    // backend's own message and nothing else.
    expect(toasts()).toEqual(shown)
    expect(wrapper.find('.cashier-double').exists()).toBe(false)
  })

  test('a price check lost in transport takes its indicator down', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The request fails without any response, so there is no code or message to act on, unlike a
    // refusal.
    answers[INFO_PATHS.checkPaidBrowseInfo] = () => ({ fail: 'network' as const })
    const { wrapper } = mountCard(paid())
    await wrapper.find('[data-testid="paid-cover"]').trigger('click')
    await flushPromises()
    const kinds = ui.calls.map((call) => call.kind)
    // Comparing last positions proves that no indicator is left open, however many were shown. If
    // neither call happened, both are -1 and the check fails too.
    expect(kinds.lastIndexOf('hideLoading')).toBeGreaterThan(kinds.lastIndexOf('showLoading'))
    // Without a price there is nothing to confirm, so the tip must stay closed.
    expect(wrapper.findComponent({ name: 'alertModal' }).props('show')).toBe(false)
  })
})
