/*
 * Mounts the rule page over a new Pinia store and checks that its text block shows the stored rule
 * text literally, first while it is empty and then after a change.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import RuleView from './index.vue'

beforeEach(() => setActivePinia(createPinia()))

test('shows the store\'s rule text as plain text and follows its changes', async () => {
  const store = useGlobalStore()
  const wrapper = mount(RuleView)
  expect(wrapper.find('.plain-text-page__text').text()).toBe('')
  store.setRuleText('1、保价费按物品价值收取\n<b>2、理赔以保价为限</b>')
  // Vue batches DOM updates, so the new text can be read only after this tick.
  await wrapper.vm.$nextTick()
  expect(wrapper.find('.plain-text-page__text').element.textContent).toBe('1、保价费按物品价值收取\n<b>2、理赔以保价为限</b>')
  expect(wrapper.find('b').exists()).toBe(false)
})
