/** Backend calls of sharing a page (`/api/user.Common/getAppShare…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const SHARE_PATHS = {
  getAppShare: '/api/user.Common/getAppShare',
  getAppSharePoster: '/api/user.Common/getAppSharePoster',
} as const

/** One way a page may be shared. */
export interface AppShareEntry {
  /** 1 WeChat official account, 2 WeChat mini program, 4 Alipay mini program, 5 link; may come as text. */
  share_type: number | string
  /** The address the QR code holds, or the link that is copied. */
  url: string
}

export interface AppShareQuery {
  team_id: Id | null
  site_id: Id | null
  app_id: string | null
  /** The page's route with its query, without a leading "/". */
  url: string
}

export function getAppShare(query: AppShareQuery): Promise<ApiResult<AppShareEntry[] | null>> {
  return $http.get<AppShareEntry[] | null>(SHARE_PATHS.getAppShare, { ...query })
}

export interface AppSharePosterBody {
  team_id: Id | null
  site_id: Id | null
  url: string
  /** The capture of the screen, a data URL. */
  image: string
  /** The chosen way's poster kind (1, 2 or 4). */
  type: number | undefined
  title: string
  desc: string
}

/** `data.url` is the poster's path on the static host. */
export function getAppSharePoster(body: AppSharePosterBody): Promise<ApiResult<{ url?: string } | null>> {
  return $http.post<{ url?: string } | null>(SHARE_PATHS.getAppSharePoster, { ...body })
}
