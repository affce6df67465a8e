// The development backend: a stand-in for the platform's backend on one loopback port,
// for development, demos and end-to-end tests. Not part of the product.

import { Hono } from 'hono'
import type { App, AppEnv } from './context.ts'
import { fail } from './envelope.ts'
import { limitBodies, requireJsonObject } from './limits.ts'
import { applyScripts, chooseWorld, corsForLoopback, logApiRequest } from './middleware.ts'
import { registerRoutes } from './routes/index.ts'
import { WorldRegistry } from './world/world.ts'

export interface AppOptions {
  /** Pass one in to reach the worlds directly from an in-process test. */
  worlds?: WorldRegistry
}

export function createApp({ worlds = new WorldRegistry() }: AppOptions = {}): App {
  const app = new Hono<AppEnv>()

  // Order matters: preflights are answered before anything else, a body too large is refused
  // before anything reads it, and a request is logged before it is refused or a script answers it.
  app.use('*', corsForLoopback)
  app.use('*', limitBodies)
  app.use('*', chooseWorld(worlds))
  app.use('/api/*', logApiRequest)
  app.use('/api/*', requireJsonObject)
  app.use('*', applyScripts)

  registerRoutes(app)

  app.notFound((c) => {
    const path = c.req.path
    if (path.startsWith('/api/')) {
      // Loud on purpose: a missing endpoint should be obvious from the backend's console.
      console.warn(`[backend] unknown API path: ${c.req.method} ${path}`)
      return c.json(fail(404, `unknown path ${path}`), 404)
    }
    return c.text(`not found: ${path}`, 404)
  })

  app.onError((err, c) => {
    console.error(`[backend] ${c.req.method} ${c.req.path} failed:`, err)
    return c.json(fail(500, err.message), 500)
  })

  return app
}
