/*
 * Pins that `superRedPacketOf` gives the stored offers for status 2, without entries that are not
 * objects, and an empty list for status 1 or nothing stored.
 */
import { describe, expect, test } from 'vitest'
import { superRedPacketOf } from './useChooserExchange'

describe('the exchange offers in the chooser', () => {
  test.each([
    ['a super member sees the stored offers', 2, [{ marketing_id: 63001 }, 'x'], [{ marketing_id: 63001 }]],
    ['anyone else none', 1, [{ marketing_id: 63001 }], []],
    ['nothing stored, none', 2, undefined, []],
  ])('%s', (_name, status, stored, shown) => {
    expect(superRedPacketOf(status, stored)).toEqual(shown)
  })
})
