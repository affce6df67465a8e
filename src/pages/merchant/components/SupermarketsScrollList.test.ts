import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { code, ok, scriptedBackend, unreachable, type Answer, type ScriptedBackend } from '@/app/backend.fixture'
import { registerUiKit } from '@/components/ui'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import type { ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setVibrateFacility } from '@/platform/vibrate'
import { createFakeVibrate } from '@/platform/vibrate.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { buildMerchantDetail } from '@/store/goodsRules'
import type { GoodsItem, MerchantInfoAnswer } from '@/store/goodsTypes'
import { resetCartTickets } from '@/utils/cartService'
import SupermarketsScrollList from './SupermarketsScrollList.vue'
import type { ActivityTab } from './supermarketList'

const helper = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), checkToken: vi.fn(async () => true) }))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), ...helper }))

const TREE = '/api/user.Goods/getClassifyAllGoods'
const COUPON_GOODS = '/api/user.Marketing/getMerchantGoodsCouponGoodss'
const RECEIVE = '/api/user.Marketing/receiveMerchantMarketingCoupon'

let pinia: Pinia
let ui: FakeUi
let backend: ScriptedBackend
let levels: number[]
const pageScroll = vi.fn()
let scrollCalls: number[]

function goods(id: number, extra: Partial<GoodsItem> = {}): GoodsItem {
  return {
    goods_id: id,
    merchant_id: 8001,
    classify_id: 1,
    name: `goods ${id}`,
    info: '{}',
    image: '["/g.png"]',
    price_interval: [10],
    spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: id * 10 + 1, name: '标准', price: 10 }] }],
    activity: [],
    stock_status: 2,
    stock: 0,
    minimum_purchases: 0,
    ...extra,
  }
}

const coupon = (id: number, receiveStatus = 1) => ({
  marketing_id: id,
  name: `券${id}`,
  receive_status: receiveStatus,
  create_time: '2026-01-01 00:00:00',
  marketing_rule: JSON.stringify({ amount: 10, doorsill: 30 }),
  end_time: '2099-12-31 23:59:59',
})

const tree = () => ({
  classifys: [
    { classify_id: 101, name: '饮料', is_must: 0, sec_classify: [{ classify_id: 1011, name: '碳酸饮料', parent_id: 101 }, { classify_id: 1012, name: '果汁', parent_id: 101 }] },
    { classify_id: 102, name: '零食', is_must: 0, sec_classify: [] },
    { classify_id: 103, name: '日用品', is_must: 1, sec_classify: [] },
  ],
  goodss: [goods(11), goods(13)],
})

const byCategory: Record<string, number[]> = { '101': [11, 12], '1011': [11], '1012': [12, 15, 16, 17, 18, 19], '102': [13], '103': [14] }
const byCoupon: Record<string, number[]> = { '9101': [13], '9102': [11, 15] }
const dataOf = (request: ResolvedRequest) => request.data as Record<string, unknown>

function shopAnswer(withDiscount = true): MerchantInfoAnswer {
  return {
    merchant_id: 8001,
    merchant_type: 2,
    is_sec_classify: 1,
    business_status: 1,
    is_business: 1,
    is_business_pre: 0,
    merchant_decor: { order_module: JSON.stringify([{ content: { name: '限时折扣' } }]) },
    discount_goods: withDiscount ? [goods(12, { activity: { discount: 8.5 } })] : [],
    goods_coupon: [coupon(9101), coupon(9102)],
    marketing: [],
  }
}

function answers(): Record<string, Answer> {
  return {
    [TREE]: (request) => {
      const id = String(dataOf(request).classify_id ?? '')
      if (id === '' || id === '0') return ok(tree())
      return ok({ goodss: (byCategory[id] ?? []).map((n) => goods(n)) })
    },
    [COUPON_GOODS]: (request) => ok((byCoupon[String(dataOf(request).marketing_id)] ?? []).map((n) => goods(n))),
    [RECEIVE]: ok([]),
  }
}

/** The page's first load: the shop, then its whole goods tree. */
async function mountList(props: Record<string, unknown> = {}, shop = shopAnswer()) {
  const store = useGoodsStore()
  store.setMerchantInfo(buildMerchantDetail(shop))
  for (const c of store.merchantInfo.goods_coupon ?? []) c.marketing_rule.use_validity = 12
  await store.getAllGoods({ merchantId: 8001, classify_id: '' })
  const wrapper = mount(SupermarketsScrollList, {
    props: { merchantId: '8001', loadingGoods: false, goodsCoupon: [], ...props },
    global: { plugins: [pinia, { install: registerUiKit }], provide: { [PAGE_CONTEXT as symbol]: { scrollTo: pageScroll } } },
  })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountList>>

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const shown = (wrapper: Wrapper) => wrapper.findAll('[data-test^="goods-"]').map((row) => row.attributes('data-test')).filter((t) => /^goods-\d+$/.test(t!))
const activeMenu = (wrapper: Wrapper) => wrapper.get('.market-list__menu-item.is-active').text()
const activeTab = (wrapper: Wrapper) => wrapper.find('[data-test="activity-bar"] .market-list__tab.is-active').text()
const activeSub = (wrapper: Wrapper) => wrapper.find('[data-test="second-bar"] .market-list__tab.is-active')
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))

