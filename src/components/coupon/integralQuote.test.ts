/*
 * Follows the points deduction through its three steps: turning a quote into a discount, asking
 * the backend for that quote, and building the address of the points page. Only the middle step
 * needs Pinia and the fake request and UI facilities; the others are pure functions.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { deductionOf, pointsPageUrl, quoteIntegralDeduction } from './integralQuote'

describe('the quote of the points deduction', () => {
  // Points may arrive as a number or as text: "0" converts to 0 and counts as none, while "300"
  // counts as spent just like 300.
  test.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [300, false],
    ['300', false],
  ])('points %j: spends none = %s', (integral, none) => {
    expect(deductionOf({ subsidy: 3, integral }).useIntegral).toBe(none)
  })

  test('a missing answer is no discount', () => {
    expect(deductionOf(null)).toEqual({ integralSubsidy: 0, integralData: 0, useIntegral: true })
  })
})

describe('a failed quote', () => {
  // The code 201 answer is refused because only 100 is accepted; an error thrown by the request
  // ends in the catch. Both give undefined, which tells the listener not to call `apply`.
  test.each([
    ['HTTP 500', { statusCode: 500, data: 'oops' }],
    ['a malformed body', { data: 'not json' }],
    ['code 201', { data: { code: 201, message: '积分不足', data: null } }],
  ])('%s leaves the discount as it was', async (_, answer) => {
    // The store and both fakes must be in place before the quote is requested.
    setActivePinia(createPinia())
    setUiFacility(createFakeUi())
    const http = createFakeRequest()
    http.respond(answer)
    setRequestFacility(http)
    expect(await quoteIntegralDeduction({ order_price: 20, integral: '100', pay_type: 1 })).toBeUndefined()
  })
})

describe('the points page\'s address', () => {
  test('the points page gets the rule encoded once and 0 points while none are used', () => {
    // `useIntegral` true means no points are used, so the 300 in `integralData` is left out and
    // `useintegral` is 0. With false, the 300 is sent.
    const url = pointsPageUrl({ price: 12.5, integral: 500, rule: { use_rule: { deduction: [100, 1], switch: 1, pay_type: 1 } }, payType: 1, useIntegral: true, integralData: 300, amount: 12.5 })
    const [path, query] = url.split('?')
    expect(path).toBe('/pagesA/availableCoupons/available-integral')
    expect(query).toBe(`price=12.5&integral=500&userIntegralRule=${encodeURIComponent('{"use_rule":{"deduction":[100,1],"switch":1,"pay_type":1}}')}&pay_type=1&useintegral=0&amount=12.5`)
    expect(pointsPageUrl({ price: 1, integral: 1, rule: {}, payType: 1, useIntegral: false, integralData: 300, amount: 1 })).toContain('&useintegral=300&')
  })

  test('a rule holding "&" and "#" comes back whole', () => {
    const rule = { use_rule: { deduction: [100, 1], pay_type: 5 }, note: 'a&b#c' } as never
    // `URLSearchParams` decodes once, so the parse succeeds only if the rule was encoded exactly
    // once.
    const query = new URLSearchParams(pointsPageUrl({ price: 85, integral: 500, rule, payType: 1, useIntegral: true, integralData: 0, amount: 85 }).split('?')[1])
    expect(JSON.parse(query.get('userIntegralRule')!)).toEqual(rule)
  })
})
