/*
 * Exercises the group-purchase rows, share content, paging, search and list height on hand-built
 * data. The pager tests create a plain state object, pass it to the pager with mocked
 * dependencies, and read the outcome back from that same object. Answers are queued on the mocked
 * fetch in the order the requests will be made. Where two calls must overlap, the test holds a
 * promise it settles itself and starts the load without awaiting it, since awaiting first would
 * never finish.
 */
import { describe, expect, test, vi } from 'vitest'
import { groupBuyModuleMerchantUrl } from '@/api/team'
import type { ApiResult } from '@/utils/http'
import { areaOf, purchaseMerchant, purchaseSharePayload, shownSales, withHistory } from './purchaseList'
import { createPurchaseList, createPurchaseSearch, purchaseListState, purchaseSearchState, resultListHeight, showsHistory } from './purchasePager'

/**
 * Code 100 is the one the pagers accept as success; the failure cases pass 104, and an empty
 * message there makes the pager use its own text.
 */
const answer = (data: unknown, code = 100, message = ''): ApiResult<unknown> => ({ code, message, data })
const row = (id: number) => ({ merchant_id: id, merchant_name: `店${id}`, area_address: '广东省 深圳市 南山区', group_buys: [] })
/**
 * Ids run on from `from`, so rows(11, 3) holds 11, 12 and 13 and can follow rows(1, 10) without a
 * duplicate.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** A request the test answers when it likes. */
function pending() {
  // The promise executor runs synchronously, so `settle` is assigned before the function returns;
  // the `!` tells the type checker so.
  let settle!: (value: ApiResult<unknown>) => void
  const promise = new Promise<ApiResult<unknown>>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('a merchant row', () => {
  // The limit itself is still shown as a number: 9999 is not above 9999. The text '12000' is
  // compared by its numeric value, and a missing value becomes 0.
  test.each([
    [10000, '9999+'],
    [9999, 9999],
    ['12000', '9999+'],
    [undefined, 0],
  ])('sales %s show as %s', (sales, shown) => {
    expect(shownSales(sales)).toBe(shown)
  })

  // Without a blank, lastIndexOf gives -1, so the slice starts at 0 and the whole text stays.
  test.each([
    ['广东省 深圳市 南山区', '南山区'],
    ['科技园', '科技园'],
    ['', ''],
  ])('the area of "%s" is "%s"', (address, area) => {
    expect(areaOf(address)).toBe(area)
  })

  test('no categories leave the category empty; a set meal shows its first picture', () => {
    // The second meal's image cannot be parsed, so its tile gets an empty picture while the
    // merchant and the other tile survive.
    const merchant = purchaseMerchant({
      merchant_id: 8003,
      area_address: '科技园',
      business_category_names: [],
      group_buys: [{ group_buy_id: 1, name: '双人份', price: '25.00', origin_price: '32.00', image: JSON.stringify(['/a.png', '/b.png']) }, { image: 'not json' }],
    })
    expect(merchant).toMatchObject({ area: '科技园', category: '' })
    expect(merchant.group_buys.map((m) => m.images)).toEqual(['/a.png', ''])
  })
})

describe('the list address', () => {
  test('merchant_ids only with ids, encoded once so the commas come back', () => {
    const without = groupBuyModuleMerchantUrl({ order: '1', page: 1, user_tag: '113.93,22.53' })
    expect(without).not.toContain('merchant_ids')
    // The base lets an address without a host be parsed; the assertions read the query alone.
    // `get` decodes once, so commas encoded twice would come back as %2C and fail.
    const withIds = new URL(groupBuyModuleMerchantUrl({ order: '2', page: 3, user_tag: '113.93,22.53', merchant_ids: '8001,8003' }), 'http://x')
    expect([...withIds.searchParams.keys()]).toEqual(['order', 'page', 'user_tag', 'merchant_ids'])
    expect(withIds.searchParams.get('merchant_ids')).toBe('8001,8003')
  })
})

describe('the share content', () => {
  // The icon decides whether there is a picture at all, and the first banner then takes precedence
  // over it. That is why the last row has a banner but no picture.
  test.each([
    [{ title: '米沃拉', icon: '/icon.png' }, ['/b1.png'], { title: '米沃拉', picture: 'https://static.test/b1.png' }],
    [{ title: '米沃拉', icon: '/icon.png' }, [], { title: '米沃拉', picture: 'https://static.test/icon.png' }],
    [{ title: '米沃拉', icon: '' }, ['/b1.png'], { title: '米沃拉' }],
  ])('team %o with banners %o', (team, banners, expected) => {
    // The title is already percent-encoded and must reach the path unchanged; encoding it again
    // would turn each % into %25.
    const content = purchaseSharePayload({ team, banners, staticHost: 'static.test', query: { mids: '8001,8002', title: '%E8%B6%85' } })
    expect(content).toEqual({ ...expected, path: '/pagesA/group-purchase/group-purchase?mids=8001,8002&title=%E8%B6%85' })
  })

  test('an empty query shares the bare path', () => {
    expect(purchaseSharePayload({ team: null, banners: [], staticHost: 's', query: {} }).path).toBe('/pagesA/group-purchase/group-purchase')
  })
})

describe('the list paging', () => {
  test('pages append; an empty page keeps the page number; a failure toasts and keeps the list', async () => {
    const state = purchaseListState()
    const toast = vi.fn()
    const fetch = vi.fn().mockResolvedValueOnce(answer({ list: rows(1, 10) })).mockResolvedValueOnce(answer({ list: [] })).mockResolvedValueOnce(answer(null, 104, ''))
    const list = createPurchaseList(state, { fetch, toast })
    await list.getData()
    expect(state).toMatchObject({ page: 2, isLoading: false, isLoadingMain: false })
    await list.scrolltolower()
    await list.scrolltolower()
    // Both scrolls ask for page 2: the empty answer leaves the page number alone, so the next
    // scroll repeats the request, and the failure does not advance it either.
    expect(fetch.mock.calls).toEqual([['1', 1], ['1', 2], ['1', 2]])
    expect(state.page).toBe(2)
    expect(state.merchants).toHaveLength(10)
    expect(toast).toHaveBeenCalledWith('获取团购商家列表失败')
  })

  test('a tab change supersedes the page on its way: its answer is dropped', async () => {
    const state = purchaseListState()
    const first = pending()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer({ list: rows(100, 2) }))
    const list = createPurchaseList(state, { fetch, toast: vi.fn() })
    const nearest = list.getData()
    await list.onTabChange('2')
    // The older answer arrives after the tab's rows are in place. Its load began under generation
    // 1 and the tab change raised it to 2, so it returns before touching the list.
    first.settle(answer({ list: rows(1, 10) }))
    await nearest
    // This is the check that catches a late append: the page would read 2 either way, but the list
    // would hold 12 rows. Ids are texts because the row conversion makes them so.
    expect(state.merchants.map((m) => m.merchant_id)).toEqual(['100', '101'])
    expect(state.page).toBe(2)
    expect(fetch.mock.calls).toEqual([['1', 1], ['2', 1]])
  })

  test('a scroll while a page is on its way is dropped; a transport failure still ends the loading picture', async () => {
    const state = purchaseListState()
    const first = pending()
    const fetch = vi.fn().mockReturnValueOnce(first.promise)
    const list = createPurchaseList(state, { fetch, toast: vi.fn() })
    const loading = list.getData()
    // `busy` is set before the load first awaits, so this scroll already finds it up and resolves
    // without a request.
    await list.scrolltolower()
    expect(fetch).toHaveBeenCalledTimes(1)
    // `settle` can only resolve, but resolving with a rejected promise makes the outer one reject,
    // which stands in for a transport failure.
    first.settle(Promise.reject(new Error('offline')) as never)
    await loading
    expect(state).toMatchObject({ isLoadingMain: false, isLoading: false, merchants: [] })
  })
})

