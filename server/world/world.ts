// Worlds: each test gets its own copy of the demo data, its own scripted answers and its
// own request log, so end-to-end tests can run in parallel against one backend.

import { seedWorld } from './seed.ts'
import { ScriptQueue } from './script.ts'
import type { WorldState } from './state.ts'

export const WORLD_HEADER = 'x-test-world'
export const DEFAULT_WORLD = 'default'

/** The request headers the log keeps, lower-case. */
export const LOGGED_HEADERS = ['team-id', 'site-id', 'user-env', 'authorization', 'content-type'] as const
export type LoggedHeader = (typeof LOGGED_HEADERS)[number]

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** Only the headers the request carried. */
  headers: Partial<Record<LoggedHeader, string>>
  /** The parsed JSON body; the raw text when it is not JSON; absent when there is none. */
  body?: unknown
}

export class World {
  state: WorldState = seedWorld()
  readonly scripts = new ScriptQueue()
  readonly log: LoggedRequest[] = []
  /** The world's fixed clock in epoch ms; null follows the real clock. */
  clock: number | null = null

  constructor(readonly id: string) {}

  /** Now, as this world's answers date themselves. */
  now(): number {
    return this.clock ?? Date.now()
  }
}

export class WorldRegistry {
  #worlds = new Map<string, World>()

  /** The world of this id, created from the seed on first use. */
  get(id: string): World {
    let world = this.#worlds.get(id)
    if (!world) {
      world = new World(id)
      this.#worlds.set(id, world)
    }
    return world
  }

  /**
   * Starts the world over. It is replaced rather than emptied, so a request of the
   * previous test still in flight cannot write into the fresh world's log or state.
   */
  reset(id: string): World {
    const world = new World(id)
    this.#worlds.set(id, world)
    return world
  }

  clear(): void {
    this.#worlds.clear()
  }

  get ids(): string[] {
    return [...this.#worlds.keys()]
  }
}
