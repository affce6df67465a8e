/*
 * Holds the phone rule to a table of texts, each with its verdict, and then to values that are not
 * texts. The cases sit on both sides of each length limit.
 */
import { expect, test } from 'vitest'
import { isPhoneNumber } from './phone'

// One rule for the login page, the errand form and the group-purchase order.
test.each([
  ['an 11-digit mobile number', '13800000000', true],
  ['twelve digits in a row', '138000000001', true],
  ['eleven digits inside other text', 'tel:13800000000.', true],
  ['eleven digits between words', '电话13812345678转分机', true],
  ['ten digits', '1380000000', false],
  ['six digits', '123456', false],
  ['five digits', '12345', false],
  ['seven digits alone', '6300123', true],
  ['eight digits alone', '63001234', true],
  ['seven digits and a letter', '1234567a', false],
  ['a 3-digit area code, a hyphen and 4 digits', '021-1234', false],
  ['a 3-digit area code and 8 digits', '021-63001234', true],
  ['a 4-digit area code, "-" and 8 digits', '0755-86005678', true],
  ['a 4-digit area code and 4 digits', '0755-8600', false],
  ['a 4-digit area code, 7 digits and a 2-digit extension', '0755-1234567-12', true],
  ['a 4-digit area code, 8 digits and a 2-digit extension', '0755-86001234-12', true],
  ['8 digits, "-" and a 3-digit extension', '86005678-123', true],
  ['8 digits and a 4-digit extension', '86001234-1234', true],
  ['an extension of five digits', '86001234-12345', false],
  ['a fixed-line number inside other text', '电话021-63001234', false],
  ['nothing', '', false],
  ['letters', 'abcdefghijk', false],
])('%s: %s → %s', (_, text, ok) => {
  // The mobile pattern is unanchored, so twelve digits pass because eleven of them stand in a row.
  // In `电话021-63001234` the hyphen leaves runs of 3 and 8, and the landline pattern refuses the
  // leading words.
  expect(isPhoneNumber(text)).toBe(ok)
})

test('a value that is not a text is read as one; nothing fails', () => {
  // The number becomes the text "13800000000"; undefined and null become an empty text, which is
  // refused before any pattern runs.
  expect(isPhoneNumber(13800000000)).toBe(true)
  expect(isPhoneNumber(undefined)).toBe(false)
  expect(isPhoneNumber(null)).toBe(false)
})
