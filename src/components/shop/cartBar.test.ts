/*
 * Pins the rules of the cart bar by calling its plain functions with small hand-built shops, carts
 * and goods, and comparing the exact label, step, URL or text they return. The builders at the top
 * give a cart and goods that pass every check, so each case changes just what its rule needs.
 * Nothing is mounted or mocked and the fixtures are not mutated, so the tests can run in any
 * order. Labels and settle steps are tested apart because they judge required categories by
 * different data in some cases.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsCategory, ShopCart, ShopGoods } from '@/store/goodsTypes'
import { btnText, businessStatus, checkoutUrl, closedText, deliveryLine, errandUrl, settleStep, todaySlots, type LabelInput, type ShopRecord } from './cartBar'

/**
 * The floor is text here, and the labels below expect "¥20", so it must pass through `Number`
 * before it is written.
 */
const PLAIN: ShopRecord = { merchant_id: 8010, merchant_type: 1, is_sec_classify: 0, takeout_floor_price: '20.00', tag: '113.93,22.54' }
const MARKET: ShopRecord = { merchant_id: 8001, merchant_type: 1, is_sec_classify: 1, takeout_floor_price: '0' }

function line(goodsId: number, classifyId: number, num: number, extra: Record<string, unknown> = {}) {
  return { goods_id: goodsId, classify_id: classifyId, num, bag: 1, single_point: 0, ...extra }
}
/**
 * `goods_price` stays at 30.00 whatever the lines hold, which clears the floor of 20. Only `num`
 * follows the lines, and `extra` is spread last so that a case can override any of these.
 */
function cart(lines: ReturnType<typeof line>[], extra: Partial<ShopCart> = {}): ShopCart {
  return { num: lines.reduce((s, l) => s + l.num, 0), goods_price: '30.00', origin_goods_price: '30.00', list: [{ bag: 1, list: lines }], ...extra }
}
/**
 * Category 1 is optional, so its count of 0 never blocks; `mustCount` alone decides whether the
 * required category 2 is satisfied.
 */
function plainGoods(mustCount: number): GoodsCategory[] {
  return [
    { classify_id: 1, name: '热菜', is_must: 0, goodss: [{ goods_id: 11, info: {}, count: 0 }] },
    { classify_id: 2, name: '必点', is_must: 1, goodss: [{ goods_id: 21, info: {}, count: mustCount }] },
  ]
}
/**
 * Both categories are required. 101 can be covered through its sub-category 1011, while 103 has
 * none and needs a line of its own.
 */
const market: ShopGoods = {
  classifys: [
    { classify_id: 101, name: '饮料', is_must: 1, sec_classify: [{ classify_id: 1011, name: '碳酸' }] },
    { classify_id: 103, name: '日用品', is_must: 1, sec_classify: [] },
  ],
  goodss: [],
}

function label(input: Partial<LabelInput>): string {
  return btnText({ cart: {}, shop: PLAIN, storeGoods: plainGoods(1), ownList: [], isShop: false, ...input })
}

