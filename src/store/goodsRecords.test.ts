/*
 * Checks the pure goods rules with tables of input and expected result, without a store or fakes.
 * Prices and limits are given partly as text, since the rules convert their input themselves. The
 * option test changes one choice between two calls, which shows that key and tag are derived
 * afresh from `isChecked`.
 */
import { describe, expect, test } from 'vitest'
import { discountLimitFigure, discountedPrice, discountedPriceText, minimumStep, optionKey, optionTag, sharesDiscountGoods } from './goodsRecords'
import type { GoodsSpecGroup } from './goodsTypes'

const group = (isSelect: number, options: [number, string, boolean][]): GoodsSpecGroup => ({
  goods_spec_classify: { name: 'g', is_select: isSelect },
  goods_spec: options.map(([spec_id, name, isChecked]) => ({ spec_id, name, price: 1, isChecked })),
})

describe('goods records', () => {
  test.each([
    [19.9, 8.5, '16.92'],
    ['12.5', '8.5', '10.63'],
    [10, 10, '10.00'],
    // Exact halves of a fen, which plain floating point puts just below the half (0.24499…).
    [0.35, 7, '0.25'],
    [0.47, 5, '0.24'],
    ['0.35', '7', '0.25'],
  ])('%s at a discount of %s costs %s', (price, discount, text) => {
    // 19.9 × 8.5 ÷ 10 is 16.915, which rounds up to 16.92; the number form is derived from this
    // text, so the two can't differ.
    expect(discountedPriceText(price, discount)).toBe(text)
    expect(discountedPrice(price, discount)).toBe(Number(text))
  })

  test.each([
    [{ order_limit: 5, person_limit_count: 3, person_surplus_count: 2 }, false, 3],
    [{ order_limit: 5, person_limit_count: 3, person_surplus_count: 0 }, false, 5],
    [{ order_limit: 5, person_limit_count: 3, person_surplus_count: 2 }, true, 5],
  ])('limit figure of %o (per order only: %s) is %s', (activity, perOrder, figure) => {
    // With units left at the discount the smaller of 5 and 3 counts; with none left, or per order
    // only, it is 5.
    expect(discountLimitFigure(activity, perOrder)).toBe(figure)
  })

  test.each([
    ['no minimum, adding', 0, 0, true, 1],
    ['minimum 3, first add', 3, 0, true, 3],
    ['minimum 3, adding to 3', 3, 3, true, 1],
    ['minimum 3, removing from exactly 3', 3, 3, false, 3],
    ['minimum 3, removing from 4', 3, 4, false, 1],
  ])('%s steps by %s', (_, minimum, held, adding, step) => {
    // From 4 units one tap leaves 3, and the next removes those 3 together, so the goods never
    // stays below its minimum.
    expect(minimumStep(minimum, held, adding)).toBe(step)
  })

  test('the option key and tag follow the chosen options group by group', () => {
    const first = group(0, [[11, '大', true], [12, '中', false]])
    const second = group(0, [[21, '热', true]])
    expect(optionKey([first, second])).toBe('11,21')
    first.goods_spec[1]!.isChecked = true
    // The key drops the border between groups, while the tag keeps it as " / ".
    expect(optionKey([first, second])).toBe('11,12,21')
    expect(optionTag([first, second])).toBe('大,中 / 热')
  })

  test.each([
    [1, true],
    [3, true],
    [2, false],
    [undefined, false],
  ])('goods_share_rule %s shares discount goods: %s', (rule, shared) => {
    // 3 is binary 11 and has the lowest bit set, 2 is binary 10 and has not; a missing rule
    // becomes NaN, which `&` treats as 0.
    expect(sharesDiscountGoods({ goods_share_rule: rule })).toBe(shared)
  })
})
