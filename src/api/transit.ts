/** Backend calls of the team's transit stations (`/api/user.TeamTransit/…`). */
import type { TransitStation } from '@/utils/addressTypes'
import { $http, type ApiResult } from '@/utils/http'

export const TRANSIT_PATHS = {
  getTeamAvailableTransit: '/api/user.TeamTransit/getTeamAvailableTransit',
  getTeamAvailableAllTransit: '/api/user.TeamTransit/getTeamAvailableAllTransit',
} as const

/** "1" take-away, "2" errands. */
export type TransitOrderType = '1' | '2'

/** The station that serves the address at `user_tag`; any code but 100 means none. */
export function getTeamAvailableTransit(query: { user_tag: string; type: TransitOrderType }): Promise<ApiResult<TransitStation | null>> {
  return $http.get<TransitStation | null>(TRANSIT_PATHS.getTeamAvailableTransit, { ...query })
}

/** Every station of the team, for the station editor. */
export function getTeamAvailableAllTransit(query: { type: TransitOrderType; user_tag: string }): Promise<ApiResult<TransitStation[] | null>> {
  return $http.get<TransitStation[] | null>(TRANSIT_PATHS.getTeamAvailableAllTransit, { ...query })
}
