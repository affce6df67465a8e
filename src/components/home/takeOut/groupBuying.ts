/** What the group-buy card writes for its shop's score, spend and distance. */

export const GROUP_BUY_TEXTS = {
  label: '到店团购',
  sales: '月售',
  perCapita: '人均￥',
  unknownDistance: '未知',
} as const

/** The tag box folds to one line of this height (rpx) and offers unfolding past it. */
export const TAGS_FOLD_RPX = 44

/** The score, or 5 for a shop without one. */
export function groupBuyScore(score: unknown): number | string {
  return score === undefined || score === null || score === '' || Number(score) === 0 ? 5 : (score as number | string)
}

/** "人均￥" and the spend, or nothing when it is not above 0. */
export function groupBuyPerCapita(price: unknown): string {
  return Number(price) > 0 ? `${GROUP_BUY_TEXTS.perCapita}${String(price)}` : ''
}

export function groupBuyDistance(distance: unknown): string {
  return distance === '-1' || distance === -1 ? GROUP_BUY_TEXTS.unknownDistance : `${String(distance ?? '')}km`
}
