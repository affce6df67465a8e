/*
 * Exercises the full-screen layer that other boxes are built on: which taps ask to hide it, what
 * happens to its content while hidden, its layout and grey classes, and which touch-moves it
 * swallows. The layer reports a wish to hide through `update:visible` and leaves `visible` to its
 * owner, so tests tell the request from the actual state by reading the event and the
 * `u-modal--shown` class separately.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useGlobalStore } from '@/store/global'
import type { TeamOemConfig } from '@/store/types'
import UModal from './u-modal.vue'

let pinia: Pinia
// The same store instance is active for the tests and installed in the mounted layer, so a change
// a test makes in the store reaches the layer.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Two kinds of content: the first lets a tap bubble up to the layer, the form stops it.
 */
const content = `
  <div class="plain">说明</div>
  <form class="form" @click.stop><input /></form>`

function modal(props: Record<string, unknown> = {}, slot = content) {
  return mount(UModal, { props: { visible: true, ...props }, slots: { default: slot }, global: { plugins: [pinia] } })
}

describe('u-modal taps', () => {
  test.each([
    ['the mask', true, '.u-modal', [[false]]],
    ['content that does not stop taps', true, '.plain', [[false]]],
    ['content that stops its taps', true, '.form', undefined],
    ['the mask, maskClose false', false, '.u-modal', undefined],
    ['content, maskClose false', false, '.plain', undefined],
  ])('a tap on %s (maskClose %s) asks to hide: %j', async (_, maskClose, target, emitted) => {
    const layer = modal({ maskClose })
    await layer.find(target).trigger('click')
    // The payload is compared whole: `[[false]]` means exactly one request, with the value false,
    // and undefined means none.
    expect(layer.emitted('update:visible')).toEqual(emitted)
  })

  test('a hidden layer asks nothing', async () => {
    const layer = modal({ visible: false })
    await layer.trigger('click')
    expect(layer.emitted('update:visible')).toBeUndefined()
  })

  test('never hides itself: the screen decides', async () => {
    const layer = modal()
    await layer.trigger('click')
    // The tap has asked to hide, but `visible` was not changed by the owner, so the layer stays
    // shown.
    expect(layer.classes()).toContain('u-modal--shown')
  })
})

describe('u-modal content', () => {
  test('stays built, with its state, while hidden', async () => {
    const Counter = defineComponent({
      setup() {
        const n = ref(0)
        // Stops the tap so that counting does not also ask the layer to hide.
        return () => h('button', { class: 'counter', onClick: (e: Event) => (e.stopPropagation(), n.value++) }, String(n.value))
      },
    })
    const layer = mount(UModal, { props: { visible: false }, slots: { default: () => h(Counter) }, global: { plugins: [pinia] } })
    // Built although the layer has not been shown yet.
    expect(layer.find('.counter').exists()).toBe(true)

    await layer.setProps({ visible: true })
    await layer.find('.counter').trigger('click')
    await layer.setProps({ visible: false })
    // The count of 1 survives hiding; content rebuilt on each change of `visible` would be back at
    // 0.
    expect(layer.find('.counter').text()).toBe('1')
    expect(layer.classes()).not.toContain('u-modal--shown')
  })

  test.each([
    ['bottom', 'u-modal--bottom'],
    ['center', 'u-modal--center'],
    ['top', 'u-modal--top'],
    ['sideways', 'u-modal--bottom'],
  ])('align %s lays the content out with %s', (align, cls) => {
    // An unknown value such as "sideways" falls back to the bottom layout.
    expect(modal({ align }).classes()).toContain(cls)
  })

  test('takes its stacking order from defaultStyle', () => {
    expect(modal({ defaultStyle: 'z-index:99;' }).attributes('style')).toContain('z-index: 99')
    expect(modal({ defaultStyle: { zIndex: 5 } }).attributes('style')).toContain('z-index: 5')
  })
})

describe('u-modal grey rendering', () => {
  // A team config with just the one field the layer needs; the cast skips the other fields.
  const team = (user_grey_switch: unknown) => ({ user_grey_switch }) as unknown as TeamOemConfig

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('user_grey_switch %j greys the layer: %s', (flag, grey) => {
    // Set before mounting, so the first render already has the flag. Number and text forms have to
    // agree: the text "0" is truthy in script but must not grey the layer.
    useGlobalStore().teamOemConfig = team(flag)
    expect(modal().classes().includes('u-modal--grey')).toBe(grey)
  })

  test('follows the team as it changes, and is off without a team', async () => {
    const layer = modal()
    expect(layer.classes()).not.toContain('u-modal--grey')
    useGlobalStore().teamOemConfig = team(1)
    // The class follows the store at the next render, not at once.
    await layer.vm.$nextTick()
    expect(layer.classes()).toContain('u-modal--grey')
  })
})

describe('u-modal touch-moves', () => {
  // Plays a finger going from y = 100 to 100 + `dy`, so a negative `dy` is an upward drag. The
  // start comes first because the guard measures the move against it. The event is returned so the
  // caller can see whether it was prevented.
  function move(target: Element, dy: number) {
    target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 100 } as Touch] }))
    const event = new TouchEvent('touchmove', {
      bubbles: true,
      cancelable: true,
      touches: [{ clientX: 0, clientY: 100 + dy } as Touch],
    })
    target.dispatchEvent(event)
    return event
  }

  // Fixes the scroll sizes by hand, since the test DOM does no layout that would produce them.
  function scroller(el: Element, { scrollTop, clientHeight, scrollHeight }: Record<string, number>) {
    Object.defineProperties(el, {
      scrollTop: { value: scrollTop, configurable: true },
      clientHeight: { value: clientHeight },
      scrollHeight: { value: scrollHeight },
    })
  }

  test('are swallowed on the mask and on content that does not scroll', () => {
    const layer = modal()
    // Nothing between the target and the layer has more content than room, so the move is
    // prevented.
    expect(move(layer.element, -30).defaultPrevented).toBe(true)
    expect(move(layer.find('.plain').element, -30).defaultPrevented).toBe(true)
  })

  test('scroll a list inside the layer until its edge', () => {
    const layer = modal({}, '<ul class="list"><li class="row">一</li></ul>')
    const list = layer.find('.list').element
    const row = layer.find('.row').element
    scroller(list, { scrollTop: 0, clientHeight: 100, scrollHeight: 300 })
    // An upward drag needs room below: 0 + 100 is less than 300, so the list can scroll and the
    // move is let through. The target is the row; the list is found by walking up from it.
    expect(move(row, -30).defaultPrevented).toBe(false)
    // At its top a downward drag would scroll what lies behind.
    expect(move(row, 30).defaultPrevented).toBe(true)
  })
})
