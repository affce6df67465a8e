/*
 * Checks how raw recharge offers become ticker lines: `rechargeItems` flattens the offers into
 * items, which are then rendered as text or as separate parts. Malformed answers must give an
 * empty list instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { rechargeItemParts, rechargeItems, rechargeItemText } from './userAccount'

/**
 * Builds an offer's rule text: `tiers([100, { give_amount: 10 }])` gives
 * `[{"amount":100,"give_amount":10}]`.
 */
const tiers = (...pairs: [number, Record<string, number>][]) => JSON.stringify(pairs.map(([amount, gift]) => ({ amount, ...gift })))

describe('the recharge tickers\' items', () => {
  test('three tiers and a coupon pack give four items: the tiers in order, then the pack\'s description', () => {
    // The pack's own `amount` of 300 stays out of its line, since type 2 shows only the
    // description.
    const items = rechargeItems([
      { activity_type: 1, activity_rule: tiers([100, { give_amount: 10 }], [200, { give_amount: 30 }], [300, { give_amount: 50 }]) },
      { activity_type: 2, activity_rule: JSON.stringify({ amount: 300, give_num: 2 }), activity_rule_desc: '充值送优惠券礼包' },
    ])
    expect(items.map(rechargeItemText)).toEqual(['充值100元，赠送10元', '充值200元，赠送30元', '充值300元，赠送50元', '充值送优惠券礼包'])
  })

  // Flattened tiers don't take over the offer's type, so the filled gift field picks the unit:
  // `give_integral` 80 on a type 1 offer still reads as 积分.
  test.each([
    ['a points tier', { activity_type: 3, activity_rule: tiers([50, { give_integral: 500 }]) }, { lead: '充值50元，赠送', gift: '500', unit: '积分' }],
    ['a points field on a money offer', { activity_type: 1, activity_rule: tiers([50, { give_integral: 80 }]) }, { lead: '充值50元，赠送', gift: '80', unit: '积分' }],
    ['a money tier', { activity_type: '1', activity_rule: tiers([20, { give_amount: 2 }]) }, { lead: '充值20元，赠送', gift: '2', unit: '元' }],
    ['a coupon pack', { activity_type: '2', activity_rule: '{"amount":9}', activity_rule_desc: '送券' }, { lead: '送券', gift: '', unit: '' }],
  ])('%s: the gift stands apart from its line', (_, activity, parts) => {
    expect(rechargeItems([activity]).map(rechargeItemParts)).toEqual([parts])
  })

  test.each([null, {}, 'x', [{ activity_type: 1, activity_rule: '{bad' }]])('an answer of %j gives no items', (answer) => {
    expect(rechargeItems(answer)).toEqual([])
  })
})
