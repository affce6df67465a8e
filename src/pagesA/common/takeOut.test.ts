/*
 * Mounts the page over a real store and checks that the agreement text tracks `merchantInfo`, with
 * markup left unparsed.
 */
import { beforeEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGoodsStore } from '@/store/goods'
import TakeOut from './takeOut.vue'

beforeEach(() => setActivePinia(createPinia()))

test('shows the current shop\'s self-pick-up agreement as plain text and follows a change of shop', async () => {
  const goods = useGoodsStore()
  const wrapper = mount(TakeOut)
  expect(wrapper.find('.plain-text-page__text').text()).toBe('')
  goods.merchantInfo = { mention_agreement: '到店自取须知\n<b>请凭取餐码取餐</b>' }
  await wrapper.vm.$nextTick()
  // `textContent` is compared raw, so the line break and the literal tags must both survive; the
  // later 42 shows that a non-string yields empty text.
  expect(wrapper.find('.plain-text-page__text').element.textContent).toBe('到店自取须知\n<b>请凭取餐码取餐</b>')
  expect(wrapper.find('b').exists()).toBe(false)
  goods.merchantInfo = { mention_agreement: 42 }
  await wrapper.vm.$nextTick()
  expect(wrapper.find('.plain-text-page__text').text()).toBe('')
})