describe('the settle label', () => {
  // The second cart has a key but no `num`; `Number(undefined)` is NaN, which fails `> 0`, so it
  // reads as empty. The third gives 20 - 12.50 = 7.5, without a trailing zero.
  test.each([
    ['an empty cart at floor 20', {}, '¥20起送'],
    ['only the mark of an emptied cart', { isShop: false }, '¥20起送'],
    ['12.50 below floor 20', { num: 1, goods_price: '12.50', list: [] }, '差¥7.5起送'],
    ['22.00 after a reduction at floor 24', { num: 2, goods_price: '22.00', list: [] }, '差¥2起送'],
  ])('%s', (_name, value, expected) => {
    // The expected text picks the floor: only the last case uses 24, given as a number, so that 24
    // - 22.00 leaves 2.
    const shop = expected === '差¥2起送' ? { ...PLAIN, takeout_floor_price: 24 } : PLAIN
    expect(label({ cart: value as ShopCart, shop })).toBe(expected)
  })

  test('the agent shop reads "选好了" while empty and skips the category rules', () => {
    expect(label({ isShop: true })).toBe('选好了')
    // This single-point line would read "单点不送" in a normal shop; the agent shop returns its label
    // before that rule is reached.
    expect(label({ isShop: true, cart: cart([line(11, 1, 1, { single_point: 1 })]) })).toBe('去结算')
  })

  test('floor 0 never asks for more', () => {
    expect(label({ shop: { ...PLAIN, takeout_floor_price: 0 }, cart: cart([line(21, 2, 1)], { goods_price: '0.50' }) })).toBe('去结算')
  })

  test('a plain shop with a required category without counted goods', () => {
    // The store's goods are present, so their counts decide, and the three units in the cart
    // belong to the optional category.
    expect(label({ storeGoods: plainGoods(0), cart: cart([line(11, 1, 3)]) })).toBe('未点必选品')
  })

  test('judged by the cart while the sub-store holds no goods, by the bar\'s own list', () => {
    // A count of 0 in the own list leaves the cart's lines as the one way to satisfy category 2.
    const own = plainGoods(0)
    expect(label({ storeGoods: [], ownList: own, cart: cart([line(21, 2, 1)]) })).toBe('去结算')
    expect(label({ storeGoods: [], ownList: own, cart: cart([line(11, 1, 3)]) })).toBe('未点必选品')
  })

  test('a supermarket covers a category through a sub-category', () => {
    const input = { shop: MARKET, storeGoods: market }
    expect(label({ ...input, cart: cart([line(1, 1011, 1)]) })).toBe('未点必选品')
    expect(label({ ...input, cart: cart([line(1, 1011, 1), line(2, 103, 1)]) })).toBe('去结算')
    // Both goods lists are empty, so there is no category tree to judge by, and the label treats
    // that as a missing required category.
    expect(label({ ...input, storeGoods: [], cart: cart([line(1, 1011, 1)]) })).toBe('未点必选品')
  })

  test('every line single-point reads "单点不送"', () => {
    expect(label({ cart: cart([line(21, 2, 1, { single_point: 1 }), line(11, 1, 1, { single_point: 2 })]) })).toBe('单点不送')
    // One line with a blank or 0 `single_point` is enough to lift the rule for the whole cart; 1
    // and 2 both count as single-point.
    expect(label({ cart: cart([line(21, 2, 1, { single_point: 1 }), line(11, 1, 1, { single_point: '' })]) })).toBe('去结算')
  })
})

describe('settling', () => {
  const base = { shop: PLAIN, storeGoods: plainGoods(1), ownList: [] as ShopGoods, isShop: false, url: '/checkout' }

  test('the empty record asks to choose goods first', () => {
    expect(settleStep({ ...base, cart: {} })).toEqual({ kind: 'toast', text: '请先选择商品', mask: false })
  })

  test('a plain shop names the required category and which one to show', () => {
    expect(settleStep({ ...base, storeGoods: plainGoods(0), cart: cart([line(11, 1, 2)]) })).toEqual({
      kind: 'toast',
      text: '需添加[必点]中的商品才可下单~',
      mask: false,
      mustClassifyId: 2,
    })
  })

  test('a supermarket names the category that no line covers, without a category to show', () => {
    const step = settleStep({ ...base, shop: MARKET, storeGoods: market, cart: cart([line(1, 1011, 1)]) })
    // `toEqual` would fail on a defined `mustClassifyId`, so this also pins that a supermarket's
    // toast carries none.
    expect(step).toEqual({ kind: 'toast', text: '需添加[日用品]中的商品才可下单~', mask: false })
  })

  // Both carts have keys, so they miss the toast for an empty record, and the required category is
  // already counted. They stop at the later check that `num` is above 0.
  test.each([
    ['the emptied cart', { isShop: false }],
    ['goods without units', { num: 0, list: [] }],
  ])('%s stops without a word', (_name, value) => {
    expect(settleStep({ ...base, cart: value as ShopCart })).toEqual({ kind: 'stop' })
  })

  test('a supermarket without categories yet stops without a word', () => {
    // The cart does hold goods; the stop comes from having no category tree, before the goods
    // check.
    expect(settleStep({ ...base, shop: MARKET, storeGoods: [], cart: cart([line(1, 103, 1)]) })).toEqual({ kind: 'stop' })
  })

  // `mask: true` marks toasts that repeat the button's label, unlike the category and choose-first
  // toasts.
  test.each([
    ['below the floor', cart([line(21, 2, 1)], { goods_price: '12.50' }), '差¥7.5起送'],
    ['single-point only', cart([line(21, 2, 1, { single_point: 1 })]), '单点不送'],
  ])('%s toasts the label with the mask', (_name, value, text) => {
    expect(settleStep({ ...base, cart: value })).toEqual({ kind: 'toast', text, mask: true })
  })

  test('a plain shop whose sub-store holds no goods goes on to the checkout', () => {
    // The label for this same input would be "未点必选品", since it falls back to the own list and the
    // cart. The tap looks at the sub-store's goods alone, finds no category there, and is stopped
    // only by the floor and single-point labels.
    expect(settleStep({ ...base, storeGoods: [], ownList: plainGoods(0), cart: cart([line(11, 1, 3)]) })).toEqual({ kind: 'open', url: '/checkout' })
  })
})

