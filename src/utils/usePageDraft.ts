/**
 * A form's typed fields kept across a lost login: when a 401 gives a page up to the login page,
 * its fields are stored under the page's key; the page opened again after the login takes them
 * back once. Any other leave keeps nothing.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { onUnload } from '@/platform/router/lifecycle'
import { STORAGE_KEYS } from '@/store/keys'
import { $http } from './http'
import { isRecord } from './values'

type Drafts = Record<string, Record<string, unknown>>

function storedDrafts(): Drafts {
  const drafts = getStorage<unknown>(STORAGE_KEYS.pageDrafts)
  return isRecord(drafts) ? (drafts as Drafts) : {}
}

function writeDrafts(drafts: Drafts): void {
  try {
    if (Object.keys(drafts).length === 0) removeStorage(STORAGE_KEYS.pageDrafts)
    else setStorage(STORAGE_KEYS.pageDrafts, drafts)
  } catch (err) {
    // A refused write only loses the draft.
    console.error('page draft: not kept', err)
  }
}

/** A stored value fits a field when it is of the field's kind (a list: of texts only). */
function fits(current: unknown, stored: unknown): boolean {
  if (Array.isArray(current)) return Array.isArray(stored) && stored.every((item) => typeof item === 'string')
  if (current === null || typeof current === 'object') return false
  return typeof stored === typeof current && (typeof stored !== 'number' || Number.isFinite(stored))
}

/** Puts the draft stored under `key` into `fields` (only the named ones that fit) and forgets it. */
export function takeDraft<T extends object>(key: string, fields: T, names: readonly (keyof T & string)[]): boolean {
  const drafts = storedDrafts()
  const draft = drafts[key]
  if (draft === undefined) return false
  delete drafts[key]
  writeDrafts(drafts)
  if (!isRecord(draft)) return false
  const target = fields as Record<string, unknown>
  let restored = false
  for (const name of names) {
    if (!(name in draft) || !fits(target[name], draft[name])) continue
    const value = draft[name]
    target[name] = Array.isArray(value) ? [...(value as string[])] : value
    restored = true
  }
  return restored
}

/** Stores the named fields under `key`; a form with nothing typed keeps nothing. */
export function keepDraft<T extends object>(key: string, fields: T, names: readonly (keyof T & string)[]): void {
  const source = fields as Record<string, unknown>
  const draft: Record<string, unknown> = {}
  let typed = false
  for (const name of names) {
    const value = source[name]
    draft[name] = Array.isArray(value) ? [...(value as unknown[])] : value
    if (value !== '' && !(Array.isArray(value) && value.length === 0)) typed = true
  }
  const drafts = storedDrafts()
  if (typed) drafts[key] = draft
  else delete drafts[key]
  writeDrafts(drafts)
}

/**
 * Called in a page's setup with its form state: restores a draft kept across a login at once and
 * keeps the named fields when the page closes for the login page.
 */
export function usePageDraft<T extends object>(key: string, fields: T, names: readonly (keyof T & string)[]): void {
  takeDraft(key, fields, names)
  onUnload(() => {
    if ($http.givingUpToLogin) keepDraft(key, fields, names)
  })
}
