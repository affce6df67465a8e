/*
 * Mounts the dialog as shown and checks its buttons, texts, corners and box size. Taps are read
 * from the emitted `Ok` and `Cancel`, and sizes from inline styles, where lengths given in rpx
 * have already become px. The dialog draws its box inside a `u-modal`, whose classes and events
 * some tests inspect directly.
 */
import { mount } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import UDialog from './u-dialog.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  // 375 px wide: 1 rpx is half a px.
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
})

/**
 * `props` come last in the spread, so a test can override the visible state and the content. Pinia
 * is installed because the layer around the box reads the global store.
 */
function dialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(UDialog, { props: { visible: true, content: '确定删除搜索记录？', ...props }, slots, global: { plugins: [pinia] } })
}
const box = (d: ReturnType<typeof dialog>) => d.find<HTMLElement>('.u-dialog').element.style

describe('u-dialog buttons', () => {
  // Both buttons are tapped in turn on the same dialog: neither tap hides it, since whoever holds
  // `visible` decides that.
  test('shows the default texts and reports each button, staying shown', async () => {
    const d = dialog()
    expect(d.find('.u-dialog__title').text()).toBe('提示')
    expect(d.find('.u-dialog__cancel').text()).toBe('取消')
    expect(d.find('.u-dialog__ok').text()).toBe('确定')

    await d.find('.u-dialog__ok').trigger('click')
    await d.find('.u-dialog__cancel').trigger('click')
    expect(d.emitted('Ok')).toHaveLength(1)
    expect(d.emitted('Cancel')).toHaveLength(1)
    expect(d.find('.u-modal').classes()).toContain('u-modal--shown')
  })

  test('a tap on the layer does not hide it', async () => {
    const d = dialog()
    await d.find('.u-modal').trigger('click')
    // Asks the inner `u-modal`, because a request to hide would be raised there and the dialog
    // declares just `Ok` and `Cancel` as its own events.
    expect(d.findComponent({ name: 'u-modal' }).emitted('update:visible')).toBeUndefined()
  })

  test('without cancel, the confirm button stands alone, curved at both lower corners', () => {
    const d = dialog({ showCancel: false, radius: 20 })
    expect(d.find('.u-dialog__cancel').exists()).toBe(false)
    const ok = d.find<HTMLElement>('.u-dialog__ok').element.style
    // A radius of 20 rpx is 10 px at this window width.
    expect(ok.borderBottomLeftRadius).toBe('10px')
    expect(ok.borderBottomRightRadius).toBe('10px')
  })

  test('with cancel, each button curves its own outer corner', () => {
    const d = dialog({ radius: 20 })
    const cancel = d.find<HTMLElement>('.u-dialog__cancel').element.style
    const ok = d.find<HTMLElement>('.u-dialog__ok').element.style
    // Cancel stands left and confirm right. The inner corners are left unset, not set to zero, so
    // they read as empty texts.
    expect([cancel.borderBottomLeftRadius, cancel.borderBottomRightRadius]).toEqual(['10px', ''])
    expect([ok.borderBottomLeftRadius, ok.borderBottomRightRadius]).toEqual(['', '10px'])
  })

  test('a filled button slot takes over that button’s tap', async () => {
    const d = dialog({}, { ok: '<span class="mine">好的</span>', cancel: '<span class="later">以后</span>' })
    expect(d.find('.u-dialog__ok .mine').text()).toBe('好的')
    // The tap lands on the slotted element and bubbles through the button around it, yet nothing
    // is emitted: with its slot filled, the button leaves the tap to the slot's content.
    await d.find('.mine').trigger('click')
    await d.find('.later').trigger('click')
    expect(d.emitted('Ok')).toBeUndefined()
    expect(d.emitted('Cancel')).toBeUndefined()
  })

  test('uses the given texts and colours', () => {
    const d = dialog({ title: '删除', cancelText: '再想想', okText: '删除', okTextColor: '#fff', cancelTextColor: '#000' })
    expect(d.find('.u-dialog__title').text()).toBe('删除')
    expect(d.find<HTMLElement>('.u-dialog__ok').element.style.color).toBe('#fff')
    expect(d.find<HTMLElement>('.u-dialog__cancel').element.style.color).toBe('#000')
  })
})

describe('u-dialog size', () => {
  // Numbers, numeric texts and "rpx" texts are halved at 375 px, so 580 gives 290px and "600rpx"
  // gives 300px. A "px" text stays as it is, and "100%" is the full window width. A width that
  // cannot be read falls back to the full window, an empty or unreadable radius to 0.
  test.each([
    ['"580" and "10"', '580', '10', '290px', '5px'],
    ['580 and 10', 580, 10, '290px', '5px'],
    ['"100%"', '100%', 0, '375px', '0px'],
    ['"300px" and "8px"', '300px', '8px', '300px', '8px'],
    ['"600rpx"', '600rpx', '', '300px', '0px'],
    ['an unreadable width', 'wide', 'round', '375px', '0px'],
  ])('%s', (_, width, radius, boxWidth, corner) => {
    const d = dialog({ width, radius })
    expect(box(d).width).toBe(boxWidth)
    expect(box(d).borderRadius).toBe(corner)
  })
})
