/** The fee rows the delivery-fee rule pages explain: from their query, or as the errand page left them in storage. */
import { getStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { parseJsonField } from '@/utils/json'
import { queryJson } from '@/utils/query'
import { isRecord } from '@/utils/values'
import type { FeeRow } from './types'

function rowsOf(value: unknown): FeeRow[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** `data` of the query, encoded once by the opener; no rows when it is missing or no JSON list. */
export function feeRowsFromQuery(query: Record<string, unknown>): FeeRow[] {
  return rowsOf(queryJson(query, 'data', []))
}

/** The rows of the errand page's last price preview; none when it has not stored any. */
export function storedFeeRows(): FeeRow[] {
  return rowsOf(parseJsonField(getStorage<unknown>(STORAGE_KEYS.bills), [], STORAGE_KEYS.bills))
}

/** A row's texts; a row without an explanation shows an empty one. */
export function rowText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
