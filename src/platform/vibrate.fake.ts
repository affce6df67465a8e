/** Vibration for tests: counts the short vibrations asked for. */
import type { VibrateFacility } from './vibrate'

export interface FakeVibrate extends VibrateFacility {
  shorts: number
}

export function createFakeVibrate(): FakeVibrate {
  const fake: FakeVibrate = {
    shorts: 0,
    short() {
      fake.shorts++
    },
  }
  return fake
}
