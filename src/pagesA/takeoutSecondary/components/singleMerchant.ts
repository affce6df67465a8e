/** The topic page's one-merchant block: its offer tags and the price a goods shows. */
import { shownPrice, type OfferTag } from '@/components/home/takeOut/blocks/links'
import type { BackendRecord } from '@/store/types'
import { isRecord } from '@/utils/values'

/** Tags of the first four offers: a new-customer cut on orange, reductions and shop coupons on red. */
export function merchantTags(rules: unknown): OfferTag[] {
  const list = Array.isArray(rules) ? rules.filter(isRecord) : []
  return list.slice(0, 4).flatMap((rule): OfferTag[] => {
    const type = Number(rule.type)
    const text = String(rule.rule ?? '')
    if (type === 1) return [{ text, tone: 'orange' }]
    if (type === 4 || type === 3) return [{ text, tone: 'red' }]
    return []
  })
}

/** The discount badge of a goods ("8.5折"), or undefined when it has no discount record. */
export function discountBadge(goods: BackendRecord): string | undefined {
  return isRecord(goods.activity) ? `${Number(goods.activity.discount)}折` : undefined
}

/** The price shown: the discounted one for a goods with a discount, else its first price. */
export const goodsPrice = (goods: BackendRecord): unknown => shownPrice(goods)
