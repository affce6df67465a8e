/** The rules of the reviews tab: the overall score, a review's stars, labels and pictures. */
import type { MerchantOverallRating, OrderScore, ScoreKey } from '@/api/orderScore'
import { accDiv, add, fomatFloat } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const EVALUTE_TEXTS = {
  failed: '获取店铺评价失败!',
  anonymous: '匿名用户',
  unnamed: '未命名',
  empty: '这里还没有评论哦',
} as const

/** The labels before the rating has answered. */
export const INITIAL_LABELS: Record<ScoreKey, string> = { packing_score: '包装', taste_score: '味道', delivery_score: '及时配送' }
/** The labels of a key the rating's answer lacks (the delivery one differs from the initial one). */
const MISSING_LABELS: Record<ScoreKey, string> = { packing_score: '包装', taste_score: '味道', delivery_score: '配送及时' }

const score = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function scoreSum(record: { packing_score?: unknown; taste_score?: unknown; delivery_score?: unknown }): number {
  return add(add(score(record.packing_score), score(record.taste_score)), score(record.delivery_score))
}

export interface RatingView {
  labels: Record<ScoreKey, string>
  packing_score: number
  taste_score: number
  delivery_score: number
  /** The mean of the three, one decimal (4.0 is 4). */
  total_score: number
}

export function ratingView(rating: MerchantOverallRating): RatingView {
  const given = isRecord(rating.score_category) ? rating.score_category : {}
  const label = (key: ScoreKey) => (typeof given[key] === 'string' && given[key] !== '' ? (given[key] as string) : MISSING_LABELS[key])
  return {
    labels: { packing_score: label('packing_score'), taste_score: label('taste_score'), delivery_score: label('delivery_score') },
    packing_score: score(rating.packing_score),
    taste_score: score(rating.taste_score),
    delivery_score: score(rating.delivery_score),
    total_score: Number(fomatFloat(accDiv(scoreSum(rating), 3), 1)) || 0,
  }
}

/** A review's stars: the mean of its three scores, taken up to the next whole star. */
export function initRate(review: OrderScore): number {
  return Math.ceil(accDiv(scoreSum(review), 3))
}

export const isAnonymous = (review: OrderScore) => Number(review.is_anonymous) === 1

export function reviewerName(review: OrderScore): string {
  if (isAnonymous(review)) return EVALUTE_TEXTS.anonymous
  return typeof review.user_name === 'string' && review.user_name !== '' ? review.user_name : EVALUTE_TEXTS.unnamed
}

/** The review's picture paths (`comment_picture` as JSON text; empty or malformed is none). */
export function reviewImages(review: OrderScore): string[] {
  const parsed = parseJsonField(review.comment_picture, [], 'comment_picture')
  return Array.isArray(parsed) ? parsed.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

/** A review picture on the static host: one "/" between host and path, however the path starts. */
export function reviewPicture(path: string, onHost: (path: string) => string): string {
  return onHost(`/${path.replace(/^\/+/, '')}`)
}

export const hasReply = (review: OrderScore) => Number(review.reply_status) === 2
