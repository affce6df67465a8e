/** Shape tests for values that come from outside (backend answers, stored entries, messages). */

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Nothing given: undefined, null or the empty text. */
export function isBlank(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === ''
}

/** A form value as a field shows it: nothing, null and the booleans show as the empty text. */
export function shownText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'boolean' ? '' : String(value)
}
