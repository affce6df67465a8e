import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { scriptedBackend, ok, code, unreachable, type ScriptedBackend } from '@/app/backend.fixture'
import { registerUiKit } from '@/components/ui'
import { off, on } from '@/platform/events'
import { resetMeasureFacility, setMeasureFacility } from '@/platform/measure'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { setVibrateFacility } from '@/platform/vibrate'
import { createFakeVibrate } from '@/platform/vibrate.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import type { GoodsSpecSelection, MerchantDetail, ShopCart } from '@/store/goodsTypes'
import type { TeamConfig } from '@/store/types'
import { cartLocks, resetCartLocks, resetCartTickets } from '@/utils/cartService'
import GoodsSpecPopup from './GoodsSpecPopup.vue'
import ShoppingCart from './ShoppingCart.vue'
import type { ShoppingCartInstance } from './types'

const helper = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), checkToken: vi.fn(async () => true) }))
vi.mock('@/utils/helper', async (original) => ({ ...(await original<typeof import('@/utils/helper')>()), ...helper }))

const INC = '/api/user.GoodsCart/setIncGoodsCart'
const DEC = '/api/user.GoodsCart/setDecGoodsCart'
const COLLECT = '/api/user.Goods/getCollectOrderGoodsList'
const OWN_GOODS = '/api/user.Goods/getAllClassifyGoods'

let pinia: Pinia
let ui: FakeUi
let backend: ScriptedBackend

const TIERS = JSON.stringify([{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }])
const PLAIN_SHOP: Partial<MerchantDetail> = {
  merchant_id: 8010,
  merchant_type: 1,
  is_sec_classify: 0,
  business_status: 1,
  is_business: 1,
  is_business_pre: 0,
  takeout_floor_price: '20.00',
  takeout_delivery_price: '4.00',
  tag: '113.93,22.54',
  goods_share_rule: 0,
  rules: [{ type: 4, rule: '20减3', marketing_rule: TIERS }],
}

function line(goodsId: number, specIds: string, num: number, bag: number, classifyId = 1) {
  return { goods_id: goodsId, classify_id: classifyId, spec_ids: specIds, num, bag, single_point: 0, total_price: '1', name: `g${goodsId}` }
}
function cartOf(bags: ReturnType<typeof line>[][], extra: Partial<ShopCart> = {}): ShopCart {
  const all = bags.flat()
  const total = all.reduce((s, l) => s + l.num, 0)
  return {
    num: total,
    goods_price: '30.00',
    origin_goods_price: '30.00',
    is_goods_activity: 0,
    list: bags.map((lines, i) => ({ bag: i + 1, packing_fee: '0', list: lines })),
    ...extra,
  }
}

function selection(extra: Partial<GoodsSpecSelection> = {}): GoodsSpecSelection {
  return {
    goods_id: 7,
    info: {},
    name: '回锅肉',
    activity: [],
    spec: [{ goods_spec_classify: { name: '规格', is_select: 0 }, goods_spec: [{ spec_id: 71, name: '大', price: 10, isChecked: true }, { spec_id: 72, name: '小', price: 0.5 }] }],
    totalPrice: 10,
    totalOriginalPrice: 0,
    specIds: '71',
    tag: '大',
    ids: { 71: 0 },
    ...extra,
  }
}

function mountCart(props: Record<string, unknown> = {}, shop: Partial<MerchantDetail> = PLAIN_SHOP, goods: unknown = [{ classify_id: 1, name: '必点', is_must: 1, goodss: [{ goods_id: 5, info: {}, count: 0 }] }]) {
  const store = useGoodsStore()
  store.setMerchantInfo(shop)
  store.setGoods(goods as never)
  return mount(ShoppingCart, {
    props: { merchantId: '8010', ...props },
    global: { plugins: [pinia, { install: registerUiKit }] },
    attachTo: document.body,
  })
}

const pageAsked = (request: { url: string; data?: Record<string, unknown> }) =>
  Number(request.data?.page ?? new URL(request.url, 'http://x').searchParams.get('page'))
