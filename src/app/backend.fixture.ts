/**
 * A scripted backend for the launch tests: answers by API path over the fake transport,
 * with shorthands for the answer kinds the start-up must live through.
 */
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'

export type Answer = FakeOutcome | ((request: ResolvedRequest) => FakeOutcome | Promise<FakeOutcome>)

export const ok = (data: unknown = null): FakeOutcome => ({ data: { code: 100, message: '', data } })
export const code = (value: number, data: unknown = null, message = ''): FakeOutcome => ({ data: { code: value, message, data } })
export const status = (statusCode: number): FakeOutcome => ({ statusCode, data: { code: statusCode, message: 'error' } })
export const unreachable: FakeOutcome = { fail: 'network', message: 'unreachable' }
export const malformed: FakeOutcome = { data: 'not json' }

export function pathOf(request: ResolvedRequest): string {
  const url = request.url.split('?')[0]!
  return url.slice(url.indexOf('/api/'))
}

export interface ScriptedBackend {
  http: FakeRequest
  /** Answers by path; a path without one fails in transport, naming itself. */
  answers: Record<string, Answer>
  /** The paths asked, in order. */
  paths(): string[]
  callsTo(path: string): ResolvedRequest[]
}

export function scriptedBackend(answers: Record<string, Answer> = {}): ScriptedBackend {
  const backend: ScriptedBackend = {
    answers,
    http: createFakeRequest((request) => {
      const answer = backend.answers[pathOf(request)]
      if (answer === undefined) return { fail: 'network', message: `no answer for ${pathOf(request)}` }
      return typeof answer === 'function' ? answer(request) : answer
    }),
    paths: () => backend.http.calls.map(pathOf),
    callsTo: (path) => backend.http.calls.filter((call) => pathOf(call) === path),
  }
  setRequestFacility(backend.http)
  return backend
}
