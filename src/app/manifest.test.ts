/*
 * Pins the page registry by recomputing facts from `pageEntries` and comparing them with
 * written-out expectations. Some tests read the raw rows, to check route form, flags and
 * backgrounds; others go through `pageWindow`, so they see a row merged with the manifest
 * defaults. Adding, moving or recolouring a page usually means changing an expectation here too.
 */
import { describe, expect, test } from 'vitest'
import { appManifest, pageEntries, pageWindow, tabRoutes } from './manifest'

describe('page registry', () => {
  test('120 unique routes, the entry page first, no leading slash', () => {
    const routes = pageEntries.map((e) => e.route)
    expect(routes).toHaveLength(120)
    expect(new Set(routes).size).toBe(120)
    expect(routes[0]).toBe(appManifest.entryPage)
    // The filter collects the offending routes, so a failure prints them. Allowed beginnings are
    // `pages/`, `pagesA/` and `pagesB/`.
    expect(routes.filter((r) => r.startsWith('/') || !/^pages[AB]?\//.test(r))).toEqual([])
  })

  test('tab and leave-on-back flags stand on rows 1, 7 and 11 only, in the native tab bar order', () => {
    // Row numbers count from 1, hence `i + 1`. A row inserted above row 11 shifts at least one of
    // the expected numbers.
    const rows = (flag: 'tab' | 'leaveOnBack') =>
      pageEntries.flatMap((e, i) => (e[flag] ? [i + 1] : []))
    expect(rows('tab')).toEqual([1, 7, 11])
    expect(rows('leaveOnBack')).toEqual([1, 7, 11])
    expect(tabRoutes).toEqual(['pages/index/index', 'pages/order/index', 'pages/myinfo/index'])
  })

  test('bar colours: white with black text unless listed as an exception', () => {
    const exceptions = new Map<string, string>()
    for (const e of pageEntries) {
      // The route comes from the registry itself, so `pageWindow` cannot answer undefined here.
      const w = pageWindow(e.route)!
      const key = `${w.barColor} ${w.barTextStyle}`
      if (key !== '#FFFFFF black') exceptions.set(e.route, key)
    }
    // The keys are the merged values: `pages/index/helpMeBuy` gives no colours in its row and
    // shows up as the default `#FFCC0C white`. The comparison is case-sensitive but ignores the
    // order of the pages.
    expect(Object.fromEntries(exceptions)).toEqual({
      'pagesA/spellRiceOffer/index': '#F6BB07 black',
      'pagesA/localAgentShop/index': '#F6BB07 black',
      'pagesA/localAgentShop/merchant': '#F6BB07 black',
      'pagesB/takeOutFood/index': '#F6BB07 black',
      'pagesB/errands/index': '#F6BB07 black',
      'pagesB/cabinet/myInfo': '#F6BB07 black',
      'pagesB/supermarketMerchant/index': '#F6BB07 black',
      'pagesA/evaluated/evaluated': '#F6BB07 white',
      'pagesB/hot-sales/hot-sales': '#FDCDB8 black',
      'pagesB/marketing/marketing': '#fd634e white',
      'pagesA/createOrder/index': '#FFCC0C black',
      'pagesA/common/takeOut': '#FFCC0C black',
      'pages/order/paymentSuccess': '#FFCC0C black',
      'pages/order/payStatus': '#FFCC0C black',
      'pagesA/group-purchase/createOrder': '#FFCC0C black',
      'pagesA/group-purchase/set-meal': '#FFCC0C black',
      'pagesB/scanAssign/index': '#FFCC0C black',
      'pagesB/helpMeBuy/all-scenes/index': '#FFCC0C black',
      'pagesB/helpMeBuy/index': '#FFCC0C white',
      'pages/index/helpMeBuy': '#FFCC0C white',
      'pages/index/accounting-rules': '#FFCC0C white',
      'pagesA/common/treaty': '#FFCC0C white',
      'pagesB/login/login': '#FFCC0C white',
      'pages/payment/payment': '#FFCC0C white',
      'pagesB/h5-pay/index': '#FFCC0C white',
    })
  })

  test('window backgrounds are set on five pages only', () => {
    const withBackground = pageEntries.filter((e) => e.background).map((e) => [e.route, e.background])
    expect(Object.fromEntries(withBackground)).toEqual({
      'pagesB/address/editAddress': '#F8F8F8',
      'pagesB/scanAssign/index': '#FFFFFF',
      'pagesB/helpMeBuy/address/index': '#FFFFFF',
      'pagesB/helpMeBuy/item-information/index': '#FFFFFF',
      'pagesB/helpMeBuy/all-scenes/index': '#FFFFFF',
    })
  })

  test.each([
    ['pages/order/payStatus', { title: ' ', bar: 'standard' }],
    ['pagesB/login/login', { title: '登录/注册', barColor: '#FFCC0C', barTextStyle: 'white' }],
    ['pagesA/external/external_view', { title: '', bar: 'standard', pullDown: true }],
    ['pages/index/index', { bar: 'custom', pullDown: true, bottom: 100, tab: true }],
    ['pagesB/chatRoom/chatRoom', { bottom: 150, pullDown: false }],
    ['pages/goodsDetails/index', { bar: 'custom', fixed: true }],
  ])('%s', (route, expected) => {
    // Only the listed fields are compared. The single space in the title of
    // `pages/order/payStatus` must come through untrimmed.
    expect(pageWindow(route)).toMatchObject(expected)
  })

  test('unknown routes have no window; a page without its own distance takes the default', () => {
    expect(pageWindow('pages/nowhere/index')).toBeUndefined()
    // The lookup is by exact text, so a leading slash makes even the entry page unknown.
    expect(pageWindow('/pages/index/index')).toBeUndefined()
    expect(pageWindow('pagesA/createOrder/index')?.bottom).toBe(appManifest.window.bottom)
  })
})
