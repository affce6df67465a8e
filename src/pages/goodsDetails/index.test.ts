/*
 * Mounts the goods details page against fake request, UI and share facilities, then checks which
 * requests leave it, in what order, and what it shows. A test first sets its answers with
 * `answering`, may put records in the stores, and opens the page with `open`, which ends the
 * start-up and lets the first load finish. Pinia, transport and UI are made anew before a test.
 * The wait, the poster lock and the cart tickets live in modules, so the hooks must reset them.
 * Assertions read the recorded calls, the stores and the elements marked `data-test`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { resetPageShareFacility, setPageShareFacility, sharePageOf } from '@/platform/page-share'
import { createFakePageShare } from '@/platform/page-share.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { resetCartTickets } from '@/utils/cartService'
import { mountPage } from '@/test/page-mount'
import GoodsDetails from './index.vue'
import { resetGoodsPosterLock } from './useDetailsShare'
import { STARTUP_POLL_MS } from '@/components/shop/startupWait'
import { resetGoodsDetailsWait } from './useGoodsDetails'

enableAutoUnmount(afterEach)

/**
 * Shared by the helpers below: `answering` and `sent` read `transport`, `toasts` reads `ui`, and
 * `open` hands `pinia` to the mounted page. The page and the test therefore see the same stores.
 */
let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi
// Pinia has to be active before `useGlobalStore()` is called, because a store binds to the active
// instance. Team 497 is the one that appears later as `team_id=497` in the share link.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  ui = createFakeUi()
  setUiFacility(ui)
  resetCartTickets()
  const store = useGlobalStore()
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.$patch({ token: 'demo-token-497', teamId: 497 })
})
// `open` installs fake timers, so the real ones come back here. The wait and the poster lock are
// module state: a page left waiting or a poster left pending in one test would otherwise hold up
// the next one.
afterEach(() => {
  vi.useRealTimers()
  resetGoodsDetailsWait()
  resetGoodsPosterLock()
  resetUiFacility()
  resetPageShareFacility()
})

/**
 * The answer envelope of a granted request: code 100. The refusals in these tests use code 104
 * with an empty message, which makes the page fall back on its own texts.
 */
const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
/**
 * Reduces a request's URL to its endpoint name: `/api/user.Goods/getGoodsInfo?a=1` becomes
 * `user.Goods/getGoodsInfo`.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
/**
 * Endpoint names in the order they were requested, so a `toEqual` on it checks order and number as
 * well as presence.
 */
const sent = () => transport.calls.map((call) => path(call.url))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/**
 * The `spec_id` given here, 801011 for the plain goods, is what comes back as `spec_ids` in the
 * cart requests.
 */
const option = (specId: number) => ({ spec_id: specId, name: '标准', price: 2, origin_price: 2 })
/**
 * A goods as the backend sends it: `image` and `info` are JSON strings that the page has to parse.
 * `extra` is spread last, so it replaces defaults, and `spec: undefined` produces a goods without
 * options.
 */
const goodsRecord = (extra: Record<string, unknown> = {}) => ({
  goods_id: 80101,
  merchant_id: 8010,
  classify_id: 1001,
  name: '米饭',
  image: JSON.stringify(['/g1.png', '/g2.png']),
  price_interval: [2],
  spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [option(801011)] }],
  activity: [],
  info: JSON.stringify({ quantity: { type: '1', value: 500, unit: 'g' }, info: {} }),
  packing_fee: '1.00',
  goods_coupon: [],
  is_show: 0,
  ...extra,
})
const plainShop = { merchant_id: 8010, merchant_name: '川味小馆', merchant_type: 1, is_sec_classify: 0, business_status: 1, is_business: 1, merchant_decor: {} }
/**
 * One line of the plain goods in bag 1. Its `goods_id`, `classify_id` and `spec_ids` agree with
 * `goodsRecord()`, which lets the page count this line for the viewed goods.
 */
const cart = (num: number) => ({ num, list: [{ bag: 1, list: [{ goods_id: 80101, classify_id: 1001, spec_ids: '801011', num, bag: 1 }] }] })

/**
 * Installs the answers. An entry in `extra` wins over the defaults; a function there is called for
 * each request, which allows a rejection, a pending promise or a different answer each time, while
 * a plain value is returned as it stands.
 */
