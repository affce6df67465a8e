/*
 * Checks the coupon and points rules of an errand order with plain objects and worked amounts.
 * Coupons are first filtered by pay way and threshold, the best of the rest is chosen by its
 * saving, and applying it gives the fee left, the total and the discount that the row texts show.
 * The badge tests pass the coupons on to the payment rules, and the points tests combine switches,
 * pay mask and rule. Two numberings of pay ways meet here: keys 1, 2, 3 and mask bits 1, 2, 4.
 */
import { describe, expect, test } from 'vitest'
import { badgeAmounts, showsBadge } from '@/components/payment/payWayRules'
import type { ErrandCoupon } from '@/utils/couponTypes'
import { calcTotal, computedTotal } from './feePreview'
import {
  applyCoupon,
  badgeCoupons,
  bestCoupon,
  classicCouponText,
  couponRowOff,
  pointsRowShown,
  pointsRowText,
  quickCouponText,
  rebateText,
  ruleAllowsPayType,
  usableCoupons,
} from './errandOffers'

let nextId = 1
/**
 * The defaults are a cash coupon of 2 without a threshold, allowed for all three ways. Each call
 * takes a new id, so two otherwise equal coupons can still be told apart.
 */
const coupon = (over: Partial<ErrandCoupon>): ErrandCoupon => ({ id: nextId++, type: 1, amount: '2', doorsill: '0', pay_type: 7, payTypes: [1, 2, 3], ...over })

describe('the best coupon', () => {
  test.each([
    ['percent 80 vs cash 2, percent threshold higher', { amount: '80', doorsill: '6' }, { amount: '2', doorsill: '5' }, 'percent'],
    ['percent 80 vs cash 2, cash threshold higher', { amount: '80', doorsill: '5' }, { amount: '2', doorsill: '6' }, 'cash'],
    ['percent 80 vs cash 2, equal thresholds', { amount: '80', doorsill: '5' }, { amount: '2', doorsill: '5' }, 'cash'],
    ['percent 70 saves more than cash 2', { amount: '70', doorsill: '0' }, { amount: '2', doorsill: '9' }, 'percent'],
    ['cash 3 saves more than percent 80', { amount: '80', doorsill: '9' }, { amount: '3', doorsill: '0' }, 'cash'],
  ])('fee 10: %s', (_, p, c, winner) => {
    // On a fee of 10, a percent amount of 80 leaves 8 to pay and saves 2. That ties with cash 2,
    // so the higher threshold decides, and cash wins when the thresholds are equal too.
    const percent = coupon({ type: 2, ...p })
    const cash = coupon({ type: 1, ...c })
    expect(bestCoupon([percent, cash], 10)).toBe(winner === 'percent' ? percent : cash)
    // The reversed list must give the same winner, so the result cannot come from the listing
    // order.
    expect(bestCoupon([cash, percent], 10)).toBe(winner === 'percent' ? percent : cash)
  })

  test('of two percent coupons at 80 the higher threshold wins; of equal ones the first listed', () => {
    const low = coupon({ type: 2, amount: '80', doorsill: '5' })
    const high = coupon({ type: 2, amount: '80', doorsill: '8' })
    expect(bestCoupon([low, high], 10)).toBe(high)
    const twin = coupon({ type: 2, amount: '80', doorsill: '8' })
    // The twin ties in both saving and threshold, and `toBe` checks that the object listed first
    // is the one returned.
    expect(bestCoupon([high, twin], 10)).toBe(high)
  })

  test('cash coupons: the largest amount, then the higher threshold, then the first listed', () => {
    const a = coupon({ amount: '3', doorsill: '0' })
    const b = coupon({ amount: '5', doorsill: '0' })
    const c = coupon({ amount: '5', doorsill: '4' })
    const d = coupon({ amount: '5', doorsill: '4' })
    // The amount rules out `a`, the threshold rules out `b`, and `c` stands before its equal `d`.
    expect(bestCoupon([a, b, c, d], 10)).toBe(c)
  })

  test('of percent coupons at different rates the lower rate saves more: 80 takes 2 off a fee of 10, 95 only 0.5', () => {
    // This coupon has the higher threshold but the smaller saving, which shows that the threshold
    // counts only between equal savings.
    const rate95 = coupon({ type: 2, amount: '95', doorsill: '8' })
    const rate80 = coupon({ type: 2, amount: '80', doorsill: '0' })
    expect(bestCoupon([rate95, rate80], 10)).toBe(rate80)
    expect(bestCoupon([rate80, rate95], 10)).toBe(rate80)
    // Against cash 1: 80 (saves 2) beats it, 95 (saves 0.5) does not.
    const cash1 = coupon({ amount: '1' })
    expect(bestCoupon([rate95, cash1], 10)).toBe(cash1)
    expect(bestCoupon([rate95, rate80, cash1], 10)).toBe(rate80)
  })

  test('a coupon of an unknown type is a percent coupon', () => {
    // Read as a percent coupon, 50 saves 5 on a fee of 10 and beats cash 4. Read as cash it would
    // be worth 50 and leave a negative fee.
    const odd = coupon({ type: 3, amount: '50' })
    const cash = coupon({ amount: '4' })
    expect(bestCoupon([cash, odd], 10)).toBe(odd)
    expect(applyCoupon(odd, 10, 0)).toMatchObject({ pay: 5, errandsTotal: 5, coupon: { discount: 5 } })
  })

  test('no usable coupon: none', () => {
    expect(bestCoupon([], 10)).toBeNull()
  })
})

