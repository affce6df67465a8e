/*
 * Runs `StorageCache` and `cacheToken` against a fake storage that is replaced before each test,
 * with a clock the tests set by hand. Entries are written through `set`, which needs a tick before
 * they can be read, or placed straight into the storage when a test wants a malformed one. What
 * `get` returns is then compared with what is left in the storage, because a rejected entry must
 * also be deleted.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getStorage, setStorage, setStorageFacility } from '@/platform/storage'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { cacheToken, StorageCache } from './cache'

const DAY = 24 * 60 * 60 * 1000
const T0 = Date.UTC(2026, 0, 1)

let storage: FakeStorage
let now: number
const cache = new StorageCache(() => now)
/**
 * A zero timeout gives the write that `set` has started the time to land before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  storage = createFakeStorage()
  setStorageFacility(storage)
  now = T0
})

describe('expiry', () => {
  test.each([
    ['exactly 7 days old', 7 * DAY, 'tok'],
    ['7 days and 1 ms old', 7 * DAY + 1, null],
    ['written a moment ago', 0, 'tok'],
  ])('a token %s gives %s', async (_, age, expected) => {
    cache.set('token', 'tok', { expires: 7 })
    await tick()
    // The clock moves only after `set` has taken T0 as the write time. Seven days are 604,800,000
    // ms: that exact age still passes the `<=` check, one millisecond more does not.
    now = T0 + age
    expect(cache.get('token')).toBe(expected)
    expect(storage.texts.has('token')).toBe(expected !== null)
  })

  test('a fresh login is cached for seven days', async () => {
    cacheToken('abc')
    await tick()
    // `cacheToken` writes through the shared instance, which runs on the real clock, so `ct` can't
    // be compared with T0.
    expect(getStorage('token')).toEqual({ ct: expect.any(Number), value: 'abc', option: { expires: 7 } })
  })

  test('set writes after it returns, so a get right after still finds the previous entry', async () => {
    cache.set('token', 'old', { expires: 7 })
    await tick()
    cache.set('token', 'new', { expires: 7 })
    expect(cache.get('token')).toBe('old')
    await tick()
    expect(cache.get('token')).toBe('new')
  })
})

describe('malformed entries are removed and read as nothing', () => {
  // The clock stays at T0, so no row fails by age; what rejects each one is its shape or a missing
  // value.
  test.each<[string, unknown]>([
    ['a plain text', 'tok'],
    ['a list', ['tok']],
    ['no lifetime (set without options)', { ct: T0, value: 'tok', option: {} }],
    ['a lifetime of 0', { ct: T0, value: 'tok', option: { expires: 0 } }],
    ['a lifetime in text', { ct: T0, value: 'tok', option: { expires: '7' } }],
    ['no write time', { value: 'tok', option: { expires: 7 } }],
    ['a write time in text', { ct: String(T0), value: 'tok', option: { expires: 7 } }],
    ['an empty value', { ct: T0, value: '', option: { expires: 7 } }],
    ['no options record', { ct: T0, value: 'tok', option: 7 }],
  ])('%s', (_, stored) => {
    setStorage('token', stored)
    expect(cache.get('token')).toBeNull()
    expect(storage.texts.has('token')).toBe(false)
  })

  test('text that is not JSON at all', () => {
    // Goes into the raw texts directly, past `setStorage`, to get unparsable text in place.
    storage.texts.set('token', '{oops')
    expect(cache.get('token')).toBeNull()
    expect(storage.texts.has('token')).toBe(false)
  })

  test('a missing key', () => {
    expect(cache.get('token')).toBeNull()
  })
})

test('remove takes the key away at once', () => {
  setStorage('token', { ct: T0, value: 'tok', option: { expires: 7 } })
  cache.remove('token')
  expect(storage.texts.has('token')).toBe(false)
})
