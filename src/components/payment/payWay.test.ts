/*
 * Checks the choice of a payment way, its coupon badges and three small components of the order
 * form. The allowed ways arrive as a bit mask; the component draws one tile per allowed way,
 * selects the first and reports the chosen key through the input event, at mount, on a tap and
 * when the mask changes. The badge rules are also called directly, without a component.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import PayWay from './payWay.vue'
import { labelStyle } from '../kit/labelStyle'
import { badgeAmounts } from './payWayRules'
import TopsCompose from '../checkout/topsCompose.vue'
import ULabel from '../kit/uLabel.vue'
import UInput from '../kit/uInput.vue'

beforeEach(() => setActivePinia(createPinia()))

const labels = (w: ReturnType<typeof mount>) => w.findAll('.pay-way__label').map((l) => l.text())
/**
 * Gives the tile's position, not its key, and -1 when no tile is selected.
 */
const selected = (w: ReturnType<typeof mount>) => w.findAll('.pay-way__tile').findIndex((t) => t.classes('pay-way__tile--selected'))
/**
 * Each emitted entry is a list of arguments, of which the first is the key. emitted gives
 * undefined for an event that never fired, hence the empty list.
 */
const inputs = (w: ReturnType<typeof mount>) => (w.emitted('input') ?? []).map(([key]) => key)

describe('payWay tiles', () => {
  // The bits are 1 for "在线支付", 2 for the second way and 4 for "余额支付", so mask 5 = 1 + 4 shows the
  // first and the last. Type 2 renames the second way to "货到付款".
  test.each([
    [0, 0, []],
    [1, 0, ['在线支付']],
    [2, 0, ['事后结算']],
    [2, 2, ['货到付款']],
    [3, 2, ['在线支付', '货到付款']],
    [4, 0, ['余额支付']],
    [5, 0, ['在线支付', '余额支付']],
    [6, 0, ['事后结算', '余额支付']],
    [7, 0, ['在线支付', '事后结算', '余额支付']],
  ])('mask %i with type %i shows %j under "支付方式" and emits its first key at once', (mask, type, shown) => {
    const w = mount(PayWay, { props: { payWay: mask, type } })
    expect(w.find('.pay-way__title').text()).toBe('支付方式')
    expect(labels(w)).toEqual(shown)
    if (shown.length === 0) expect(w.emitted('input')).toBeUndefined()
    else {
      // Keys 1 and 2 equal their bits but key 3 has bit 4. For mask 6, 6 & 1 is 0 and 6 & 2 is 2,
      // so key 2 is expected; for mask 4 only key 3 matches.
      expect(inputs(w)).toEqual([[1, 2, 3].find((k) => (mask & (k === 3 ? 4 : k)) !== 0)])
      expect(selected(w)).toBe(0)
    }
  })

  test('a tap selects the tile and reports it, also a tap on the selected one', async () => {
    const w = mount(PayWay, { props: { payWay: 7 } })
    await w.findAll('.pay-way__tile')[2]!.trigger('click')
    await w.findAll('.pay-way__tile')[2]!.trigger('click')
    expect(selected(w)).toBe(2)
    // The leading 1 is the report made at mount; the two taps add a 3 each, as a repeated choice
    // is not filtered out.
    expect(inputs(w)).toEqual([1, 3, 3])
  })

  test('a new mask starts over at its first way even when the chosen way is still allowed', async () => {
    const w = mount(PayWay, { props: { payWay: 7 } })
    await w.findAll('.pay-way__tile')[1]!.trigger('click')
    // Mask 3 still allows key 2, yet the choice returns to key 1, which is reported again.
    await w.setProps({ payWay: 3 })
    expect(labels(w)).toEqual(['在线支付', '事后结算'])
    expect(selected(w)).toBe(0)
    expect(inputs(w)).toEqual([1, 2, 1])
  })
})

