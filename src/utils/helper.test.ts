import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useGlobalStore } from '@/store/global'
import type { TabBarEntry } from '@/store/types'
import { getPages, isTabBarShow } from './helper'

const shell = vi.hoisted(() => ({ stack: [] as { route: string; query: Record<string, string> }[] }))

vi.mock('@/platform/router/app-shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router/app-shell')>()),
  pageStack: () => [...shell.stack],
  hideNativeTabBar: vi.fn(),
  showNativeTabBar: vi.fn(),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  shell.stack = []
})

const tabs = (...urls: string[]): TabBarEntry[] =>
  urls.map((url) => ({ url, icon_path: '', selected_icon_path: '', text: '任意' }))

describe('isTabBarShow', () => {
  test.each([
    [tabs('/pages/index/index', '/pages/order/index', '/pages/myinfo/index'), false],
    [tabs('/pages/index/index', '/pages/myinfo/index', '/pages/order/index'), true],
    [tabs('/pages/index/index', '/pages/order/index'), true],
    [tabs('/pages/index/index', '/pages/order/index', '/pages/myinfo/index', '/pages/address/index'), true],
    [tabs('/pages/index/index?x=1', '/pages/order/index', '/pages/myinfo/index'), true],
  ])('%j needs the custom tab bar: %s', (list, custom) => {
    expect(isTabBarShow(list)).toBe(custom)
  })

  test('with no list tests the store list', () => {
    expect(isTabBarShow()).toBe(false)
    useGlobalStore().setTabBarList(tabs('/pages/index/index', '/pagesA/coupons/coupons'))
    expect(isTabBarShow()).toBe(true)
    expect(isTabBarShow([])).toBe(true)
  })
})

describe('getPages', () => {
  test('gives the current page with its query as written', () => {
    shell.stack = [
      { route: 'pages/index/index', query: {} },
      { route: 'pagesA/createOrder/index', query: { merchant_id: '5', back: '%2Fpages%2Fx' } },
    ]
    expect(getPages()).toBe('/pagesA/createOrder/index?merchant_id=5&back=%2Fpages%2Fx')
  })

  test('gives the path alone for a page without a query, and "" before any page is open', () => {
    expect(getPages()).toBe('')
    shell.stack = [{ route: 'pages/order/index', query: {} }]
    expect(getPages()).toBe('/pages/order/index')
  })
})
