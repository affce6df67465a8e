/*
 * Checks how launch options and the launch argument are read from an address, how the argument is
 * removed from it, and that it is handed out once.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { readLaunchArgument, readLaunchOptions, setLaunchArgument, takeLaunchArgument, withoutLaunchArgument } from './app-lifecycle'

// The argument lives in module state, so it is cleared to keep one test from feeding the next.
afterEach(() => setLaunchArgument(''))

// query keeps scene as written, tid%3D497, while urlParams holds it decoded. In the last row the
// search's scene replaces the one in the hash.
test.each([
  ['', '', { path: '', query: {}, urlParams: {} }],
  ['#/pagesA/common/treaty?title%3D%E5%8D%8F%E8%AE%AE', '', { path: 'pagesA/common/treaty', query: { title: '协议' }, urlParams: {} }],
  [
    '#/pages/index/index',
    '?query=abc%2Bdef&scene=tid%3D497',
    { path: 'pages/index/index', query: { scene: 'tid%3D497' }, urlParams: { scene: 'tid=497' } },
  ],
  ['#/pages/merchant/index?merchant_id%3D5%26scene%3Dold', '?scene=sid%3D2', { query: { merchant_id: '5', scene: 'sid%3D2' } }],
])('launch options from hash %j and search %j', (hash, search, expected) => {
  expect(readLaunchOptions({ hash, search })).toMatchObject(expected)
})

describe('the launch argument', () => {
  test.each([
    ['?query=abc_-D', 'query=abc_-D'],
    ['?scene=x&query=ab%3D%3D', 'query=ab=='],
    ['?scene=x', ''],
    ['', ''],
  ])('of search %j is %j', (search, expected) => {
    expect(readLaunchArgument(search)).toBe(expected)
  })

  // Names are compared whole, so queryx stays.
  test.each([
    ['?query=abc', ''],
    ['?scene=tid%3D1&query=abc&x=1', '?scene=tid%3D1&x=1'],
    ['?scene=tid%3D1', '?scene=tid%3D1'],
    ['?queryx=1', '?queryx=1'],
  ])('leaves the address %j as %j', (search, expected) => {
    expect(withoutLaunchArgument(search)).toBe(expected)
  })

  test('is handed out once', () => {
    setLaunchArgument('query=abc')
    expect(takeLaunchArgument()).toBe('query=abc')
    expect(takeLaunchArgument()).toBe('')
  })
})
