/*
 * Feeds backend-like records, some with JSON still in text form, to the pure functions that
 * prepare the marketing page. The small helpers for tickets, groups and rows are checked alone
 * first, and `reshapeModules`, which combines them, is then checked on a mixed list.
 */
import { describe, expect, test } from 'vitest'
import { backgroundOf, errandTicket, groupsOf, moduleConfigOf, reshapeModules, takeawayRows, takeawayShopLine } from './modules'

describe('the page\'s look', () => {
  test.each([
    [{ base_color: '#FF0000', base_color_type: 2 }, 'linear-gradient(180deg, #FF0000, #FFFFFF, #FFFFFF)'],
    [{ base_color: '#FF0000', base_color_type: 1 }, '#FF0000'],
    [{}, ''],
  ])('%j → %s', (config, background) => expect(backgroundOf(config)).toBe(background))

  test('no setting keeps the defaults; a setting replaces them whole', () => {
    expect(moduleConfigOf(undefined)).toEqual({ title: '营销中心', base_color: '#FFFFFF' })
    // The title is gone as well: the parsed setting is not merged with the defaults.
    expect(moduleConfigOf('{"base_color":"#F00"}')).toEqual({ base_color: '#F00' })
  })
})

describe('the modules', () => {
  test.each([
    [{ share_type: 7, total_amount: '30.00', type: 1, amount: '5' }, '30'],
    [{ share_type: 1, type: 2, amount: 85 }, '8.50'],
    [{ share_type: 1, type: 1, amount: '3.50' }, '3.5'],
  ])('errand ticket %j has the discount %s', (coupon, discount) => {
    // Share type 7 takes `total_amount` even though `amount` is 5. Type 1 drops trailing zeros, so
    // "3.50" reads 3.5. Otherwise the amount is divided by ten and keeps two decimals, so 85 gives
    // 8.50.
    expect(errandTicket(coupon).discount).toBe(discount)
  })

  test('a ticket without a scene name is valid everywhere', () => {
    // `receive_status` is missing in the input, so it falls back to 1, a ticket that can still be
    // taken.
    expect(errandTicket({ coupon_id: 1, scene_id: 0, scene_name: '' })).toMatchObject({ couponid: 1, sceneid: 0, sceneName: '全场通用', receive_status: 1 })
  })

  test('nine winners become groups of 4, 4 and 1', () => {
    expect(groupsOf([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((g) => g.length)).toEqual([4, 4, 1])
  })

  test('a full reduction with two thresholds becomes two rows; other rows stay in order', () => {
    const rows = takeawayRows([
      { marketing_id: 1, type: 3, marketing_rule: '{"amount":5,"doorsill":20}', use_merchants_info: '' },
      { marketing_id: 2, type: 4, marketing_rule: '[{"doorsill":30,"amount":5},{"doorsill":50,"amount":10}]', use_merchants_info: '[{"merchant_name":"A"}]' },
    ])
    // Row 1 holds a single rule object and stays one row. Row 2 is type 4 with a list of two
    // thresholds, so it appears twice with the same id.
    expect(rows.map((r) => [r.marketing_id, r.marketing_rule])).toEqual([
      [1, { amount: 5, doorsill: 20 }],
      [2, { doorsill: 30, amount: 5 }],
      [2, { doorsill: 50, amount: 10 }],
    ])
    // The empty text falls back to an empty list of shops.
    expect(rows[0]!.use_merchants_info).toEqual([])
    // Rows split from one coupon carry the same shops, so the first half of coupon 2 still names
    // shop A.
    expect(takeawayShopLine(rows[1]!.use_merchants_info)).toBe('A')
  })

  test('types outside 1–9 are left out; the rest keep the backend\'s order', () => {
    const modules = reshapeModules([
      { type: 2, content: '{"title":"外卖券"}', format_content: '[]' },
      { type: 12, content: '{}', format_content: '{}' },
      { type: 5, content: '{"title":"分享"}', format_content: JSON.stringify({ share_polite_activity_log: Array.from({ length: 9 }, (_, i) => ({ user_name: `u${i}` })) }) },
      { type: 2, content: '{"title":"外卖券二"}', format_content: '[]' },
    ])
    // The two modules of type 2 stay separate and are not merged.
    expect(modules.map((m) => [m.type, m.content.title])).toEqual([
      [2, '外卖券'],
      [5, '分享'],
      [2, '外卖券二'],
    ])
    // The nine winners came as one flat list inside JSON text; parsing and grouping both happen in
    // `reshapeModules`.
    expect((modules[1]!.format_content as { share_polite_activity_log: unknown[][] }).share_polite_activity_log.map((g) => g.length)).toEqual([4, 4, 1])
  })

  test.each([
    [[], '全场通用'],
    [[{ merchant_name: 'A' }], 'A'],
    [[{ merchant_name: 'A' }, { merchant_name: 'B' }], '多家店铺可用'],
  ])('take-away shops %j → %s', (shops, line) => expect(takeawayShopLine(shops)).toBe(line))
})
