/**
 * How the start-up describes a failed step in its log: the kind of failure only, never
 * the request's address or data, which may carry a token or a position.
 */
import { isTransportFailure } from '@/platform/request'

export function describeFailure(err: unknown): string {
  if (err === undefined) return 'refused (108, 109 or an HTTP error status)'
  if (isTransportFailure(err)) return `transport: ${err.reason}`
  if (err instanceof Error) return err.message
  return 'unknown failure'
}

/** Runs one step; a failure is logged and the caller goes on. */
export async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run()
  } catch (err) {
    console.error(`launch: ${step} failed (${describeFailure(err)})`)
  }
}
