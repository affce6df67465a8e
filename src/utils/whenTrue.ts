/** Waiting on reactive state: for a load still on its way, or a start-up step not yet settled. */
import { watch } from 'vue'

/** Resolves once `condition` holds: at once if it holds now, else at the first change that makes it hold. */
export function whenTrue(condition: () => boolean): Promise<void> {
  if (condition()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(condition, (holds) => {
      if (!holds) return
      stop()
      resolve()
    })
  })
}
