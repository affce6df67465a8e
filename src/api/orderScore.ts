/**
 * Backend calls of the review controller (`/api/user.OrderScore/…`): a shop's reviews and its
 * rating; an order's evaluation, the tips to its riders and a complaint about a rider.
 */
import type { Id, PayParameters } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const ORDER_SCORE_PATHS = {
  getOrderScoreList: '/api/user.OrderScore/getOrderScoreList',
  getMerchantOverallRating: '/api/user.OrderScore/getMerchantOverallRating',
  getWaitScoreOrderInfo: '/api/user.OrderScore/getWaitScoreOrderInfo',
  addOrderScore: '/api/user.OrderScore/addOrderScore',
  getOrderScoreInfo: '/api/user.OrderScore/getOrderScoreInfo',
  rewardTip: '/api/user.OrderScore/rewardTip',
  addCourierComplain: '/api/user.OrderScore/addCourierComplain',
  getUserOrderScoreList: '/api/user.OrderScore/getUserOrderScoreList',
  deleteOrderScore: '/api/user.OrderScore/deleteOrderScore',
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

/** A rider as the evaluation answers name one. */
export interface ScoreCourier {
  courier_id?: Id
  courier_name?: string
  /** A relative path on the static host, or "". */
  courier_photo?: string
  courier_level?: string
}

/** The order waiting for its evaluation. */
export interface WaitScoreOrder {
  /** Score field name → caption, for the rider (`courier`) and the merchant (`merchant`). */
  score_category?: { courier?: unknown; merchant?: unknown } | unknown
  merchant?: { merchant_name?: string; merchant_photo?: string } | null
  merchant_id?: Id
  courier?: ScoreCourier | null
  courier_id?: Id
  order_type?: number | string
  /** 1: delivered by the platform's riders. */
  receipt_type?: number | string
  team_id?: Id
  /** 0 without a transit rider. */
  transit_courier_id?: Id
  transit_courier?: ScoreCourier | null
}

/** A success without the order's record is malformed: the call fails. */
export function getWaitScoreOrderInfo(orderId: Id): Promise<ApiResult<WaitScoreOrder | null>> {
  return $http.get<WaitScoreOrder | null>(ORDER_SCORE_PATHS.getWaitScoreOrderInfo, { order_id: orderId }, isRecord)
}

/** The evaluation: the fixed keys and one key per score category. */
export type OrderScoreBody = Record<string, string | number> & { order_id: Id; comment_content: string; comment_picture: string }

export function addOrderScore(body: OrderScoreBody): Promise<ApiResult<unknown>> {
  return $http.post(ORDER_SCORE_PATHS.addOrderScore, { ...body })
}

/** A stored evaluation with the tips given so far. */
export interface OrderScoreInfo {
  courier_id?: Id
  courier_score?: number | string
  /** Yuan given to the rider so far. */
  courier_tip?: number | string
  courier?: ScoreCourier | null
  merchant_id?: Id
  team_id?: Id
  merchant_score?: number | string
  comment_content?: string
  /** JSON text of a list of relative picture paths, or "". */
  comment_picture?: string
  transit_courier_id?: Id
  transit_courier?: ScoreCourier | null
  transit_courier_tip?: number | string
  transit_comment_content?: string
  transit_courier_score?: number | string
  transit_comment_picture?: string
}

/** A success without the evaluation's record is malformed: the call fails. */
export function getOrderScoreInfo(orderId: Id): Promise<ApiResult<OrderScoreInfo | null>> {
  return $http.get<OrderScoreInfo | null>(ORDER_SCORE_PATHS.getOrderScoreInfo, { order_id: orderId }, isRecord)
}

/** `money`: a chip's amount as a number, an amount of the user's own as typed. */
export interface RewardTipBody {
  order_id: Id
  money: number | string
  /** Only for the transit rider. */
  courier_id?: Id
}

/** Code 100: booked; 201: to be paid, `data` the cashier's hand-over. */
export function rewardTip(body: RewardTipBody): Promise<ApiResult<PayParameters | null>> {
  return $http.post<PayParameters | null>(ORDER_SCORE_PATHS.rewardTip, { ...body })
}

export interface CourierComplaint {
  courier_id: Id
  /** 1–6, the complaint type. */
  type: number
  order_id: Id
  content: string
  /** JSON text of the picture paths; absent without pictures. */
  image?: string
}

export function addCourierComplain(body: CourierComplaint): Promise<ApiResult<unknown>> {
  return $http.post(ORDER_SCORE_PATHS.addCourierComplain, { ...body })
}

/** One of the user's own evaluations, as "我的评价" receives it. */
export interface UserOrderScoreRow {
  order_id?: Id
  order_type?: number | string
  team_id?: Id
  merchant_id?: Id
  merchant_name?: string
  photo?: string
  scene_id?: Id
  scene_name?: string
  icon_path?: string
  comment_content?: string
  /** JSON text of a list of relative picture paths, or "". */
  comment_picture?: string
  merchant_score?: number | string
  courier_score?: number | string
  courier_tip?: number | string
  /** 2: replied. */
  reply_status?: number | string
  reply_content?: string
  /** 1: the platform replied; any other value the shop. */
  type?: number | string
  create_time?: string
}

export interface UserOrderScorePage {
  list?: unknown
  total?: number | string
  current?: number | string
  count?: number | string
}

export function getUserOrderScoreList(query: { page: number; order_type: number }): Promise<ApiResult<UserOrderScorePage | null>> {
  return $http.get<UserOrderScorePage | null>(ORDER_SCORE_PATHS.getUserOrderScoreList, { ...query })
}

export function deleteOrderScore(orderId: Id): Promise<ApiResult<unknown>> {
  return $http.post(ORDER_SCORE_PATHS.deleteOrderScore, { order_id: orderId })
}
