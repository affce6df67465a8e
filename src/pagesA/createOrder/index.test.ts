/*
 * Mounts the checkout page on a fake transport and fake UI and checks which tabs and which form it
 * shows for a given query, shop answer and store state. The fakes and the store are in place
 * before a page is mounted, and the transport reads `shop` at the time of the request, so a test
 * may replace the shop before it calls open(). open() runs the load and lets the pending answers
 * settle; after that the tests click tabs, reload the shop or run the unload hooks, and read the
 * result from the page, the form and the store.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { runHooks } from '@/platform/router/context'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import TakeOutFood from './components/TakeOutFood.vue'
import CheckoutPage from './index.vue'

// A page left mounted would go on reacting while the next test installs its own store and fakes.
enableAutoUnmount(afterEach)

let pinia: Pinia
let transport: FakeRequest
let ui: FakeUi
let shop: Record<string, unknown>
beforeEach(() => {
  // The same instance is made active and handed to mountPage, so useGlobalStore() in a test and
  // the store inside the page are one. It must be active before setLocation below.
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  shop = { merchant_id: 8062, merchant_name: '四方快餐', platform_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1, delivery_method_name: '' }
  // The shop is cloned for each answer, so nothing the page does to its copy reaches the fixture.
  // Requests to other addresses succeed with an empty list.
  transport = createFakeRequest((options) => {
    if (options.url.includes('getMerchantInfo')) return { data: { code: 100, message: '', data: structuredClone(shop) } }
    return { data: { code: 100, message: '', data: { list: [] } } }
  })
  setRequestFacility(transport)
  useGlobalStore().setLocation({ longitude: '113.930410', latitude: '22.533290' })
})

const QUERY = 'pagesA/createOrder/index?merchant_id=8062&tag=113.93,22.54&time=&unixTime=null&isChangeTangShi=false'

async function open(path = QUERY) {
  const mounted = mountPage(CheckoutPage, path, pinia)
  mounted.load()
  await flushPromises()
  return mounted
}

const tabTexts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * Gives -1 when no tab is selected, or when there are no tabs.
 */
const current = (w: VueWrapper) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
const form = (w: VueWrapper) => w.findComponent(TakeOutFood)
/**
 * Just the part of the form these tests reach into; `staySeconds` is a ref, hence its `.value`.
 */
type FormVm = { form: { staySeconds: { value: number }; state: { mark: string } } }
const formOf = (w: VueWrapper) => form(w).vm as unknown as FormVm

