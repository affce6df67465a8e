/*
 * Checks the shield's time limits with a hand-driven clock, so no test has to wait.
 */
import { expect, test } from 'vitest'
import { createTapShield, TAP_SHIELD_MS } from './tapShield'

test.each([
  ['never raised', undefined, false],
  ['the same moment', 0, true],
  ['just inside the shield', TAP_SHIELD_MS - 1, true],
  ['when it ends', TAP_SHIELD_MS, false],
  ['long after', 5000, false],
])('a tap %s is shielded: %s', (_, after, shielded) => {
  let time = 1000
  const shield = createTapShield(TAP_SHIELD_MS, () => time)
  if (after !== undefined) {
    shield.raise()
    time += after
  }
  expect(shield.up()).toBe(shielded)
})

test('raised again, the shield starts over', () => {
  let time = 0
  const shield = createTapShield(300, () => time)
  shield.raise()
  time = 200
  shield.raise()
  time = 450
  // At 450 the second raise is 250 ms old, under 300; counted from the first raise, the shield
  // would already be down.
  expect(shield.up()).toBe(true)
})
