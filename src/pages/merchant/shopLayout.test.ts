/*
 * Checks the shop page's layout rules with literal arguments alone; no page is mounted and no
 * store is set up. The module tables wrap one shared promotion fixture in different `type` values,
 * which separates the effect of the type from that of the pictures. The pager table runs window
 * sizes through `pagerHeight` with a fixed rpx conversion and reaches both of its limits.
 */
import { describe, expect, test } from 'vitest'
import { focusLineOffset, groupPurchaseUrl, listGoodss, marketingLook, pagerHeight, searchUrl, serviceTags, topCarousel } from './shopLayout'

/**
 * Three entries give two pictures, as the empty image drops out. The last one has no `goods_id`
 * and still counts: only the picture decides.
 */
const promotion = { content: { promotion: [{ image: '/a.png', goods_id: 1 }, { image: '' }, { image: '/b.png' }] } }

describe('shop page layout', () => {
  test.each([
    ['with a type', { type: 1, ...promotion }, ['/a.png', '/b.png']],
    ['with an empty type', { type: '', ...promotion }, []],
    ['without a type', promotion, []],
    ['an empty module', {}, []],
  ])('the top carousel %s', (_, module, pictures) => {
    expect(topCarousel(module).map((item) => item.image)).toEqual(pictures)
  })

  // Type 2 without goods carries pictures on purpose, as they must not turn it into a carousel.
  test.each([
    ['type 1', { type: '1', ...promotion }, [], 'carousel'],
    ['type 1 without pictures', { type: 1 }, [], 'none'],
    ['type 2 with the shop\'s goods', { type: 2 }, [{ goods_id: 1 }], 'strip'],
    ['type 2 without goods', { type: 2, ...promotion }, [], 'none'],
    ['no type', promotion, [{ goods_id: 1 }], 'none'],
  ])('the marketing module of %s is %s', (_, module, goodss, look) => {
    expect(marketingLook(module, goodss)).toBe(look)
  })

  test('the plain list gets the shop\'s goods only under a type-2 marketing module', () => {
    const goodss = [{ goods_id: 1 }]
    // `toBe` compares identity: the shop's own array is handed on, not a copy.
    expect(listGoodss({ type: 2 }, goodss)).toBe(goodss)
    expect(listGoodss({ type: 1 }, goodss)).toEqual([])
  })

  test.each([
    [{ merchant_mode: 1, takeout_store_mention: 1 }, []],
    [{ merchant_mode: 2, takeout_store_mention: 2, is_business: 1 }, ['咨询服务']],
    [{ merchant_mode: 2, takeout_store_mention: 1, is_business: 0, is_business_pre: 1 }, ['提前预定', '到店自取', '咨询服务']],
  ])('service row of %j', (shop, tags) => {
    expect(serviceTags(shop)).toEqual(tags)
  })

  test('the focus line, the group-purchase entry and the search entry', () => {
    expect([0, 1, 2].map(focusLineOffset)).toEqual([0, 115, 230])
    // 33 is 32 + 1, so the group-purchase bit is set among others; 1073741824 is the dine-in bit
    // alone.
    expect(groupPurchaseUrl({ auth: 33, merchant_id: 8013 })).toBe('/pagesA/group-purchase/group-purchase-detail?merchantid=8013')
    expect(groupPurchaseUrl({ auth: 1073741824, merchant_id: 8013 })).toBeNull()
    expect(searchUrl(8013)).toBe('/pagesA/search/index?type=commodity&merchant_id=8013')
  })

  // A 390 px wide phone: 1 rpx is 0.52 px, so the tab row is 46.8 px and the pager at most 717.6 px and at least 312 px.
  test.each([
    ['fills the screen under the bar and the tab row, down to the cart bar', 844, 44, 57, true, 696.2],
    ['a taller status bar leaves it less', 844, 72, 57, true, 668.2],
    ['a tall screen: at most 1380rpx', 1400, 44, 57, true, 717.6],
    ['a very short screen: at least 600rpx', 400, 44, 57, true, 312],
    ['another tab: the hidden bar\'s room as well, so the page ends where it did', 844, 44, 57, false, 753.2],
    ['another tab on a tall screen: the same sum of pager and foot', 1400, 44, 57, false, 774.6],
  ])('the pager %s', (_, windowHeight, barHeight, cartRoom, cartShown, height) => {
    // First row: 844 − 44 − 46.8 − 57 = 696.2. On another tab the 57 is added after the limits, so
    // the tall screen gives 717.6 + 57 = 774.6, above the cap.
    expect(pagerHeight({ windowHeight, barHeight, cartRoom, cartShown }, (rpx) => (rpx * 390) / 750)).toBeCloseTo(height, 6)
  })
})
