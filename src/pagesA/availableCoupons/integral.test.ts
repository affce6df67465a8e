/*
 * Checks the points page's rules as pure functions on a plain state object, in the order a user
 * meets them: reading the query, filtering the typed text, filling in the full deduction, and
 * confirming. Confirming yields either a refusal text or the payload for the checkout, never both.
 */
import { describe, expect, test } from 'vitest'
import { determine, filterPoints, fullDeduction, rateLine, readIntegralQuery, type IntegralPageState } from './integral'

const RULE = { use_rule: { deduction: [100, 1] } }
/**
 * 1000 points held and 15 yuan payable at 100 points a yuan; each row overrides only what it is
 * about.
 */
const state = (over: Partial<IntegralPageState> = {}): IntegralPageState => ({
  integral: 1000,
  price: 20,
  pay_type: 1,
  useintegral: 0,
  amount: 15,
  userIntegralRule: RULE,
  money: '',
  ...over,
})

describe('the points page query', () => {
  // `money` starts as the query's text "300", not as the number, while a useintegral of 0 leaves
  // the field empty.
  test('reads numbers, the rule decoded once, and starts the field from a non-zero useintegral', () => {
    const s = readIntegralQuery({ integral: '500', price: '20.5', pay_type: '3', useintegral: '300', amount: '9.9', userIntegralRule: encodeURIComponent(JSON.stringify(RULE)) })
    expect(s).toEqual({ integral: 500, price: 20.5, pay_type: 3, useintegral: 300, amount: 9.9, userIntegralRule: RULE, money: '300' })
    expect(readIntegralQuery({ useintegral: '0' }).money).toBe('')
  })

  // The inputs fail in different ways: "[1,2]" is valid JSON but not a record, and "%E0%A4%A" is a
  // broken percent sequence that cannot be decoded.
  test.each(['{oops', '', '[1,2]', '%E0%A4%A'])('an unreadable rule %j is a rule without a rate', (text) => {
    const s = readIntegralQuery({ userIntegralRule: text, amount: '5' })
    expect(s.userIntegralRule).toEqual({ use_rule: { deduction: [] } })
    expect(rateLine(s.userIntegralRule)).toBe('')
  })

  test('the rate line', () => {
    expect(rateLine(RULE)).toBe('抵扣规则 100积分=1元')
  })
})

describe('the points field', () => {
  // The match is anchored at the start and stops at the first character that does not fit, so
  // "12a3" gives "12" and not "123".
  test.each([
    ['12.345', '12.34'],
    ['1..2', '1.'],
    ['abc', ''],
    ['12a3', '12'],
    ['300', '300'],
    ['0', '0'],
  ])('typing %j leaves %j', (typed, kept) => expect(filterPoints(typed)).toBe(kept))
})

describe('"全部抵扣"', () => {
  // 15 yuan would need 1500 points, so the 1000 held are returned. Below 0.02 yuan the points in
  // use stay as they are. 1.13 × 100 is 112.99999999999999 in floating point, hence the decimal
  // helper. The cap looks at the new need alone: 900 passes, and adding 500 gives 1400.
  test.each([
    ['more than held: every point', { amount: 15 }, 1000],
    ['5 yuan payable with 200 in use', { amount: 5, useintegral: 200 }, 700],
    ['0.01 yuan payable keeps the points chosen', { amount: 0.01, useintegral: 120 }, 120],
    ['1.13 yuan at 100 points a yuan, exactly', { amount: 1.13 }, 113],
    ['may suggest more than held: "确定" refuses it', { amount: 9, useintegral: 500 }, 1400],
  ])('%s', (_, over, points) => expect(fullDeduction(state(over))).toBe(points))

  test('without a rate the field is left as it is', () => {
    expect(fullDeduction(state({ userIntegralRule: { use_rule: { deduction: [] } }, money: '12' }))).toBe('12')
    expect(fullDeduction(state({ userIntegralRule: {}, money: '' }))).toBe('')
  })
})

describe('"确定"', () => {
  // 0.5 points are worth 0.005 yuan, under the 0.01 minimum. A typed "0" is text and counts as
  // filled in. "." becomes NaN, which slips past the comparison with the points held and is caught
  // by the finiteness check.
  test.each([
    ['600 with 500 held', { integral: 500, money: '600' }, '输入的折扣积分不能大于持有积分'],
    ['0.5 at a rate of 100', { money: '0.5' }, '输入的折扣积分不足以抵抗金额'],
    ['a typed 0', { money: '0' }, '输入的折扣积分不足以抵抗金额'],
    ['a lone point', { money: '.' }, '输入的折扣积分不足以抵抗金额'],
  ])('refuses %s', (_, over, refusal) => expect(determine(state(over))).toEqual({ refusal }))

  // Both limits are inclusive: 1 / 100 is exactly 0.01, and 1000 of 1000 held is allowed. The
  // number 0 and an empty text skip the checks, and the value is sent with its type unchanged.
  test.each([
    ['1 at a rate of 100 (exactly 0.01)', { money: '1' }, '1'],
    ['a 0 that "全部抵扣" put there', { money: 0 }, 0],
    ['an empty field', { money: '' }, ''],
    ['a small number without a rate', { money: '0.5', userIntegralRule: { use_rule: { deduction: [] } } }, '0.5'],
    ['every point held', { money: 1000 }, 1000],
  ])('sends %s', (_, over, integral) => {
    expect(determine(state(over))).toEqual({ params: { order_price: 20, integral, pay_type: 1 } })
  })
})
