/*
 * Checks the checkout's offers as plain functions: which coupons are usable, how a reload prepares
 * a red envelope, what the offer rows and the reward tag say, and which addresses the rows open.
 * Coupons are built from a rule as JSON text, and page addresses are split back into keys and
 * values, so both the order of the keys and their values can be compared. The last test covers the
 * record of chosen offers, which is changed in place.
 */
import { describe, expect, test } from 'vitest'
import { checkoutCoupon } from '@/components/coupon/records'
import type { IntegralRule, MarketingCoupon } from '@/utils/couponTypes'
import {
  checkAvailableCoupons,
  couponChooserUrl,
  couponRowText,
  envelopeChooserUrl,
  envelopeRowTexts,
  integralPageUrl,
  integralRowShown,
  integralRowText,
  recordChoice,
  reloadedEnvelope,
  rewardTag,
} from './offers'

const coupon = (id: number, rule: Record<string, unknown>): MarketingCoupon => checkoutCoupon({ id, type: 3, marketing_rule: JSON.stringify(rule) })
/**
 * The rebate list must not be empty, or rewardTag would leave out the points; the rule's switch of
 * 1 lets the points row show.
 */
const rule: IntegralRule = { get_rule: { order_rebate: [1, 1] }, use_rule: { deduction: [100, 1], switch: 1, pay_type: 7 } }

/** The query of a page address, split as the page shell splits it (values as written). */
function parseQuery(url: string): Record<string, string> {
  // Cuts at the first "=" so that later ones stay in the value. Nothing is decoded, which is why
  // the points test decodes the rule itself.
  return Object.fromEntries(url.split('?')[1]!.split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]))
}

describe('coupon candidates', () => {
  // Pay way 0 is refused even by pay_rule 7, which has the bits of all three pay ways, and
  // although a doorsill of 0 is met.
  test('before a pay way is set every coupon says the pay way is not supported', () => {
    const { list, count } = checkAvailableCoupons([coupon(1, { pay_rule: 1, doorsill: 0 }), coupon(2, { pay_rule: 7, doorsill: 0 })], 0, 50)
    expect(list.map((c) => c.reason)).toEqual([['不支持的支付方式'], ['不支持的支付方式']])
    expect(count).toBe(0)
  })

  // pay_rule is a bit mask in which pay ways 1, 2 and 3 stand for 1, 2 and 4. So pay way 3 passes
  // pay_rule 4 but not pay_rule 1.
  test.each([
    [1, 1, 1],
    [1, 4, 0],
    [3, 4, 1],
    [3, 1, 0],
    [2, 2, 1],
  ])('pay way %i with pay_rule %i: %i usable', (payWay, payRule, usable) => {
    expect(checkAvailableCoupons([coupon(1, { pay_rule: payRule, doorsill: 0 })], payWay, 10).count).toBe(usable)
  })

  // The total of 28 is below the doorsill of 30. The coupon stays in the list with its reason and
  // is left out of the count alone.
  test('a doorsill above the total after offers fails, whatever the goods cost', () => {
    const { list, count } = checkAvailableCoupons([coupon(1, { pay_rule: 1, doorsill: 30, amount: 5 })], 1, 28)
    expect(list[0]!.reason).toEqual(['未达到满减条件'])
    expect(count).toBe(0)
  })

  // The parsed rule goes under `rules`; `marketing_rule` must remain the JSON text it was.
  test('a missing pay_rule counts as online and the rule text is kept', () => {
    const { list, count } = checkAvailableCoupons([coupon(7, { doorsill: 0 })], 1, 5)
    expect(count).toBe(1)
    expect(typeof list[0]!.marketing_rule).toBe('string')
  })
})

describe('red envelopes of a reload', () => {
  test('a type-5 envelope gets its conditions, a closed panel, its end day and desc', () => {
    // The doorsill of 20, the daily limit of 2 and `is_mention` account for the second to fourth
    // conditions. The end day is the first ten characters of `end_time`, with no date parsing and
    // so no shift by time zone.
    const e = reloadedEnvelope({ id: 5, type: 5, end_time: '2026-12-31 23:59:59', marketing_rule: JSON.stringify({ doorsill: 20, daily_use_limit: 2, is_mention: 1 }) })
    expect(e.condition).toEqual(['每个订单只能使用1张红包。', '商品费+餐盒费超过20元才可使用红包。', '每天最多可使用2个红包。', '支持到店自取'])
    expect(e.show).toBe(false)
    expect(e.end_time).toBe('2026-12-31')
    expect(e.rules?.desc).toBe('满20元可用')
    expect(reloadedEnvelope({ id: 6, type: 3, marketing_rule: '{}' })).not.toHaveProperty('condition')
    expect(reloadedEnvelope({ id: 6, type: 3, marketing_rule: '{}' }).rules?.desc).toBe('无门槛')
  })
})

