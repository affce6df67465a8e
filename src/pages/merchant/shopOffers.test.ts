/*
 * Checks how a raw offers answer becomes the lists, texts and rows the shop page shows. One answer
 * covering the four kinds of offer goes through `offerLists` once, and the tests of the first
 * group read different parts of that result. The remaining tests call the smaller helpers directly
 * with literal input.
 */
import { describe, expect, test } from 'vitest'
import { cutStyle, envelopesText, isSoldOut, offerLists, panelRows, showsStrip, stripTags, term } from './shopOffers'

/**
 * Rules arrive as JSON text inside a record, so the fixtures encode them the same way.
 */
const rule = (fields: Record<string, unknown>) => JSON.stringify(fields)

describe('the offers answer', () => {
  // Built once while the tests are collected and shared by the group, so a test must not change
  // it.
  const lists = offerLists({
    coupon: [{ marketing_id: 1, end_time: '2099-12-31 23:59:59', receive_status: 1, marketing_rule: rule({ amount: 5, doorsill: 0, name: '进店券' }) }],
    red_envelope: [
      { marketing_id: 2, end_time: '2099-12-31 23:59:59', marketing_rule: rule({ amount: 5, number: 3, doorsill: 0, sale_amount: 9.9, daily_limit: 1 }) },
      { marketing_id: 3, end_time: '2099-06-30 10:00:00', marketing_rule: rule({ amount: 8, number: 2, doorsill: 30, sale_amount: 12, daily_limit: 0 }) },
    ],
    red_envelope_exchange: [{ marketing_id: 4, marketing_rule: rule({ amount: 6, marketing_rule: { name: '会员红包', doorsill: 0 } }) }, { marketing_id: 5, marketing_rule: '' }],
    merchantRedEnvelope: [{ marketing_id: 6, end_time: '2099-12-31 23:59:59', marketing_rule: rule({ amount: 0.1, number: 3, doorsill: 10, sale_amount: 0.2 }) }],
  })

  test('a shop coupon with doorsill 0 still reads "满0元可用", with its key and day, its rule text removed', () => {
    expect(lists.coupons[0]).toMatchObject({ end_time: '2099-12-31', key: 'coupon_1', rules: { desc: '满0元可用', amount: 5 } })
    // `toMatchObject` ignores extra fields, so the removed rule text needs a check of its own.
    expect(lists.coupons[0]).not.toHaveProperty('marketing_rule')
  })

  test('team red envelopes: "无门槛" at doorsill 0, total by digits, cost as a text, limit from daily_limit', () => {
    // The figures: 5 × 3 = 15 in total, and 15 − 9.9 leaves a cost of 5.1; in the next one 8 × 2 =
    // 16 and 16 − 12 = 4.
    expect(lists.envelopes[0]).toMatchObject({ key: 'envelope_2', end_time: '2099-12-31', rules: { desc: '无门槛', total: 15, cost: '5.1', limit: 1 } })
    expect(lists.envelopes[1]!.rules).toMatchObject({ desc: '满30元可用', total: 16, cost: '4', limit: 0 })
    expect(lists.envelopes_text).toBe('5元无门槛红包; 满30减8')
  })

  test('a shop red envelope of 0.1 × 3 totals 0.3, keeps its rule text and has no key', () => {
    const [envelope] = lists.merchantRedEnvelopeList
    // In floating point 0.1 × 3 is 0.30000000000000004, so an exact 0.3 here shows that the total
    // is not a bare product.
    expect(envelope).toMatchObject({ isMerchantRedEnvelope: true, rules: { total: 0.3, cost: '0.1' } })
    expect(envelope).toHaveProperty('marketing_rule')
    expect(envelope).not.toHaveProperty('key')
    expect(lists.merchantEnvelopes_text).toBe('满10减0.1')
  })

  test('exchange offers read the threshold of the member red envelope they take; an empty rule is an empty one', () => {
    // The amount 6 comes from the outer rule, the threshold from the rule nested in it.
    expect(lists.superRedPacket[0]!.rules).toMatchObject({ amount: 6, desc: '无门槛', marketing_rule: { name: '会员红包' } })
    // A missing threshold is not a threshold of 0: it leaves a gap in the text instead of reading
    // "无门槛".
    expect(lists.superRedPacket[1]!.rules).toMatchObject({ desc: '满元可用' })
  })

  test('a malformed answer gives empty lists and texts', () => {
    // null is read as an empty record, so each list comes out empty and the texts join nothing.
    expect(offerLists(null)).toEqual({ coupons: [], envelopes: [], superRedPacket: [], merchantRedEnvelopeList: [], envelopes_text: '', merchantEnvelopes_text: '' })
    expect(envelopesText([])).toBe('')
  })
})

