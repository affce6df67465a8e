/**
 * A page's first load of the figures it shows: until they have come the page shows a skeleton or
 * nothing, and after a failed first load (refused, malformed or lost) the failed state with its
 * retry, never a default figure. Once they have come, a later load that fails keeps them: they are real.
 */
import { computed, ref, type ComputedRef } from 'vue'

export interface FirstLoad {
  /** The figures have come at least once. */
  readonly loaded: ComputedRef<boolean>
  /** The latest load failed before any figure came: the page offers "重新加载" in their place. */
  readonly failed: ComputedRef<boolean>
  /** Runs the load (every show, the retry); overlapping runs are fine, the latest failure counts. */
  run(): Promise<void>
}

/** `load` resolves true when the page's figures have been taken in; false or a rejection is a failure. */
export function useFirstLoad(load: () => Promise<boolean>): FirstLoad {
  const phase = ref<'loading' | 'failed' | 'loaded'>('loading')
  let latest = 0

  async function run(): Promise<void> {
    const mine = ++latest
    if (phase.value === 'failed') phase.value = 'loading'
    const ok = await load().catch(() => false)
    if (ok) phase.value = 'loaded'
    else if (phase.value !== 'loaded' && mine === latest) phase.value = 'failed'
  }

  return {
    loaded: computed(() => phase.value === 'loaded'),
    failed: computed(() => phase.value === 'failed'),
    run,
  }
}
