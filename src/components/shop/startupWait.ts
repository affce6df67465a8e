/**
 * The goods pages' wait for the app's start-up: every 100 ms they look whether the start-up
 * login attempt has ended and the operator team is known, and load once it has. One wait runs
 * per page kind: a page of that kind starting its wait takes it over from another.
 */

import { useGlobalStore } from '@/store/global'

/** ms between two looks at the start-up. */
export const STARTUP_POLL_MS = 100

/** The start-up login attempt has ended and the operator team is known. */
export function startupSettled(): boolean {
  const store = useGlobalStore()
  return Boolean(store.getTokenStatus) && !store.isSite
}

export interface StartupWait {
  /** Looks every 100 ms until `ready()`, then stops and calls `run` once. */
  start(owner: object, ready: () => boolean, run: () => void): void
  /** Stops the wait when `owner` holds it. */
  stop(owner: object): void
  /** Forgets the wait, whoever holds it (tests). */
  reset(): void
}

export function createStartupWait(): StartupWait {
  let timer: ReturnType<typeof setInterval> | undefined
  let holder: object | undefined

  const reset = () => {
    clearInterval(timer)
    timer = undefined
    holder = undefined
  }

  return {
    start(owner, ready, run) {
      reset()
      holder = owner
      timer = setInterval(() => {
        if (!ready()) return
        reset()
        run()
      }, STARTUP_POLL_MS)
    },
    stop(owner) {
      if (holder === owner) reset()
    },
    reset,
  }
}
