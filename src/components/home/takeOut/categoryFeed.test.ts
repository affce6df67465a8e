/*
 * Tests the category feed's pure rules first, then its paging, with the merchant API replaced by
 * promises that each test settles by hand. A request is parked in `api.pending`, `settle` lets the
 * feed run up to its next wait, and the test then answers or fails it in the order it wants. That
 * control is what makes overlapping requests testable. Toasts and navigations are recorded in the
 * same shared object, which is emptied before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { MerchantListQuery } from '@/api/merchant'
import { useGlobalStore } from '@/store/global'
import { categoryIds, initialSearchType, stripLook, useCategoryFeed } from './categoryFeed'

interface Pending {
  query: MerchantListQuery
  answer: (value: unknown) => void
  fail: (err: Error) => void
}
/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * created by `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ pending: [] as Pending[], toasts: [] as string[], navigations: [] as string[], token: '' }))
vi.mock('@/api/merchant', () => ({
  // The promise stays open until a test calls `answer` or `fail`, so a request can be held on its
  // way while another one starts.
  getMerchantList: (query: MerchantListQuery) => new Promise((resolve, reject) => api.pending.push({ query, answer: resolve, fail: reject })),
}))
vi.mock('@/utils/helper', () => ({
  getLatLng: async () => '',
  toast: (text: string) => void api.toasts.push(text),
  navigateTo: async (url: string) => (api.navigations.push(url), true),
  checkToken: async () => (api.token ? true : (api.navigations.push('login'), false)),
}))

const rows = (from: number, n: number, extra: Record<string, unknown> = {}) => ({
  code: 100,
  message: '',
  data: { list: Array.from({ length: n }, (_, i) => ({ merchant_id: from + i, photo: '', ...extra })) },
})
/**
 * A zero timeout fires after the promise callbacks already queued, which gives `request` time to
 * get past its awaits and reach the mocked API.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const last = () => api.pending.at(-1)!
/**
 * The first entry supplies the category a new feed starts with, 3. The second has id 0, which is
 * left out of the query.
 */
const SOURCE = { style: [{ business_category_id: 3, name: '水果' }, { business_category_id: 0, name: '全部' }] }

function makeFeed(pageOwn: unknown = 0) {
  return useCategoryFeed({ source: () => SOURCE, businessCategoryId: () => pageOwn })
}

beforeEach(() => {
  // The fresh store must be active before the patch below and before a feed is made, because
  // `useCategoryFeed` reads the store at creation. The arrays are emptied in place since the mocks
  // keep writing to these same ones.
  setActivePinia(createPinia())
  api.pending.length = 0
  api.toasts.length = 0
  api.navigations.length = 0
  api.token = ''
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: '113.93', latitude: '22.53' } })
  // A failed page is logged by the feed on purpose; the stub keeps that expected message out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('rules', () => {
  test.each([
    [6, { width: 119, picture: 80 }],
    [7, { width: 130, picture: 100 }],
  ])('a strip of %i categories', (count, look) => {
    expect(stripLook(count)).toEqual(look)
  })

  test.each([
    [3, 8, '3,8'],
    [0, 8, '8'],
    [3, 0, '3'],
    [0, 0, undefined],
    [undefined, '0', undefined],
  ])('chosen %s and the page\'s %s send %s', (chosen, pageOwn, ids) => {
    expect(categoryIds(chosen, pageOwn)).toBe(ids)
  })

  // Only bit 2 decides: 1 & 2 is 0, which gives order 1, while 2 & 2 and 3 & 2 are both 2, which
  // gives order 0. Without a sort setting the bit is not tested at all.
  test.each([
    ['is_business 1 starts at the distance order', { merchant_sort_config: { is_business: 1 } }, 1],
    ['is_business 2 starts at the default order', { merchant_sort_config: { is_business: 2 } }, 0],
    ['is_business 3 starts at the default order', { merchant_sort_config: { is_business: 3 } }, 0],
    ['no sort setting starts at the default order', {}, 0],
  ])('%s', (_, teamConfig, searchType) => {
    expect(initialSearchType(teamConfig)).toBe(searchType)
  })
})

