/*
 * Mounts the rider head with a full courier record, one with blank fields and null, and checks the
 * name, level and photo address it draws. Each run starts with a fresh store, whose image host
 * must be patched before mounting because the expected addresses are built on it.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import RiderHead from './RiderHead.vue'

beforeEach(() => setActivePinia(createPinia()))

// The first photo path has no leading slash, yet its expected address has one after the host.
test.each([
  ['a rider with everything', { courier_name: '王师傅', courier_level: '金牌骑手', courier_photo: 'p/31.png' }, ['王师傅', '金牌骑手', '/p/31.png']],
  ['a rider without photo, name or level', { courier_name: '', courier_level: '', courier_photo: '' }, ['未命名', '骑手', '/korvi_com/miniprogram/deliveryman.png']],
  ['no rider record', null, ['未命名', '骑手', '/korvi_com/miniprogram/deliveryman.png']],
])('%s: name, level and photo', (_, courier, [name, level, photo]) => {
  useGlobalStore().$patch({ staticImgUrl: 'pics.example.com' })
  const head = mount(RiderHead, { props: { courier } })
  expect(head.find('.rider-head__name').text()).toBe(name)
  expect(head.find('.rider-head__level').text()).toBe(level)
  expect(head.find('img').attributes('src')).toBe(`https://pics.example.com${photo}`)
  expect(head.text()).toContain('已对骑手匿名')
})
