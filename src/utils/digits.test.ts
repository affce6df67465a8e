/*
 * Checks the decimal-text helpers with tables of inputs and exact results. The conversions run
 * through one closure per row because their arguments differ in kind, while the rounding and
 * cutting tables pass a number and a count of decimals. Those two share inputs such as 9.995,
 * which rounds to "10.00" but cuts to 9.99.
 */
import { describe, expect, test } from 'vitest'
import { cutDecimals, decimalCount, digitsOf, parseDecimal, textForm, toFixedHalfAway } from './digits'

describe('decimal texts', () => {
  test.each<[string, () => unknown, unknown]>([
    ['textForm of a number is its shortest text', () => textForm(2.5), '2.5'],
    ['textForm keeps a text as given', () => textForm('2.50'), '2.50'],
    ['decimalCount of "1.005"', () => decimalCount('1.005'), 3],
    ['decimalCount without a point', () => decimalCount('12'), 0],
    ['digitsOf "1.005"', () => digitsOf('1.005'), 1005],
    ['parseDecimal of "12.5元"', () => parseDecimal('12.5元'), 12.5],
    ['parseDecimal of ".5"', () => parseDecimal('.5'), 0.5],
    ['parseDecimal of "元12"', () => parseDecimal('元12'), NaN],
    ['parseDecimal of Infinity', () => parseDecimal(Infinity), NaN],
  ])('%s', (_, run, expected) => {
    // toBe compares by Object.is, so the NaN rows can pass and digitsOf must give the number 1005,
    // not a text.
    expect(run()).toBe(expected)
  })
})

describe('rounding half away from zero on the decimal text', () => {
  test.each<[number, number, string]>([
    // Exact halves at the cut go away from zero.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.005, 2, '0.01'],
    [2.5, 0, '3'],
    // The text, not the binary value, decides: 2.675 is 2.67499999… in binary.
    [2.675, 2, '2.68'],
    [1.0049, 2, '1.00'],
    [1.0499999999999998, 2, '1.05'],
    // A carry runs through every nine.
    [9.995, 2, '10.00'],
    [0.994, 2, '0.99'],
    [-0.004, 2, '0.00'],
    [3, 2, '3.00'],
  ])('toFixedHalfAway(%d, %i) is %s', (x, k, text) => {
    expect(toFixedHalfAway(x, k)).toBe(text)
  })
})

describe('cutting on the decimal text', () => {
  test.each<[number, number, number]>([
    [9.995, 2, 9.99],
    [9.999, 2, 9.99],
    [2.345, 2, 2.34],
    [0.125, 2, 0.12],
    [-1.239, 2, -1.23],
    [-0.004, 2, 0],
    [3, 2, 3],
    [2.5, 2, 2.5],
    [0.1 + 0.2, 2, 0.3],
    [NaN, 2, NaN],
  ])('cutDecimals(%d, %i) is %d', (x, k, cut) => {
    // Object.is also tells 0 from −0: -0.004 is cut to "-0.00", which reads as −0, and passes only
    // because cutDecimals adds 0.
    expect(cutDecimals(x, k)).toBe(cut)
  })
})
