/**
 * A double tap's second tap lands on whatever the first one drew under the finger: a layer that
 * just slid up, a button that replaced the one tapped. What is drawn in reply to a tap ignores
 * taps for a moment after it appears.
 */
/** As long as a quick double tap and a layer's slide; shorter than a user reading what appeared. */
export const TAP_SHIELD_MS = 300

export function createTapShield(ms = TAP_SHIELD_MS, clock: () => number = Date.now) {
  let raisedAt: number | undefined
  return {
    /** What lies under the finger was just drawn anew. */
    raise(): void {
      raisedAt = clock()
    },
    /** A tap now is the tail of the one that drew it. */
    up(): boolean {
      return raisedAt !== undefined && clock() - raisedAt < ms
    },
  }
}
