/*
 * Mounts the offer chip and checks the text it renders for each offer type and status, and the
 * event it emits on a tap. A fresh Pinia becomes active before every test, so merchant info stored
 * by one test cannot change what the next one renders.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { useGoodsStore } from '@/store/goods'
import couponCardConfig from './couponCardConfig.vue'

beforeEach(() => setActivePinia(createPinia()))

const dataSource = (receive_status: number) => ({ receive_status, rules: { amount: 5, number: 3, name: '进店红包', desc: '无门槛' } })

// The lottery row covers a type that `chipLook` has no entry for, so status 2 still reads "领" and
// the number stays.
test.each([
  ['coupon', 2, '￥5', '已领'],
  ['coupon', 3, '￥5', '已领'],
  ['superRed', 1, '￥5', '兑'],
  ['merchant', 1, '￥5x3', '买'],
  ['envelope', 2, '￥5x3', '已买'],
  ['lottery', 2, '￥5x3', '领'],
])('a %s chip with status %i shows "%s" and "%s"', (type, status, amount, state) => {
  const wrapper = mount(couponCardConfig, { props: { type, dataSource: dataSource(status) } })
  expect(wrapper.get('.chip__amount').text()).toBe(amount)
  expect(wrapper.get('.chip__state').text()).toBe(state)
})

test('a supermarket-made shop adds the name and threshold; a tap is handed on', async () => {
  useGoodsStore().setMerchantInfo({ merchant_mode: 2 })
  const wrapper = mount(couponCardConfig, { props: { type: 'coupon', dataSource: dataSource(1) } })
  expect(wrapper.text()).toContain('进店红包')
  expect(wrapper.text()).toContain('无门槛')
  await wrapper.trigger('click')
  expect(wrapper.emitted('tapEvent')).toHaveLength(1)
})
