// What every handler can reach through its context: the world of the request (chosen by
// the x-test-world header) and the registry of all worlds.

import type { Context, Hono } from 'hono'
import type { World, WorldRegistry } from './world/world.ts'

export type AppEnv = {
  Variables: {
    world: World
    worlds: WorldRegistry
  }
}

export type App = Hono<AppEnv>
export type AppContext = Context<AppEnv>

/** The world this request acts on; read and change its `state`. */
export function worldOf(c: AppContext): World {
  return c.get('world')
}

/**
 * The request's JSON body as a record; empty when there is none or it is not a JSON
 * object, so a handler reads a missing field the same way whatever the app sent.
 */
export async function jsonBody(c: AppContext): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
