/** One timer that fires `ms` after the last poke; every poke restarts the wait. */
export interface QuietTimer {
  poke(): void
  /** A wait is running. */
  readonly pending: boolean
  cancel(): void
}

export function quietTimer(ms: number, fire: () => void): QuietTimer {
  let handle: ReturnType<typeof setTimeout> | undefined
  return {
    poke() {
      clearTimeout(handle)
      handle = setTimeout(() => {
        handle = undefined
        fire()
      }, ms)
    },
    get pending() {
      return handle !== undefined
    },
    cancel() {
      clearTimeout(handle)
      handle = undefined
    },
  }
}
