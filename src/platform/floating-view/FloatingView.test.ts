/*
 * Mounts the floating view into the real document to check where it draws, what it emits and which
 * gap it hands to the Vant bubble. Layout is faked through a fixed bounding rectangle and window
 * width.
 */
import { mount } from '@vue/test-utils'
import { expect, test, vi } from 'vitest'
import { h } from 'vue'
import FloatingView from './FloatingView.vue'

test('draws its content inside the page, not at the end of the document, and reports a tap', async () => {
  const host = document.createElement('div')
  document.body.append(host)
  const wrapper = mount(FloatingView, { attachTo: host, slots: { default: () => h('span', { class: 'inside' }, '分享') } })
  // Searching from the host, not the document, is what proves the bubble was not moved elsewhere.
  expect(host.querySelector('.van-floating-bubble .inside')?.textContent).toBe('分享')
  await wrapper.get('.van-floating-bubble').trigger('click')
  expect(wrapper.emitted('tap')).toHaveLength(1)
  wrapper.unmount()
  host.remove()
})

test('keeps to the right edge of its box, not of a wider window', async () => {
  // Every box measures as the app's 480 px column centred in a 1280 px window.
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(400, 0, 480, 844))
  const width = window.innerWidth
  Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true })
  try {
    const wrapper = mount(FloatingView, { attachTo: document.body, props: { gapX: 4, gapY: 100 } })
    await wrapper.vm.$nextTick()
    // The box ends at 400 + 480 = 880, which leaves 400 px to the window's edge at 1280; gapX 4
    // makes 404.
    expect(wrapper.findComponent({ name: 'van-floating-bubble' }).props('gap')).toEqual({ x: 404, y: 100 })
    wrapper.unmount()
  } finally {
    // Both fakes are shared by the whole environment, so they are undone even when an expectation
    // fails.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    rect.mockRestore()
  }
})
