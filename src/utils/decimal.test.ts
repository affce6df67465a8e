import { describe, expect, test } from 'vitest'
import { Mul, accDiv, add, fomatFloat, sub } from './decimal'

// Every amount here is compared to the last digit (toBe): a text where a text is owed, a number elsewhere.
test.each<[string, () => unknown, unknown]>([
  ['Mul(0.1, 0.2)', () => Mul(0.1, 0.2), 0.02],
  ['Mul(19.9, 3)', () => Mul(19.9, 3), 59.7],
  ['Mul(1.005, 100)', () => Mul(1.005, 100), 100.5],
  ['Mul("2.50", 4)', () => Mul('2.50', 4), 10],
  ['accDiv(0.3, 0.1)', () => accDiv(0.3, 0.1), 3],
  ['accDiv("1.50", 2)', () => accDiv('1.50', 2), 0.75],
  ['accDiv(1, 3)', () => accDiv(1, 3), 0.3333333333333333],
  ['add(0.1, 0.2)', () => add(0.1, 0.2), 0.3],
  ['add(1.005, 2)', () => add(1.005, 2), 3.005],
  ['add("1.50", "2.25")', () => add('1.50', '2.25'), 3.75],
  ['sub(0.3, 0.1)', () => sub(0.3, 0.1), '0.2'],
  ['sub(10, 3)', () => sub(10, 3), '7'],
  ['sub(1, 0.99)', () => sub(1, 0.99), '0.01'],
  ['sub(5, 2.5)', () => sub(5, 2.5), '2.5'],
  ['fomatFloat(3, 2)', () => fomatFloat(3, 2), '3.00'],
  ['fomatFloat(0.1 + 0.2, 2)', () => fomatFloat(0.1 + 0.2, 2), '0.30'],
  ['fomatFloat(1.005, 2)', () => fomatFloat(1.005, 2), '1.00'],
  ['fomatFloat(2.345, 2)', () => fomatFloat(2.345, 2), '2.35'],
  ['fomatFloat(-1.005, 2)', () => fomatFloat(-1.005, 2), '-1.00'],
  ['fomatFloat("abc", 2)', () => fomatFloat('abc', 2), false],
])('%s', (_, run, expected) => {
  expect(run()).toBe(expected)
})

describe('operands', () => {
  test.each<[string, () => unknown, unknown]>([
    // Texts are parsed by their leading number; the backend sends prices as texts.
    ['Mul of "12.5元" and 2', () => Mul('12.5元', 2), 25],
    ['Mul of a text without a number', () => Mul('元', 2), NaN],
    ['Mul of a negative amount', () => Mul(-0.1, 3), -0.3],
    ['add of two negatives', () => add(-0.1, -0.2), -0.3],
    ['add where only b has decimals', () => add(3, '0.07'), 3.07],
    ['sub below zero', () => sub(0.1, 0.3), '-0.2'],
    ['sub keeps the larger decimal count of the texts', () => sub('2.50', '1'), '1.5'],
    ['sub of equal amounts', () => sub(0.07, 0.07), '0.00'],
    ['sub of a text without a number', () => sub('abc', 1), 'NaN'],
    ['accDiv reads the text as passed', () => accDiv('0.30', '0.1'), 3],
    // The quotient is scaled back in plain floating point; amounts shown and sent depend on it.
    ['accDiv keeps its floating-point scaling', () => accDiv(6.6, 3), 2.2000000000000002],
    ['accDiv by zero', () => accDiv(1, 0), Infinity],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected)
  })

  test('money sums stay exact where floating point drifts', () => {
    expect(add(0.7, 0.1)).toBe(0.8)
    expect(Mul(0.07, 100)).toBe(7)
    expect(sub(1.1, 0.2)).toBe('0.9')
  })
})

describe('fomatFloat', () => {
  test.each<[string | number, number, string | false]>([
    [0.005, 2, '0.01'],
    // Exact halves (0.125 and 1.125 are exact in binary too) go up.
    [0.125, 2, '0.13'],
    [1.125, 2, '1.13'],
    // A half goes up, towards positive infinity, and a rounded zero has no sign.
    [-0.125, 2, '-0.12'],
    [-0.005, 2, '0.00'],
    ['12.5元', 2, '12.50'],
    ['8.5', 2, '8.50'],
    [12.345678, 4, '12.3457'],
    [Infinity, 2, false],
    ['', 2, false],
  ])('fomatFloat(%j, %i) is %j', (x, n, expected) => {
    expect(fomatFloat(x, n)).toBe(expected)
  })
})
