/*
 * Checks the recharge rules as plain functions: how raw offers are split and numbered, what badges
 * and placeholder they give, and when an amount counts as missing.
 */
import { describe, expect, test } from 'vitest'
import { amountMissing, numberOffers, rechargeSettings, tierBadge } from './recharge'

/**
 * The gift is a tenth of the amount, so a tier of 100 carries the 10 that the badge test expects.
 */
const tiers = (...amounts: number[]) => JSON.stringify(amounts.map((amount) => ({ amount, give_amount: amount / 10 })))

describe('numbering the offers', () => {
  test('[pack, tiers 50 and 100] gives the pack 1 and the tiers 2 and 3', () => {
    const { gridData, couponData } = numberOffers([
      { activity_id: 7, activity_type: 2, activity_rule: '{"amount":300,"give_num":2}', give_desc: '跑腿券礼包;下单可用' },
      { activity_id: 8, activity_type: 1, activity_rule: tiers(50, 100) },
    ])
    expect(couponData.map((o) => [o.key, o.rule.id, o.give_desc])).toEqual([['activity-7', 1, ['跑腿券礼包', '下单可用']]])
    // One counter serves both lists in answer order, so the tiers continue at 2 after the pack
    // took 1.
    expect(gridData[0]?.rules.map((r) => [r.id, r.key, r.amount])).toEqual([
      [2, 'rule-2', 50],
      [3, 'rule-3', 100],
    ])
  })

  // The type is compared strictly, so even the text "1" misses the tier branch.
  test.each([
    ['the text "1"', '1'],
    ['type 4', 4],
    ['no type', undefined],
  ])('%s is treated as a coupon pack', (_, type) => {
    const { gridData, couponData } = numberOffers([{ activity_id: 9, activity_type: type, activity_rule: '{"amount":20}' }])
    expect(gridData).toEqual([])
    expect(couponData[0]?.rule).toMatchObject({ id: 1, amount: 20 })
  })

  test.each([null, {}, [{ activity_type: 1, activity_rule: '{bad' }]])('%j gives no offers to choose', (answer) => {
    // An unreadable rule of type 1 still yields a tier offer, only with no rules, so the check
    // flattens the rules instead of expecting an empty gridData.
    const { gridData, couponData } = numberOffers(answer)
    expect([...gridData.flatMap((o) => o.rules), ...couponData]).toEqual([])
  })

  test('badges give money for type 1 and points for type 3', () => {
    const { gridData } = numberOffers([
      { activity_id: 1, activity_type: 1, activity_rule: tiers(100) },
      { activity_id: 2, activity_type: 3, activity_rule: '[{"amount":50,"give_integral":500}]' },
    ])
    expect(gridData.map((o) => tierBadge(o, o.rules[0]!))).toEqual(['送10元', '送500积分'])
  })
})

test('the settings: the minimum as the placeholder; no data keeps the defaults', () => {
  expect(rechargeSettings({ user_recharge_lowest_amount: 5, user_recharge_custom_switch: 0 })).toEqual({ lowest_amount: '不低于5元', custom_switch: 0 })
  expect(rechargeSettings(null)).toBeUndefined()
})

// The number 0 loosely equals the empty text, whereas two texts are compared as they stand, so
// "0.5" counts as an amount.
test.each([
  ['', true],
  [0, true],
  ['12', false],
  ['0.5', false],
])('an amount of %j is missing: %s', (money, missing) => {
  expect(amountMissing(money)).toBe(missing)
})
