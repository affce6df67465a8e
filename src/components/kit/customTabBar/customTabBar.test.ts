/*
 * Checks the custom tab bar from the store and the page stack down to the drawn entries. Tab lists
 * are put into a fresh store, and the tests then look at the bar, at the native bar's hidden state
 * and at the navigation calls recorded by a fixture shell. The shell stands in for the real page
 * stack, so a tap can be followed to the page it opens. Height reports run on fake timers with a
 * fake measuring facility. The last group covers the composable that tells a page whether it
 * stands as the tab, using a bare probe component.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { setMeasureFacility } from '@/platform/measure'
import { createFakeMeasure } from '@/platform/measure.fake'
import { PAGE_CONTEXT } from '@/platform/router/lifecycle'
import type { PageRecord } from '@/platform/router/context'
import { useGlobalStore } from '@/store/global'
import type { TabBarEntry } from '@/store/types'
import { nativeTabBar, operations, resetFixtureShell, shell } from '@/utils/helper/app-shell.fixture'
import CustomTabBar from './customTabBar.vue'
import { isEntryActive, tapTabEntry } from './rules'
import { useStandsAsTab } from './useStandsAsTab'

// Vitest moves this call above the imports, so the bar, its rules and the navigation helpers all
// work on the same fixture shell that the tests inspect.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const HOME = '/pages/index/index'
const ORDER = '/pages/order/index'
const MINE = '/pages/myinfo/index'
/**
 * The query is part of this url, so the same page without it, or with more in it, does not count
 * as this tab.
 */
const NOTICE = '/pagesA/common/treaty?title=用户须知'
const ERRANDS = '/pagesB/errands/index'

/**
 * Text and icon name default to the second path segment: /pagesB/errands/index gives "errands".
 */
function entry(url: string, text = url.split('/')[2] ?? '?', icon = text): TabBarEntry {
  return { url, text, icon_path: `/icons/${icon}.png`, selected_icon_path: `/icons/${icon}_a.png` }
}
const list = (...urls: string[]) => urls.map((url) => entry(url))

let pinia: Pinia
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pinia = createPinia()
  // Calls of useGlobalStore() outside a component use this active store, and drawBar() installs
  // the same one, so tests and bar share their state.
  setActivePinia(pinia)
  // The fixture state lives in a module and outlasts a test, so the native bar and the page stack
  // are put back before each one.
  nativeTabBar.hidden = false
  await resetFixtureShell()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const drawBar = () => mount(CustomTabBar, { global: { plugins: [pinia] } })

describe('whether the bar shows', () => {
  // Only the urls and their order decide: other texts and icons on the default three keep the
  // native bar, while an empty list is a custom one and hides it.
  test.each([
    ['the three default tabs in order, with other texts and icons', [entry(HOME, '家'), entry(ORDER, '单'), entry(MINE, '我')], false],
    ['the default three in another order', list(ORDER, HOME, MINE), true],
    ['a fourth entry', list(HOME, ERRANDS, ORDER, MINE), true],
    ['two entries', list(HOME, ORDER), true],
    ['an empty list', [], true],
  ])('%s: shown %s, and the native bar hidden while it is', (_, tabs, shown) => {
    useGlobalStore().setTabBarList(tabs)
    const bar = drawBar()
    expect(bar.find('.custom-tab-bar').exists()).toBe(shown)
    expect(bar.findAll('.custom-tab-bar__item')).toHaveLength(shown ? tabs.length : 0)
    expect(nativeTabBar.hidden).toBe(shown)
  })

  test('a list that arrives after the page opened shows the bar in place; the default list again hides it', async () => {
    const store = useGlobalStore()
    const bar = drawBar()
    expect(bar.find('.custom-tab-bar').exists()).toBe(false)
    store.setTabBarList(list(HOME, ERRANDS, ORDER, MINE))
    // The same mounted bar has to redraw from the store change alone; nothing is mounted again.
    await nextTick()
    expect(bar.findAll('.custom-tab-bar__item').map((b) => b.text())).toEqual(['index', 'errands', 'order', 'myinfo'])
    store.setTabBarList(list(HOME, ORDER, MINE))
    await nextTick()
    expect(bar.find('.custom-tab-bar').exists()).toBe(false)
  })
})

