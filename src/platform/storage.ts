/**
 * Key-value storage that survives a reload. Values are kept as JSON text under
 * the key as given; screens read and write plain values through these functions.
 */

/** The text store underneath. JSON encoding is done above it, so every implementation treats values alike. */
export interface StorageFacility {
  /** The stored text, or null when the key is missing. */
  read(key: string): string | null
  /** Throws when the store refuses the text (a full quota, storage turned off). */
  write(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// A full quota or storage refused by privacy settings must not break a screen: log and carry on.
function guarded<T>(what: string, fallback: T, run: () => T): T {
  try {
    return run()
  } catch (err) {
    console.error(`storage: ${what} failed`, err)
    return fallback
  }
}

/** Browser implementation over `window.localStorage`, looked up on every call because reading the property can itself throw. */
export const webStorage: StorageFacility = {
  read: (key) => guarded(`read "${key}"`, null, () => window.localStorage.getItem(key)),
  // A refused write throws, so that the caller can tell it from a write that was kept.
  write: (key, text) => window.localStorage.setItem(key, text),
  remove: (key) => guarded(`remove "${key}"`, undefined, () => window.localStorage.removeItem(key)),
  clear: () => guarded('clear', undefined, () => window.localStorage.clear()),
  keys: () =>
    guarded('list keys', [] as string[], () => {
      const store = window.localStorage
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    }),
}

let current: StorageFacility = webStorage

export function setStorageFacility(impl: StorageFacility): void {
  current = impl
}

export function resetStorageFacility(): void {
  current = webStorage
}

/** The stored value, or undefined when the key is missing or its text is not JSON. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const text = current.read(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export class StorageWriteError extends Error {}

/** Writes `value` as JSON; throws a `StorageWriteError` when it was not kept. */
function write(key: string, value: unknown): void {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (err) {
    throw new StorageWriteError(`the value for "${key}" is not JSON`, { cause: err })
  }
  if (text === undefined) {
    current.remove(key)
    return
  }
  try {
    current.write(key, text)
  } catch (err) {
    throw new StorageWriteError(`writing "${key}" failed`, { cause: err })
  }
}

/**
 * Stores `value` as JSON. A value JSON cannot hold (undefined, a function) removes
 * the key, so reading it back gives undefined just as it was written. A write the
 * store refuses (or a value with cycles) is logged: not a fault to crash a screen over.
 */
export function setStorage(key: string, value: unknown): void {
  try {
    write(key, value)
  } catch (err) {
    console.error(`storage: ${err instanceof Error ? err.message : String(err)}`, err instanceof Error ? err.cause : undefined)
  }
}

export function removeStorage(key: string): void {
  current.remove(key)
}

/** Removes every key, including ones other parts of the app wrote. */
export function clearStorage(): void {
  current.clear()
}

export function storageKeys(): string[] {
  return current.keys()
}

export function getStorageAsync<T = unknown>(key: string): Promise<T | undefined> {
  return Promise.resolve().then(() => getStorage<T>(key))
}

/** Resolves once the value is kept; rejects with a `StorageWriteError` when it was not. */
export function setStorageAsync(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => write(key, value))
}

export function removeStorageAsync(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorage(key))
}

export function clearStorageAsync(): Promise<void> {
  return Promise.resolve().then(() => clearStorage())
}
