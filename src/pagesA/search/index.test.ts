/*
 * Drives the mounted search page through its DOM, with fakes for transport, UI, position and
 * measuring behind the platform facilities, and checks the requests sent, the toasts and the drawn
 * rows. The outer beforeEach puts a new Pinia and new fakes into module-level variables that the
 * helpers read when called, so answers are set on transport before the page asks for them. Goods
 * mode covers cart changes made from a result row; shop mode covers paging, overlapping searches,
 * refused answers, the position and the history. The UI, position and measuring facilities are
 * global, so they are reset after each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '@/platform/events'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { resetMeasureFacility, setMeasureFacility } from '@/platform/measure'
import { createFakeMeasure } from '@/platform/measure.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeAnswer, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsSpecSelection } from '@/store/goodsTypes'
import { emitAppEvent } from '@/utils/appEvents'
import { resetCartTickets } from '@/utils/cartService'
import { mountPage } from '@/test/page-mount'
import SearchPage from './index.vue'

// Wrappers are unmounted after each test, so a page from one test cannot react to the stores or
// events of the next.
enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi
const setGoodsSpec = vi.fn<(selection: GoodsSpecSelection) => void>()

// The cart bar stands in for itself: the page only opens its popup and reads its height.
const CartStub = defineComponent({
  name: 'ShoppingCart',
  setup(_, { expose }) {
    // setGoodsSpec is the shared spy, so a test reads what the page handed the popup from its mock
    // calls; initHeight resolves to a fixed 60 with no layout involved.
    expose({ setGoodsSpec, initHeight: async () => 60 })
    return () => h('div', { class: 'cart-stub' })
  },
})

// Pinia has to be active before useGlobalStore() runs in the last line, and mountSearch hands the
// same instance to the page, so test and page share one set of stores. The spy is created once for
// the module, so its calls are cleared here.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
  // The position is denied unless a test replaces this facility before it mounts the page.
  setLocationFacility(createFakeLocation({ denied: true }))
  resetCartTickets()
  setGoodsSpec.mockClear()
  useGlobalStore().$patch({ token: 'demo-token-497', teamId: 497, staticImgUrl: 'static.test' })
})
afterEach(() => {
  resetUiFacility()
  resetLocationFacility()
  resetMeasureFacility()
})

/**
 * Wraps data in an answer with code 100, which the page takes as success; the refused search below
 * uses 104 instead.
 */
const ok = (data: unknown): FakeAnswer => ({ data: { code: 100, message: '', data } })
/**
 * Drops everything through the last /api/ and then the query, so
 * x/api/user.Goods/searchGoods?page=1 becomes user.Goods/searchGoods.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
const sent = () => transport.calls.map((call) => path(call.url))
/**
 * Matching by prefix keeps both the plus and the minus requests, in the order sent, and leaves
 * searches out; index 1 is therefore the second cart change.
 */
const cartCalls = () => transport.calls.filter((call) => path(call.url).startsWith('user.GoodsCart/set'))
/**
 * A call of another kind yields an empty array, which flatMap drops, so only toast titles remain.
 */
const toasts = () => ui.calls.flatMap((call) => (call.kind === 'toast' ? [call.title] : []))

const option = (spec_id: number, name: string, price: number, origin_price: number) => ({ spec_id, name, price, origin_price })
/**
 * extra is spread last and so overrides any default. The single option's id is ten times the goods
 * id, which is where the spec_ids '10' and '20' in the tests come from.
 */
const goods = (goods_id: number, extra: Record<string, unknown> = {}) => ({
  goods_id,
  merchant_id: 8010,
  classify_id: 1002,
  name: `菜${goods_id}`,
  image: JSON.stringify(['/g.png']),
  price_interval: [20],
  activity: [],
  spec: [{ goods_spec: [option(goods_id * 10, '标准', 20, 20)] }],
  ...extra,
})
const DUMPLINGS = goods(1, { minimum_purchases: 3 })
const FISH = goods(2, { activity: { discount: 8, order_limit: 2 } })
/**
 * Two groups of two options give this row the spec button, where the single-option goods have plus
 * and minus.
 */
const PORK = goods(3, { spec: [{ goods_spec: [option(31, '小份', 20, 25), option(32, '大份', 30, 35)] }, { goods_spec: [option(33, '微辣', 1, 2), option(34, '特辣', 0, 0)] }] })
/**
 * Puts every line in bag 1; the line itself is spread last, so its own spec_ids replaces the empty
 * default.
 */
