/** Backend calls of the team's topic pages (`/api/user.TeamTakeawayPage/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const TEAM_TAKEAWAY_PAGE_PATHS = {
  getTeamTakeawayPage: '/api/user.TeamTakeawayPage/getTeamTakeawayPage',
} as const

/** One module of a topic page as sent: `content` and `format_content` are JSON texts. */
export interface TakeawayPageModuleAnswer {
  module_id?: number
  type?: number | string
  content?: unknown
  format_content?: unknown
  [key: string]: unknown
}

/** A topic page as the backend sends it. */
export interface TakeawayPageAnswer {
  name?: string
  business_category_id?: Id
  content?: TakeawayPageModuleAnswer[]
  [key: string]: unknown
}

/** One topic page by its id; the id is the only parameter. */
export function getTeamTakeawayPage(pageId: Id): Promise<ApiResult<TakeawayPageAnswer | null>> {
  return $http.get<TakeawayPageAnswer | null>(TEAM_TAKEAWAY_PAGE_PATHS.getTeamTakeawayPage, { page_id: pageId })
}
