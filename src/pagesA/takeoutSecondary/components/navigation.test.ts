/*
 * Covers two parts of the topic page: the icon grid, from row layout to the action of a tapped
 * cell, and the one-merchant block's price, badge and tags. `cellAction` only describes where a
 * tap leads, so its cases compare plain objects and open nothing.
 */
import { describe, expect, test } from 'vitest'
import { navigationRows } from '@/components/home/takeOut/NavigationModule/navigation'
import type { NavigationIcon } from '@/components/home/types'
import { cellAction } from './navigation'
import { discountBadge, goodsPrice, merchantTags } from './singleMerchant'

describe('the grid', () => {
  // 4 × 2 leaves room for eight cells, so the cells named 8 and 9 are dropped rather than starting
  // a third row.
  test('a 4 × 2 grid of ten cells shows two rows of four', () => {
    const style = Array.from({ length: 10 }, (_, i) => ({ name: String(i) }))
    expect(navigationRows({ column_num: 4, row_num: 2, style }).map((row) => row.map((cell) => cell.name))).toEqual([
      ['0', '1', '2', '3'],
      ['4', '5', '6', '7'],
    ])
  })

  // The explicit tuple type lets rows with different cell fields and action shapes share one
  // table. Kinds 1 and 9 both reach the default branch, where the name is added as an encoded
  // `title`: after `&` when the link has a query, after `?` when it has none. Kind 4 is given as a
  // string to show that it is matched like the number.
  test.each<[string, NavigationIcon, unknown]>([
    [
      'kind "4" opens the mini program by its deep link',
      { link_type: '4', url: '/pages/shop/index?id=5', app_id: 'wx1' },
      { kind: 'otherApp', url: 'weixin://dl/business/?appid=wx1&path=pages/shop/index&query=id%3D5&env_version=release' },
    ],
    ['kind 9 pushes the link with the encoded name', { link_type: 9, url: '/pagesB/x/index?a=1', name: '水 果' }, { kind: 'push', url: '/pagesB/x/index?a=1&title=%E6%B0%B4%20%E6%9E%9C' }],
    ['a link without a query takes the name as its query', { link_type: 1, url: '/pagesB/x/index', name: 'A&B' }, { kind: 'push', url: '/pagesB/x/index?title=A%26B' }],
    ['kind 3 opens the web view', { link_type: 3, url: 'https://example.com/a?b=1' }, { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['kind 5 follows the tab rules, unchanged', { link_type: 5, url: '/pages/index/index' }, { kind: 'tabRules', url: '/pages/index/index' }],
    ['kind 12 does nothing', { link_type: 12, url: '/pagesB/x/index' }, { kind: 'none' }],
    ['a cell without a link does nothing', { link_type: 1, url: '' }, { kind: 'none' }],
    ['the old category route opens the category page', { link_type: 1, url: '/pages/category/index?business_category=2', name: '超市' }, { kind: 'push', url: '/pagesB/category/index?business_category=2&title=%E8%B6%85%E5%B8%82' }],
    ['"all categories" does nothing', { link_type: 1, url: '/pages/category/index?business_category=0' }, { kind: 'none' }],
  ])('%s', (_, cell, action) => {
    expect(cellAction(cell)).toEqual(action)
  })
})

describe('the one-merchant block', () => {
  // The discount counts in tenths, so 20 × 8.5 / 10 gives 17. An empty array in `activity` means
  // no discount: the price stays 20 and the badge is undefined.
  test('a goods of 20 at 8.5 tenths shows 17 with the 8.5折 badge; without a discount its first price', () => {
    expect(goodsPrice({ price_interval: [20], activity: { discount: 8.5 } })).toBe(17)
    expect(discountBadge({ activity: { discount: 8.5 } })).toBe('8.5折')
    expect([goodsPrice({ price_interval: [20], activity: [] }), discountBadge({ activity: [] })]).toEqual([20, undefined])
  })

  // The cut to four comes before the filtering: the type 2 offer uses a place without giving a
  // tag, so three tags result and the fifth offer, 50减10, does not move up.
  test('the first four offers give tags: new-customer orange, reductions and coupons red, others none', () => {
    const rules = [{ type: 4, rule: '30减5' }, { type: 2, rule: 'x' }, { type: 1, rule: '首单减 5' }, { type: 3, rule: '领4元券' }, { type: 4, rule: '50减10' }]
    expect(merchantTags(rules)).toEqual([
      { text: '30减5', tone: 'red' },
      { text: '首单减 5', tone: 'orange' },
      { text: '领4元券', tone: 'red' },
    ])
  })
})
