/*
 * Checks the set meal helpers as plain functions, from raw backend fields to the texts and marks
 * the pages show. Contents, pictures, weekdays and time ranges arrive as JSON text, so the helpers
 * below build such text and several cases feed in broken or empty values. The fold tests work on
 * one group list that setFold changes in place, so the order of its calls matters there. The
 * remaining tests share no state.
 */
import { describe, expect, test } from 'vitest'
import { cycleText, defaultTerms, discountText, hasOriginPrice, foldedGroups, goodsCount, limitText, orderLine, setFold, setMealTerms, setMealView } from './setMeal'

const goods = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ name: `菜${from + i}`, num: 1, price: 10 }))
/**
 * Numbering runs on across the groups, so order can be checked over the whole meal: content(2, 1)
 * puts 菜1 and 菜2 in the first group and 菜3 in the second.
 */
const content = (...sizes: number[]) => {
  let from = 1
  return JSON.stringify(
    sizes.map((size, i) => {
      const group = { name: `组${i + 1}`, goods: goods(size, from) }
      from += size
      return group
    }),
  )
}
const marks = (groups: ReturnType<typeof foldedGroups>) => groups.map((group) => group.children.map((item) => item.show))

describe('discount', () => {
  // The result is price over original price times ten, to at most two decimals with trailing zeros
  // dropped: 68 / 98 gives 6.938…, shown as 6.94, and 50 / 100 gives 5. A missing price or a
  // missing or zero original price gives an empty text.
  test.each([
    [68, 98, '6.94'],
    [50, 100, '5'],
    [88, 100, '8.8'],
    ['85.00', '100.00', '8.5'],
    [68, 0, ''],
    [68, undefined, ''],
    [68, '', ''],
    [undefined, 100, ''],
  ])('%j of %j reads "%s"', (price, origin, text) => {
    expect(discountText(price, origin)).toBe(text)
  })

  // Numeric text counts like a number, but true does not, although Number(true) would be 1.
  test.each([
    [98, true],
    ['98.00', true],
    ['0.01', true],
    [0, false],
    ['0.00', false],
    [-5, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [true, false],
  ])('an original price of %j is one to strike and compare with: %s', (origin, has) => {
    expect(hasOriginPrice(origin)).toBe(has)
    // The chip follows the same rule: no original price, no discount.
    expect(discountText(59.9, origin) !== '').toBe(has)
  })

  test('the terms keep two decimals, and none without an original price', () => {
    // Here the zero is kept, unlike in discountText, where 85 of 100 reads 8.5.
    expect(setMealTerms({ price: 85, origin_price: 100 }, '').discount).toBe('8.50')
    expect(setMealTerms({ price: 85, origin_price: 0 }, '').discount).toBe('')
  })
})

describe('a set meal row', () => {
  test('names every goods of every group in order, and takes the first picture', () => {
    const view = setMealView({ content: content(2, 1), image: JSON.stringify(['/a.png', '/b.png']), discount: '8.50' })
    expect(view).toMatchObject({ goods_name: '菜1+菜2+菜3', img: '/a.png', discount: 8.5 })
  })

  // 'null' parses without an error yet is no list, so catching parse failures alone would not
  // cover it.
  test.each([
    ['a null list', 'null'],
    ['a text that is no JSON', '[{'],
    ['nothing', undefined],
  ])('%s of contents or pictures gives no goods and no picture', (_, text) => {
    expect(setMealView({ content: text, image: text })).toMatchObject({ goods_name: '', img: '' })
  })
})

describe('the fold after ten goods', () => {
  test('8 + 4 goods: ten shown, two folded; unfolding shows them and folding hides them again', () => {
    const groups = foldedGroups(content(8, 4))
    // The limit of ten runs across groups: 8 from the first leave room for 2 of the second's 4.
    // Mark 1 is always shown, 2 is folded away and 3 is a folded item currently unfolded; keeping
    // 3 apart from 1 lets a later fold find the same items again.
    expect(marks(groups)).toEqual([[1, 1, 1, 1, 1, 1, 1, 1], [1, 1, 2, 2]])
    setFold(groups, true)
    expect(marks(groups)).toEqual([[1, 1, 1, 1, 1, 1, 1, 1], [1, 1, 3, 3]])
    setFold(groups, false)
    expect(marks(groups)).toEqual([[1, 1, 1, 1, 1, 1, 1, 1], [1, 1, 2, 2]])
  })

  // The boundary case: the tenth item still shows, so a fold would start at the eleventh.
  test('exactly ten goods fold nothing', () => {
    const groups = foldedGroups(content(6, 4))
    expect(goodsCount(groups)).toBe(10)
    expect(marks(groups).flat().every((mark) => mark === 1)).toBe(true)
  })
})

describe('the terms of use', () => {
  // extra is spread last, so a case can override any of the base fields.
  const meal = (extra: Record<string, unknown>) => ({ name: '双人餐', price: 68, origin_price: 98, start_time: '2026-12-01 00:00:00', end_time: '2027-01-31 23:59:59', ...extra })

  test.each([
    ['all seven days', '[0,1,2,3,4,5,6]', '每天'],
    ['Monday, Wednesday and Friday', '[1,3,5]', '周一,周三,周五'],
    ['no day', '[]', ''],
  ])('%s reads (%s)', (_, cycle, text) => {
    expect(cycleText(setMealTerms(meal({ effective_cycle: cycle }), ''))).toBe(text)
  })

  test('two time ranges are joined; none leaves the row empty', () => {
    const two = JSON.stringify([
      { start_time: '10:00', end_time: '14:00' },
      { start_time: '17:00', end_time: '21:00' },
    ])
    expect(setMealTerms(meal({ effective_time: two }), '').effectiveTime).toBe('10:00-14:00,17:00-21:00')
    expect(setMealTerms(meal({ effective_time: '[]' }), '').effectiveTime).toBe('')
  })

  test.each([
    [0, '否'],
    ['0', '否'],
    [undefined, '否'],
    [1, '是'],
  ])('is_refund %j reads %s', (isRefund, text) => {
    expect(setMealTerms(meal({ is_refund: isRefund }), '').isRefund).toBe(text)
  })

  // 0 and a missing limit both read as one portion, not as unlimited.
  test.each([
    [0, '1份'],
    [undefined, '1份'],
    [3, '3份'],
  ])('limit_number %j reads %s', (limit, text) => {
    expect(limitText(setMealTerms(meal({ limit_number: limit }), '').limitNumber)).toBe(text)
  })

  // A run of break characters splits once, so \r\n\r\n leaves no blank line between rules, but a
  // break at the very start still yields an empty first line.
  test.each([
    ['a leading break gives an empty first line', '\n凭券到店使用\n不可外带', ['', '凭券到店使用', '不可外带']],
    ['a run of CR and LF ends one line', '每桌限用一张\r\n\r\n(节假日通用)', ['每桌限用一张', '(节假日通用)']],
    ['no text gives no rules', '', []],
  ])('%s', (_, describe, rules) => {
    expect(setMealTerms(meal({ describe }), '').rules).toEqual(rules)
  })

  test('the days of use are local dates; before the load both are today', () => {
    expect(setMealTerms(meal({}), '/p.png')).toMatchObject({ useStartTime: '2026-12-01', useEndTime: '2027-01-31', photo: '/p.png' })
    // Month 11 is December. At 23:30 in a zone behind UTC, the UTC date may already be the 29th,
    // so a date taken from UTC would fail there.
    const terms = defaultTerms(new Date(2026, 11, 28, 23, 30))
    expect(terms).toMatchObject({ useStartTime: '2026-12-28', useEndTime: '2026-12-28', rules: [] })
  })
})

// num is not in the input; the order line adds it as 1. The image stays unparsed text, unlike the
// row view, which extracts the first picture.
test('the order line keeps the picture list as its JSON text and one portion', () => {
  expect(orderLine({ group_buy_id: 68, name: '双人餐', image: '["/a.png"]', price: 68, origin_price: 98 })).toEqual({
    group_buy_id: 68,
    name: '双人餐',
    image: '["/a.png"]',
    origin_price: 98,
    price: 68,
    num: 1,
  })
})
