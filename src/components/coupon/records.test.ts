/*
 * Checks how raw coupon records turn into threshold wording, pay-way keys, discounts and the
 * reasons that block their use. Marketing coupons are built inline with their rule as JSON text,
 * so those cases run through the parser in `rules.ts` too. The functions under test return new
 * values and share no state, so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest'
import type { MarketingCoupon } from './types'
import {
  checkoutCoupon,
  couponReasons,
  couponRules,
  exchangeOffer,
  errandDiscount,
  payTypesOf,
  prepareEnvelope,
  prepareErrandCoupon,
  redPacketCondition,
  REASON_PAY_WAY as PAY,
  REASON_THRESHOLD as SILL,
} from './records'

/**
 * Overrides in `rule` win over the defaults, and `JSON.stringify` drops a key set to undefined, so
 * `{ pay_rule: undefined }` yields a rule with no `pay_rule` at all.
 */
const packet = (rule: Record<string, unknown>, extra: Partial<MarketingCoupon> = {}): MarketingCoupon => ({
  id: 1,
  type: 5,
  end_time: '2099-12-31 23:59:59',
  marketing_rule: JSON.stringify({ amount: 5, doorsill: 0, pay_rule: 1, is_mention: 0, ...rule }),
  ...extra,
})

describe('coupon rules', () => {
  // A missing or 0 `pay_rule` becomes 1, while 6 (bits 2 and 4) is kept.
  test.each([
    [{ doorsill: 0 }, '无门槛', 1],
    [{ doorsill: 20, pay_rule: 0 }, '满20元可用', 1],
    [{ doorsill: 5, pay_rule: 6 }, '满5元可用', 6],
  ])('%o reads "%s" with pay rule %i at checkout', (rule, desc, payRule) => {
    expect(couponRules({ marketing_rule: JSON.stringify(rule) })).toMatchObject({ desc, pay_rule: payRule })
  })

  // Checkout wording skips the "无门槛" shortcut, so a doorsill of 0 is still printed as a number,
  // and the raw rule text must survive beside the parsed `rules`.
  test('the card bag leaves a missing pay rule alone; a checkout coupon always names its threshold', () => {
    expect(couponRules({ marketing_rule: '{"doorsill":0}' }, { defaultPayRule: false }).pay_rule).toBeUndefined()
    const coupon = checkoutCoupon({ marketing_rule: '{"doorsill":0}' })
    expect(coupon.rules!.desc).toBe('满0元可用')
    expect(coupon.marketing_rule).toBe('{"doorsill":0}')
  })

  test('a malformed rule is an empty rule, not a crash', () => {
    expect(couponRules({ marketing_rule: '{oops' })).toEqual({ desc: '无门槛', pay_rule: 1 })
  })

  test('red-packet conditions', () => {
    expect(redPacketCondition({ doorsill: 20, daily_use_limit: 2, is_mention: 1 })).toEqual([
      '每个订单只能使用1张红包。',
      '商品费+餐盒费超过20元才可使用红包。',
      '每天最多可使用2个红包。',
      '支持到店自取',
    ])
    expect(redPacketCondition({ doorsill: 0, daily_use_limit: 1 })).toEqual(['每个订单只能使用1张红包。', '每天最多可使用1个红包。', '不支持到店自取'])
  })

  // Keys and bits differ for balance: mask 5 is 1 + 4, and bit 4 maps to key 3.
  test.each([
    [1, [1]],
    [5, [1, 3]],
    [7, [1, 2, 3]],
    [0, []],
  ])('pay-way mask %i allows the keys %o', (mask, keys) => expect(payTypesOf(mask)).toEqual(keys))

  // In the second row key 3 becomes bit 4, which mask 1 lacks, and 9.99 is below 10, so both
  // reasons appear, pay way first. A price equal to the doorsill passes.
  test.each([
    [{ pay_rule: 1, doorsill: 10 }, 1, 10, []],
    [{ pay_rule: 1, doorsill: 10 }, 3, 9.99, [PAY, SILL]],
    [{ pay_rule: 4, doorsill: 0 }, 3, 0, []],
  ])('take-away coupon %o with pay way %i at %s yuan: %o', (rules, payType, price, reasons) => {
    expect(couponReasons(rules, payType, price)).toEqual(reasons)
  })
})

