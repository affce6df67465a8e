/*
 * Mounts the shop page against a fake request transport and checks which endpoints it calls, in
 * what order, and what it then renders. Each test installs its answers with transport.handle
 * before load() starts the page, because the page asks for its shop while loading. flushPromises
 * then lets the chain of answers run until it ends or reaches a promise that stays open.
 * Assertions read the transport's recorded calls, the goods store and the mounted tree. Pinia,
 * transport and location are rebuilt before each test, so no calls or state carry over.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { resetPageShareFacility, setPageShareFacility, sharePageOf } from '@/platform/page-share'
import { createFakePageShare } from '@/platform/page-share.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { $http } from '@/utils/http'
import { mountPage } from '@/test/page-mount'
import ShopPage from './index.vue'

// Unmounts a test's page once that test ends, so its watchers do not run on into the next one.
enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
// The new Pinia must be active before useGlobalStore() is called, or the location would go to
// another store instance. The same pinia is later passed to mountPage, so test and page read the
// same stores.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53, system: 'gcj02' } }))
  useGlobalStore().setLocation({ longitude: '113.930410', latitude: '22.533290' })
})

/**
 * The outer data is the response body; code 100 inside it means success, in contrast to the 104
 * used below for a refusal.
 */
const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
/**
 * Cuts a URL down to its endpoint name: /api/user.Other/pending?a=1 gives user.Other/pending.
 */
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]

