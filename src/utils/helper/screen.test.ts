/*
 * Checks the helpers that tell a web page or a component about the current screen: the query built
 * for backend web pages, the tab switch, the opening query of a page and element measurement.
 * Tests prepare the store, push pages onto the fixture shell or install fake system and measure
 * facilities, then compare what the helpers read from them. The store and shell are renewed before
 * each test, so a test has to set up its own row, position and pages.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setMeasureFacility } from '@/platform/measure'
import { createFakeMeasure } from '@/platform/measure.fake'
import { setSystemFacility, resetSystemInfo } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { useGlobalStore } from '@/store/global'
import type { AppConfigRow } from '@/store/types'
import { nativeTabBar, resetFixtureShell, shell } from './app-shell.fixture'
import { getHeight, getRect } from './measure'
import { getMpQuery } from '../currentPage'
import { onSwitchTabBar } from './tabbar'
import { globalState } from './web-page'

vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))

beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  // `nativeTabBar` is a module-level object shared by the tests, and `onSwitchTabBar` leaves it
  // hidden.
  nativeTabBar.hidden = false
})

/**
 * A team build: `team_id` is set and `site_id` is 0. Other tests spread this row and override
 * single fields.
 */
const row: AppConfigRow = {
  app_id: 'MVR_APP_497',
  team_id: 497,
  site_id: 0,
  host: 'h.example.com',
  domain_config: { request_domain: 'api.example.com' },
  debug: true,
  applet_version: '2.1',
  audit_guid: 'g-1',
}

describe('globalState', () => {
  test('builds the web-page query in its order from the store, the build row, the system and the current page', async () => {
    setSystemFacility(createFakeSystem({ statusBarHeight: 47 }))
    resetSystemInfo()
    const store = useGlobalStore()
    store.setUserAppConfig(row)
    // The store's team 12 differs from the row's 497 on purpose: the expected `teamId` of 497
    // shows that a team build takes the row's id.
    store.$patch({ token: 't-1', openId: 'o-1', envType: 2, teamId: 12 })
    store.setLocation({ longitude: '113.947000', latitude: '22.540500' })
    await shell.push('/pagesA/coupons/coupons?x=1')

    const query = await globalState()
    // Comparing entries makes the key order count, which `toEqual` on two objects would ignore.
    // The last entry is the page path without its "?x=1".
    expect(Object.entries(query)).toEqual([
      ['token', 't-1'],
      ['appId', 'MVR_APP_497'],
      ['openId', 'o-1'],
      ['teamId', 497],
      ['siteId', null],
      ['host', 'h.example.com'],
      ['domain_config', '{"request_domain":"api.example.com"}'],
      ['debug', true],
      ['appBuildVersion', '2.1'],
      ['auditGuid', 'g-1'],
      ['envType', 2],
      ['user_tag', '113.947000,22.540500'],
      ['barHeight', 47],
      ['activeTabUrlDefault', '/pagesA/coupons/coupons'],
    ])
  })

  // 'no' is a truthy string yet reads as false, so a plain truthiness test would not do.
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['no', false],
    [undefined, false],
  ])('reads the row\'s debug %j as the start-up does: %s', async (debug, expected) => {
    useGlobalStore().setUserAppConfig({ ...row, debug } as AppConfigRow)
    expect(await globalState()).toMatchObject({ debug: expected })
  })

  test('a site build sends the store team; a build without a position sends no tag', async () => {
    const store = useGlobalStore()
    // With `team_id` 0 the store's team 31 is sent. An empty `domain_config` stays an empty text,
    // not the quoted `""` that `JSON.stringify` would give, and a missing position gives no lone
    // comma.
    store.setUserAppConfig({ ...row, team_id: 0, site_id: 8, domain_config: '' })
    store.$patch({ siteId: 8, teamId: 31 })
    expect(await globalState()).toMatchObject({ teamId: 31, siteId: 8, user_tag: '', domain_config: '', activeTabUrlDefault: '/pages/index/index' })
  })

  test.each<[string, AppConfigRow]>([
    ['no app id', { ...row, app_id: '' }],
    ['neither team nor site', { ...row, team_id: 0, site_id: 0 }],
  ])('is empty for a build row with %s', async (_, config) => {
    useGlobalStore().setUserAppConfig(config)
    expect(await globalState()).toEqual({})
  })
})

describe('onSwitchTabBar', () => {
  test('a default tab is active at once; another page after the current event; the native bar hides', async () => {
    // Fake timers hold back the zero-delay `setTimeout` of the non-default branch, so the state
    // before and after it can both be seen.
    vi.useFakeTimers()
    const store = useGlobalStore()
    onSwitchTabBar('/pages/order/index')
    expect([store.activeTabUrl, store.activeTabUrlDefault, nativeTabBar.hidden]).toEqual(['/pages/order/index', '/pages/order/index', true])

    onSwitchTabBar('/pages/address/index')
    expect(store.activeTabUrlDefault).toBe('/pages/order/index')
    vi.runAllTimers()
    // `activeTabUrl` keeps the order tab because the non-default branch sets `activeTabUrlDefault`
    // alone.
    expect([store.activeTabUrl, store.activeTabUrlDefault]).toEqual(['/pages/order/index', '/pages/address/index'])
    vi.useRealTimers()
  })
})

describe('page information and measurement', () => {
  test('getMpQuery gives the query a page was opened with, as written', async () => {
    await shell.push('/pagesA/coupons/coupons?back=%2Fpages%2Fx&n=1')
    // "%2F" stays encoded; a caller that needs the plain path must decode it.
    expect(getMpQuery()).toEqual({ back: '%2Fpages%2Fx', n: '1' })
    expect(getMpQuery(shell.stack[0])).toEqual({})
  })

  test('getHeight and getRect measure inside the component, with zeros for no match', async () => {
    setMeasureFacility(createFakeMeasure({ '.bar': { top: 10, height: 44, width: 390 } }))
    const wrapper = mount(defineComponent({ render: () => h('div', [h('header', { class: 'bar' })]) }))
    expect(await getHeight('.bar', wrapper.vm)).toBe(44)
    // The fake gives no `left`, so it counts as 0; `right` is then 0 + 390 and `bottom` 10 + 44 =
    // 54.
    expect(await getRect('.bar', wrapper.element)).toEqual({ top: 10, left: 0, width: 390, height: 44, right: 390, bottom: 54 })
    expect(await getHeight('.missing', wrapper.vm)).toBe(0)
    // A null scope gives zeros even though ".bar" has a known size.
    expect(await getRect('.bar', null)).toEqual({ top: 0, left: 0, width: 0, height: 0, right: 0, bottom: 0 })
    wrapper.unmount()
  })
})
