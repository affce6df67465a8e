/**
 * Local storage with a lifetime in days, one shared instance. It keeps the
 * login token, so that a login lasts seven days across starts.
 */
import { getStorage, removeStorage, setStorageAsync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'

export interface CacheOptions {
  /** Lifetime in days. */
  expires?: number
  [key: string]: unknown
}

/** The stored form of one value. */
export interface CacheEntry<T = unknown> {
  /** Write time, milliseconds since the epoch. */
  ct: number
  value: T
  option: CacheOptions
}

const DAY_MS = 24 * 60 * 60 * 1000

export const TOKEN_LIFETIME_DAYS = 7

/** 0, false and the empty text count as missing, as they always have for these entries. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== ''
}

/** True for a complete entry whose lifetime has not run out at `now` (the last millisecond included). */
export function isLiveEntry(entry: unknown, now: number): entry is CacheEntry {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false
  const { ct, value, option } = entry as Partial<CacheEntry>
  if (!present(ct) || !present(value) || !present(option)) return false
  if (typeof ct !== 'number' || !Number.isFinite(ct)) return false
  if (typeof option !== 'object' || option === null || Array.isArray(option)) return false
  const expires = option.expires
  if (!present(expires) || typeof expires !== 'number' || !Number.isFinite(expires)) return false
  return now - ct <= expires * DAY_MS
}

export class StorageCache {
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Writes after the call returns: a `get` right after may still find the previous entry. */
  set(key: string, value: unknown, option: CacheOptions = {}): void {
    const entry: CacheEntry = { ct: this.now(), value, option }
    setStorageAsync(key, entry).catch((err: unknown) => console.error(`cache: ${key} was not kept`, err))
  }

  /** The value of a live entry; an expired, incomplete or foreign one is removed and gives null. */
  get<T = unknown>(key: string): T | null {
    const entry = getStorage(key)
    if (isLiveEntry(entry, this.now())) return entry.value as T
    removeStorage(key)
    return null
  }

  remove(key: string): void {
    removeStorage(key)
  }
}

export const storageCache = new StorageCache()

/** Keeps a fresh login token for seven days. */
export function cacheToken(token: string): void {
  storageCache.set(STORAGE_KEYS.token, token, { expires: TOKEN_LIFETIME_DAYS })
}
