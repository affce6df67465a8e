/*
 * Checks the cabinet page's helpers through tables: finding the cabinet in a scanned scene, the
 * title for a role, and which phone digits are restored, kept and drawn.
 */
import { describe, expect, test } from 'vitest'
import { cabinetIdOf, digitBoxes, entriesFromStored, entryToKeep, roleTitle } from './cabinet'

describe('the cabinet page', () => {
  // The scene may arrive percent-encoded: "tid%3D497%26id%3D7" reads as tid=497&id=7 and must give
  // 7, not the value of `tid`.
  test.each([
    [{ scene: 'id%3D5' }, '5'],
    [{ scene: 'tid%3D497%26id%3D7' }, '7'],
    [{ scene: 'id=9' }, '9'],
    [{}, ''],
  ])('the scene %j names cabinet %s', (query, id) => {
    expect(cabinetIdOf(query)).toBe(id)
  })

  test.each([
    [0, '角色选择'],
    [1, '存餐'],
    [2, '取餐'],
    [undefined, '角色选择'],
  ])('role %s has the title %s', (role, title) => {
    expect(roleTitle(role)).toBe(title)
  })

  // The same kept text lands in a different field by role and length; a user, role 2, gets nothing
  // from a full number.
  test.each([
    ['a rider with four digits kept', 1, '5678', { lastFour: '5678' }],
    ['a rider with a full number kept', 1, '13800001234', { tel: '13800001234' }],
    ['a user with four digits kept', 2, '5678', { telCode: '5678' }],
    ['a user with a full number kept: not used', 2, '13800001234', {}],
    ['nothing kept', 1, null, {}],
  ])('%s', (_, role, stored, entries) => {
    expect(entriesFromStored(role, stored)).toEqual(entries)
  })

  // A full number goes before `lastFour`, and that before `telCode`. Entries of 2, 3 and 7 digits
  // are incomplete, so nothing is kept.
  test.each([
    [{ telCode: '1234', lastFour: '', tel: '' }, '1234'],
    [{ telCode: '1234', lastFour: '5678', tel: '' }, '5678'],
    [{ telCode: '', lastFour: '5678', tel: '13800001234' }, '13800001234'],
    [{ telCode: '12', lastFour: '567', tel: '1380000' }, undefined],
  ])('before a request %j keeps %s', (entries, kept) => {
    expect(entryToKeep(entries)).toBe(kept)
  })

  test('the digit boxes show each digit and mark those entered', () => {
    expect(digitBoxes('13', 4)).toEqual([
      { digit: '1', filled: true },
      { digit: '3', filled: true },
      { digit: '', filled: false },
      { digit: '', filled: false },
    ])
  })
})
