/**
 * The app's one phone rule, for every form that asks for a number: a mobile number is taken
 * wherever it stands in the text (a run of 11 digits), a landline only as the whole text:
 * 7–8 digits, with an area code of 3–4 digits and an extension of 1–4 digits each optional.
 * The backend checks the number for real.
 */
const ELEVEN_DIGITS = /\d{11}/
const LANDLINE = /^(?:\d{7,8}|\d{3,4}-\d{7,8}(?:-\d{1,4})?|\d{7,8}-\d{1,4})$/

export function isPhoneNumber(value: unknown): boolean {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  return text !== '' && (ELEVEN_DIGITS.test(text) || LANDLINE.test(text))
}
