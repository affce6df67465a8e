/**
 * Reading page and launch queries. The shell hands values as the caller wrote them; a value
 * meant to be decoded is decoded exactly once, so an encoded "%" inside it survives.
 */
import { isRecord } from './values'

/** The text decoded once when it is valid percent-encoding; otherwise taken as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export type Query = Readonly<Record<string, unknown>> | null | undefined

/** A query value decoded once; `fallback` when it is missing or not a text. */
export function queryText(query: Query, key: string, fallback = ''): string {
  const value = isRecord(query) ? query[key] : undefined
  return typeof value === 'string' ? decodeOnce(value) : fallback
}

/** A query value decoded once and parsed as JSON; `fallback` when it is missing, empty or not JSON. */
export function queryJson<T>(query: Query, key: string, fallback: T): unknown {
  const text = queryText(query, key)
  if (text === '') return fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
}