describe('the active entry', () => {
  // The fourth row is false because the standing path is shorter than the url that carries the
  // query. The last row guards the empty url, which every path would otherwise contain.
  test.each([
    [HOME, HOME, true],
    ['/pages/index/index?from=share', HOME, true],
    [NOTICE, NOTICE, true],
    ['/pagesA/common/treaty', NOTICE, false],
    [ORDER, HOME, false],
    // The url is looked for anywhere in the path: a longer path holding it counts too.
    ['/pagesA/coupons/coupons-list', '/pagesA/coupons/coupons', true],
    [HOME, '', false],
  ])('with %j standing as the tab, %j is active: %s', (standing, url, active) => {
    expect(isEntryActive({ url }, standing)).toBe(active)
  })

  test('draws active entries in yellow with their selected icon from the picture host, two at once when both urls are held', () => {
    const store = useGlobalStore()
    // /pagesA/coupons/coupons-list?x=1 holds both coupon urls, as the first is the beginning of
    // the second, so two entries are active together.
    store.$patch({ staticImgUrl: 'img.example.com', activeTabUrlDefault: '/pagesA/coupons/coupons-list?x=1' })
    store.setTabBarList([entry(HOME, '首页', 'home'), entry('/pagesA/coupons/coupons', '券', 'coupon'), entry('/pagesA/coupons/coupons-list', '券包', 'bag')])
    const bar = drawBar()
    const drawn = bar.findAll('.custom-tab-bar__item').map((item) => ({
      text: item.text(),
      color: item.find('.custom-tab-bar__text').attributes('style'),
      icon: item.find('img').attributes('src'),
      current: item.attributes('aria-current'),
    }))
    expect(drawn).toEqual([
      { text: '首页', color: 'color: #a2a0a0;', icon: 'https://img.example.com/icons/home.png', current: undefined },
      { text: '券', color: 'color: #F6BB07;', icon: 'https://img.example.com/icons/coupon_a.png', current: 'page' },
      { text: '券包', color: 'color: #F6BB07;', icon: 'https://img.example.com/icons/bag_a.png', current: 'page' },
    ])
  })

  test('follows activeTabUrlDefault at once, and without a picture host uses the built-in one', async () => {
    const store = useGlobalStore()
    store.$patch({ staticImgUrl: '' })
    store.setTabBarList([entry(HOME, 'home'), entry(ORDER, 'order'), entry(NOTICE, 'notice')])
    const bar = drawBar()
    store.setActiveTabUrlDefault(NOTICE)
    await nextTick()
    const icons = bar.findAll('img').map((img) => img.attributes('src'))
    expect(icons).toEqual(['https:///icons/home.png', 'https:///icons/order.png', 'https:///icons/notice_a.png'])
  })
})

