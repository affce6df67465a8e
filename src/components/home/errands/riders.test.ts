/*
 * Pins down the rider count by replacing its uncertain inputs, randomness and time, with scripted
 * ones. Fixed draws go through virtualCount or planCount, so a row can name the exact result; one
 * test keeps the real random source and checks the whole set of possible counts instead. The
 * business-area cases share one square and two fixed positions, and the gate runs on a clock the
 * test sets by hand.
 */
import { describe, expect, test } from 'vitest'
import { baseValue, businessArea, countPresent, createDropGate, isOutsideRange, planCount, ruleFromConfig, virtualCount, type RiderCountRule } from './riders'

/** A random source that answers the given draws in turn. */
const seeded = (...draws: number[]) => {
  // virtualCount takes two draws per call, first the direction (below 0.5 is up), then the size;
  // the index wraps when the draws run out.
  let at = 0
  return () => draws[at++ % draws.length]!
}
/**
 * With these defaults a rise is 3 to 5, a fall 7 to 10, and the missing type means a virtual
 * count.
 */
const rule = (parts: Partial<RiderCountRule>): RiderCountRule => ({ value: 20, up_range: 1, down_range: 0, ...parts })

// A square around the Shenzhen demo place.
const AREA = ['113.90,22.50', '113.96,22.50', '113.96,22.56', '113.90,22.56']
const INSIDE = { longitude: 113.93041, latitude: 22.53329 }
const OUTSIDE = { longitude: 114.2, latitude: 22.6 }

describe('the virtual count', () => {
  test('V 20, up 3–5 and down 7–10: every draw gives 23 to 25 or 10 to 13', () => {
    const seen = new Set<number | string>()
    // The rarest results have a chance of 1 in 8 per call, so 400 calls practically cannot miss
    // one of the seven.
    for (let i = 0; i < 400; i++) seen.add(virtualCount(rule({})))
    expect([...seen].every((n) => (Number(n) >= 23 && Number(n) <= 25) || (Number(n) >= 10 && Number(n) <= 13))).toBe(true)
    expect(seen).toEqual(new Set([23, 24, 25, 10, 11, 12, 13]))
  })

  test.each([
    ['up by the smallest step', rule({}), [0.1, 0], 23],
    ['up by the largest step', rule({}), [0.1, 0.999], 25],
    ['down 7 to 10 when down_range is not 1', rule({}), [0.9, 0], 13],
    ['down to 10', rule({}), [0.9, 0.999], 10],
    ['up 7 to 10 when up_range is not 1', rule({ up_range: 2 }), [0.1, 0.999], 30],
    ['5 minus 8 shows "1"', rule({ value: 5 }), [0.9, 0.3], '1'],
    ['exactly 0', rule({ value: 7 }), [0.9, 0], 0],
    ['a numeric text base', rule({ value: '20' }), [0.1, 0], 23],
  ])('%s', (_, r, draws, count) => {
    // Base 5 with draws 0.9 and 0.3 goes down by 7 + floor(0.3 * 4) = 8, and -3 becomes the text
    // "1". Base 7 minus 7 stays the number 0, because only counts below 0 are replaced.
    expect(virtualCount(r, seeded(...draws))).toBe(count)
  })

  test.each([
    ['', false],
    [0, false],
    ['1', true],
    [12, true],
  ])('a count of %j is present: %s', (count, present) => {
    expect(countPresent(count)).toBe(present)
  })
})

describe('what the rule does', () => {
  // The area is tested before the type, so type 2 outside with the switch at 0 is empty, not real.
  // An unknown position is not outside.
  test.each([
    ['switch 0, outside the area: empty', rule({ out_business_range_switch: 0 }), OUTSIDE, 'empty'],
    ['switch "0", outside: empty', rule({ out_business_range_switch: '0' }), OUTSIDE, 'empty'],
    ['switch "", outside: empty', rule({ out_business_range_switch: '' }), OUTSIDE, 'empty'],
    ['switch 0, inside: counted', rule({ out_business_range_switch: 0 }), INSIDE, 'virtual'],
    ['switch 1, outside: counted', rule({ out_business_range_switch: 1 }), OUTSIDE, 'virtual'],
    ['switch 0, no position: counted', rule({ out_business_range_switch: 0 }), null, 'virtual'],
    ['type 2: the real count', rule({ type: 2 }), INSIDE, 'real'],
    ['type 1: virtual', rule({ type: 1 }), INSIDE, 'virtual'],
    ['type 2 outside with switch 0: empty', rule({ type: 2, out_business_range_switch: 0 }), OUTSIDE, 'empty'],
  ])('%s', (_, r, position, kind) => {
    expect(planCount(r, { position, businessRange: AREA }, seeded(0.1, 0)).kind).toBe(kind)
  })

  test('an area without corners puts nobody outside', () => {
    expect(isOutsideRange(OUTSIDE, [])).toBe(false)
    expect(isOutsideRange(OUTSIDE, '')).toBe(false)
  })

  test.each([
    ['position tags', AREA],
    ['their JSON text', JSON.stringify(AREA)],
    ['coordinate pairs', AREA.map((tag) => tag.split(',').map(Number))],
  ])('the area from %s', (_, range) => {
    expect(businessArea(range)).toHaveLength(4)
    expect(isOutsideRange(OUTSIDE, range)).toBe(true)
    // This half catches swapped coordinates: with latitude first, the square would no longer
    // contain INSIDE.
    expect(isOutsideRange(INSIDE, range)).toBe(false)
  })

  test('the configured rule, from a record or its JSON text; V read as a whole number', () => {
    const fromText = ruleFromConfig(JSON.stringify({ value: '20', up_range: 1, down_range: 0, type: 2 }), 0)
    expect(fromText).toEqual({ value: '20', up_range: 1, down_range: 0, type: 2, out_business_range_switch: 0 })
    expect(ruleFromConfig(undefined, undefined)).toMatchObject({ value: 0, up_range: 0, down_range: 0 })
    expect([baseValue('20'), baseValue(''), baseValue('abc'), baseValue(7), baseValue(undefined)]).toEqual([20, 0, 0, 7, 0])
  })
})

test('the real-count gate: three calls in 1.5 s let one through, a fourth 1 s later none, a fifth 2.5 s after that one', () => {
  let now = 0
  const gate = createDropGate(2000, () => now)
  const opened: boolean[] = []
  for (const at of [0, 750, 1500, 2500, 5000]) {
    now = at
    opened.push(gate())
  }
  // Dropped calls restart the wait too: 2500 is only 1000 after the dropped call at 1500, while
  // 5000 is 2500 after the last one.
  expect(opened).toEqual([true, false, false, false, true])
})
