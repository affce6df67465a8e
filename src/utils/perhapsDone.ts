/**
 * A creating or paying request whose answer never came may still have acted. Such an intention is
 * "perhaps done": the user is told, what the request would have made is read back, and the same
 * intention goes again only once the read-back shows that it made nothing. One intention never
 * makes two records, whichever way its answers go.
 */
import { isTransportFailure } from '@/platform/request'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiResult } from '@/utils/http'
import { toast } from '@/utils/toast'

export const PERHAPS_DONE_TEXTS = {
  checking: '正在确认提交结果...',
  notDone: '网络异常，本次提交未成功，请重试',
  unknown: '网络异常，暂时无法确认提交结果，请稍后再试',
  /** The read-back found what the lost request made. */
  confirmed: '已确认提交成功',
} as const

/**
 * What the request would change on the backend, looked at before it goes and after its answer
 * was lost. `look` rejects when it cannot tell (a failed request, a refusal, a malformed answer).
 */
export interface ReadBack<Seen, Made> {
  look(): Promise<Seen>
  /** The record the intention made between two looks; undefined when it made none. */
  made(before: Seen, now: Seen): Made | undefined
}

export type Attempt<A, Made> =
  /** The answer came: the caller judges its code. */
  | { kind: 'answered'; answer: ApiResult<A> }
  /** The answer was lost, but the read-back found what the request made. */
  | { kind: 'made'; record: Made }
  /** Nothing was made (or the HTTP client has said why it failed): the intention may go again. */
  | { kind: 'failed' }
  /** The answer was lost and nothing can tell yet whether the request acted: nothing is sent until it can. */
  | { kind: 'unknown' }

/** A failure after which the request may have acted: it went out and no readable answer came. */
export function answerLost(failure: unknown): boolean {
  // An abort is the page closing its own requests: no one is left to tell.
  return isTransportFailure(failure) && failure.reason !== 'abort'
}

export interface PerhapsDoneOptions {
  /** Tells the user that nothing can tell yet whether the request acted; the app's toast when not given. */
  tellUnknown?: () => void
}

/**
 * One intention of a form (one order, one payout). `run` sends it, reading back first while an
 * earlier answer of it is lost. Without a read-back a lost answer leaves the intention unknown for
 * good: the caller shows where the user can see for themselves.
 */
export function createPerhapsDone<Seen, Made>(readBack: ReadBack<Seen, Made> | null, options: PerhapsDoneOptions = {}) {
  /** The look before the send whose answer was lost; set while the intention is perhaps done. */
  let lost: { before: Seen | undefined } | undefined

  async function look(): Promise<{ seen: Seen } | undefined> {
    if (!readBack) return undefined
    try {
      return { seen: await readBack.look() }
    } catch {
      return undefined
    }
  }

  /** Whether the lost request made its record: made, absent (with the look to send after), or unknown. */
  async function check(): Promise<{ kind: 'made'; record: Made } | { kind: 'absent'; now: Seen } | { kind: 'unknown' }> {
    const before = lost?.before
    if (!readBack || before === undefined) return { kind: 'unknown' }
    showLoading({ title: PERHAPS_DONE_TEXTS.checking, mask: true })
    const now = await look()
    hideLoading()
    if (!now) return { kind: 'unknown' }
    const record = readBack.made(before, now.seen)
    if (record !== undefined) return { kind: 'made', record }
    return { kind: 'absent', now: now.seen }
  }

  function settle(result: { kind: 'made'; record: Made } | { kind: 'unknown' }): Attempt<never, Made> {
    if (result.kind === 'made') {
      lost = undefined
      return result
    }
    if (options.tellUnknown) options.tellUnknown()
    else toast(PERHAPS_DONE_TEXTS.unknown, false)
    return result
  }

  async function run<A>(send: () => Promise<ApiResult<A>>): Promise<Attempt<A, Made>> {
    let before: Seen | undefined
    if (lost) {
      const found = await check()
      if (found.kind !== 'absent') return settle(found)
      lost = undefined
      before = found.now
    } else if (readBack) {
      const seen = await look()
      // Without a look to compare with, a lost answer could never be read back: nothing goes.
      if (!seen) {
        toast(PERHAPS_DONE_TEXTS.notDone, false)
        return { kind: 'failed' }
      }
      before = seen.seen
    }
    try {
      return { kind: 'answered', answer: await send() }
    } catch (failure) {
      if (!answerLost(failure)) return { kind: 'failed' }
      lost = { before }
    }
    const found = await check()
    if (found.kind !== 'absent') return settle(found)
    lost = undefined
    toast(PERHAPS_DONE_TEXTS.notDone, false)
    return { kind: 'failed' }
  }

  return {
    run,
    /** An answer of this intention is lost and not read back yet. */
    perhapsDone: () => lost !== undefined,
  }
}
