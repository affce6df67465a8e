/** Scripted stand-in for the file upload: answers by the file's path, and records each call. */
import { transportFailure, type FailureReason } from './request'
import type { ResolvedUpload, UploadFacility, UploadResponse } from './upload'

export type FakeUploadOutcome = { statusCode?: number; data?: unknown } | { fail: FailureReason }

export interface FakeUpload extends UploadFacility {
  readonly calls: ResolvedUpload[]
}

/** `answer` gives each upload's outcome; a body that is not text is sent as JSON text. */
export function createFakeUpload(answer: (call: ResolvedUpload) => FakeUploadOutcome | Promise<FakeUploadOutcome>): FakeUpload {
  const calls: ResolvedUpload[] = []
  return {
    calls,
    async upload(options): Promise<UploadResponse> {
      calls.push(options)
      const outcome = await answer(options)
      if ('fail' in outcome) throw transportFailure(outcome.fail)
      const data = typeof outcome.data === 'string' ? outcome.data : JSON.stringify(outcome.data ?? null)
      return { statusCode: outcome.statusCode ?? 200, data }
    },
  }
}
