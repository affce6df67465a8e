/*
 * Checks the ranking rules as plain functions: values go in, and the returned tab plans, texts,
 * rows, prices and links are compared, with no page, store or request involved. Many cases use
 * partial or oddly typed backend data, such as a display type sent as text, an empty picture field
 * or a shop without goods, because the functions must answer those with a usable default.
 */
import { describe, expect, test } from 'vitest'
import { goodsLink, hotPrice, hotTitle, periodTexts, prepareRanking, readHotSource, salesText, shopLink, struckPrice, tabPlan, topBadge } from './hotSales'

describe('tabs and loads', () => {
  // The type is a bit set read through Number, so '3' acts like 3: both tabs appear, yet only the
  // shop ranking loads. An undefined type becomes NaN and then 0, which gives no tabs.
  test.each([
    [1, ['店铺热销榜'], ['shop']],
    [2, ['商品热销榜'], ['goods']],
    [3, ['店铺热销榜', '商品热销榜'], ['shop']],
    ['3', ['店铺热销榜', '商品热销榜'], ['shop']],
    [undefined, [], []],
  ])('display_type %j: tabs %j, loading %j first', (type, captions, loads) => {
    const plan = tabPlan(type)
    expect(plan.tabs.map((t) => t.caption)).toEqual(captions)
    expect(plan.loads).toEqual(loads)
  })

  test('display_type 2 puts the goods panel at position 0', () => {
    expect(tabPlan(2).tabs[0]!.kind).toBe('goods')
  })
})

describe('texts', () => {
  // Anything but 1 and 2 falls through to the 30-day texts, so a missing period reads like type 3.
  test.each([
    [1, '昨天', '昨日'],
    [2, '近七天', '近七天'],
    [3, '近30天', '近30天'],
    [undefined, '近30天', '近30天'],
  ])('period %j: head %s, sales %s', (type, head, sales) => expect(periodTexts(type)).toEqual({ head, sales }))

  test('two rows give "店铺榜TOP1" and "TOP2" only', () => {
    expect([0, 1].map((i) => topBadge('shop', i))).toEqual(['店铺榜TOP1', 'TOP2'])
    expect([0, 2, 3].map((i) => topBadge('goods', i))).toEqual(['商品榜TOP1', 'TOP3', undefined])
  })

  test('sales without a figure read 0; the title falls back', () => {
    expect(salesText('昨日', undefined)).toBe('昨日售0份')
    expect(hotTitle({ title: '' })).toBe('热销榜单')
    expect(hotTitle({ title: '热销榜' })).toBe('热销榜')
  })
})

describe('rows', () => {
  test('the source decoded once, its content parsed when it is text', () => {
    // The content is JSON text inside the JSON of the source, so after one percent-decoding two
    // parses are needed: the first yields module_id and a string, the second turns that string
    // into the record.
    const source = encodeURIComponent(JSON.stringify({ module_id: 4913, content: JSON.stringify({ title: 'a&b', display_type: 3 }) }))
    expect(readHotSource({ source })).toEqual({ moduleId: 4913, content: { title: 'a&b', display_type: 3 }, present: true })
    expect(readHotSource({}).present).toBe(false)
  })

  test('pictures of every goods become lists', () => {
    const [shop] = prepareRanking('shop', [{ merchant_id: 1, goodss: [{ image: '["/a.png"]' }] }])
    expect(shop!.goodss).toEqual([{ image: ['/a.png'] }])
    // The 5 is no record and is dropped, while the empty picture text becomes an empty list, so
    // two entries in give one row out.
    expect(prepareRanking('goods', [{ image: '' }, 5])).toEqual([{ image: [] }])
  })

  test('prices: the offer price with a discount, the second price struck', () => {
    // The discount 8.5 is neither blank nor 0, so the offer list is parsed from its text and 5.1
    // wins over 6. The empty array in the next case has no discount to find, so the first price
    // stands.
    expect(hotPrice({ price_interval: [6, 7], activity: { discount: 8.5, price: '[5.1]' } })).toBe(5.1)
    expect(hotPrice({ price_interval: [6, 7], activity: [] })).toBe(6)
    expect(struckPrice({ price_interval: [6, 7] })).toBe(7)
    expect(struckPrice({ price_interval: [6] })).toBeUndefined()
  })

  test('a shop opens at its first goods class, or with an empty one', () => {
    expect(shopLink({ merchant_id: 1, team_id: 2, goodss: [{ classify_id: 9 }] })).toBe('/pages/merchant/index?merchant_id=1&team_id=2&classify_id=9')
    expect(shopLink({ merchant_id: 1, team_id: 2, goodss: [] })).toBe('/pages/merchant/index?merchant_id=1&team_id=2&classify_id=')
  })

  // Number turns the text '0' into 0, so it closes the shop too. A missing value needs its own
  // check in goodsLink, since Number(undefined) is NaN and not 0.
  test.each([[0], [false], [undefined], ['0']])('a goods whose shop is closed (%j) opens nothing', (open) => {
    expect(goodsLink({ merchant_id: 1, goods_id: 2, is_business: open })).toBeUndefined()
  })

  test('a goods of an open shop opens its details', () => {
    expect(goodsLink({ merchant_id: 1, goods_id: 2, is_business: 1 })).toBe('/pages/goodsDetails/index?merchant_id=1&goods_id=2')
  })
})
