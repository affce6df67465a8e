/*
 * Runs the errand price composable against the development server's app inside the test process,
 * so fees, refusals and stored quotes come from its handlers and not from canned answers. Each
 * test builds a page state, asks for a preview or a binding quote, then reads the computed totals
 * and the recorded requests. A new store, world registry and request list before each test keep
 * quotes from leaking across. Previews return nothing to await, so those tests poll until the fee
 * arrives.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { createApp } from '../../../server/app.ts'
import { findErrandQuote } from '../../../server/world/errand-fees.ts'
import { DEMO_TOKEN, DEMO_USER_ID } from '../../../server/world/seed.ts'
import { WorldRegistry } from '../../../server/world/world.ts'
import { getStorage } from '@/platform/storage'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { $http } from '@/utils/http'
import { emptyFormFields, type SceneField } from '@/utils/sceneTypes'
import { useErrandPricing, type PricingPageState } from './useErrandPricing'

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

const PARK = '113.947300,22.538900'
const CAMPUS = '113.9361,22.5329'

let worlds: WorldRegistry
let sent: ResolvedRequest[]
beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, cityCode: '440305', domain_config: { request_domain: '127.0.0.1:8787' } as never })
  worlds = new WorldRegistry()
  sent = []
  // The registry and the array are shared with the transport: tests read stored quotes from the
  // world named pricing and outgoing requests from sent, so both must be created before this call.
  setRequestFacility(inProcessTransport(createApp({ worlds }), { world: 'pricing', sent }))
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

function tipField(value: unknown): SceneField {
  return { field_id: 1, scene_id: 4010, name: '小费', bind: 17, type: 1, content: {}, componentsValue: value, timeStamp: 0 } as SceneField
}

function pageState(more: Partial<PricingPageState> = {}): PricingPageState {
  // Reactive, so that a test writing goodsPrice or transitCard.mode later makes the totals
  // recompute. choke starts true, as during a submit, which lets a test tell a released lock from
  // an untouched one.
  return reactive({
    sceneId: '4010',
    getTag: PARK,
    customerTag: CAMPUS,
    preset: [],
    is_nearby: 0,
    freeFill: { componentsValue: '' },
    services: { feeAdd: null, feeRules: null, feePreset: null, feeInsured: null },
    fields: emptyFormFields(),
    goodsPrice: 0,
    choke: true,
    transitCard: { station: null, mode: 1, shown: false },
    opts: {},
    ...more,
  })
}

const feeRequests = () => sent.filter((r) => r.url.includes('getDistributionFee'))

describe('the errand price against the development backend', () => {
  test('a preview: the backend’s fee with the typed tip in the total row, the rows stored, the bars’ amount', async () => {
    const state = pageState()
    state.fields.bonus = tipField('5')
    const pricing = useErrandPricing({ state, scope: $http.scope(), store: useGlobalStore() })
    pricing.requestPreview('load')
    await vi.waitFor(() => expect(pricing.fee.totalFee).toBe(10), { timeout: 5000 })
    expect(feeRequests()[0]!.data).toMatchObject({ scene_id: '4010', get_tag: PARK, customer_tag: CAMPUS, city: '440305', force_check: 0, pre_fee: '[]', select_add: '[]', address: '[]' })
    const rows = pricing.charging.value.bills!
    // The fee of 10 and the tip of 5 make the total row 15; the tip also keeps a row of its own
    // after it.
    expect(rows.map((r) => [r.name, r.money])).toEqual([
      ['起步价', 10],
      ['实收合计', 15],
      ['小费', 5],
    ])
    expect(pricing.charging.value.away).toMatch(/^1\.\d+公里$/)
    expect(getStorage(STORAGE_KEYS.bills)).toEqual(rows)
    expect(pricing.total.value).toBe(15)
    // Points beyond the amount leave the least amount to pay.
    pricing.amounts.integralSubsidy = 16
    // 15 less 16 points is -1, which the total raises to 0.01.
    expect(pricing.barTotal.value).toBe(0.01)
  })

  test('the price asked for after an order counts as on its way until it is back; other previews do not', async () => {
    const pricing = useErrandPricing({ state: pageState(), scope: $http.scope(), store: useGlobalStore() })
    pricing.requestPreview('services')
    expect(pricing.repricing.value).toBe(false)
    pricing.requestPreview('ordered')
    // The flag is set before requestPreview returns, so there is no gap in which a tap could order
    // against the old total.
    expect(pricing.repricing.value).toBe(true)
    await vi.waitFor(() => expect(pricing.repricing.value).toBe(false), { timeout: 5000 })
    expect(pricing.fee.totalFee).toBe(10)
  })

  test('without a coupon the errand total is the fee plus the goods price to the last digit, not rounded to the fen', async () => {
    const state = pageState()
    const pricing = useErrandPricing({ state, scope: $http.scope(), store: useGlobalStore() })
    pricing.requestPreview('load')
    await vi.waitFor(() => expect(pricing.fee.totalFee).toBe(10), { timeout: 5000 })
    state.goodsPrice = 2.675
    // 10 + 2.675 stays 12.675; rounding to two decimals would lose the last digit.
    expect(pricing.errandsTotal.value).toBe(12.675)
    // Plain floating point gives 11.004999999999999 here.
    state.goodsPrice = 1.005
    expect(pricing.errandsTotal.value).toBe(11.005)
    // The coupon part's own total stands in for it.
    pricing.amounts.errandsTotal = 8.5
    expect(pricing.errandsTotal.value).toBe(8.5)
  })

  test('the binding quote carries a key that the world keeps for the user; its short distance shows no text', async () => {
    // Half a kilometre of streets.
    const state = pageState({ getTag: '113.940000,22.532900' })
    const pricing = useErrandPricing({ state, scope: $http.scope(), store: useGlobalStore() })
    const quote = await pricing.bindingQuote()
    expect(feeRequests()[0]!.data).toMatchObject({ force_check: 1 })
    expect(quote).toMatchObject({ totalFee: 10, key: expect.stringMatching(/^EQ/) })
    // The key is looked up in the server's own state under the demo user, which shows that the
    // quote was stored and not merely returned. The form's scene id '4010' is kept there as a
    // number.
    expect(findErrandQuote(worlds.get('pricing').state.errandQuotes, DEMO_USER_ID, String(quote!.key))).toMatchObject({ totalFee: 10, scene_id: 4010 })
    expect(pricing.charging.value).toMatchObject({ away: '', price: 10 })
    expect(pricing.charging.value.bills![0]).toMatchObject({ name: '实收合计', money: 10 })
    // Success keeps the lock, because the submit still has to create the order with this quote.
    expect(state.choke).toBe(true)
  })

  test('a refused binding quote says why and releases the lock', async () => {
    const state = pageState({ getTag: '' })
    const pricing = useErrandPricing({ state, scope: $http.scope(), store: useGlobalStore() })
    expect(await pricing.bindingQuote()).toBeNull()
    expect(toast).toHaveBeenCalledWith('请选择取货地址', false)
    expect(state.choke).toBe(false)
  })

  test('the transit card prices through its station only with the team’s transit on, its first mode and the card shown', async () => {
    const store = useGlobalStore()
    // Station, mode and shown already fit; only the team's switch is missing, so the store patch
    // alone turns isStatus true.
    const state = pageState({ transitCard: { station: { transit_id: 302 }, mode: 1, shown: true } })
    const pricing = useErrandPricing({ state, scope: $http.scope(), store })
    expect(pricing.isStatus.value).toBe(false)
    store.$patch({ teamLegWork: { transit_delivery_switch: 1 } })
    expect(pricing.isStatus.value).toBe(true)
    pricing.requestPreview('details')
    await vi.waitFor(() => expect(pricing.fee.charging.bills.some((r) => r.name === '中转费')).toBe(true), { timeout: 5000 })
    expect(feeRequests()[0]!.data).toMatchObject({ transit_id: 302 })
    state.transitCard.mode = 2
    expect(pricing.isStatus.value).toBe(false)
  })
})

describe('the bars of a purchase at a shop', () => {
  // Only payType 3 adds the cart's goods: 8 + 20.5 = 28.5. The total paid now stays 8 in each row.
  test.each([
    ['3', 28.5],
    ['2', 8],
    ['1', 8],
  ])('payType %s: goods 20.5 with an errand total of 8 shows %s', (payType, shown) => {
    const state = pageState({ opts: { payType } })
    const pricing = useErrandPricing({ state, scope: $http.scope(), store: useGlobalStore() })
    pricing.amounts.errandsTotal = 8
    pricing.amounts.shopGoodsPrice = 20.5
    expect(pricing.total.value).toBe(8)
    expect(pricing.barTotal.value).toBe(shown)
  })
})
