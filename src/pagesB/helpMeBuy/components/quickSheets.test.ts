/*
 * Drives the pay-way sheet and the coupon sheet through their rendered elements, with a fresh
 * store and fake timers for each test. `opened` shows a sheet and lets its timers run, after which
 * `tapButton` confirms and `tapMask` dismisses. `payPage` plays the parent by writing the emitted
 * pay way and mask back as props. The coupon sheet answers through an app event instead, so its
 * suite collects the answers in `got` and compares that list.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { APP_EVENTS } from '@/store/keys'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import type { ErrandCoupon } from '@/utils/couponTypes'
import * as toastModule from '@/utils/toast'
import rushCoupon from './rushCoupon.vue'
import rushPay from './rushPay.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The store must be active before a sheet is mounted, and a new one keeps state from leaking
  // between tests.
  setActivePinia(createPinia())
  // Installed before the mount, so that timers started by the sheet are the ones
  // `advanceTimersByTimeAsync` moves.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * With the stub, teleported content is rendered in place. A real teleport would move it out of the
 * wrapper, where `w.find` does not reach.
 */
const stubs = { global: { stubs: { teleport: true } } }
type Sheet = { show(): void }

async function opened(w: VueWrapper) {
  ;(w.vm as unknown as Sheet).show()
  // The async variant also lets promise callbacks run between timers, so the DOM has been updated
  // when this returns.
  await vi.advanceTimersByTimeAsync(700)
}
async function tapButton(w: VueWrapper) {
  await w.find('.bottom-modal__button').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
}
async function tapMask(w: VueWrapper) {
  await w.find('.bottom-modal__mask').trigger('click')
  await vi.advanceTimersByTimeAsync(400)
}

/** The sheet bound as the page binds it: both two-way members written back. */
async function payPage(props: Record<string, unknown>) {
  // `w` stays undefined until `mount` returns, which is how the handler below tells a choice
  // emitted during creation from a later one.
  const page: { w?: VueWrapper; early?: number } = {}
  const w = mount(rushPay, {
    ...stubs,
    props: {
      isPaySelected: 0,
      // The first way may be chosen while the sheet is being created.
      'onUpdate:isPaySelected': (key: number) => (page.w ? void page.w.setProps({ isPaySelected: key }) : (page.early = key)),
      'onUpdate:payWay': (mask: number) => void page.w?.setProps({ payWay: mask }),
      ...props,
    },
  })
  page.w = w
  // Applies the key held back during creation, since `setProps` needs the finished wrapper.
  // Comparing with undefined lets a key of 0 through as well.
  if (page.early !== undefined) await w.setProps({ isPaySelected: page.early })
  return w
}
/**
 * Returns the texts of all marked rows as a list, so two rows marked at once would fail a test
 * instead of passing unnoticed.
 */
const marked = (w: VueWrapper) => w.findAll('.rush-pay__row').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.find('.rush-pay__text').text())

