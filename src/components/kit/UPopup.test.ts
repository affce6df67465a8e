/*
 * Mounts the popup sheet and drives it through its exposed show() and hide(), checking both the
 * drawn markup and the onShowChange reports. A shared helper gives the cases a sheet with three
 * header slots and a stateful counter as content, while the mask case builds its own host to watch
 * for escaping clicks. Vue applies state changes to the DOM asynchronously, so the cases await a
 * tick between opening or closing and reading the markup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { UPopupInstance } from './types'
import { Popup } from 'vant'
import UPopup from './UPopup.vue'

/** Content with state of its own, to see whether it survives a closing. */
const Counter = defineComponent({
  setup() {
    // Each component instance gets its own count, so a text back at 0 shows that the content was
    // mounted again.
    const n = ref(0)
    return () => h('button', { class: 'counter', onClick: () => n.value++ }, String(n.value))
  },
})

function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(UPopup, {
    props,
    slots: {
      popupLeft: '<span class="left">取消</span>',
      popupCenter: '<span class="center">选择时间</span>',
      popupRight: '<span class="right">确认</span>',
      popupContent: () => h(Counter),
    },
  })
  // The double cast bypasses type checking, so a method missing from the component shows up only
  // when a case calls it.
  const api = wrapper.vm as unknown as UPopupInstance
  return { wrapper, api }
}

describe('UPopup opening and closing', () => {
  test('opens and closes without animation', async () => {
    const { wrapper, api } = sheet()
    api.show()
    await nextTick()
    expect(wrapper.findComponent(Popup).props('duration')).toBe(0)
  })

  test('is closed at creation: no sheet and no content', () => {
    const { wrapper } = sheet()
    expect(wrapper.find('.u-popup').exists()).toBe(false)
    expect(wrapper.find('.counter').exists()).toBe(false)
  })

  test('show() opens it and emits nothing; hide() closes it and reports false', async () => {
    const { wrapper, api } = sheet()
    api.show()
    await nextTick()
    expect(wrapper.find('.counter').exists()).toBe(true)
    expect(wrapper.emitted('onShowChange')).toBeUndefined()

    api.hide()
    await nextTick()
    expect(wrapper.find('.counter').exists()).toBe(false)
    expect(wrapper.emitted('onShowChange')).toEqual([[false]])
  })

  test('hide() on a closed sheet still reports false', () => {
    const { wrapper, api } = sheet()
    api.hide()
    api.hide()
    // Two calls give two reports: repeated closings are not merged, so a listener has to accept
    // false more than once.
    expect(wrapper.emitted('onShowChange')).toEqual([[false], [false]])
  })

  test('a tap on the mask closes it and reports false; taps stop at the sheet', async () => {
    const outer: string[] = []
    const host = mount(
      defineComponent({
        setup() {
          return () =>
            h('div', { onClick: () => outer.push('page') }, [h(UPopup, null, { popupContent: () => h('p', { class: 'text' }, '内容') })])
        },
      }),
    )
    const popup = host.findComponent(UPopup).vm as unknown as UPopupInstance
    popup.show()
    await nextTick()
    // The content is tapped first because the mask tap removes it; the single report expected
    // below also proves that this tap closes nothing.
    await host.find('.text').trigger('click')
    await host.find('.van-overlay').trigger('click')
    expect(host.find('.text').exists()).toBe(false)
    expect(host.findComponent(UPopup).emitted('onShowChange')).toEqual([[false]])
    expect(outer).toEqual([])
  })

  test('content is built anew at each opening', async () => {
    const { wrapper, api } = sheet()
    api.show()
    await nextTick()
    // Reaching 1 first matters: otherwise the final 0 would prove nothing about rebuilding.
    await wrapper.find('.counter').trigger('click')
    expect(wrapper.find('.counter').text()).toBe('1')
    api.hide()
    // Without this tick Vue would batch the closing with the next opening, and the old counter
    // could survive.
    await nextTick()
    api.show()
    await nextTick()
    expect(wrapper.find('.counter').text()).toBe('0')
  })
})

describe('UPopup look', () => {
  test('fills the header row from its three slots, or draws none without isHeader', async () => {
    const { wrapper, api } = sheet()
    api.show()
    await nextTick()
    expect(['.left', '.center', '.right'].map((s) => wrapper.find(`.u-popup__header ${s}`).text())).toEqual(['取消', '选择时间', '确认'])

    const bare = sheet({ isHeader: false })
    bare.api.show()
    await nextTick()
    expect(bare.wrapper.find('.u-popup__header').exists()).toBe(false)
    // The content is present, so the missing header is not just a sheet that failed to open.
    expect(bare.wrapper.find('.counter').exists()).toBe(true)
  })

  test('rpx lengths of height and the style texts reach the page as px', async () => {
    // 1024 px window: the app is the 480 px column, 1rpx = 0.64 px.
    const { wrapper, api } = sheet({ height: '500rpx', defaultStyle: 'bottom:160rpx', headerStyle: 'background:#fafafa' })
    api.show()
    await nextTick()
    // 500 × 0.64 = 320 for the height, and 160 × 0.64 = 102.4 for the bottom offset.
    expect(wrapper.find<HTMLElement>('.u-popup__content').element.style.maxHeight).toBe('320px')
    expect(wrapper.find<HTMLElement>('.u-popup').element.style.bottom).toBe('102.4px')
    expect(wrapper.find<HTMLElement>('.u-popup__header').element.style.background).toBe('#fafafa')
  })
})