const popupOpen = (wrapper: ReturnType<typeof mountCart>) => (wrapper.findComponent(GoodsSpecPopup).vm as unknown as { isOpen(): boolean }).isOpen()
const api = (wrapper: ReturnType<typeof mountCart>) => wrapper.vm as unknown as ShoppingCartInstance
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))
const body = () => document.body
const q = (selector: string) => body().querySelector(selector) as HTMLElement | null
async function tap(selector: string) {
  const el = q(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  resetCartTickets()
  resetCartLocks()
  ui = createFakeUi()
  setUiFacility(ui)
  setVibrateFacility(createFakeVibrate())
  backend = scriptedBackend({ [INC]: ok([]), [DEC]: ok([]), [OWN_GOODS]: ok([]) })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  helper.navigateTo.mockClear()
  helper.checkToken.mockClear()
  helper.checkToken.mockResolvedValue(true)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('settling', () => {
  test('a required category is shown before the toast names it', async () => {
    const order: string[] = []
    const listener = (id: unknown) => order.push(`event ${String(id)} after ${toasts().length} toasts`)
    on('changeMustIndex', listener)
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(9, '91', 2, 1, 2)]]))
    await flushPromises()
    await tap('[data-test="settle"]')
    off('changeMustIndex', listener)
    expect(order).toEqual(['event 1 after 0 toasts'])
    expect(toasts()).toEqual(['需添加[必点]中的商品才可下单~'])
    expect(helper.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  test('the empty record asks for goods; an emptied cart stops without a word', async () => {
    const wrapper = mountCart({}, PLAIN_SHOP, [])
    await tap('[data-test="settle"]')
    expect(toasts()).toEqual(['请先选择商品'])
    useGoodsStore().setShoppingCartData({ isShop: false })
    await flushPromises()
    await tap('[data-test="settle"]')
    expect(toasts()).toEqual(['请先选择商品'])
    expect(helper.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  test('logged out, the login page opens and nothing else happens', async () => {
    helper.checkToken.mockResolvedValue(false)
    const wrapper = mountCart()
    await tap('[data-test="settle"]')
    expect(toasts()).toEqual([])
    wrapper.unmount()
  })

  test('the shop page without a slot opens the checkout with "null" for both', async () => {
    const wrapper = mountCart({ time: null, unixTime: null }, PLAIN_SHOP, [{ classify_id: 1, name: '必点', is_must: 1, goodss: [{ goods_id: 5, info: {}, count: 1 }] }])
    useGoodsStore().setShoppingCartData(cartOf([[line(5, '51', 1, 1)]]))
    await flushPromises()
    expect(q('[data-test="settle"]')!.textContent!.trim()).toBe('去结算')
    await tap('[data-test="settle"]')
    expect(helper.navigateTo).toHaveBeenCalledWith('/pagesA/createOrder/index?merchant_id=8010&tag=113.93,22.54&time=null&unixTime=null&isChangeTangShi=false')
    wrapper.unmount()
  })

  test('closed by both switches, the bar shows today\'s two slots', async () => {
    const today = String(new Date().getDay())
    const hours = JSON.stringify({ [today]: [{ start_time: '08:00', end_time: '12:00' }, { start_time: '14:00', end_time: '20:00' }] })
    const wrapper = mountCart({}, { ...PLAIN_SHOP, is_business: 0, is_business_pre: 0, business_time: hours })
    await flushPromises()
    expect(q('[data-test="cart-closed"]')!.textContent).toBe('今日营业时间：08:00 - 12:00,14:00 - 20:00')
    expect(q('[data-test="settle"]')).toBeNull()
    wrapper.unmount()
  })
})

describe('the bar', () => {
  test('an agent shop shows the errand fee and settles on the errand page', async () => {
    const wrapper = mountCart({ isShop: true }, { ...PLAIN_SHOP, runleg_delivery_price: '5.00', pay_type: 2 })
    useGoodsStore().setSceneId(31)
    expect(q('[data-test="settle"]')!.textContent!.trim()).toBe('选好了')
    expect(q('[data-test="cart-bar"]')!.textContent).toContain('￥5.00跑腿费预计')
    expect(q('[data-test="cart-bar"]')!.textContent).toContain('商品费在购买后再结算')
    useGoodsStore().setShoppingCartData({ num: 1, goods_price: '30.00', list: [line(5, '51', 1, 0)], isShop: true })
    await flushPromises()
    await tap('[data-test="settle"]')
    expect(helper.navigateTo).toHaveBeenCalledWith('/pagesB/helpMeBuy/index?scene_id=31&scene_name=&merchant_id=8010&payType=2')
    wrapper.unmount()
  })

  test.each([
    ['a refusal toasts its message', code(104, null, '商户不存在'), ['商户不存在'], []],
    ['a refusal without one toasts the default', code(104), ['获取分类商品出错!'], []],
    ['an answer keeps the goods for the label', ok([{ classify_id: 1, name: '必点', is_must: 1, goodss: [] }]), [], ['未点必选品']],
  ])('500 ms after a shop without goods in the sub-store, the bar loads its own list: %s', async (_name, answer, expectedToasts, labels) => {
    vi.useFakeTimers()
    backend.answers[OWN_GOODS] = answer
    const wrapper = mountCart({}, PLAIN_SHOP, [])
    useGoodsStore().setShoppingCartData(cartOf([[line(9, '91', 1, 1, 2)]]))
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.callsTo(OWN_GOODS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.callsTo(OWN_GOODS)).toHaveLength(1)
    expect(toasts()).toEqual(expectedToasts)
    const label = q('[data-test="settle"]')!.textContent!.trim()
    expect(label).toBe(labels[0] ?? '去结算')
    wrapper.unmount()
  })

  test('initHeight answers the measured height plus 10', async () => {
    const wrapper = mountCart()
    setMeasureFacility({ measure: () => ({ top: 0, left: 0, right: 0, bottom: 60, width: 390, height: 60 }) })
    expect(await api(wrapper).initHeight()).toBe(70)
    resetMeasureFacility()
    wrapper.unmount()
  })

  test('dine-in: the details have no bag headers, one "清空" and no strip', async () => {
    useGlobalStore().setIsChangeTangShi(true)
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(5, '51', 5, 1)]], { goods_price: '25.00', origin_goods_price: '25.00' }))
    await flushPromises()
    expect(q('[data-test="delivery-line"]')).toBeNull()
    await tap('[data-test="cart-bar"]')
    expect(body().querySelectorAll('[data-test="clear"]')).toHaveLength(1)
    expect(q('[data-test="bag-check"]')).toBeNull()
    expect(q('[data-test="make-up-strip"]')).toBeNull()
    wrapper.unmount()
  })
})

