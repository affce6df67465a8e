/** Backend calls of the errands home: the team's errand scenes, its custom module list and the nearby rider count. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const SCENE_PATHS = {
  getTeamScenes: '/api/user.Scene/getTeamScenes',
  getTeamLegWorkModule: '/api/user.TeamLegWorkModule/getTeamLegWorkModule',
  getRealRidersNum: '/api/user.TeamLegWorkModule/getRealRidersNum',
} as const

/** One field of a scene's order form as the scene list carries it. */
export interface SceneFieldAnswer {
  field_id?: number | string
  name?: string
  /** The order property it fills: 4 / 8 addresses, 11 item content, 15 pickup card, 16 delivery card. */
  bind?: number | string
  type?: number | string
  content?: Record<string, unknown>
  [key: string]: unknown
}

/** One errand scene of the team, as it comes. */
export interface SceneAnswer {
  scene_id?: number | string
  scene_name?: string
  type?: number | string
  icon_path?: string
  fields?: SceneFieldAnswer[]
  /** JSON text of the configured link. */
  jump_link?: string
  support_pre?: number | string
  is_service?: number | string
  /** JSON text of a list. */
  fee_addition?: string
  /** JSON text of a list. */
  fee_rule?: string
  insured_desc?: string
  [key: string]: unknown
}

/** One custom module of the errands home as it comes: `content` is JSON text. */
export interface LegWorkModuleAnswer {
  module_id?: number | string
  type?: number | string
  content?: unknown
  [key: string]: unknown
}

export function getTeamScenes(teamId: Id | null): Promise<ApiResult<SceneAnswer[] | null>> {
  return $http.get<SceneAnswer[] | null>(SCENE_PATHS.getTeamScenes, { team_id: teamId })
}

export function getTeamLegWorkModule(teamId: Id | null): Promise<ApiResult<LegWorkModuleAnswer[] | null>> {
  return $http.post<LegWorkModuleAnswer[] | null>(SCENE_PATHS.getTeamLegWorkModule, { team_id: teamId })
}

export interface RealRidersAnswer {
  num?: number | string
}

/** The riders near a position tag ("longitude,latitude"); `moduleId` is the rider module of template 5, else "". */
export function getRealRidersNum(moduleId: unknown, userTag: string): Promise<ApiResult<RealRidersAnswer | null>> {
  return $http.get<RealRidersAnswer | null>(SCENE_PATHS.getRealRidersNum, { module_id: moduleId ?? '', user_tag: userTag })
}
