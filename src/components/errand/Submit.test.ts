/*
 * Runs the same cases against both submit bars, which must behave alike apart from the label of
 * their main button. `bar` sets the friend payment switch in the store, mounts one of the two and
 * fills the slot above the bar. The cases then cover the struck price, the friend button, opening
 * hours, the fee details and the notice.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import SubmitRush from '@/components/errand/SubmitRush.vue'
import { useGlobalStore } from '@/store/global'
import Submit from './Submit.vue'
import UAnimation from '../ui/u-animation.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))

function bar(props: Record<string, unknown> = {}, rush = false, friendSwitch: number | string = 1) {
  // The switch lives in the store, not in the props, so it is patched before the bar mounts.
  useGlobalStore().$patch({ teamLegWork: { friend_payment_switch: friendSwitch } })
  return mount(rush ? SubmitRush : Submit, { props, slots: { userIntegral: '<p class="points">积分抵扣</p>' }, global: { components: { 'u-animation': UAnimation } } })
}

describe.each([
  ['Submit', false, '提交订单'],
  ['SubmitRush', true, '立即下单'],
])('%s', (_, rush, label) => {
  // The struck fee shows when it is set and differs from the total as a number. 15 beside 12.5 is
  // struck; the text "12.5" equals the number 12.5 and is not, and 0 counts as no fee.
  test.each([
    [12.5, 15, '15'],
    [12.5, 12.5, null],
    [12.5, '12.5', null],
    [12.5, 0, null],
  ])('total %s with fee %s: struck %s', (total, price, struck) => {
    const wrapper = bar({ total, charging: { price, bills: [] } }, rush)
    expect(wrapper.get('[data-testid="bar-total"]').text()).toBe(`￥${total}`)
    const s = wrapper.find('[data-testid="bar-struck"]')
    expect(s.exists() ? s.text() : null).toBe(struck)
  })

  // Both conditions must hold, the switch at 1 and pay way 1; either one alone hides the button.
  test.each([
    [1, 1, true],
    [1, 2, false],
    [0, 1, false],
  ])('friend payment switch %s with pay way %s: "找人帮付" %s, it submits for a friend', async (flag, payWay, shown) => {
    const wrapper = bar({ isPaySelected: payWay }, rush, flag)
    const friend = wrapper.findAll('button').find((b) => b.text() === '找人帮付')
    expect(Boolean(friend)).toBe(shown)
    if (friend) {
      await friend.trigger('click')
      expect(wrapper.emitted('onSubmit')).toEqual([[true]])
    }
  })

  test(`"${label}" while open, "暂未到营业时间" otherwise: both submit with false`, async () => {
    const open = bar({}, rush)
    // The main button is taken as the last one, because "找人帮付" may stand beside it.
    await open.findAll('button').at(-1)!.trigger('click')
    expect(open.findAll('button').at(-1)!.text()).toBe(label)
    const closed = bar({ isLegTime: false }, rush)
    const button = closed.findAll('button').at(-1)!
    expect(button.text()).toBe('暂未到营业时间')
    // Outside opening hours the label changes but the button stays live: the tap still emits
    // `onSubmit`, and the page decides what follows.
    await button.trigger('click')
    expect([open.emitted('onSubmit'), closed.emitted('onSubmit')]).toEqual([[[false]], [[false]]])
  })

  test('a tap on the amount or on "费用明细" asks for the details once; the slot stands above the bar', async () => {
    const wrapper = bar({ total: 3, charging: { price: 5 } }, rush)
    await wrapper.get('[data-testid="bar-struck"]').trigger('click')
    await wrapper.get('.submit-bar__details').trigger('click')
    // Two taps, two events: each tap must report once, even where the tapped element sits inside
    // another tappable one.
    expect(wrapper.emitted('onChange')).toHaveLength(2)
    expect(wrapper.find('.points').exists()).toBe(true)
  })

  test('the notice shows only while isNotice; its close hands back false', async () => {
    const wrapper = bar({ isNotice: true, notice: '雨天延迟' }, rush)
    const notice = wrapper.get('[data-testid="submit-notice"]')
    expect(notice.text()).toContain('雨天延迟')
    await notice.get('img[alt="关闭"]').trigger('click')
    // The bar does not change its own prop; it asks the parent through the `update:` event that
    // `v-model` listens to.
    expect(wrapper.emitted('update:isNotice')).toEqual([[false]])
    expect(bar({ isNotice: false }, rush).find('[data-testid="submit-notice"]').exists()).toBe(false)
  })
})
