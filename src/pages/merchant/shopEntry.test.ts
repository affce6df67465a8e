/*
 * Checks the shop page's helpers with plain values, without mounting a page or faking requests.
 * What would depend on the surroundings, such as the time formatter, the path prefix or the
 * default picture, is passed in as an argument, so the tests can fix it. The goods and cart
 * builders supply the input for the option and price cases at the end.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import {
  buildSpecSelection,
  cartQuantity,
  chooseShop,
  diningMethods,
  distanceText,
  headerLook,
  polygonPoints,
  preOrderText,
  rangeFigure,
  useValidity,
} from './shopEntry'

const option = (spec_id: number, name: string, price: number) => ({ spec_id, name, price })
/**
 * The first options, 11 and 21, cost 10 + 2.5 = 12.5, the base of the totals below. The empty
 * activity array means no discount.
 */
const goods = (extra: Partial<GoodsItem> = {}): GoodsItem => ({
  goods_id: 1,
  info: {},
  minimum_purchases: 2,
  spec: [
    { goods_spec_classify: { name: '份量', is_select: 0 }, goods_spec: [option(11, '大', 10), option(12, '小', 8)] },
    { goods_spec_classify: { name: '加料', is_select: 1 }, goods_spec: [option(21, '加蛋', 2.5)] },
  ],
  activity: [],
  ...extra,
})
/**
 * Each argument is one bag, numbered from 1 and given as pairs of spec_ids and quantity.
 */
const cart = (...bags: [string, number][][]): ShopCart => ({
  list: bags.map((lines, i) => ({ bag: i + 1, list: lines.map(([spec_ids, num]) => ({ goods_id: 1, spec_ids, num })) })),
})

describe('which shop a query opens', () => {
  // A kept scene and the query's encoded scene each beat merchant_id and set fromScene.
  test.each([
    ['merchant_id', { merchant_id: '8010' }, null, { kind: 'load', merchantId: '8010', fromScene: false }],
    ['a scene wins over merchant_id', { merchant_id: '8010', scene: encodeURIComponent('mid=8011&tid=497') }, null, { kind: 'load', merchantId: '8011', fromScene: true }],
    ['a kept launch scene wins', { merchant_id: '8010' }, { merchant_id: '8012' }, { kind: 'load', merchantId: '8012', fromScene: true }],
    ['nothing', {}, null, { kind: 'missing' }],
    ['an empty kept scene does not count', {}, {}, { kind: 'missing' }],
  ])('%s', (_, query, scene, decision) => {
    expect(chooseShop(query as Record<string, string>, scene)).toEqual(decision)
  })

  test('a shared goods link hands over to goods details with the query as it came', () => {
    // The hand-over renames team_id to teamId in the target address, while the other ids keep
    // their names.
    expect(chooseShop({ merchant_id: '8010', team_id: '497', is_jump: '1', goods_id: '80104', site_id: '3' }, null)).toEqual({
      kind: 'goodsDetails',
      url: '/pages/goodsDetails/index?merchant_id=8010&teamId=497&site_id=3&goods_id=80104',
    })
  })
})

describe('shop card texts', () => {
  // Absent, zero and negative distances read as unknown, but text that is no number falls to 0km.
  test.each([
    [undefined, '未知'],
    ['', '未知'],
    [0, '未知'],
    ['-1', '未知'],
    ['1.5', '1.5km'],
    ['x', '0km'],
  ])('distance %j shows %s', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  // The start is compared with the second argument: 2000 lies past 1000 and gets the wording for
  // tomorrow, 500 does not.
  test.each([
    ['tomorrow', 2000, '现在预订，明日09:30开始配送'],
    ['later today', 500, '现在预订，09:30开始配送'],
  ])('a pre-order start %s', (_, start, text) => {
    expect(preOrderText({ is_business: 0, is_business_pre: 1, business_pre_time: start }, 1000, () => '09:30')).toBe(text)
  })

  test('an open shop has no pre-order banner', () => {
    expect(preOrderText({ is_business: 1, is_business_pre: 1, business_pre_time: 2000 }, 1000, () => '09:30')).toBe('')
  })

  test('without self pick-up the chooser has two rows', () => {
    expect(diningMethods(2).map((row) => row.title)).toEqual(['到店堂食', '外卖配送'])
    expect(diningMethods(1)).toHaveLength(3)
  })

  // The S prefix shows which pictures pass through the path function: the module's image does, the
  // shop's picture and the default come back unchanged.
  test.each([
    ['a tall picture', { type: 1, content: { image: '/a.png', type: 2 } }, '', { picture: 'S/a.png', height: 500, video: false }],
    ['a video', { type: '2', content: {} }, '', { picture: '', height: 422, video: true }],
    ['none: the shop picture', {}, 'shop.png', { picture: 'shop.png', height: 310, video: false }],
    ['none and no shop picture: the default', {}, '', { picture: 'default.png', height: 310, video: false }],
  ])('header: %s', (_, module, shopPicture, look) => {
    expect(headerLook(module, shopPicture, (path) => `S${path}`, 'default.png')).toEqual(look)
  })

  test('the delivery area in square kilometres and a coupon validity in days', () => {
    // One degree square at the equator is about 111.3 km a side, hence roughly 12391, returned as
    // text.
    expect(rangeFigure(polygonPoints('0,0;1,0;1,1;0,1'))).toBe('12391')
    expect(useValidity({ create_time: '2026-01-01 00:00:00', end_time: "2026-01-31" })).toBe(30)
  })
})

describe('the selection the goods-options popup opens with', () => {
  test('the first options chosen, their price discounted; the later bag wins', () => {
    // A discount of 8.5 means 85 percent of the price: 12.5 * 0.85 = 10.625, shown as 10.63. For
    // 11,21 the second bag's 4 replaces the first's 1 rather than adding up to 5; the third bag
    // holds another choice and does not count.
    const item = goods({ activity: { discount: 8.5 } })
    const selection = buildSpecSelection(item, cart([['11,21', 1]], [['11,21', 4]], [['12,21', 7]]))
    expect(selection).toMatchObject({ totalPrice: '10.63', totalOriginalPrice: 12.5, specIds: '11,21', tag: '大 / 加蛋', minimum_purchases: 2, ids: { '11,21': 4 } })
    expect(selection.spec![0]!.goods_spec.map((o) => o.isChecked)).toEqual([true, false])
    // The caller's goods must stay unmarked: isChecked belongs to the selection's own options.
    expect(item.spec![0]!.goods_spec[0]!.isChecked).toBeUndefined()
  })

  test('without a discount the total is undiscounted and the original 0; no cart line gives 0', () => {
    // Undiscounted, totalPrice stays the number 12.5 instead of two-decimal text.
    expect(buildSpecSelection(goods(), {})).toMatchObject({ totalPrice: 12.5, totalOriginalPrice: 0, ids: { '11,21': 0 } })
    expect(cartQuantity({}, '1')).toBe(0)
  })
})
