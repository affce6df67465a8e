/** Network status for tests: the test plays each change with `change(online)`. */
import type { NetworkFacility, NetworkHandler } from './network'

export interface FakeNetwork extends NetworkFacility {
  /** Handlers still listening. */
  readonly handlers: NetworkHandler[]
  change(online: boolean): void
}

export function createFakeNetwork(): FakeNetwork {
  const handlers: NetworkHandler[] = []
  return {
    handlers,
    listen(handler) {
      handlers.push(handler)
      return () => {
        const at = handlers.indexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
      }
    },
    change(online) {
      for (const handler of [...handlers]) handler({ online })
    },
  }
}
