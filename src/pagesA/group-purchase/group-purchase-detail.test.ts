/*
 * Mounts the shop page against a fake transport, a fake UI and a fixture app shell, and checks it
 * by the requests sent, the toasts shown, the navigation recorded and the text rendered. Before
 * each test the answers table is rebuilt and the store, UI and transport are replaced; a test then
 * swaps single answers, usually before it calls open(), and flushes promises before it asserts.
 * The transport looks its answer up at request time, so an entry changed after mounting applies to
 * the next request.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { resetDialFacility, setDialFacility } from '@/platform/dial'
import { runHooks } from '@/platform/router/context'
import { getStorage } from '@/platform/storage'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Detail from './group-purchase-detail.vue'

// Vitest hoists vi.mock above the imports, so the page and whatever it imports get the fixture
// shell, which records navigation in operations.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
// Resolves at once, so code that waits for the launch is not held up in a test.
vi.mock('@/app/launch', () => ({ onLaunched: () => Promise.resolve() }))
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/group-purchase/group-purchase-detail'
let pinia: Pinia
let ui: FakeUi
let transport: FakeRequest

const ok = (data: unknown): FakeOutcome => ({ data: { code: 100, message: '', data } })
/**
 * A refusal is a completed answer with a code other than 100, unlike a { fail } outcome, which
 * stands for a request that never got an answer. The page treats the two differently, so the tests
 * keep them apart.
 */
const refused = (message = ''): FakeOutcome => ({ data: { code: 104, message, data: null } })
/**
 * Cuts everything up to "/api/" and the query, leaving the key used in the answers table.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
const sent = (path: string) => transport.calls.filter((call) => pathOf(call.url) === path)
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string; mask: boolean }).title)

const review = (n: number) => ({ user_name: `用户${n}`, taste_score: 5, portion_score: 4, service_score: 4, comment_content: `评价${n}`, comment_picture: '' })
const coupon = (id: number, relate_role: number, receive_status = 1) => ({ marketing_id: id, relate_role, receive_status, marketing_rule: JSON.stringify({ amount: 5, doorsill: 30 }) })

type Answers = Record<string, (data: Record<string, unknown>) => FakeOutcome | Promise<FakeOutcome>>
let answers: Answers

/**
 * Builds a new table for each test, so a replaced answer cannot leak into the next one. Review
 * pages 1 and 2 hold two entries each, numbered from the page: page 2 gives 2 * 2 - 1 = 3 and 4.
 * Later pages are empty although the total says 12.
 */