function answering(extra: Record<string, unknown> = {}) {
  transport.handle((options) => {
    const name = path(options.url)
    if (name in extra) {
      const value = extra[name]
      return (typeof value === 'function' ? (value as (o: typeof options) => unknown)(options) : value) as ReturnType<typeof ok>
    }
    if (name === 'user.Goods/getGoodsInfo') return ok(goodsRecord())
    // Cloned for each answer, so changes made to the stored shop cannot reach `plainShop` and the
    // tests after this one.
    if (name === 'user.Merchant/getMerchantInfo') return ok(structuredClone(plainShop))
    // The default cart holds 2; an increase answers with 3 and a decrease with 1. The answers are
    // fixed and do not add up over several clicks.
    if (name === 'user.GoodsCart/getGoodsCartList') return ok(cart(2))
    if (name === 'user.GoodsCart/setIncGoodsCart' || name === 'user.TeamRunlegModule/setIncRunlegGoodsCart') return ok(cart(3))
    if (name === 'user.GoodsCart/setDecGoodsCart' || name === 'user.TeamRunlegModule/setDecRunlegGoodsCart') return ok(cart(1))
    if (name === 'user.Goods/getAllClassifyGoods') return ok([{ classify_id: 1001, name: '必点', goodss: [goodsRecord()] }])
    if (name === 'user.App/getAppShare') return ok([])
    return ok([])
  })
}

/** The start-up has ended: the login attempt is over and a team is settled. */
function startUpDone() {
  // Both flags are needed: the first test below sets them one after the other and expects no
  // request in between.
  useGlobalStore().$patch({ getTokenStatus: true, isSite: false })
}

/**
 * Follows the page's own order: load reads the query, show takes up the wait, and one poll
 * interval later the load starts. With `ready: false` the start-up is left unfinished and the test
 * ends it itself.
 */
async function open(query = 'merchant_id=8010&goods_id=80101', { ready = true } = {}) {
  // The interval functions must be faked before mounting, so that the wait's polling is driven by
  // the test. Date stays real here, which is why the count-down test below does its own mounting.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  if (ready) startUpDone()
  const mounted = mountPage(GoodsDetails, `pages/goodsDetails/index?${query}`, pinia)
  mounted.load()
  runHooks(mounted.record, 'show')
  await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
  // The load is a chain of awaited requests; this lets the chain run out before a test looks at
  // its result.
  await flushPromises()
  return mounted
}

describe('the start-up wait', () => {
  // Ends the start-up in two halves. After 500 ms with a finished login attempt but an unsettled
  // team nothing has been sent; the load comes with the second flag.
  test('nothing is sent until the login attempt has ended and a team is settled; then one load', async () => {
    answering()
    const { record } = await open(undefined, { ready: false })
    await vi.advanceTimersByTimeAsync(500)
    useGlobalStore().setGetTokenStatus(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toEqual([])
    useGlobalStore().setIsSite(false)
    await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
    await flushPromises()
    expect(sent()).toEqual(['user.Goods/getGoodsInfo', 'user.Merchant/getMerchantInfo', 'user.GoodsCart/getGoodsCartList'])
    // Hiding and showing again must not repeat the load: `loadStarted` is already set, so
    // `startWait` returns at once.
    runHooks(record, 'hide')
    runHooks(record, 'show')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent().filter((name) => name === 'user.Goods/getGoodsInfo')).toHaveLength(1)
  })

  // Hiding stops the wait, so the start-up may end unseen by this page. `loadStarted` is still
  // false at that point, which lets the next show start the wait again.
  test('a page hidden during the start-up loads when it is shown again', async () => {
    answering()
    const { record } = await open(undefined, { ready: false })
    runHooks(record, 'hide')
    startUpDone()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent()).toEqual([])
    runHooks(record, 'show')
    await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
    await flushPromises()
    expect(sent()[0]).toBe('user.Goods/getGoodsInfo')
  })
})

