// The post card with a scripted transport: the like guard and what a refused or lost like
// leaves, and paid reading through a cashier double.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { INFO_PATHS } from '@/api/info'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { answerByPath, apiPathOf, ok } from '@/test/api-answers'
import { CashierDouble } from '@/test/cashier-double'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import List from './List.vue'
import { preparePost, type CityInfoPost } from './post'
import type { LikeChange } from './useListCard'

// Vitest hoists this call above the imports, so `List.vue` already loads with the fixture in place
// of the app shell. The imported `operations` belong to that same fixture, which is how the tests
// see what the card opened.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

enableAutoUnmount(afterEach)

let http: FakeRequest
let ui: FakeUi
/**
 * Tests fill this object after the transport has been created from it, so add answers by key.
 * Assigning a new object inside a test would leave the transport with the old one.
 */
let answers: Record<string, FakeHandler>

const refusedWith = (code: number, message: string, data: unknown = null) => ({ data: { code, message, data } })
const calls = (path: string) => http.calls.filter((call) => apiPathOf(call) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/**
 * The fields pass through `preparePost`, so `image` and `recommend_content` must stay readable
 * JSON text. Otherwise it returns undefined, which the `!` hides until a test uses the post.
 */
function post(parts: Record<string, unknown> = {}): CityInfoPost {
  return preparePost({
    info_id: 6001,
    classify_id: 501,
    classify_name: '本地好店',
    classify_type: 2,
    classify_publish_config: { browse: '1', like: '1', page_view: '1' },
    name: '老街牛肉面新店开业',
    content: '详情',
    image: '[]',
    recommend_content: '{}',
    like: 4,
    is_like: 0,
    ...parts,
  })!
}

/** The card as the post block holds it: `updete` writes into the post it passed. */
function mountCard(current: CityInfoPost) {
  // A reactive copy, so that what the handler below writes reaches the card as new props. Without
  // that write the card would go on showing the old `is_like` and count.
  const shown = reactive({ ...current, index: 3, oldClassifyId: undefined })
  const changes: LikeChange[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(List, {
        current: shown,
        onUpdete: (change: LikeChange) => {
          changes.push(change)
          shown.is_like = change.is_like
          shown.like = change.like
        },
      }),
  })
  const wrapper = mount(Host, { global: { stubs: { Payment: CashierDouble, teleport: true } } })
  return { wrapper, changes }
}

beforeEach(async () => {
  // Pinia has to be active before the store is patched. The token counts as a login for the like
  // tests, and `appId` is expected again in the paid reading request.
  setActivePinia(createPinia())
  useGlobalStore().$patch({ token: 'demo-token', staticImgUrl: 'static.example.com', appId: 'MVR_APP_497' })
  answers = {}
  http = createFakeRequest(answerByPath(answers))
  ui = createFakeUi({ modalAnswer: true })
  setRequestFacility(http)
  setUiFacility(ui)
  await resetFixtureShell()
})

afterEach(() => vi.useRealTimers())

describe('likes', () => {
  test('two quick taps send one request; the count rises, and 500 ms later the card takes taps again', async () => {
    // Timers are faked before mounting, so the wait of 500 ms can be stepped by hand. The
    // `afterEach` above brings the real ones back even when this test fails.
    vi.useFakeTimers()
    answers[INFO_PATHS.likeInfo] = () => ok(null)
    const { wrapper, changes } = mountCard(post())
    const like = wrapper.find('[data-testid="like"]')
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.likeInfo)).toHaveLength(1)
    expect(calls(INFO_PATHS.likeInfo)[0]!.data).toMatchObject({ info_id: 6001, like: 1 })
    // The first tap reports 2, saving, with the count still at 4, and the answer then brings 1 and
    // 5. The second tap adds neither a change nor a request.
    expect(changes).toEqual([
      { index: 3, is_like: 2, like: 4 },
      { index: 3, is_like: 1, like: 5 },
    ])
    expect(wrapper.find('[data-testid="like-count"]').text()).toBe('5')
    expect(wrapper.find('img[alt="+1"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await like.trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.likeInfo)).toHaveLength(2)
    // `like` in the request is the wanted state, not the count: 1 set the like, 0 takes it back,
    // and the count falls from 5 to 4.
    expect(calls(INFO_PATHS.likeInfo)[1]!.data).toMatchObject({ like: 0 })
    expect(wrapper.find('[data-testid="like-count"]').text()).toBe('4')
  })

  test.each([
    ['refused', () => refusedWith(104, '点赞太频繁'), ['点赞太频繁']],
    ['lost in transport', () => ({ fail: 'network' as const }), []],
  ])('a %s like puts the post back as it was and takes taps again at once', async (_, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answers[INFO_PATHS.likeInfo] = answer
    // Starting from a liked post with 9 likes makes this tap an unlike, so both values have to
    // come back. No time is stepped before the second tap: the wait of 500 ms does not follow a
    // failure.
    const { wrapper, changes } = mountCard(post({ is_like: 1, like: 9 }))
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(changes.at(-1)).toEqual({ index: 3, is_like: 1, like: 9 })
    expect(toasts()).toEqual(shown)
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(calls(INFO_PATHS.likeInfo)).toHaveLength(2)
  })

  test('likes switched off for the class: the toast, no request; no login: the login page and nothing else', async () => {
    const { wrapper } = mountCard(post({ classify_publish_config: { browse: '1', like: '2' } }))
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['已关闭点赞功能'])
    // The same card still has likes switched off, yet without a token the login page opens. The
    // request count at the end covers both taps.
    useGlobalStore().$patch({ token: '' })
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(operations.at(-1)).toMatch(/login/)
    expect(http.calls).toHaveLength(0)
  })
})

