/*
 * Mounts a small sheet whose bottom offset is bound to `heightPopup` and drives it through a fake
 * keyboard. Focus, blur and unmount are checked by the rendered offset and by how many listeners
 * the fake still holds.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { setKeyboardFacility, type KeyboardListener } from '@/platform/keyboard'
import { useKeyboardLift } from './useKeyboardLift'

/**
 * Like a keyboard that starts closed, it reports 0 on subscribing; `open` then passes a height to
 * the current listeners.
 */
function fakeKeyboard() {
  const listeners = new Set<KeyboardListener>()
  setKeyboardFacility({
    watchHeight(listener) {
      listeners.add(listener)
      listener(0)
      return () => listeners.delete(listener)
    },
  })
  return { open: (px: number) => listeners.forEach((l) => l(px)), listeners }
}

beforeEach(() => setActivePinia(createPinia()))

describe('the keyboard lift of a bar over the keyboard', () => {
  test('on focus the sheet stands on the keyboard and follows its height; on blur it returns and stops listening', async () => {
    const keyboard = fakeKeyboard()
    let lift!: ReturnType<typeof useKeyboardLift>
    const Sheet = defineComponent({
      setup() {
        lift = useKeyboardLift()
        return () => h('div', { class: 'sheet', style: { bottom: `${lift.heightPopup.value}px` } })
      },
    })
    const wrapper = mount(Sheet)
    const bottom = () => (wrapper.find('.sheet').element as HTMLElement).style.bottom
    lift.onFocus()
    keyboard.open(300)
    await wrapper.vm.$nextTick()
    expect(bottom()).toBe('300px')
    // A second focus does not listen twice.
    lift.onFocus()
    // `onFocus` runs `onBlur` first, which drops the old listener before the new one is added.
    expect(keyboard.listeners.size).toBe(1)
    lift.onBlur()
    await wrapper.vm.$nextTick()
    expect(bottom()).toBe('0px')
    expect(keyboard.listeners.size).toBe(0)
    // Focused again so that the unmount has a live listener to remove.
    lift.onFocus()
    wrapper.unmount()
    expect(keyboard.listeners.size).toBe(0)
  })
})
