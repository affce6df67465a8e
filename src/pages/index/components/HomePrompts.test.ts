/*
 * Mounts the home prompts for a user whose subscribe flag is false and checks the follow box with
 * and without a picture URL.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import HomePrompts from './HomePrompts.vue'

/**
 * Renders its slot only while visible, so finding .follow also proves the prompt is open.
 */
const modal = { props: ['visible'], template: '<div v-if="visible"><slot /></div>' }

beforeEach(() => setActivePinia(createPinia()))

test.each([
  ['with a picture to scan shows it', 'https://pics.example.test/qr.png', 1],
  ['without one keeps the box and draws no empty picture', undefined, 0],
])('the follow prompt %s', (_, url, pictures) => {
  useGlobalStore().userInfo = { uid: 1, follow_wechat_info: { subscribe: false, qrcode_url: url } } as never
  const wrapper = mount(HomePrompts, { global: { stubs: { 'u-modal': modal } } })
  expect(wrapper.find('.follow').exists()).toBe(true)
  expect(wrapper.findAll('img.follow__code')).toHaveLength(pictures)
  // One code element exists either way; without a URL it is not an img.
  expect(wrapper.findAll('.follow__code')).toHaveLength(1)
  expect(wrapper.findAll('img').filter((img) => !img.attributes('src'))).toEqual([])
  wrapper.unmount()
})