describe('applying a coupon', () => {
  test('cash 5 on a fee of 3 leaves −2 to pay; the total still never falls below 0.01', () => {
    const applied = applyCoupon(coupon({ amount: '5' }), 3, 0)
    // The fee left is not clamped here: 3 − 5 stays −2, and the discount keeps the full 5.
    expect(applied.pay).toBe(-2)
    expect(applied.coupon.discount).toBe(5)
    // The lower bound comes only at the end of the chain, where `calcTotal` turns the negative
    // total into 0.01.
    expect(calcTotal(computedTotal('', applied.errandsTotal), 0)).toBe(0.01)
    // For cash the amount off is a text with two decimals; for a percent coupon it is the plain
    // number, as the next test shows.
    expect(couponRowOff(applied.coupon)).toEqual({ cash: true, off: '5.00' })
  })

  test('percent 85 on 10.5 pays 8.925 and takes 1.575 off', () => {
    const applied = applyCoupon(coupon({ type: 2, amount: '85', doorsill: '10' }), 10.5, 2)
    // 10.5 × 0.85 = 8.925, with no rounding to whole fen.
    expect(applied.pay).toBe(8.925)
    expect(applied.coupon.discount).toBe(1.575)
    // The goods price of 2 is added after the discount, 8.925 + 2, so the coupon does not reduce
    // it.
    expect(applied.errandsTotal).toBe(10.925)
    expect(classicCouponText(applied.coupon, [])).toBe('满10元可减1.575元')
    expect(couponRowOff(applied.coupon)).toEqual({ cash: false, off: 1.575 })
  })

  test('the goods price adds to the fee left, decimal-safe', () => {
    // Plain floating point gives 0.19999999999999998 for 0.3 − 0.1, so an exact `toBe` needs
    // decimal arithmetic.
    expect(applyCoupon(coupon({ amount: '0.1' }), 0.3, 0.1).errandsTotal).toBe(0.3)
  })
})

describe('usable coupons', () => {
  const online = coupon({ pay_type: 1, payTypes: [1], doorsill: '5' })
  // Balance is bit 4 in `pay_type` but key 3 in `payTypes`; the filter below is called with the
  // key.
  const balanceOnly = coupon({ pay_type: 4, payTypes: [3], amount: '6' })
  const high = coupon({ pay_type: 7, doorsill: '20' })

  test('by pay way and threshold on the fee alone', () => {
    // `online` fails on the pay way, and `high` allows every way but needs a fee of 20.
    expect(usableCoupons([online, balanceOnly, high], 3, 10)).toEqual([balanceOnly])
    expect(usableCoupons([online, balanceOnly, high], 1, 10)).toEqual([online])
    expect(usableCoupons([online, balanceOnly, high], 1, 4)).toEqual([])
    // Key 0 means no way is chosen and appears in no `payTypes`, so even a fee of 100 leaves
    // nothing usable.
    expect(usableCoupons([online, balanceOnly, high], 0, 100)).toEqual([])
  })

  test.each([
    ['equals the fee: usable', '10', 10, true],
    ['equals the fee as a text with decimals: usable', '10.00', '10', true],
    ['a fen above the fee: not usable', '10.01', 10, false],
  ])('a threshold that %s', (_, doorsill, fee, usable) => {
    const at10 = coupon({ doorsill })
    // The threshold is inclusive, and both sides may be texts: "10.00" and "10" differ as strings
    // but are equal as numbers.
    expect(usableCoupons([at10], 1, fee)).toEqual(usable ? [at10] : [])
  })

  test('a balance-only coupon leaves the list on switching to online, and the best for online is another', () => {
    const best = bestCoupon(usableCoupons([online, balanceOnly], 3, 10), 10)
    // Both coupons are usable for balance or online in turn: here only the one worth 6 fits, and
    // with way 1 only the one worth 2.
    expect(best).toBe(balanceOnly)
    expect(bestCoupon(usableCoupons([online, balanceOnly], 1, 10), 10)).toBe(online)
  })
})

describe('coupon rows', () => {
  const list = [coupon({}), coupon({})]
  test.each([
    [null, list, '2张可用', '2张可用优惠券'],
    [null, [], '暂无可用', '暂无可用优惠券'],
    [{ ...coupon({ doorsill: '10.00' }), discount: 2 }, list, '满10元可减2元', '满10元可减2元'],
  ])('in use %#', (inUse, coupons, classic, quick) => {
    // A coupon in use decides the text in both rows; without one, the number of usable coupons
    // does, down to the text for an empty list.
    expect(classicCouponText(inUse, coupons)).toBe(classic)
    expect(quickCouponText(inUse, coupons)).toBe(quick)
  })
})

