/*
 * Checks the storage functions over two stores, then how they behave when the browser refuses
 * access. The first group runs the same cases against `webStorage` and the in-memory fake, each
 * set as the module-wide facility before a test. The second group uses the default `webStorage`
 * and replaces the `window.localStorage` getter to play a refusal. Synchronous calls must log and
 * carry on, while asynchronous writes must reject.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  clearStorage,
  clearStorageAsync,
  getStorage,
  getStorageAsync,
  removeStorage,
  removeStorageAsync,
  resetStorageFacility,
  setStorage,
  setStorageAsync,
  StorageWriteError,
  setStorageFacility,
  storageKeys,
  webStorage,
  type StorageFacility,
} from './storage'
import { createFakeStorage } from './storage.fake'

// The same behaviour is owed by the browser store and the in-memory fake.
describe.each<[string, () => StorageFacility]>([
  ['web', () => webStorage],
  ['fake', () => createFakeStorage()],
])('%s storage', (_, make) => {
  let impl: StorageFacility
  beforeEach(() => {
    impl = make()
    setStorageFacility(impl)
    // Clearing acts on the facility in use, so it has to follow `setStorageFacility`. The fake is
    // new each time, but the browser store would carry keys over from an earlier test.
    clearStorage()
  })
  afterEach(resetStorageFacility)

  test.each<[string, unknown]>([
    ['object', { id: 7, name: '张三', tags: ['a'], nested: { ok: true } }],
    ['string', 'token-abc'],
    ['empty string', ''],
    ['zero', 0],
    ['false', false],
    ['null', null],
  ])('round trip of %s', (_, value) => {
    // Falsy values must not be taken for a missing key: null is kept as the text `null`, whereas a
    // missing key reads as a null text and gives undefined.
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  test('stores JSON text under the key as given', () => {
    setStorage('user:1', { a: 1 })
    expect(impl.read('user:1')).toBe('{"a":1}')
  })

  test.each<[string, string | null]>([
    ['missing', null],
    ['not JSON', '{oops'],
    ['empty text', ''],
  ])('%s value reads as undefined', (_, text) => {
    // Written straight to the store, because `setStorage` would encode the text as valid JSON. The
    // missing case writes nothing.
    if (text !== null) impl.write('k', text)
    expect(getStorage('k')).toBeUndefined()
  })

  test('undefined removes the key', () => {
    setStorage('k', 1)
    // `JSON.stringify(undefined)` gives undefined rather than a text, which `write` turns into a
    // removal.
    setStorage('k', undefined)
    expect(storageKeys()).not.toContain('k')
  })

  test('a value JSON cannot hold is logged, not thrown', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    setStorage('k', 1)
    expect(() => setStorage('k', cyclic)).not.toThrow()
    // Encoding fails before the store is touched, so the earlier 1 is still there.
    expect(getStorage('k')).toBe(1)
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  test('remove, keys and clear', () => {
    setStorage('a', 1)
    setStorage('b', 2)
    removeStorage('a')
    expect(storageKeys()).toEqual(['b'])
    clearStorage()
    expect(storageKeys()).toEqual([])
  })

  test('async twins', async () => {
    await setStorageAsync('a', { n: 1 })
    await setStorageAsync('b', 2)
    expect(await getStorageAsync('a')).toEqual({ n: 1 })
    await removeStorageAsync('a')
    expect(await getStorageAsync('a')).toBeUndefined()
    await clearStorageAsync()
    expect(storageKeys()).toEqual([])
  })
})

describe('web storage refused by the browser', () => {
  // Gives back the real `window.localStorage` getter, which the next test needs.
  afterEach(() => vi.restoreAllMocks())

  test.each<[string, () => void]>([
    ['a full quota', () => {
      const full = {
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError')
        },
      }
      // Replacing the getter is enough because `webStorage` looks the property up on every call.
      vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    }],
    ['storage turned off', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })],
  ])('the asynchronous write reports %s as a failure, not a success', async (_, refuse) => {
    refuse()
    // `setStorageAsync` calls the inner `write` without the catch that `setStorage` has, so the
    // error reaches the caller.
    await expect(setStorageAsync('k', { n: 1 })).rejects.toBeInstanceOf(StorageWriteError)
  })

  test('a value JSON cannot hold fails the asynchronous write too', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    await expect(setStorageAsync('k', cyclic)).rejects.toThrow('the value for "k" is not JSON')
  })

  test('no call throws into the caller', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => setStorage('k', 1)).not.toThrow()
    expect(getStorage('k')).toBeUndefined()
    expect(storageKeys()).toEqual([])
    expect(() => removeStorage('k')).not.toThrow()
    expect(() => clearStorage()).not.toThrow()
    // One log per call: `setStorage` logs the refused write itself, and the other four are logged
    // by `guarded`, which returns the fallback.
    expect(log).toHaveBeenCalledTimes(5)
  })

  test('a full quota is logged and the old value stays', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorage('k', 'old')
    const real = window.localStorage
    const full = {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full as unknown as Storage)
    expect(() => setStorage('k', 'new')).not.toThrow()
    expect(getStorage('k')).toBe('old')
    // Only the refused write logs; the read after it succeeds.
    expect(log).toHaveBeenCalledOnce()
  })
})