function defaults(): Answers {
  return {
    'user.Merchant/getGroupBuyMerchantInfo': () => ok({ merchant_id: 8024, merchant_name: '江南酒家', contact_tel: '0755,1380', tag: '113.9,22.5' }),
    'user.GroupBuy/getAllGroupBuy': () => ok([{ group_buy_id: 2, name: '家宴', price: 68, origin_price: 98, content: '[]', image: '[]' }]),
    'user.OrderScore/getMerchantOverallRating': () => ok({ taste_score: '4.9', portion_score: '4.7', service_score: '4.8', total_score: '4.8', score_category: {} }),
    'user.OrderScore/getOrderScoreList': (data) => ok({ total: 12, list: Number(data.page) <= 2 ? [review(Number(data.page) * 2 - 1), review(Number(data.page) * 2)] : [] }),
    'user.Marketing/getMerchantAvailableGroupBuyCoupon': () => ok([coupon(7301, 2), coupon(7302, 1), coupon(7303, 1, 2)]),
    'user.Marketing/receiveTeamMarketingCoupon': () => ok([]),
    'user.Marketing/receiveMerchantMarketingCoupon': () => ok([]),
  }
}

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  answers = defaults()
  transport = createFakeRequest((request) => {
    // Merges body and query so an answer can read a field wherever the call put it. Query values
    // win on a shared name and arrive as text, hence the Number(data.page) in the review answer.
    const data = { ...(request.data as Record<string, unknown>), ...Object.fromEntries(new URL(request.url).searchParams) }
    const answer = answers[pathOf(request.url)]
    // A path missing from the table fails as a network error that names the address, so an
    // unplanned request does not pass as an empty success.
    return answer ? answer(data) : { fail: 'network', message: `unexpected ${request.url}` }
  })
  setRequestFacility(transport)
  // With a stored position the shop request takes its user_tag from here, longitude first, instead
  // of reading the position.
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: 113.93, latitude: 22.53 } })
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}?merchantid=8024`)
  // Clears the navigation done by the setup itself, so tests see only what the page does. The
  // array is emptied in place because an imported binding cannot be reassigned.
  operations.length = 0
})

/**
 * Mounting alone does not start the page's load, so load() is called by hand; the flush then lets
 * the chained requests settle before the caller looks at anything.
 */
async function open(query = 'merchantid=8024') {
  const mounted = mountPage(Detail, `${ROUTE}?${query}`, pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

describe('the load sequence', () => {
  test('loads the shop, its set meals, rating, first reviews and coupons; the shop is stored for the order', async () => {
    const { wrapper } = await open()
    // The order is part of the check: toEqual on the list fails if two calls swap places or an
    // extra one is sent.
    expect(transport.calls.map((call) => pathOf(call.url))).toEqual([
      'user.Merchant/getGroupBuyMerchantInfo',
      'user.GroupBuy/getAllGroupBuy',
      'user.OrderScore/getMerchantOverallRating',
      'user.OrderScore/getOrderScoreList',
      'user.Marketing/getMerchantAvailableGroupBuyCoupon',
    ])
    expect(sent('user.OrderScore/getOrderScoreList')[0]!.data).toMatchObject({ page: 1, merchant_id: '8024', type: 3 })
    expect(sent('user.Merchant/getGroupBuyMerchantInfo')[0]!.data).toMatchObject({ user_tag: '113.93,22.53' })
    expect(getStorage('purchase__merchant')).toMatchObject({ merchant_id: 8024 })
    expect(wrapper.text()).toContain('用户评价(12)')
    expect(wrapper.findAll('[data-test="set-meal"]')).toHaveLength(1)
    // 68 of 98 is 0.6939 of the price, which in tenths with two decimals gives 6.94.
    expect(wrapper.find('[data-test="set-meal-discount"]').text()).toBe('6.94折')
    expect(wrapper.findAll('[data-test="coupon-strip"] [data-test="offer-chip"]')).toHaveLength(3)
    expect(ui.loading).toBeNull()
  })

  // The columns after the path are the expected toast, whether the page goes back, and the number
  // of requests. Each row expects 5 because a refusal does not stop the later calls. Only the
  // refused set meals make the page leave, and refused coupons stay silent.
  test.each([
    ['the shop', 'user.Merchant/getGroupBuyMerchantInfo', '获取团购店铺信息失败', false, 5],
    ['the set meals', 'user.GroupBuy/getAllGroupBuy', '获取商户所有团购失败', true, 5],
    ['the rating', 'user.OrderScore/getMerchantOverallRating', '获取店铺综合评分失败', false, 5],
    ['the reviews', 'user.OrderScore/getOrderScoreList', '获取店铺评价失败!', false, 5],
    ['the coupons', 'user.Marketing/getMerchantAvailableGroupBuyCoupon', null, false, 5],
  ])('%s refused: its toast, and the sequence goes on', async (_, path, text, leaves, calls) => {
    answers[path] = () => refused()
    const { wrapper } = await open()
    expect(transport.calls).toHaveLength(calls)
    if (text) expect(toasts()).toEqual([text])
    else expect(toasts()).toEqual([])
    expect(operations.some((op) => op.startsWith('back'))).toBe(leaves)
    expect(ui.loading).toBeNull()
    // loadGroupBuyMerchant stores the record only for an ok code with a record as data, so a
    // refusal must leave the order pages nothing to read.
    if (path === 'user.Merchant/getGroupBuyMerchantInfo') expect(getStorage('purchase__merchant')).toBeUndefined()
    if (path === 'user.OrderScore/getOrderScoreList') expect(wrapper.findAll('[data-test="review"]')).toHaveLength(0)
  })

  test('the set meals refused with a message: that message, with a mask', async () => {
    answers['user.GroupBuy/getAllGroupBuy'] = () => refused('商户已下线')
    await open()
    const call = ui.calls.find((c) => c.kind === 'toast') as { title: string; mask: boolean }
    expect(call).toMatchObject({ title: '商户已下线', mask: true })
  })

  // The number is the place of the failing call in the sequence, which counts itself: reviews come
  // fourth, so the coupon request is never sent.
  test.each([
    ['the shop', 'user.Merchant/getGroupBuyMerchantInfo', 1],
    ['the set meals', 'user.GroupBuy/getAllGroupBuy', 2],
    ['the first reviews', 'user.OrderScore/getOrderScoreList', 4],
  ])('%s failing in transport ends the sequence there; "加载中..." still closes', async (_, path, calls) => {
    answers[path] = () => ({ fail: 'network' })
    await open()
    expect(transport.calls).toHaveLength(calls)
    // Checks that the loading box was really opened; a null ui.loading alone would also hold if it
    // had never been shown.
    expect(ui.calls.some((c) => c.kind === 'showLoading' && (c as { title: string }).title === '加载中...')).toBe(true)
    expect(ui.loading).toBeNull()
  })

  test('a pull-down loads again from the first review page', async () => {
    const { record, wrapper } = await open()
    runHooks(record, 'pullDown')
    await flushPromises()
    expect(sent('user.GroupBuy/getAllGroupBuy')).toHaveLength(2)
    expect(sent('user.OrderScore/getOrderScoreList').map((call) => call.data?.page)).toEqual([1, 1])
    // Still two, not four: the reloaded first page replaces the old list instead of being appended
    // to it.
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(2)
  })
})

describe('review paging', () => {
  test('one page at a time: a reach-bottom while a page is on its way is dropped; an empty page keeps the page number', async () => {
    const { record, wrapper } = await open()
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(2)
    // Starts as a no-op so it can be called by type, and is replaced once the page asks for
    // reviews. Releasing before that request exists would do nothing.
    let release: (outcome: FakeOutcome) => void = () => {}
    answers['user.OrderScore/getOrderScoreList'] = () => new Promise((resolve) => (release = resolve))
    runHooks(record, 'reachBottom')
    // The second hook fires while page 2 is still pending. Two requests in total, one from the
    // load and one from here, show that it was dropped.
    runHooks(record, 'reachBottom')
    await flushPromises()
    expect(sent('user.OrderScore/getOrderScoreList')).toHaveLength(2)
    release(ok({ total: 12, list: [review(3), review(4)] }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(4)

    answers['user.OrderScore/getOrderScoreList'] = () => ok({ total: 12, list: [] })
    runHooks(record, 'reachBottom')
    await flushPromises()
    runHooks(record, 'reachBottom')
    await flushPromises()
    // Page 3 came back empty, so the number did not advance and the next reach-bottom asks for 3
    // again. Counting it as read would have asked for 4.
    expect(sent('user.OrderScore/getOrderScoreList').map((call) => call.data?.page)).toEqual([1, 2, 3, 3])
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(4)
  })
})

describe('coupons', () => {
  const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test="coupon-sheet"] .coupon-card__button')
  /** A chip of the strip opens the sheet. */
  async function openSheet() {
    const mounted = await open()
    await mounted.wrapper.find('[data-test="offer-chip"]').trigger('click')
    await flushPromises()
    return mounted
  }

  test('logged out, "领取" asks to log in and comes back to this shop; nothing is sent', async () => {
    const { wrapper } = await openSheet()
    await cards(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(ui.openModals[0]).toMatchObject({ content: '您还未登录,是否前往登录?', confirmText: '去登录' })
    ui.answerModal(true)
    await flushPromises()
    // The way back travels as a parameter inside the login address, so it is compared in its
    // encoded form.
    expect(operations.at(-1)).toContain(encodeURIComponent('/pagesA/group-purchase/group-purchase-detail?merchantid=8024'))
    expect(sent('user.Marketing/receiveTeamMarketingCoupon')).toHaveLength(0)
  })

  // The role of the coupon picks the call: 7301 has relate_role 2 and goes to the team call, 7302
  // has 1 and goes to the shop call. The index is the position in the default answer.
  test.each([
    ['a team coupon', 0, 'user.Marketing/receiveTeamMarketingCoupon', 7301],
    ['a shop coupon', 1, 'user.Marketing/receiveMerchantMarketingCoupon', 7302],
  ])('%s goes to its own call with this shop; chip and card turn to "已领"', async (_, index, path, id) => {
    useGlobalStore().setToken('T1')
    const { wrapper } = await openSheet()
    await cards(wrapper)[index]!.trigger('click')
    await flushPromises()
    expect(sent(path).map((call) => call.data)).toEqual([{ merchant_id: '8024', marketing_id: id }])
    expect(cards(wrapper)[index]!.text()).toBe('已领')
    // Only the card was tapped; the strip changes too because chip and card show the same coupon
    // record.
    expect(wrapper.findAll('[data-test="coupon-strip"] .chip__state')[index]!.text()).toBe('已领')
    expect(toasts()).toContain('优惠券领取成功')
    expect(ui.loading).toBeNull()
  })

  test('"已领" sends nothing; a refusal leaves the coupon as it was', async () => {
    useGlobalStore().setToken('T1')
    answers['user.Marketing/receiveTeamMarketingCoupon'] = () => refused()
    const { wrapper } = await openSheet()
    // Index 2 is coupon 7303, a shop coupon with receive_status 2. Had the tap got through, it
    // would show up in the shop call counted below; the team call belongs to the second tap.
    await cards(wrapper)[2]!.trigger('click')
    await cards(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(sent('user.Marketing/receiveMerchantMarketingCoupon')).toHaveLength(0)
    expect(toasts()).toContain('优惠券领取失败')
    expect(cards(wrapper)[0]!.text()).toBe('领取')
  })
})

// Two numbers also expect 0, since the page then offers a choice and dials nothing by itself.
test.each([
  ['', 0],
  ['13800001111', 1],
  ['0755,1380', 0],
])('contact %j: %i numbers dialled at once', async (tel, dialled) => {
  answers['user.Merchant/getGroupBuyMerchantInfo'] = () => ok({ merchant_id: 8024, contact_tel: tel })
  const calls: string[] = []
  setDialFacility({ dial: async (number: string) => void calls.push(number) })
  const { wrapper } = await open()
  await wrapper.get('[data-test="group-contact"]').trigger('click')
  await flushPromises()
  expect(calls).toHaveLength(dialled)
  resetDialFacility()
})
