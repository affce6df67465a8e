/*
 * Pins the rules shared by pages with offer chips: the text and look for a type and status, and
 * which coupons go through the team's call.
 */
import { describe, expect, test } from 'vitest'
import { chipLook, takesThroughTeam } from './offerChip'

describe('chip states', () => {
  // An unknown type returns before its status matters, so "other" at status 2 is still not taken.
  test.each([
    ['coupon', 1, '领', false, false],
    ['coupon', 2, '已领', true, false],
    ['coupon', 3, '已领', true, false],
    ['envelope', 1, '买', false, true],
    ['envelope', 2, '已买', true, true],
    ['superRed', 1, '兑', false, false],
    ['superRed', 2, '已兑', true, false],
    ['merchant', 1, '买', false, true],
    ['merchant', 2, '已买', true, true],
    ['other', 2, '领', false, true],
  ])('%s with receive_status %i reads "%s"', (type, status, state, taken, showsNumber) => {
    expect(chipLook(type, { receive_status: status })).toMatchObject({ state, taken, showsNumber })
  })
})

// The role is converted to a number first, so "2" matches; undefined becomes NaN and does not.
test.each([
  [2, true],
  ['2', true],
  [1, false],
  [undefined, false],
])('a coupon with relate_role %j is taken through the team: %s', (relate_role, team) => {
  expect(takesThroughTeam({ relate_role })).toBe(team)
})
