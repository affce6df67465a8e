/**
 * The lock of a control that creates something (a feedback, a claim, a cancellation). It is taken
 * while the request runs and dropped after a failure, so the user can try again; after a success it
 * stays taken: the page is about to leave or redraw, and a second tap must not send again.
 * Several controls of one page (one per coupon) each have their own key.
 */
import { reactive } from 'vue'

type LockState = 'busy' | 'done'

export interface ActionLock<K> {
  /** Whether a tap on the control of `key` would be ignored now. */
  locked(key: K): boolean
  /**
   * Runs `action` unless the control is locked (then nothing runs and undefined comes back).
   * `succeeded` judges the answer: a success keeps the lock, anything else (a throw too) drops it.
   */
  run<T>(key: K, action: () => Promise<T>, succeeded: (answer: T) => boolean): Promise<T | undefined>
  /** The page is drawn anew: every control may act again. */
  reset(): void
}

export function createActionLocks<K = string>(): ActionLock<K> {
  const states = reactive(new Map<K, LockState>()) as Map<K, LockState>

  async function run<T>(key: K, action: () => Promise<T>, succeeded: (answer: T) => boolean): Promise<T | undefined> {
    if (states.has(key)) return undefined
    states.set(key, 'busy')
    let answer: T
    try {
      answer = await action()
    } catch (failure) {
      states.delete(key)
      throw failure
    }
    if (succeeded(answer)) states.set(key, 'done')
    else states.delete(key)
    return answer
  }

  return { locked: (key) => states.has(key), run, reset: () => states.clear() }
}

/** The lock of a page's one creating control. */
export function createActionLock() {
  const locks = createActionLocks<'one'>()
  return {
    locked: () => locks.locked('one'),
    run: <T>(action: () => Promise<T>, succeeded: (answer: T) => boolean) => locks.run('one', action, succeeded),
    reset: locks.reset,
  }
}