describe('closing the shop page', () => {
  test("aborts only this page's open requests, and their answers write nothing", async () => {
    // The goods request gets a promise that never settles, which holds the load sequence at that
    // step. The page is therefore closed with this request still open and the cart request, which
    // follows the goods, not yet sent. With is_sec_classify 0 the goods come from this endpoint;
    // the coupon tests use 1 and see getClassifyAllGoods.
    const hanging = new Set(['user.Goods/getAllClassifyGoods'])
    transport.handle((options) => {
      const name = path(options.url)!
      if (hanging.has(name)) return new Promise(() => {})
      if (name === 'user.Merchant/getMerchantInfo') return ok({ merchant_id: 8010, merchant_name: '川味小馆', merchant_type: 1, is_sec_classify: 0, merchant_decor: {} })
      if (name === 'user.User/getUserInfo') return new Promise(() => {})
      return ok([])
    })
    // This request runs in a scope of its own, so closing the page must leave its aborted flag
    // false. The empty catch keeps a rejection from surfacing as an unhandled one.
    const other = $http.scope()
    void other.run(() => $http.get('/api/user.Other/pending')).catch(() => {})
    const { record, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8010', pinia)
    load()
    await flushPromises()
    const goods = useGoodsStore()
    // Proves that the shop had been stored before the closing; otherwise the empty merchantInfo
    // expected at the end would prove nothing.
    expect(goods.merchantInfo.merchant_name).toBe('川味小馆')

    runHooks(record, 'unload')
    await flushPromises()
    // If an endpoint was called more than once, the flag of its last call is the one kept.
    const byPath = Object.fromEntries(transport.calls.map((call) => [path(call.url), call.aborted]))
    expect(byPath).toMatchObject({ 'user.Goods/getAllClassifyGoods': true, 'user.User/getUserInfo': true, 'user.Other/pending': false })
    expect(goods.merchantInfo).toEqual({})
    // Nothing after the closing: no cart request was sent.
    expect(Object.keys(byPath)).not.toContain('user.GoodsCart/getGoodsCartList')
  })
})

describe('goods coupons, the share hook and the poster', () => {
  const shop = {
    merchant_id: 8001,
    merchant_name: '米沃拉便利超市',
    photo: '/logo.png',
    merchant_type: 1,
    is_sec_classify: 1,
    merchant_decor: {},
    goods_coupon: [],
    discount_goods: [],
  }

  function answering(extra: Record<string, unknown> = {}) {
    transport.handle((options) => {
      const name = path(options.url)!
      // Looked up first, so a test can replace the answer of one endpoint and keep the defaults
      // for the rest.
      if (name in extra) return extra[name] as ReturnType<typeof ok>
      // The clone gives the page its own copy: shop is shared by the tests of this block, and a
      // field written by the page would otherwise show up in the next test.
      if (name === 'user.Merchant/getMerchantInfo') return ok(structuredClone(shop))
      if (name === 'user.Goods/getClassifyAllGoods') return ok({ classifys: [], goodss: [] })
      if (name === 'user.Marketing/getMerchantGoodsCoupon') {
        // The first coupon carries its rule as JSON text and an end time with a clock part, the
        // second an empty rule and no end time. The list must receive the parsed rule, the date
        // alone, and {} for the empty rule.
        return ok([{ marketing_id: 9101, receive_status: 1, marketing_rule: '{"amount":10,"doorsill":30}', end_time: '2099-12-31 23:59:59' }, { marketing_id: 9102, marketing_rule: '' }])
      }
      if (name === 'user.User/getUserInfo') return new Promise(() => {})
      return ok([])
    })
  }

  test('the goods coupons load after the goods and before the cart, the shop id sent as request data', async () => {
    answering()
    // %26 and %3D decode to & and =, so the page receives the single id 8001&x=1. Pasted unencoded
    // into a URL, it would split into two parameters.
    const { wrapper, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8001%26x%3D1', pinia)
    load()
    await flushPromises()
    // The user refresh and the rating summary run beside the sequence.
    const beside = ['user.User/getUserInfo', 'user.OrderScore/getMerchantOverallRating']
    // Drops the two concurrent endpoints, whose place among the others is not fixed, so the exact
    // order of the remaining four can be compared.
    const order = transport.calls.map((call) => path(call.url)).filter((name) => !beside.includes(name!))
    expect(order).toEqual(['user.Merchant/getMerchantInfo', 'user.Goods/getClassifyAllGoods', 'user.Marketing/getMerchantGoodsCoupon', 'user.GoodsCart/getGoodsCartList'])
    const couponCall = transport.calls.find((call) => path(call.url) === 'user.Marketing/getMerchantGoodsCoupon')!
    // Request data, which the client encodes: the id cannot add parameters.
    expect(couponCall.data).toEqual({ merchant_id: '8001&x=1' })
    expect(couponCall.url).not.toContain('x=1')
    const list = wrapper.findComponent({ name: 'SupermarketsScrollList' })
    expect(list.props('goodsCoupon')).toEqual([
      { marketing_id: 9101, receive_status: 1, marketing_rule: { amount: 10, doorsill: 30 }, end_time: '2099-12-31' },
      { marketing_id: 9102, marketing_rule: {} },
    ])
  })

  test('a refused goods-coupon answer leaves the list empty, says nothing, and the cart still loads', async () => {
    // The refusal comes with data null rather than an empty list, so the page must not treat the
    // data as a list without checking.
    answering({ 'user.Marketing/getMerchantGoodsCoupon': { data: { code: 104, message: '无', data: null } } })
    const { wrapper, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8001', pinia)
    load()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'SupermarketsScrollList' }).props('goodsCoupon')).toEqual([])
    expect(transport.calls.map((call) => path(call.url))).toContain('user.GoodsCart/getGoodsCartList')
  })

  test("the share hook shares the shop; the sheet's tapEvent asks for the shop's poster", async () => {
    answering({ 'user.Merchant/getMerchantPoster': ok({ url: '/poster/8001.png' }) })
    const fake = createFakePageShare()
    setPageShareFacility(fake)
    const store = useGlobalStore()
    store.setTeamId(497)
    const { wrapper, record, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8001', pinia)
    load()
    await flushPromises()
    expect(await sharePageOf(record)).toBe('ok')
    expect(fake.shared[0]).toMatchObject({ title: '米沃拉便利超市', path: '/pages/merchant/index?merchant_id=8001&team_id=497&site_id=&isShare=true' })

    await wrapper.get('[data-test="share-button"]').trigger('click')
    // Waits for imports started by the click to resolve; the flush after it lets the result render
    // before the sheet is looked up.
    await vi.dynamicImportSettled()
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'shareComponent' })
    expect(sheet.props('visible')).toBe(true)
    sheet.vm.$emit('tapEvent')
    await flushPromises()
    expect(transport.calls.filter((call) => path(call.url) === 'user.Merchant/getMerchantPoster')).toHaveLength(1)
    expect(sheet.props('poster')).toMatch(/\/poster\/8001\.png$/)
    // Closing the sheet forgets the poster.
    sheet.vm.$emit('update:visible', false)
    await flushPromises()
    expect(sheet.props('poster')).toBe('')
    // beforeEach does not renew the share facility, so it is put back here for the tests that
    // follow.
    resetPageShareFacility()
  })
})

