/*
 * Mounts a scroll view holding 3000px of content and checks both directions: offsets sent in
 * through its instance, and scroll events coming out.
 */
import { mount } from '@vue/test-utils'
import { expect, test, vi } from 'vitest'
import { ScrollView, type ScrollViewInstance } from '.'

test('moves to an offset each time it is asked, also to the offset it was sent to last, and reports scrolling', async () => {
  const wrapper = mount(ScrollView, { slots: { default: '<div style="height: 3000px" />' } })
  const el = wrapper.element as HTMLElement
  const scrollTo = vi.fn()
  // The spy takes the place of the element's own method, so requests are recorded and `scrollTop`
  // stays under the test's control.
  el.scrollTo = scrollTo as never
  const view = wrapper.vm as unknown as ScrollViewInstance
  view.scrollTo(300, true)
  view.scrollTo(300, true)
  // A negative offset is expected to reach the element as 0, and a call without `animated` as
  // 'auto'.
  view.scrollTo(-5)
  expect(scrollTo.mock.calls).toEqual([[{ top: 300, behavior: 'smooth' }], [{ top: 300, behavior: 'smooth' }], [{ top: 0, behavior: 'auto' }]])
  el.scrollTop = 120
  await wrapper.trigger('scroll')
  expect(wrapper.emitted('scroll')).toEqual([[{ scrollTop: 120 }]])
  expect(view.offset()).toBe(120)
})
