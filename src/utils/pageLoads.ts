/**
 * Paged lists that load one page at a time: a load asked for while one runs is dropped, and a
 * restart (a new month, a pull-down) supersedes the running load, whose answer no longer counts.
 */
export interface PageLoads {
  /** Runs `load` unless a load since the last restart is running; `isCurrent()` tells whether its answer still counts. */
  run(load: (isCurrent: () => boolean) => Promise<void>): Promise<void>
  /** The running load's answer will not count, and the next load may start at once. */
  restart(): void
}

export function createPageLoads(): PageLoads {
  let generation = 0
  let running: number | null = null
  return {
    async run(load) {
      if (running === generation) return
      const mine = generation
      running = mine
      try {
        await load(() => mine === generation)
      } finally {
        if (running === mine) running = null
      }
    },
    restart() {
      generation += 1
    },
  }
}
