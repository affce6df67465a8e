// The strip on its own: ticking writes the order lines and the store, a new cart check unticks
// everything, and a count-down that ends takes the activity off the screen.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { registerUiKit } from '@/components/ui'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import Swap from './swap.vue'

// Unmounts each strip after its test, so a mounted one does not carry on into the next case.
enableAutoUnmount(afterEach)

let pinia: Pinia
let ui: FakeUi

/**
 * Amounts and pictures are JSON texts here, as the strip expects them from the cart check. Each
 * call returns a new object, which lets a test hand in an equal check that still counts as a new
 * one.
 */
const check = (endTime = '14:00') => ({
  redemption_max_act_price: '12.90',
  redemption_list: [
    {
      goods_id: 80625,
      activity_id: 7101,
      name: '香辣鸡翅',
      image: '["/wings.png"]',
      price: '9.90',
      origin_price: '19.80',
      packing_fee: '1.00',
      spec: [],
      activity: { discount: '5', effective_time: JSON.stringify([{ start_time: '00:00', end_time: endTime }]), price: '["9.90"]', origin_price: '["19.80"]' },
    },
  ],
})

beforeEach(() => {
  // The same Pinia is made active and installed in the mount, so the store a test reads is the one
  // the strip writes.
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
})
afterEach(() => vi.useRealTimers())

const strip = (props: Record<string, unknown>) => mount(Swap, { props: { merchantId: 8062, ...props }, global: { plugins: [pinia, { install: registerUiKit }] } })

describe('the add-on strip', () => {
  test('a tick adds the line, stores the amounts, warns once and asks for the offer re-price; a new check unticks', async () => {
    const store = useGlobalStore()
    const w = strip({ goodsList: [{ goods_id: 1 }], verifyGoodsCartList: check() })
    expect(w.text()).toContain('超值换购')
    expect(w.text()).toContain('换购商品最多可为您节省￥12.90')
    expect(w.find('[data-test="swap-goods"]').text()).toContain('5折')
    // The shown prices include the packing fee: 9.90 + 1.00 = 10.90, and 19.80 + 1.00 = 20.80 for
    // the struck-out one.
    expect(w.find('[data-test="swap-goods"]').text()).toContain('￥10.90')
    expect(w.find('[data-test="swap-goods"] s').text()).toBe('￥20.80')

    await w.find('[data-test="swap-tick"]').trigger('click')
    // The new lines leave through the event, with the existing line kept first. The test does not
    // feed them back into the prop.
    expect(w.emitted('update:goodsList')?.[0]?.[0]).toMatchObject([{ goods_id: 1 }, { goods_id: 80625, activity_id: 7101, num: 1 }])
    expect(w.emitted('getMerchantMarketingFee')).toEqual([[false]])
    expect({ swapPrice: store.swapPrice, swapOriginPrice: store.swapOriginPrice, ticked: store.isSwapGoodsActivity }).toEqual({ swapPrice: 10.9, swapOriginPrice: 20.8, ticked: true })
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '满减/折扣活动不同享!', mask: false, duration: 3000 }))
    expect(w.find('[data-test="swap-tick"]').attributes('aria-pressed')).toBe('true')

    // The content is the same but the object is new, and that alone rebuilds the strip. The stored
    // amounts must be reset with the tick, or the form would go on adding 10.90 for a goods no
    // longer chosen.
    await w.setProps({ verifyGoodsCartList: check() })
    expect(w.find('[data-test="swap-tick"]').attributes('aria-pressed')).toBe('false')
    expect({ swapPrice: store.swapPrice, swapOriginPrice: store.swapOriginPrice, ticked: store.isSwapGoodsActivity }).toEqual({ swapPrice: 0, swapOriginPrice: 0, ticked: false })
  })

  test('the count-down runs to one minute past the end; then badge, count-down and warning are gone', async () => {
    // Date is faked together with the timers because the time left is computed from the current
    // time; advancing timers alone would not shorten it. Microtasks are not in the list and stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    vi.setSystemTime(new Date(2026, 11, 28, 13, 59, 30))
    const w = strip({ goodsList: [], verifyGoodsCartList: check() })
    await flushPromises()
    expect(w.find('[data-testid="countdown"]').text()).toBe('00:01:30')
    expect(w.find('[data-test="swap-countdown"]').text()).toContain('结束')
    // From 13:59:30 this lands exactly on 14:01:00, the first moment at which nothing is left.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(w.find('[data-test="swap-countdown"]').exists()).toBe(false)
    expect(w.text()).not.toContain('5折')
    await w.find('[data-test="swap-tick"]').trigger('click')
    // Ticking after the end brings no warning about other offers, since the goods no longer has a
    // running activity.
    expect(ui.calls.filter((call) => call.kind === 'toast')).toEqual([])
  })
})
