import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { ok, scriptedBackend, type ScriptedBackend } from '@/app/backend.fixture'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setVibrateFacility } from '@/platform/vibrate'
import { createFakeVibrate } from '@/platform/vibrate.fake'
import { useGoodsStore } from '@/store/goods'
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import { resetCartTickets } from '@/utils/cartService'
import goodThings from './goodThings.vue'
import { cardPrice } from './goodThings'

const helper = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), checkToken: vi.fn(async () => true) }))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), ...helper }))

const INC = '/api/user.GoodsCart/setIncGoodsCart'
const DEC = '/api/user.GoodsCart/setDecGoodsCart'

let pinia: Pinia
let ui: FakeUi
let backend: ScriptedBackend

function goods(id: number, extra: Partial<GoodsItem> = {}): GoodsItem {
  return {
    goods_id: id,
    merchant_id: 8002,
    name: `goods ${id}`,
    info: {},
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

const line = (goodsId: number, num: number) => ({ goods_id: goodsId, spec_ids: `${goodsId}1`, num, classify_id: 1 })
const cart = (bags: [number, ReturnType<typeof line>[]][]): ShopCart => ({ list: bags.map(([bag, list]) => ({ bag, list })) })

function mountStrip(list: GoodsItem[], props: Record<string, unknown> = {}, shop: Record<string, unknown> = {}) {
  useGoodsStore().setMerchantInfo({ merchant_id: 8002, business_status: 1, is_business: 1, is_business_pre: 0, ...shop })
  return mount(goodThings, {
    props: { merchantId: '8002', goodss: reactive(list), marketingModule: { type: 2, content: { name: '掌柜推荐' } }, ...props },
    global: { plugins: [pinia] },
  })
}

const card = (wrapper: ReturnType<typeof mountStrip>, id: number) => wrapper.get(`[data-test="strip-${id}"]`)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetCartTickets()
  ui = createFakeUi()
  setUiFacility(ui)
  setVibrateFacility(createFakeVibrate())
  backend = scriptedBackend({ [INC]: ok([]), [DEC]: ok([]) })
  helper.navigateTo.mockClear()
  helper.checkToken.mockClear()
  helper.checkToken.mockResolvedValue(true)
})

afterEach(() => vi.restoreAllMocks())