describe('the checkout page', () => {
  test('the same key keeps the form and its state; another key builds a new one whose stay starts at 0', async () => {
    // Faked before the page opens, so that the form's stay counter starts on the fake clock: 3000
    // ms advanced reads as 3. The `finally` gives the real timers back even when an expectation
    // fails.
    vi.useFakeTimers()
    try {
      const { wrapper } = await open()
      expect(tabTexts(wrapper)).toEqual(['平台配送', '其他配送', '到店自提'])
      // Vue numbers each component instance, so an equal uid means the form was kept and merely
      // got new props, while another uid means it was built anew and its remark and stay were
      // lost.
      const first = form(wrapper).vm.$.uid
      formOf(wrapper).form.state.mark = '不要辣'
      await vi.advanceTimersByTimeAsync(3000)
      expect(formOf(wrapper).form.staySeconds.value).toBe(3)

      await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
      expect(form(wrapper).vm.$.uid).toBe(first)
      expect(form(wrapper).props('receiptType')).toBe(6)
      expect(formOf(wrapper).form.state.mark).toBe('不要辣')

      await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
      expect(form(wrapper).vm.$.uid).not.toBe(first)
      expect(form(wrapper).props()).toMatchObject({ receiptType: 2, componentsType: 3 })
      expect(formOf(wrapper).form.state.mark).toBe('')
      expect(formOf(wrapper).form.staySeconds.value).toBe(0)
      await vi.advanceTimersByTimeAsync(2000)
      expect(formOf(wrapper).form.staySeconds.value).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  test('self pick-up chosen on the shop makes the pick-up tab current again after every shop reload', async () => {
    useGlobalStore().setIsSelfPickup(true)
    const { wrapper } = await open()
    expect(current(wrapper)).toBe(2)
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    // The pick-up flag is still set in the store, so the reload overrides the first tab the user
    // has just chosen. The call is not awaited here; flushPromises lets it finish.
    expect(current(wrapper)).toBe(0)
    ;(wrapper.vm as unknown as { page: { getMerchantInfos(): Promise<void> } }).page.getMerchantInfos()
    await flushPromises()
    expect(current(wrapper)).toBe(2)
  })

  test('in dine-in mode the strip is hidden and the first tab\'s form is shown', async () => {
    const { wrapper } = await open(QUERY.replace('isChangeTangShi=false', 'isChangeTangShi=true'))
    expect(wrapper.find('[data-test="delivery-tabs"]').exists()).toBe(false)
    expect(form(wrapper).props('receiptType')).toBe(1)
    expect(useGlobalStore().isChangeTangShi).toBe(true)
  })

  test('a together order of a shop with only pick-up shows neither tabs nor a form', async () => {
    // This shop has neither delivery switch set. The item travels as JSON within the query, so it
    // has to be encoded.
    shop = { merchant_id: 8062, takeout_store_mention: 1 }
    const item = encodeURIComponent(JSON.stringify({ merchant_id: 8062 }))
    const { wrapper } = await open(`pagesA/createOrder/index?type=spell&item=${item}`)
    expect(wrapper.find('[data-test="delivery-tabs"]').exists()).toBe(false)
    expect(form(wrapper).exists()).toBe(false)
  })

  test('a failed shop reload toasts the message and the form goes on with the shop it has', async () => {
    // The answer has a failure code and an empty message, so the toasted text is the client's own.
    transport.respond({ data: { code: 104, message: '', data: null } })
    const { wrapper } = await open()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '获取商户信息出错!' }))
    expect(wrapper.find('[data-test="delivery-tabs"]').exists()).toBe(false)
  })

  test('the form\'s fee rows show in "配送费明细" with their tips and amounts', async () => {
    const { wrapper } = await open()
    // Emitting the event directly tests the popup without a priced order. The amount "3.50" is
    // shown without its last zero.
    form(wrapper).vm.$emit('open', [{ name: '基础配送费', tips: '3公里内', money: '3.50' }], false)
    await flushPromises()
    const popup = wrapper.find('.u-popup').text()
    expect(popup).toContain('配送费明细')
    expect(popup).toContain('计费规则')
    expect(popup).toContain('基础配送费 3公里内￥3.5')
  })

  test('a query without a shop asks "参数异常" and shows no form', async () => {
    // The query has a tag but no merchant_id. The page must stop before it sends a request, and
    // the modal offers the return button alone.
    const { wrapper } = await open('pagesA/createOrder/index?tag=1,2')
    expect(ui.openModals).toEqual([expect.objectContaining({ title: '提示', content: '参数异常', showCancel: false, confirmText: '返回' })])
    expect(form(wrapper).exists()).toBe(false)
    expect(transport.calls).toHaveLength(0)
  })

  test('unloading resets the dine-in, pick-up and add-on state', async () => {
    const store = useGlobalStore()
    // Load itself sets the dine-in flag from the query; the other five are set by hand to values
    // unlike their defaults, so each equality below proves a reset.
    const { record } = await open(QUERY.replace('isChangeTangShi=false', 'isChangeTangShi=true'))
    store.setIsSelfPickup(true)
    store.setSwapPrice(6.9)
    store.setSwapOriginPrice(9.9)
    store.setIsGoodsActivity(true)
    store.setIsSwapChange(true)
    runHooks(record, 'unload')
    expect([store.isChangeTangShi, store.isSelfPickup, store.swapPrice, store.swapOriginPrice, store.isSwapGoodsActivity, store.isSwapChange]).toEqual([false, false, 0, 0, false, false])
  })
})
