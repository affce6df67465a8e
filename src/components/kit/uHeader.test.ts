/*
 * Covers where the header's back button leads and how the header is laid out. The navigation
 * helpers and the page stack are replaced by mocks, so a tap is judged by the helper call it makes
 * and no page is opened. The store supplies the list of tab pages and the picture host, and the
 * fake system supplies the device model and the status bar height. Each test begins with cleared
 * call records, a new Pinia and a new fake system.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { scheme } from '@/config/settings'
import { pageStack } from '@/platform/router/app-shell'
import type { PageRecord } from '@/platform/router/context'
import { setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import { back, reLaunch, redirectTo, switchTab } from '@/utils/helper'
import UHeader from './uHeader.vue'

// Vitest hoists `vi.mock` above the imports, so the component receives the mocks too. Spreading
// the original module keeps its other exports real.
vi.mock(import('@/platform/router/app-shell'), async (original) => ({ ...(await original()), pageStack: vi.fn(() => []) }))
vi.mock(import('@/utils/helper'), async (original) => ({
  ...(await original()),
  back: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

let pinia: Pinia
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a page count set by `withPages`
  // stays in force until another test sets its own. Without this, `navigations` would also list
  // the taps of earlier tests.
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  setSystemFacility(createFakeSystem({ statusBarHeight: 20 }))
})

function withPages(count: number) {
  // The records hold just a route and an empty query, hence the double cast; the number of pages
  // is what the tests vary.
  vi.mocked(pageStack).mockReturnValue(Array.from({ length: count }, (_, i) => ({ route: `pages/p${i}/index`, query: {} }) as unknown as PageRecord))
}

function header(props: Record<string, unknown> = {}) {
  return mount(UHeader, { props, global: { plugins: [pinia] } })
}

/** Every navigation the back button asked for, as "helper argument". */
function navigations(): string[] {
  const calls: string[] = []
  // Collects calls helper by helper in this fixed order, not in the order they were made. A test
  // with several taps must sort its expectation the same way.
  for (const [name, fn] of Object.entries({ back, reLaunch, redirectTo, switchTab })) {
    for (const args of vi.mocked(fn).mock.calls) calls.push(`${name} ${args[0]}`)
  }
  return calls
}

describe('uHeader back button', () => {
  // Without an `href` the button goes back one page, or to the home tab when only one page is
  // open. With an `href` the page count makes no difference: a bare tab path uses `switchTab`, a
  // tab path with a query uses `reLaunch`, and other paths use `redirectTo`. So
  // "/pages/order/index" switches tabs, while the same path with "?type=2" relaunches.
  test.each([
    [1, undefined, 'switchTab /pages/index/index'],
    [2, undefined, 'back 1'],
    [1, '/pages/order/index', 'switchTab /pages/order/index'],
    [3, '/pages/order/index', 'switchTab /pages/order/index'],
    [2, '/pages/order/index?type=2', 'reLaunch /pages/order/index?type=2'],
    [1, '/pages/myinfo/index?from=pay', 'reLaunch /pages/myinfo/index?from=pay'],
    [2, '/pagesA/coupons/coupons', 'redirectTo /pagesA/coupons/coupons'],
    [1, '/pagesA/coupons/coupons?id=3', 'redirectTo /pagesA/coupons/coupons?id=3'],
  ])('with %i page(s) and href %j it opens %s', async (pages, href, expected) => {
    withPages(pages)
    await header({ href }).find('.u-header__back').trigger('click')
    expect(navigations()).toEqual([expected])
  })

  test("the store's tab list decides what counts as a tab page", async () => {
    withPages(2)
    // Replaces the list whole, so "/pages/order/index", a tab page in the table above, is now an
    // ordinary page and is reached by `redirectTo`.
    useGlobalStore().$patch({ tabbars: ['/pagesA/cityInformation/index'] })
    const bar = header({ href: '/pagesA/cityInformation/index' })
    await bar.find('.u-header__back').trigger('click')
    await bar.setProps({ href: '/pages/order/index' })
    await bar.find('.u-header__back').trigger('click')
    // The `switchTab` tap came first; it stands second because `navigations` groups its output by
    // helper.
    expect(navigations()).toEqual(['redirectTo /pages/order/index', 'switchTab /pagesA/cityInformation/index'])
  })

  test('the tap stops at the button', async () => {
    withPages(2)
    const outer = vi.fn()
    // The wrapper listens on a parent element, where a click that bubbled out of the header would
    // be heard.
    const bar = mount({ components: { UHeader }, template: '<div @click="outer"><UHeader /></div>', methods: { outer } }, { global: { plugins: [pinia] } })
    await bar.find('.u-header__back').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })

  test('draws the chosen icon from the team picture host, and none without isBack', () => {
    useGlobalStore().$patch({ staticImgUrl: 'img.team.test' })
    expect(header({ imgurl: 'icon_back_w.png' }).find('img').attributes('src')).toBe(`${scheme}img.team.test/korvi_com/miniprogram/icon_back_w.png`)
    const noBack = header({ isBack: false })
    expect(noBack.find('.u-header__back').exists()).toBe(false)
    expect(noBack.find('.u-header__row').classes()).toContain('u-header__row--no-back')
  })
})

describe('uHeader layout', () => {
  // The model is matched without regard to case and may carry a suffix, so "IPHONE 15" counts as
  // an iPhone and gets 44 px. Other models, "iPad" included, get 48 px.
  test.each([
    ['iPhone', 44],
    ['IPHONE 15', 44],
    ['iPad', 48],
    ['Pixel 8', 48],
    ['web', 48],
  ])('a device model %j gets a %i px title row under the status bar', (model, height) => {
    // Replaces the system set in `beforeEach` and must run before the mount, so that the header is
    // created with this model in place.
    setSystemFacility(createFakeSystem({ model, statusBarHeight: 20 }))
    const bar = header()
    expect(bar.find<HTMLElement>('.u-header__row').element.style.height).toBe(`${height}px`)
    expect(bar.element.style.paddingTop).toBe('20px')
  })

  test('highlights the active caption and asks to move it on a tap', async () => {
    const bar = header({ tabs: ['外卖', '跑腿'], activeKey: 1 })
    const tabs = bar.findAll('.u-header__tab')
    expect(tabs.map((tab) => tab.classes().includes('u-header__tab--active'))).toEqual([false, true])
    await tabs[0]!.trigger('click')
    // The header only asks for index 0 through the `update:activeKey` event; moving the highlight
    // is up to the parent that binds `activeKey`.
    expect(bar.emitted('update:activeKey')).toEqual([[0]])
  })

  test('an empty caption is no button, as it has nothing to name it', () => {
    const bar = header({ tabs: ['', '跑腿'] })
    expect(bar.findAll('.u-header__tab').map((tab) => tab.attributes('role'))).toEqual([undefined, 'button'])
  })

  test('custom draws the slot in place of the captions', () => {
    const bar = mount(UHeader, {
      props: { custom: true, tabs: ['标题'] },
      slots: { custom: '<input class="search" />' },
      global: { plugins: [pinia] },
    })
    expect(bar.find('.search').exists()).toBe(true)
    expect(bar.find('.u-header__tab').exists()).toBe(false)
  })
})
