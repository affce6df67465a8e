import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { $http } from '@/utils/http'
import { mountPage } from '@/test/page-mount'
import ShopPage from './index.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  transport = createFakeRequest()
  setRequestFacility(transport)
  setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53, system: 'gcj02' } }))
  useGlobalStore().setLocation({ longitude: '113.930410', latitude: '22.533290' })
})

const ok = (data: unknown) => ({ data: { code: 100, message: '', data } })
const path = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]

describe('closing the shop page', () => {
  test("aborts only this page's open requests, and their answers write nothing", async () => {
    const hanging = new Set(['user.Goods/getAllClassifyGoods'])
    transport.handle((options) => {
      const name = path(options.url)!
      if (hanging.has(name)) return new Promise(() => {})
      if (name === 'user.Merchant/getMerchantInfo') return ok({ merchant_id: 8010, merchant_name: '川味小馆', merchant_type: 1, is_sec_classify: 0, merchant_decor: {} })
      if (name === 'user.User/getUserInfo') return new Promise(() => {})
      return ok([])
    })
    const other = $http.scope()
    void other.run(() => $http.get('/api/user.Other/pending')).catch(() => {})
    const { record, load } = mountPage(ShopPage, 'pages/merchant/index?merchant_id=8010', pinia)
    load()
    await flushPromises()
    const goods = useGoodsStore()
    expect(goods.merchantInfo.merchant_name).toBe('川味小馆')

    runHooks(record, 'unload')
    await flushPromises()
    const byPath = Object.fromEntries(transport.calls.map((call) => [path(call.url), call.aborted]))
    expect(byPath).toMatchObject({ 'user.Goods/getAllClassifyGoods': true, 'user.User/getUserInfo': true, 'user.Other/pending': false })
    expect(goods.merchantInfo).toEqual({})
    // Nothing after the closing: no cart request was sent.
    expect(Object.keys(byPath)).not.toContain('user.GoodsCart/getGoodsCartList')
  })
})

describe('the header and the carousels', () => {
  const shopWith = (extra: Record<string, unknown>) => ({ merchant_id: 8010, merchant_name: '川味小馆', merchant_type: 1, is_sec_classify: 0, ...extra })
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
