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

/** How much a world's request log keeps; past either bound the oldest requests go. */
export const LOG_LIMITS = { entries: 2000, bodyChars: 8 * 1024 * 1024 } as const
/** Worlds kept at once; past it the one used least recently goes (never the default world). */
export const WORLD_LIMIT = 200

export class World {
  state: WorldState = seedWorld()
  readonly scripts = new ScriptQueue()
  /** Oldest first; read it, but add through `record` and empty it through `clearLog`. */
  readonly log: LoggedRequest[] = []
  #bodySizes: number[] = []
  #bodyChars = 0
  /** The world's fixed clock in epoch ms; null follows the real clock. */
  clock: number | null = null

  constructor(readonly id: string) {}

  /** Logs a request whose body text had `bodyChars` characters, dropping the oldest beyond the bounds. */
  record(entry: LoggedRequest, bodyChars: number): void {
    this.log.push(entry)
    this.#bodySizes.push(bodyChars)
    this.#bodyChars += bodyChars
    while (this.log.length > 1 && (this.log.length > LOG_LIMITS.entries || this.#bodyChars > LOG_LIMITS.bodyChars)) {
      this.log.shift()
      this.#bodyChars -= this.#bodySizes.shift() ?? 0
    }
  }

  clearLog(): void {
    this.log.length = 0
    this.#bodySizes = []
    this.#bodyChars = 0
  }

  /** Now, as this world's answers date themselves. */
  now(): number {
    return this.clock ?? Date.now()
  }
}

export class WorldRegistry {
  #worlds = new Map<string, World>()

  readonly #limit: number

  constructor(limit = WORLD_LIMIT) {
    this.#limit = limit
  }

  /** The world of this id, created from the seed on first use. */
  get(id: string): World {
    const world = this.#worlds.get(id)
    if (!world) return this.#keep(new World(id))
    // Kept in the order of use, so the one dropped is the one used least recently.
    this.#worlds.delete(id)
    this.#worlds.set(id, world)
    return world
  }

  /**
   * Starts the world over. It is replaced rather than emptied, so a request of the
   * previous test still in flight cannot write into the fresh world's log or state.
   */
  reset(id: string): World {
    return this.#keep(new World(id))
  }

  #keep(world: World): World {
    this.#worlds.delete(world.id)
    this.#worlds.set(world.id, world)
    for (const id of this.#worlds.keys()) {
      if (this.#worlds.size <= this.#limit) break
      if (id !== DEFAULT_WORLD) this.#worlds.delete(id)
    }
    return world
  }

  clear(): void {
    this.#worlds.clear()
  }

  get ids(): string[] {
    return [...this.#worlds.keys()]
  }
}