describe('offer rows', () => {
  const envelopes = [1, 2, 3].map((id) => coupon(id, { pay_rule: 1 }))
  // An exchange takes the place of the count, and the "none" text is added whenever there are no
  // candidates. So an exchange alone gives two texts, but one beside envelopes gives a single
  // text. For a chosen envelope a doorsill of 0 drops the "满…" text.
  test.each([
    ['three red envelopes', null, envelopes, [], ['3个可用']],
    ['a 5-yuan exchange and none', null, [], [{ id: 9, marketing_rule: { amount: 5 } }], ['可兑换5元商家红包', '暂无可用红包']],
    ['an exchange beside envelopes', null, envelopes, [{ id: 9, marketing_rule: { amount: 5 } }], ['可兑换5元商家红包']],
    ['nothing', null, [], [], ['暂无可用红包']],
    ['a chosen one without doorsill', coupon(4, { amount: 3, doorsill: 0 }), [], [], ['-￥3']],
    ['a chosen one with a doorsill', coupon(4, { amount: 3, doorsill: 20 }), [], [], ['满20元可减3元', '-￥3']],
  ] as [string, MarketingCoupon | null, MarketingCoupon[], MarketingCoupon[], string[]][])('red-envelope row: %s', (_, chosen, list, exchanges, texts) => {
    expect(envelopeRowTexts(chosen, list, exchanges)).toEqual(texts)
  })

  // The list decides between a count and the "none" text, while the number shown is the usable
  // count: two candidates with one usable read "1张可用". A chosen coupon goes before both.
  test.each([
    [null, [coupon(1, {}), coupon(2, {})], 1, '1张可用'],
    [null, [], 0, '暂无可用优惠券'],
    [coupon(1, { doorsill: 30, amount: 5 }), [], 0, '满30元可减5元'],
  ] as [MarketingCoupon | null, MarketingCoupon[], number, string][])('coupon row %#', (chosen, list, count, text) => {
    expect(couponRowText(chosen, list, count)).toBe(text)
  })

  // With `useIntegral` true the row shows the balance; false means points are applied, and the row
  // shows the reduction and the points spent.
  const points = { userIntegralSwitch: 1, isuserIntegral: true, rule, integral: 0, useIntegral: true, integralSubsidy: 0, integralData: 0 }
  test.each([
    [points, '暂无积分'],
    [{ ...points, integral: 1000 }, '1000积分可用'],
    [{ ...points, integral: 1000, useIntegral: false, integralSubsidy: 3, integralData: 300 }, '-￥3(300积分)'],
  ])('points row %#', (inputs, text) => {
    expect(integralRowText(inputs)).toBe(text)
  })

  // All three conditions must hold; each of the last three cases turns off exactly one.
  test.each([
    [1, true, 1, true],
    [0, true, 1, false],
    [1, false, 1, false],
    [1, true, 0, false],
  ])('points row with switch %i, usable %s, rule switch %i: shown %s', (userIntegralSwitch, isuserIntegral, ruleSwitch, shown) => {
    expect(integralRowShown({ userIntegralSwitch, isuserIntegral, rule: { ...rule, use_rule: { ...rule.use_rule, switch: ruleSwitch } } })).toBe(shown)
  })

  // The separator depends on the description alone: a comma after one, a space without. With the
  // switch at 0 the points go but the comma stays. Without a description and with 0 points there
  // is no tag at all.
  test.each([
    ['送10元券', 1, 12, '订单完成立得：送10元券，12积分'],
    ['', 1, 12, '订单完成立得： 12积分'],
    ['送10元券', 0, 12, '订单完成立得：送10元券，'],
    ['', 1, 0, ''],
  ])('reward tag for %j, switch %i, %i points', (marketingRuleDesc, userIntegralSwitch, orderRebateIntegral, tag) => {
    expect(rewardTag({ marketingRuleDesc, userIntegralSwitch, orderRebateIntegral, rule })).toBe(tag)
  })
})