describe('rushPay', () => {
  test('mask 6 starts with "事后结算", marked when opened, and "确定" without a tap keeps it', async () => {
    const w = await payPage({ payWay: 6 })
    // Mask 6 is 2 + 4, so bit 1 is not set and the first way on offer has key 2. It is emitted on
    // creation, before the sheet has been shown.
    expect(w.emitted('update:isPaySelected')?.[0]).toEqual([2])
    await opened(w)
    expect(w.findAll('.rush-pay__text').map((t) => t.text())).toEqual(['事后结算', '余额支付'])
    expect(marked(w)).toEqual(['事后结算'])
    await tapButton(w)
    expect(w.emitted('update:isPaySelected')?.at(-1)).toEqual([2])
    expect(w.props('isPaySelected')).toBe(2)
  })

  test('a tap closed by the mask is dropped: the way in force is marked at the next opening', async () => {
    const w = await payPage({ payWay: 7 })
    await opened(w)
    // Mask 7 is 1 + 2 + 4 and offers all three ways, so index 2 is the balance row.
    await w.findAll('.rush-pay__row')[2]!.trigger('click')
    expect(marked(w)).toEqual(['余额支付'])
    await tapMask(w)
    // Closing by the mask emits a pay mask of 0, which `payPage` writes back. That is why the test
    // has to set 7 again before the next opening.
    expect(w.emitted('update:payWay')?.at(-1)).toEqual([0])
    expect(w.props('isPaySelected')).toBe(1)
    // The page opens the sheet again with the scene's mask.
    await w.setProps({ payWay: 7 })
    await opened(w)
    expect(marked(w)).toEqual(['在线支付'])
    await tapButton(w)
    expect(w.props('isPaySelected')).toBe(1)
  })

  test('badges per way: a percent coupon by its saving, recomputed for each new price', async () => {
    const coupons: ErrandCoupon[] = [
      { id: 1, type: 2, amount: '85', pay_type: 1 },
      { id: 2, type: 1, amount: '4', pay_type: 4 },
    ]
    // Mask 5 is 1 + 4, online and balance, and each coupon fits one of them. At a price of 10 the
    // 85 coupon leaves 8.5 to pay, a saving of 1.5.
    const w = await payPage({ payWay: 5, coupons, charging: { price: 10 } })
    await opened(w)
    expect(w.findAll('.rush-pay__badge').map((b) => b.text())).toEqual(['优惠券可减1.5元', '优惠券可减4元'])
    await w.setProps({ charging: { price: 3 } })
    // At a price of 3 the percent coupon saves 0.45. The cash coupon of 4 is worth more than the
    // price, so its badge disappears.
    expect(w.findAll('.rush-pay__badge').map((b) => b.text())).toEqual(['优惠券可减0.45元'])
  })
})

/**
 * The defaults describe a coupon usable in `sheet` below: the threshold 10.00 is under the price
 * of 12 and `payTypes` holds the selected way 1. Fields in `over` win because they are spread
 * last.
 */
const coupon = (over: Partial<ErrandCoupon>): ErrandCoupon => ({
  id: 1,
  coupon_id: 11,
  coupon_name: '跑腿券',
  type: 1,
  amount: '5',
  doorsill: '10.00',
  pay_type: 1,
  payTypes: [1],
  scene_id: 0,
  scene_name: '',
  use_start_time: '2026-01-01 00:00:00',
  use_end_time: '2026-12-31 23:59:59',
  ...over,
})

