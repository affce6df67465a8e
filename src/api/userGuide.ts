/** Backend calls of the team's user guides (`/api/user.TeamUserGuide/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const USER_GUIDE_PATHS = {
  getTeamUserGuideList: '/api/user.TeamUserGuide/getTeamUserGuideList',
  getAgreementContent: '/api/user.TeamUserGuide/getAgreementContent',
} as const

/**
 * Fields beyond `id` and `name` are let through as `unknown`, so they need narrowing before use.
 */
export interface UserGuideRow {
  id?: Id
  name?: string
  [key: string]: unknown
}

/** `total`: how many guides the team has. */
export interface UserGuidePage {
  list?: UserGuideRow[]
  total?: number | string
}

/**
 * `data` may be null and `list` absent, so a caller needs a fallback for both before it adds a
 * page to its rows.
 */
export function getTeamUserGuideList(query: { page: number; size: number }): Promise<ApiResult<UserGuidePage | null>> {
  return $http.get<UserGuidePage | null>(USER_GUIDE_PATHS.getTeamUserGuideList, { ...query })
}

export interface UserGuideArticle {
  name?: string
  /** HTML. */
  content?: string
}

/**
 * Takes the id as a string, while a row's `id` is an optional `Id`; a caller coming from the list
 * has to settle both first.
 */
export function getAgreementContent(id: string): Promise<ApiResult<UserGuideArticle | null>> {
  return $http.get<UserGuideArticle | null>(USER_GUIDE_PATHS.getAgreementContent, { id })
}
