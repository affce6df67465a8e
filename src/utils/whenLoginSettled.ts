/** Waiting for the start-up's login attempt, so a page opened by a deep link does not ask for a login the launch is still making. */
import { watch } from 'vue'
import { useGlobalStore } from '@/store/global'

export function whenLoginSettled(): Promise<void> {
  const store = useGlobalStore()
  if (store.getTokenStatus) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => store.getTokenStatus,
      (settled) => {
        if (!settled) return
        stop()
        resolve()
      },
    )
  })
}
