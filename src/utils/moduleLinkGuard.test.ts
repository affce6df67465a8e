/*
 * Runs the refusal table of `moduleLinkAllowed` over plain numbers, so the store behind
 * `isModuleLinkAllowed` is never read. One table mixes refused and allowed links for both targets,
 * and a second test covers enabled values that stand in no refusal row.
 */
import { describe, expect, test } from 'vitest'
import { moduleLinkAllowed } from './moduleLinkGuard'

/**
 * Written out rather than imported, so a changed address in the guard fails here.
 */
const ERRANDS = '/pagesB/errands/index'
const TAKE_OUT = '/pagesB/takeOutFood/index'
const HOME_1 = '/pages/index/index?team_id=1&user_home_module=1'
const HOME_2 = '/pages/index/index?team_id=1&user_home_module=2'

describe('moduleLinkAllowed', () => {
  // A refusal needs every column to match: 6 refuses the errands page, yet `?x=1` makes it another
  // text and it passes.
  test.each([
    // target, moduleSwith, shown, link, allowed
    [1, 2, 3, ERRANDS, false],
    [1, 6, 7, HOME_1, false],
    [1, 6, 2, ERRANDS + '?x=1', true],
    [1, 3, 2, HOME_1, false],
    [1, 7, 6, HOME_1, false],
    [1, 7, 6, ERRANDS, true],
    [1, 3, 3, HOME_1, true],
    [1, 3, 1, HOME_1, true],
    [2, 1, 3, TAKE_OUT, false],
    [2, 5, 3, HOME_2, false],
    [2, 3, 1, HOME_2, false],
    [2, 7, 5, TAKE_OUT, true],
    [2, 3, 3, HOME_2, true],
    // Links into the other module are not this target's business.
    [1, 2, 3, TAKE_OUT, true],
    [2, 1, 3, ERRANDS, true],
  ])('target %i, enabled %i, shown %i: %s allowed %s', (target, moduleSwith, shown, link, allowed) => {
    expect(moduleLinkAllowed(link, target, moduleSwith, shown)).toBe(allowed)
  })

  // Shown values 2 and 1 would match a `shown` list, but no row holds 0 or 4.
  test.each([0, 4])('enabled modules %i refuse nothing', (moduleSwith) => {
    for (const link of [ERRANDS, HOME_1, TAKE_OUT, HOME_2]) {
      expect(moduleLinkAllowed(link, 1, moduleSwith, 2)).toBe(true)
      expect(moduleLinkAllowed(link, 2, moduleSwith, 1)).toBe(true)
    }
  })
})
