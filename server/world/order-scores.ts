// The reviews of the demo shops and their overall rating: three pages for every shop but
// the one without reviews, with anonymous reviews, pictures and the shop's replies.

import { PEOPLE_NAMES, personPhoto, type NamedPersonId } from './seed-names.ts'

/** The shop whose customers left no review yet. */
export const SHOP_WITHOUT_REVIEWS = 8014

export const REVIEW_PAGE_SIZE = 6
export const REVIEW_PAGES = 3

const COMMENTS = ['味道很好，分量也足', '送得很快，还是热的', '包装很用心，下次还点', '', '一般般吧', '老板人很好，推荐']
// Six reviewers in turn; the third writes anonymously (the app hides the name and the photo).
const REVIEWERS: readonly NamedPersonId[] = [1, 2, 3, 4, 5, 6]

/** One review as the list answers it; `origin` is this backend's own address (for the user photos). */
export function demoReview(merchantId: number, index: number, origin: string): Record<string, unknown> {
  const at = index % 6
  const pictures = index % 3 === 1 ? [`/korvi_com/demo/review/${merchantId}-${index}-1.png`, `/korvi_com/demo/review/${merchantId}-${index}-2.png`] : []
  const day = String(28 - (index % 27)).padStart(2, '0')
  return {
    id: merchantId * 1000 + index,
    is_anonymous: at === 2 ? 1 : 0,
    user_photo: personPhoto(origin, REVIEWERS[at]),
    user_name: PEOPLE_NAMES[REVIEWERS[at]],
    packing_score: 4 + (index % 2),
    taste_score: index % 5 === 4 ? '3' : '5',
    delivery_score: 4,
    create_time: `2026-11-${day} 12:${String(10 + at).padStart(2, '0')}:00`,
    comment_content: COMMENTS[at],
    comment_picture: pictures.length ? JSON.stringify(pictures) : '',
    reply_status: index % 4 === 0 ? 2 : 1,
    reply_content: index % 4 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
    update_time: `2026-11-${day} 18:00:00`,
  }
}

/** Page `page` (from 1) of a shop's reviews; past the last page, or for a shop without reviews, an empty list. */
export function reviewPage(merchantId: number, page: number, origin: string): Record<string, unknown>[] {
  if (merchantId === SHOP_WITHOUT_REVIEWS || !Number.isInteger(page) || page < 1 || page > REVIEW_PAGES) return []
  const first = (page - 1) * REVIEW_PAGE_SIZE
  return Array.from({ length: REVIEW_PAGE_SIZE }, (_, i) => demoReview(merchantId, first + i, origin))
}

/** The overall rating; its labels are the platform's own, which the app shows in place of its defaults. */
export function overallRating(merchantId: number): Record<string, unknown> {
  if (merchantId === SHOP_WITHOUT_REVIEWS) return { packing_score: 0, taste_score: 0, delivery_score: 0, score_category: {} }
  return {
    packing_score: '4.0',
    taste_score: '4.0',
    delivery_score: '5.0',
    score_category: { packing_score: '包装', taste_score: '口味', delivery_score: '配送' },
  }
}
