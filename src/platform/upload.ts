/**
 * File upload: one local file sent as one part of a multipart form, with no
 * headers of the app's own. One call, one answer for any HTTP status;
 * time-outs and network faults come back as a transport failure.
 */
import { transportFailure, type TransportFailure } from './request'

export interface UploadOptions {
  url: string
  /** A local path as the picture chooser gives it. */
  filePath: string
  /** Name of the form part that carries the file. */
  name: string
  /** Milliseconds; 60 s unless given. */
  timeout?: number
}

export interface ResolvedUpload {
  url: string
  filePath: string
  name: string
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface UploadFacility {
  /** Rejects with a `TransportFailure`. */
  upload(options: ResolvedUpload): Promise<UploadResponse>
}

export const UPLOAD_TIMEOUT_MS = 60_000

/** Reads the local file (an object URL or any fetchable path) and posts it as a form. */
export const webUpload: UploadFacility = {
  async upload(options) {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, options.timeout)
    try {
      const file = await (await fetch(options.filePath, { signal: controller.signal })).blob()
      const form = new FormData()
      form.append(options.name, file, fileNameOf(options.filePath, file.type))
      // No headers: the browser sets the multipart content type with its boundary.
      const res = await fetch(options.url, { method: 'POST', body: form, signal: controller.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (err) {
      throw timedOut ? transportFailure('timeout') : transportFailure('network', err instanceof Error ? err.message : String(err))
    } finally {
      clearTimeout(timer)
    }
  },
}

/** A file name for the part: object URLs have none, so one is made from the picture type. */
export function fileNameOf(path: string, type: string): string {
  const last = path.split(/[?#]/)[0]!.split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const extension = /^image\/(png|gif|webp|bmp)$/.exec(type)?.[1] ?? 'jpg'
  return `image.${extension}`
}

let current: UploadFacility = webUpload

export function setUploadFacility(impl: UploadFacility): void {
  current = impl
}

export function resetUploadFacility(): void {
  current = webUpload
}

export function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const timeout = options.timeout
  return current.upload({
    url: options.url,
    filePath: options.filePath,
    name: options.name,
    timeout: timeout !== undefined && timeout > 0 && Number.isFinite(timeout) ? timeout : UPLOAD_TIMEOUT_MS,
  })
}

export type { TransportFailure }
