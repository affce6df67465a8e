/*
 * Pins when a repeated tap may send a request again. The tests build fresh locks, pass actions
 * that count themselves in `sent`, and compare that count with what `locked` answers. A promise
 * settled by hand keeps one request pending, and `ok` plays the caller's verdict that only code
 * 100 is a success.
 */
import { describe, expect, test } from 'vitest'
import { createActionLock, createActionLocks } from './actionLock'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // assertions rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const ok = (answer: { code: number }) => answer.code === 100

describe('createActionLock', () => {
  test('a second tap while the first request runs sends nothing', async () => {
    const lock = createActionLock()
    const answer = deferred<{ code: number }>()
    let sent = 0
    // `run` takes the lock and calls the action before its first await, so `sent` is already 1
    // here although `first` is not awaited.
    const first = lock.run(() => (sent++, answer.promise), ok)
    expect(lock.locked()).toBe(true)
    expect(await lock.run(() => (sent++, answer.promise), ok)).toBeUndefined()
    answer.resolve({ code: 100 })
    await first
    expect(sent).toBe(1)
  })

  test.each([
    ['a success keeps it locked', async () => ({ code: 100 }), true],
    ['a refusal drops it', async () => ({ code: 104 }), false],
    ['a failed request drops it', async () => Promise.reject(new Error('lost')), false],
  ])('%s', async (_, action, lockedAfter) => {
    const lock = createActionLock()
    // Only the rejecting row needs the catch: `run` rethrows the failure after dropping the lock.
    await lock.run(action, ok).catch(() => undefined)
    expect(lock.locked()).toBe(lockedAfter)
    let sent = 0
    await lock.run(async () => (sent++, { code: 100 }), ok)
    expect(sent).toBe(lockedAfter ? 0 : 1)
  })

  test('the page drawn anew may act again after a success', async () => {
    const lock = createActionLock()
    await lock.run(async () => ({ code: 100 }), ok)
    lock.reset()
    expect(lock.locked()).toBe(false)
  })

  test('a failure reaches the caller', async () => {
    const lock = createActionLock()
    await expect(lock.run(() => Promise.reject(new Error('lost')), ok)).rejects.toThrow('lost')
  })
})

describe('createActionLocks', () => {
  test('each key locks only its own control', async () => {
    const locks = createActionLocks<number>()
    await locks.run(1, async () => ({ code: 100 }), ok)
    expect([locks.locked(1), locks.locked(2)]).toEqual([true, false])
    let sent = 0
    await locks.run(2, async () => (sent++, { code: 100 }), ok)
    expect(sent).toBe(1)
  })
})
