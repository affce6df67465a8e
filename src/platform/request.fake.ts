/**
 * Scripted stand-in for the HTTP transport: answers come from a queue or a
 * handler, and every call is recorded for the test to inspect.
 */
import {
  transportFailure,
  type FailureReason,
  type RequestFacility,
  type ResolvedRequest,
  type TransportFailure,
  type TransportResponse,
} from './request'

/** An answer in short form: status 200 and no headers unless given. */
export interface FakeAnswer {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
}

export type FakeOutcome = FakeAnswer | { fail: FailureReason; message?: string }

export type FakeHandler = (request: ResolvedRequest) => FakeOutcome | Promise<FakeOutcome>

export interface FakeCall extends ResolvedRequest {
  aborted: boolean
}

export interface FakeRequest extends RequestFacility {
  readonly calls: FakeCall[]
  /** Queues answers, taken one per request before the handler is asked. */
  respond(...answers: FakeAnswer[]): void
  fail(reason: FailureReason, message?: string): void
  /** Answers every request the queue does not. */
  handle(handler: FakeHandler): void
}

function isFailure(outcome: FakeOutcome): outcome is { fail: FailureReason; message?: string } {
  return 'fail' in outcome
}

export function createFakeRequest(handler?: FakeHandler): FakeRequest {
  const queue: FakeOutcome[] = []
  let fallback = handler
  const calls: FakeCall[] = []

  return {
    calls,
    respond: (...answers) => void queue.push(...answers),
    fail: (reason, message) => void queue.push({ fail: reason, message }),
    handle: (next) => {
      fallback = next
    },
    request(options) {
      const call: FakeCall = { ...options, header: { ...options.header }, aborted: false }
      calls.push(call)
      let reject: (failure: TransportFailure) => void = () => {}
      const response = new Promise<TransportResponse>((resolve, rejectWith) => {
        reject = rejectWith
        const scripted = queue.shift()
        const outcome: Promise<FakeOutcome> = scripted
          ? Promise.resolve(scripted)
          : fallback
            ? Promise.resolve().then(() => fallback!(options))
            : Promise.resolve({ fail: 'network', message: `no scripted answer for ${options.method} ${options.url}` })
        outcome.then(
          (result) => {
            if (isFailure(result)) rejectWith(transportFailure(result.fail, result.message))
            else resolve({ statusCode: result.statusCode ?? 200, data: 'data' in result ? result.data : '', header: result.header ?? {} })
          },
          (err) => rejectWith(transportFailure('network', String(err))),
        )
      })
      return {
        task: {
          abort: () => {
            call.aborted = true
            reject(transportFailure('abort'))
          },
        },
        response,
      }
    },
  }
}
