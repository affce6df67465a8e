// The checkout form's offers against the development backend's app in process: the answers of
// the coupon chooser and the points page arrive as global events, as they do in the app.
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { getStorage, setStorageFacility } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { inProcessTransport } from '@/test/in-process'
import { pushPage } from '@/platform/router/app-shell'
import { marketingLogChoices } from '../pricing'
import TakeOutFood from './TakeOutFood.vue'

// Each form listens to global events, so one left mounted would also react to the events of the
// next test.
enableAutoUnmount(afterEach)

// The page shell is not running here: the pages the rows open are only asked for.
vi.mock('@/platform/router/app-shell', async (original) => ({ ...(await original<object>()), pushPage: vi.fn(async () => {}) }))

let pinia: Pinia
let sent: ResolvedRequest[]
let ui: FakeUi

beforeEach(async () => {
  // `mockClear` drops the recorded calls but keeps the empty implementation, so each test counts
  // its page openings from zero.
  vi.mocked(pushPage).mockClear()
  pinia = createPinia()
  setActivePinia(pinia)
  sent = []
  // A new registry gives every test its own backend data, although the world's name stays the
  // same.
  setRequestFacility(inProcessTransport(createApp({ worlds: new WorldRegistry() }), { world: 'checkout-offers', sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  // The choices live in a module object that a new Pinia does not reset. The form and this test
  // share that object, so its keys are deleted one by one.
  for (const key of Object.keys(marketingLogChoices)) delete marketingLogChoices[key]
  const store = useGlobalStore()
  store.$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  store.setTeamId(497)
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.setTeamConfig({ preset_address_switch: 0, business_range: '' } as never)
  const shop = await useGoodsStore().getMerchantInfo({ merchant_id: 8062, team_id: 497, user_tag: '113.930410,22.533290' })
  expect(shop.code).toBe(100)
})

const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
/**
 * The preview's parameters travel as a JSON string in the body's `data` field, so they are parsed
 * before a test reads them.
 */
const previews = () => sent.filter((r) => r.url.endsWith(PREVIEW)).map((r) => JSON.parse(String((r.data as { data: string }).data)))
type Form = { state: Record<string, any> } & Record<string, (...args: any[]) => any>
const formOf = (w: VueWrapper) => (w.vm as unknown as { form: Form }).form
const settle = (done: () => boolean | void) => vi.waitFor(() => expect(done()).not.toBe(false), { timeout: 5000, interval: 50 })

/** A form of the offers shop, its loads done and its pay way reported. */
async function loadedForm() {
  const w = mount(TakeOutFood, {
    props: { merchantId: 8062, tag: '113.930410,22.542283', receiptType: 1 },
    global: { plugins: [pinia, { install: registerUiKit }] },
  })
  const f = formOf(w)
  // Three things have to come together: the page is loaded, the pay way has been reported as 1,
  // and the coupon candidates have arrived.
  await settle(() => f.state.loadPage && f.state.payment_type === 1 && f.state.availableCoupons.length > 0)
  // The pause lets requests that follow the loads go out first; otherwise they would fall into a
  // test's count of previews.
  await new Promise((r) => setTimeout(r, 400))
  return { w, f }
}
const row = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text()

describe('the answers of the chooser and the points page', () => {
  test('a coupon answer records key "3" with the time and re-prices; null removes it', async () => {
    const { w, f } = await loadedForm()
    // A candidate with a non-empty `reason` is passed over; the test takes the first one whose
    // list is missing or empty.
    const coupon = f.state.availableCoupons.find((c: { reason?: string[] }) => !c.reason?.length)
    const before = previews().length
    emit('getTakeOutCoupon', coupon)
    // There is no wait between the event and this check: the choice is recorded as the event is
    // handled, before the re-price answers.
    expect(marketingLogChoices['3']).toEqual({ id: coupon.id, time: expect.any(Number) })
    // The time is in seconds, not milliseconds: a clock of 1,700,000,000,000 ms has to be stored
    // as about 1,700,000,000, within 5 seconds.
    expect(Math.abs((marketingLogChoices['3'] as { time: number }).time - Date.now() / 1000)).toBeLessThan(5)
    // The exact count shows that one answer causes one preview; the subsidy above 0 shows that its
    // result has been applied.
    await settle(() => previews().length === before + 1 && f.state.subsidy > 0)
    expect(previews().at(-1).marketing_fee_param.marketing_coupon_id).toBe(coupon.id)
    expect(row(w, 'coupon-row')).toMatch(/满\d+元可减\d+元/)

    emit('getTakeOutCoupon', null)
    expect(marketingLogChoices).not.toHaveProperty('3')
    expect(f.state.marketing_coupon_id).toBe('')
    // Taking the coupon away is priced too, so the count grows by one more, to two in all.
    await settle(() => previews().length === before + 2)
    expect(row(w, 'coupon-row')).toMatch(/张可用/)
  })

  test('a red envelope the re-price does not apply is dropped with its id and its key', async () => {
    const { f } = await loadedForm()
    emit('getTakeOutEnvelopes', { id: 999999, marketing_rule: '{"amount":3}' })
    // The key is checked before the wait because the answer of the re-price removes it again.
    expect(marketingLogChoices['5']).toMatchObject({ id: 999999 })
    await settle(() => f.state.useEnvelopes === null)
    expect(f.state.marketing_red_envelope_id).toBe('')
    expect(marketingLogChoices).not.toHaveProperty('5')
  })

  test('a coupon the re-price does not apply is dropped with its id and its key, so later previews send neither', async () => {
    const { f } = await loadedForm()
    emit('getTakeOutCoupon', { id: 999998, marketing_rule: '{"amount":3,"doorsill":0}' })
    expect(marketingLogChoices['3']).toMatchObject({ id: 999998 })
    // The coupon is held until the re-price answers, so the toast and the emptied fields can only
    // be checked after this wait.
    await settle(() => f.state.useCoupon === null)
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '优惠券不可用' }))
    expect(f.state.marketing_coupon_id).toBe('')
    expect(marketingLogChoices).not.toHaveProperty('3')
    const before = previews().length
    // One more pricing is asked for directly, to see what the form sends after the drop.
    await f.getMerchantMarketingFee(false)
    expect(previews()).toHaveLength(before + 1)
    const next = previews().at(-1).marketing_fee_param
    expect(next.marketing_coupon_id).toBe('')
    // `marketing_log_ids` is a JSON string inside the parameters that are already parsed, so it
    // needs a parse of its own.
    expect(JSON.parse(next.marketing_log_ids)).not.toHaveProperty('3')
  })

  test('the points answer takes the backend quote; a pay-way change drops it and empties the candidates', async () => {
    const { w, f } = await loadedForm()
    const before = previews().length
    emit('getUserIntegralDeductionFee', { order_price: 40, integral: 300, pay_type: 1 })
    await settle(() => f.state.integralData === 300)
    // The backend's quote for 300 points is 3 yuan, and the row below shows both numbers.
    expect(f.state.integralSubsidy).toBe(3)
    // The flag runs against its name: it is false while a points deduction is held and true when
    // there is none.
    expect(f.state.useIntegral).toBe(false)
    expect(row(w, 'integral-row')).toContain('-￥3(300积分)')
    // No preview for the points.
    expect(previews()).toHaveLength(before)

    f.state.payment_type = 3
    // The form reacts to the pay way within one tick, without waiting for an answer.
    await w.vm.$nextTick()
    expect(f.state.integralData).toBe(0)
    expect(f.state.integralSubsidy).toBe(0)
    expect(f.state.useIntegral).toBe(true)
    // This must be read before any longer wait, because the reload that follows fills the
    // candidates again.
    expect(row(w, 'coupon-row')).toContain('暂无可用优惠券')
    await settle(() => f.state.availableCoupons.length > 0)
  })

  test('a refused points quote keeps the deduction as it was', async () => {
    const { f } = await loadedForm()
    emit('getUserIntegralDeductionFee', { order_price: 40, integral: 999999, pay_type: 1 })
    // A refusal changes nothing a test could wait for, so a fixed pause gives the answer time to
    // arrive.
    await new Promise((r) => setTimeout(r, 200))
    // These are the values of a form without a deduction: no points, no subsidy, and the flag at
    // true.
    expect([f.state.integralData, f.state.integralSubsidy, f.state.useIntegral]).toEqual([0, 0, true])
  })

  test('"updateEnvelopes" reloads the red envelopes, and the listeners leave with the form', async () => {
    const { w, f } = await loadedForm()
    // The list is emptied by hand, so any envelope found later must come from the reload.
    f.state.availableEnvelopes = []
    const before = previews().length
    emit('updateEnvelopes')
    await settle(() => f.state.availableEnvelopes.length > 0)
    expect(previews()).toHaveLength(before + 1)
    expect(f.state.availableEnvelopes[0]).toMatchObject({ show: false, rules: { desc: expect.any(String) } })
    // After the unmount both events are sent again; neither a preview nor a recorded choice may
    // follow, which shows that the listeners are gone.
    w.unmount()
    emit('updateEnvelopes')
    emit('getTakeOutCoupon', { id: 1, marketing_rule: '{}' })
    // Nothing is expected to happen, so the test waits a fixed time in which a stray preview would
    // show up.
    await new Promise((r) => setTimeout(r, 500))
    expect(previews()).toHaveLength(before + 1)
    expect(marketingLogChoices).not.toHaveProperty('3')
  })
})