describe('the search history', () => {
  test('A, B, A leaves A, B', () => {
    // The steps give [A], then [B, A], then [A, B]: a repeated word moves to the front.
    expect(withHistory(withHistory(withHistory([], 'A'), 'B'), 'A')).toEqual(['A', 'B'])
  })

  test('a history of any length is kept whole; blanks are a text of their own', () => {
    const long = Array.from({ length: 40 }, (_, i) => `t${i}`)
    expect(withHistory(long, ' ')).toHaveLength(41)
  })
})

describe('the search paging', () => {
  // A fetch beyond the queued answers yields undefined, and reading its code throws into the
  // pager's catch. An extra request therefore goes unnoticed unless the test checks the calls.
  function search(answers: ApiResult<unknown>[]) {
    const state = purchaseSearchState()
    const fetch = vi.fn()
    for (const a of answers) fetch.mockResolvedValueOnce(a)
    const saveHistory = vi.fn()
    const toast = vi.fn()
    return { state, fetch, saveHistory, toast, search: createPurchaseSearch(state, { fetch, saveHistory, toast }) }
  }

  test('10 rows and then none: the 10 stay, at the end', async () => {
    const s = search([answer(rows(1, 10)), answer([])])
    s.search.onInput('好味')
    await s.search.onSearch()
    // Ten rows fill a page, so the end is still unknown; the empty second page sets it, and the
    // third scroll stops at that flag.
    expect(s.state.isLoaded).toBe(false)
    await s.search.scrolltolowerList()
    expect(s.state).toMatchObject({ isLoaded: true, noData: false })
    expect(s.state.list).toHaveLength(10)
    await s.search.scrolltolowerList()
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  test('9 rows are the end at once', async () => {
    const s = search([answer(rows(1, 9))])
    s.search.onInput('好味')
    await s.search.onSearch()
    expect(s.state.isLoaded).toBe(true)
  })

  test('nothing found hides the history; an emptied input shows it again', async () => {
    const s = search([answer([])])
    s.search.onInput('无')
    await s.search.onSearch()
    expect(s.state.noData).toBe(true)
    expect(showsHistory(s.state)).toBe(false)
    s.search.onInput('')
    // `noData` is still true here; the empty keyword alone brings the history back.
    expect(showsHistory(s.state)).toBe(true)
  })

  test('an empty text toasts and sends nothing; the history is unchanged', async () => {
    const s = search([])
    await s.search.onSearch()
    expect(s.toast).toHaveBeenCalledWith('请输入关键字!')
    expect(s.fetch).not.toHaveBeenCalled()
    expect(s.saveHistory).not.toHaveBeenCalled()
  })

  test.each([
    ['   ', null],
    ['\u3000 \t', null],
    ['  好味 ', '好味'],
  ])('the text %j is searched and kept as %j', async (typed, word) => {
    const s = search([answer(rows(1, 3))])
    s.search.onInput(typed)
    await s.search.onSearch()
    if (word === null) {
      expect(s.toast).toHaveBeenCalledWith('请输入关键字!')
      expect(s.fetch).not.toHaveBeenCalled()
      expect(s.saveHistory).not.toHaveBeenCalled()
      expect(s.state.keyword).toBe(typed)
    } else {
      expect(s.fetch.mock.calls).toEqual([[word, 1]])
      expect(s.saveHistory).toHaveBeenCalledWith([word])
      expect(s.state.keyword).toBe(word)
    }
  })

  test('a next page keeps the keyword of the search that filled the list', async () => {
    const s = search([answer(rows(1, 10)), answer(rows(11, 3))])
    s.search.onInput('好味')
    await s.search.onSearch()
    s.search.onInput('好味3')
    await s.search.scrolltolowerList()
    // Page 2 uses the word remembered from the successful search, so the edited input cannot mix
    // two searches in one list.
    expect(s.fetch.mock.calls).toEqual([['好味', 1], ['好味', 2]])
    expect(s.state.list).toHaveLength(13)
  })

  test('a scroll during a request is dropped; a failure toasts, keeps the list, and the text is already first', async () => {
    const s = search([answer(rows(1, 10))])
    const second = pending()
    s.fetch.mockReturnValueOnce(second.promise)
    s.search.onInput('好味')
    await s.search.onSearch()
    const next = s.search.scrolltolowerList()
    await s.search.scrolltolowerList()
    second.settle(answer(null, 104, '太频繁'))
    await next
    expect(s.fetch).toHaveBeenCalledTimes(2)
    expect(s.toast).toHaveBeenCalledWith('太频繁')
    // The page remains 2, so a later scroll can retry it. The history was saved before the request
    // went out, so the failure does not undo it.
    expect(s.state).toMatchObject({ page: 2, isLoaded: false, isShowLoading: false, history: ['好味'] })
  })

  test('a chip searches its text at once and puts it first', async () => {
    const s = search([answer(rows(1, 2))])
    s.state.history = ['A', 'B']
    await s.search.clickTag('B')
    expect(s.fetch).toHaveBeenCalledWith('B', 1)
    expect(s.state.history).toEqual(['B', 'A'])
    expect(s.saveHistory).toHaveBeenLastCalledWith(['B', 'A'])
  })
})

describe('the result list height', () => {
  const row = { height: 54, bottom: 98 }
  // The smaller of two heights wins. First row: 844 - 44 - 54 and 844 - 98 both give 746. Second:
  // the screen gives 1338, the window 746. Third: a window height of 0 means unknown, leaving 844
  // - 68 - 54 = 722.
  test.each([
    // A phone: the screen less the bars and the row.
    [{ screenHeight: 844, titleBarHeight: 44, statusBarHeight: 0, windowHeight: 844 }, 746],
    // A browser on a tall screen: never past the window's bottom.
    [{ screenHeight: 1440, titleBarHeight: 48, statusBarHeight: 0, windowHeight: 844 }, 746],
    [{ screenHeight: 844, titleBarHeight: 48, statusBarHeight: 20, windowHeight: 0 }, 722],
  ])('%o gives %i px', (metrics, height) => {
    expect(resultListHeight(metrics, row)).toBe(height)
  })
})
