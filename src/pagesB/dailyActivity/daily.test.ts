/*
 * Checks the daily-activity rules as plain functions, without mounting a page or faking a request.
 * The first group covers the award coupon and the price it leaves; the second covers the streak,
 * scroll threshold, notice, cart and share rules. The tables concentrate on the values at which a
 * rule changes its answer.
 */
import { describe, expect, test } from 'vitest'
import { awardCoupon, cartAddition, couponLabel, goodsPrice, newUserWayOut, nextStreak, shareEarns, startsCountDown } from './daily'

/**
 * The price is the first entry of a list; `extra` adds fields such as an activity.
 */
const goods = (price: number, extra: Record<string, unknown> = {}) => ({ price_interval: [price], ...extra })

describe('the price after the award coupon', () => {
  // 3 − 5 would be negative, so the price stops at 0.01; 20 × 85 / 100 gives 17. A price of 20 is
  // not above a threshold of 20 and stays. The activity row starts from 16 instead of 20, and 16 −
  // 3 is 13.
  test.each([
    ['5 off without threshold on 3', goods(3), { type: 1, amount: 5, doorsill: 0 }, '0.01'],
    ['85 % on 20', goods(20), { type: 2, amount: 85, doorsill: 0 }, '17.00'],
    ['a price at the threshold', goods(20), { type: 1, amount: 5, doorsill: 20 }, '20.00'],
    ['a points award', goods(12.5), null, '12.50'],
    ['a discounted goods from its activity price', goods(20, { activity: { discount: 8, price: [16] } }), { type: 1, amount: 3, doorsill: 10 }, '13.00'],
  ])('%s', (_, row, coupon, price) => {
    expect(goodsPrice(row, coupon)).toBe(price)
  })

  // Percentages are divided by ten: 85 gives 8.5, and 80 gives 8 without a decimal.
  test.each([
    [{ type: 1, amount: 5 }, '¥5'],
    [{ type: 2, amount: 85 }, '8.5折'],
    [{ type: 2, amount: 80 }, '8折'],
  ])('the label of %j is %j', (coupon, label) => {
    expect(couponLabel(coupon)).toBe(label)
  })

  test('the errand coupon takes its name; the take-away rule is parsed; points have none', () => {
    expect(awardCoupon(2, { coupon_name: '跑腿券', amount: 3 }, null)).toMatchObject({ name: '跑腿券', amount: 3 })
    expect(awardCoupon(3, null, { marketing_rule: '{"name":"外卖券","amount":5}' })).toEqual({ name: '外卖券', amount: 5 })
    expect(awardCoupon(3, null, { marketing_rule: '' })).toEqual({})
    expect(awardCoupon(1, null, null)).toBeNull()
  })
})

describe('the daily rules', () => {
  // 14 + 1 reaches 15 and wraps to 1, as does anything higher.
  test.each([
    [0, 1],
    [13, 14],
    [14, 1],
    [20, 1],
  ])('after %i days in a row the next receipt shows %i', (days, next) => {
    expect(nextStreak(days)).toBe(next)
  })

  // Exactly 100 is not enough, and the direction does not matter.
  test.each([
    [100, false],
    [101, true],
    [-101, true],
  ])('a scroll of %i px starts the count-down: %s', (top, starts) => {
    expect(startsCountDown(top)).toBe(starts)
  })

  test.each([
    [1, 'stay'],
    [2, 'home'],
    [3, 'back'],
  ])('the new-user notice on a stack of %i leads to %s', (length, way) => {
    expect(newUserWayOut(length)).toBe(way)
  })

  test('"去购买" adds the minimum and the first value of each group', () => {
    // Only the first value of each group is taken, so 12 is left out. A minimum of 0 becomes 1,
    // and a row without `spec` gets no `spec_ids`.
    const row = { merchant_id: 8010, goods_id: 5, minimum_purchases: 2, spec: [{ goods_spec: [{ spec_id: 11 }, { spec_id: 12 }] }, { goods_spec: [{ spec_id: 21 }] }] }
    expect(cartAddition(row)).toEqual({ merchant_id: 8010, goods_id: 5, num: 2, spec_ids: '11,21' })
    expect(cartAddition({ merchant_id: 8010, goods_id: 6, minimum_purchases: 0 })).toEqual({ merchant_id: 8010, goods_id: 6, num: 1 })
  })

  test.each([
    ['ok', 1, true],
    ['cancel', 1, false],
    ['fail', 1, false],
    ['unavailable', 1, false],
    ['ok', 2, false],
  ] as const)('a share answered %s with share type %i earns points: %s', (outcome, type, earns) => {
    expect(shareEarns(outcome, type)).toBe(earns)
  })
})
