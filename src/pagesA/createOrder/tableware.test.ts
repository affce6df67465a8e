/*
 * Checks the cutlery choice through direct calls, with no store and no mounted form. The `saved`
 * helper builds the choices. Tables run the summaries and typed counts, and the last group shows
 * that one switch decides whether a form starts from the saved choice or from cutlery by meal
 * size.
 */
import { describe, expect, test } from 'vitest'
import { laterOrdersText, startingTableware, tablewareSummary, typedCount } from './tableware'

const saved = (isTableware: number, isTablewareNum: number, tablewareNum: number | string = '') => ({ isTableware, isTablewareNum, tablewareNum })

describe('the tableware summaries', () => {
  // With count code 5 the typed number is what counts: 8 reads "8份", while 0, an empty string and
  // 2.5 add nothing, so the text ends at its comma.
  test.each([
    [saved(1, 0), '需要餐具，商家按照餐量提供'],
    [saved(1, 3), '需要餐具，3份'],
    [saved(1, 5, 8), '需要餐具，8份'],
    [saved(1, 5, 0), '需要餐具，'],
    [saved(1, 5, ''), '需要餐具，'],
    [saved(1, 5, 2.5), '需要餐具，'],
    [saved(2, -1), '无需餐具'],
  ])('%o reads "%s"', (choice, text) => {
    expect(tablewareSummary(choice, true)).toBe(text)
  })

  test('a form that does not follow the saved choice shows the fixed default', () => {
    expect(tablewareSummary(saved(2, -1), false)).toBe('需要餐具：商家按照餐量提供')
  })

  test('the line about later orders follows the working values', () => {
    expect(laterOrdersText(saved(1, 2))).toBe('后续都需要餐具，2份')
    expect(laterOrdersText(saved(2, -1))).toBe('后续都无需餐具')
  })

  test.each([
    ['12', 12],
    ['0', 0],
    ['abc', 0],
    ['', 0],
  ])('typing "%s" keeps %i', (text, count) => {
    expect(typedCount(text)).toBe(count)
  })
})

describe('where a form starts', () => {
  test('from the saved choice when it was saved for later orders', () => {
    expect(startingTableware({ ...saved(2, -1), tablewareSwitch: true })).toEqual({ ...saved(2, -1), tablewareSwitch: true, tablewareSwitchAll: true })
  })
  test('with cutlery by meal size otherwise', () => {
    expect(startingTableware({ ...saved(2, -1), tablewareSwitch: false })).toEqual({ ...saved(1, 0), tablewareSwitch: false, tablewareSwitchAll: false })
  })
})
