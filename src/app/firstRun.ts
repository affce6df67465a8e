/**
 * The first-run restart: once per installation, right after the phone first gives a
 * position, the app starts over (on iOS at the next change of network status), so that
 * everything that depends on the position is loaded with it.
 */
import { getLocation } from '@/platform/location'
import { onNetworkStatusChange } from '@/platform/network'
import { restartApp } from '@/platform/restart'
import { getStorage, setStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { STORAGE_KEYS } from '@/store/keys'

/** Storage key: true once the first-run restart has been made. */
export const IS_FIRST_KEY = STORAGE_KEYS.isFirst

export const FIRST_RUN_RESTART_DELAY = 500

const restarted = () => Boolean(getStorage(IS_FIRST_KEY))

let pending = false

function restartSoon(): void {
  if (pending || restarted()) return
  pending = true
  setTimeout(() => {
    pending = false
    if (restarted()) return
    setStorage(IS_FIRST_KEY, true)
    restartApp()
  }, FIRST_RUN_RESTART_DELAY)
}

/** Never rejects; the position itself is not kept or logged here. */
export async function firstRunRestart(): Promise<void> {
  // The first request wakes the location service; only the second answer counts.
  await getLocation().catch(() => undefined)
  try {
    await getLocation()
  } catch {
    return
  }
  if (getSystemInfo().osName === 'ios') onNetworkStatusChange(() => restartSoon())
  else restartSoon()
}

/** For tests: forgets a restart that is waiting. */
export function resetFirstRun(): void {
  pending = false
}
