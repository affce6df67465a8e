/*
 * Mounts the popup in the document and drives it through its exposed `show` and `hide`, checking
 * what is drawn and how the promise from `show` settles. A test calls `show`, waits one tick where
 * it reads the DOM, then taps a button, shows again, hides or unmounts. The promise stays pending
 * until one of those happens, so it is held in a variable or dropped with `void`, not awaited at
 * once.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import type { PopupInstance } from './types'
import Popup from './popup.vue'

/**
 * Attached to the body because `shown` searches the whole document and `isVisible` needs a
 * connected element. The tests unmount at their end, or a leftover box could be found by the next
 * one. The cast is not checked at run time.
 */
function box(props: Record<string, unknown> = {}) {
  const wrapper = mount(Popup, { props, attachTo: document.body })
  return { wrapper, popup: wrapper.vm as unknown as PopupInstance }
}

const shown = () => document.querySelector<HTMLElement>('.popup__box')

describe('popup', () => {
  test.each([
    ['confirm', '.popup__confirm', { confirm: true, cancel: false }],
    ['cancel', '.popup__cancel', { confirm: false, cancel: true }],
  ])('a tap on %s answers the opener and closes', async (_, button, answer) => {
    const { wrapper, popup } = box({ content: '请先登录' })
    const asked = popup.show()
    await nextTick()
    expect(wrapper.find('.popup__content').text()).toBe('请先登录')

    // `asked` is still pending here; awaiting it before this tap would hang the test.
    await wrapper.find(button).trigger('click')
    await expect(asked).resolves.toEqual(answer)
    expect(wrapper.find('.van-overlay').isVisible()).toBe(false)
    wrapper.unmount()
  })

  test('draws the title only when there is one, and cancel only when asked', async () => {
    const { wrapper, popup } = box({ title: '' })
    void popup.show({ showCancel: false })
    await nextTick()
    expect(wrapper.find('.popup__title').exists()).toBe(false)
    expect(wrapper.find('.popup__cancel').exists()).toBe(false)

    // Shown again without hiding first. The options of one call do not carry over to the next:
    // cancel is back although the call before switched it off, and the title given here wins over
    // the empty one in the props.
    void popup.show({ title: '提示', cancelText: '不了', confirmText: '去登录', confirmColor: 'rgb(1, 2, 3)' })
    await nextTick()
    expect(wrapper.find('.popup__title').text()).toBe('提示')
    expect(wrapper.find('.popup__cancel').text()).toBe('不了')
    expect(wrapper.find('.popup__confirm').text()).toBe('去登录')
    expect(wrapper.find<HTMLElement>('.popup__confirm').element.style.background).toBe('rgb(1, 2, 3)')
    wrapper.unmount()
  })

  test.each([
    ['its title', { title: '提示', content: '请先登录' }, '提示'],
    ['its text without a title', { content: '请先登录' }, '请先登录'],
  ])('the box is a dialog named by %s', async (_, options, name) => {
    const { wrapper, popup } = box()
    void popup.show(options)
    await nextTick()
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe(name)
    wrapper.unmount()
  })

  test('a tap on the box outside the buttons leaves it open', async () => {
    const { wrapper, popup } = box()
    void popup.show()
    await nextTick()
    await wrapper.find('.popup__content').trigger('click')
    // The tap on the content may bubble, but this one lands on the overlay itself, so both targets
    // are covered.
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown()).not.toBeNull()
    expect(wrapper.find('.van-overlay').isVisible()).toBe(true)
    wrapper.unmount()
  })

  test('an opener is never left waiting: showing again, hiding and removal answer with neither button', async () => {
    const none = { confirm: false, cancel: false }
    const { wrapper, popup } = box()
    const first = popup.show()
    // Replaces the first call while its answer is pending, which has to settle the first promise
    // and leave the second open for `hide`.
    const second = popup.show()
    await expect(first).resolves.toEqual(none)
    popup.hide()
    await expect(second).resolves.toEqual(none)
    const third = popup.show()
    wrapper.unmount()
    await expect(third).resolves.toEqual(none)
  })

  test('swallows touch-moves on its mask', async () => {
    const { wrapper, popup } = box()
    void popup.show()
    await nextTick()
    // Must be cancelable, since `preventDefault` has no effect on other events and
    // `defaultPrevented` would stay false.
    const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.van-overlay').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
