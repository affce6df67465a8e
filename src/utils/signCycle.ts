/**
 * The sign-in cycle a home module hands up with `getUserSignSwitchData`, as the pages that
 * host a module keep it in the store's `signCycleInfo` (the home tab and the stand-alone pages).
 */
import { useGlobalStore } from '@/store/global'
import { isRecord } from '@/utils/values'
import type { SignCycleInfo, UserSignCycle } from '@/store/types'

/** The sum of the days' points, each taken as a whole number (anything else counts 0). */
export function cyclePoints(record: Record<string, unknown>): number {
  const days = Array.isArray(record.sign_rule) ? record.sign_rule : []
  return days.reduce<number>((sum, day) => {
    const points = Number.parseInt(String(isRecord(day) ? day.integral : ''), 10)
    return sum + (Number.isNaN(points) ? 0 : points)
  }, 0)
}

/**
 * Stores a module's sign-in cycle while the team's sign-in is on: the floating entry's flag
 * first, then, for a record with fields, its points and the record itself (a missing
 * `premiums_set` filled with 1). Answers the cycle's points, or undefined when nothing but the
 * flag (or nothing at all) was stored.
 */
export function handOverSignCycle(record: unknown): number | undefined {
  const store = useGlobalStore()
  if (Number(store.userSignSwitch) !== 1) return undefined
  const cycle = isRecord(record) ? record : {}
  const isDrift = Number(cycle.is_drift) || 0
  store.setSignCycleInfo({ ...store.signCycleInfo, isDrift })
  if (Object.keys(cycle).length === 0) return undefined
  const totalPoints = cyclePoints(cycle)
  if (cycle.premiums_set === undefined || cycle.premiums_set === null) cycle.premiums_set = 1
  const next: SignCycleInfo = { ...store.signCycleInfo, isDrift, totalPoints, signInData: cycle as UserSignCycle }
  store.setSignCycleInfo(next)
  return totalPoints
}