describe('the header and the carousels', () => {
  const shopWith = (extra: Record<string, unknown>) => ({ merchant_id: 8010, merchant_name: '川味小馆', merchant_type: 1, is_sec_classify: 0, ...extra })
  // Packs each module as JSON text, the form in which merchant_decor carries them. An omitted
  // module becomes a pair of quotes, which parses to an empty string and so stands for no module.
  const decor = (background: unknown, top: unknown = '', marketing: unknown = '') => ({
    merchant_decor: { background_module: JSON.stringify(background), top_promotion_module: JSON.stringify(top), marketing_module: JSON.stringify(marketing) },
  })

  async function openShop(shop: Record<string, unknown>) {
    transport.handle((options) => {
      const name = path(options.url)!
      if (name === 'user.Merchant/getMerchantInfo') return ok(shop)
      if (name === 'user.User/getUserInfo') return new Promise(() => {})
      return ok([])
    })
    const { wrapper, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8010', pinia)
    load()
    await flushPromises()
    return wrapper
  }
  const headerHeight = (wrapper: Awaited<ReturnType<typeof openShop>>) => wrapper.get('.shop__header').attributes('style')

  // The last three columns are the header height in rpx, the expected picture (null for no image)
  // and whether a video shows. Content type 2 raises a picture header from 310 to 500, and the
  // module type may be a number or a string. Without a usable decoration the shop's own background
  // picture is used, then the default one; text that fails to parse must end there too rather than
  // break the page.
  test.each([
    ['a picture header of content type 2', shopWith(decor({ type: 1, content: { image: '/h.png', type: 2 } })), '500', /\/h\.png$/, false],
    ['a picture header', shopWith(decor({ type: '1', content: { image: '/h.png' } })), '310', /\/h\.png$/, false],
    ['a video header', shopWith(decor({ type: 2, content: { video: '/v.webm', video_cover: '/c.png' } })), '422', null, true],
    ['no decoration with the shop\'s picture', shopWith({ merchant_decor: {}, merchant_background_image: '/bg-shop.png' }), '310', /\/bg-shop\.png$/, false],
    ['no decoration and no picture', shopWith({ merchant_decor: {} }), '310', /\/korvi_com\/miniprogram\/waimai\/bg\.png$/, false],
    ['a decoration text that is no JSON', shopWith({ merchant_decor: { background_module: '{type:', top_promotion_module: '', marketing_module: '' } }), '310', /waimai\/bg\.png$/, false],
  ])('%s', async (_, shop, height, picture, video) => {
    const wrapper = await openShop(shop)
    expect(headerHeight(wrapper)).toContain(`calc(${height} * var(--rpx))`)
    const img = wrapper.find('[data-test="shop-header"]')
    if (picture) expect(img.attributes('src')).toMatch(picture)
    else expect(img.exists()).toBe(false)
    expect(wrapper.find('video#myVideo').exists()).toBe(video)
  })

  // The last two columns say whether the top promotion and the marketing block show. Pictures
  // alone are not enough: the top module needs its type, and marketing of type 2 stays hidden here
  // because goodss is empty, while type 1 appears regardless.
  test.each([
    ['a top module without type', {}, { content: { promotion: [{ image: '/p.png' }] } }, {}, false, false],
    ['a top module with its type', {}, { type: 1, content: { promotion: [{ image: '/p.png' }] } }, {}, true, false],
    ['marketing type 2 without the shop\'s goods', {}, '', { type: 2, content: { promotion: [{ image: '/m.png' }] } }, false, false],
    ['marketing type 1', {}, '', { type: 1, content: { promotion: [{ image: '/m.png' }] } }, false, true],
  ])('%s', async (_, background, top, marketing, topShown, marketingShown) => {
    const wrapper = await openShop(shopWith({ ...decor(background, top, marketing), goodss: [] }))
    expect(wrapper.find('[data-test="top-promotion"]').exists()).toBe(topShown)
    expect(wrapper.find('[data-test="marketing"]').exists()).toBe(marketingShown)
  })
})
