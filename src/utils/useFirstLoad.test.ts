/*
 * Checks the phase that `useFirstLoad` keeps across single, retried and overlapping runs. The
 * tests hand it a load whose promise stays open until the test settles it, so the state can be
 * read before and after an outcome. Answers reach the open loads in the order they started, so a
 * run has to be under way before it is answered.
 */
import { describe, expect, test } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

/** A load whose answers the test hands out one by one. */
function answers() {
  // The promise executor runs synchronously, so an entry is queued as soon as `run()` has called
  // the load.
  const pending: Array<(ok: boolean | Error) => void> = []
  const load = () =>
    new Promise<boolean>((resolve, reject) => pending.push((ok) => (ok instanceof Error ? reject(ok) : resolve(ok))))
  return { load, answer: (ok: boolean | Error) => pending.shift()!(ok) }
}

/**
 * A timer callback runs after the pending promise callbacks, so a settled load has passed through
 * `run()` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a page\'s first load', () => {
  test.each<[string, boolean | Error, { loaded: boolean; failed: boolean }]>([
    ['taken in', true, { loaded: true, failed: false }],
    ['refused or malformed', false, { loaded: false, failed: true }],
    ['lost', new Error('lost'), { loaded: false, failed: true }],
  ])('%s', async (_, outcome, expected) => {
    const { load, answer } = answers()
    const first = useFirstLoad(load)
    const running = first.run()
    expect({ loaded: first.loaded.value, failed: first.failed.value }).toEqual({ loaded: false, failed: false })
    answer(outcome)
    await running
    expect({ loaded: first.loaded.value, failed: first.failed.value }).toEqual(expected)
  })

  test('the retry shows neither state while it runs, then the figures', async () => {
    const { load, answer } = answers()
    const first = useFirstLoad(load)
    const failing = first.run()
    answer(false)
    await failing
    const retry = first.run()
    // The phase went back to loading before the first await in `run()`, so no answer is needed
    // here.
    expect(first.failed.value).toBe(false)
    answer(true)
    await retry
    expect(first.loaded.value).toBe(true)
  })

  test('a later failure keeps the figures that came', async () => {
    const { load, answer } = answers()
    const first = useFirstLoad(load)
    const ok = first.run()
    answer(true)
    await ok
    const again = first.run()
    answer(new Error('lost'))
    await again
    expect({ loaded: first.loaded.value, failed: first.failed.value }).toEqual({ loaded: true, failed: false })
  })

  test('an earlier run failing after a later one started leaves the later one to decide', async () => {
    const { load, answer } = answers()
    const first = useFirstLoad(load)
    const older = first.run()
    const newer = first.run()
    // Answers the older run: its number 1 no longer equals `latest`, now 2, so its failure is
    // dropped.
    answer(false)
    await flush()
    expect(first.failed.value).toBe(false)
    answer(true)
    await Promise.all([older, newer])
    expect(first.loaded.value).toBe(true)
  })
})