describe('the pages the rows open', () => {
  const keys = (url: string) => url.split('?')[1]!.split('&').map((pair) => pair.split('=')[0])

  // The discounts are added back to the price: 28.1 + 7.2 = 35.3. With no coupon chosen the
  // `checkedId` key is left out, not sent empty.
  test('the coupon chooser: price with the offers, then the id when one is chosen', () => {
    const url = couponChooserUrl({ price: 28.1, discountTotal: 7.2, componentsType: 1, goodsFee: 46, checkedId: 31001 })
    expect(url).toBe('/pagesA/availableCoupons/available-coupons?price=35.3&module=2&componentsType=1&goodsFee=46&checkedId=31001')
    expect(keys(couponChooserUrl({ price: 1, discountTotal: 0, componentsType: 1, goodsFee: 1 }))).toEqual(['price', 'module', 'componentsType', 'goodsFee'])
  })

  test('the red-envelope chooser in its key order', () => {
    const url = envelopeChooserUrl({ goodsFee: 46, componentsType: 2, merchantId: 8062, paymentType: 3, goodsPrice: 44 })
    expect(keys(url)).toEqual(['price', 'module', 'componentsType', 'merchant_id', 'payment_type', 'goodsPrice'])
    expect(url).toContain('price=46&module=3&')
  })

  // The price is 44 + 5 - 3 + 0 = 46. While `useIntegral` is true `useintegral` is 0, whatever
  // `integralData` holds, here 300.
  test('the points page: the rule encoded, so a "&" in it cannot cut the query', () => {
    const odd: IntegralRule = { ...rule, use_rule: { ...rule.use_rule, note: 'a&b#c' } as IntegralRule['use_rule'] }
    const url = integralPageUrl({ goodsPrice: 44, payFee: 5, subsidy: 3, swapPrice: 0, merchantId: 8062, integral: 1000, rule: odd, paymentType: 1, useIntegral: true, integralData: 300, amount: 46 })
    expect(keys(url)).toEqual(['price', 'merchant_id', 'integral', 'userIntegralRule', 'pay_type', 'useintegral', 'amount'])
    const q = parseQuery(url)
    expect(q.price).toBe('46')
    expect(q.useintegral).toBe('0')
    expect(JSON.parse(decodeURIComponent(q.userIntegralRule!))).toEqual(odd)
  })

  // 20.5 + 3 - 5 + 6.9 = 25.4. The second case would come out as 0.30000000000000004 with plain
  // number addition.
  test('the points page price holds the add-on amount, decimal-safe: it goes back as the quote\'s order price', () => {
    const q = parseQuery(integralPageUrl({ goodsPrice: 20.5, payFee: 3, subsidy: 5, swapPrice: 6.9, merchantId: 1, integral: 1000, rule, paymentType: 1, useIntegral: true, integralData: 0, amount: 25.4 }))
    expect(q.price).toBe('25.4')
    expect(parseQuery(integralPageUrl({ goodsPrice: 0.1, payFee: 0, subsidy: 0, swapPrice: 0.2, merchantId: 1, integral: 0, rule, paymentType: 1, useIntegral: true, integralData: 0, amount: 0.3 })).price).toBe('0.3')
  })

  // 5 + 0 - 5 + 0 is exactly 0, so the least total is sent in its place.
  test('the points page price is 0.01 when it comes to exactly 0, and the chosen points go along', () => {
    const q = parseQuery(integralPageUrl({ goodsPrice: 5, payFee: 0, subsidy: 5, swapPrice: 0, merchantId: 1, integral: 0, rule, paymentType: 1, useIntegral: false, integralData: 300, amount: 0.01 }))
    expect(q.price).toBe('0.01')
    expect(q.useintegral).toBe('300')
  })
})

// Milliseconds are cut down to whole seconds, so the trailing 999 does not round up. Clearing key
// "3" must leave the choice under "5" untouched.
test('a choice records its id and unix seconds, none removes the key', () => {
  const choices: Record<string, unknown> = { '5': { id: 2, time: 1 } }
  recordChoice(choices, '3', 31001, 1_700_000_000_999)
  expect(choices).toEqual({ '3': { id: 31001, time: 1_700_000_000 }, '5': { id: 2, time: 1 } })
  recordChoice(choices, '3', undefined, 0)
  expect(choices).toEqual({ '5': { id: 2, time: 1 } })
})
