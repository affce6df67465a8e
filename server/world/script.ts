// Scripted answers: a test queues what the next request(s) of a path get instead of the
// real handler's answer, to drive the app through result codes, HTTP errors, malformed
// bodies and slow answers.

export type ScriptedAnswer =
  | { kind: 'code'; code: number; message: string; data: unknown }
  | { kind: 'status'; status: number; message: string }
  | { kind: 'raw'; raw: string }
  /** Only slows the request down; the real handler still answers. */
  | { kind: 'pass' }
  /** The real handler acts (an order is created …), but its answer is lost on the way: the connection breaks. */
  | { kind: 'drop' }

export interface Script {
  path: string
  /** Upper-case; absent matches every method. */
  method?: string
  remaining: number
  delayMs: number
  answer: ScriptedAnswer
}

type Parsed = { script: Script } | { error: string }

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** Reads the body of POST /__control/script; an error names what is wrong with it. */
export function parseScript(body: unknown): Parsed {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'a script is a JSON object' }
  }
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
    return { error: 'path must be a text starting with "/"' }
  }
  // Tests often copy a full request path; the query never takes part in matching.
  const path = b.path.split('?')[0]!
  if (b.method !== undefined && typeof b.method !== 'string') return { error: 'method must be a text' }
  const times = b.times ?? 1
  if (!isInt(times) || times < 1) return { error: 'times must be a whole number of at least 1' }
  const delayMs = b.delayMs ?? 0
  if (!isInt(delayMs) || delayMs < 0) return { error: 'delayMs must be a whole number of at least 0' }
  if (b.message !== undefined && typeof b.message !== 'string') return { error: 'message must be a text' }
  const message = (b.message as string | undefined) ?? ''

  if (b.drop !== undefined && b.drop !== true) return { error: 'drop must be true' }
  const forms = (['code', 'status', 'raw', 'drop'] as const).filter((k) => b[k] !== undefined)
  if (forms.length > 1) return { error: `give only one of code, status, raw and drop (got ${forms.join(', ')})` }

  let answer: ScriptedAnswer
  switch (forms[0]) {
    case 'code':
      if (!isInt(b.code)) return { error: 'code must be a whole number' }
      answer = { kind: 'code', code: b.code, message, data: b.data ?? null }
      break
    case 'status':
      if (!isInt(b.status) || b.status < 200 || b.status > 599) {
        return { error: 'status must be an HTTP status from 200 to 599' }
      }
      answer = { kind: 'status', status: b.status, message }
      break
    case 'raw':
      if (typeof b.raw !== 'string') return { error: 'raw must be a text' }
      answer = { kind: 'raw', raw: b.raw }
      break
    case 'drop':
      answer = { kind: 'drop' }
      break
    default:
      if (b.delayMs === undefined) return { error: 'a script needs code, status, raw, drop or delayMs' }
      answer = { kind: 'pass' }
  }
  return {
    script: {
      path,
      ...(b.method ? { method: b.method.toUpperCase() } : {}),
      remaining: times,
      delayMs,
      answer,
    },
  }
}

/** The scripts of one world, consumed first-queued first. */
export class ScriptQueue {
  #scripts: Script[] = []

  add(script: Script): void {
    this.#scripts.push(script)
  }

  /** Uses up one turn of the first script matching this request, if any. */
  take(method: string, path: string): Script | undefined {
    const i = this.#scripts.findIndex((s) => s.path === path && (!s.method || s.method === method))
    if (i < 0) return undefined
    const script = this.#scripts[i]!
    if (--script.remaining === 0) this.#scripts.splice(i, 1)
    return script
  }

  clear(): void {
    this.#scripts = []
  }

  get pending(): readonly Script[] {
    return this.#scripts
  }
}
