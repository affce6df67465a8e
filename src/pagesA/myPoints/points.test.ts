/*
 * Checks the points page's pure rules with tables of inputs and expected results: which earning
 * entries show, the settlement texts, the configuration read from an answer, and the sign-in
 * button and strip. Two neighbours of the sign-in entry are checked along with it, the cycle's
 * point total and the lines of the success overlay. Nothing is mounted or requested, so the cases
 * share no state.
 */
import { describe, expect, test } from 'vitest'
import { successLines } from '@/components/marketing/homeActivity/signInSuccess'
import { cyclePoints } from '@/utils/signCycle'
import type { IntegralRule } from '@/utils/couponTypes'
import { DEFAULT_RULE_TEXT, feeText, pointsEntries, readPointsConfig, rebateText, settlementBlock, signButton, stripMarks } from './points'

describe('the earning entries', () => {
  // All switches start off, so a row shows only the entries it turns on itself.
  const entries = (rule: IntegralRule, more: Partial<{ isRechargeActivity: unknown; mallSwitch: unknown; signSwitch: unknown }> = {}) =>
    pointsEntries({ rule, isRechargeActivity: 0, mallSwitch: 0, signSwitch: 0, ...more })

  // The rebate entry depends on the sum of its two numbers: [10, 0] gives 10 and shows, while [0,
  // 0] and an empty list do not.
  test.each([
    [{ get_rule: { order_rebate: [0, 0] } }, {}, []],
    [{ get_rule: { order_rebate: [10, 0] } }, {}, ['rebate']],
    [{ get_rule: { order_rebate: [] } }, {}, []],
    [{}, { isRechargeActivity: 1 }, ['recharge']],
    [{}, { mallSwitch: 1 }, ['mall']],
    [{}, { signSwitch: 1 }, ['sign']],
    [{ get_rule: { order_rebate: [1, 1] } }, { isRechargeActivity: 1, mallSwitch: 1, signSwitch: 1 }, ['rebate', 'recharge', 'mall', 'sign']],
  ])('rule %j with %j shows %j', (rule, more, shown) => {
    expect(entries(rule as IntegralRule, more)).toEqual(shown)
  })

  test('the order rebate reads its yuan and points', () => {
    expect(rebateText({ get_rule: { order_rebate: [10, 0] } })).toBe('成功消费10元返0积分')
  })
})

describe('the settlement block', () => {
  // A switch of 0 or a missing rule gives no block at all. With the switch on, cycle 4 and type 3
  // are unknown, so the block exists with both parts null.
  test.each([
    [{ switch: 0, cycle: 2, type: 2 }, null],
    [undefined, null],
    [
      { switch: 1, cycle: 2, type: 2, deduct_integral: 50 },
      { cycle: { name: '用户积分', period: '月', note: '注：每月指每月的1号凌晨结算' }, method: { type: 2, deduct: '50' } },
    ],
    [{ switch: 1, cycle: 1, type: 1 }, { cycle: { name: '积分', period: '周', note: '注：每周指每周的周一凌晨结算' }, method: { type: 1 } }],
    [{ switch: 1, cycle: 4, type: 3 }, { cycle: null, method: null }],
  ])('%j gives %j', (settle, block) => {
    expect(settlementBlock({ settle_rule: settle } as IntegralRule)).toEqual(block)
  })
})

describe('the configuration answer', () => {
  test('the deduction limit with two decimals; an empty rule text gives the page its own', () => {
    // The rule arrives as JSON text and comes back as an object.
    const config = readPointsConfig({ integral: 500, integral_deduction_fee: 5, user_integral_rule: '{"get_rule":{"order_rebate":[1,1]}}', is_recharge_activity: 1, user_integral_desc: '' })
    expect(config).toEqual({ integral: 500, integralDeductionFee: '5.00', userIntegralRule: { get_rule: { order_rebate: [1, 1] } }, isRechargeActivity: 1, userIntegralDesc: DEFAULT_RULE_TEXT })
    expect(readPointsConfig({ user_integral_desc: '规则' }).userIntegralDesc).toBe('规则')
  })

  // 'x' is not a number and counts as 0, which still gets its two decimals.
  test.each([
    [5, '5.00'],
    ['4.5', '4.50'],
    ['x', '0.00'],
  ])('fee %j reads %s', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })
})

describe('the sign-in entry', () => {
  // Without a day the button reads the same as on a day already signed.
  test.each([
    [{ sign_status: 0, integral: 5 }, '签到+5'],
    [{ sign_status: 1, integral: 5 }, '明天再来签到'],
    [null, '明天再来签到'],
  ])('today %j: %s', (day, text) => {
    expect(signButton(day)).toBe(text)
  })

  test('a cycle of 5, 5, 10 and a day without a number holds 20 points', () => {
    // 5 + 5 + 10 = 20; the 'x' adds nothing and does not turn the total into NaN.
    expect(cyclePoints({ sign_rule: [{ integral: 5 }, { integral: 5 }, { integral: 10 }, { integral: 'x' }] })).toBe(20)
  })

  test('the strip marks coupon days and signed days', () => {
    // The two marks are independent: a non-zero amount makes a coupon day, sign_status 1 a signed
    // one.
    expect(stripMarks([{ sign_status: 1, amount: 0 }, { sign_status: 0, amount: 3 }])).toEqual([
      { coupon: false, signed: true },
      { coupon: true, signed: false },
    ])
    expect(stripMarks(undefined)).toEqual([])
  })

  // Under 3 the coupon line is left out although the day carries an amount of 3.
  test.each([
    [1, ['签到成功', '积分 +5', '优惠券 +3元']],
    [3, ['签到成功', '积分 +5']],
  ])('the overlay under premiums_set %s', (premiumsSet, lines) => {
    expect(successLines({ integral: 5, amount: 3 }, premiumsSet)).toEqual(lines)
  })
})
