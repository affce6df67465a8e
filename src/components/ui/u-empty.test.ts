/*
 * Checks the empty-list notice with its defaults and with its own text, picture and size. The
 * picture's box is measured through the avatar element it is drawn in, in px converted from rpx.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { scheme, settings } from '@/config/settings'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import UEmpty from './u-empty.vue'

beforeEach(() => {
  // Made active so that the test can reach the store outside a component, and so that the mounted
  // component finds the same one.
  setActivePinia(createPinia())
  setSystemFacility(createFakeSystem({ windowWidth: 375 }))
})

test('without props shows "暂无数据" under a 430 rpx square picture from the built-in host, whatever the team’s host', () => {
  // Set before mounting and different from the built-in host, so a picture address built from the
  // team's host would fail the check below.
  useGlobalStore().staticImgUrl = 'img.team.test'
  const empty = mount(UEmpty)
  expect(empty.find('.u-empty__text').text()).toBe('暂无数据')
  expect(empty.find('img').attributes('src')).toBe(scheme + settings.staticHost + '/korvi_com/miniprogram/no_order.png')
  // 430 rpx are 215 px at 375 px wide.
  const box = empty.find<HTMLElement>('.u-avatar__box').element.style
  expect([box.width, box.height, box.borderRadius]).toEqual(['215px', '215px', '0px'])
})

test('takes its own text, picture and size', () => {
  const empty = mount(UEmpty, { props: { text: '暂无订单', src: 'https://img.test/none.png', size: 200 } })
  expect(empty.text()).toBe('暂无订单')
  expect(empty.find('img').attributes('src')).toBe('https://img.test/none.png')
  expect(empty.find<HTMLElement>('.u-avatar__box').element.style.width).toBe('100px')
})
