// Money arithmetic on the decimal digits of the operands, so that 0.1 + 0.2 is 0.3.
// Screens show, compare and send these results, so each keeps its exact steps, quirks included.

import { decimalCount, digitsOf, parseDecimal, textForm, toFixedHalfAway, type Decimal } from './digits'

export type { Decimal } from './digits'

/** a × b: the digits of both parsed numbers multiplied, then shifted back by their decimals. */
export function Mul(a: Decimal, b: Decimal): number {
  const ta = String(parseDecimal(a))
  const tb = String(parseDecimal(b))
  const k = decimalCount(ta) + decimalCount(tb)
  return (digitsOf(ta) * digitsOf(tb)) / Math.pow(10, k)
}

/**
 * a ÷ b on the values as passed, so the text "1.50" counts two decimals. b must not be zero:
 * the quotient is then an infinity or NaN, which callers rule out beforehand.
 */
export function accDiv(a: Decimal, b: Decimal): number {
  const ta = textForm(a)
  const tb = textForm(b)
  return (digitsOf(ta) / digitsOf(tb)) * Math.pow(10, decimalCount(tb) - decimalCount(ta))
}

/** a + b, both scaled to whole numbers first. */
export function add(a: Decimal, b: Decimal): number {
  const ka = decimalCount(textForm(a))
  const kb = decimalCount(String(parseDecimal(b)))
  // 100 to the power, not 10: more scaling than needed, and the results have always been computed so.
  const m = Math.pow(100, Math.max(ka, kb))
  return (Mul(a, m) + Mul(b, m)) / m
}

/** a − b as a TEXT with the larger decimal count of the two: sub(10, 3) is "7", sub(5, 2.5) is "2.5". */
export function sub(a: Decimal, b: Decimal): string {
  const k = Math.max(decimalCount(String(parseDecimal(a))), decimalCount(String(parseDecimal(b))))
  const m = Math.pow(10, k)
  return toFixedHalfAway((Mul(a, m) - Mul(b, m)) / m, k)
}

/**
 * x as a text with exactly n decimals, or false when x is no number. The scaling is plain
 * floating point and halves go up, so 1.005 gives "1.00" (100.49999999999999) and 2.345 "2.35".
 */
export function fomatFloat(x: Decimal, n: number): string | false {
  const value = parseDecimal(x)
  if (Number.isNaN(value)) return false
  const scale = Math.pow(10, n)
  let text = String(Math.round(value * scale) / scale)
  if (!text.includes('.')) text += '.'
  while (decimalCount(text) < n) text += '0'
  return text
}
