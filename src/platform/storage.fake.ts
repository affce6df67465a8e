/** In-memory stand-in for the storage facility, for tests and demos. */
import type { StorageFacility } from './storage'

export interface FakeStorage extends StorageFacility {
  /** The stored texts, open for a test to seed or inspect. */
  readonly texts: Map<string, string>
}

export function createFakeStorage(seed: Record<string, string> = {}): FakeStorage {
  const texts = new Map(Object.entries(seed))
  return {
    texts,
    read: (key) => texts.get(key) ?? null,
    write: (key, text) => void texts.set(key, text),
    remove: (key) => void texts.delete(key),
    clear: () => texts.clear(),
    keys: () => [...texts.keys()],
  }
}
