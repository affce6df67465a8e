/** Timers of a component that all stop when it goes away, so none fires into a closed screen. */
import { onBeforeUnmount } from 'vue'

export interface ComponentTimers {
  /** Runs `run` after `ms` unless the component has gone by then. */
  later(ms: number, run: () => void): void
}

export function useTimers(): ComponentTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })
  return {
    later(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        run()
      }, ms)
      pending.add(timer)
    },
  }
}