describe('payWay coupon badges', () => {
  const badges = (w: ReturnType<typeof mount>) =>
    w.findAll('.pay-way__tile').map((t) => (t.find('.pay-way__badge').exists() ? t.find('.pay-way__badge').text() : ''))

  test('each way shows the largest fitting coupon that allows it, only while the price is above it', async () => {
    const coupons = [
      { amount: 5, pay_type: 1 },
      { amount: '8', pay_type: 5 },
    ]
    // A coupon's pay_type is a mask too: 5 = 1 + 4 covers the first and third way. The first way
    // could use 5 or 8 and shows 8, the second has no coupon.
    const w = mount(PayWay, { props: { payWay: 7, coupons, charging: { price: 12 } } })
    expect(badges(w)).toEqual(['优惠券可减8元', '', '优惠券可减8元'])

    await w.setProps({ charging: { price: 3 } })
    expect(badges(w)).toEqual(['', '', ''])
    await w.setProps({ coupons: [], charging: { price: 20 } })
    expect(badges(w)).toEqual(['', '', ''])
  })

  // The smaller coupon of 5 does not step in for the one of 10, so the way shows no badge at all.
  test('a coupon as large as the price is no saving to show', () => {
    const w = mount(PayWay, { props: { payWay: 1, coupons: [{ amount: 10, pay_type: 1 }, { amount: 5, pay_type: 1 }], charging: { price: '10' } } })
    expect(badges(w)).toEqual([''])
  })

  test('amounts show as plain numbers, and a change of the coupons alone recomputes them', async () => {
    const w = mount(PayWay, { props: { payWay: 1, coupons: [], charging: { price: 9 } } })
    expect(badges(w)).toEqual([''])
    await w.setProps({ coupons: [{ amount: '2.50', pay_type: 1 }] })
    expect(badges(w)).toEqual(['优惠券可减2.5元'])
  })

  // In the last case the second way can use 2 and, as 6 = 2 + 4, also 4, so it gets 4; the third
  // has only that 4 and the first only its 3. Zero stands for no saving.
  test.each([
    ['a coupon above the price', [{ amount: 13, pay_type: 7 }], { price: 12 }, { 1: 0, 2: 0, 3: 0 }],
    ['an amount that is no number', [{ amount: 'abc', pay_type: 7 }, { amount: '', pay_type: 7 }], { price: 12 }, { 1: 0, 2: 0, 3: 0 }],
    ['a price that is no number', [{ amount: 1, pay_type: 7 }], { price: 'x' }, { 1: 0, 2: 0, 3: 0 }],
    ['coupons per way', [{ amount: 2, pay_type: 2 }, { amount: 4, pay_type: 6 }, { amount: 3, pay_type: 1 }], { price: 12 }, { 1: 3, 2: 4, 3: 4 }],
  ])('badge amounts: %s', (_, coupons, charging, expected) => {
    expect(badgeAmounts(coupons, charging)).toEqual(expected)
  })
})

describe('order-form rows', () => {
  test('the address card shows the address with its contact, a placeholder when empty, and "送" without a label', async () => {
    // A telephone number alone is enough to draw the address and contact lines; the placeholder
    // needs all three fields empty.
    const w = mount(TopsCompose, { props: { options: { address: '', name: '', tel: '13800000000' }, placeholder: '请输入送达信息' } })
    expect(w.find('.tops-compose__label').text()).toBe('送')
    expect(w.find('.tops-compose__address').text()).toBe('')
    expect(w.find('.tops-compose__contact').text()).toBe('13800000000')
    await w.setProps({ options: { address: '', name: '', tel: '' }, text: '取' })
    expect(w.find('.tops-compose__placeholder').text()).toBe('请输入送达信息')
    expect(w.find('.tops-compose__label').text()).toBe('取')
    await w.trigger('click')
    expect(w.emitted('getMap')).toHaveLength(1)
  })

  test('the input row reports each change and the text it had when it lost focus', async () => {
    const w = mount(UInput, { props: { text: '小费', value: '', placeholder: '请输入', type: 'digit' } })
    const field = w.find('input')
    expect(field.attributes('inputmode')).toBe('decimal')
    await field.setValue('3.5')
    await field.trigger('blur')
    // Losing focus reports the text through blurInput and adds no second input event.
    expect(w.emitted('input')).toEqual([['3.5']])
    expect(w.emitted('blurInput')).toEqual([['3.5']])
  })

  test('the style chip writes its map in order, and nothing without one', () => {
    expect(labelStyle({ color: '#333', 'background-color': '#fff' })).toBe('color:#333;background-color:#fff;')
    expect(labelStyle(undefined)).toBe('')
    const styled = mount(ULabel, { props: { defaultStyle: { color: '#333' } }, slots: { default: '轻' } })
    // The DOM writes the style back with a space after the colon, unlike the text labelStyle
    // returns.
    expect(styled.attributes('style')).toBe('color: #333;')
    expect(styled.text()).toBe('轻')
  })
})