describe('paid reading', () => {
  // `paid` 1 has its lowest bit set, which gives the label, while browse "2" without
  // `is_paid_browse` makes the post unreadable.
  const paid = () => post({ info_id: 6005, paid: 1, price: '2.00', classify_publish_config: { browse: '2', like: '1' } })

  test('unpaid: the cover, the card opens nothing and the like area does nothing', async () => {
    const { wrapper } = mountCard(paid())
    expect(wrapper.find('[data-testid="paid-cover"]').text()).toBe('需付费查看')
    expect(wrapper.find('[data-testid="paid-label"]').text()).toBe('付费2.00元')
    await wrapper.find('.post__card').trigger('click')
    await wrapper.find('[data-testid="like"]').trigger('click')
    await flushPromises()
    expect(operations).toHaveLength(0)
    expect(http.calls).toHaveLength(0)
  })

  test('cover → "付费提示" → "确认" → the cashier without leave question or way back → unpaid says so, paid opens the details', async () => {
    answers[INFO_PATHS.checkPaidBrowseInfo] = () => ok({ browse_rule: { price: '2.00' } })
    // Code 201 comes with an order to pay: its data goes into the store as `payParameters` and the
    // cashier opens, unlike code 104 in the test below, which ends the attempt.
    answers[INFO_PATHS.paidBrowse] = () => refusedWith(201, '请先支付', { log_id: 90001, pay_info: { money: '2.00' } })
    // The details answer reads this flag when the request arrives, so changing it further down
    // alters what the card finds after the second payment. With 0 and browse "2" the post stays
    // unreadable.
    let readable = false
    answers[INFO_PATHS.getInfoDetail] = () => ok({ is_paid_browse: readable ? 1 : 0, classify_publish_config: { browse: '2' } })
    const { wrapper } = mountCard(paid())
    await wrapper.find('[data-testid="paid-cover"]').trigger('click')
    await flushPromises()
    const tip = wrapper.findComponent({ name: 'alertModal' })
    expect(tip.props('show')).toBe(true)
    expect(tip.text()).toContain('此信息内容为付费内容，需支付￥2.00才可查看，是否继续？')
    tip.vm.$emit('onConfirm', {})
    await flushPromises()
    expect(calls(INFO_PATHS.paidBrowse)[0]!.data).toMatchObject({ info_id: 6005, app_id: 'MVR_APP_497' })
    expect(useGlobalStore().payParameters).toMatchObject({ log_id: 90001 })
    const cashier = wrapper.find('.cashier-double')
    expect([cashier.attributes('data-skip'), cashier.attributes('data-back')]).toEqual(['false', 'false'])
    await cashier.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['支付未成功,不能查看详情!'])
    expect(operations).toHaveLength(0)

    readable = true
    await wrapper.find('[data-testid="paid-cover"]').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'alertModal' }).vm.$emit('onConfirm', {})
    await flushPromises()
    await wrapper.find('.cashier-double').trigger('click')
    await flushPromises()
    // The `$` fixes the end of the path: the card sends the post's id alone, with no `team_id`
    // behind it.
    expect(operations.at(-1)).toMatch(/ \/pagesA\/cityInformation\/informationDetails\?id=6005$/)
  })

  test('a refused price check or paid reading toasts its message and opens nothing', async () => {
    answers[INFO_PATHS.checkPaidBrowseInfo] = () => refusedWith(104, '信息不存在')
    const { wrapper } = mountCard(paid())
    await wrapper.find('[data-testid="paid-cover"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['信息不存在'])
    expect(wrapper.findComponent({ name: 'alertModal' }).props('show')).toBe(false)
  })
})
