/** Backend calls of the site controller (`/api/user.Site/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const SITE_PATHS = {
  getSiteRecentTeam: '/api/user.Site/getSiteRecentTeam',
  getSiteRecentTeamList: '/api/user.Site/getSiteRecentTeamList',
  getSiteUserDefaultTeam: '/api/user.Site/getSiteUserDefaultTeam',
  setSiteDefaultTeam: '/api/user.Site/setSiteDefaultTeam',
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

/** One team of the site as the backend lists it. */
export interface SiteTeam {
  team_id: number
  team_name: string
  /** Metres from the position the list was asked for. */
  distance?: number
  [key: string]: unknown
}

export interface SiteTeamListQuery {
  site_id: Id | null
  /** "longitude,latitude", or "" without a position. */
  user_tag: string
  page: number
  size: number
}

/** A page of the site's teams, nearest to `user_tag` first. */
export function getSiteRecentTeamList(query: SiteTeamListQuery): Promise<ApiResult<SiteTeam[] | null>> {
  return $http.get<SiteTeam[] | null>(SITE_PATHS.getSiteRecentTeamList, { ...query })
}

/** The logged-in user's default team of the site. */
export function getSiteUserDefaultTeam(query: { site_id: Id | null; user_tag: string }): Promise<ApiResult<SiteTeam | null>> {
  return $http.get<SiteTeam | null>(SITE_PATHS.getSiteUserDefaultTeam, { ...query })
}

/** Makes `team_id` the logged-in user's default team of the site. */
export function setSiteDefaultTeam(body: { site_id: Id | null; team_id: Id }): Promise<ApiResult<unknown>> {
  return $http.post(SITE_PATHS.setSiteDefaultTeam, { ...body })
}
