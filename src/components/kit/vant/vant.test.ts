/*
 * Mounts the wrapped Vant components and checks which accessibility attributes the wrappers add or
 * take away, then how the popup ignores taps while it opens. The attribute tests go through
 * `drawn`, which hands back a wrapper once its drawing has settled. The shield tests mostly go
 * through `opened`, which puts the clock under fake timers so that a tap can be placed just before
 * or at the moment the shield drops.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { TAP_SHIELD_MS } from '@/utils/tapShield'
import ActionSheet from './ActionSheet'
import DatePicker from './DatePicker'
import Dialog from './Dialog'
import List from './List'
import Picker from './Picker'
import Popup from './Popup'
import TimePicker from './TimePicker'

/**
 * `attrs` are merged into the mount props, and a name the component does not declare reaches it as
 * a fallthrough attribute. The second tick lets updates queued during the first be drawn before a
 * test asserts.
 */
async function drawn(component: Component, props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props: { ...props, ...attrs }, slots: { default: () => '内容' } })
  await nextTick()
  await nextTick()
  return wrapper
}

describe('masks that close on a tap', () => {
  // The dialog row sets `closeOnClickOverlay` because Vant's dialog leaves it off by default,
  // while the popup and the action sheet have it on; without it `namedMask` adds no label.
  test.each([
    ['a popup', Popup, { show: true }],
    ['an action sheet', ActionSheet, { show: true, actions: [{ name: '拍照' }] }],
    ['a dialog closing on the mask', Dialog, { show: true, title: '取餐成功', closeOnClickOverlay: true }],
  ])('%s: its mask is a button named "关闭"', async (_, component, props) => {
    const mask = (await drawn(component, props)).find('.van-overlay')
    expect(mask.attributes('role')).toBe('button')
    expect(mask.attributes('aria-label')).toBe('关闭')
  })

  test('a mask that does not close on a tap is neither a button nor named', async () => {
    const mask = (await drawn(Popup, { show: true, closeOnClickOverlay: false })).find('.van-overlay')
    expect(mask.attributes('role')).toBeUndefined()
    expect(mask.attributes('aria-label')).toBeUndefined()
  })

  // `namedMask` spreads its own label first and the screen's `overlayProps` second, so 收起 replaces
  // 关闭.
  test("the screen's own mask props win", async () => {
    const mask = (await drawn(Popup, { show: true, overlayProps: { 'aria-label': '收起' } })).find('.van-overlay')
    expect(mask.attributes('aria-label')).toBe('收起')
  })

  // Starts closed because Vant draws a popup's box only at its first opening: at mount there is
  // nothing to mend, so the label has to come from the `onUpdated` run of `afterDrawing`.
  test('a corner cross is a button named "关闭", drawn when the popup first opens', async () => {
    const wrapper = await drawn(Popup, { show: false, closeable: true })
    await wrapper.setProps({ show: true })
    await nextTick()
    const cross = wrapper.find('.van-popup__close-icon')
    expect(cross.attributes('role')).toBe('button')
    expect(cross.attributes('aria-label')).toBe('关闭')
  })

  test("the popup keeps the screen's name for itself", async () => {
    const wrapper = await drawn(Popup, { show: true }, { 'aria-label': '本店拼单商品' })
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('本店拼单商品')
  })
})

describe('a dialog', () => {
  test.each([
    ['its title', { title: '取餐成功', message: '请取走餐品' }, '取餐成功'],
    ['its text without a title', { message: '请取走餐品' }, '请取走餐品'],
  ])('is named by %s and points at no id', async (_, props, name) => {
    const dialog = (await drawn(Dialog, { show: true, ...props })).find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe(name)
    expect(dialog.attributes('aria-labelledby')).toBeUndefined()
  })
})