describe('the list', () => {
  test('page 1 freezes the parameters (the chosen category, then the page\'s); later pages reuse them; an empty page marks the end', async () => {
    const feed = makeFeed(8)
    void feed.start()
    await settle()
    expect(last().query).toEqual({ page: 1, team_id: 497, user_tag: '113.93,22.53', order: 0, filter_type: 0, business_category_id: '3,8' })
    last().answer(rows(1, 10, { marketing: [{ type: 7, marketing_rule: '{}' }] }))
    await settle()
    expect(feed.state.merchantData).toHaveLength(10)
    // Type 7 is handed over as an untagged type, so the row's only offer leaves no rule on the
    // card.
    expect(feed.state.merchantData[0]!.rules).toEqual([])
    expect(feed.state.loading).toBe(false)
    void feed.getMerchantList()
    await settle()
    expect(last().query).toMatchObject({ page: 2, business_category_id: '3,8' })
    last().answer(rows(11, 0))
    await settle()
    // An empty page returns before the page number is raised, so it stays at 2 while `isLoaded`
    // turns true.
    expect([feed.state.page, feed.state.isLoaded]).toEqual([2, true])
  })

  test('"评分最高" sends 3 and shows on the button; "销量最高" then sends 2 and the button returns to "综合排序"', async () => {
    const feed = makeFeed()
    void feed.start()
    await settle()
    last().answer(rows(1, 10))
    await settle()
    // The menu reports its code, then its text.
    const menu = feed.changeSearch(3)
    // Code 3 is not a chip code, so `changeSearch` leaves the button text alone and the text set
    // here is still there once the answer has arrived.
    feed.state.sorting = '评分最高'
    await settle()
    expect(last().query).toMatchObject({ page: 1, order: 3 })
    expect(feed.state.isShowLoading).toBe(true)
    last().answer(rows(1, 3))
    await menu
    // The count is 3, not 13, because a restart empties the list before it asks for page 1.
    expect([feed.state.sorting, feed.state.isShowLoading, feed.state.merchantData.length]).toEqual(['评分最高', false, 3])
    const chip = feed.changeSearch(2)
    await settle()
    expect(last().query).toMatchObject({ page: 1, order: 2 })
    expect(feed.state.sorting).toBe('综合排序')
    last().answer(rows(1, 2))
    await chip
  })

  test('a category chosen while a page is on its way drops that answer; a next page asked meanwhile is dropped', async () => {
    const feed = makeFeed()
    void feed.start()
    await settle()
    const stale = last()
    // The first request still holds `current`, so this call returns without reaching the API and
    // the count of pending requests stays at 1.
    void feed.getMerchantList()
    await settle()
    expect(api.pending).toHaveLength(1)
    const chosen = feed.onSelect(0, 1)
    await settle()
    expect(api.pending).toHaveLength(2)
    // The chosen id and the page's own are both 0, so the key is absent altogether rather than
    // sent empty.
    expect(last().query).not.toHaveProperty('business_category_id')
    last().answer(rows(100, 4))
    await chosen
    // The old answer comes last, when `current` no longer matches its request. Without that check
    // rows 1 to 10 would be added behind the new category's four and the page would move on to 3.
    stale.answer(rows(1, 10))
    await settle()
    expect(feed.state.merchantData.map((m) => m.merchant_id)).toEqual([100, 101, 102, 103])
    expect([feed.state.select, feed.state.page]).toEqual([1, 2])
  })

  test('a refused page toasts its message (or the default) and keeps the list; a failed one leaves no mark behind', async () => {
    const feed = makeFeed()
    void feed.start()
    await settle()
    last().answer({ code: 104, message: '', data: null })
    await settle()
    expect(api.toasts).toEqual(['获取商户列表失败!'])
    expect(feed.state.loading).toBe(false)
    void feed.getMerchantList()
    await settle()
    last().fail(new Error('offline'))
    await settle()
    void feed.getMerchantList()
    await settle()
    // A third request can only go out if the failed one released `current`; otherwise every later
    // page would be dropped. Neither the refusal nor the failure raises the page, so page 1 is
    // asked again each time.
    expect(api.pending).toHaveLength(3)
    expect(feed.state.page).toBe(1)
  })

  test('a shop tap without login opens the login page, with login the shop', async () => {
    const feed = makeFeed()
    const card = { merchant_id: 8001, team_id: 497 } as never
    expect(await feed.goPath(card)).toBe(false)
    api.token = 't'
    await feed.goPath(card)
    expect(api.navigations).toEqual(['login', '/pages/merchant/index?merchant_id=8001&team_id=497&classify_id='])
  })
})
