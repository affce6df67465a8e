/** The group-purchase evaluation's rules: its three star categories and the request built from the form. */
import type { OrderScoreBody } from '@/api/orderScore'

export interface PurchaseStar {
  title: string
  /** The request's key of this score. */
  type: 'taste_score' | 'portion_score' | 'service_score'
  /** 1 to 5. */
  current: number
}

export const PURCHASE_EVALUATE_TEXTS = {
  merchant: '商 家',
  anonymous: '匿名评价',
  auditAnonymous: '微信用户评价',
  placeholder: '对这次服务是否满意呢？说说它的优点和美中不足的地方吧',
  submit: '立即评价',
  emptyComment: '评价内容不能为空',
  submitting: '提交中...',
  failed: '评价失败!',
} as const

/** How long the success toast shows before the page goes back. */
export const BACK_AFTER_MS = 2000

/** The three categories, each at five stars. */
export function purchaseStars(): PurchaseStar[] {
  return [
    { title: '味道', type: 'taste_score', current: 5 },
    { title: '分量', type: 'portion_score', current: 5 },
    { title: '服务', type: 'service_score', current: 5 },
  ]
}

export interface PurchaseForm {
  orderId: string
  stars: readonly PurchaseStar[]
  isAnonymous: boolean
  comment: string
  images: readonly string[]
}

export function purchaseEvaluationBody(form: PurchaseForm): OrderScoreBody {
  const body: OrderScoreBody = {
    comment_content: form.comment,
    // "" without pictures, as the backend expects; otherwise the list as JSON text.
    comment_picture: form.images.length ? JSON.stringify(form.images) : '',
    order_id: form.orderId,
    is_anonymous: form.isAnonymous ? 1 : 2,
  }
  for (const star of form.stars) body[star.type] = star.current
  return body
}
