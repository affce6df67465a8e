/*
 * Checks a red-packet offer as drawn by two components: the card with its price, button and share
 * icon, and the face with its amount and optional badge. Both are fed by one offer builder, so a
 * test names only the rule fields it depends on.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import envelopes from './envelopes.vue'
import envelopesCard from './envelopesCard.vue'

beforeEach(() => setActivePinia(createPinia()))

/**
 * `rules` is spread last, so a test's fields override the defaults; neither `limit` nor
 * `daily_limit` has a default.
 */
const offer = (rules: Record<string, unknown>, receive_status = 1) => ({ marketing_id: 7, receive_status, rules: { amount: 5, number: 3, desc: '无门槛', sale_amount: 9.9, total: 15, ...rules } })

describe('envelopesCard', () => {
  test('no limit tag at daily_limit 0, while the face still reads "限购0次"', () => {
    const current = offer({ daily_limit: 0, limit: 0 })
    expect(mount(envelopesCard, { props: { current } }).text()).not.toContain('限购')
    expect(mount(envelopes, { props: { coupon: current } }).text()).toContain('限购0次')
  })

  // Sold out takes both conditions: limit 1 and status 2. Changing either one, as the other two
  // rows do, leaves the offer on sale.
  test.each([
    [1, 2, '已售罄'],
    [1, 1, '购买'],
    [2, 2, '购买'],
  ])('limit %i with receive_status %i shows "%s"', async (limit, status, label) => {
    const wrapper = mount(envelopesCard, { props: { current: offer({ limit, daily_limit: limit }, status) } })
    const button = wrapper.get('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0 for the
    // sold-out button.
    expect(wrapper.emitted('tapEvent')?.length ?? 0).toBe(label === '购买' ? 1 : 0)
  })

  test('draws the pack, its price and the struck total; the share icon hands the offer over', async () => {
    const current = offer({ daily_limit: 2 })
    const wrapper = mount(envelopesCard, { props: { current, share: true } })
    expect(wrapper.text()).toContain('5元x3张')
    expect(wrapper.text()).toContain('限购2次')
    expect(wrapper.get('s').text()).toBe('￥15')
    await wrapper.get('img').trigger('click')
    // One emission with one argument, the offer itself. The check after it proves that a tap on
    // the icon does not also count as a tap on the card.
    expect(wrapper.emitted('envelopesShare')).toEqual([[current]])
    expect(wrapper.emitted('tapEvent')).toBeUndefined()
  })
})

test('the face shows the amount and number, the badge only when asked', () => {
  const plain = mount(envelopes, { props: { coupon: offer({ limit: 1 }) } })
  expect(plain.text()).toContain('5元X3张')
  expect(plain.find('img').exists()).toBe(false)
  expect(mount(envelopes, { props: { coupon: offer({ limit: 1 }), showBadge: true } }).find('img').exists()).toBe(true)
})
