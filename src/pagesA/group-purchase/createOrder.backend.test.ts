// The group-purchase order against the development backend's app in process: the previews it
// sends are the ones the backend reads, and a balance order is created settled.
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { WorldRegistry } from '../../../server/world/world.ts'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import CreateOrder from './createOrder.vue'

// Vitest hoists this call above the imports, so the page below already gets the fixture's page
// stack when it is loaded.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

/**
 * The query and the two storage records must name the same shop (8024) and group buy (2); for a
 * stored shop with another id the page asks for no preview.
 */
const ROUTE = 'pagesA/group-purchase/createOrder?merchantid=8024&purchaseid=2'
let pinia: Pinia
let sent: ResolvedRequest[]

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  // The registry is built anew for every test, so an order created in one starts from fresh data
  // in the next. The transport logs into `sent`, which the test reads back.
  setRequestFacility(inProcessTransport(createApp({ worlds: new WorldRegistry() }), { world: 'group-buy-order', sent }))
  setUiFacility(createFakeUi())
  useGlobalStore().$patch({ token: DEMO_TOKEN, getTokenStatus: true, teamId: 497, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  setStorage('purchase__merchant', { merchant_id: 8024, merchant_name: '团购·江南酒家', contact_tel: '075586008024', tag: '113.930410,22.540000', takeout_payment_type: 5 })
  setStorage('purchase__goods', [{ group_buy_id: 2, name: '江南十二道家宴（4-6人）', image: '[]', origin_price: '100.00', price: '85.00', num: 1 }])
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}`)
  operations.length = 0
})

type Order = { state: Record<string, any> }
const orderOf = (wrapper: { vm: unknown }) => (wrapper.vm as { order: Order }).order

test('the previews the backend reads: points, coupons and the contact come back; a balance order is settled', async () => {
  const { wrapper, load } = mountPage(CreateOrder, ROUTE, pinia)
  load()
  // The coupons come only with a preview answer, so waiting for two of them waits for the backend
  // rather than for a fixed number of turns.
  await vi.waitFor(() => expect(orderOf(wrapper).state.availableCoupons).toHaveLength(2))
  await flushPromises()
  const previews = sent.filter((r) => r.url.endsWith('/merchantGroupBuyPreview'))
  // Each request carries its fields as a JSON string under `data`. The first preview has no
  // `order_price`, hence undefined; the second has 85, one line at 85.00.
  expect(previews.map((r) => JSON.parse(String((r.data as { data: string }).data)).order_price)).toEqual([undefined, 85])
  const { state } = orderOf(wrapper)
  expect(state).toMatchObject({ integral: 500, userIntegralSwitch: 1, orderRebateIntegral: 85, isuserIntegral: true })
  expect(state.settleAccounts).toEqual({ name: '演示用户', tel: '13800000000' })
  expect(wrapper.text()).toContain('订单完成立得：85积分')

  // Pay way 3 is the balance; without this tap the order would be sent with the online way chosen
  // at load.
  await wrapper.find('[data-test="pay-way-3"]').trigger('click')
  await wrapper.find('.u-button').trigger('click')
  // The click returns before the order is answered, so the hand-over in the store is polled for.
  await vi.waitFor(() => expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9006, display_page: 5 }))
})