describe('the coupon reload', () => {
  test.each([
    ['an answer', undefined],
    ['a refusal', true],
  ])('blocks touches and lets go 1000 ms after %s', async (_, refused) => {
    const { f } = await loadedForm()
    const count = f.state.availableCouponsNum
    // Setting the length to 0 empties the array the fake UI writes to; the indicator calls of the
    // first loads would otherwise be found by the checks below.
    ui.calls.length = 0
    // A token the backend does not know: the preview is refused.
    if (refused) useGlobalStore().$patch({ token: 'no-such-token' })
    const started = Date.now()
    // The reload is not awaited yet, so the next check sees the indicator that is shown before any
    // answer.
    const reload = f.getUserMarketingAvailableCoupons()
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'showLoading', mask: true }))
    await reload
    // The reload's promise ends before the indicator is hidden, so a caller that awaits it still
    // has the touch block in place.
    expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(false)
    await settle(() => ui.calls.some((c) => c.kind === 'hideLoading'))
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000)
    // The number of usable coupons is the same after an answer and after a refusal: a failed
    // reload does not reset it.
    expect(f.state.availableCouponsNum).toBe(count)
  })
})

describe('opening the chooser', () => {
  test('the coupon row stores the candidates first and then asks for the chooser', async () => {
    const { w, f } = await loadedForm()
    let storedAtOpening: unknown
    // The replacement reads the storage at the moment the page is asked for. If the form opened
    // the chooser before storing, this would not hold the candidates.
    vi.mocked(pushPage).mockImplementationOnce(async () => void (storedAtOpening = getStorage('takeout_coupons')))
    await w.find('[data-test="coupon-row"]').trigger('click')
    await settle(() => vi.mocked(pushPage).mock.calls.length === 1)
    expect(vi.mocked(pushPage).mock.calls[0]![0]).toMatch(/^\/pagesA\/availableCoupons\/available-coupons\?price=[\d.]+&module=2&componentsType=1&goodsFee=[\d.]+$/)
    expect(storedAtOpening).toHaveLength(f.state.availableCoupons.length)
  })

  test('the points row opens the points page even with no points chosen', async () => {
    const { w } = await loadedForm()
    // With no points chosen the row still opens its page, and the query says so with
    // `useintegral=0`.
    await w.find('[data-test="integral-row"]').trigger('click')
    await settle(() => vi.mocked(pushPage).mock.calls.length === 1)
    expect(vi.mocked(pushPage).mock.calls[0]![0]).toMatch(/^\/pagesA\/availableCoupons\/available-integral\?price=.+&useintegral=0&amount=/)
  })

  test('a failed storage write opens nothing and says nothing', async () => {
    const { w } = await loadedForm()
    const storage = createFakeStorage()
    setStorageFacility({
      ...storage,
      // Only writing fails here; the other storage functions stay those of the fake.
      write: () => {
        throw new Error('full')
      },
    })
    await w.find('[data-test="envelope-row"]').trigger('click')
    // Neither a page nor a toast is expected, so there is nothing to wait for but time.
    await new Promise((r) => setTimeout(r, 100))
    expect(pushPage).not.toHaveBeenCalled()
    expect(ui.calls.filter((c) => c.kind === 'toast')).toHaveLength(0)
  })

  test('without candidates the coupon row toasts "暂无可用优惠券"', async () => {
    const { w, f } = await loadedForm()
    // The candidates are emptied after loading, so the click has nothing to store or choose from
    // and ends in a toast.
    f.state.availableCoupons = []
    await w.find('[data-test="coupon-row"]').trigger('click')
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '暂无可用优惠券' }))
  })
})