describe('rushCoupon', () => {
  let got: (ErrandCoupon | null)[]
  // Reads `got` at the time of the call, so the fresh array assigned before each test is the one
  // filled. The function is named because the same reference is needed to unregister it.
  const listener = (c: ErrandCoupon | null) => got.push(c)
  beforeEach(() => {
    got = []
    onAppEvent(APP_EVENTS.getCoupon, listener)
  })
  // Without this the listener would stay registered after the test that added it.
  afterEach(() => offAppEvent(APP_EVENTS.getCoupon, listener))

  const sheet = (props: Record<string, unknown>) => mount(rushCoupon, { ...stubs, props: { isPaySelected: 1, price: 12, ...props } })
  const items = (w: VueWrapper) => w.findAll('.rush-coupon__item')

  test('the texts of a cash coupon, a percent coupon of 85 and a scene coupon', async () => {
    const w = sheet({
      coupons: [coupon({}), coupon({ id: 2, coupon_id: 12, type: 2, amount: '85', doorsill: '0' }), coupon({ id: 3, coupon_id: 13, scene_id: 4010, scene_name: '同城代送', doorsill: '20' })],
    })
    await opened(w)
    const [cash, percent, scene] = items(w)
    expect(cash!.text()).toContain('跑腿券')
    expect(cash!.find('.rush-coupon__doorsill').text()).toBe('满10元可用')
    expect(cash!.find('.rush-coupon__value').text()).toBe('￥5.00')
    expect(cash!.find('.rush-coupon__scope').text()).toBe('全场通用')
    expect(cash!.find('.rush-coupon__date').text()).toBe('2026-01-01-2026-12-31')
    // 85 means 85 percent of the price is paid, written as 8.5 in the Chinese tenths notation.
    expect(percent!.find('.rush-coupon__value').text()).toBe('8.5折')
    // The threshold of 20 is above the price of 12, so this place shows the unmet total and not
    // the scene name.
    expect(scene!.find('.rush-coupon__scope').text()).toBe('总额未满20元')
  })

  test('a pick and "确定" hands the page’s own record on; a second tap clears the choice', async () => {
    const coupons = [coupon({}), coupon({ id: 2, coupon_id: 12 })]
    const w = sheet({ coupons })
    await opened(w)
    await items(w)[1]!.trigger('click')
    expect(items(w)[1]!.attributes('aria-checked')).toBe('true')
    await tapButton(w)
    expect(got).toEqual([coupons[1]])
    // Plays the page applying the coupon. It passes a copy with a discount added, so the mark
    // after reopening cannot depend on object identity.
    await w.setProps({ useCoupon: { ...coupons[1]!, discount: 5 } })
    await opened(w)
    expect(items(w)[1]!.attributes('aria-checked')).toBe('true')
    await items(w)[1]!.trigger('click')
    expect(items(w).some((i) => i.attributes('aria-checked') === 'true')).toBe(false)
    await tapButton(w)
    // Null is the answer for a cleared choice and is sent as an event, unlike a dismissal, which
    // sends none.
    expect(got.at(-1)).toBeNull()
  })

  test('an unusable coupon refuses with a toast; the mask puts the page’s coupon back', async () => {
    // The empty implementation keeps the real toast from running; `restoreAllMocks` puts it back
    // after the test.
    const show = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
    // The second coupon allows only way 3 while way 1 is selected, which makes it unusable.
    const coupons = [coupon({}), coupon({ id: 2, coupon_id: 12, payTypes: [3] })]
    const w = sheet({ coupons, useCoupon: coupons[0] })
    await opened(w)
    await items(w)[1]!.trigger('click')
    expect(show).toHaveBeenCalledWith('当前优惠券不可使用', false)
    // Tapping the coupon in use clears it inside the sheet only. The mask then discards that, so
    // the mark is back at the next opening and `got` stays empty.
    await items(w)[0]!.trigger('click')
    expect(items(w)[0]!.attributes('aria-checked')).toBe('false')
    await tapMask(w)
    await opened(w)
    expect(items(w)[0]!.attributes('aria-checked')).toBe('true')
    expect(got).toEqual([])
  })

  test('the page dropping its coupon unmarks it, and "确定" does not bring it back', async () => {
    const coupons = [coupon({})]
    const w = sheet({ coupons, useCoupon: coupons[0] })
    await w.setProps({ useCoupon: null })
    await opened(w)
    expect(items(w)[0]!.attributes('aria-checked')).toBe('false')
    await tapButton(w)
    // Exactly one event with null: confirming without a tap answers with the page's present state,
    // not with the coupon passed at the mount.
    expect(got).toEqual([null])
  })

  test('no usable coupons: "暂无可用优惠券", and "确定" answers the choice in force', async () => {
    const w = sheet({ coupons: [] })
    await opened(w)
    expect(w.text()).toContain('暂无可用优惠券')
    await tapButton(w)
    expect(got).toEqual([null])
  })

  test('a percent coupon in use keeps its yuan discount after the sheet prepares its list', async () => {
    // The discount is deliberately not what the price of 12 would give: 85 percent of 12 saves
    // 1.8, so a recalculation written into this record would replace the 1.5.
    const inUse = { ...coupon({ type: 2, amount: '85', doorsill: '5' }), discount: 1.5 }
    const w = sheet({ coupons: [inUse], useCoupon: inUse })
    // A new array around the same record makes the prop change, so the sheet has to prepare its
    // list again while the coupon is in use.
    await w.setProps({ coupons: [inUse] })
    await nextTick()
    await opened(w)
    // The sheet receives this very object, so a number or reformatted threshold written onto it
    // would be visible here.
    expect(inUse.discount).toBe(1.5)
    expect(inUse.doorsill).toBe('5')
    expect(items(w)[0]!.find('.rush-coupon__value').text()).toBe('8.5折')
  })
})
