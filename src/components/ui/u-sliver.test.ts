/*
 * Mounts the header with a picture, a title and slotted content, and reads back inline styles,
 * emitted events and the previews recorded by a fake. The preview and system facilities are
 * module-wide and set again before each test; a test that needs another device replaces the system
 * one before it mounts. The first group covers size, background and taps, the second how the bar
 * fades in with `scrollTop`.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { scheme } from '@/config/settings'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview, type FakePreview } from '@/platform/preview.fake'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import USliver from './u-sliver.vue'

let pinia: Pinia
let preview: FakePreview
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  preview = createFakePreview()
  setPreviewFacility(preview)
  // 375 px wide (1 rpx is half a px), status bar 20 px.
  setSystemFacility(createFakeSystem({ windowWidth: 375, statusBarHeight: 20 }))
})

const PICTURE = 'https://img.test/shop/bg.png'

function sliver(props: Record<string, unknown> = {}) {
  return mount(USliver, {
    props: { sliverHeight: 310, bgImage: PICTURE, title: '好味小厨', ...props },
    slots: { default: '<div class="info">店铺信息</div>' },
    global: { plugins: [pinia] },
  })
}
const styleOf = (s: ReturnType<typeof sliver>, selector: string) => s.find<HTMLElement>(selector).element.style

describe('u-sliver header', () => {
  test.each([
    [310, '155px'],
    ['310', '155px'],
    ['310rpx', '155px'],
    ['40vh', '40vh'],
  ])('sliverHeight %j makes it %s high', (sliverHeight, height) => {
    // Numbers, bare numeric texts and rpx texts are all taken as rpx: 310 × 375 / 750 = 155 px. A
    // text with another unit, such as 40vh, passes through unchanged.
    expect(sliver({ sliverHeight }).element.style.height).toBe(height)
  })

  test('draws a picture stretched over the header, and a colour as a colour', () => {
    const withPicture = sliver().element.style
    expect(withPicture.backgroundImage).toContain(PICTURE)
    expect(withPicture.backgroundSize).toBe('100% 100%')
    expect(sliver({ bgImage: '#FF0000' }).element.style.backgroundColor).toBe('#FF0000')
  })

  test('a tap on the header previews its picture alone', async () => {
    const s = sliver()
    // The click lands on the slotted content and bubbles up to the header, so content inside the
    // header counts as the header.
    await s.find('.info').trigger('click')
    expect(preview.shown).toEqual([{ urls: [PICTURE], startIndex: 0 }])
  })

  test.each([
    ['a colour', { bgImage: '#FFFFFF' }],
    ['no background', { bgImage: null }],
  ])('a header with %s has nothing to preview', async (_, props) => {
    const s = sliver(props)
    await s.trigger('click')
    expect(preview.shown).toEqual([])
  })

  test('the back capsule asks the screen to go back, and opens no preview', async () => {
    const s = sliver()
    await s.find('.u-sliver__back').trigger('click')
    expect(s.emitted('onInterceptBack')).toHaveLength(1)
    // The capsule is inside the header too, so its tap must not also count as a tap on the
    // picture.
    expect(preview.shown).toEqual([])
  })

  test('the back icon comes from the team’s picture host', () => {
    useGlobalStore().staticImgUrl = 'img.team.test'
    expect(sliver().find('.u-sliver__back-icon').attributes('src')).toBe(
      scheme + 'img.team.test/korvi_com/miniprogram/icon_back_b.png',
    )
  })
})

describe('u-sliver bar', () => {
  test.each([
    [0, 'transparent', 0],
    [1, '#FFF', 1 / 288],
    [144, '#FFF', 0.5],
    [288, '#FFF', 1],
    [1000, '#FFF', 1],
  ])('at scrollTop %i (fading over 288) the bar is %s and the title opacity %d', (scrollTop, background, opacity) => {
    const s = sliver({ scrollTop })
    // The background is a switch while the title fades: at 1 px the bar is already '#FFF', but the
    // title opacity is only 1 / 288, about 0.0035. Past 288 the opacity stays at 1.
    expect(styleOf(s, '.u-sliver__bar').background).toBe(background)
    expect(Number(styleOf(s, '.u-sliver__title').opacity)).toBeCloseTo(opacity, 4)
  })

  test('a fade distance of 0 switches at the first pixel', () => {
    // Dividing by the distance would give 0 / 0, which is NaN, so this pins a definite opacity at
    // the top.
    expect(styleOf(sliver({ scrollTop: 0, scrollMaxHeight: 0 }), '.u-sliver__title').opacity).toBe('0')
    expect(styleOf(sliver({ scrollTop: 5, scrollMaxHeight: 0 }), '.u-sliver__title').opacity).toBe('1')
  })

  test.each([
    ['ios', '64px'],
    ['android', '68px'],
  ])('on %s the bar is the status bar plus the title bar high', (osName, height) => {
    setSystemFacility(createFakeSystem({ osName, statusBarHeight: 20 }))
    const bar = styleOf(sliver(), '.u-sliver__bar')
    // With a 20 px status bar, the title bar takes 44 px on iOS and 48 px on Android.
    expect(bar.height).toBe(height)
    expect(bar.paddingTop).toBe('20px')
  })
})
