/*
 * Drives the errand page's coupon and points model against the server app run in process, with
 * navigation and toasts mocked. Each test gets its model from `page()`, whose reactive form feeds
 * the model's getters, so changing a form field sets off the model's own watchers. Those run
 * asynchronously, which is why a `nextTick` comes before the expectations that follow an edit.
 * Requests are recorded in `sent`, so a test can check what was asked as well as what came of it.
 * Coupon ids, discounts and point balances come from the server's seeded world, and changing that
 * data changes the numbers expected here.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createApp } from '../../../server/app.ts'
import { DEMO_TOKEN } from '../../../server/world/seed.ts'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { inProcessTransport } from '@/test/in-process'
import { emitAppEvent } from '@/utils/appEvents'
import { $http } from '@/utils/http'
import { resetCandidateCache, useErrandOffers } from './useErrandOffers'

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are initialised.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
// The rest of the helper module stays real; only `navigateTo` is replaced, so opened URLs can be
// read from its calls.
vi.mock('@/utils/helper', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

let sent: ResolvedRequest[]
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  setRequestFacility(inProcessTransport(createApp(), { sent }))
  useGlobalStore().$patch({ teamId: 497, token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never })
  // The candidates live in the module, not in the model, so without this a test would start with
  // the coupons an earlier one loaded.
  resetCandidateCache()
  nav.navigateTo.mockClear()
})

/**
 * Holds the latest model's `stop`, so its app event listeners do not answer events emitted by a
 * later test.
 */
let stop: (() => void) | undefined
afterEach(() => stop?.())

/** The page's side: fee, goods price, tip and pay way, as the page would change them. */
function page(start: { fee?: number; payType?: number } = {}) {
  const form = reactive({ fee: start.fee ?? 10, goodsPrice: 0, tip: '', payType: start.payType ?? 1 })
  const model = useErrandOffers({
    scope: $http.scope(),
    sceneId: () => '4010',
    loggedIn: () => true,
    fee: () => form.fee,
    goodsPrice: () => form.goodsPrice,
    tip: () => form.tip,
    payType: () => form.payType,
    chargingPrice: () => form.fee,
  })
  stop = model.stop
  return { form, model }
}

