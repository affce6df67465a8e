/** Backend calls of the team's advertisements on the order and payment screens (`/api/user.AdActivity/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const AD_ACTIVITY_PATHS = {
  getTeamAdActivity: '/api/user.AdActivity/getTeamAdActivity',
  addAdActivityLog: '/api/user.AdActivity/addAdActivityLog',
} as const

/**
 * Where an advertisement stands (`display_page`): 0 nowhere, 1 the user funds page, 2 errands,
 * 3 take-away, 4 logistics, 5 group purchase.
 */
export type AdDisplayPage = 0 | 1 | 2 | 3 | 4 | 5

/** The team's advertisement of a placement. */
export interface TeamAdActivity {
  /** Path of the picture on the static host. */
  image?: string
  activity_id?: number | string
  /** 2 a popup; any other value a picture inside the page. */
  display_type?: number | string
  /** Seconds until the popup closes by itself. */
  display_time?: number | string
  /** 1 when the user may close it. */
  is_skip?: number | string
  /** JSON text of an `AdLink`. */
  link?: string
  [key: string]: unknown
}

/** Where a tap on the advertisement leads. */
export interface AdLink {
  /** A page path, a web address or a mini-program path with its query. */
  url?: string
  /** A WeChat mini program. */
  app_id?: string
  /** 1 when the link is switched on. */
  state?: number | string
  /** 3 web page, 4 and 6 mini program, 12 no link, any other a page by the tab rules. */
  link_type?: number | string
  [key: string]: unknown
}

export function getTeamAdActivity(displayPage: AdDisplayPage): Promise<ApiResult<TeamAdActivity | null>> {
  return $http.get<TeamAdActivity | null>(AD_ACTIVITY_PATHS.getTeamAdActivity, { display_page: displayPage })
}

/** Reports a close by the user (`type` 2); the answer is not read. */
export function addAdActivityLog(activityId: number | string): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(AD_ACTIVITY_PATHS.addAdActivityLog, { activity_id: activityId, type: 2 })
}