describe('the goods-options popup', () => {
  test('a minimum of 3 not in the cart: 3, minus 3, plus 4, which goes into the current bag', async () => {
    const wrapper = mountCart()
    useGoodsStore().setBagNum(2)
    api(wrapper).setGoodsSpec(selection({ minimum_purchases: 3 }))
    await flushPromises()
    expect(q('[data-test="spec-num"]')!.textContent).toBe('3')
    await tap('[data-test="spec-minus"]')
    expect(q('[data-test="spec-num"]')!.textContent).toBe('3')
    await tap('[data-test="spec-plus"]')
    expect(q('[data-test="spec-num"]')!.textContent).toBe('4')
    await tap('[data-test="spec-apply"]')
    expect(backend.callsTo(INC)[0]!.data).toEqual({ merchant_id: '8010', goods_id: 7, spec_ids: '71', num: 4, bag: 2, is_bag: 1, is_hall_food: 0 })
    wrapper.unmount()
  })

  test.each([
    ['plus', 'spec-plus', INC, { num: 1, bag: 2 }],
    ['minus', 'spec-minus', DEC, { num: 1, bag: 1 }],
  ])('a key with 2 in bag 1 while the current bag is 2: %s', async (_name, button, path, sent) => {
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(7, '71', 2, 1)]]))
    useGoodsStore().setBagNum(2)
    api(wrapper).setGoodsSpec(selection({ ids: { 71: 2 } }))
    await flushPromises()
    expect(q('[data-test="spec-num"]')!.textContent).toBe('2')
    await tap(`[data-test="${button}"]`)
    await tap('[data-test="spec-apply"]')
    expect(backend.callsTo(path)[0]!.data).toMatchObject({ spec_ids: '71', ...sent })
    wrapper.unmount()
  })

  test('reduced to 0 removes the whole line', async () => {
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(7, '71', 2, 1)]]))
    api(wrapper).setGoodsSpec(selection({ ids: { 71: 2 } }))
    await flushPromises()
    await tap('[data-test="spec-minus"]')
    await tap('[data-test="spec-minus"]')
    await tap('[data-test="spec-apply"]')
    expect(backend.callsTo(DEC)[0]!.data).toMatchObject({ num: 2, bag: 1 })
    wrapper.unmount()
  })

  test('no change sends nothing, closes, and still shows the notices that apply', async () => {
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(7, '71', 3, 1)]], { is_goods_activity: 1 }))
    api(wrapper).setGoodsSpec(selection({ ids: { 71: 3 }, activity: { discount: 8, order_limit: 2 } }))
    await flushPromises()
    await tap('[data-test="spec-apply"]')
    expect(backend.http.calls).toHaveLength(0)
    expect(popupOpen(wrapper)).toBe(false)
    expect(toasts()).toEqual(['折扣商品限购2份，超过2份恢复原价!', '折扣商品不同享，只限购买一份'])
    expect(cartLocks.apply).toBe(false)
    wrapper.unmount()
  })

  test('a discount goods applied with 3 quotes its limit of 2 after the popup closed', async () => {
    backend.answers[INC] = ok(cartOf([[line(7, '71', 3, 1)]], { is_goods_activity: 1 }))
    const wrapper = mountCart({}, { ...PLAIN_SHOP, goods_share_rule: 1 })
    api(wrapper).setGoodsSpec(selection({ activity: { discount: 8, order_limit: 2, person_limit_count: 1, person_surplus_count: 1 } }))
    await flushPromises()
    expect(q('[data-test="spec-discount"]')!.textContent!.trim()).toBe('8折限2份')
    await tap('[data-test="spec-plus"]')
    await tap('[data-test="spec-plus"]')
    await tap('[data-test="spec-apply"]')
    expect(backend.callsTo(INC)[0]!.data).toMatchObject({ num: 3 })
    expect(popupOpen(wrapper)).toBe(false)
    expect(toasts()).toEqual(['折扣商品限购2份，超过2份恢复原价!'])
    wrapper.unmount()
  })

  test('an option under one yuan shows no price', async () => {
    const wrapper = mountCart()
    api(wrapper).setGoodsSpec(selection())
    await flushPromises()
    expect(q('[data-test="option-71"]')!.textContent!.trim()).toBe('大 ￥10')
    expect(q('[data-test="option-72"]')!.textContent!.trim()).toBe('小')
    wrapper.unmount()
  })

  test.each([
    ['a refusal toasts its message', code(104, null, '商品库存不足'), ['商品库存不足']],
    ['a transport failure says nothing more', unreachable, []],
  ])('%s, keeps the popup open and releases the lock', async (_name, answer, expected) => {
    backend.answers[INC] = answer
    const wrapper = mountCart()
    api(wrapper).setGoodsSpec(selection())
    await flushPromises()
    await tap('[data-test="spec-apply"]')
    expect(toasts()).toEqual(expected)
    expect(popupOpen(wrapper)).toBe(true)
    expect(cartLocks.apply).toBe(false)
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
    wrapper.unmount()
  })
})

