/** Backend calls of the city-information board: the board's settings, modules, classes and lists, and the post operations. */
import type { Id, PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const INFO_PATHS = {
  getCityColumnHomePage: '/api/user.Info/getCityColumnHomePage',
  checkPaidBrowseInfo: '/api/user.Info/checkPaidBrowseInfo',
  paidBrowse: '/api/user.Info/paidBrowse',
  getInfoDetail: '/api/user.Info/getInfoDetail',
  likeInfo: '/api/user.Info/likeInfo',
  getInfoConfig: '/api/user.Info/getInfoConfig',
  getTeamCityInfoModule: '/api/user.Info/getTeamCityInfoModule',
  getTeamInfoClassifys: '/api/user.Info/getTeamInfoClassifys',
  getInfoList: '/api/user.Info/getInfoList',
  getRecommendInfoList: '/api/user.Info/getRecommendInfoList',
} as const

/** A city-information post as the lists get it: `image`, `recommend_content` and `classify_display_config` are JSON texts. */
export interface CityInfoPostAnswer {
  info_id?: number | string
  classify_id?: number | string
  classify_name?: string
  classify_type?: number | string
  classify_display_config?: unknown
  classify_publish_config?: Record<string, unknown> | null
  image?: unknown
  recommend_content?: unknown
  [key: string]: unknown
}

export function getCityColumnHomePage(teamId: Id | null, moduleId: unknown): Promise<ApiResult<CityInfoPostAnswer[] | null>> {
  return $http.get<CityInfoPostAnswer[] | null>(INFO_PATHS.getCityColumnHomePage, { team_id: teamId, module_id: moduleId })
}

export function checkPaidBrowseInfo(infoId: unknown): Promise<ApiResult<{ browse_rule?: { price?: unknown } } | null>> {
  return $http.post(INFO_PATHS.checkPaidBrowseInfo, { info_id: infoId })
}

/** Code 201: the reading is to be paid, and `data` is the payment hand-over. */
export function paidBrowse(infoId: unknown, appId: string | null): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(INFO_PATHS.paidBrowse, { info_id: infoId, app_id: appId })
}

export function getInfoDetail(infoId: unknown): Promise<ApiResult<CityInfoPostAnswer | null>> {
  return $http.get<CityInfoPostAnswer | null>(INFO_PATHS.getInfoDetail, { info_id: infoId })
}

/** `like` 1 likes the post, 0 takes the like back. */
export function likeInfo(infoId: unknown, like: 0 | 1): Promise<ApiResult<unknown>> {
  return $http.post(INFO_PATHS.likeInfo, { info_id: infoId, like })
}

/** The board's settings: `info_function_switch` 1 is on; `info_function_config` is JSON text with the board's `name`. */
export interface CityInfoConfigAnswer {
  info_function_switch?: unknown
  info_function_config?: unknown
  info_auto_review?: unknown
}

/** One module of the board; `content` is JSON text whose fields depend on `type`. */
export interface CityInfoModuleAnswer {
  type?: unknown
  content?: unknown
}

export interface CityInfoClassAnswer {
  classify_id?: unknown
  name?: unknown
  [key: string]: unknown
}

export interface CityInfoListAnswer {
  list?: unknown
  total?: unknown
}

export interface CityInfoListQuery {
  page: number
  size: number
  classify_id?: unknown
  filter_style?: number
}

export function getInfoConfig(): Promise<ApiResult<CityInfoConfigAnswer | null>> {
  return $http.get<CityInfoConfigAnswer | null>(INFO_PATHS.getInfoConfig)
}

export function getTeamCityInfoModule(): Promise<ApiResult<CityInfoModuleAnswer[] | null>> {
  return $http.get<CityInfoModuleAnswer[] | null>(INFO_PATHS.getTeamCityInfoModule)
}

export function getTeamInfoClassifys(): Promise<ApiResult<CityInfoClassAnswer[] | null>> {
  return $http.get<CityInfoClassAnswer[] | null>(INFO_PATHS.getTeamInfoClassifys)
}

export function getInfoList(query: CityInfoListQuery): Promise<ApiResult<CityInfoListAnswer | null>> {
  return $http.get<CityInfoListAnswer | null>(INFO_PATHS.getInfoList, { ...query })
}

export function getRecommendInfoList(query: Pick<CityInfoListQuery, 'page' | 'size'>): Promise<ApiResult<CityInfoListAnswer | null>> {
  return $http.get<CityInfoListAnswer | null>(INFO_PATHS.getRecommendInfoList, { ...query })
}

/** Publishing a post: whether it must be paid for, and the post itself. */
export const PUBLISH_PATHS = {
  checkPublishInfo: '/api/user.Info/checkPublishInfo',
  publishInfo: '/api/user.Info/publishInfo',
} as const

/** `paid` bit 1: this post must be paid for; `publish` 2: every post is paid for; `publish_rule` the price (yuan) and the free number. */
export interface PublishCheckAnswer {
  paid?: unknown
  publish?: unknown
  publish_rule?: { price?: unknown; num?: unknown } | null
}

/** The post as it is sent: `image` and `recommend_content` are JSON texts. */
export interface PublishInfoBody {
  contact: string
  image: string
  classify_id: unknown
  name: string
  content: string
  is_anonymous: unknown
  recommend_content: string
}

export function checkPublishInfo(): Promise<ApiResult<PublishCheckAnswer | null>> {
  return $http.get<PublishCheckAnswer | null>(PUBLISH_PATHS.checkPublishInfo)
}

