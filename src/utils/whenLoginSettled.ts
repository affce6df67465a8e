/** Waiting for the start-up's login attempt, so a page opened by a deep link does not ask for a login the launch is still making. */
import { useGlobalStore } from '@/store/global'
import { whenTrue } from './whenTrue'

export function whenLoginSettled(): Promise<void> {
  const store = useGlobalStore()
  return whenTrue(() => Boolean(store.getTokenStatus))
}