describe('pay-way badges', () => {
  test('a percent coupon weighs with its saving on the price, not its amount as yuan', () => {
    const percent = coupon({ type: 2, amount: '85', pay_type: 1 })
    const cash = coupon({ amount: '1', pay_type: 4 })
    // `badgeCoupons` first turns 85 percent on 10 into a saving of 1.5. Without that step the 85
    // would count as yuan. The cash coupon's mask 4 ends up under key 3.
    const amounts = badgeAmounts(badgeCoupons([percent, cash], 10), { price: 10 })
    expect(amounts).toEqual({ 1: 1.5, 2: 0, 3: 1 })
    expect(showsBadge(amounts[1], { price: 10 })).toBe(true)
  })

  test('recomputed from scratch: a way without a fitting coupon shows no badge any more', () => {
    const big = coupon({ amount: '8', pay_type: 2 })
    expect(badgeAmounts(badgeCoupons([big], 10), { price: 10 })[2]).toBe(8)
    // The same coupon of 8 does not fit a price of 6, so its way falls back to 0 instead of
    // keeping the earlier 8.
    expect(badgeAmounts(badgeCoupons([big], 6), { price: 6 })[2]).toBe(0)
  })

  test('a coupon worth the whole price shows no badge', () => {
    const amounts = badgeAmounts(badgeCoupons([coupon({ amount: '5', pay_type: 1 })], 5), { price: 5 })
    // The amount equals the price of 5, and a badge needs a saving below the price.
    expect(showsBadge(amounts[1], { price: 5 })).toBe(false)
  })
})

describe('points', () => {
  // Mask 5 is 1 + 4, so online and balance may spend points and key 2 may not.
  const rule = { get_rule: { order_rebate: [1, 1] }, use_rule: { deduction: [100, 1], switch: 1, pay_type: 5 } }

  test.each([
    [1, true],
    [2, false],
    [3, true],
    [0, false],
  ])('the rule with pay mask 5 allows pay way %i: %s', (payType, allowed) => {
    expect(ruleAllowsPayType(rule, payType)).toBe(allowed)
  })

  // Balance is pay key 3 but bit 4 of the mask; bits 1 and 2 are online and the other way.
  test.each([
    [4, 3, true],
    [3, 3, false],
    [4, 1, false],
    [2, 2, true],
  ])('the rule with pay mask %i allows pay way %i: %s', (mask, payType, allowed) => {
    // Both spreads are needed: they replace only the mask while keeping the other rule parts, and
    // leave the shared `rule` unchanged for the other tests.
    expect(ruleAllowsPayType({ ...rule, use_rule: { ...rule.use_rule, pay_type: mask } }, payType)).toBe(allowed)
  })

  test('the row shows with the switch on, the pay way allowed and spending not switched off', () => {
    // All conditions hold here, and each line below turns one of them off.
    expect(pointsRowShown({ userIntegralSwitch: 1, isuserIntegral: true, rule })).toBe(true)
    expect(pointsRowShown({ userIntegralSwitch: 0, isuserIntegral: true, rule })).toBe(false)
    expect(pointsRowShown({ userIntegralSwitch: 1, isuserIntegral: false, rule })).toBe(false)
    expect(pointsRowShown({ userIntegralSwitch: 1, isuserIntegral: true, rule: { use_rule: { switch: 0 } } })).toBe(false)
  })

  test.each([
    [{ integral: 500, useIntegral: true, integralSubsidy: 0, integralData: 0 }, '可用500积分'],
    [{ integral: 0, useIntegral: true, integralSubsidy: 0, integralData: 0 }, '暂无积分'],
    [{ integral: 500, useIntegral: false, integralSubsidy: 3, integralData: 300 }, '-￥3(300积分)'],
  ])('row text %#', (inputs, text) => {
    // The yuan and points are inputs and are only formatted. No rule is passed, so nothing is
    // converted here.
    expect(pointsRowText(inputs)).toBe(text)
  })

  test('the rebate band needs the switch, a rebate rule and points to earn', () => {
    // The three calls that follow break one condition each, and the empty text is how the band is
    // told to stay away.
    expect(rebateText({ userIntegralSwitch: 1, rule, orderRebateIntegral: 12 })).toBe('订单完成立得：12积分')
    expect(rebateText({ userIntegralSwitch: 1, rule, orderRebateIntegral: 0 })).toBe('')
    expect(rebateText({ userIntegralSwitch: 1, rule: { get_rule: { order_rebate: [] } }, orderRebateIntegral: 12 })).toBe('')
    expect(rebateText({ userIntegralSwitch: 0, rule, orderRebateIntegral: 12 })).toBe('')
  })

})
