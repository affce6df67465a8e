/** Backend calls of the errand scenes: the team's scene list, one scene's order form, its delivery times, the errands home's custom modules and the nearby rider count. */
import type { Id } from '@/store/types'
import type { Scene } from '@/utils/sceneTypes'
import { $http, type ApiResult } from '@/utils/http'

export const SCENE_PATHS = {
  getTeamScenes: '/api/user.Scene/getTeamScenes',
  getTeamLegWorkModule: '/api/user.TeamLegWorkModule/getTeamLegWorkModule',
  getSceneInfo: '/api/user.Scene/getSceneInfo',
  getRealRidersNum: '/api/user.TeamLegWorkModule/getRealRidersNum',
  getDistributionFee: '/api/user.Scene/getDistributionFee',
  getSceneDeliveryGroups: '/api/user.Scene/getSceneDeliveryGroups',
  getSceneDeliveryTime: '/api/user.Scene/getSceneDeliveryTime',
  getCourierInfo: '/api/user.Scene/getCourierInfo',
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

/** One scene with its whole order form; code 104 while the scene rests. */
export function getSceneInfo(sceneId: Id): Promise<ApiResult<Scene | null>> {
  return $http.get<Scene | null>(SCENE_PATHS.getSceneInfo, { scene_id: sceneId })
}

export interface RealRidersAnswer {
  num?: number | string
}

/** The riders near a position tag ("longitude,latitude"); `moduleId` is the rider module of template 5, else "". */
export function getRealRidersNum(moduleId: unknown, userTag: string): Promise<ApiResult<RealRidersAnswer | null>> {
  return $http.get<RealRidersAnswer | null>(SCENE_PATHS.getRealRidersNum, { module_id: moduleId ?? '', user_tag: userTag })
}

/** The body of a fee request, keys in the order the backend reads them. */
export interface DistributionFeeRequest {
  scene_id: string
  get_tag: string
  customer_tag: string
  pre_fee: string
  weight?: unknown
  is_nearby: number
  freedom_fee: string
  city: string
  force_check: 0 | 1
  address: string
  select_add: string
  item_value?: unknown
  transit_id?: number | string
  express?: string
  express_weight?: number[]
  pre_times?: number
}

/** The answer of a fee request as far as the page reads it. */
export interface DistributionFeeQuote {
  totalFee?: unknown
  distance?: unknown
  bill?: unknown
  key?: unknown
  steps?: unknown
  duration?: unknown
  get_tag?: unknown
  customer_tag?: unknown
  transit_id?: unknown
  transit_info?: unknown
  [key: string]: unknown
}

/** Prices an errand order as the form stands: a preview (`force_check` 0) or the binding quote with its order key (1). */
export function getDistributionFee(body: DistributionFeeRequest): Promise<ApiResult<DistributionFeeQuote | null>> {
  return $http.post<DistributionFeeQuote | null>(SCENE_PATHS.getDistributionFee, body as unknown as Record<string, unknown>)
}

/** A scene's delivery groups: the caption and the groups to choose from. */
export interface SceneDeliveryGroups {
  name?: string
  groups?: { group_id: number | string; group_name: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export function getSceneDeliveryGroups(sceneId: Id): Promise<ApiResult<SceneDeliveryGroups | null>> {
  return $http.get<SceneDeliveryGroups | null>(SCENE_PATHS.getSceneDeliveryGroups, { scene_id: sceneId })
}

/** One delivery-time day: its caption and entries; a negative `unix_time` is no moment (the fast entry). */
export interface SceneDeliveryDay {
  date?: string
  time_list?: { view_time?: string; unix_time?: number }[]
}

/** The delivery times of a time field for the route distance (km). */
export function getSceneDeliveryTime(query: { scene_id: Id; field_id: Id; distance: number }): Promise<ApiResult<SceneDeliveryDay[] | null>> {
  return $http.get<SceneDeliveryDay[] | null>(SCENE_PATHS.getSceneDeliveryTime, { ...query })
}

/** The rider a personal QR code names. */
export interface CourierInfo {
  courier_id?: number | string
  courier_name?: string
}

/** `courierCode`: the text the rider's QR code holds. */
export function getCourierInfo(courierCode: string): Promise<ApiResult<CourierInfo | null>> {
  return $http.get<CourierInfo | null>(SCENE_PATHS.getCourierInfo, { courier_code: courierCode })
}

/** An errand scene as the list of all the team's scenes gives it. */
export interface AllSceneAnswer {
  scene_id?: number | string
  scene_name?: string
  icon_path?: string
}

export const ALL_SCENE_PATH = '/api/user.Scene/getAllScene'

/** Every errand scene of the request's team (the `team-id` header), for a post to recommend. */
export function getAllScene(): Promise<ApiResult<AllSceneAnswer[] | null>> {
  return $http.get<AllSceneAnswer[] | null>(ALL_SCENE_PATH)
}
