/*
 * Mounts the group-buying dish page with a scripted transport and checks which requests it sends,
 * in which order, and what it then draws. A test first scripts the endpoints with `answering`,
 * then calls `open`, which runs the page's load and show hooks and moves the start-up poll one
 * step. Afterwards it reads the requests through `sent` or `loads`, the toasts from the fake UI,
 * and the page through its data-test marks. Pinia, transport and UI are new for each test, and the
 * module-level state is reset around it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { STARTUP_POLL_MS } from '@/components/shop/startupWait'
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
import SpellDish from './index.vue'
import { resetSpellDetails } from './useSpellDetails'

enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi
beforeEach(() => {
  // Kept in a variable because mountPage needs the same instance: the test and the page must see
  // the same stores.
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
afterEach(() => {
  // `open` installs fake intervals, so the real ones are put back here even when a test fails
  // halfway.
  vi.useRealTimers()
  resetSpellDetails()
  resetUiFacility()
  resetPageShareFacility()
})

const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
const refused = (message = '') => ({ data: { code: 104, message, data: null } })
/**
 * Cuts everything up to "/api/" and any query, so ".../api/user.Goods/getGoodsInfo?x=1" becomes
 * "user.Goods/getGoodsInfo" and the tests need not know the host.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
const sent = () => transport.calls.map((call) => path(call.url))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/**
 * Image and activity_rule are JSON strings inside the record, not nested objects. The single spec
 * 801051 is the one the cart request is expected to carry.
 */
const dish = {
  goods_id: 80105,
  merchant_id: 8010,
  name: '双人套餐',
  image: JSON.stringify(['/g1.png']),
  price_interval: [58],
  spec: [{ goods_spec_classify: { name: '规格' }, goods_spec: [{ spec_id: 801051, name: '标准', price: 58 }] }],
  activity: { activity_id: 7502, type: 3, discount: 9, order_limit: 2, activity_rule: JSON.stringify({ min: 2, max: 5, group_time: 30 }) },
  together_order: [],
  describe: '<p>两人份</p>',
}
const shop = { merchant_id: 8010, team_id: 497, merchant_name: '川味小馆', distance: '-1', takeout_delivery_price: '4.00' }

/**
 * An entry in `extra` wins over the defaults below. A function is called anew for each request, so
 * a test can change the outcome between requests, reject, or keep one pending; a plain value is
 * returned as it is. Endpoints without an entry or default answer with an empty list.
 */
function answering(extra: Record<string, unknown> = {}) {
  transport.handle((options) => {
    const name = path(options.url)
    if (name in extra) {
      const value = extra[name]
      return (typeof value === 'function' ? (value as () => unknown)() : value) as ReturnType<typeof ok>
    }
    // Cloned, so that a change the page makes to its dish cannot reach the next request or test
    // through the shared constant.
    if (name === 'user.Goods/getGoodsInfo') return ok(structuredClone(dish))
    if (name === 'user.TogetherOrder/getTogetherOrderConfig') return ok({ is_delivery: 1, delivery_distance: 3, share_content: '一起拼' })
    if (name === 'user.Merchant/getMerchantInfo') return ok(structuredClone(shop))
    if (name === 'user.Goods/getTogetherOrderGoodss') return ok([])
    return ok([])
  })
}

/**
 * Intervals are faked before the page mounts, since its start-up wait polls with one. With `ready`
 * the store flags are set first and a single poll step is enough to begin loading; without it the
 * page is left waiting, and the test sets the flags itself.
 */
async function open(query = 'merchant_id=8010&goods_id=80105', { ready = true } = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  if (ready) useGlobalStore().$patch({ getTokenStatus: true, isSite: false })
  const mounted = mountPage(SpellDish, `pagesA/goodsDetailsSpell/index?${query}`, pinia)
  mounted.load()
  runHooks(mounted.record, 'show')
  await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
  await flushPromises()
  return mounted
}

/**
 * Leaves out the list of other group dishes, so that the expected sequences cover only the page's
 * own load.
 */
const loads = () => sent().filter((name) => name !== 'user.Goods/getTogetherOrderGoodss')

