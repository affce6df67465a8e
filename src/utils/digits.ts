// Decimal text of money values: how many decimals a value carries, its digits as a whole
// number, and rounding on the decimal text, so the money helpers never trust binary fractions.

/** A money value as screens hold it: a number, or a numeric text straight from the backend. */
export type Decimal = number | string

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/

/** A number as its shortest round-trip text (0.1 → "0.1", 2.50 → "2.5"); a text stays as given ("2.50"). */
export function textForm(value: Decimal): string {
  return typeof value === 'string' ? value : String(value)
}

/** Characters after the first "." of a text, 0 without one. */
export function decimalCount(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** The text without its first "." read as a whole number: "1.005" → 1005. */
export function digitsOf(text: string): number {
  return Number(text.replace('.', ''))
}

/**
 * The longest leading decimal number of a text ("12.5元" → 12.5), or NaN when the text does not
 * begin with one; a number is taken as it is, except NaN and the infinities, which are no amount.
 */
export function parseDecimal(value: Decimal): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  const match = LEADING_DECIMAL.exec(String(value))
  return match ? Number(match[0]) : NaN
}

/**
 * x written with exactly k decimals, rounded half away from zero on its decimal text
 * (1.0499999999999998 → "1.05", -0.125 → "-0.13"). A result of zero carries no sign.
 */
export function toFixedHalfAway(x: number, k: number): string {
  if (!Number.isFinite(x)) return String(x)
  const plain = String(Math.abs(x))
  // Exponent forms lie outside the money range; the engine's own rounding is good enough there.
  if (plain.includes('e')) return x.toFixed(k)
  const [whole = '', fraction = ''] = plain.split('.')
  let digits = whole + fraction.slice(0, k).padEnd(k, '0')
  if ((fraction[k] ?? '0') >= '5') digits = incremented(digits)
  const body = k > 0 ? `${digits.slice(0, digits.length - k)}.${digits.slice(-k)}` : digits
  return x < 0 && /[1-9]/.test(digits) ? `-${body}` : body
}

/** x with every decimal after the k-th cut off on its decimal text, never rounded: 9.995 → 9.99, -1.239 → -1.23. */
export function cutDecimals(x: number, k: number): number {
  if (!Number.isFinite(x)) return x
  const plain = String(x)
  // Exponent forms lie outside the money range; plain truncation is good enough there.
  if (plain.includes('e')) return Math.trunc(x * Math.pow(10, k)) / Math.pow(10, k)
  const point = plain.indexOf('.')
  // "+ 0" turns a cut −0 into 0.
  return (point < 0 ? x : Number(plain.slice(0, point + 1 + k))) + 0
}

/** A string of decimal digits plus one, carrying to the left ("0099" → "0100", "99" → "100"). */
function incremented(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return `1${out.join('')}`
}
