/*
 * Mounts the reviews tab over a fake transport and a fake UI, and checks what it requests, draws
 * and toasts. A test scripts the answers with `transport.handle`, drives the component through the
 * methods `vm` exposes, then reads the DOM, the recorded calls or the emitted events. Two tests
 * hold an answer back so that a scroll or a restart falls in the middle of a load. The score
 * helpers are checked separately, without mounting.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { registerUiKit } from '@/components/ui'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview } from '@/platform/preview.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import Evalute from './Evalute.vue'
import { initRate, ratingView } from './evalute'

// Unmounts every wrapper after its test, which is why no test here does it by hand.
enableAutoUnmount(afterEach)

let transport: FakeRequest
let ui: FakeUi
// Must run before mounting: `mountReviews` installs no Pinia plugin, so stores are found through
// the active Pinia set here. New fakes also start each test with empty call records.
beforeEach(() => {
  setActivePinia(createPinia())
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
})

const ok = (data: unknown): FakeOutcome => ({ data: { code: 100, message: '', data } })
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]
/**
 * The page numbers asked for, in call order. The number is taken from the request data or else
 * from the address, so the tests hold whichever way it is sent; calls to other paths, such as the
 * rating, are left out.
 */
const pageAsked = () => transport.calls.filter((c) => path(c.url) === 'user.OrderScore/getOrderScoreList').map((c) => Number(c.data?.page ?? new URL(c.url).searchParams.get('page')))

/**
 * One score is text and the others are numbers, as both forms must be accepted. `extra` is spread
 * last so that a test can override any field.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  is_anonymous: 0,
  user_photo: 'https://cdn.example.com/u.png',
  user_name: '阿明',
  packing_score: 4,
  taste_score: '4',
  delivery_score: 5,
  create_time: '2026-11-28 12:00:00',
  comment_content: '好吃',
  comment_picture: '',
  reply_status: 1,
  ...extra,
})

function mountReviews() {
  return mount(Evalute, { props: { merchantId: '8010' }, global: { plugins: [{ install: registerUiKit }] } })
}
type Reviews = ReturnType<typeof mountReviews>
/**
 * The double cast turns off type checking against the component, so a renamed member shows up only
 * when the tests run.
 */
const vm = (wrapper: Reviews) => wrapper.vm as unknown as { restart(): Promise<void>; onScrolltolower(): Promise<void>; getMerchantOverallRating(): Promise<void>; page: number }

describe('scores', () => {
  // The total is the mean to one decimal and the stars are rounded up: 4, 4, 5 gives 13 / 3 = 4.3
  // and 5 stars. A missing or unreadable score counts as 0 but still divides by three, so the last
  // row is 3 / 3 = 1.
  test.each([
    [[4, 4, 5], 4.3, 5],
    [[5, 5, 5], 5, 5],
    [['3', '4', '4'], 3.7, 4],
    [[undefined, 'x', 3], 1, 1],
  ])('scores %j give the overall %d and %i stars', (scores, total, stars) => {
    const [packing_score, taste_score, delivery_score] = scores
    expect(ratingView({ packing_score, taste_score, delivery_score }).total_score).toBe(total)
    expect(initRate({ packing_score, taste_score, delivery_score })).toBe(stars)
  })

  test('labels come from the rating; a key it lacks reads the default of that column', () => {
    expect(ratingView({ score_category: { taste_score: '口味' } }).labels).toEqual({ packing_score: '包装', taste_score: '口味', delivery_score: '配送及时' })
  })
})

