// A transport for the app's unit tests that hands each request to this backend's app in
// process (`app.request`), shaped like the app's request facility (src/platform/request.ts).
// No port is opened.

import type { App } from './context.ts'
import { WORLD_HEADER } from './world/world.ts'

export interface InProcessRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: Record<string, unknown>
}

export interface InProcessResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** The query the app's web transport would send for GET data. */
function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Every request goes to `world` (default "default"); `sent` collects what the app asked. */
export function inProcessTransport(app: App, options: { world?: string; sent?: InProcessRequest[] } = {}) {
  return {
    request(request: InProcessRequest) {
      options.sent?.push(request)
      const bodiless = request.method === 'GET' || request.method === 'HEAD'
      const url = bodiless ? withQuery(request.url, request.data) : request.url
      const body = !bodiless && request.data !== undefined ? JSON.stringify(request.data) : undefined
      const headers = { ...request.header, ...(options.world ? { [WORLD_HEADER]: options.world } : {}) }
      const response: Promise<InProcessResponse> = Promise.resolve(app.request(url, { method: request.method, headers, body })).then(
        async (res) => {
          const text = await res.text()
          let data: unknown = text
          try {
            data = JSON.parse(text)
          } catch {
            // Not JSON: handed on as text, as the web transport does.
          }
          const header: Record<string, string> = {}
          res.headers.forEach((value, name) => {
            header[name.toLowerCase()] = value
          })
          return { statusCode: res.status, data, header }
        },
        (err: unknown) => Promise.reject({ errMsg: `request:fail ${String(err)}`, reason: 'network' }),
      )
      return { task: { abort() {} }, response }
    },
  }
}
