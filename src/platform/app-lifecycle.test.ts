import { expect, test } from 'vitest'
import { readLaunchOptions } from './app-lifecycle'

test.each([
  ['', '', { path: '', query: {}, urlParams: {} }],
  ['#/pagesA/common/treaty?title%3D%E5%8D%8F%E8%AE%AE', '', { path: 'pagesA/common/treaty', query: { title: '协议' }, urlParams: {} }],
  ['#/pages/index/index', '?query=abc%2Bdef&scene=tid%3D497', { path: 'pages/index/index', query: {}, urlParams: { query: 'abc+def', scene: 'tid=497' } }],
])('launch options from hash %j and search %j', (hash, search, expected) => {
  expect(readLaunchOptions({ hash, search })).toMatchObject(expected)
})