describe('the cart details', () => {
  test('three bags, the current one the third and empty', async () => {
    const wrapper = mountCart()
    const store = useGoodsStore()
    store.setShoppingCartData({ ...cartOf([[line(5, '51', 1, 1)], []]), list: [{ bag: 1, list: [line(5, '51', 1, 1)] }, { bag: 2, list: [] }, { bag: 3, list: [] }] })
    store.setBagNum(3)
    await flushPromises()
    await tap('[data-test="cart-bar"]')
    expect(q('[data-test="bag-2"]')!.textContent).toContain('选用后，加购商品将自动放入该口袋')
    expect(q('[data-test="bag-3"]')!.textContent).not.toContain('选用后')
    expect(q('[data-test="bag-3"]')!.textContent).toContain('暂无商品，加购商品将自动放入该口袋')
    wrapper.unmount()
  })

  test('goods details\' agent-shop mode lists the lines without bags under "已选商品"', async () => {
    const wrapper = mountCart({ isGeneration: true, isShop: true })
    useGoodsStore().setShoppingCartData({ num: 3, goods_price: '9', packing_fee: '1.50', list: [line(5, '51', 1, 0), line(6, '61', 2, 0)], isShop: true })
    await flushPromises()
    expect(q('[data-test="delivery-line"]')).toBeNull()
    await tap('[data-test="cart-bar"]')
    expect(q('[data-test="bag-list"]')!.textContent).toContain('已选商品')
    expect(body().querySelectorAll('[data-test="cart-line"]')).toHaveLength(2)
    expect(q('[data-test="bag-list"]')!.textContent).toContain('包装费￥1.5')
    expect(q('[data-test="bag-check"]')).toBeNull()
    wrapper.unmount()
  })

  test('in CNY units the hint reads "CNY" for "元"', async () => {
    useGlobalStore().setTeamConfig({ goods_exchange_rate_switch: 1, goods_exchange_rate_config: { rate: 1, unit: 'CNY', sign: '￥' } as never } as TeamConfig)
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(5, '51', 5, 1)]], { goods_price: '25.00', origin_goods_price: '25.00' }))
    await flushPromises()
    await tap('[data-test="cart-bar"]')
    expect(q('[data-test="make-up-strip"]')!.textContent).toBe('已减3.00CNY，再买15.00CNY可减8.00CNY[去凑单]')
    wrapper.unmount()
  })

  test('the collect list: a second page that is empty keeps page 1 and says so', async () => {
    const page = [{ goods_id: 31, merchant_id: 8010, info: {}, name: '凑单', price_interval: [2], spec: [] }]
    backend.answers[COLLECT] = (request) => (pageAsked(request) === 2 ? ok([]) : ok(page))
    const wrapper = mountCart()
    useGoodsStore().setShoppingCartData(cartOf([[line(31, '', 2, 1)], [line(5, '51', 1, 2)]], { goods_price: '22.00', origin_goods_price: '25.00' }))
    await flushPromises()
    await tap('[data-test="cart-bar"]')
    await tap('[data-test="go-make-up"]')
    expect(q('[data-test="collect-31"] [data-test="collect-count"]')!.textContent).toBe('2')
    const scroll = q('[data-test="collect-scroll"]')!
    scroll.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(toasts()).toEqual(['无更多商品！'])
    expect(backend.callsTo(COLLECT).map(pageAsked)).toEqual([1, 2])
    expect(body().querySelectorAll('[data-test^="collect-3"]')).toHaveLength(1)
    wrapper.unmount()
  })
})