const cartOf = (lines: { goods_id: number; num: number; spec_ids?: string }[]) => ({ list: [{ bag: 1, list: lines.map((l) => ({ bag: 1, spec_ids: '', ...l })) }] })

/**
 * Runs the page's load and then its show hooks, and returns without waiting for any request they
 * start, so callers flush promises themselves.
 */
function mountSearch(query: string) {
  const mounted = mountPage(SearchPage, `pagesA/search/index?${query}`, pinia, { global: { stubs: { ShoppingCart: CartStub } } })
  mounted.load()
  runHooks(mounted.record, 'show')
  return mounted
}

/**
 * Types the word, submits the form and flushes. The flush also returns while a request is still
 * pending, which lets a test hold two searches open at once.
 */
async function searchFor(wrapper: ReturnType<typeof mountSearch>['wrapper'], word: string) {
  const input = wrapper.find('[data-test="search-input"]')
  await input.setValue(word)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('goods mode: quick cart changes', () => {
  // Runs after the outer beforeEach, whose active Pinia these store calls need. The shop starts
  // open, so a test of a resting shop has to change it.
  beforeEach(() => {
    useGoodsStore().setMerchantInfo({ merchant_id: 8010, business_status: 1, is_business: 1, is_business_pre: 0 })
    useGoodsStore().setBagNum(1)
  })

  // Stores the cart before mounting, so the found rows are counted against it. Every cart change
  // gets the same answer, goods 1 three times, whatever was asked; what a click really added or
  // removed shows only in the request data.
  async function openWith(rows: unknown[], cart: unknown) {
    useGoodsStore().setShoppingCartData(cart as never)
    transport.handle((request) => {
      const name = path(request.url)
      // Counting writes count and bag into the rows themselves, so each answer is a deep copy;
      // otherwise shared constants such as DUMPLINGS would carry counts from one test into the
      // next.
      if (name === 'user.Goods/searchGoods') return ok(structuredClone(rows))
      if (name.startsWith('user.GoodsCart/set')) return ok(cartOf([{ goods_id: 1, num: 3 }]))
      return ok([])
    })
    const mounted = mountSearch('type=commodity&merchant_id=8010')
    await flushPromises()
    await searchFor(mounted.wrapper, '菜')
    return mounted
  }

  test('a minimum of 3 adds 3 with its notice, and at 3 the minus takes all 3 away', async () => {
    const { wrapper } = await openWith([DUMPLINGS], cartOf([]))
    await wrapper.find('[data-test="search-goods-1"] [data-test="search-plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('至少购买3份')
    // merchant_id is text here, the form it has in the page's query, although the goods and the
    // store hold the number 8010.
    expect(cartCalls().map((c) => [path(c.url), c.data])).toEqual([['user.GoodsCart/setIncGoodsCart', { merchant_id: '8010', goods_id: 1, spec_ids: '10', num: 3, bag: 1, is_bag: 1 }]])
    expect(wrapper.find('[data-test="search-goods-1"] [data-test="search-count"]').text()).toBe('3')
    await wrapper.find('[data-test="search-goods-1"] [data-test="search-minus"]').trigger('click')
    await flushPromises()
    // The count stands at the minimum of 3. Taking one away would leave 2, below what may be
    // bought, so the minus has to send all 3.
    expect(cartCalls()[1]).toMatchObject({ data: { num: 3, bag: 1, is_bag: 1 } })
    expect(cartCalls()[1]!.data).not.toHaveProperty('is_hall_food')
  })

  test('a discount with a limit of 2 already at 2 warns twice and still adds one', async () => {
    const { wrapper } = await openWith([FISH], cartOf([{ goods_id: 2, num: 2, spec_ids: '20' }]))
    expect(wrapper.find('[data-test="search-goods-2"] [data-test="search-count"]').text()).toBe('2')
    await wrapper.find('[data-test="search-goods-2"] [data-test="search-plus"]').trigger('click')
    await flushPromises()
    // The limit warns but does not block: with 2 in the cart, the third is still sent as num 1.
    // arrayContaining ignores the order of the toasts and any further ones.
    expect(toasts()).toEqual(expect.arrayContaining(['满减/折扣活动不同享!', '折扣商品限购2份，超过2份恢复原价!']))
    expect(cartCalls().map((c) => (c.data as { num: number }).num)).toEqual([1])
  })

  test('a resting shop sends nothing for any change', async () => {
    const { wrapper } = await openWith([DUMPLINGS, PORK], cartOf([{ goods_id: 1, num: 3 }]))
    // The shop closes only after the search has drawn its rows, so the buttons exist and each of
    // the three clicks must stop at its own toast.
    useGoodsStore().setMerchantInfo({ merchant_id: 8010, business_status: 2 })
    await wrapper.find('[data-test="search-goods-1"] [data-test="search-plus"]').trigger('click')
    await wrapper.find('[data-test="search-goods-1"] [data-test="search-minus"]').trigger('click')
    await wrapper.find('[data-test="search-goods-3"] [data-test="search-spec"]').trigger('click')
    await flushPromises()
    expect(cartCalls()).toEqual([])
    expect(setGoodsSpec).not.toHaveBeenCalled()
    expect(toasts().filter((t) => t === '商家已休息!')).toHaveLength(3)
  })

  test('"选规格" hands the popup the first option of each group with their own totals', async () => {
    const { wrapper } = await openWith([PORK], cartOf([{ goods_id: 3, num: 2, spec_ids: '31,33' }]))
    expect(wrapper.find('[data-test="search-spec-count"]').text()).toBe('2')
    await wrapper.find('[data-test="search-spec"]').trigger('click')
    expect(setGoodsSpec).toHaveBeenCalledOnce()
    const selection = setGoodsSpec.mock.calls[0]![0]
    // The first options are 31 and 33: 20 + 1 = 21 to pay, 25 + 2 = 27 originally. ids carries the
    // 2 already in the cart for that combination, while num, the amount to add, starts at 1.
    expect(selection).toMatchObject({ totalPrice: 21, totalOriginalPrice: 27, specIds: '31,33', tag: '小份 / 微辣', ids: { '31,33': 2 }, num: 1 })
    expect(selection.spec!.map((group) => group.goods_spec!.map((o) => o.isChecked))).toEqual([
      [true, false],
      [true, false],
    ])
  })

  test('a cart stored by anyone moves the rows’ counts at once', async () => {
    const { wrapper } = await openWith([DUMPLINGS], cartOf([]))
    // The store is changed directly, without a click or a request, so the rows have to follow it
    // by themselves. Bag 1 holds 3 and bag 2 holds 1, which gives 3 + 1 = 4.
    useGoodsStore().setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 1, num: 3, bag: 1 }] }, { bag: 2, list: [{ goods_id: 1, num: 1, bag: 2 }] }] } as never)
    await flushPromises()
    expect(wrapper.find('[data-test="search-count"]').text()).toBe('4')
  })
})