// Both conditions must hold, and the limit is compared strictly: the text '1' in the last row does
// not count as 1.
test.each([
  [1, 2, true],
  [1, 1, false],
  [2, 2, false],
  ['1', 2, false],
])('limit %s with receive_status %i: sold out %s', (limit, status, soldOut) => {
  expect(isSoldOut({ rules: { limit }, receive_status: status })).toBe(soldOut)
})

// Three cards still show whole; the fourth brings the cut, and expanding lifts it.
test.each([
  [3, false, ''],
  [4, false, 'height:608rpx;overflow: hidden;'],
  [4, true, ''],
])('a section of %i cards (expanded %s) is cut by "%s"', (count, expanded, style) => {
  expect(cutStyle(count, expanded, 608)).toBe(style)
})

describe('the strip and the panel rows', () => {
  const none = { coupons: [], envelopes: [], superRedPacket: [], merchantRedEnvelopeList: [] }
  test('shown with a rule or an offer, never in dine-in mode', () => {
    expect(showsStrip(false, [{ type: 4 }], none)).toBe(true)
    // Only the length of a list counts, so an offer with empty rules is enough.
    expect(showsStrip(false, [], { ...none, coupons: [{ rules: {} }] })).toBe(true)
    expect(showsStrip(false, [], none)).toBe(false)
    expect(showsStrip(true, [{ type: 4 }], { ...none, coupons: [{ rules: {} }] })).toBe(false)
  })

  test('full reductions in one box, then types 1 and -1; types 3 and 5 get no tag', () => {
    const rules = [
      { type: -1, rule: '8.5折起' },
      { type: 4, rule: '20减5' },
      { type: 3, rule: '领券' },
      { type: 1, rule: '首单减 3' },
      { type: 4, rule: '40减12' },
      { type: 5, rule: '红包' },
    ]
    // The order comes from the type, not the input: -1 stands first in the list yet follows type
    // 1. Within type 4 the input order stays.
    expect(stripTags(rules)).toEqual({ reductions: ['20减5', '40减12'], tags: ['首单减 3', '8.5折起'] })
  })

  test('rows for the non-empty texts; "新" for new customers of the shop, else "首"', () => {
    const rows = panelRows({ fullReduction: '满20减5', lessDeliveryFee: '', newCustomerReduction: '新人立减3元', userType: 1, discountGoods: '8.5折起' }, { envelopes_text: '5元无门槛红包', merchantEnvelopes_text: '' })
    // The empty delivery text and the absent `coupons` field both drop their rows, so "配" and "领"
    // are missing.
    expect(rows.map((row) => row.tag)).toEqual(['减', '新', '折', '包'])
    expect(panelRows({ newCustomerReduction: '首单立减', userType: 2 }, { envelopes_text: '', merchantEnvelopes_text: '满10减1' }).map((row) => row.tag)).toEqual(['首', '店'])
  })
})

test('term counts days on the phone calendar, across a month end', () => {
  // Months count from 0 in `Date`, so 11 is December: 30 December plus 3 days is 2 January.
  // Without a count the day itself comes back.
  expect(term(3, new Date(2026, 11, 30, 23, 0))).toBe('2027-01-02')
  expect(term(undefined, new Date(2026, 0, 5))).toBe('2026-01-05')
})
