// The add-on strip in the checkout form against the development backend in process: the
// shop of every delivery method offers 香辣鸡翅 (9.90 + 1.00 packing) and 过桥米线 (5.00 + 0.50).
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { inProcessTransport } from '@/test/in-process'
import TakeOutFood from './TakeOutFood.vue'

enableAutoUnmount(afterEach)

let pinia: Pinia
let sent: ResolvedRequest[]

// Order matters here: the fresh pinia must be active before any store is used, and the transport
// must be in place before the merchant load at the end, which already goes through it.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  // The transport is handed this very array, so sent has to be replaced before this line. Doing it
  // afterwards would leave previews() reading an array that nothing fills. The new WorldRegistry
  // keeps backend state from passing between tests.
  setRequestFacility(inProcessTransport(createApp({ worlds: new WorldRegistry() }), { world: 'checkout-swap', sent }))
  setUiFacility(createFakeUi())
  const store = useGlobalStore()
  store.$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  store.setTeamId(497)
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.setTeamConfig({ preset_address_switch: 0, business_range: '' } as never)
  // Checking the code here makes a failed merchant load stop in the setup instead of showing up
  // later as a timeout in settle.
  expect((await useGoodsStore().getMerchantInfo({ merchant_id: 8062, team_id: 497, user_tag: '113.930410,22.533290' })).code).toBe(100)
})

const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
/**
 * The request body carries its payload as a JSON string under data, hence the inner parse. The
 * list keeps the order of sending, so at(-1) is the latest preview asked.
 */
const previews = () => sent.filter((r) => r.url.endsWith(PREVIEW)).map((r) => JSON.parse(String((r.data as { data: string }).data)))
type Form = { state: Record<string, any>; price: { value: number | undefined } } & Record<string, (...args: any[]) => any>
const formOf = (w: VueWrapper) => (w.vm as unknown as { form: Form }).form
/**
 * Retries every 50 ms for up to 4 seconds while the callback returns false or throws. A callback
 * that returns nothing passes at once, so a condition must be returned.
 */
const settle = (done: () => boolean | void) => vi.waitFor(() => expect(done()).not.toBe(false), { timeout: 4000, interval: 50 })
const rowLabels = (w: VueWrapper) => w.findAll('[data-test="price-row"]').map((row) => row.text().split(' ')[0])
const ticks = (w: VueWrapper) => w.findAll('[data-test="swap-tick"]')

async function loadedForm() {
  const w = mount(TakeOutFood, {
    props: { merchantId: 8062, tag: '113.931800,22.538600', receiptType: 1 },
    global: { plugins: [pinia, { install: registerUiKit }] },
  })
  const f = formOf(w)
  // Both loads answered: the strip takes ticks now, and no load is left to rebuild it.
  await settle(() => previews().length === 2 && !f.state.fullLoadRunning && ticks(w).length === 2)
  return { w, f }
}

describe('add-on goods at checkout', () => {
  // The add-ons come to 9.90 + 1.00 = 10.90 and 5.00 + 0.50 = 5.50, together 16.40. The preview's
  // goods_price of 60.4 includes them, which leaves 44 for the rest.
  test('two ticked goods: swapPrice 16.4, the total 16.4 higher, lines in the order and the offers priced with them', async () => {
    const { w, f } = await loadedForm()
    const store = useGlobalStore()
    const before = f.price.value!
    expect(rowLabels(w)).toContain('满减活动')

    await ticks(w)[0]!.trigger('click')
    await ticks(w)[1]!.trigger('click')
    expect(store.swapPrice).toBe(16.4)
    expect(store.swapOriginPrice).toBe(29.3)
    // The total is read before any new preview is awaited, so the ticks alone must move it.
    expect(f.price.value).toBe(before + 16.4)
    expect(f.state.goodsLists.map((line: { name: string }) => line.name)).toEqual(['黄焖鸡米饭', '香辣鸡翅', '过桥米线'])
    expect(f.state.goodsLists[2]).toMatchObject({ spec_desc: '大份/加辣', spec_ids: '806261,806263', is_goods_activity: 1, num: 1 })
    // The form's goods lines stay the cart's; the strip's ticks show the add-ons.
    expect(w.findAll('[data-test="goods-line"]')).toHaveLength(1)

    // Waits for the preview that carries both add-ons, since one sent after the first tick would
    // hold 10.9. The flush afterwards lets its answer reach the rows.
    await settle(() => previews().at(-1)?.redemption?.price === 16.4)
    expect(previews().at(-1)).toMatchObject({ redemption: { origin_price: 29.3, price: 16.4 }, fee_param: { goods_price: 60.4 }, marketing_fee_param: { goods_price: 60.4, is_goods_activity: 1 } })
    await flushPromises()
    expect(rowLabels(w)).not.toContain('满减活动')

    // Unticking the last: nothing ticked, and the full reduction is back after the re-price.
    await ticks(w)[0]!.trigger('click')
    await ticks(w)[1]!.trigger('click')
    expect(store.isSwapGoodsActivity).toBe(false)
    expect(f.state.goodsLists).toHaveLength(1)
    // The request is recorded before its answer is applied, so the price of 0 alone would be too
    // early. The reduction of 8 shows that the answer has landed.
    await settle(() => previews().at(-1)?.redemption?.price === 0 && f.state.discountAble.fullReduction === 8)
    await flushPromises()
    expect(rowLabels(w)).toContain('满减活动')
    expect(f.price.value).toBe(before)
  })

  test('a full reload of the form leaves nothing ticked and the total without add-ons', async () => {
    const { w, f } = await loadedForm()
    const store = useGlobalStore()
    const before = f.price.value!
    await ticks(w)[0]!.trigger('click')
    expect(f.price.value).toBe(before + 10.9)
    // Counted before the event, so that a larger count proves the reload sent a preview of its
    // own.
    const asked = previews().length
    emit('getUserAvailableIntegral', false)
    await settle(() => previews().length > asked && store.swapPrice === 0)
    await flushPromises()
    expect(ticks(w).map((tick) => tick.attributes('aria-pressed'))).toEqual(['false', 'false'])
    expect(store.isSwapGoodsActivity).toBe(false)
    expect(f.state.goodsLists).toHaveLength(1)
    await settle(() => f.price.value === before)
  })
})