describe('the load', () => {
  // The shop record, goods list and cart of shop 8010 are in the stores before opening, as the
  // shop page would leave them, so the goods record is the single request. It arrives with count
  // 0; the 2 shown comes from the cart line.
  test('from the shop page only the goods record is asked for, and the viewed goods counts its cart lines', async () => {
    answering()
    const goods = useGoodsStore()
    goods.setMerchantInfo(structuredClone(plainShop))
    goods.setGoods([{ classify_id: 1001, name: '必点', goodss: [{ ...goodsRecord(), info: {}, count: 2 }] }])
    goods.setShoppingCartData(cart(2))
    const { wrapper } = await open()
    expect(sent()).toEqual(['user.Goods/getGoodsInfo'])
    expect(wrapper.get('[data-test="details-count"]').text()).toBe('2')
    expect(wrapper.findAll('[data-test="details-pictures"] img').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/g1\.png$/),
      expect.stringMatching(/\/g2\.png$/),
    ])
  })

  // The stored record belongs to shop 8001 while the query asks for 8010, so shop, cart and goods
  // list have to be fetched and the stored record replaced.
  test("another shop's record in the store: the goods record, then this shop's record, cart and goods list", async () => {
    answering()
    useGoodsStore().setMerchantInfo({ ...plainShop, merchant_id: 8001 })
    await open()
    expect(sent()).toEqual(['user.Goods/getGoodsInfo', 'user.Merchant/getMerchantInfo', 'user.GoodsCart/getGoodsCartList', 'user.Goods/getAllClassifyGoods'])
    expect(useGoodsStore().merchantInfo.merchant_id).toBe(8010)
  })

  // A refusal makes `getGoodsInfo` return normally, so the following steps still run. The empty
  // message brings up the fallback text.
  test('a refused goods record toasts its message, blocking touches, and the load goes on; the mask goes', async () => {
    answering({ 'user.Goods/getGoodsInfo': { data: { code: 104, message: '', data: null } } })
    const { wrapper } = await open()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '获取商品详情失败!', mask: true }))
    expect(sent()).toContain('user.GoodsCart/getGoodsCartList')
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
  })

  // A rejection, unlike a refusal, leaves `getGoodsInfo` as an exception and ends the step loop,
  // so no shop or cart request follows. The `finally` of the load still removes the mask.
  test('a goods record failing in transport ends the load there and still takes the mask away', async () => {
    answering({ 'user.Goods/getGoodsInfo': () => Promise.reject(new Error('offline')) })
    const { wrapper } = await open()
    expect(sent()).toEqual(['user.Goods/getGoodsInfo'])
    expect(wrapper.find('[aria-label="加载中"]').exists()).toBe(false)
  })
})

