// Scripted backend answers for unit tests that fake the transport: the answer envelope
// in its two common forms, and a handler that answers by API path.
import type { ResolvedRequest } from '@/platform/request'
import type { FakeHandler, FakeOutcome } from '@/platform/request.fake'

export const ok = (data: unknown): FakeOutcome => ({ data: { code: 100, message: '', data } })
export const refused = (message = ''): FakeOutcome => ({ data: { code: 104, message, data: null } })

/** The request's path from "/api/" on, without its query. */
export function apiPathOf(request: ResolvedRequest): string {
  const url = request.url.split('?')[0]!
  return url.slice(url.indexOf('/api/'))
}

/** Answers from `answers` by API path; a path without an entry fails as a network fault, so a stray call shows. */
export function answerByPath(answers: Record<string, FakeHandler>): FakeHandler {
  return (request) => {
    const answer = answers[apiPathOf(request)]
    return answer ? answer(request) : { fail: 'network', message: `unexpected ${request.url}` }
  }
}