describe('the reviews tab', () => {
  test('shows the first labels until the rating answers, then the answer', async () => {
    transport.handle(() => ok({ packing_score: '4.0', taste_score: '4.0', delivery_score: '5.0', score_category: { packing_score: '包装', taste_score: '口味', delivery_score: '配送' } }))
    const wrapper = mountReviews()
    // Nothing is awaited since mounting, so no answer can have been drawn yet. These first labels
    // are a set of their own: delivery reads "及时配送" here, but "配送及时" among the defaults of
    // `ratingView`.
    expect(wrapper.get('[data-test="score-parts"]').text()).toMatch(/包装0味道0及时配送0/)
    await vm(wrapper).getMerchantOverallRating()
    expect(wrapper.get('[data-test="total-score"]').text()).toBe('4.3')
    expect(wrapper.get('[data-test="score-parts"]').text()).toMatch(/包装4口味4配送5/)
    expect(transport.calls[0]!.data).toEqual({ merchant_id: '8010' })
  })

  test('an anonymous review shows "匿名用户" and the default avatar; a nameless one "未命名"; pictures preview from the tapped one', async () => {
    useGlobalStore().$patch({ staticImgUrl: 'static.example.com' })
    const preview = createFakePreview()
    setPreviewFacility(preview)
    transport.handle(() =>
      ok({
        list: [
          review({ is_anonymous: 1, comment_picture: JSON.stringify(['korvi_com/r/1.png', '/korvi_com/r/2.png']) }),
          review({ user_name: '', comment_content: '', reply_status: 2, reply_content: '谢谢', update_time: '2026-11-29' }),
        ],
        current: 1,
      }),
    )
    const wrapper = mountReviews()
    await vm(wrapper).restart()
    await flushPromises()
    const [anonymous, nameless] = wrapper.findAll('[data-test="review"]')
    expect(anonymous!.text()).toContain('匿名用户')
    expect(anonymous!.text()).not.toContain('阿明')
    expect(anonymous!.find('.evalute__avatar').attributes('src')).toMatch(/\/korvi_com\/miniprogram\/avatar\.png$/)
    expect(nameless!.text()).toContain('未命名')
    expect(nameless!.find('.evalute__text').exists()).toBe(false)
    expect(nameless!.get('[data-test="reply"]').text()).toContain('商家回复')
    await anonymous!.findAll('.evalute__picture')[1]!.trigger('click')
    expect(preview.shown).toHaveLength(1)
    // The second picture was tapped, so the preview starts at index 1 but still receives the whole
    // list.
    expect(preview.shown[0]!.startIndex).toBe(1)
    // One "/" between host and path, however the path starts.
    expect(preview.shown[0]!.urls).toEqual([expect.stringMatching(/^https?:\/\/static\.example\.com\/korvi_com\/r\/1\.png$/), expect.stringMatching(/^https?:\/\/static\.example\.com\/korvi_com\/r\/2\.png$/)])
  })

  test('an empty first page shows the empty state and steps back to page 0; the next scroll asks for page 1 again', async () => {
    transport.handle(() => ok({ list: [], current: 1 }))
    const wrapper = mountReviews()
    await vm(wrapper).restart()
    // Stepping back from 1 to 0 is what makes the next scroll ask for page 1 again instead of
    // skipping to 2.
    expect(vm(wrapper).page).toBe(0)
    await flushPromises()
    expect(wrapper.find('.evalute__empty').exists()).toBe(true)
    // The kit's empty state loads on first use.
    await vi.waitFor(() => expect(wrapper.text()).toContain('这里还没有评论哦'), { timeout: 5000 })
    await vm(wrapper).onScrolltolower()
    expect(pageAsked()).toEqual([1, 1])
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
  })

  test('a scroll to the end while a page loads asks for nothing more; the page number follows the answer', async () => {
    let release: (outcome: FakeOutcome) => void = () => {}
    // `release` is assigned only when the transport calls this handler; until then it is the empty
    // function above.
    transport.handle(() => new Promise((resolve) => (release = resolve)))
    const wrapper = mountReviews()
    // Not awaited here, because the answer comes only from `release` further down and waiting now
    // would never end.
    const first = vm(wrapper).restart()
    await vm(wrapper).onScrolltolower()
    expect(pageAsked()).toEqual([1])
    release(ok({ list: [review()], current: 1 }))
    await first
    transport.handle(() => ok({ list: [review(), review()], current: 2 }))
    await vm(wrapper).onScrolltolower()
    expect(pageAsked()).toEqual([1, 2])
    // One review from page 1 plus two from page 2: a later page is appended and does not replace
    // the list.
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(3)
    // A single pair for two loaded pages and one ignored scroll, so the loading sign is not raised
    // for every request.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  test('a refused page toasts its message without blocking, switches the page mask off and keeps the list', async () => {
    transport.handle(() => ok({ list: [review()], current: 1 }))
    const wrapper = mountReviews()
    await vm(wrapper).restart()
    // The refusal has an empty message, so the toast must fall back to the default text.
    transport.handle(() => ({ data: { code: 104, message: '', data: null } }))
    await vm(wrapper).onScrolltolower()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '获取店铺评价失败!', mask: false }))
    expect(wrapper.emitted('update:isShowLoading')).toEqual([[false]])
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(1)
    // The loading sign is taken down last, after the toast, on the failing path too.
    expect(ui.calls.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  test('an answer for the list before a restart is dropped', async () => {
    let release: (outcome: FakeOutcome) => void = () => {}
    transport.handle(() => new Promise((resolve) => (release = resolve)))
    const wrapper = mountReviews()
    const stale = vm(wrapper).restart()
    await flushPromises()
    // The second restart overwrites `release`, so the first request's resolver is saved
    // beforehand. The flush above lets that request reach the transport; otherwise the saved
    // function could still be the empty one.
    const staleRelease = release
    const fresh = vm(wrapper).restart()
    await flushPromises()
    // The old answer arrives first and holds two reviews, the new one holds one. A final count of
    // one therefore shows that the old reviews were neither kept nor added to.
    staleRelease(ok({ list: [review(), review()], current: 1 }))
    release(ok({ list: [review()], current: 1 }))
    await Promise.all([stale, fresh])
    await flushPromises()
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(1)
  })
})
