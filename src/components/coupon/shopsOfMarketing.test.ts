/*
 * Checks the rows that `marketingShopRows` shapes from one answer, for the take-away and group
 * lists, plus the position text and the row links. The helpers build a shop with its marketing
 * records and reduce the resulting rows to their tag texts, so the cases compare wording and
 * order.
 */
import { describe, expect, test } from 'vitest'
import { groupShopPath, marketingShopRows, positionTag, takeawayShopPath } from './shopsOfMarketing'

const mk = (type: number, rule: unknown, extra: Record<string, unknown> = {}) => ({ type, marketing_rule: JSON.stringify(rule), ...extra })
const shop = (fields: Record<string, unknown>) => ({ merchant_id: 1, team_id: 497, takeout_delivery_price: '4', photo: '/p.png', ...fields })
const tags = (data: unknown, kind: 'takeaway' | 'group') => marketingShopRows(data, kind, 'img.test').map((row) => row.rules.map((r) => r.rule))

describe('the shops of a marketing', () => {
  // Tags follow a fixed order, not the order of the records: the type 4 thresholds come first in
  // the input but last in the result. The first-order tag adds both subsidies, 3 + 2 = 5.
  test('take-away tags: first order, taken coupon, then the thresholds; group-buy and discount goods give none', () => {
    const row = shop({
      marketing: [
        mk(4, [{ doorsill: 30, amount: 5 }, { doorsill: 50, amount: 10 }]),
        mk(3, { amount: 5 }, { receive_status: 2 }),
        mk(1, { merchant_subsidy: 3, team_subsidy: 2 }),
        mk(7, { amount: 6 }),
        mk(-1, { discount: 8 }),
      ],
    })
    expect(tags({ list: [row] }, 'takeaway')).toEqual([['首单减5', '已领5元券', '30减5', '50减10']])
  })

  // Threshold and amount are read here from the marketing record itself, not from its rule.
  test.each([
    [0, '8元无门槛红包'],
    [30, '满30减8红包'],
  ])('a red packet with threshold %s reads %s', (doorsill, text) => {
    expect(tags({ list: [shop({ marketing: [{ type: 5, doorsill, amount: 8, marketing_rule: '' }] })] }, 'takeaway')).toEqual([[text]])
  })

  // Reductions don't add up: cuts of 2 and 3 on a price of 4 leave 4 − 3 = 1, and a cut of 6 stops
  // at 0 instead of going negative.
  test.each([
    [[2, 3], 1],
    [[6], 0],
  ])('delivery-fee reductions %j on a price of 4 leave %s', (cuts, fee) => {
    const row = shop({ marketing: cuts.map((cut) => mk(2, { merchant_subsidy: cut, team_subsidy: 0 })) })
    expect(marketingShopRows({ list: [row] }, 'takeaway', '')[0]).toMatchObject({ deliveryFee: fee, rules: [] })
  })

  test('group rows carry coupon tags only; goods come as they were sent', () => {
    const goodss = [{ goods_id: 1, image: '["a.png"]' }]
    const row = shop({ goodss, marketing: [mk(5, {}, { doorsill: 0, amount: 8 }), mk(4, [{ doorsill: 30, amount: 5 }]), mk(3, { amount: 4 }), mk(1, { merchant_subsidy: 2 })] })
    expect(tags({ list: [row] }, 'group')).toEqual([['领4元券']])
    // `image` must remain the JSON text that was sent, since both option sets turn on
    // `goodsImagesAsText`.
    expect(marketingShopRows({ list: [shop({ goodss })] }, 'takeaway', '')[0]!.goodss![0]!.image).toBe('["a.png"]')
  })

  test('a missing list is no rows; the raw position joins as measured, none gives ""', () => {
    expect(marketingShopRows({ list: 'x' }, 'takeaway', '')).toEqual([])
    expect(positionTag({ longitude: 113.93, latitude: 22.54 })).toBe('113.93,22.54')
    expect(positionTag(undefined)).toBe('')
  })

  // An unencoded "&" in an id would end the `merchant_id` parameter early.
  test('row links encode their ids', () => {
    expect(takeawayShopPath({ merchant_id: '8&1', team_id: 497 })).toBe('/pages/merchant/index?merchant_id=8%261&team_id=497')
    expect(groupShopPath({ merchant_id: 8024 })).toBe('/pagesA/group-purchase/group-purchase-detail?merchantid=8024')
  })
})