describe('red packets in the chooser', () => {
  // Passing undefined for `componentsType` would bring back the default '1', so rows that need it
  // missing write the order out as a literal.
  const order = (paymentType: unknown, componentsType: unknown = '1', goodsPrice: unknown = '30') => ({ paymentType, componentsType, goodsPrice })
  test.each([
    // payment_type 1/2/3 against pay_rule bits (3 means bit 4)
    [{ pay_rule: 1 }, order('1'), []],
    [{ pay_rule: 1 }, order('2'), [PAY]],
    [{ pay_rule: 2 }, order('2'), []],
    [{ pay_rule: 3 }, order('3'), [PAY]],
    [{ pay_rule: 4 }, order('3'), []],
    [{ pay_rule: 0 }, order('1'), []],
    [{ pay_rule: undefined }, order('2'), [PAY]],
    [{ pay_rule: 7 }, order(undefined), [PAY]],
    // the tab and pick-up
    [{ is_mention: 0 }, order('1', '2'), [SILL]],
    [{ is_mention: 1 }, order('1', '3'), []],
    [{ is_mention: 0 }, { paymentType: '1', goodsPrice: '30' }, [SILL]],
    // the threshold
    [{ doorsill: 0 }, order('1', '1', '0'), []],
    [{ doorsill: 30 }, order('1', '1', '30'), []],
    [{ doorsill: 31 }, order('1', '1', '30'), [SILL]],
    [{ doorsill: 10 }, { paymentType: '1', componentsType: '1' }, [SILL]],
    // both fail: the pay way first
    [{ pay_rule: 1, is_mention: 0 }, order('3', '2'), [PAY, SILL]],
  ])('rule %o, order %o → %o', (rule, o, reasons) => {
    // The tab test and the threshold share one reason, so a refused pick-up also reports SILL. A
    // missing pay way gives bit 0, which fails even against mask 7.
    expect(prepareEnvelope(packet(rule), o).reason).toEqual(reasons)
  })

  test('gets its rules, conditions, closed panel and date', () => {
    const p = prepareEnvelope(packet({ doorsill: 0 }), order('1'))
    expect(p).toMatchObject({ show: false, end_time: '2099-12-31', rules: { desc: '无门槛', pay_rule: 1 } })
    // Three lines, because a doorsill of 0 leaves out the threshold line.
    expect(p.condition).toHaveLength(3)
  })
})

describe('errand coupons in the chooser', () => {
  test.each([
    [{ type: 1, amount: '5' }, 5],
    [{ type: 2, amount: 85 }, 8.5],
    [{ type: 2, amount: '88.8' }, 8.88],
  ])('%o shows %s', (coupon, discount) => expect(errandDiscount(coupon)).toBe(discount))

  test.each([
    ['threshold met, pay way allowed', { doorsill: '20', payTypes: [1, 3] }, '20', '3', true],
    ['threshold met, pay way missing', { doorsill: '20', payTypes: [1] }, '25', '3', false],
    ['threshold not met', { doorsill: 30, payTypes: [1] }, '29.99', '1', false],
  ])('%s', (_, coupon, price, payType, usable) => {
    // Price and pay way arrive as strings and are compared as numbers: '20' meets a doorsill of
    // '20', and '3' matches key 3.
    const prepared = prepareErrandCoupon({ type: 1, amount: 3, ...coupon }, price, payType)
    expect(prepared.isAbled).toBe(usable)
    expect(typeof prepared.doorsill).toBe('number')
  })
})

// `desc` is added to the offer itself, not to its parsed rule, and an empty rule reads as no
// threshold.
test.each([
  ['{"amount":5,"doorsill":0,"name":"5元红包"}', { amount: 5, doorsill: 0, name: '5元红包' }, '无门槛'],
  ['{"amount":5,"doorsill":20}', { amount: 5, doorsill: 20 }, '满20元可用'],
  ['', {}, '无门槛'],
])('the exchange offer %j', (rule, parsed, desc) => {
  expect(exchangeOffer({ marketing_id: 1, marketing_rule: rule })).toEqual({ marketing_id: 1, marketing_rule: parsed, desc })
})
