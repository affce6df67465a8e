/** The rules of the group-purchase reviews: a review's stars and pictures, the rating's scores and captions. */
import type { GroupBuyScoreKey, MerchantOverallRating, OrderScore } from '@/api/orderScore'
import { reviewImages } from '@/components/shop/evalute'
import { accDiv, add } from '@/utils/decimal'
import { isRecord } from '@/utils/values'
import type { MerchantReview } from './types'

const score = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A review's stars: the mean of taste, portion and service, taken up to the next whole star. */
export function groupBuyRate(review: Pick<OrderScore, GroupBuyScoreKey>): number {
  return Math.ceil(accDiv(add(add(score(review.taste_score), score(review.portion_score)), score(review.service_score)), 3))
}

export function merchantReview(review: OrderScore): MerchantReview {
  return { ...review, rate: groupBuyRate(review), images: reviewImages(review) }
}

/** The rating the page shows; before any answer 5 everywhere but taste, which stays empty. */
export interface OverallRate {
  taste_score: number | string
  portion_score: number | string
  service_score: number | string
  total_score: number | string
  /** The number of reviews, from the first review page. */
  total: number | string
}

export const initialOverallRate = (): OverallRate => ({ taste_score: '', portion_score: 5, service_score: 5, total_score: 5, total: 0 })

export const DEFAULT_CAPTIONS: Record<GroupBuyScoreKey, string> = { taste_score: '味道', portion_score: '分量', service_score: '服务' }

/** The rating answer's four scores over the ones shown; `total` stays. */
export function withRating(current: OverallRate, rating: MerchantOverallRating): OverallRate {
  const keep = (value: unknown, was: number | string) => (typeof value === 'number' || typeof value === 'string' ? value : was)
  return {
    ...current,
    taste_score: keep(rating.taste_score, current.taste_score),
    portion_score: keep(rating.portion_score, current.portion_score),
    service_score: keep(rating.service_score, current.service_score),
    total_score: keep(rating.total_score, current.total_score),
  }
}

/** The answer's captions replace the whole set; an empty or missing one shows its default. */
export function scoreCaptions(given: unknown): Record<GroupBuyScoreKey, string> {
  const captions = isRecord(given) ? given : {}
  const caption = (key: GroupBuyScoreKey) => (typeof captions[key] === 'string' && captions[key] !== '' ? (captions[key] as string) : DEFAULT_CAPTIONS[key])
  return { taste_score: caption('taste_score'), portion_score: caption('portion_score'), service_score: caption('service_score') }
}