async function touch(wrapper: Wrapper, moveTo?: { x: number; y: number }) {
  const area = wrapper.get('[data-test="goods-touch"]')
  await area.trigger('touchstart', { touches: [{ clientX: 100, clientY: 500 }] })
  if (moveTo) await area.trigger('touchmove', { touches: [{ clientX: moveTo.x, clientY: moveTo.y }] })
  await area.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100, clientY: 500 }] })
}

/** An upward pull: the touch that arms, then the one that pulls, and the quiet time after it. */
async function pull(wrapper: Wrapper) {
  await touch(wrapper)
  await vi.advanceTimersByTimeAsync(200)
  await touch(wrapper, { x: 110, y: 300 })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  await vi.advanceTimersByTimeAsync(500)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pinia = createPinia()
  setActivePinia(pinia)
  resetCartTickets()
  ui = createFakeUi()
  setUiFacility(ui)
  setVibrateFacility(createFakeVibrate())
  backend = scriptedBackend(answers())
  const global = useGlobalStore()
  global.setLocation({ longitude: 113.93, latitude: 22.53 })
  global.setIsLoadingGoods(0)
  levels = []
  global.$onAction(({ name, args }) => {
    if (name === 'setIsLoadingGoods') levels.push(Number(args[0]))
  })
  scrollCalls = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrollCalls.push(Number(options.top))
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pageScroll.mockClear()
  helper.checkToken.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('tabs and pulls', () => {
  test('"活动" first with the discount tab, A and B; pulls walk A → B → the next category and its first sub-category, to "没有更多了"', async () => {
    const wrapper = await mountList()
    expect(wrapper.findAll('.market-list__menu-item').map((m) => m.text())).toEqual(['活动', '饮料', '零食', '日用品'])
    expect(wrapper.findAll('[data-test="activity-bar"] .market-list__tab').map((t) => t.text())).toEqual(['限时折扣', '券9101满30减10', '券9102满30减10'])
    expect(activeTab(wrapper)).toBe('限时折扣')
    expect(shown(wrapper)).toEqual(['goods-12'])
    expect(pageScroll).not.toHaveBeenCalled()
    // The start's own selection shows no loading indicator, which would hide a message of the page.
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([])

    levels = []
    await pull(wrapper)
    expect(activeTab(wrapper)).toContain('券9101')
    expect(shown(wrapper)).toEqual(['goods-13'])
    // The pull qualified (1), loaded (2, 3) and the indicator went after 500 ms.
    expect(levels).toEqual([1, 2, 3, 0])
    // The first touch end in the list scrolled the page to its end.
    expect(pageScroll).toHaveBeenCalledWith(999999, true)

    await pull(wrapper)
    expect(activeTab(wrapper)).toContain('券9102')
    expect(shown(wrapper)).toEqual(['goods-11', 'goods-15'])

    await pull(wrapper)
    expect(activeMenu(wrapper)).toBe('饮料')
    expect(activeSub(wrapper).text()).toBe('碳酸饮料')
    expect(wrapper.get('[data-test="goods-title"]').text()).toBe('饮料')
    expect(shown(wrapper)).toEqual(['goods-11'])

    await pull(wrapper)
    expect(activeSub(wrapper).text()).toBe('果汁')
    expect(shown(wrapper)).toHaveLength(6)

    await pull(wrapper)
    expect(activeMenu(wrapper)).toBe('零食')
    expect(wrapper.find('[data-test="second-bar"]').exists()).toBe(false)
    await pull(wrapper)
    expect(activeMenu(wrapper)).toBe('日用品')

    const requests = backend.http.calls.length
    levels = []
    await pull(wrapper)
    expect(levels).toEqual([1, 4, 0])
    expect(backend.http.calls).toHaveLength(requests)
    expect(pageScroll).toHaveBeenCalledTimes(1)
  })

  test('the touch right after a switch only arms; the next one pulls again', async () => {
    const wrapper = await mountList()
    await pull(wrapper)
    expect(activeTab(wrapper)).toContain('券9101')
    // One pulling touch without an arming one first: the switch disarmed the gesture.
    await touch(wrapper, { x: 110, y: 300 })
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(activeTab(wrapper)).toContain('券9101')
    await touch(wrapper, { x: 110, y: 300 })
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(activeTab(wrapper)).toContain('券9102')
  })

  test('switching tabs keeps the offset; choosing a category sends the list back to its top', async () => {
    const wrapper = await mountList()
    scrollCalls = []
    await wrapper.get('[data-test="tab-9102"]').trigger('click')
    await settle()
    expect(shown(wrapper)).toEqual(['goods-11', 'goods-15'])
    expect(scrollCalls).toEqual([])
    await wrapper.get('[data-test="menu-102"]').trigger('click')
    await settle()
    expect(scrollCalls).toEqual([0])
  })

  test("a tab's answer older than a later choice is dropped", async () => {
    const wrapper = await mountList()
    let release: () => void = () => {}
    backend.answers[COUPON_GOODS] = () => new Promise((resolve) => (release = () => resolve({ data: { code: 100, message: '', data: [goods(13)] } })))
    await wrapper.get('[data-test="tab-9101"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="menu-103"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(activeMenu(wrapper)).toBe('日用品')
    expect(shown(wrapper)).toEqual(['goods-14'])
  })

  test('a refused tab answer toasts its message; tab and goods stay', async () => {
    const wrapper = await mountList()
    backend.answers[COUPON_GOODS] = code(104, null, '商品券不存在')
    await wrapper.get('[data-test="tab-9101"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['商品券不存在'])
    expect(activeTab(wrapper)).toBe('限时折扣')
    expect(ui.loading).toBeNull()
  })

  test('without discount goods the first coupon is the first tab', async () => {
    const wrapper = await mountList({}, shopAnswer(false))
    expect(activeTab(wrapper)).toContain('券9101')
    expect(shown(wrapper)).toEqual(['goods-13'])
  })
})

describe('the opening category', () => {
  test('a first-level id opens that category\'s own goods with no sub-category active', async () => {
    const wrapper = await mountList({ classifyId: '101' })
    expect(activeMenu(wrapper)).toBe('饮料')
    expect(shown(wrapper)).toEqual(['goods-11', 'goods-12'])
    expect(activeSub(wrapper).exists()).toBe(false)
    expect(backend.callsTo(TREE).map((c) => dataOf(c).classify_id)).toEqual(['', 101])
  })

  test('a second-level id selects nothing: the goods there stay under the first menu entry', async () => {
    const wrapper = await mountList({ classifyId: '1011' })
    expect(activeMenu(wrapper)).toBe('活动')
    expect(backend.callsTo(TREE)).toHaveLength(1)
    expect(shown(wrapper)).toEqual(['goods-12'])
  })
})

describe('the coupon strip', () => {
  async function onCouponTab() {
    const goodsCoupon: ActivityTab[] = [
      { marketing_id: 9101, receive_status: 1 },
      { marketing_id: 9102, receive_status: 1 },
    ]
    const wrapper = await mountList({ goodsCoupon })
    await wrapper.get('[data-test="tab-9101"]').trigger('click')
    await settle()
    return { wrapper, goodsCoupon }
  }

  test('"领" turns "已领", the page\'s list is marked and handed back; a second tap sends nothing', async () => {
    const { wrapper, goodsCoupon } = await onCouponTab()
    const strip = wrapper.get('[data-test="coupon-strip"]')
    expect(strip.text()).toBe('￥10满30可用12天后活动结束领')
    backend.answers[RECEIVE] = { data: { code: 100, message: '领取成功', data: [] } }
    await strip.trigger('click')
    await settle()
    expect(wrapper.get('[data-test="coupon-button"]').text()).toBe('已领')
    expect(toasts()).toEqual(['领取成功'])
    expect(backend.callsTo(RECEIVE)[0]!.data).toEqual({ marketing_id: 9101, merchant_id: '8001' })
    expect(wrapper.emitted('update:goodsCoupon')).toEqual([[[{ marketing_id: 9101, receive_status: 2 }, { marketing_id: 9102, receive_status: 1 }]]])
    expect(goodsCoupon[0]!.receive_status).toBe(2)
    expect(useGoodsStore().merchantInfo.goods_coupon?.[0]?.receive_status).toBe(2)
    await strip.trigger('click')
    await settle()
    expect(backend.callsTo(RECEIVE)).toHaveLength(1)
  })

  test.each<[string, Answer, string[]]>([
    ['a refusal without a message', code(104), ['优惠券领取失败']],
    ['a transport failure', unreachable, []],
  ])('%s: the coupon stays takeable and the indicator goes', async (_, answer, texts) => {
    const { wrapper } = await onCouponTab()
    backend.answers[RECEIVE] = answer
    await wrapper.get('[data-test="coupon-strip"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(texts)
    expect(wrapper.get('[data-test="coupon-button"]').text()).toBe('领')
    expect(ui.loading).toBeNull()
    expect(wrapper.emitted('update:goodsCoupon')).toBeUndefined()
  })
})

describe('counts', () => {
  test('every stored cart updates the menu badges and the counts of the goods shown', async () => {
    const wrapper = await mountList()
    useGoodsStore().setShoppingCartData({
      list: [
        { bag: 1, list: [{ goods_id: 12, classify_id: 0, num: 2 }] },
        { bag: 2, list: [{ goods_id: 12, classify_id: 0, num: 1 }, { goods_id: 14, classify_id: 103, num: 1 }] },
      ],
    })
    await settle()
    expect(wrapper.get('[data-test="goods-12"] [data-test="count"]').text()).toBe('3')
    expect(wrapper.get('[data-test="menu-103"] [data-test="menu-badge"]').text()).toBe('1')
    expect(useGoodsStore().merchantInfo.discount_goods?.[0]?.bag).toBe(2)
  })
})