describe('adding and reducing', () => {
  // The data of the requests sent to one endpoint, oldest first.
  const body = (name: string) => transport.calls.filter((call) => path(call.url) === name).map((call) => call.data)

  // The empty cart matters: `addControl` offers the minimum button while the count is 0 and the
  // minimum is above 1.
  test('a minimum of 3 adds 3 with "至少购买3份"', async () => {
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ minimum_purchases: 3 })), 'user.GoodsCart/getGoodsCartList': ok([]) })
    const { wrapper } = await open()
    await wrapper.get('[data-test="details-minimum"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('至少购买3份')
    // `merchant_id` is text because it comes from the query, while `goods_id` is the number in the
    // goods record.
    expect(body('user.GoodsCart/setIncGoodsCart')).toEqual([{ merchant_id: '8010', goods_id: 80101, spec_ids: '801011', num: 3, bag: 0, is_bag: 1, is_hall_food: 0 }])
  })

  // The cart already holds 2 and one is added: 2 + 1 = 3 is above the limit of 2, so the limit
  // notice follows the general one. `slice(-2)` checks that order.
  test('a discount goods with order_limit 2 and 2 in the cart: the limit toast comes last; agent-shop mode shows neither', async () => {
    // An end of 23:59 still counts for its whole minute, so the window lasts until midnight and
    // the result does not depend on when the test runs.
    const activity = { discount: 8.5, order_limit: 2, effective_time: JSON.stringify([{ start_time: '00:00', end_time: '23:59' }]) }
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ activity })) })
    const { wrapper } = await open()
    await wrapper.get('[data-test="details-plus"]').trigger('click')
    await flushPromises()
    expect(toasts().slice(-2)).toEqual(['满减/折扣活动不同享!', '折扣商品限购2份，超过2份恢复原价!'])
  })

  // Here the query itself carries the goods, cart, shop and goods list, so no goods record is
  // requested. The goods has a discount, yet `addClick` returns before the discount notices
  // because `isGeneration` is set.
  test('in agent-shop mode no discount toast is shown, and the lines are read straight from the cart', async () => {
    // JSON first, then URL encoding: quotes, braces and ampersands inside a record must not break
    // the query apart.
    const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))
    const activity = { discount: 8.5, order_limit: 2, effective_time: '[]' }
    const agentCart = { list: [{ goods_id: 80101, classify_id: 1001, spec_ids: '801011', num: 2 }] }
    answering({ 'user.GoodsCart/setIncGoodsCart': ok(agentCart) })
    const query = `type=generation&merchant_id=8010&goods_id=80101&data=${enc(goodsRecord({ activity, count: 2 }))}&shoppingCartData=${enc(agentCart)}&merchantInfo=${enc(plainShop)}&goods=${enc([])}&sceneId=${enc(7)}`
    const { wrapper } = await open(query)
    expect(sent()).not.toContain('user.Goods/getGoodsInfo')
    expect(useGoodsStore().sceneId).toBe(7)
    await wrapper.get('[data-test="details-plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).not.toContain('满减/折扣活动不同享!')
  })

  test('dine-in: every cart request carries is_hall_food 1 and the activity is dropped', async () => {
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ activity: { discount: 8, order_limit: 0, effective_time: '[]' } })) })
    const { wrapper } = await open('merchant_id=8010&goods_id=80101&isChangeTangShi=true')
    expect(useGlobalStore().isChangeTangShi).toBe(true)
    expect(transport.calls.find((call) => path(call.url) === 'user.GoodsCart/getGoodsCartList')!.data).toMatchObject({ is_hall_food: 1 })
    // The answer did contain a discount; the page replaces it with an empty list before storing
    // the goods, so the price and the notices treat it as undiscounted.
    expect(useGoodsStore().commodity.activity).toEqual([])
    await wrapper.get('[data-test="details-plus"]').trigger('click')
    await wrapper.get('[data-test="details-minus"]').trigger('click')
    await flushPromises()
    expect(body('user.GoodsCart/setIncGoodsCart')[0]).toMatchObject({ is_hall_food: 1 })
    expect(body('user.GoodsCart/setDecGoodsCart')[0]).toMatchObject({ is_hall_food: 1 })
    // Dine-in hides the share button, the coupons and the packing fee.
    expect(wrapper.find('[data-test="details-share"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="details-packing"]').exists()).toBe(false)
  })

  // `isShop` 1 changes the endpoints for increase and decrease, but not the one that lists the
  // cart. `bag` is left out since the page adds it just for `isShop` 0.
  test('isShop 1: the agent-shop endpoints without bag fields; the cart list still from the shop cart', async () => {
    answering()
    const { wrapper } = await open('merchant_id=8010&goods_id=80101&isShop=1')
    expect(sent()).toContain('user.GoodsCart/getGoodsCartList')
    expect(useGoodsStore().shoppingCartData.isShop).toBe(1)
    await wrapper.get('[data-test="details-plus"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="details-minus"]').trigger('click')
    await flushPromises()
    expect(body('user.TeamRunlegModule/setIncRunlegGoodsCart')).toEqual([{ merchant_id: '8010', goods_id: 80101, spec_ids: '801011', num: 1, is_hall_food: 0 }])
    expect(body('user.TeamRunlegModule/setDecRunlegGoodsCart')).toEqual([{ merchant_id: '8010', goods_id: 80101, spec_ids: '801011', num: 1, is_hall_food: 0 }])
  })

  // Business status 2 makes `getMerchantClosed` true. The click ends there, ahead of the loading
  // indicator and the request.
  test('a resting shop toasts "商家已休息!" and sends nothing', async () => {
    answering({ 'user.Merchant/getMerchantInfo': ok({ ...plainShop, business_status: 2 }) })
    const { wrapper } = await open()
    await wrapper.get('[data-test="details-plus"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('商家已休息!')
    expect(sent()).not.toContain('user.GoodsCart/setIncGoodsCart')
  })
})

