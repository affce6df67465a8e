/** Backend calls of the team's recruitment of merchants and riders (`/api/user.RecruitActivity/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const RECRUIT_ACTIVITY_PATHS = {
  getTeamAvailableRecruitActivity: '/api/user.RecruitActivity/getTeamAvailableRecruitActivity',
  addRecruitActivityLog: '/api/user.RecruitActivity/addRecruitActivityLog',
} as const

export interface RecruitActivityInfo {
  activity_id?: Id
  name?: string
  /** JSON text of the fields, each `{ type, is_must }`. */
  activity_rule?: string
  /** HTML. */
  activity_rule_desc?: string
  top_background_image?: string
  [key: string]: unknown
}

/** `type`: 1 merchants, 2 riders, passed on as the page got it. */
export function getTeamAvailableRecruitActivity(type: string): Promise<ApiResult<RecruitActivityInfo | null>> {
  return $http.get<RecruitActivityInfo | null>(RECRUIT_ACTIVITY_PATHS.getTeamAvailableRecruitActivity, { type })
}

/** `content`: JSON text of the answers keyed by field type. */
export function addRecruitActivityLog(body: { activity_id: Id; content: string }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(RECRUIT_ACTIVITY_PATHS.addRecruitActivityLog, { ...body })
}
