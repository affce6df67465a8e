/** Site and team ids as the launch, the store and the backend hand them. */
import type { Id } from '@/store/types'
import { isBlank } from './values'

/** Whether a build serves a group of teams: a site id that is set and not 0. */
export function hasSite(siteId: unknown): boolean {
  return !isBlank(siteId) && Number(siteId) !== 0
}

/**
 * A usable team id: a whole number above 0, as a number or a text of digits ("1.5", "1e3"
 * and " 7" are not). Any other value would end up in every request header.
 */
export function isTeamId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0
}