describe('the pages it opens', () => {
  // Null and undefined both become the text "null", but an empty string stays empty. Chinese
  // characters, spaces and colons are left as written.
  test.each([
    ['the shop page without a slot', null, null, 'time=null&unixTime=null'],
    ['a host that passes nothing', '', undefined, 'time=&unixTime=null'],
    ['a chosen slot', '明天 12:00-12:30', 1767000000, 'time=明天 12:00-12:30&unixTime=1767000000'],
  ])('%s', (_name, time, unixTime, slot) => {
    expect(checkoutUrl({ shop: PLAIN, time, unixTime, dineIn: false })).toBe(
      `/pagesA/createOrder/index?merchant_id=8010&tag=113.93,22.54&${slot}&isChangeTangShi=false`,
    )
  })

  test('a slot text cannot add keys to the checkout query', () => {
    // "&" becomes %26 and "=" becomes %3D, so the whole text stays one `time` value, which the
    // receiving page decodes once.
    expect(checkoutUrl({ shop: PLAIN, time: '12:00&merchant_id=1', unixTime: 5, dineIn: true })).toBe(
      '/pagesA/createOrder/index?merchant_id=8010&tag=113.93,22.54&time=12:00%26merchant_id%3D1&unixTime=5&isChangeTangShi=true',
    )
  })

  test('the errand page of an agent shop', () => {
    expect(errandUrl({ merchant_id: 9, pay_type: 2 }, 31)).toBe('/pagesB/helpMeBuy/index?scene_id=31&scene_name=&merchant_id=9&payType=2')
  })
})

describe('open or closed', () => {
  // The record has key 1 alone, so the cases pass weekday 1 to find these two slots.
  const week = JSON.stringify({ 1: [{ start_time: '08:00', end_time: '12:00' }, { start_time: '14:00', end_time: '20:00' }] })

  // Open state and closed text are computed independently, which is why open shops still yield
  // "本店已休息" here. Hours appear only when `is_business` and `is_business_pre` are both 0; resting
  // by status 2 does not show them.
  test.each([
    ['not loaded yet', {}, true, '本店已休息'],
    ['resting', { business_status: 2, is_business: 1, is_business_pre: 0 }, false, '本店已休息'],
    ['switched off with two slots today', { business_status: 1, is_business: 0, is_business_pre: 0, business_time: week }, false, '今日营业时间：08:00 - 12:00,14:00 - 20:00'],
    ['switched off without slots today', { business_status: 1, is_business: 0, is_business_pre: 0, business_time: '' }, false, '本店已休息, 请明天再来吧'],
    ['taking pre-orders', { business_status: 1, is_business: 0, is_business_pre: 1 }, true, '本店已休息'],
  ])('%s', (_name, shop, open, text) => {
    const state = businessStatus(shop as ShopRecord, 1)
    expect(state.open).toBe(open)
    expect(closedText(state)).toBe(text)
  })

  // A list ignores the weekday and is cut to two entries, so 7, 8, 9 gives 7 and 8. Unreadable or
  // absent input ends in an empty list instead of throwing.
  test.each([
    ['a list holds every day, its first two', JSON.stringify([{ start_time: '7' }, { start_time: '8' }, { start_time: '9' }]), ['7', '8']],
    ['a week record by weekday', week, ['08:00', '14:00']],
    ['text that is no JSON', '{08:00', []],
    ['nothing', undefined, []],
  ])('%s', (_name, value, starts) => {
    expect(todaySlots(value, 1).map((s) => s.start_time)).toEqual(starts)
  })
})

describe('the delivery line', () => {
  // The type matters: the number 0 is free, while "0.00" is a fee of 0. In the last case the
  // reduced 2 is read from `deliveryFee`, not worked out as 4 - 2.
  test.each([
    ['the number 0 is free', { takeout_delivery_price: 0 }, { free: true }],
    ['a text of zeros is a fee', { takeout_delivery_price: '0.00', maxDeliveryFee: 0 }, { free: false, full: 0, struck: false, reduced: undefined }],
    ['a reduction strikes the full fee', { takeout_delivery_price: '4.00', maxDeliveryFee: 2, deliveryFee: '2.00' }, { free: false, full: 4, struck: true, reduced: 2 }],
  ])('%s', (_name, shop, expected) => {
    // `toMatchObject` checks just the listed fields, so `selfPickup` is not covered by these
    // cases.
    expect(deliveryLine(shop as ShopRecord)).toMatchObject(expected)
  })
})