describe('the screen', () => {
  // `is_show` is a set of bits: 3 holds 1 and 2, so both lists appear. For 2, `2 & 1` is 0 and the
  // strip is left out, while `2 & 2` is 2 and the grid stays.
  test.each([
    [3, true, true],
    [2, false, true],
  ])('is_show %i: the strip %s, the grid %s', async (isShow, strip, grid) => {
    const list = [goodsRecord({ goods_id: 80106, name: '钟水饺' })]
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ is_show: isShow, classify_recommend: list, store_recommend: [goodsRecord({ goods_id: 80104, spec: undefined })] })) })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="good-things"]').exists()).toBe(strip)
    expect(wrapper.find('[data-test="store-recommend"]').exists()).toBe(grid)
    // The grid is made after the strip, so its list is the one stored.
    expect(useGoodsStore().goodss.map((g) => g.goods_id)).toEqual([80104])
  })

  // `spec: undefined` overrides the default option, so there is no option key to send and
  // `spec_ids` must be an empty string. The exact `toEqual` also proves that `is_hall_food` is
  // absent.
  test('a grid goods without options adds with empty spec_ids and no is_hall_food', async () => {
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ is_show: 2, store_recommend: [goodsRecord({ goods_id: 80104, spec: undefined })] })) })
    const { wrapper } = await open()
    await wrapper.get('[data-test="grid-80104"] [data-test="grid-plus"]').trigger('click')
    await flushPromises()
    const add = transport.calls.filter((call) => path(call.url) === 'user.GoodsCart/setIncGoodsCart').at(-1)!
    expect(add.data).toEqual({ merchant_id: '8010', goods_id: 80104, spec_ids: '', num: 1, bag: 0, is_bag: 1 })
  })

  // The end minute counts in full, so 14:00 ends at 14:01:00. At 13:58:30 there are 150 s left,
  // shown as 00:02:30; 120 s later 30 s remain; another 30 s on the rest is 0 and the count-down
  // and terms disappear.
  test('the count-down at 13:58:30 shows 00:02:30, still runs at 14:00:30 and is gone at 14:01:00 with the terms', async () => {
    // Date is faked along with the timers, so advancing the timers also moves the clock the
    // count-down reads.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // The load runs on the first look at the start-up, 100 ms on: at 13:58:30.
    vi.setSystemTime(new Date(2026, 11, 28, 13, 58, 29, 900))
    const activity = { discount: 8.5, order_limit: 2, half_price_switch: 1, effective_time: JSON.stringify([{ start_time: '09:00', end_time: '14:00' }]) }
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ activity })) })
    startUpDone()
    // Mounted by hand because `open` would install its own set of fake timers, one that leaves
    // Date out.
    const { wrapper, load, record } = mountPage(GoodsDetails, 'pages/goodsDetails/index?merchant_id=8010&goods_id=80101', pinia)
    load()
    runHooks(record, 'show')
    await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
    await flushPromises()
    const countdown = () => wrapper.find('[data-test="details-countdown"]')
    expect(countdown().text()).toMatch(/^00:02:30\s*后结束$/)
    expect(wrapper.get('[data-test="details-terms"]').text()).toBe('8.5折限2份第二件半价')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(countdown().text()).toMatch(/^00:00:30\s*后结束$/)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(countdown().exists()).toBe(false)
    expect(wrapper.find('[data-test="details-terms"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="details-price"]').text()).toBe('￥2')
  })

  test('a goods coupon turns "已领" once taken; a refused take keeps "领"', async () => {
    // `marketing_rule` arrives as a JSON string. Its 2, 10 and 7 must reappear in the chip's text
    // as amount, threshold and days.
    const coupon = { marketing_id: 9601, receive_status: 1, marketing_rule: JSON.stringify({ amount: 2, doorsill: 10, use_validity: 7 }) }
    // Taken from the front, one per request: a refusal first, then a success.
    let answers = [{ data: { code: 104, message: '', data: null } }, ok([])]
    answering({ 'user.Goods/getGoodsInfo': ok(goodsRecord({ goods_coupon: [coupon] })), 'user.Marketing/receiveMerchantMarketingCoupon': () => answers.shift() })
    const { wrapper } = await open()
    const take = () => wrapper.get('[data-test="details-coupon-9601"] [data-test="coupon-take"]')
    expect(wrapper.get('[data-test="details-coupon-9601"]').text()).toContain('￥2满10可用7天后活动结束')
    await take().trigger('click')
    await flushPromises()
    expect(take().text()).toBe('领')
    expect(toasts()).toContain('优惠券领取失败')
    await take().trigger('click')
    await flushPromises()
    expect(take().text()).toBe('已领')
    expect(ui.loading).toBeNull()
    // A taken coupon sends nothing more.
    await take().trigger('click')
    // Three clicks made two requests: after the success the status is 2, and the handler returns
    // before sending.
    expect(transport.calls.filter((call) => path(call.url) === 'user.Marketing/receiveMerchantMarketingCoupon')).toHaveLength(2)
    answers = []
  })

  // Four taps make three requests. The second tap falls while the first poster is pending and
  // sends nothing; the third fails and the fourth succeeds, which shows that a failure gives the
  // lock back.
  test('the share message names the goods and the poster is asked for one at a time, its lock released after a failure', async () => {
    // Gets its real value once the first poster request is answered with the pending promise;
    // calling it then completes that request.
    let release: (value: unknown) => void = () => {}
    const answers: (() => unknown)[] = [() => new Promise((resolve) => (release = resolve)), () => Promise.reject(new Error('offline')), () => ok({ url: '/poster/g.png' })]
    answering({ 'user.Goods/getGoodsPoster': () => answers.shift()!() })
    const fake = createFakePageShare()
    setPageShareFacility(fake)
    const { wrapper, record } = await open()
    expect(await sharePageOf(record)).toBe('ok')
    expect(fake.shared[0]).toMatchObject({ title: '米饭', path: '/pages/merchant/index?merchant_id=8010&team_id=497&site_id=&goods_id=80101&classify_id=&is_jump=true' })

    await wrapper.get('[data-test="details-share"]').trigger('click')
    // Waits for components loaded by a dynamic import, so that the share sheet can be found.
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'shareComponent' })
    sheet.vm.$emit('tapEvent')
    sheet.vm.$emit('tapEvent')
    await flushPromises()
    // Checked while the first request is still pending, which is when the indicator must be up.
    expect(ui.loading).toMatchObject({ title: '海报生成中', mask: true })
    release(ok({ url: '/poster/first.png' }))
    await flushPromises()
    expect(sheet.props('poster')).toMatch(/\/poster\/first\.png$/)
    sheet.vm.$emit('tapEvent')
    await flushPromises()
    expect(ui.loading).toBeNull()
    sheet.vm.$emit('tapEvent')
    await flushPromises()
    expect(transport.calls.filter((call) => path(call.url) === 'user.Goods/getGoodsPoster').map((call) => call.data)).toEqual([
      { merchant_id: '8010', goods_id: '80101' },
      { merchant_id: '8010', goods_id: '80101' },
      { merchant_id: '8010', goods_id: '80101' },
    ])
    expect(sheet.props('poster')).toMatch(/\/poster\/g\.png$/)
  })
})

