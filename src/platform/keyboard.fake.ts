/** A keyboard whose height a test sets; it records how many listeners are still watching. */
import type { KeyboardFacility, KeyboardListener } from './keyboard'

export interface FakeKeyboard extends KeyboardFacility {
  /** Listeners that have not stopped. */
  readonly watching: number
  /** The keyboard shows at `px` (0 hides it); every listener hears it. */
  setHeight(px: number): void
}

export function createFakeKeyboard(height = 0): FakeKeyboard {
  const listeners = new Set<KeyboardListener>()
  let now = height
  return {
    get watching() {
      return listeners.size
    },
    setHeight(px) {
      now = px
      for (const listener of [...listeners]) listener(now)
    },
    watchHeight(listener) {
      listeners.add(listener)
      listener(now)
      return () => void listeners.delete(listener)
    },
  }
}
