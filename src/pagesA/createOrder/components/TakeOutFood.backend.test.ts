// The checkout form against the development backend's app in process: how often it asks for
// a preview, and what an address, a coupon and a logistics fee change.
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { shanghaiTime } from '../../../../server/world/merchant-list.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { getStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { inProcessTransport } from '@/test/in-process'
import TakeOutFood from './TakeOutFood.vue'

enableAutoUnmount(afterEach)

const WORLD = 'checkout-form'
let pinia: Pinia
let worlds: WorldRegistry
let sent: ResolvedRequest[]
let ui: FakeUi
let inFlight: number

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  worlds = new WorldRegistry()
  // The world's clock stands still at 10:30 in Shanghai: the soonest slot ("尽快送达(预计…)") is
  // the same in every answer of a test, however long it runs, and the shop is open.
  worlds.get(WORLD).clock = shanghaiTime(Date.now(), 0, '10:30') * 1000
  sent = []
  const backend = inProcessTransport(createApp({ worlds }), { world: WORLD, sent })
  inFlight = 0
  // Each request counted until its answer is in, so a test can wait for the form's last one.
  setRequestFacility({
    request(request) {
      const sending = backend.request(request)
      inFlight += 1
      return { ...sending, response: sending.response.finally(() => (inFlight -= 1)) }
    },
  })
  ui = createFakeUi()
  setUiFacility(ui)
  const store = useGlobalStore()
  store.$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  store.setTeamId(497)
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.setTeamConfig({ takeaway_tableware_switch: 1, preset_address_switch: 1, business_range: '' } as never)
  const shop = await useGoodsStore().getMerchantInfo({ merchant_id: 8010, team_id: 497, user_tag: '113.930410,22.533290' })
  expect(shop.code).toBe(100)
  sent.length = 0
})

const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
const previews = () => sent.filter((r) => r.url.endsWith(PREVIEW)).map((r) => JSON.parse(String((r.data as { data: string }).data)))
type Form = { state: Record<string, any> } & Record<string, (...args: any[]) => any>
const formOf = (w: VueWrapper) => (w.vm as unknown as { form: Form }).form

function form(props: Record<string, unknown> = {}) {
  return mount(TakeOutFood, {
    props: { merchantId: 8010, tag: '113.930410,22.542283', receiptType: 5, ...props },
    global: { plugins: [pinia, { install: registerUiKit }] },
  })
}

/** Until `done` holds, or fail after the previews' waits have long passed. */
const settle = (done: () => boolean | void) => vi.waitFor(() => expect(done()).not.toBe(false), { timeout: 4000, interval: 50 })

describe('the checkout form against the backend', () => {
  test('creation runs exactly two full loads, the second with what the first one set', async () => {
    const w = form()
    const f = formOf(w)
    // Both loads answered and applied: a third would have been sent by now.
    await settle(() => previews().length === 2 && f.state.loadPage && !f.state.fullLoadRunning)
    expect(previews()).toHaveLength(2)
    const [first, second] = previews()
    expect(first.order_price).toBe(0.01)
    expect(first.fee_param).toMatchObject({ customer_tag: ',', pre_times: 0 })
    // The second asks with the recent address and the first slot that the first one applied.
    expect(second.fee_param.customer_tag).toBe('113.947000,22.540500')
    expect(second.fee_param.pre_times).toBeGreaterThan(0)
    expect(f.state.addressOptions.address).toBe('南山科技园(南区)(A座)(8楼801)')
    expect(f.state.goodsList).toMatchObject([{ name: '米饭', num: 2 }])
    expect(f.state.goodsPrice).toBe(4)
    expect(w.text()).toContain('配送费')
  })

  test('the exchange event runs one full load that stores the red envelopes', async () => {
    const w = form({ merchantId: 8050 })
    const f = formOf(w)
    await settle(() => previews().length === 2 && f.state.loadPage && !f.state.fullLoadRunning)
    emit('getUserAvailableIntegral', true)
    await settle(() => previews().length === 3 && !f.state.fullLoadRunning)
    expect((getStorage('takeout_envelopes') as unknown[]).length).toBe(16)
    expect(previews()).toHaveLength(3)
  })

  test('an address choice prices the fee again, moves the time to the first slot, then prices the offers', async () => {
    const w = form()
    const f = formOf(w)
    await settle(() => previews().length === 2 && f.state.loadPage && !f.state.fullLoadRunning)
    const firstSlot = f.state.placeholder
    expect(firstSlot).toBe('今天 | 尽快送达(预计11:00)')
    f.onConfirm({ index: [1, 3], label: '明天-11:30', value: ['12-29', '11:30'], unix_time: 1 })
    expect(f.state.placeholder).toBe('明天 | 预计11:30送达')
    const feeBefore = f.state.payFee
    const before = previews().length
    emit('onChooseAddress', { address: '前海石公园', detail: '北门', contact_name: '演示用户', contact_tel: '13800000000', tag: '113.893000,22.530000', defaultAddress: true })
    // The fee, its repeat, then the offers.
    await settle(() => previews().length === before + 3)
    await settle(() => f.state.payFee > feeBefore)
    expect(f.state.placeholder).toBe(firstSlot)
    expect(previews().slice(before).every((r) => r.fee_param.customer_tag === '113.893000,22.530000')).toBe(true)
    expect(f.state.bills.map((row: { name: string }) => row.name)).toEqual(['基础配送费', '距离加价'])
  })

  test('"优惠券不可用" when the offers are priced without the remembered coupon', async () => {
    const w = form({ merchantId: 8050 })
    const f = formOf(w)
    await settle(() => previews().length === 2 && f.state.loadPage && !f.state.fullLoadRunning)
    // A coupon of 25 yuan off from 48 yuan: the empty cart of this shop does not reach it.
    f.state.marketing_coupon_id = 31025
    await f.getMerchantMarketingFee(false)
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '优惠券不可用' }))
    expect(f.state.marketing_coupon_id).toBe('')
  })

  test('a logistics form keeps its freight through an address choice', async () => {
    const w = form({ merchantId: 8062, receiptType: 3, componentsType: 4 })
    const f = formOf(w)
    await settle(() => previews().length === 2 && f.state.loadPage)
    f.state.payment_type = 1
    await settle(() => f.state.deliverypay_fee > 0)
    emit('onChooseAddress', { address: '前海石公园', detail: '', contact_name: '甲', contact_tel: '1', tag: '113.893000,22.530000', defaultAddress: true })
    await settle(() => sent.filter((r) => r.url.endsWith('getMerchantLogisticsDeliveryFee')).length >= 2)
    await settle(() => f.state.payFee === f.state.deliverypay_fee && f.state.orderKey.startsWith('logistics-8062-113.893000'))
    // Every re-price of the choice answered: none of them took the freight away.
    await settle(() => inFlight === 0 && sent.filter((r) => r.url.endsWith(PREVIEW)).length >= 5)
    await flushPromises()
    expect(f.state.payFee).toBe(f.state.deliverypay_fee)
    expect(f.state.orderKey).toMatch(/^logistics-/)
    expect(w.text()).toContain('物流运费')
  })
})
