/*
 * Checks what a module's sign-in record leaves in the store, and what it must leave alone. Each
 * test gets a fresh Pinia, then switches the sign-in on itself where it needs it. The answer and
 * `signCycleInfo` are compared together, since a host page can use either.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { handOverSignCycle } from './signCycle'

const day = (integral: unknown) => ({ date: '2026-12-28', sign_status: 0, integral, give_coupon_id: 0, k_idx: 1 })

describe('the sign-in cycle a module hands up', () => {
  beforeEach(() => setActivePinia(createPinia()))

  test('with the sign-in on: points summed as whole numbers, premiums_set filled with 1, the record stored', () => {
    const store = useGlobalStore()
    store.userSignSwitch = 1
    const record = { sign_rule: [day(5), day('10'), day('2.9'), day('x')], is_drift: 1 }
    // 5 + 10 + 2 + 0 = 17: parseInt cuts '2.9' to 2, and 'x' gives NaN, which counts 0.
    expect(handOverSignCycle(record)).toBe(17)
    expect(store.signCycleInfo).toEqual({ isDrift: 1, totalPoints: 17, signInData: { ...record, premiums_set: 1 } })
  })

  test('a premiums_set of its own is kept', () => {
    const store = useGlobalStore()
    store.userSignSwitch = 1
    handOverSignCycle({ sign_rule: [], premiums_set: 2 })
    expect(store.signCycleInfo.signInData).toMatchObject({ premiums_set: 2 })
  })

  test.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['nothing', undefined],
  ])('%s sets only the floating flag', (_, record) => {
    const store = useGlobalStore()
    store.userSignSwitch = 1
    // Seeded with values other than zero, so the flag falling to 0 shows while the 8 points must
    // survive.
    store.setSignCycleInfo({ totalPoints: 8, isDrift: 1, signInData: {} })
    expect(handOverSignCycle(record)).toBeUndefined()
    expect(store.signCycleInfo).toEqual({ totalPoints: 8, isDrift: 0, signInData: {} })
  })

  test('with the sign-in off nothing is stored', () => {
    const store = useGlobalStore()
    // The switch keeps its initial value here, so the function returns before even the floating
    // flag is written.
    expect(handOverSignCycle({ sign_rule: [day(5)], is_drift: 1 })).toBeUndefined()
    expect(store.signCycleInfo).toEqual({ totalPoints: 0, isDrift: 0, signInData: {} })
  })
})
