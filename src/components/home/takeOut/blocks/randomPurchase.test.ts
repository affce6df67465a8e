/*
 * Follows a random draw from the raw answer to what the block shows and sends. `readPick`
 * normalises the answer and `goodsOf` tells a goods draw from a shop draw; the price, option and
 * quantity rules then read the goods record, and `cartAddition` combines the last two. The shop
 * link and the description clean-up are checked on their own.
 */
import { describe, expect, test } from 'vitest'
import { cartAddition, goodsOf, hasDescription, onChangeRich, pickPrice, purchaseNum, randomShopPath, readPick, specIds } from './randomPurchase'

/**
 * A plain goods without offer or options; `extra` is spread last, so each case overrides just the
 * fields it is about.
 */
const goods = (extra: Record<string, unknown> = {}) => ({ merchant_id: 8001, goods_id: 80012, price_interval: [6, 8], activity: [], spec: [], ...extra })

describe('a draw', () => {
  test('reads the goods pictures and offer prices from JSON text, leaving unreadable text as it came', () => {
    const pick = readPick({ merchant: { merchant_id: 1 }, goods: goods({ image: '["/a.png"]', activity: { discount: 8.5, price: '[5.1]' } }) })
    expect(goodsOf(pick)).toMatchObject({ image: ['/a.png'], activity: { price: [5.1] } })
    expect(goodsOf(readPick({ merchant: {}, goods: goods({ image: 'not json' }) }))?.image).toBe('not json')
  })

  // `readPick` keeps a list as it is and turns a missing goods into an empty record; `goodsOf`
  // rejects both, so callers test for undefined alone.
  test.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['nothing', undefined],
  ])('goods of %s is a shop draw', (_, value) => {
    expect(goodsOf(readPick({ merchant: { merchant_id: 1 }, goods: value }))).toBeUndefined()
  })
})

describe('the goods price', () => {
  // The offer price is taken as delivered, not computed from the discount. A discount of 0 or none
  // at all means no offer, even when `price` is filled, and the first of [6, 8] is used.
  test.each([
    ['on offer: the first offer price', { activity: { discount: 8.5, price: [5.1, 6.8] } }, 5.1],
    ['discount 0: the first price', { activity: { discount: 0, price: [5.1] } }, 6],
    ['no offer (an empty list)', { activity: [] }, 6],
    ['no discount field', { activity: { price: [5.1] } }, 6],
  ])('%s', (_, extra, price) => {
    expect(pickPrice(goods(extra))).toBe(price)
  })
})

describe('the cart addition', () => {
  test.each([
    ['no groups', [], ''],
    ['two groups: the first option of each', [{ goods_spec: [{ spec_id: 11 }, { spec_id: 12 }] }, { goods_spec: [{ spec_id: 21 }] }], '11,21'],
  ])('spec_ids with %s', (_, spec, ids) => {
    expect(specIds(goods({ spec }))).toBe(ids)
  })

  // Undefined becomes NaN, which is not greater than 1, so it falls back to 1 just as 0 does.
  test.each([
    [3, 3],
    [0, 1],
    [1, 1],
    [undefined, 1],
  ])('minimum_purchases %s sends num %i', (least, num) => {
    expect(purchaseNum(goods({ minimum_purchases: least }))).toBe(num)
  })

  test('sends exactly the shop, the goods, the options and the quantity', () => {
    // `toEqual` also fails on a surplus field with a value, so nothing else of the goods record
    // may slip into the request.
    expect(cartAddition(goods({ minimum_purchases: 3, spec: [{ goods_spec: [{ spec_id: 800121 }] }] }))).toEqual({ merchant_id: 8001, goods_id: 80012, spec_ids: '800121', num: 3 })
  })
})

test('the shop page of a pick keeps an odd id inside its own key', () => {
  expect(randomShopPath(8001, 497)).toBe('/pages/merchant/index?merchant_id=8001&team_id=497')
  expect(randomShopPath('1&team_id=9', 497)).toBe('/pages/merchant/index?merchant_id=1%26team_id%3D9&team_id=497')
})

describe('the description', () => {
  // String patterns replace only their first match, so the blue of the second paragraph stays.
  // `background-color:` has to go before `color:`, which would otherwise match inside it when the
  // background comes first. The space entity is matched in either case.
  test('loses its first colour, background colour and font size, its quoted-source pictures and every &nbsp;', () => {
    const html = '<p style="color:red;font-size:40px;background-color:#ff0">鲜榨&nbsp;橙汁&NBSP;</p><img src="/a.png"><img class="x" src=\'/b.png\'><img src=x onerror="run()"><p style="color:blue">冷藏</p>'
    expect(onChangeRich(html)).toBe('<p style="nonered;none40px;none#ff0">鲜榨橙汁</p><img src=x onerror="run()"><p style="color:blue">冷藏</p>')
  })

  test.each([
    ['', false],
    ['<p></p>', false],
    [undefined, false],
    ['<p>好喝</p>', true],
  ])('%j is shown: %s', (describe, shown) => {
    expect(hasDescription(describe)).toBe(shown)
  })
})