describe('counts', () => {
  test('2 in bag 1 and 1 in bag 3 count 3; the minus takes one from bag 3; the list is stored for goods details', async () => {
    useGoodsStore().setShoppingCartData(cart([[1, [line(1, 2)]], [3, [line(1, 1)]]]))
    const wrapper = mountStrip([goods(1), goods(2)])
    expect(wrapper.text()).toContain('掌柜推荐')
    expect(card(wrapper, 1).get('[data-test="strip-count"]').text()).toBe('3')
    expect(card(wrapper, 2).find('[data-test="strip-minus"]').exists()).toBe(false)
    expect(useGoodsStore().goodss.map((g) => g.count)).toEqual([3, 0])
    await card(wrapper, 1).get('[data-test="strip-minus"]').trigger('click')
    await flushPromises()
    expect(backend.callsTo(DEC)[0]!.data).toEqual({ merchant_id: 8002, goods_id: 1, spec_ids: '11', num: 1, bag: 3, is_bag: 1, is_hall_food: 0 })
    // The empty answer empties the cart: every count 0, no minus left.
    expect(card(wrapper, 1).find('[data-test="strip-minus"]').exists()).toBe(false)
  })

  test('a minimum of 3: "3份起购" adds 3 into the current bag with its notice; the minus at count 3 takes 3', async () => {
    const store = useGoodsStore()
    store.setBagNum(2)
    const wrapper = mountStrip([goods(5, { minimum_purchases: 3 })])
    expect(card(wrapper, 5).get('[data-test="strip-minimum"]').text()).toContain('3份起购')
    backend.answers[INC] = ok(cart([[2, [line(5, 3)]]]))
    await card(wrapper, 5).get('[data-test="strip-minimum"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['至少购买3份'])
    expect(backend.callsTo(INC)[0]!.data).toMatchObject({ goods_id: 5, num: 3, bag: 2 })
    expect(card(wrapper, 5).get('[data-test="strip-count"]').text()).toBe('3')
    await card(wrapper, 5).get('[data-test="strip-minus"]').trigger('click')
    await flushPromises()
    expect(backend.callsTo(DEC)[0]!.data).toMatchObject({ num: 3, bag: 2 })
  })
})

describe('prices', () => {
  test.each([
    [10, { discount: 8.5 }, '￥8.5', '￥10'],
    [9.99, { discount: 8.8 }, '￥8.79', '￥9.99'],
    [10, { discount: 0 }, '￥10', null],
    [12, [], '￥12', null],
  ])('price %s with activity %j shows %s, struck %s', (price, activity, shown, struck) => {
    const wrapper = mountStrip([goods(1, { price_interval: [price], activity: activity as GoodsItem['activity'] })])
    expect(card(wrapper, 1).get('[data-test="strip-price"]').text()).toBe(shown)
    const origin = card(wrapper, 1).find('[data-test="strip-origin"]')
    expect(origin.exists() ? origin.text() : null).toBe(struck)
  })

  test('the discount badge reads "8.5折"', () => {
    expect(cardPrice(goods(1, { activity: { discount: 8.5 } })).price).toBe(8.5)
    expect(mountStrip([goods(1, { activity: { discount: 8.5 } })]).get('[data-test="strip-discount"]').text()).toBe('8.5折')
  })
})

describe('adding', () => {
  test('a discount goods at its limit warns twice and still adds; dine-in sends is_hall_food 1', async () => {
    useGoodsStore().setShoppingCartData(cart([[1, [line(1, 2)]]]))
    const wrapper = mountStrip([goods(1, { activity: { discount: 8.5, order_limit: 2 } })], { isChangeTangShi: true })
    await card(wrapper, 1).get('[data-test="strip-plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['满减/折扣活动不同享!', '折扣商品限购2份，超过2份恢复原价!'])
    expect(backend.callsTo(INC)[0]!.data).toMatchObject({ num: 1, is_hall_food: 1 })
  })

  test('logged out: the login guard stops it before anything is sent', async () => {
    helper.checkToken.mockResolvedValue(false)
    const wrapper = mountStrip([goods(1)])
    await card(wrapper, 1).get('[data-test="strip-plus"]').trigger('click')
    await flushPromises()
    expect(backend.http.calls).toEqual([])
  })

  test('a refusal toasts its message or "添加失败"; the counts stay', async () => {
    backend.answers[INC] = { data: { code: 104, message: '', data: null } }
    const wrapper = mountStrip([goods(1)])
    await card(wrapper, 1).get('[data-test="strip-plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['添加失败'])
    expect(card(wrapper, 1).find('[data-test="strip-count"]').exists()).toBe(false)
  })
})

describe('closed shops and the card tap', () => {
  test.each([
    ['business_status 2', { business_status: 2 }, true],
    ['outside hours without pre-orders', { is_business: 0, is_business_pre: 0 }, false],
  ])('%s: the buttons toast "商家已休息!" and send nothing; a card tap opens the goods only when not resting', async (_, shop, resting) => {
    useGoodsStore().setShoppingCartData(cart([[1, [line(1, 1)]]]))
    const wrapper = mountStrip([goods(1)], {}, shop)
    await card(wrapper, 1).get('[data-test="strip-plus"]').trigger('click')
    await card(wrapper, 1).get('[data-test="strip-minus"]').trigger('click')
    await card(wrapper, 1).trigger('click')
    await flushPromises()
    expect(backend.http.calls).toEqual([])
    expect(toasts()).toEqual(resting ? ['商家已休息!', '商家已休息!', '商家已休息!'] : ['商家已休息!', '商家已休息!'])
    expect(helper.navigateTo).toHaveBeenCalledTimes(resting ? 0 : 1)
  })

  test('a card tap stores the goods and opens goods details with isRecommend; "matching" opens nothing', async () => {
    const wrapper = mountStrip([goods(1)])
    await card(wrapper, 1).trigger('click')
    expect(useGoodsStore().commodity).toMatchObject({ goods_id: 1 })
    expect(helper.navigateTo).toHaveBeenCalledWith('/pages/goodsDetails/index?merchant_id=8002&goods_id=1&isRecommend=true')
    helper.navigateTo.mockClear()
    const matching = mountStrip([goods(2)], { type: 'matching' })
    await card(matching, 2).trigger('click')
    expect(helper.navigateTo).not.toHaveBeenCalled()
  })

  test('goods with a choice ask the host for the popup; sold out they toast instead', async () => {
    const spec = [{ goods_spec_classify: { name: '辣度' }, goods_spec: [{ spec_id: 1, name: '微辣', price: 1 }, { spec_id: 2, name: '特辣', price: 1 }] }]
    const wrapper = mountStrip([goods(1, { spec }), goods(2, { spec, stock_status: 1, stock: 0 })])
    await card(wrapper, 1).get('[data-test="strip-spec"]').trigger('click')
    await card(wrapper, 2).get('[data-test="strip-spec"]').trigger('click')
    expect(wrapper.emitted('showPopup')).toEqual([[{ data: expect.objectContaining({ goods_id: 1 }), index: 0 }]])
    expect(toasts()).toEqual(['商品已售光!'])
  })
})
