/** Backend calls of the review controller (`/api/user.OrderScore/…`): a shop's reviews and its rating. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const ORDER_SCORE_PATHS = {
  getOrderScoreList: '/api/user.OrderScore/getOrderScoreList',
  getMerchantOverallRating: '/api/user.OrderScore/getMerchantOverallRating',
} as const

/** One review as the list answers it. */
export interface OrderScore {
  /** 1: the customer asked not to be named. */
  is_anonymous?: number | string
  /** A full picture address. */
  user_photo?: string
  user_name?: string
  packing_score?: number | string
  taste_score?: number | string
  delivery_score?: number | string
  /** Group-purchase reviews (`type` 3) score portion and service in place of packing and delivery. */
  portion_score?: number | string
  service_score?: number | string
  create_time?: string
  comment_content?: string
  /** JSON text of a list of picture paths, or "". */
  comment_picture?: string
  /** 2: the shop has replied. */
  reply_status?: number | string
  reply_content?: string
  update_time?: string
  [key: string]: unknown
}

export interface OrderScorePage {
  list?: OrderScore[]
  /** The page number this answer holds. */
  current?: number | string
  /** How many reviews there are in all. */
  total?: number | string
}

export type ScoreKey = 'packing_score' | 'taste_score' | 'delivery_score'
/** The partial scores of group-purchase reviews. */
export type GroupBuyScoreKey = 'taste_score' | 'portion_score' | 'service_score'

/** `type` 3: the group-purchase ratings and reviews of the shop; without it, the take-away ones. */
export const GROUP_BUY_SCORES = 3

export interface MerchantOverallRating {
  packing_score?: number | string
  taste_score?: number | string
  delivery_score?: number | string
  portion_score?: number | string
  service_score?: number | string
  total_score?: number | string
  /** The platform's labels of the three partial scores. */
  score_category?: Partial<Record<ScoreKey | GroupBuyScoreKey, string>>
}

export function getOrderScoreList(query: { page: number; merchant_id: Id; type?: number }): Promise<ApiResult<OrderScorePage>> {
  return $http.get<OrderScorePage>(ORDER_SCORE_PATHS.getOrderScoreList, { ...query })
}

export function getMerchantOverallRating(query: { merchant_id: Id; type?: number }): Promise<ApiResult<MerchantOverallRating>> {
  return $http.get<MerchantOverallRating>(ORDER_SCORE_PATHS.getMerchantOverallRating, { ...query })
}
