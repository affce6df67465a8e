/*
 * Mounts the bar component and checks the accessible name of its custom button: a picture button
 * takes `menuName` as its `aria-label`, while a button with `menuText` gets none.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { hostNavigationConfig, type NavigationConfig } from './navigationBar'
import navigationCustom from './navigationCustom.vue'

enableAutoUnmount(afterEach)
// Each test starts with a fresh active Pinia, so no store state carries over between mounts.
beforeEach(() => setActivePinia(createPinia()))

describe('the custom button of the bar', () => {
  test.each<[string, NavigationConfig, string | undefined]>([
    ['the back arrow of the shop page and goods details', hostNavigationConfig(), '返回'],
    ['the home picture of a page opened from a share', { ...hostNavigationConfig(), menuName: '首页' }, '首页'],
    // Its words name it already.
    ['a button with words', { type: 4, menuText: '更多', menuName: '返回' }, undefined],
  ])('%s is named %s', (_, config, name) => {
    const button = mount(navigationCustom, { props: { config } }).get('[data-test="nav-custom"]')
    expect(button.attributes('aria-label')).toBe(name)
  })
})
