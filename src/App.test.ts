/*
 * Checks that only a grey switch of 1, number or string, puts the greyscale class on the mounted
 * app's root.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { useGlobalStore } from '@/store/global'
import App from './App.vue'

vi.mock('@/app/launch', () => ({ useAppLaunch: () => {} }))

test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
])('the grey switch %j draws every screen in greyscale: %s', async (value, grey) => {
  const pinia = createPinia()
  // Lets `useGlobalStore()` below, called outside a component, reach the store the mounted app
  // uses.
  setActivePinia(pinia)
  const wrapper = mount(App, { global: { plugins: [pinia] } })
  useGlobalStore().setTeamShareConfig({ team_name: '米沃拉·深圳', user_grey_switch: value } as never)
  // Vue patches the DOM asynchronously; without this wait the class would still be the old one.
  await nextTick()
  // The filter is on the root that holds every page, not on one layer.
  const root = wrapper.get('.mv-shell')
  expect(root.classes('mv-shell--grey')).toBe(grey)
  wrapper.unmount()
})
