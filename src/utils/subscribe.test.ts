/*
 * Checks the rotation through template ids and the store's copy of the list, with a fresh Pinia
 * for each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { getLoopValue, getMiniSubscribeMessageTmplIds, subscribeMessage } from './subscribe'

beforeEach(() => setActivePinia(createPinia()))

describe('getLoopValue', () => {
  test.each<[string[], number, number, string[]]>([
    [['a', 'b', 'c', 'd'], 2, 1, ['c', 'd', 'a']],
    [['a', 'a'], 0, 1, ['a']],
    [['a', 'b', 'c', 'd'], 0, 3, ['a', 'b', 'c']],
    [['a', '', 'c'], 0, 0, ['a', 'c']],
    [['a', 'b'], 5, 0, ['a', 'b']],
    [[], 0, 0, []],
  ])('%j from %i gives key %i and %j', (list, index, key, value) => {
    // From index 2 of four, positions 2, 3 and 0 give c, d, a, and the next start is (2 + 3) % 4 =
    // 1. Index 5 of two finds nothing at 5 itself, then wraps to 0 and 1. Repeats and empty ids
    // are skipped without a replacement, so fewer than three may come back.
    expect(getLoopValue(list, index)).toEqual({ key, value })
  })
})

describe('getMiniSubscribeMessageTmplIds', () => {
  test('takes the stored list of an earlier run', () => {
    setStorage('tmplIds', ['t1', 't2'])
    getMiniSubscribeMessageTmplIds()
    expect(useGlobalStore().tmplIds).toEqual(['t1', 't2'])
  })

  test.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', 't1'],
    ['a record', { a: 't1' }],
  ])('leaves the list as it was for %s', (_, stored) => {
    if (stored !== undefined) setStorage('tmplIds', stored)
    // A known list is set first, so an unusable stored value that cleared it would show.
    useGlobalStore().setTmplIds(['kept'])
    getMiniSubscribeMessageTmplIds()
    expect(useGlobalStore().tmplIds).toEqual(['kept'])
  })
})

test('the helper set follows the store and commits through it', () => {
  const helpers = subscribeMessage()
  helpers.setTmplIdsKey(2)
  helpers.setTmplIds(['x'])
  // The refs are computed from the store, so they show values committed after the helper set was
  // made.
  expect([helpers.tmplIdsKey.value, helpers.tmplIds.value]).toEqual([2, ['x']])
  expect(helpers.requestSubscribeMessage({ any: 'thing' })).toBeUndefined()
})