describe('the load', () => {
  test('dish, settings and shop in turn, the team as GET data; one failing in transport stops none after it', async () => {
    // A function rather than a ready-made promise: the rejection comes into being when the request
    // is made, not earlier with nobody handling it.
    answering({ 'user.TogetherOrder/getTogetherOrderConfig': () => Promise.reject(new Error('offline')) })
    const { wrapper } = await open()
    expect(loads()).toEqual(['user.Goods/getGoodsInfo', 'user.TogetherOrder/getTogetherOrderConfig', 'user.Merchant/getMerchantInfo'])
    expect(transport.calls.find((call) => path(call.url) === 'user.TogetherOrder/getTogetherOrderConfig')!.data).toEqual({ team_id: 497 })
    expect(wrapper.get('[data-test="spell-shop"]').text()).toContain('未知')
    // Without the settings: distance 0 and "一口价".
    expect(wrapper.get('[data-test="spell-rules"]').text()).toContain('范围0KM内')
    expect(wrapper.find('[data-test="spell-badge"]').exists()).toBe(true)
    // The loading sign must go even when one of the three requests was rejected.
    expect(wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)
  })

  test('a page hidden during the start-up wait takes it up again when shown', async () => {
    answering()
    const { record } = await open(undefined, { ready: false })
    // Hidden before the flags turn ready. The second that passes next would be enough for a poll
    // to start the load, so the empty list proves that the wait is suspended.
    runHooks(record, 'hide')
    useGlobalStore().$patch({ getTokenStatus: true, isSite: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(loads()).toEqual([])
    // Showing the page again must restart the wait without a second load hook.
    runHooks(record, 'show')
    await vi.advanceTimersByTimeAsync(STARTUP_POLL_MS)
    await flushPromises()
    expect(loads()[0]).toBe('user.Goods/getGoodsInfo')
  })

  test("another page's dish is never drawn nor ordered: a refused dish leaves no card and no button to buy", async () => {
    answering({ 'user.Goods/getGoodsInfo': refused() })
    // The goods store still holds dish 80104 from elsewhere while this page is for 80105, and the
    // page's own request is refused. Drawing whatever the store holds would show, and offer for
    // sale, the wrong dish.
    useGoodsStore().setCommodity({ ...structuredClone(dish), goods_id: 80104, name: '水煮鱼' } as never)
    const { wrapper } = await open()
    // The refusal has an empty message, so the page's own text is expected; a non-empty one would
    // not test that fallback.
    expect(toasts()).toContain('获取商品详情失败!')
    expect(wrapper.find('[data-test="spell-card"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('水煮鱼')
    expect(wrapper.find('[data-test="spell-buy"]').exists()).toBe(false)
  })

  test.each([
    ['an HTTP 500', () => ({ statusCode: 500, data: 'Internal Server Error' })],
    ['a body that is no JSON', () => ({ data: '<html>bad gateway</html>' })],
    ['a refusal', () => refused('商品已下架')],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('a dish that fails by %s: "加载失败" with "重新加载" instead of the dish and its buttons; the retry loads it', async (_, failure) => {
    // Read at request time, so flipping it later lets the retry succeed with the same handler.
    let failing = true
    answering({ 'user.Goods/getGoodsInfo': () => (failing ? failure() : ok(structuredClone(dish))) })
    const { wrapper } = await open()
    const failed = wrapper.find('[data-test="spell-failed"]')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain('加载失败')
    expect(wrapper.find('[data-test="spell-buy"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)

    failing = false
    // Cleared so that the list below holds the retry alone: it has to repeat the whole sequence,
    // not just the dish that failed.
    transport.calls.length = 0
    await failed.get('button').trigger('click')
    await flushPromises()
    expect(loads()).toEqual(['user.Goods/getGoodsInfo', 'user.TogetherOrder/getTogetherOrderConfig', 'user.Merchant/getMerchantInfo'])
    expect(wrapper.find('[data-test="spell-failed"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="spell-card"]').text()).toContain('双人套餐')
    expect(wrapper.get('[data-test="spell-launch"]').attributes('disabled')).toBeUndefined()
  })

  test('the launch record is taken once, then cleared; unloading clears both launch records', async () => {
    answering()
    const store = useGlobalStore()
    // The record names dish 69001 while the address says 80105; the request carries 69001, so the
    // record takes precedence over the query.
    store.setSceneOriginGoods({ merchant_id: '8010', goods_id: '69001' })
    useGoodsStore().setSceneOrigin({ merchant_id: '8010' })
    const { record } = await open('merchant_id=8010&goods_id=80105')
    expect(transport.calls.find((call) => path(call.url) === 'user.Goods/getGoodsInfo')!.data).toMatchObject({ goods_id: '69001' })
    // Cleared by the load itself, otherwise the next dish page opened would show 69001 as well.
    // The record in the goods store is checked only after unload.
    expect(store.scene_origin_goods).toBeNull()
    runHooks(record, 'unload')
    expect(useGoodsStore().sceneOrigin).toBeNull()
  })

  test('without a login: the prompt with the shop page as the way back, and nothing is loaded', async () => {
    answering()
    // `open` still sets the ready flags, so it is the empty token, not the start-up wait, that
    // keeps the requests from going out.
    useGlobalStore().$patch({ token: '' })
    const { wrapper } = await open()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'modal', content: '您还未登录,是否前往登录?', confirmText: '去登录' }))
    expect(loads()).toEqual([])
    expect(wrapper.findComponent({ name: 'ourLoading' }).props('active')).toBe(false)
  })
})

describe('the purchases', () => {
  test('"单独购买" ignores a second tap while it runs; an add refused without message says "添加失败"', async () => {
    // Replaced by the promise's resolver once the clear request is sent; until it is called, the
    // purchase stays under way.
    let release: (value: unknown) => void = () => {}
    answering({
      'user.GoodsCart/clearGoodsCart': () => new Promise((resolve) => (release = resolve)),
      'user.GoodsCart/setIncGoodsCart': refused(),
    })
    const { wrapper } = await open()
    transport.calls.length = 0
    await wrapper.get('[data-test="spell-alone"]').trigger('click')
    // Both this tap and the one on the launch button fall while the cart is being cleared. Either
    // getting through would add requests to the two expected below.
    await wrapper.get('[data-test="spell-alone"]').trigger('click')
    await wrapper.get('[data-test="spell-launch"]').trigger('click')
    release(ok({}))
    await flushPromises()
    expect(sent()).toEqual(['user.GoodsCart/clearGoodsCart', 'user.GoodsCart/setIncGoodsCart'])
    // The merchant id is a string because it comes from the address, while the dish id is the
    // number from the dish record.
    expect(transport.calls[1]!.data).toEqual({ goods_id: 80105, merchant_id: '8010', num: 1, spec_ids: '801051' })
    expect(toasts()).toContain('添加失败')
  })

  test('an errand-shop page empties the errand-shop cart, then adds to the take-away cart', async () => {
    answering()
    const { wrapper } = await open('merchant_id=8010&goods_id=80105&isShop=1')
    transport.calls.length = 0
    await wrapper.get('[data-test="spell-alone"]').trigger('click')
    await flushPromises()
    // Only the first two requests matter here: the add succeeds, so others may follow it. isShop=1
    // changes which cart is emptied, not which one is filled.
    expect(sent().slice(0, 2)).toEqual(['user.TeamRunlegModule/clearRunlegGoodsCart', 'user.GoodsCart/setIncGoodsCart'])
  })
})

describe('sharing', () => {
  test("the share card names this page for the dish; the sheet's poster event hands the poster to the sheet", async () => {
    answering({ 'user.Goods/getGoodsPoster': ok({ url: '/poster/g.png' }) })
    const fake = createFakePageShare()
    setPageShareFacility(fake)
    const { wrapper, record } = await open()
    expect(await sharePageOf(record)).toBe('ok')
    // The title is the settings' share_content. With no site known, site_id is sent empty instead
    // of being left out.
    expect(fake.shared[0]).toMatchObject({ title: '一起拼', path: '/pagesA/goodsDetailsSpell/index?merchant_id=8010&teamId=497&site_id=&goods_id=80105' })

    await wrapper.get('[data-test="spell-share"]').trigger('click')
    // The sheet's code is imported dynamically, so that import has to settle before the component
    // can be found.
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'shareComponent' })
    expect(sheet.props('visible')).toBe(true)
    sheet.vm.$emit('tapEvent')
    await flushPromises()
    expect(transport.calls.find((call) => path(call.url) === 'user.Goods/getGoodsPoster')!.data).toEqual({ merchant_id: '8010', goods_id: '80105' })
    // Only the end is compared, because the page may put a host in front of the path the server
    // returned.
    expect(sheet.props('poster')).toMatch(/\/poster\/g\.png$/)
  })
})