describe('picker columns', () => {
  // The counts follow from the props: two column arrays give 2, year, month and day give 3, hour
  // and minute give 2.
  test.each([
    ['a picker', Picker, { columns: [[{ text: '2025', value: '2025' }, { text: '2026', value: '2026' }], [{ text: '01', value: '01' }]] }, 2],
    ['a date picker', DatePicker, { minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 11, 31), modelValue: ['2026', '03', '15'] }, 3],
    ['a time picker', TimePicker, { modelValue: ['10', '30'] }, 2],
  ])('%s: every column is a box of buttons, not a list', async (_, component, props, count) => {
    const columns = (await drawn(component, props)).findAll('ul.van-picker-column__wrapper')
    expect(columns).toHaveLength(count)
    for (const column of columns) expect(column.attributes('role')).toBe('presentation')
  })

  // The second column does not exist at mount, so its role can only come from the mending repeated
  // after an update.
  test('a column added later is a box too', async () => {
    const wrapper = await drawn(Picker, { columns: [[{ text: '1', value: '1' }]] })
    await wrapper.setProps({ columns: [[{ text: '1', value: '1' }], [{ text: '2', value: '2' }]] })
    const columns = wrapper.findAll('ul.van-picker-column__wrapper')
    expect(columns.map((column) => column.attributes('role'))).toEqual(['presentation', 'presentation'])
  })
})

test('a list is no feed and still says when it is busy', async () => {
  const root = (await drawn(List, { loading: true, immediateCheck: false })).find('.van-list')
  expect(root.attributes('role')).toBeUndefined()
  expect(root.attributes('aria-busy')).toBe('true')
})

/** A click as the user's finger makes it (a script's own click is never held). */
function userTap(element: Element): void {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  // An event dispatched by script has `isTrusted` false, so an own property on this one event
  // stands in for a real tap.
  Object.defineProperty(event, 'isTrusted', { value: true })
  element.dispatchEvent(event)
}

describe('a popup opening under the finger', () => {
  // The fake clock must be in place before the popup opens, or the shield's timeout would run on
  // real time. Awaiting `nextTick` still works, since Vue's ticks rest on promises.
  async function opened(props: Record<string, unknown> = {}) {
    vi.useFakeTimers()
    const tapped = vi.fn()
    const wrapper = mount(Popup, {
      props: { show: false, ...props },
      slots: { default: () => h('button', { type: 'button', onClick: tapped }, '立即支付') },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await nextTick()
    const tap = () => userTap(wrapper.find('button').element)
    return { wrapper, tapped, tap }
  }
  afterEach(() => vi.useRealTimers())

  // Without a `duration` the shield lasts exactly `TAP_SHIELD_MS`: one millisecond earlier the tap
  // is swallowed, and at the full length the timeout has already run.
  test.each([
    ['right after it opens', 0, 0],
    ['just before its slide ends', TAP_SHIELD_MS - 1, 0],
    ['once it has opened', TAP_SHIELD_MS, 1],
  ])('a tap %s reaches its content %d times', async (_, after, count) => {
    const { wrapper, tapped, tap } = await opened()
    vi.advanceTimersByTime(after)
    tap()
    expect(tapped).toHaveBeenCalledTimes(count)
    wrapper.unmount()
  })

  test('a click the app dispatches itself passes at once', async () => {
    const { wrapper, tapped } = await opened()
    ;(wrapper.find('button').element as HTMLButtonElement).click()
    expect(tapped).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // 0.6 seconds become a 600 ms shield: the tap at 500 ms is held, the one at 600 ms arrives,
  // hence a single call.
  test('a slower slide shields for its whole length', async () => {
    const { wrapper, tapped, tap } = await opened({ duration: 0.6 })
    vi.advanceTimersByTime(500)
    tap()
    vi.advanceTimersByTime(100)
    tap()
    expect(tapped).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // The hold asks whether the popup's box contains the target; this button hangs directly on the
  // body, so the answer is no even while the shield is up.
  test('taps elsewhere on the page are not held', async () => {
    const { wrapper } = await opened()
    const outside = vi.fn()
    const button = document.createElement('button')
    button.addEventListener('click', outside)
    document.body.append(button)
    userTap(button)
    expect(outside).toHaveBeenCalledTimes(1)
    button.remove()
    wrapper.unmount()
  })

  // No change of `show` happens here, so the shield depends on the watcher being immediate. It is
  // raised during setup, before the box exists, which works because the box is looked up at each
  // tap.
  test('one drawn open (shown by v-if) is shielded too, and its shield goes with it', async () => {
    vi.useFakeTimers()
    const tapped = vi.fn()
    const wrapper = mount(Popup, { props: { show: true }, slots: { default: () => h('button', { type: 'button', onClick: tapped }, '已成功支付') }, attachTo: document.body })
    await nextTick()
    const button = wrapper.find('button').element
    userTap(button)
    vi.advanceTimersByTime(TAP_SHIELD_MS)
    userTap(button)
    expect(tapped).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
