import { describe, expect, test } from 'vitest'
import { deductionOf } from './integralQuote'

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
