/** Counts restarts instead of making them. */
import type { RestartFacility } from './restart'

export interface FakeRestart extends RestartFacility {
  restarts: number
}

export function createFakeRestart(): FakeRestart {
  const fake: FakeRestart = {
    restarts: 0,
    restart() {
      // Counts on `fake` rather than `this`, so the number stays right when `restart` is called
      // detached.
      fake.restarts++
    },
  }
  return fake
}
