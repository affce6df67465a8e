/*
 * Mounts the lottery-wheel popup with a real Pinia store and the fixture navigation shell, and
 * checks what it draws and what its two buttons do. Popups mounted within one test share that
 * test's store, so a second popup shows whether a tap on the first reached the others. The store's
 * `bigWheel.close` flag carries that effect; a pay-result popup (`isOrder`) leaves the flag alone.
 * Page openings are read from the fixture's `operations` list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { scheme, settings } from '@/config/settings'
import { useGlobalStore } from '@/store/global'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { registerUiKit } from '../../ui'
import UModal from '../../ui/u-modal.vue'
import type { BigWheelPopupProps } from '../types'
import { activityTimeLine } from './bigWheel'
import BigWheelPopup from './bigWheelPopup.vue'

// Vitest hoists this call above the imports, so the popup and the `operations` import share one
// fixture module.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

let pinia: Pinia

beforeEach(async () => {
  pinia = createPinia()
  // The store must be active before `useGlobalStore()` is called outside a component; mounting
  // with the same `pinia` lets the popup see what is patched here.
  setActivePinia(pinia)
  useGlobalStore().$patch({ staticImgUrl: 'pics.example.test' })
  await resetFixtureShell()
})

const ACTIVITY = { event_pic: '/activity/wheel.png', time_slot: ['2026-12-01 00:00', '2026-12-31 23:59'] }

/**
 * The default applies when no argument is given, so `popup({})` mounts without a current activity.
 */
function popup(props: BigWheelPopupProps = { current: ACTIVITY }) {
  // The kit fetches u-modal on first use; drawn at once here, as after that first fetch.
  return mount(BigWheelPopup, { props, global: { plugins: [pinia, registerUiKit], components: { 'u-modal': UModal } } })
}
type Popup = ReturnType<typeof popup>
/**
 * Reads the class, not the presence: `.u-modal` must exist even while hidden, since `classes()`
 * throws on a missing element.
 */
const shown = (wrapper: Popup) => wrapper.find('.u-modal').classes().includes('u-modal--shown')
const button = (wrapper: Popup, name: 'join' | 'close') => wrapper.find(`.big-wheel__${name}`)

describe('bigWheelPopup', () => {
  test('shows the activity picture from the team picture host above "立即参与" and its time line, over the page at stacking order 99', () => {
    const wrapper = popup()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.u-modal').attributes('style')).toContain('z-index: 99')
    expect(wrapper.find('.big-wheel__picture').attributes('src')).toBe(`${scheme}pics.example.test/activity/wheel.png`)
    // Label, "活动时间", start, "-" and end run together because the time line sits inside the join
    // button.
    expect(button(wrapper, 'join').text()).toBe('立即参与活动时间2026-12-01 00:00-2026-12-31 23:59')
    expect(wrapper.find('.big-wheel__close-icon').attributes('src')).toBe(`${scheme}pics.example.test/korvi_com/miniprogram/close.png`)
  })

  test('an activity without a picture shows the default one, from the default host when the team has none', async () => {
    const wrapper = popup({ current: { event_pic: '' } })
    expect(wrapper.find('.big-wheel__picture').attributes('src')).toBe(`${scheme}pics.example.test/korvi_com/miniprogram/big-wheel/default.png`)
    // Patched after the mount, so the address has to follow the store; the flush lets the popup
    // draw again first.
    useGlobalStore().$patch({ staticImgUrl: '' })
    await flushPromises()
    expect(wrapper.find('.big-wheel__picture').attributes('src')).toBe(`${scheme}${settings.staticHost}/korvi_com/miniprogram/big-wheel/default.png`)
    expect(popup({}).find('.big-wheel__picture').attributes('src')).toContain('/big-wheel/default.png')
  })

  // A lone "9:00" keeps its dash with an empty end, while an empty or absent list gives no line.
  test.each([
    ['two texts', ['9:00', '18:00'], '活动时间9:00-18:00'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['one text', ['9:00'], '活动时间9:00-'],
  ])('a time slot of %s gives the line %j', (_, time_slot, line) => {
    expect(activityTimeLine({ time_slot })).toBe(line)
    // An empty line must leave out the element itself, not draw it blank.
    expect(popup({ current: { time_slot } }).find('.big-wheel__time').exists()).toBe(line !== '')
  })

  test('a tap on the dark layer does nothing', async () => {
    const wrapper = popup()
    await wrapper.find('.u-modal').trigger('click')
    expect(shown(wrapper)).toBe(true)
    expect(useGlobalStore().bigWheel).toEqual({ close: false })
  })

  test('on the home, "立即参与" hides every popup for the run and opens the lottery-wheel page', async () => {
    const home = popup()
    await button(home, 'join').trigger('click')
    await flushPromises()
    expect(useGlobalStore().bigWheel).toEqual({ close: true })
    expect(operations).toEqual(['push /pagesB/big-wheel/index'])
    expect(shown(home)).toBe(false)
    // Mounted after the flag was set: a pay-result popup obeys the flag even though its own
    // buttons do not set it.
    expect(shown(popup({ current: ACTIVITY, isOrder: true }))).toBe(false)
  })

  test('on the home, the close icon hides every popup for the run and opens nothing', async () => {
    const home = popup()
    await button(home, 'close').trigger('click')
    expect(useGlobalStore().bigWheel).toEqual({ close: true })
    expect(home.find('.big-wheel').exists()).toBe(false)
    expect(shown(popup())).toBe(false)
    expect(operations).toEqual([])
  })

  test('on a pay-result page, "立即参与" leaves the popup shown and the others alone', async () => {
    const payResult = popup({ current: ACTIVITY, isOrder: true })
    await button(payResult, 'join').trigger('click')
    await flushPromises()
    expect(useGlobalStore().bigWheel).toEqual({ close: false })
    expect(operations).toEqual(['push /pagesB/big-wheel/index'])
    expect(shown(payResult)).toBe(true)
  })

  test('on a pay-result page, the close icon hides that popup only', async () => {
    const payResult = popup({ current: ACTIVITY, isOrder: true })
    await button(payResult, 'close').trigger('click')
    expect(shown(payResult)).toBe(false)
    expect(useGlobalStore().bigWheel).toEqual({ close: false })
    // A home popup mounted afterwards is still shown, so the pay-result popup was hidden by its
    // own state, not through the store.
    expect(shown(popup())).toBe(true)
  })

  test('taps on the content stop at the popup', async () => {
    const outer: number[] = []
    // The popup sits inside a clickable parent, so a click that bubbles out of it would push into
    // `outer`. Vue wraps the array in a proxy, but pushes still reach this same array.
    const host = mount(
      { components: { BigWheelPopup }, template: '<div @click="outer.push(1)"><BigWheelPopup :current="current" /></div>', data: () => ({ outer, current: ACTIVITY }) },
      { global: { plugins: [pinia, registerUiKit], components: { 'u-modal': UModal } } },
    )
    // The picture goes first because the close tap removes the content.
    await host.find('.big-wheel__picture').trigger('click')
    await host.find('.big-wheel__close').trigger('click')
    expect(outer).toEqual([])
  })
})