/** Code 201: the post is to be paid for, and `data` is the payment hand-over. */
export function publishInfo(body: PublishInfoBody): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(PUBLISH_PATHS.publishInfo, { ...body })
}

/** The posts of the signed-in user and the keyword lists. */
export const INFO_USER_PATHS = {
  getUserInfoList: '/api/user.Info/getUserInfoList',
} as const

/** A board list narrowed by a typed keyword. */
export interface CityInfoKeywordQuery extends CityInfoListQuery {
  keyword?: string
}

/** `release_status` 1 waits for review, 2 is approved, 3 rejected. */
export interface CityInfoUserListQuery {
  page: number
  size: number
  release_status: number
}

/** `release_stat`: the user's post counts keyed by status. */
export interface CityInfoUserListAnswer extends CityInfoListAnswer {
  release_stat?: unknown
}

export function getUserInfoList(query: CityInfoUserListQuery): Promise<ApiResult<CityInfoUserListAnswer | null>> {
  return $http.get<CityInfoUserListAnswer | null>(INFO_USER_PATHS.getUserInfoList, { ...query })
}

/** The details page's calls: its lists, comments, forwards, reports, the author's delete and pin, the poster. */
export const INFO_DETAIL_PATHS = {
  getInfoShareList: '/api/user.Info/getInfoShareList',
  getInfoReplyList: '/api/user.Info/getInfoReplyList',
  getInfoLikeList: '/api/user.Info/getInfoLikeList',
  getCommentReplyList: '/api/user.Info/getCommentReplyList',
  replyInfo: '/api/user.Info/replyInfo',
  deleteInfoReply: '/api/user.Info/deleteInfoReply',
  reportInfo: '/api/user.Info/reportInfo',
  shareInfo: '/api/user.Info/shareInfo',
  deleteInfo: '/api/user.Info/deleteInfo',
  checkTopInfo: '/api/user.Info/checkTopInfo',
  topInfo: '/api/user.Info/topInfo',
  cancelTopInfo: '/api/user.Info/cancelTopInfo',
  getInfoPoster: '/api/user.Info/getInfoPoster',
} as const

/** One page of a post's forwards, comments or likes; `total` counts them all (forwards and likes). */
export interface InfoTalkPageAnswer {
  list?: unknown
  total?: unknown
}

/** One page of a comment's nested replies: `count` pages in all, `current` the page sent, `total` replies. */
export interface InfoNestedPageAnswer {
  list?: unknown
  count?: unknown
  current?: unknown
  total?: unknown
}

export interface InfoTalkQuery {
  page: number
  size: number
  info_id: unknown
}

export function getInfoShareList(query: InfoTalkQuery): Promise<ApiResult<InfoTalkPageAnswer | null>> {
  return $http.get<InfoTalkPageAnswer | null>(INFO_DETAIL_PATHS.getInfoShareList, { ...query })
}

export function getInfoReplyList(query: InfoTalkQuery): Promise<ApiResult<InfoTalkPageAnswer | null>> {
  return $http.get<InfoTalkPageAnswer | null>(INFO_DETAIL_PATHS.getInfoReplyList, { ...query })
}

export function getInfoLikeList(query: InfoTalkQuery): Promise<ApiResult<InfoTalkPageAnswer | null>> {
  return $http.get<InfoTalkPageAnswer | null>(INFO_DETAIL_PATHS.getInfoLikeList, { ...query })
}

export function getCommentReplyList(query: InfoTalkQuery & { comment_id: unknown }): Promise<ApiResult<InfoNestedPageAnswer | null>> {
  return $http.get<InfoNestedPageAnswer | null>(INFO_DETAIL_PATHS.getCommentReplyList, { ...query })
}

/** A comment on the post, or with `comment_id` and `parent_id` a nested reply; `is_anonymous` 1 anonymous, 2 named. */
export interface ReplyInfoBody {
  info_id: unknown
  content: string
  is_anonymous: 1 | 2
  comment_id?: unknown
  parent_id?: unknown
}

export function replyInfo(body: ReplyInfoBody): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.replyInfo, { ...body })
}

export function deleteInfoReply(id: unknown): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.deleteInfoReply, { id })
}

/** `type` 1 to 6, the reason; `content` may be empty. */
export function reportInfo(infoId: unknown, type: number, content: string): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.reportInfo, { info_id: infoId, type, content })
}

export function shareInfo(infoId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.shareInfo, { info_id: infoId })
}

export function deleteInfo(infoId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.deleteInfo, { info_id: infoId })
}

/** `top_rule.price` in yuan, `top_rule.day` the days a pin lasts. */
export function checkTopInfo(infoId: unknown): Promise<ApiResult<{ top_rule?: { price?: unknown; day?: unknown } } | null>> {
  return $http.post(INFO_DETAIL_PATHS.checkTopInfo, { info_id: infoId })
}

/** Code 201: the pin is to be paid, and `data` is the payment hand-over. */
export function topInfo(infoId: unknown, appId: string | null): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(INFO_DETAIL_PATHS.topInfo, { info_id: infoId, app_id: appId })
}

export function cancelTopInfo(infoId: unknown): Promise<ApiResult<unknown>> {
  return $http.post(INFO_DETAIL_PATHS.cancelTopInfo, { info_id: infoId })
}

/** `data.url`: the poster picture's path on the static host. */
export function getInfoPoster(infoId: unknown): Promise<ApiResult<{ url?: unknown } | null>> {
  return $http.get<{ url?: unknown } | null>(INFO_DETAIL_PATHS.getInfoPoster, { info_id: infoId })
}
