// The steps every request passes before its route: CORS, choosing its world, the request
// log and the scripted answers.

import type { MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status'
import { worldOf, type AppContext, type AppEnv } from './context.ts'
import { DEFAULT_WORLD, LOGGED_HEADERS, WORLD_HEADER, type LoggedRequest, type WorldRegistry } from './world/world.ts'

export const CONTROL_PREFIX = '/__control/'

// The app is served from loopback on whatever port Vite or a test picked.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/

export const corsForLoopback = cors({
  origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowHeaders: ['content-type', 'team-id', 'site-id', 'user-env', 'Authorization', WORLD_HEADER],
})

function worldIdOf(c: AppContext): string {
  const fromHeader = c.req.header(WORLD_HEADER)?.trim()
  if (fromHeader) return fromHeader
  // Control calls may come from a plain curl or a browser tab, hence the query form.
  if (c.req.path.startsWith(CONTROL_PREFIX)) return c.req.query('world')?.trim() || DEFAULT_WORLD
  return DEFAULT_WORLD
}

export function chooseWorld(worlds: WorldRegistry): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('worlds', worlds)
    c.set('world', worlds.get(worldIdOf(c)))
    await next()
  }
}

async function bodyOf(c: AppContext): Promise<{ body: unknown; chars: number }> {
  // A multipart upload is not worth logging, and reading it as text would spoil it for the handler.
  if (c.req.header('content-type')?.includes('multipart/')) return { body: undefined, chars: 0 }
  const text = await c.req.text()
  if (!text) return { body: undefined, chars: 0 }
  try {
    return { body: JSON.parse(text) as unknown, chars: text.length }
  } catch {
    return { body: text, chars: text.length }
  }
}

/** Logs the request on arrival, so scripted and unknown paths are in the log too. */
export const logApiRequest: MiddlewareHandler<AppEnv> = async (c, next) => {
  const headers: LoggedRequest['headers'] = {}
  for (const name of LOGGED_HEADERS) {
    const value = c.req.header(name)
    if (value !== undefined) headers[name] = value
  }
  const entry: LoggedRequest = { method: c.req.method, path: c.req.path, query: c.req.query(), headers }
  const { body, chars } = await bodyOf(c)
  if (body !== undefined) entry.body = body
  worldOf(c).record(entry, chars)
  await next()
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// Statuses whose answers may not carry a body.
const BODILESS = new Set([204, 205, 304])

/**
 * The handler's answer lost on the way: the status line goes out, the body breaks off before any
 * of it (the server prints that error). Closing the socket at once is not the same: a browser
 * sends a request again by itself when a kept-alive connection closes before any answer.
 */
function loseAnswer(c: AppContext): void {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.error(new Error('scripted: the answer is lost'))
    },
  })
  c.res = new Response(body, { status: c.res.status, headers: c.res.headers })
}

export const applyScripts: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.path.startsWith(CONTROL_PREFIX)) return next()
  const script = worldOf(c).scripts.take(c.req.method, c.req.path)
  if (!script) return next()
  if (script.delayMs > 0) await sleep(script.delayMs)
  const answer = script.answer
  switch (answer.kind) {
    case 'pass':
      return next()
    case 'drop':
      await next()
      loseAnswer(c)
      return
    case 'code':
      return c.json({ code: answer.code, message: answer.message, data: answer.data })
    case 'status':
      if (BODILESS.has(answer.status)) return c.body(null, answer.status as StatusCode)
      return c.json({ code: answer.status, message: answer.message }, answer.status as ContentfulStatusCode)
    case 'raw':
      return c.body(answer.raw, 200, { 'content-type': 'application/json' })
  }
}