describe('errand coupons', () => {
  test('the candidates load for the scene with an empty price, and the best usable one applies', async () => {
    const { model } = page()
    await model.getAvailableCoupons()
    expect(sent.find((r) => r.url.includes('getUserAvailableCoupons'))!.data).toEqual({ scene_id: '4010', price: '' })
    expect(model.offers.coupons.map((c) => c.id)).toEqual([71001, 71002, 71005, 71007])
    // The cash coupon takes 3 off the fee of 10, which leaves 7.
    expect(model.offers.useCoupon).toMatchObject({ id: 71001, discount: 3 })
    expect(model.offers.errandsTotal).toBe(7)
    expect(model.couponRow.value).toEqual({ cash: true, off: '3.00' })
  })

  test('"不使用" holds until the next price, which chooses the best again', async () => {
    const { form, model } = page()
    await model.getAvailableCoupons()
    emitAppEvent(APP_EVENTS.getCoupon, null)
    // Not listening yet: the event changes nothing.
    expect(model.offers.useCoupon).not.toBeNull()
    model.start(() => ({}))
    // A null coupon recomputes the total without choosing again, so "none" survives and the total
    // is the plain 10 + 0.
    emitAppEvent(APP_EVENTS.getCoupon, null)
    expect(model.offers.useCoupon).toBeNull()
    expect(model.offers.errandsTotal).toBe(10)
    // A preview answer: the best coupon again.
    model.getCoupons(true)
    expect(model.offers.useCoupon).toMatchObject({ id: 71001 })
    // A changed fee runs the price watcher, which reapplies the coupon in use: 12 - 3 = 9.
    form.fee = 12
    await nextTick()
    expect(model.offers.errandsTotal).toBe(9)
  })

  test('the chooser’s percent coupon of 85 sets its saving and the total', async () => {
    // A fee of 10.5 gives a result finer than a cent: 85 percent of it is 8.925, a saving of
    // 1.575. `errandsTotal` keeps the raw value, while `total` is rounded to 8.93.
    const { model } = page({ fee: 10.5 })
    await model.getAvailableCoupons()
    model.start(() => ({}))
    emitAppEvent(APP_EVENTS.getCoupon, model.offers.coupons.find((c) => c.id === 71002)!)
    expect(model.offers.useCoupon).toMatchObject({ id: 71002, discount: 1.575 })
    expect(model.offers.errandsTotal).toBe(8.925)
    expect(model.total.value).toBe(8.93)
  })

  test('switching from balance to online drops the balance-only coupon for the best online one', async () => {
    const { form, model } = page({ payType: 3 })
    await model.getAvailableCoupons()
    expect(model.offers.useCoupon).toMatchObject({ id: 71004 })
    // Coupon 71004 does not list pay way 1, so the watcher clears it and chooses again among the
    // coupons usable for that way.
    form.payType = 1
    await nextTick()
    expect(model.offers.useCoupon).toMatchObject({ id: 71001 })
    expect(model.offers.coupons.some((c) => c.id === 71004)).toBe(false)
  })

  test('a cash coupon may take the fee below 0; the total stays at 0.01', async () => {
    const { form, model } = page()
    await model.getAvailableCoupons()
    form.fee = 2
    await nextTick()
    expect(model.offers.useCoupon).toMatchObject({ id: 71001 })
    // The raw sum is 2 - 3 = -1; the lower bound is applied in `total`, not in `errandsTotal`.
    expect(model.offers.errandsTotal).toBe(-1)
    expect(model.total.value).toBe(0.01)
  })

  test('when no coupon is usable any more, none is in use and the total is the plain sum', async () => {
    const { model } = page({ payType: 2 })
    await model.getAvailableCoupons()
    // Each pass spends the best coupon left, and `getCoupons(true)` then picks the next, so the
    // ids stand in order of preference. The third pass empties the list, which leads to
    // `dropCoupon`.
    for (const id of [71001, 71005, 71007]) {
      expect(model.offers.useCoupon).toMatchObject({ id })
      model.spendCoupon()
      model.getCoupons(true)
    }
    expect(model.offers.coupons).toEqual([])
    expect(model.offers.useCoupon).toBeNull()
    expect(model.offers.errandsTotal).toBe(10)
  })

  test('the chooser opens once the usable coupons are stored; none toasts', async () => {
    const { model } = page()
    // Nothing has been loaded yet, so the usable list is empty and the call ends at the toast.
    await model.checkCoupons()
    expect(toast).toHaveBeenCalledWith('暂无可用优惠券', false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await model.getAvailableCoupons()
    await model.checkCoupons()
    expect((getStorage<unknown[]>(STORAGE_KEYS.errandsCoupons) ?? []).length).toBe(4)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesA/availableCoupons/available-coupons?price=10&paytype=1&module=1')
  })

  test('a created order spends its coupon', async () => {
    const { model } = page()
    await model.getAvailableCoupons()
    model.spendCoupon()
    // `spendCoupon` only removes the coupon and clears the one in use; choosing the next best
    // needs this call.
    model.getCoupons(true)
    expect(model.offers.useCoupon).toMatchObject({ id: 71005 })
  })
})

describe('errand points', () => {
  test('load at start with the switch, the row’s pay way decided by the rule, a deduction dropped by a pay-way change', async () => {
    const { form, model } = page()
    model.start(() => ({ user_integral_switch: 1 }))
    // `start` does not return the promise of its loads, so the test has to poll for the answer.
    await vi.waitFor(() => expect(model.offers.integral).toBe(500))
    // The first request carries no order price, as `start` calls `loadIntegral` without one;
    // `price` is the fee shown in the bars.
    expect(sent.find((r) => r.url.includes('getUserAvailableIntegral'))!.data).toEqual({ order_price: '', price: 10 })
    expect(model.offers.isuserIntegral).toBe(true)
    emitAppEvent(APP_EVENTS.getUserIntegralDeductionFee, { order_price: 10, integral: 300, pay_type: 1 })
    await vi.waitFor(() => expect(model.offers.integralData).toBe(300))
    // 300 points take 3 off, so 10 becomes 7. `useIntegral` reads the other way round: false means
    // a deduction is in use.
    expect(model.offers).toMatchObject({ integralSubsidy: 3, useIntegral: false })
    expect(model.total.value).toBe(7)
    form.payType = 3
    await nextTick()
    expect(model.offers).toMatchObject({ integralSubsidy: 0, integralData: 0, useIntegral: true })
    // Both changes of the total set off another points request; this lets pending promises settle
    // before the test ends.
    await flushPromises()
  })

  test('a new total asks for the points again with the order price', async () => {
    const { form, model } = page()
    model.start(() => ({ user_integral_switch: 1 }))
    await vi.waitFor(() => expect(model.offers.integral).toBe(500))
    form.fee = 12
    await nextTick()
    // The load at start sent the same kind of request, so the last one is the one to check.
    await vi.waitFor(() => expect(sent.filter((r) => r.url.includes('getUserAvailableIntegral')).at(-1)!.data).toEqual({ order_price: 12, price: 12 }))
  })

  test('the points page gets the totals and the rule encoded once', async () => {
    const { model } = page()
    model.start(() => ({ user_integral_switch: 1 }))
    await vi.waitFor(() => expect(model.offers.integral).toBe(500))
    model.checkIntegral()
    const url = nav.navigateTo.mock.calls[0]![0]
    // `%7B` is an encoded opening brace; a rule encoded twice would begin with `%257B` and fail
    // the match.
    expect(url).toMatch(/^\/pagesA\/availableCoupons\/available-integral\?price=10&integral=500&userIntegralRule=%7B.+&pay_type=1&useintegral=0&amount=10$/)
  })

  test('the recharge ticker loads with its switch', async () => {
    const { model } = page()
    model.start(() => ({ user_recharge_show: 1 }))
    await vi.waitFor(() => expect(model.offers.noticeArr).toHaveLength(4))
    expect(sent.find((r) => r.url.includes('getTeamAvailableRechargeActivity'))!.data).toEqual({ scene_id: '4010' })
  })
})
