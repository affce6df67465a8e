/*
 * Drives `createPerhapsDone` against a small fake backend that counts payouts, and checks that one
 * intention never pays twice. Each test scripts which answers get lost and which looks fail, runs
 * the intention once or twice, then compares the outcome, the toasts and the number of records.
 * The last table sorts failures into those that may have acted and those that did not.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { transportFailure } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import type { ApiResult } from '@/utils/http'
import { answerLost, createPerhapsDone, PERHAPS_DONE_TEXTS, type ReadBack } from './perhapsDone'

let ui: FakeUi
// A fresh fake for each test, since `calls` gathers every toast and would carry over into the next
// one.
beforeEach(() => {
  ui = createFakeUi()
  setUiFacility(ui)
})
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/** A backend of payouts: the records it holds, a send that may lose its answer, and looks that may fail. */
function payouts() {
  // `lose` and `looksFail` are queues: each send or look takes one entry off the front, and an
  // empty queue means success.
  const world = { records: 0, lose: [] as boolean[], looksFail: [] as boolean[] }
  const send = vi.fn(async (): Promise<ApiResult<null>> => {
    // Counted before the throw: a lost answer here stands for a request that did act.
    world.records += 1
    if (world.lose.shift()) throw transportFailure('network', 'the answer is lost')
    return { code: 100, message: '提现申请已提交', data: null }
  })
  const readBack: ReadBack<number, { count: number }> = {
    look: vi.fn(async () => {
      if (world.looksFail.shift()) throw transportFailure('timeout')
      return world.records
    }),
    // Compares two counts: 0 before and 1 now give `{ count: 1 }`, while equal counts give
    // undefined, meaning nothing was made.
    made: (before, now) => (now > before ? { count: now - before } : undefined),
  }
  return { world, send, readBack }
}

describe('a lost answer is read back before the intention goes again', () => {
  test('the record is there: made, nothing sent again, the next run sends as new', async () => {
    const { world, send, readBack } = payouts()
    const intention = createPerhapsDone(readBack)
    world.lose = [true]
    // The look before the send sees 0, the send makes a record and throws, and the second look
    // sees 1, so the loss is settled within the same run.
    expect(await intention.run(send)).toEqual({ kind: 'made', record: { count: 1 } })
    expect(world.records).toBe(1)
    expect(intention.perhapsDone()).toBe(false)
    expect(ui.calls.some((call) => call.kind === 'showLoading' && call.title === PERHAPS_DONE_TEXTS.checking)).toBe(true)
    expect(ui.loading).toBeNull()
    // The settled intention starts over with a new look, so this send is a second, wanted payout.
    expect((await intention.run(send)).kind).toBe('answered')
    expect(world.records).toBe(2)
  })

  test('the record is not there: the user is told, and the next run sends again', async () => {
    const { world, send, readBack } = payouts()
    // The request went, but the backend made nothing of it.
    const lostBeforeActing = vi.fn(async (): Promise<ApiResult<null>> => Promise.reject(transportFailure('timeout')))
    const intention = createPerhapsDone(readBack)
    expect(await intention.run(lostBeforeActing)).toEqual({ kind: 'failed' })
    expect(toasts()).toEqual([PERHAPS_DONE_TEXTS.notDone])
    expect(intention.perhapsDone()).toBe(false)
    // Sending again is right here, because both looks saw 0 and the lost request was proven to
    // have made nothing.
    expect((await intention.run(send)).kind).toBe('answered')
    expect(world.records).toBe(1)
  })

  test('the read-back fails: unknown, and the next run reads back first, sending nothing when the record is there', async () => {
    const { world, send, readBack } = payouts()
    const intention = createPerhapsDone(readBack)
    world.lose = [true]
    // The first entry lets the look before the send pass, the second fails the read-back after it.
    // The queue is then empty, so the look of the next run succeeds.
    world.looksFail = [false, true]
    expect(await intention.run(send)).toEqual({ kind: 'unknown' })
    expect(toasts()).toEqual([PERHAPS_DONE_TEXTS.unknown])
    expect(intention.perhapsDone()).toBe(true)
    // The count of 0 kept from before the first send is still the one compared with. A new
    // starting look would see 1 and miss the record.
    expect(await intention.run(send)).toEqual({ kind: 'made', record: { count: 1 } })
    expect(send).toHaveBeenCalledOnce()
  })

  test('no read-back: a lost answer stays unknown for good, in the caller\'s words, and nothing is sent again', async () => {
    const { world, send } = payouts()
    const tellUnknown = vi.fn()
    // With null there is nothing to look at, so `check` answers unknown at once and the lost mark
    // is never cleared.
    const intention = createPerhapsDone<never, never>(null, { tellUnknown })
    world.lose = [true]
    expect(await intention.run(send)).toEqual({ kind: 'unknown' })
    expect(await intention.run(send)).toEqual({ kind: 'unknown' })
    expect(send).toHaveBeenCalledOnce()
    // Told on both runs, and in place of the toast rather than beside it.
    expect(tellUnknown).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
  })

  test('no look before the send: nothing goes, the user may try again', async () => {
    const { world, send, readBack } = payouts()
    const intention = createPerhapsDone(readBack)
    world.looksFail = [true]
    expect(await intention.run(send)).toEqual({ kind: 'failed' })
    // The failing look comes first, so the send is never reached and a retry cannot double
    // anything.
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual([PERHAPS_DONE_TEXTS.notDone])
  })
})

test.each<[string, unknown, boolean]>([
  ['a time-out', transportFailure('timeout'), true],
  ['a broken connection or an unreadable answer', transportFailure('network'), true],
  ['the page closing its requests', transportFailure('abort'), false],
  ['an HTTP error status or codes 108 and 109 (already reported)', undefined, false],
])('%s: perhaps done %s', async (_, failure, lost) => {
  expect(answerLost(failure)).toBe(lost)
  const { readBack } = payouts()
  const intention = createPerhapsDone(readBack)
  await intention.run(() => Promise.reject(failure))
  // Only a lost answer is read back after the send.
  expect(vi.mocked(readBack.look)).toHaveBeenCalledTimes(lost ? 2 : 1)
})
