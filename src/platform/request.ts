/**
 * HTTP transport under the app's HttpClient: one call, one answer, for any HTTP
 * status. Time-outs, aborts and network faults come back as a failure record.
 */

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  header?: Record<string, string>
  /** Query parameters for GET and HEAD, a JSON body otherwise. */
  data?: Record<string, unknown>
  /** Milliseconds; the manifest's request time-out when not given. */
  timeout?: number
}

/** The options with their defaults filled in: what a transport receives. */
export interface ResolvedRequest {
  url: string
  method: RequestMethod
  header: Record<string, string>
  data?: Record<string, unknown>
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  /** The parsed JSON when the body is JSON, otherwise the body text. */
  data: unknown
  /** Header names in lower case. */
  header: Record<string, string>
}

export type FailureReason = 'timeout' | 'abort' | 'network'

export interface TransportFailure {
  errMsg: string
  reason: FailureReason
}

export interface RequestTask {
  abort(): void
}

export interface RequestHandle {
  task: RequestTask
  response: Promise<TransportResponse>
}

export interface RequestFacility {
  request(options: ResolvedRequest): RequestHandle
}

export function transportFailure(reason: FailureReason, message: string = reason): TransportFailure {
  return { errMsg: `request:fail ${message}`, reason }
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TransportFailure).errMsg === 'string' &&
    ['timeout', 'abort', 'network'].includes((value as TransportFailure).reason)
  )
}

/** fetch refuses a body on these two; every other method sends `data` as JSON. */
export function isBodiless(method: RequestMethod): boolean {
  return method === 'GET' || method === 'HEAD'
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * Appends `data` to the URL's query, before any "#fragment". Undefined values are
 * left out (as in a JSON body); null becomes an empty value; objects go as JSON text.
 */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${pairs.join('&')}${hash}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Browser implementation over fetch, with an AbortController serving both the time-out and the task's abort. */
export const webRequest: RequestFacility = {
  request(options) {
    const controller = new AbortController()
    let stopped: 'timeout' | 'abort' | null = null
    const stop = (why: 'timeout' | 'abort') => {
      if (stopped) return
      stopped = why
      controller.abort()
    }
    const timer = setTimeout(() => stop('timeout'), options.timeout)

    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(options.header)) {
      // The browser owns the user agent; fetch would drop or reject it anyway.
      if (name.toLowerCase() !== 'user-agent') headers[name] = value
    }
    const bodiless = isBodiless(options.method)
    let body: string | undefined
    if (!bodiless && options.data !== undefined) {
      body = JSON.stringify(options.data)
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/json'
      }
    }
    const url = bodiless ? withQuery(options.url, options.data) : options.url

    let settled = false
    const response = (async (): Promise<TransportResponse> => {
      try {
        const res = await fetch(url, { method: options.method, headers, body, signal: controller.signal })
        // The time-out also covers reading the body.
        const text = await res.text()
        const header: Record<string, string> = {}
        res.headers.forEach((value, name) => {
          header[name.toLowerCase()] = value
        })
        return { statusCode: res.status, data: parseBody(text), header }
      } catch (err) {
        if (stopped) throw transportFailure(stopped)
        throw transportFailure('network', err instanceof Error ? err.message : String(err))
      } finally {
        settled = true
        clearTimeout(timer)
      }
    })()

    return {
      task: {
        abort: () => {
          if (!settled) stop('abort')
        },
      },
      response,
    }
  },
}

let current: RequestFacility = webRequest

/** Milliseconds a request may take when the caller gives no time-out of its own; the app hands its own at start. */
let defaultTimeout = 60000

export function setDefaultRequestTimeout(ms: number): void {
  if (ms > 0 && Number.isFinite(ms)) defaultTimeout = ms
}

export function setRequestFacility(impl: RequestFacility): void {
  current = impl
}

export function resetRequestFacility(): void {
  current = webRequest
}

export function resolveRequest(options: RequestOptions): ResolvedRequest {
  const timeout = options.timeout
  return {
    url: options.url,
    method: (options.method?.toUpperCase() as RequestMethod | undefined) ?? 'GET',
    header: { ...options.header },
    data: options.data,
    timeout: timeout !== undefined && timeout > 0 && Number.isFinite(timeout) ? timeout : defaultTimeout,
  }
}

export function request(options: RequestOptions): RequestHandle {
  return current.request(resolveRequest(options))
}