describe('shop mode', () => {
  const row = (id: number, marketing: unknown[] = []) => ({ merchant_id: id, team_id: 497, merchant_name: `店${id}`, photo: '/p.png', marketing, goodss: [] })
  const tiers = [{ type: 4, marketing_rule: JSON.stringify([{ doorsill: 20, amount: 3 }]) }]

  // The heights lie on either side of the fold limit, TAGS_FOLD_RPX: 60 px folds the tags and
  // shows the icon, 10 px leaves them open.
  test.each([
    [60, true],
    [10, false],
  ])('offer tags measured %i px high: the expand icon shows: %s', async (height, shows) => {
    setMeasureFacility(createFakeMeasure({ '.search-card__tags-inner': { height } }))
    transport.handle(() => ok([row(1, tiers)]))
    const { wrapper } = mountSearch('type=shop')
    await searchFor(wrapper, '店')
    await flushPromises()
    expect(wrapper.find('.search-card__fold').exists()).toBe(shows)
  })

  test('closing the page removes its own onRefreshList handler only', async () => {
    const other = vi.fn()
    // Registered from outside the page: an unload that dropped all handlers of the event instead
    // of the page's own would silence this one too.
    on('onRefreshList', other)
    const first = mountSearch('type=shop')
    const second = mountSearch('type=shop')
    runHooks(first.record, 'unload')
    emitAppEvent('onRefreshList')
    expect(other).toHaveBeenCalledOnce()
    // The event registry outlives the test, so the second page's handler and the outside one are
    // taken off by hand.
    runHooks(second.record, 'unload')
    off('onRefreshList', other)
  })

  test('the latest search wins: an older answer arriving late is dropped, and no further page is asked meanwhile', async () => {
    // Resolve functions by keyword, so the test decides which search is answered first. A later
    // request for the same keyword, such as page 2 of 'new', replaces the entry.
    const answers: Record<string, (answer: FakeAnswer) => void> = {}
    transport.handle(
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          // The base serves only to parse a relative URL; an absolute one ignores it.
          answers[new URL(request.url, 'http://x').searchParams.get('keyword')!] = resolve
        }),
    )
    const { wrapper } = mountSearch('type=shop')
    await searchFor(wrapper, 'old')
    await searchFor(wrapper, 'new')
    // Ten rows are a full page by SEARCH_PAGE_SIZE, so paging stays open for the scrolls below.
    answers.new!(ok(Array.from({ length: 10 }, (_, i) => row(100 + i))))
    await flushPromises()
    // The older search is answered last; if its answer were applied, the single row 店1 would
    // replace the ten.
    answers.old!(ok([row(1)]))
    await flushPromises()
    expect(wrapper.findAll('.search-card__name').map((n) => n.text())).toEqual(Array.from({ length: 10 }, (_, i) => `店${100 + i}`))
    const list = wrapper.find('[data-test="search-results"]')
    await list.trigger('scroll')
    // Page 2 is never answered, so this second scroll arrives while its request is pending and
    // must not send another. The mask stays up for the same reason.
    await list.trigger('scroll')
    expect(transport.calls.filter((c) => c.url.includes('page=2'))).toHaveLength(1)
    expect(wrapper.find('.search-page__mask').exists()).toBe(true)
  })

  test('emptying the input while a search runs drops its answer: the blocks come back, nothing lands unseen', async () => {
    // Starts as a function that does nothing; the handler replaces it with the resolver of the
    // latest request.
    let answer: (value: FakeAnswer) => void = () => {}
    transport.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    // The hot value is the percent-encoded list ["A"], so there is a discovery block that can come
    // back.
    const { wrapper } = mountSearch('type=shop&hot=%5B%22A%22%5D')
    await searchFor(wrapper, 'slow')
    // No submit follows: emptying the field must by itself make the pending answer void.
    await wrapper.find('[data-test="search-input"]').setValue('')
    answer(ok([row(1)]))
    await flushPromises()
    expect(wrapper.findAll('[data-test="search-merchant"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="search-hot"]').exists()).toBe(true)
    expect(wrapper.find('.search-page__mask').exists()).toBe(false)
  })

  test('a refused search toasts its message, keeps the list and hides the mask', async () => {
    // Answers are used up in this order: a row, a refusal with code 104, and code 100 with text
    // where a list belongs. The last one also counts as a failure and brings the page's own
    // message, SEARCH_TEXTS.searchFailed.
    transport.respond(ok([row(1)]), { data: { code: 104, message: '搜索太频繁', data: null } }, { data: { code: 100, message: '', data: 'oops' } })
    const { wrapper } = mountSearch('type=shop')
    await searchFor(wrapper, 'a')
    await searchFor(wrapper, 'b')
    expect(toasts()).toContain('搜索太频繁')
    await searchFor(wrapper, 'c')
    expect(toasts()).toContain('搜索商户或商品失败!')
    expect(wrapper.find('.search-page__mask').exists()).toBe(false)
  })

  test.each([
    ['granted', true],
    ['denied', false],
  ])('a text word with the position %s is searched: %s', async (permission, searched) => {
    // Set before mounting, because the page asks for the position as it opens.
    setLocationFacility(createFakeLocation(permission === 'granted' ? { granted: { longitude: 113.93, latitude: 22.53, system: 'gcj02' } } : { denied: true }))
    transport.handle(() => ok([]))
    const { wrapper } = mountSearch('type=shop&text=%E5%A5%B6%E8%8C%B6&page_id=null')
    await flushPromises()
    await flushPromises()
    expect(sent().includes('user.Merchant/searchMerchantAndGoods')).toBe(searched)
    if (searched) {
      expect((wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('奶茶')
      // The position is encoded once, so 113.93,22.53 carries its comma as %2C. page_id is passed
      // on as the literal text null from the page's query.
      expect(transport.calls[0]!.url).toContain('user_tag=113.93%2C22.53&keyword=%E5%A5%B6%E8%8C%B6&page_id=null')
    }
  })

  test('"确认" in the dialog empties the history and removes only this mode’s key', async () => {
    // Both modes' keys are filled, so clearing the wrong one, or both, would show.
    setStorage('shopKeyword', ['A'])
    setStorage('commodityKeyword', ['B'])
    const { wrapper } = mountSearch('type=shop')
    await flushPromises()
    expect(wrapper.find('[data-test="search-history"]').text()).toContain('A')
    await wrapper.find('[data-test="search-clear-history"]').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(wrapper.find('[data-test="search-history"]').exists()).toBe(false)
    expect(getStorage('shopKeyword')).toBeUndefined()
    expect(getStorage('commodityKeyword')).toEqual(['B'])
    // commodityKeyword is still stored at this point and no hook here clears storage, so it would
    // reach later tests.
    clearStorage()
  })
})
