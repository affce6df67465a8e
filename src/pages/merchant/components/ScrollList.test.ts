import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { scriptedBackend, ok, type ScriptedBackend } from '@/app/backend.fixture'
import { registerUiKit } from '@/components/ui'
import { emit as emitEvent } from '@/platform/events'
import { setMeasureFacility } from '@/platform/measure'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setVibrateFacility } from '@/platform/vibrate'
import { createFakeVibrate } from '@/platform/vibrate.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsCategory, GoodsItem, ShopCart } from '@/store/goodsTypes'
import { resetCartTickets } from '@/utils/cartService'
import ScrollList from './ScrollList.vue'

const helper = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), checkToken: vi.fn(async () => true) }))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), ...helper }))

const INC = '/api/user.GoodsCart/setIncGoodsCart'
const DEC = '/api/user.GoodsCart/setDecGoodsCart'
const SECTION_HEIGHT = 500

let pinia: Pinia
let ui: FakeUi
let backend: ScriptedBackend
const pageScroll = vi.fn()
let scrollCalls: { top: number; behavior: string }[]

function goods(id: number, extra: Partial<GoodsItem> = {}): GoodsItem {
  return {
    goods_id: id,
    merchant_id: 8010,
    classify_id: 1,
    name: `goods ${id}`,
    info: {},
    image: '["/g.png"]',
    price_interval: [10],
    spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: id * 10 + 1, name: '标准', price: 10, origin_price: 0 }] }],
    activity: [],
    stock_status: 2,
    stock: 0,
    minimum_purchases: 0,
    count: 0,
    ...extra,
  }
}

function categories(): GoodsCategory[] {
  return [
    { classify_id: 1, name: '必点', num: 0, goodss: [goods(11), goods(12, { minimum_purchases: 3 })] },
    { classify_id: 2, name: '热菜', num: 0, goodss: [goods(21, { classify_id: 2 })] },
    { classify_id: 3, name: '小吃', num: 0, goodss: [] },
  ]
}

const cartOf = (lines: { goods_id: number; classify_id: number; num: number; bag: number }[]): ShopCart => {
  const bags = [...new Set(lines.map((l) => l.bag))]
  return { num: lines.reduce((s, l) => s + l.num, 0), is_goods_activity: 0, list: bags.map((bag) => ({ bag, list: lines.filter((l) => l.bag === bag) })) }
}

function mountList(shop: Record<string, unknown> = {}, list = categories(), props: Record<string, unknown> = {}) {
  const store = useGoodsStore()
  store.setMerchantInfo({ merchant_id: 8010, business_status: 1, is_business: 1, is_business_pre: 0, goods_share_rule: 1, ...shop })
  store.setGoods(list)
  return mount(ScrollList, {
    props: { merchantId: '8010', loadingGoods: false, ...props },
    global: { plugins: [pinia, { install: registerUiKit }], provide: { [PAGE_CONTEXT as symbol]: { scrollTo: pageScroll } } },
  })
}

const row = (wrapper: ReturnType<typeof mountList>, id: number) => wrapper.get(`[data-test="goods-${id}"]`)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))
const active = (wrapper: ReturnType<typeof mountList>) => wrapper.find('.scroll-list__menu-item.is-active').text()

