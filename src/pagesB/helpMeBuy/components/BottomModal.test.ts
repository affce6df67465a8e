/*
 * Mounts the sheet with a title and two slots and drives it through its exposed show and confirm,
 * or by clicks. Time is faked, so the opening and closing delays are checked one millisecond
 * before they end and again when they do. The inline style tells where the sheet stands, and the
 * emitted events tell how it was closed: a close first slides the sheet, then removes it and
 * reports.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { BottomModalInstance } from '@/components/errand/types'
import BottomModal from './BottomModal.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // Must run before the mount, so that the sheet's timers are faked ones that a test can step
  // through.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(BottomModal, {
    props: { title: '物品信息', ...props },
    slots: { popupContent: '<textarea class="typed"></textarea>', etc: '<i class="counter">0/50</i>' },
    global: { stubs: { teleport: true } },
  })
  const sheet = wrapper.vm as unknown as BottomModalInstance
  return { wrapper, sheet }
}

/**
 * Reading attributes throws when the sheet is not drawn; the empty text covers only a sheet
 * without a style.
 */
const sheetStyle = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.find('.bottom-modal__sheet').attributes('style') ?? ''

describe('BottomModal', () => {
  test('is hidden when created and shows at once below its place, sliding in after 200 ms for 400 ms', async () => {
    const { wrapper, sheet } = open()
    expect(wrapper.find('.bottom-modal').exists()).toBe(false)
    sheet.show()
    await nextTick()
    expect(wrapper.find('.bottom-modal__title').text()).toBe('物品信息')
    expect(wrapper.find('.counter').exists()).toBe(true)
    expect(sheetStyle(wrapper)).toContain('translateY(100%)')
    // With the next single millisecond this pins the delay: at 199 ms the sheet is still below its
    // place, at 200 ms it slides in.
    await vi.advanceTimersByTimeAsync(199)
    expect(sheetStyle(wrapper)).toContain('translateY(100%)')
    await vi.advanceTimersByTimeAsync(1)
    expect(sheetStyle(wrapper)).toContain('translateY(0)')
    expect(sheetStyle(wrapper)).toContain('transform 400ms ease')
  })

  test.each([
    ['the mask', '.bottom-modal__mask', 'onShowChange'],
    ['the close icon', '.bottom-modal__close', 'onShowChange'],
    ['"确定"', '.bottom-modal__button', 'confirm'],
  ])('%s slides it 335 px for 600 ms and removes it with its one event after 300 ms', async (_, selector, event) => {
    const { wrapper, sheet } = open()
    sheet.show()
    await vi.advanceTimersByTimeAsync(400)
    await wrapper.find(selector).trigger('click')
    expect(sheetStyle(wrapper)).toContain('translateY(335px)')
    expect(sheetStyle(wrapper)).toContain('transform 600ms ease')
    await vi.advanceTimersByTimeAsync(299)
    expect(wrapper.find('.bottom-modal').exists()).toBe(true)
    // The event waits for the removal: at 299 ms the sheet is still drawn and its owner has heard
    // nothing.
    expect(wrapper.emitted()).not.toHaveProperty(event)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.bottom-modal').exists()).toBe(false)
    // Each way out has its own event, and the other one must stay silent, or an owner would take a
    // dismissal for a confirm.
    const other = event === 'confirm' ? 'onShowChange' : 'confirm'
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty(other)
    if (event === 'onShowChange') expect(wrapper.emitted('onShowChange')?.[0]).toEqual([false])
  })

  test('a second tap while it goes hands nothing back twice', async () => {
    const { wrapper, sheet } = open()
    sheet.show()
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('.bottom-modal__button').trigger('click')
    // The sheet is still drawn here, since removal takes 300 ms, so the second tap does reach the
    // button.
    await wrapper.find('.bottom-modal__button').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  test('shown again right after a confirm it keeps what its owner drew in it', async () => {
    const { wrapper, sheet } = open()
    sheet.show()
    await vi.advanceTimersByTimeAsync(600)
    sheet.confirm()
    await vi.advanceTimersByTimeAsync(300)
    sheet.show()
    await nextTick()
    expect(wrapper.find('.typed').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(sheetStyle(wrapper)).toContain('translateY(0)')
  })

  test('without its button it closes only by the mask or the icon', async () => {
    const { wrapper, sheet } = open({ isShowBtn: false })
    sheet.show()
    await nextTick()
    expect(wrapper.find('.bottom-modal__button').exists()).toBe(false)
  })

  test.each([
    [0, 'bottom: 0px'],
    [300, 'bottom: 300px'],
  ])('stands %i px above the bottom edge', async (heightPopup, style) => {
    const { wrapper, sheet } = open({ heightPopup })
    sheet.show()
    await nextTick()
    expect(sheetStyle(wrapper)).toContain(style)
  })

  test('swallows a touch move that would scroll the page under it', async () => {
    const { wrapper, sheet } = open()
    sheet.show()
    await nextTick()
    const mask = wrapper.find('.bottom-modal__mask').element
    // A plain Event carries no touches, so the coordinates are assigned onto it; the move runs 60
    // px down, from 100 to 160.
    const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] })
    mask.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), at(100)))
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), at(160))
    mask.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
