/** Backend fields that arrive as JSON text (or, committed a second time, already parsed). */
import { isBlank } from './values'

export interface JsonFieldOptions {
  /** Throw on malformed text instead of logging it and giving the fallback. */
  strict?: boolean
}

/**
 * The field parsed: a value that is not text is taken as it is; nothing, the empty text,
 * JSON `null` and malformed text give `fallback` (malformed text is logged under `field`,
 * never with its content, which may be user data).
 */
export function parseJsonField<T>(value: unknown, fallback: T, field: string, options: JsonFieldOptions = {}): unknown {
  if (isBlank(value)) return fallback
  if (typeof value !== 'string') return value
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    if (options.strict) throw new Error(`${field} is not JSON text`)
    console.error(`${field} is not JSON text`)
    return fallback
  }
  return parsed === null ? fallback : parsed
}
