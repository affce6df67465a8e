/**
 * Whether a configured link into one of the two home modules may be followed: not into a
 * module the team has not enabled, nor onto the home's tab of a module the home does not
 * display. Links are compared as whole texts; anything added to them lets them through.
 */
import { useGlobalStore } from '@/store/global'

/** The home modules a link can lead into. */
export const LinkTarget = { errands: 1, takeOut: 2 } as const

export const ERRANDS_PAGE = '/pagesB/errands/index'
export const TAKE_OUT_PAGE = '/pagesB/takeOutFood/index'
export const ERRANDS_HOME_LINK = '/pages/index/index?team_id=1&user_home_module=1'
export const TAKE_OUT_HOME_LINK = '/pages/index/index?team_id=1&user_home_module=2'

interface RefusalRow {
  target: number
  moduleSwith: readonly number[]
  /** Undefined: whatever the home displays. */
  shown?: readonly number[]
  links: readonly string[]
}

const REFUSALS: readonly RefusalRow[] = [
  // Errands not enabled.
  { target: 1, moduleSwith: [2, 6], links: [ERRANDS_PAGE, ERRANDS_HOME_LINK] },
  // Errands enabled but not displayed: the home cannot open on its tab; its own page stays allowed.
  { target: 1, moduleSwith: [3, 7], shown: [2, 6], links: [ERRANDS_HOME_LINK] },
  { target: 2, moduleSwith: [1, 5], links: [TAKE_OUT_PAGE, TAKE_OUT_HOME_LINK] },
  { target: 2, moduleSwith: [3, 7], shown: [1, 5], links: [TAKE_OUT_HOME_LINK] },
]

/** The refusal table itself, for the given enabled and displayed modules. */
export function moduleLinkAllowed(link: string, target: number, moduleSwith: number, shownModules: number): boolean {
  return !REFUSALS.some(
    (row) =>
      row.target === target &&
      row.moduleSwith.includes(moduleSwith) &&
      (row.shown === undefined || row.shown.includes(shownModules)) &&
      row.links.includes(link),
  )
}

/** The guard with the team's enabled modules from the store (0 until its branding has arrived). */
export function isModuleLinkAllowed(link: string, target: number, shownModules: number): boolean {
  return moduleLinkAllowed(link, target, Number(useGlobalStore().moduleSwith) || 0, Number(shownModules) || 0)
}