describe('a tap on an entry', () => {
  // The columns after the name are the start page, the tapped url, the expected shell calls, both
  // store urls and the routes left on the stack. The order page is relaunched and the other two
  // default tabs are switched to. A page outside the defaults replaces the current one and leaves
  // activeTabUrl alone, which is why it is still HOME in the last row although the tap starts from
  // the order page.
  test.each([
    ['订单 from the home', HOME, ORDER, ['relaunch /pages/order/index'], ORDER, ORDER, ['pages/order/index']],
    ['我的 from the home', HOME, MINE, ['switchTab /pages/myinfo/index'], MINE, MINE, ['pages/myinfo/index']],
    ['首页 from the mine tab', MINE, HOME, ['switchTab /pages/index/index'], HOME, HOME, ['pages/index/index']],
    ['another page from the home', HOME, ERRANDS, ['replace /pagesB/errands/index'], HOME, ERRANDS, ['pagesB/errands/index']],
    ['a page with a query from the order tab', ORDER, NOTICE, [`replace ${NOTICE}`], HOME, NOTICE, ['pagesA/common/treaty']],
  ])('%s', async (_, start, url, asked, activeTabUrl, activeTabUrlDefault, stack) => {
    // Puts the shell on the start page of this row, in place of the one set before each test.
    await resetFixtureShell(start)
    await expect(tapTabEntry(url)).resolves.toBe(true)
    expect(operations).toEqual(asked)
    expect(shell.stack.map((page) => page.route)).toEqual(stack)
    expect(useGlobalStore().$state).toMatchObject({ activeTabUrl, activeTabUrlDefault })
    expect(nativeTabBar.hidden).toBe(true)
  })

  test('another page closes the page tapped on, and the pages below it stay', async () => {
    // The stack is now the home with the notice page on top; the tap swaps the notice page for the
    // errands page and keeps the home.
    await shell.push(NOTICE)
    operations.length = 0
    await tapTabEntry(ERRANDS)
    expect(shell.stack.map((page) => page.route)).toEqual(['pages/index/index', 'pagesB/errands/index'])
  })

  test('reaches the page through the drawn bar, and stops there', async () => {
    useGlobalStore().setTabBarList(list(HOME, ORDER, NOTICE, MINE))
    const outer = vi.fn()
    // A click listener around the bar would notice a tap that bubbles out of it.
    const page = mount({ render: () => h('div', { onClick: outer }, [h(CustomTabBar)]) }, { global: { plugins: [pinia] } })
    await page.findAll('.custom-tab-bar__item')[1]!.trigger('click')
    // The click handler starts a navigation that ends later, so the test waits until the order
    // page is on top.
    await vi.waitFor(() => expect(shell.top?.route).toBe('pages/order/index'))
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('the height report', () => {
  test('measures the bar 500 ms after it is first drawn and stores its height', async () => {
    vi.useFakeTimers()
    setMeasureFacility(createFakeMeasure({ '.custom-tab-bar': { height: 84 } }))
    const store = useGlobalStore()
    store.setTabBarList(list(HOME, ERRANDS))
    drawBar()
    // The stored height must still be 0 one millisecond before the delay ends.
    vi.advanceTimersByTime(499)
    expect(store.customTabBarHeight).toBe(0)
    vi.advanceTimersByTime(1)
    expect(store.customTabBarHeight).toBe(84)
  })

  test('a hidden bar measures nothing until a custom list shows it', async () => {
    vi.useFakeTimers()
    setMeasureFacility(createFakeMeasure({ '.custom-tab-bar': { height: 84 } }))
    const store = useGlobalStore()
    drawBar()
    // The 500 ms do not start with mounting: they count from the moment a custom list makes the
    // bar appear.
    vi.advanceTimersByTime(1000)
    expect(store.customTabBarHeight).toBe(0)
    store.setTabBarList(list(HOME, ERRANDS))
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(store.customTabBarHeight).toBe(84)
  })

  test('a bar closed before its time measures nothing', async () => {
    vi.useFakeTimers()
    const measure = createFakeMeasure({ '.custom-tab-bar': { height: 84 } })
    setMeasureFacility(measure)
    useGlobalStore().setTabBarList(list(HOME, ERRANDS))
    drawBar().unmount()
    vi.advanceTimersByTime(1000)
    // Looks at the measurements asked for and not at the stored height, so a timer left running
    // after unmounting would show up here.
    expect(measure.measured).toEqual([])
  })
})

describe('whether a page stands as the tab', () => {
  // Mounts a probe that renders nothing but reads the composable's value in its render function,
  // so it runs again whenever that value changes. What comes back is a function, so a test can
  // read the latest value after changing the store.
  function pageAt(route: string, query: Record<string, string>) {
    let stands: boolean | undefined
    const Probe = defineComponent({
      setup() {
        const standsAsTab = useStandsAsTab()
        return () => {
          stands = standsAsTab.value
          return null
        }
      },
    })
    // The composable needs just the route and the query of the page record, hence the cast from a
    // partial one.
    const record = { route, query } as unknown as PageRecord
    mount(Probe, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: { record } } } })
    return () => stands
  }

  // Here the whole path must match, unlike for an active entry: a missing, additional or
  // unexpected query parameter makes the answer false. The routes have no leading slash, as
  // pagePath() adds it.
  test.each([
    ['pages/order/index', {}, ORDER, true],
    ['pagesA/common/treaty', { title: '用户须知' }, NOTICE, true],
    ['pagesA/common/treaty', {}, NOTICE, false],
    ['pagesA/common/treaty', { title: '用户须知', from: 'tab' }, NOTICE, false],
    ['pages/order/index', { type: '2' }, ORDER, false],
  ])('%s with %j while %j stands: %s', (route, query, standing, expected) => {
    useGlobalStore().setActiveTabUrlDefault(standing)
    expect(pageAt(route, query)()).toBe(expected)
  })

  test('follows the store when another page is made the tab', async () => {
    const store = useGlobalStore()
    store.setActiveTabUrlDefault(HOME)
    const stands = pageAt('pages/order/index', {})
    expect(stands()).toBe(false)
    store.setActiveTabUrlDefault(ORDER)
    // The probe reads the new value only when it renders again, which happens on the next tick.
    await nextTick()
    expect(stands()).toBe(true)
  })
})
