/*
 * Mounts the shop information component on a sample shop record and checks the rows it draws, the
 * event and navigation its buttons cause, and the two gestures on the address. Map, clipboard and
 * toast facilities are swapped for fakes, set before the gesture that uses them, and the
 * assertions then read what those fakes recorded. The clock is faked inside the tests that need it
 * and put back after each one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setClipboardFacility } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { LONG_PRESS_MS } from '@/platform/long-press'
import { setMapAppFacility } from '@/platform/map-app'
import { createFakeMapApp } from '@/platform/map-app.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import * as helper from '@/utils/helper'
import MerchantInfo from './MerchantInfo.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))
// The weekday tests leave the clock faked, so it is restored here, which also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Monday's key 1 holds two windows, drawn joined by a comma. Tuesday has no key at all, which the
 * hidden-row test relies on.
 */
const week = JSON.stringify({ 1: [{ start_time: '10:00', end_time: '14:00' }, { start_time: '17:00', end_time: '21:30' }], 6: [] })

/**
 * `tag` carries longitude before latitude in one string; the map test expects them as numbers, so
 * 113.930410 arrives as 113.93041.
 */
const shop = {
  merchant_id: 8010,
  merchant_name: '川味小馆',
  business_category_names: ['川菜', '小吃'],
  address: '深圳市南山区科技园南区',
  tag: '113.930410,22.542283',
  contact_tel: '075586005678,13800005678',
  business_time: week,
  merchant_image: JSON.stringify(['/p/1.png', '/p/2.png']),
  business_image: '',
  photo: '/p/logo.png',
}

function mountInfo(merchantInfo: Record<string, unknown> = shop) {
  return mount(MerchantInfo, { props: { merchantInfo } })
}

describe('the shop information tab', () => {
  test('draws the rows with a value, on the phone\'s weekday', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. The date is built in local time, which keeps the
    // weekday the same in any time zone.
    vi.setSystemTime(new Date(2026, 11, 28, 10)) // a Monday
    const wrapper = mountInfo()
    expect(wrapper.text()).toContain('商家品类川菜、小吃')
    expect(wrapper.get('[data-test="shop-hours"]').text()).toContain('10:00-14:00,17:00-21:30')
    expect(wrapper.findAll('[data-test="shop-photo"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="shop-licence"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('营业资质')
  })

  test('a shop record without hours for today, categories or phone hides those rows', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 29, 10)) // a Tuesday
    const wrapper = mountInfo({ ...shop, business_category_names: [], contact_tel: '' })
    expect(wrapper.find('[data-test="shop-hours"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('商家品类')
    expect(wrapper.find('[data-test="shop-phone"]').exists()).toBe(false)
  })

  test('"联系商家" reports both numbers; "举报商家" opens the report page', async () => {
    const navigate = vi.spyOn(helper, 'navigateTo').mockResolvedValue(true)
    const wrapper = mountInfo()
    await wrapper.get('[data-test="shop-phone"]').trigger('click')
    // The outer list is the emitted events, the next one an event's arguments: one event whose
    // single argument is the array of both numbers, split at the comma.
    expect(wrapper.emitted('changePhone')).toEqual([[['075586005678', '13800005678']]])
    await wrapper.get('.merchant-info__report').trigger('click')
    expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/^\/pagesA\/reportMerchant\/index\?name=%E5%B7%9D.*&photo=http.*%2Fp%2Flogo\.png&merchant_id=8010$/))
    navigate.mockRestore()
  })

  test('a tap on the address shows the shop on the map; a long press copies it instead', async () => {
    const map = createFakeMapApp()
    setMapAppFacility(map)
    const clipboard = createFakeClipboard()
    setClipboardFacility(clipboard)
    const ui = createFakeUi()
    setUiFacility(ui)
    const wrapper = mountInfo()
    const address = wrapper.get('[data-test="shop-address"]')
    await address.trigger('click')
    expect(map.opened).toEqual([{ longitude: 113.93041, latitude: 22.542283, name: '川味小馆', address: '深圳市南山区科技园南区' }])

    vi.useFakeTimers()
    await address.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await address.trigger('pointerup')
    // The click that follows a release is sent by hand; after a long press it must not open the
    // map, so the count below stays at the first tap's 1.
    await address.trigger('click')
    vi.useRealTimers()
    await flushPromises()
    expect(await clipboard.read()).toEqual({ ok: true, text: '深圳市南山区科技园南区' })
    expect(ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '复制成功' }))
    expect(map.opened).toHaveLength(1)
  })

  test('a map that cannot open is only logged', async () => {
    setMapAppFacility(createFakeMapApp({ fail: true }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountInfo()
    await wrapper.get('[data-test="shop-address"]').trigger('click')
    // The failure surfaces through a promise, so it has to settle before the log is checked.
    await flushPromises()
    expect(error).toHaveBeenCalledWith('merchant info: the map could not show the shop', expect.any(String))
    error.mockRestore()
  })
})
