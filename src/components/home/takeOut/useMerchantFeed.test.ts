/*
 * Drives the paged merchant feed against a mocked API whose requests stay open until a test
 * answers or fails them, so answers can arrive late or out of order. A feed writes its rows, page
 * number and mask into the refs of a host object, and the tests read results there, in the
 * recorded queries, and in the recorded toasts and navigations. The mark for a request on its way
 * is shared by all feeds, so it is reset before each test. The usual sequence is to call, settle
 * until the request is recorded, answer it, then await the call.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import type { MerchantListQuery } from '@/api/merchant'
import { useGlobalStore } from '@/store/global'
import type { BackendRecord, Id } from '@/store/types'
import { resetFeedFlight, useMerchantFeed, type FeedHost } from './useMerchantFeed'

/**
 * One request held open: its query, with the resolve and reject of the promise the feed is waiting
 * on.
 */
interface Pending {
  query: MerchantListQuery
  answer: (value: unknown) => void
  fail: (err: Error) => void
}
/**
 * vi.mock factories are moved above the imports, so the state they use has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  pending: [] as Pending[],
  toasts: [] as string[],
  navigations: [] as string[],
  // Stands for reading the user's position. Tests replace it, and the mocked getLatLng looks it up
  // at each call, so a replacement works after the import too.
  locate: async (): Promise<string> => '',
}))
vi.mock('@/api/merchant', () => ({
  getMerchantList: (query: MerchantListQuery) =>
    new Promise((resolve, reject) => api.pending.push({ query, answer: resolve, fail: reject })),
}))
vi.mock('@/utils/helper', () => ({
  getLatLng: () => api.locate(),
  toast: (text: string) => void api.toasts.push(text),
  // The comma expression records the address and then resolves to true.
  navigateTo: async (url: string) => (api.navigations.push(url), true),
}))

/**
 * A successful answer with n rows whose ids count up from `from`: rows(11, 10) gives 11 to 20, and
 * rows(0, 0) an empty page.
 */
