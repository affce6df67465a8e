/*
 * Pins down the rules a goods row is drawn from, mostly as tables of raw record fields with the
 * answer expected for each. Nothing is mounted: a case calls one helper and compares what it
 * returns. The last test instead reads back the list it passed in, because the recount writes
 * there.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsItem } from '@/store/goodsTypes'
import { buttonsOf, cornerBadge, countdownOf, descriptionHtml, detailsLine, inStock, recount, sectionBoxes } from './scrollList'

const item = (extra: Partial<GoodsItem>): GoodsItem => ({ goods_id: 1, info: {}, ...extra })

describe('the goods row', () => {
  // Emptiness is judged on the text as given: a bare empty paragraph shows as nothing, while a
  // paragraph left empty by dropping its image stays.
  test.each([
    ['<p>鲜<img src="/a.png">香&nbsp;辣&NBSP;</p>', '<p>鲜香辣</p>'],
    ["<p><IMG class='x' src='b.jpg' /></p>", '<p></p>'],
    ['<p></p>', ''],
    ['', ''],
  ])('description %j shows as %j', (describe, shown) => {
    expect(descriptionHtml(describe)).toBe(shown)
  })

  // Of two basis entries only the first is shown. A zero value drops the quantity for type 1, but
  // type '3' shows its unit without a number.
  test.each([
    [{ quantity: { type: 1, value: 2, unit: '份' }, info: { basis: ['猪肉', '青椒'], taste: ['微辣'] } }, ['2份', '猪肉', '微辣']],
    [{ quantity: { type: '3', value: 0, unit: '大份' } }, ['大份']],
    [{ quantity: { type: 1, value: 0, unit: '份' } }, []],
    [{}, []],
  ])('details line of %j', (info, parts) => {
    expect(detailsLine(info)).toEqual(parts)
  })

  // The must-have mark outranks attr, since attr 2 alone would give img_brand.
  test.each([
    [{ is_must: 1, attr: 2 }, 'icon_must'],
    [{ attr: 1 }, 'icon_newproducts'],
    [{ attr: 2 }, 'img_brand'],
    [{ attr: 7 }, 'img_recommend'],
    [{}, ''],
  ])('corner badge of %j', (fields, badge) => {
    expect(cornerBadge(item(fields))).toBe(badge)
  })

  // Status 2 ignores the stock figure, status 1 depends on it, and status 0 blocks buying even
  // with 5 left.
  test.each([
    [{ stock_status: 2 }, true],
    [{ stock_status: 1, stock: 3 }, true],
    [{ stock_status: 1, stock: 0 }, false],
    [{ stock_status: 0, stock: 5 }, false],
  ])('stock of %j: can be bought %s', (fields, buyable) => {
    expect(inStock(item(fields))).toBe(buyable)
  })

  // Each item also meets a later rule's condition, so the expectations fix the order in which the
  // rules are tried.
  test('buttons: together order, choices, minimum, steppers', () => {
    const choices = [{ goods_spec_classify: {}, goods_spec: [{ spec_id: 1, name: 'a', price: 1 }, { spec_id: 2, name: 'b', price: 1 }] }]
    expect(buttonsOf(item({ activity: { type: 3 }, spec: choices }))).toBe('spell')
    expect(buttonsOf(item({ spec: choices, minimum_purchases: 3 }))).toBe('spec')
    expect(buttonsOf(item({ minimum_purchases: 3, count: 0 }))).toBe('minimum')
    expect(buttonsOf(item({ minimum_purchases: 3, count: 3 }))).toBe('steppers')
  })

  test('a count-down without a readable window or time left gives nothing', () => {
    const now = new Date(2026, 11, 28, 12, 0, 0)
    expect(countdownOf({ effective_time: 'not json' }, now)).toBeNull()
    expect(countdownOf({ effective_time: JSON.stringify([{ start_time: '08:00', end_time: '11:00' }]) }, now)).toBeNull()
    expect(countdownOf({ effective_time: JSON.stringify([{ start_time: '08:00', end_time: '13:30' }]) }, now)).toMatchObject({ hours: '01', minutes: '31', seconds: '00' })
  })
})

test('sections are laid end to end from 0', () => {
  // A section of height 0 still gets a box, so box indexes stay equal to section indexes.
  expect(sectionBoxes([100, 0, 250.5])).toEqual([
    { top: 0, bottom: 100 },
    { top: 100, bottom: 100 },
    { top: 100, bottom: 350.5 },
  ])
})

test('an empty cart clears every count and badge but keeps each goods bag', () => {
  const list = [{ classify_id: 1, name: 'a', num: 4, goodss: [item({ count: 4, bag: 2 })] }]
  recount(list, {})
  expect(list[0]).toMatchObject({ num: 0, goodss: [{ count: 0, bag: 2 }] })
})
