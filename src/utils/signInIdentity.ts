/**
 * The sign-in identity (`session_id`, `open_id`) that a code login answers with and the
 * registration on the login page sends back: kept under `wxinfo` and in the store, and
 * nothing else of the answer (which may carry a token).
 */
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import type { WxInfo } from '@/store/types'
import { isRecord } from './values'

function text(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null
}

/** The identity fields of a login answer's `data`; a missing or malformed field is null. */
export function signInIdentityOf(data: unknown): WxInfo {
  const record = isRecord(data) ? data : {}
  return { session_id: text(record.session_id), open_id: text(record.open_id) }
}

export function keepSignInIdentity(data: unknown): WxInfo {
  const identity = signInIdentityOf(data)
  setStorage(STORAGE_KEYS.wxinfo, identity)
  useGlobalStore().setWxInfo(identity)
  return identity
}
