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
