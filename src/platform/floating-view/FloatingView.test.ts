import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import { h } from 'vue'
import FloatingView from './FloatingView.vue'

test('draws its content inside the page, not at the end of the document, and reports a tap', async () => {
  const host = document.createElement('div')
  document.body.append(host)
  const wrapper = mount(FloatingView, { attachTo: host, slots: { default: () => h('span', { class: 'inside' }, '分享') } })
  expect(host.querySelector('.van-floating-bubble .inside')?.textContent).toBe('分享')
  await wrapper.get('.van-floating-bubble').trigger('click')
  expect(wrapper.emitted('tap')).toHaveLength(1)
  wrapper.unmount()
  host.remove()
})
