/*
 * Follows configured links through to their effect: a page operation recorded by the fixture
 * shell, or an address handed to the fake URL opener. Before each test the shell is relaunched at
 * its entry page and a new opener is installed, so both records start empty. A link goes to one of
 * the two, except that another app's link which is incomplete or cannot be opened falls back to a
 * page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetOpenUrlFacility, setOpenUrlFacility } from '@/platform/open-url'
import { createFakeOpenUrl, type FakeOpenUrl } from '@/platform/open-url.fake'
import { resetSystemInfo, setSystemFacility } from '@/platform/system'
import { createFakeSystem } from '@/platform/system.fake'
import { operations, resetFixtureShell, shell } from './app-shell.fixture'
import { externalViewPath, openExternalView, switchLinkType, type LinkRecord } from './links'

// Vitest hoists this call above the imports, so the navigation helpers behind links load the same
// fixture module whose `operations` and `shell` the tests read.
vi.mock('@/platform/router/app-shell', () => import('./app-shell.fixture'))

let apps: FakeOpenUrl

beforeEach(async () => {
  setActivePinia(createPinia())
  await resetFixtureShell()
  apps = createFakeOpenUrl()
  setOpenUrlFacility(apps)
  // The fallback in switchLinkType reports its reason through console.error, which would clutter
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  resetOpenUrlFacility()
  resetSystemInfo()
})

/**
 * Has a "?" and an "&" of its own, so it would split into several query keys if it were passed on
 * unencoded.
 */
const webPage = 'https://shop.example.com/promo?id=7&from=home'

describe('switchLinkType', () => {
  // The two incomplete records of code 3 differ: with no app id there is no link and nothing
  // happens, while an app id without its path throws inside switchLinkType and ends in the page
  // fallback.
  test.each<[string, LinkRecord, string[]]>([
    ['1 opens the url as a page', { link_type: 1, url: '/pagesA/coupons/coupons' }, ['push /pagesA/coupons/coupons']],
    ['"1" as a text too', { link_type: '1', url: '/pagesA/coupons/coupons' }, ['push /pagesA/coupons/coupons']],
    ['2 opens the external view', { link_type: 2, url: webPage }, [`push ${externalViewPath(webPage)}`]],
    ['2 with an empty url does nothing', { link_type: 2, url: '' }, []],
    ['4 follows the tab rules', { link_type: 4, url: '/pages/order/index' }, ['switchTab /pages/order/index']],
    ['"4" as a text too', { link_type: '4', url: '/pages/order/index?x=1' }, ['relaunch /pages/order/index?x=1']],
    ['4 with an empty url does nothing', { link_type: 4, url: '' }, []],
    ['9 does nothing', { link_type: 9, url: '/pagesA/coupons/coupons' }, []],
    ['0 opens the url as a page', { link_type: 0, url: '/pagesA/coupons/coupons' }, ['push /pagesA/coupons/coupons']],
    ['3 with neither app id does nothing', { link_type: 3, url: '/pagesA/coupons/coupons' }, []],
    ['3 without the mini program path opens the url as a page', { link_type: 3, app_id: 'wx123', url: '/pagesA/coupons/coupons' }, ['push /pagesA/coupons/coupons']],
  ])('code %s', async (_, item, expected) => {
    await switchLinkType(item)
    expect(operations).toEqual(expected)
  })

  // Each target is split at "?", and what follows a second "?" is dropped: id=9&from=a?b leaves
  // id=9&from=a, encoded as id%3D9%26from%3Da. The page loses its leading "/" but keeps the inner
  // ones readable.
  test.each([
    [
      'a WeChat mini program by its public deep link',
      { link_type: 3, app_id: 'wx5f1a', path: '/pages/shop/index?id=9&from=a?b' },
      'ios',
      'weixin://dl/business/?appid=wx5f1a&path=pages/shop/index&query=id%3D9%26from%3Da&env_version=release',
    ],
    [
      'an Alipay page on iOS',
      { link_type: '3', alipay_appid: '2021001', alipay_url: 'pages/index/index?x=1' },
      'ios',
      'alipay://platformapi/startapp?appId=2021001&page=pages/index/index&query=x%3D1',
    ],
    [
      'an Alipay page elsewhere, without a query',
      { link_type: 3, alipay_appid: '2021001', alipay_url: '/pages/index/index' },
      'android',
      'alipays://platformapi/startapp?appId=2021001&page=pages/index/index&query=',
    ],
  ])('code 3 opens %s', async (_, item, osName, address) => {
    // The Alipay scheme is chosen from the system info while the link is built, so the fake system
    // has to be in place before the link is followed.
    setSystemFacility(createFakeSystem({ osName }))
    resetSystemInfo()
    await switchLinkType(item)
    expect(apps.opened).toEqual([address])
    expect(operations).toEqual([])
  })

  test('code 3 that the platform cannot open opens the url as a page', async () => {
    // Makes the opener refuse a complete link, so the error comes from the opening and not from a
    // missing path.
    apps.fail = true
    await switchLinkType({ link_type: 3, app_id: 'wx5f1a', path: 'pages/a/b', url: '/pagesA/coupons/coupons' })
    expect(operations).toEqual(['push /pagesA/coupons/coupons'])
  })
})

describe('the external view', () => {
  test('receives an address with a query of its own whole, encoded once', async () => {
    await openExternalView(webPage)
    const top = shell.stack.at(-1)!
    expect(top.route).toBe('pagesA/external/external_view')
    // A single key shows that the address's own id and from did not leak into the view's query.
    expect(Object.keys(top.query)).toEqual(['url'])
    expect(decodeURIComponent(top.query.url!)).toBe(webPage)
  })

  test('replaces the current page with extra keys for the hand-over of a payment page', async () => {
    await shell.push('/pagesA/coupons/coupons')
    await openExternalView('https://pay.example.com/h5?order=1', { replace: true, extra: { is_appkx: 1 } })
    expect(shell.stack.map((page) => page.route)).toEqual(['pages/index/index', 'pagesA/external/external_view'])
    // The shell keeps query values as written in the route: the address is still encoded, and the
    // number 1 has become the text '1'.
    expect(shell.stack.at(-1)!.query).toEqual({ url: encodeURIComponent('https://pay.example.com/h5?order=1'), is_appkx: '1' })
  })
})
