/** Backend calls of the site controller (`/api/user.Site/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const SITE_PATHS = {
  getSiteRecentTeam: '/api/user.Site/getSiteRecentTeam',
} as const

/** `data` of `getSiteRecentTeam`: the site's team nearest to the position. */
export interface SiteRecentTeamAnswer {
  team_id?: Id
  [key: string]: unknown
}

/** The team of the site nearest to `userTag` ("longitude,latitude", or "" without a position). */
export function getSiteRecentTeam(userTag: string, siteId: Id | null): Promise<ApiResult<SiteRecentTeamAnswer | null>> {
  const query = `?user_tag=${encodeURIComponent(userTag)}&site_id=${encodeURIComponent(String(siteId))}`
  return $http.get<SiteRecentTeamAnswer | null>(SITE_PATHS.getSiteRecentTeam + query)
}
