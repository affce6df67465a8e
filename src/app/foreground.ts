/**
 * Foreground time: when the app goes to the background with a user logged in, the length
 * of the stay is reported in whole seconds.
 */
import { useGlobalStore } from '@/store/global'
import { incBrowseTime } from '@/api/team'
import { describeFailure } from './failures'

export interface ForegroundClock {
  /** Whole seconds since the epoch when the current stay began; undefined outside a stay. */
  readonly since: number | undefined
  /** The launch: starts a stay unless one has begun. */
  launched(): void
  /** A show: a stay begins now. */
  shown(): void
  /** A hide: ends the stay and reports it. Never rejects. */
  hidden(): Promise<void>
}

export function createForegroundClock(now: () => number = () => Date.now()): ForegroundClock {
  let since: number | undefined
  const seconds = () => Math.floor(now() / 1000)
  return {
    get since() {
      return since
    },
    launched() {
      since ??= seconds()
    },
    shown() {
      since = seconds()
    },
    async hidden() {
      if (since === undefined) return
      const stay = seconds() - since
      // Ended here, so a second hide without a show in between reports nothing twice.
      since = undefined
      if (stay <= 0 || !useGlobalStore().token) return
      try {
        await incBrowseTime(stay)
      } catch (err) {
        console.error(`launch: reporting the foreground time failed (${describeFailure(err)})`)
      }
    },
  }
}