const rows = (from: number, n: number) => ({ code: 100, message: '', data: { list: Array.from({ length: n }, (_, i) => ({ merchant_id: from + i, photo: '' })) } })
/**
 * A zero timeout runs after the queued promise callbacks, so a load that first awaits its position
 * has sent its request by then. Reading last() without this wait could find nothing or the
 * previous request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const last = () => api.pending.at(-1)!

function makeHost(): FeedHost {
  return {
    merchantData: ref<BackendRecord[]>([]),
    page: ref(1),
    searchType: ref(0),
    businessCategoryId: ref<Id | undefined>(),
    isShowLoading: ref(false),
    isShowMerchantData: ref(true),
  }
}

// Several tests end with a request still unanswered. Without resetFeedFlight its mark would carry
// over and block loads in the next test. The stored position gives the user_tag "113.93,22.53";
// tests of locating set it to null.
beforeEach(() => {
  setActivePinia(createPinia())
  resetFeedFlight()
  api.pending.length = 0
  api.toasts.length = 0
  api.navigations.length = 0
  api.locate = async () => ''
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: '113.93', latitude: '22.53' } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('page loads', () => {
  test('pages append in order; the parameters of page 1 hold for later pages, the category is read anew', async () => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    const first = feed.getMerchantList()
    await settle()
    // toEqual ignores undefined properties, so this holds whether the unset category is left out
    // or passed as undefined.
    expect(last().query).toEqual({ page: 1, team_id: 497, is_takeout_index: 1, user_tag: '113.93,22.53', order: 0, filter_type: 0, is_group_buy_index: 1 })
    last().answer(rows(1, 10))
    await first
    expect(feed.loading.value).toBe(false)
    // Order, category and position all change between the pages. Page 2 must keep order 0 and the
    // old position, or it would continue a differently sorted list and could repeat or skip shops;
    // only the category is taken from the host again.
    host.searchType.value = 3
    host.businessCategoryId.value = 2
    useGlobalStore().$patch({ latlng: { longitude: '121.4', latitude: '31.2' } })
    const second = feed.getMerchantList()
    await settle()
    expect(last().query).toMatchObject({ page: 2, user_tag: '113.93,22.53', order: 0, business_category_id: 2 })
    last().answer(rows(11, 10))
    await second
    expect(host.merchantData.value.map((m) => m.merchant_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // The counter names the page to ask for next, so two answered pages move it from 1 to 3.
    expect(host.page.value).toBe(3)
    // Normalised on arrival.
    expect(host.merchantData.value[0]).toMatchObject({ badge: 3, rules: [], marketing: [] })
  })

  test('a position handed in makes page 1 there', async () => {
    const feed = useMerchantFeed(makeHost())
    void feed.getMerchantList('114.1,22.6')
    await settle()
    expect(last().query.user_tag).toBe('114.1,22.6')
  })

  test('an empty page shows the end, keeps the page and asks for it again next time', async () => {
    const host = makeHost()
    host.page.value = 3
    const feed = useMerchantFeed(host)
    const call = feed.getMerchantList()
    await settle()
    last().answer(rows(0, 0))
    await call
    expect(feed.isLoaded.value).toBe(true)
    expect(host.page.value).toBe(3)
    void feed.getMerchantList()
    // Checked before settling: the end mark is cleared as soon as the call starts, not when its
    // answer comes.
    expect(feed.isLoaded.value).toBe(false)
    await settle()
    expect(last().query.page).toBe(3)
  })

  test.each([
    ['its message', { code: 104, message: '暂无商户', data: null }, '暂无商户'],
    ['the default text without one', { code: 104, message: '', data: null }, '获取商户列表失败!'],
  ])('a refused page toasts %s and changes nothing', async (_, answer, text) => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    const call = feed.getMerchantList()
    await settle()
    last().answer(answer)
    await call
    // The toast shows the server's message if it has one. The page stays at 1, so the next call
    // asks for the same page again.
    expect(api.toasts).toEqual([text])
    expect(host.page.value).toBe(1)
    expect(feed.loading.value).toBe(false)
  })

  test('a page lost in transport clears the mark and the skeleton; the next call asks for it again', async () => {
    const host = makeHost()
    host.page.value = 2
    const feed = useMerchantFeed(host)
    host.merchantData.value = [{ merchant_id: 1 }]
    const call = feed.getMerchantList()
    await settle()
    last().fail(new Error('HTTP 500'))
    // The call resolves although the request was rejected, so callers need no catch. Rows already
    // loaded stay, and the second pending request below proves the mark was released.
    await call
    expect(feed.loading.value).toBe(false)
    expect(host.merchantData.value).toHaveLength(1)
    void feed.getMerchantList()
    await settle()
    expect(api.pending).toHaveLength(2)
    expect(last().query.page).toBe(2)
  })

  test('outside the delivery range nothing is asked and the skeleton gives way', async () => {
    const host = makeHost()
    host.isShowMerchantData.value = false
    const feed = useMerchantFeed(host)
    await feed.getMerchantList()
    expect(api.pending).toHaveLength(0)
    expect(feed.loading.value).toBe(false)
  })
})

describe('one request at a time', () => {
  test('a later page asked while one is on its way is dropped, across feeds', async () => {
    // Both feeds first finish page 1, so that every later call is for a later page. Feed 0 then
    // holds the mark with page 2, and the calls of both feeds return without a request, leaving
    // pages 1, 1 and 2.
    const feeds = [useMerchantFeed(makeHost()), useMerchantFeed(makeHost())]
    for (const feed of feeds) {
      const first = feed.getMerchantList()
      await settle()
      last().answer(rows(1, 10))
      await first
    }
    void feeds[0]!.getMerchantList()
    await settle()
    await feeds[1]!.getMerchantList()
    await feeds[0]!.getMerchantList()
    expect(api.pending.map((p) => p.query.page)).toEqual([1, 1, 2])
  })

  // The second call resolves while the first is still unanswered, so awaiting it here does not
  // hang.
  test('the same first page of the same feed is not asked twice', async () => {
    const feed = useMerchantFeed(makeHost())
    void feed.getMerchantList()
    await settle()
    await feed.getMerchantList()
    expect(api.pending).toHaveLength(1)
  })

  test('a reload takes over from a page on its way, whose answer is thrown away', async () => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    const first = feed.getMerchantList()
    await settle()
    first.catch(() => {})
    api.pending[0]!.answer(rows(1, 10))
    await first
    const second = feed.getMerchantList()
    await settle()
    // The order changes while page 2 is on its way.
    const reload = feed.changeSearch(3)
    // Read before any await: the mask is up in the same step as the tap.
    expect(host.isShowLoading.value).toBe(true)
    await settle()
    expect(api.pending.map((p) => [p.query.page, p.query.order])).toEqual([
      [1, 0],
      [2, 0],
      [1, 3],
    ])
    // The answers come in reverse order. The reload's rows 100 to 109 arrive first, then the
    // outdated page 2 with rows 11 to 20, which must neither be appended nor move the page counter
    // past 2.
    api.pending[2]!.answer(rows(100, 10))
    await reload
    api.pending[1]!.answer(rows(11, 10))
    await second
    expect(host.merchantData.value.map((m) => m.merchant_id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 100))
    expect(host.page.value).toBe(2)
    expect(host.isShowLoading.value).toBe(false)
    // The mark is free again.
    void feed.getMerchantList()
    await settle()
    // Page 2 now carries order 3, the value fixed by the reload's own first page.
    expect(last().query).toMatchObject({ page: 2, order: 3 })
  })

  test('a first page answered while a reload still locates the user is thrown away; the reload asks for its own first page', async () => {
    // Without a stored position each first page has to locate the user, which opens a gap between
    // the start of a reload and its request.
    useGlobalStore().$patch({ latlng: null })
    const host = makeHost()
    const feed = useMerchantFeed(host)
    const first = feed.getMerchantList()
    await settle()
    let located: (tag: string) => void = () => {}
    // Locating now waits until the test calls `located`. Only the later reload is held up, as the
    // first load has already sent its request.
    api.locate = () => new Promise((resolve) => (located = resolve))
    const reload = feed.onSelect(0)
    await settle()
    api.pending[0]!.answer(rows(1, 10))
    await first
    // The old answer arrives before the reload has sent anything, so it must be recognised as
    // outdated by the reload having started, not by a newer request.
    expect(host.merchantData.value).toEqual([])
    located('113.93,22.53')
    await settle()
    expect(api.pending.map((p) => [p.query.page, p.query.business_category_id])).toEqual([
      [1, undefined],
      [1, 0],
    ])
    api.pending[1]!.answer(rows(100, 10))
    await reload
    expect(host.merchantData.value.map((m) => m.merchant_id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 100))
    expect(host.page.value).toBe(2)
  })
})

describe('reloads and taps', () => {
  test.each([
    [1, '综合排序'],
    [2, '综合排序'],
    [5, '评分最高'],
  ])('changeSearch(%i) empties the feed, loads page 1 under the mask and leaves the button reading %s', async (code, sorting) => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    // The label is set beforehand so that a change shows: codes 1 and 2 bring back 综合排序, while
    // after 5 it still reads 评分最高.
    feed.sorting.value = '评分最高'
    host.page.value = 3
    host.merchantData.value = [{ merchant_id: 1 }]
    const done = feed.changeSearch(code)
    expect(host.merchantData.value).toEqual([])
    expect(host.isShowLoading.value).toBe(true)
    await settle()
    expect(last().query).toMatchObject({ page: 1, order: code })
    // The load is made to fail, which shows that the mask comes down after an error as well.
    last().fail(new Error('lost'))
    await done
    expect(host.isShowLoading.value).toBe(false)
    expect(feed.sorting.value).toBe(sorting)
  })

  test('the filters and the category reload from page 1 with their values', async () => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    // The checked types 2 and 4 combine into filter_type 6, and the later category choice keeps
    // that filter.
    void feed.onModalBtnSearch([{ text: 'g', isRadio: false, child: [{ type: 2, text: '新店', checked: true }, { type: 4, text: '免配送费', checked: true }] }])
    await settle()
    expect(last().query).toMatchObject({ page: 1, filter_type: 6 })
    last().answer(rows(1, 3))
    await settle()
    void feed.onSelect(3)
    await settle()
    expect(last().query).toMatchObject({ page: 1, filter_type: 6, business_category_id: 3 })
  })

  test.each([
    ['a tapped category loads under the mask', false, true],
    ['the strip\'s own first choice loads without it, so no tap meant for the page is taken', true, false],
  ])('%s', async (_, auto, masked) => {
    const host = makeHost()
    const feed = useMerchantFeed(host)
    // The third argument marks a choice made by the strip itself. The request is the same either
    // way; only the mask differs.
    const done = feed.onSelect(3, 0, auto)
    expect(host.isShowLoading.value).toBe(masked)
    await settle()
    expect(last().query).toMatchObject({ page: 1, business_category_id: 3 })
    last().answer(rows(1, 3))
    await done
    expect(host.isShowLoading.value).toBe(false)
  })

  test('a tap opens the shop page or the group-purchase shop', async () => {
    const feed = useMerchantFeed(makeHost())
    // The rows carry only the fields used here, hence the casts. A shop without a class still gets
    // an empty classify_id, and the group-purchase page takes its id as merchantid, without the
    // underscore.
    await feed.goPath({ merchant_id: 8001, team_id: 497 } as never)
    await feed.goPathToGroupBuying({ merchant_id: 8024 } as never)
    expect(api.navigations).toEqual(['/pages/merchant/index?merchant_id=8001&team_id=497&classify_id=', '/pagesA/group-purchase/group-purchase-detail?merchantid=8024'])
  })
})