describe('the launch record', () => {
  // The launch record names goods 80104 and the query 80101. The first page must ask for 80104;
  // unloading it clears the record, so the second page asks for 80101.
  test('wins over the query until an instance unloads, after which the next page follows its query', async () => {
    answering()
    useGlobalStore().setSceneOriginGoods({ merchant_id: '8010', goods_id: '80104' })
    const first = await open('merchant_id=8010&goods_id=80101')
    expect(transport.calls.find((call) => path(call.url) === 'user.Goods/getGoodsInfo')!.data).toMatchObject({ goods_id: '80104' })
    runHooks(first.record, 'unload')
    expect(useGlobalStore().scene_origin_goods).toBeNull()
    // The recorded calls are emptied because `find` returns the first match, which would still be
    // the first page's request.
    transport.calls.length = 0
    await open('merchant_id=8010&goods_id=80101')
    expect(transport.calls.find((call) => path(call.url) === 'user.Goods/getGoodsInfo')!.data).toMatchObject({ goods_id: '80101' })
  })

  // The entry ends at the modal with `merchantId` still empty, and `startWait` refuses an empty
  // one. Neither the show hook nor a finished start-up can therefore start a load.
  test('a query without merchant, scene or launch record asks "参数异常" and sends nothing', async () => {
    answering()
    await open('goods_id=80101')
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'modal', title: '提示', content: '参数异常', showCancel: false, confirmText: '返回' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toEqual([])
  })
})
