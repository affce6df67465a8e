import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi } from '@/platform/ui.fake'
import { deductionOf, quoteIntegralDeduction } from './integralQuote'

describe('the quote of the points deduction', () => {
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
  test.each([
    ['HTTP 500', { statusCode: 500, data: 'oops' }],
    ['a malformed body', { data: 'not json' }],
    ['code 201', { data: { code: 201, message: '积分不足', data: null } }],
  ])('%s leaves the discount as it was', async (_, answer) => {
    setActivePinia(createPinia())
    setUiFacility(createFakeUi())
    const http = createFakeRequest()
    http.respond(answer)
    setRequestFacility(http)
    expect(await quoteIntegralDeduction({ order_price: 20, integral: '100', pay_type: 1 })).toBeUndefined()
  })
})
