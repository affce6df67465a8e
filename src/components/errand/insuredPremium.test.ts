/*
 * Checks the premium arithmetic and the band marking on plain arrays, with no component involved.
 * Premium lookups only read the bands, whereas markDeclared and chooseBand write `check` onto the
 * objects passed in, so those tests inspect the same list afterwards.
 */
import { describe, expect, test } from 'vitest'
import type { InsuredBand } from './types'
import { bandTiles, cappedValue, chooseBand, insuredRowText, markDeclared, premiumOf } from './insuredPremium'

/**
 * Leaves `check` unset, so any mark seen later was written by the function under test.
 */
const bands = (...list: [number, number, number][]): InsuredBand[] => list.map(([lower, upper, money]) => ({ value: [lower, upper], money }))

describe('the premium of a typed value', () => {
  // Only the whole-number part counts: 99.9 is looked up as 99 and 100.5 as 100, both in the first
  // band.
  test.each([
    ['99.9', 1],
    ['101', 3],
    ['0', 1],
    ['500', 3],
    ['', 0],
    // In no band: above the highest band, or between two bands.
    ['600', 0],
    ['100.5', 1],
  ])('bands (0, 100) / 1 and (101, 500) / 3: %s → %i', (typed, premium) => {
    expect(premiumOf(bands([0, 100, 1], [101, 500, 3]), typed)).toBe(premium)
  })

  test('a value two bands hold takes the later band', () => {
    // Both bounds are inclusive, so 100 sits in both bands and the later match overwrites the
    // premium 1 with 3.
    expect(premiumOf(bands([0, 100, 1], [100, 500, 3]), '100')).toBe(3)
  })

  // Without a maximum nothing is capped, and a value equal to the maximum keeps its typed text.
  test.each([
    ['600', 500, '500'],
    ['500', 500, '500'],
    ['99.9', 500, '99.9'],
    ['600', undefined, '600'],
    ['', 500, ''],
  ])('%s with max_value %j stays %s', (typed, max, kept) => {
    expect(cappedValue(typed, max)).toBe(kept)
  })

  test('the row shows the confirmed premium, or the suggestion after "取消"', () => {
    expect(insuredRowText(3)).toBe('3元')
    expect(insuredRowText(0)).toBe('贵重物品建议保价')
  })
})

describe('the quick tiles', () => {
  test('one band: one tile and no "其他价值"; three bands: two tiles and "其他价值"', () => {
    expect(bandTiles(bands([0, 100, 1]))).toMatchObject({ tiles: [{ value: [0, 100] }], more: false })
    const three = bandTiles(bands([0, 100, 1], [101, 500, 3], [501, 2000, 8]))
    expect(three.tiles).toHaveLength(2)
    expect(three.more).toBe(true)
  })

  test('without a declared value a band from 0 is marked at once; a tap marks one band alone and answers its upper bound', () => {
    const list = bands([0, 100, 1], [101, 500, 3])
    // An undefined value counts as 0, which the band from 0 to 100 holds.
    markDeclared(list, undefined)
    expect(list.map((b) => b.check)).toEqual([true, false])
    expect(chooseBand(list, 1)).toBe(500)
    expect(list.map((b) => b.check)).toEqual([false, true])
    // A tap on the marked tile keeps it marked.
    expect(chooseBand(list, 1)).toBe(500)
    expect(list.map((b) => b.check)).toEqual([false, true])
  })
})
