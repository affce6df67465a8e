/*
 * Checks the login page's rules as plain functions, without a page or a backend. The way back is
 * tested in two steps joined together: readLoginQuery turns the raw page query into a login query,
 * and returnWay turns that into a kind of navigation and a URL. The remaining cases cover which
 * setting offers the phone login and which logo is shown.
 */
import { describe, expect, test } from 'vitest'
import { logoPicture, offersPhoneLogin, readLoginQuery, returnWay } from './rules'

describe('the page query and the way back', () => {
  const encoded = (path: string) => encodeURIComponent(path)

  // The path is decoded exactly once. The external page's address is encoded twice, so one layer
  // remains and its & cannot split the target page's query. In `x=100%` the lone percent sign is a
  // malformed escape on which decodeURIComponent throws, so that text is used unchanged. '1abc'
  // counts as 1, as parseInt would read it.
  test.each([
    ['no way back: the home tab', {}, { kind: 'switchTab', url: '/pages/index/index' }],
    ['an empty way back counts as none', { redirectTo: '', isJumpTab: '1' }, { kind: 'switchTab', url: '/pages/index/index' }],
    [
      'another page takes the login page\'s place, its query decoded once',
      { redirectTo: encoded('/pagesA/common/treaty?title=用户服务协议'), isJumpTab: '0' },
      { kind: 'redirectTo', url: '/pagesA/common/treaty?title=用户服务协议' },
    ],
    [
      'a value encoded inside the path stays encoded',
      { redirectTo: encoded(`/pagesA/external/external_view?url=${encoded('https://x.test/?a=1&b=2')}`), isJumpTab: '0' },
      { kind: 'redirectTo', url: `/pagesA/external/external_view?url=${encoded('https://x.test/?a=1&b=2')}` },
    ],
    ['a tab page is relaunched', { redirectTo: encoded('/pages/order/index'), isJumpTab: '1' }, { kind: 'reLaunch', url: '/pages/order/index' }],
    ['isJumpTab is read as an integer', { redirectTo: encoded('/pages/order/index'), isJumpTab: '1abc' }, { kind: 'reLaunch', url: '/pages/order/index' }],
    ['without isJumpTab: a replacement', { redirectTo: encoded('/pagesA/coupons/coupons') }, { kind: 'redirectTo', url: '/pagesA/coupons/coupons' }],
    ['isJumpTab without a way back means nothing', { isJumpTab: '1' }, { kind: 'switchTab', url: '/pages/index/index' }],
    ['a way back that is not encoding is taken as written', { redirectTo: '/pagesA/coupons/coupons?x=100%', isJumpTab: '0' }, { kind: 'redirectTo', url: '/pagesA/coupons/coupons?x=100%' }],
    ['a way back to the login page itself goes home', { redirectTo: encoded('/pagesB/login/login?redirectTo=x'), isJumpTab: '0' }, { kind: 'switchTab', url: '/pages/index/index' }],
  ])('%s', (_, query: Record<string, string>, way) => {
    expect(returnWay(readLoginQuery(query))).toEqual(way)
  })
})

// The type is matched without conversion: the number 2 offers the phone login, the text '2' does
// not.
test.each([
  [2, true],
  [3, true],
  [1, false],
  ['2', false],
  [undefined, false],
])('user_get_tel_type %s offers the phone login: %s', (type, offered) => {
  expect(offersPhoneLogin(type)).toBe(offered)
})

test('the logo is the branding\'s on the static host, or the fixed picture before the branding', () => {
  expect(logoPicture('static.test', '/korvi_com/demo/logo.png')).toBe('https://static.test/korvi_com/demo/logo.png')
  expect(logoPicture('static.test', undefined)).toBe('https://static.test/korvi_com/upload/avatar/20191220/9a11503fee4d0d9c3b32b1a91e534e48.png')
})
