// A request facility for the app's unit tests that hands each request to the development
// backend's app in process (`app.request`), building the URL and body as the web transport
// does. No port is opened.
import type { App } from '../../server/context.ts'
import { WORLD_HEADER } from '../../server/world/world.ts'
import {
  isBodiless,
  transportFailure,
  withQuery,
  type RequestFacility,
  type ResolvedRequest,
  type TransportResponse,
} from '@/platform/request'
import type { ResolvedUpload, UploadFacility } from '@/platform/upload'

/** Every request goes to `world` (the default world when not given); `sent` collects what the app asked. */
export function inProcessTransport(app: App, options: { world?: string; sent?: ResolvedRequest[] } = {}): RequestFacility {
  return {
    request(request) {
      options.sent?.push(request)
      const bodiless = isBodiless(request.method)
      const url = bodiless ? withQuery(request.url, request.data) : request.url
      const body = !bodiless && request.data !== undefined ? JSON.stringify(request.data) : undefined
      const headers = { ...request.header, ...(options.world ? { [WORLD_HEADER]: options.world } : {}) }
      const response: Promise<TransportResponse> = Promise.resolve(app.request(url, { method: request.method, headers, body })).then(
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
        (err: unknown) => Promise.reject(transportFailure('network', String(err))),
      )
      return { task: { abort() {} }, response }
    },
  }
}

export interface InProcessUploadOptions {
  world?: string
  /** The local files by path; a path without one uploads a small PNG-typed blob of its own name. */
  files?: Record<string, Blob>
  /** Every upload the app asked for. */
  sent?: ResolvedUpload[]
}

/**
 * An upload facility that posts each file to the development backend's app in process,
 * as the web upload does: one multipart part and no headers but the test's world.
 */
export function inProcessUpload(app: App, options: InProcessUploadOptions = {}): UploadFacility {
  return {
    async upload(upload) {
      options.sent?.push(upload)
      const file = options.files?.[upload.filePath] ?? new Blob([upload.filePath], { type: 'image/png' })
      const form = new FormData()
      form.append(upload.name, file, 'image.png')
      const headers: Record<string, string> = options.world ? { [WORLD_HEADER]: options.world } : {}
      try {
        const res = await app.request(upload.url, { method: 'POST', body: form, headers })
        return { statusCode: res.status, data: await res.text() }
      } catch (err) {
        throw transportFailure('network', String(err))
      }
    },
  }
}