async function scrollMain(wrapper: ReturnType<typeof mountList>, top: number) {
  const el = wrapper.get('[data-test="goods-list"]').element as HTMLElement
  el.scrollTop = top
  await wrapper.get('[data-test="goods-list"]').trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetCartTickets()
  ui = createFakeUi()
  setUiFacility(ui)
  setVibrateFacility(createFakeVibrate())
  setMeasureFacility({ measure: () => ({ top: 0, left: 0, right: 0, bottom: SECTION_HEIGHT, width: 300, height: SECTION_HEIGHT }) })
  backend = scriptedBackend({ [INC]: ok([]), [DEC]: ok([]) })
  scrollCalls = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrollCalls.push({ top: Number(options.top), behavior: String(options.behavior) })
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  helper.navigateTo.mockClear()
  helper.checkToken.mockClear()
  helper.checkToken.mockResolvedValue(true)
  pageScroll.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('cart counts', () => {
  test('a goods in two bags shows the sum, the menu its category total, and the minus takes from the later bag', async () => {
    const wrapper = mountList()
    useGoodsStore().setShoppingCartData(
      cartOf([
        { goods_id: 11, classify_id: 1, num: 1, bag: 1 },
        { goods_id: 11, classify_id: 1, num: 2, bag: 2 },
        { goods_id: 21, classify_id: 2, num: 1, bag: 2 },
      ]),
    )
    await flushPromises()
    expect(row(wrapper, 11).get('[data-test="count"]').text()).toBe('3')
    expect(wrapper.get('[data-test="menu-1"] [data-test="menu-badge"]').text()).toBe('3')
    expect(wrapper.get('[data-test="menu-2"] [data-test="menu-badge"]').text()).toBe('1')
    await row(wrapper, 11).get('[data-test="minus"]').trigger('click')
    await flushPromises()
    expect(backend.callsTo(DEC)[0]!.data).toMatchObject({ goods_id: 11, num: 1, bag: 2, is_bag: 1, is_hall_food: 0 })
    // The empty answer clears every count and badge.
    expect(row(wrapper, 11).find('[data-test="count"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="menu-badge"]').exists()).toBe(false)
  })

  test.each([
    [0, 'minimum', 3, ['至少购买3份']],
    [3, 'minus', 3, []],
    [4, 'minus', 1, []],
  ])('a minimum of 3 at count %i: the %s button sends num %i', async (count, button, num, expectedToasts) => {
    const list = categories()
    list[0]!.goodss![1]!.count = count
    const wrapper = mountList({}, list)
    if (count === 0) expect(row(wrapper, 12).get('[data-test="minimum"]').text()).toContain('3份起购')
    await row(wrapper, 12).get(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    const sent = backend.callsTo(button === 'minus' ? DEC : INC)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toMatchObject({ goods_id: 12, num })
    expect(toasts()).toEqual(expectedToasts)
  })

  test('logged out, the plus sends nothing', async () => {
    helper.checkToken.mockResolvedValue(false)
    const wrapper = mountList()
    await row(wrapper, 11).get('[data-test="plus"]').trigger('click')
    await flushPromises()
    expect(backend.callsTo(INC)).toHaveLength(0)
  })
})

describe('a closed shop', () => {
  test.each([
    ['resting (business_status 2)', { business_status: 2 }, true],
    ['closed by its hours', { is_business: 0, is_business_pre: 0 }, false],
  ])('%s: plus and minus send nothing; a row tap toasts only when resting', async (_name, shop, rowToasts) => {
    const list = categories()
    list[0]!.goodss![0]!.count = 1
    const wrapper = mountList(shop, list)
    await row(wrapper, 11).get('[data-test="plus"]').trigger('click')
    await row(wrapper, 11).get('[data-test="minus"]').trigger('click')
    await flushPromises()
    expect(backend.paths()).toEqual([])
    expect(toasts()).toEqual(['商家已休息!', '商家已休息!'])
    await row(wrapper, 11).trigger('click')
    expect(toasts()).toHaveLength(rowToasts ? 3 : 2)
    expect(helper.navigateTo).toHaveBeenCalledTimes(rowToasts ? 0 : 1)
  })
})

describe('scrolling', () => {
  test('the first scroll before the sizes are back keeps the category; later ones follow the first sizes', async () => {
    const wrapper = mountList()
    expect(active(wrapper)).toBe('必点')
    const el = wrapper.get('[data-test="goods-list"]').element as HTMLElement
    el.scrollTop = 700
    await wrapper.get('[data-test="goods-list"]').trigger('scroll')
    expect(active(wrapper)).toBe('必点')
    await Promise.resolve()
    await Promise.resolve()
    expect(active(wrapper)).toBe('必点')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await scrollMain(wrapper, 700)
    expect(active(wrapper)).toBe('热菜')
    await scrollMain(wrapper, 1000)
    expect(active(wrapper)).toBe('小吃')
  })

  test('a tap on the entry tapped last scrolls back to it after the list was scrolled away', async () => {
    vi.useFakeTimers()
    const wrapper = mountList()
    await wrapper.get('[data-test="menu-2"]').trigger('click')
    expect(active(wrapper)).toBe('热菜')
    await vi.advanceTimersByTimeAsync(200)
    await scrollMain(wrapper, 0)
    await wrapper.get('[data-test="menu-2"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(scrollCalls).toEqual([
      { top: SECTION_HEIGHT, behavior: 'smooth' },
      { top: SECTION_HEIGHT, behavior: 'smooth' },
    ])
    expect(ui.loading).toBeNull()
  })

  test('a must-buy jump shows its category; opening at a category scrolls there and the page to its end after 1 s', async () => {
    vi.useFakeTimers()
    const wrapper = mountList({}, categories(), { classifyId: 3 })
    expect(active(wrapper)).toBe('小吃')
    await vi.advanceTimersByTimeAsync(10)
    expect(scrollCalls.at(-1)).toEqual({ top: 2 * SECTION_HEIGHT, behavior: 'auto' })
    expect(pageScroll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageScroll).toHaveBeenCalledWith(9999999)
    emitEvent('changeMustIndex', 2)
    await vi.advanceTimersByTimeAsync(10)
    expect(active(wrapper)).toBe('热菜')
    expect(scrollCalls.at(-1)).toEqual({ top: SECTION_HEIGHT, behavior: 'auto' })
  })
})

describe('discounts', () => {
  const discount = (endTime: string) => ({
    type: 1,
    discount: 8,
    order_limit: 2,
    person_limit_count: 4,
    person_surplus_count: 4,
    half_price_switch: 1,
    effective_time: JSON.stringify([{ start_time: '00:00', end_time: endTime }]),
  })

  test('the end of a count-down restores the undiscounted price', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 30))
    const list = categories()
    list[0]!.goodss![0]!.activity = discount('10:00')
    const wrapper = mountList({}, list)
    // Ends at 10:01:00: 30 s left.
    expect(row(wrapper, 11).get('[data-test="countdown"]').text()).toBe('00:00:30后结束')
    expect(row(wrapper, 11).get('[data-test="price"]').text()).toBe('￥8')
    expect(row(wrapper, 11).text()).toContain('第二件半价')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(row(wrapper, 11).find('[data-test="countdown"]').exists()).toBe(false)
    expect(row(wrapper, 11).find('[data-test="discount-line"]').exists()).toBe(false)
    expect(row(wrapper, 11).get('[data-test="price"]').text()).toBe('￥10')
  })

  test('dine-in takes every discount away', async () => {
    const list = categories()
    list[0]!.goodss![0]!.activity = discount('23:59')
    list[1]!.goodss![0]!.activity = discount('23:59')
    const wrapper = mountList({}, list)
    expect(wrapper.findAll('[data-test="discount-line"]')).toHaveLength(2)
    useGlobalStore().setIsChangeTangShi(true)
    await flushPromises()
    expect(wrapper.findAll('[data-test="discount-line"]')).toHaveLength(0)
  })
})

test('no categories and an empty category say so; the skeleton stands while loading', async () => {
  expect(mountList({}, [], { loadingGoods: true }).find('.block-skeleton').exists()).toBe(true)
  // The empty picture is a kit piece loaded on first use: wait for it rather than for whichever test drew it first.
  const empty = mountList({}, [])
  await vi.waitFor(() => expect(empty.text()).toContain('这里还没有商品哦'))
  const section = mountList()
  await vi.waitFor(() => expect(section.get('[data-test="section-3"]').text()).toContain('该类目还没有商品~'))
})
