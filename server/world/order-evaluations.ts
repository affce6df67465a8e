// The demo user's orders waiting for an evaluation, the evaluations sent, the tips given to
// their riders and the complaints about them. The errand 9002 has a rider scored in three
// categories and a transit rider; the take-out order 9001 was delivered by a rider
// (receipt_type 1) and scores the shop; the together order 9005 was picked up by the user;
// the group purchase 9004 scores taste, portion and service.
// Tips come out of the user's tip balance while it lasts; a tip beyond it must be paid.

import { SHOP_NAMES } from './seed-names.ts'

/** A rider as the evaluation answers name one. */
export interface DemoCourier {
  courier_id: number
  courier_name: string
  courier_photo: string
  courier_level: string
}

export interface DemoEvaluation {
  order_id: number
  user_id: number
  team_id: number
  order_type: number
  /** 1 delivered by the platform's riders, 2 picked up. */
  receipt_type: number
  /** The evaluation layout the order's details page opens: 1 errand, 2 merchant. */
  module: number
  merchant_id: number
  merchant: { merchant_name: string; merchant_photo: string } | null
  courier: DemoCourier | null
  transit_courier: DemoCourier | null
  /** Score field → caption. */
  courier_category: Record<string, string>
  merchant_category: Record<string, string>
  /** The goods "再来一单" puts back into the shop's delivery cart. */
  reorder: { goods_id: number; spec_ids: string; num: number }[]
  /** The evaluation as sent, once it is; null while it waits. */
  score: Record<string, unknown> | null
  /** Tips booked so far, in cents. */
  courier_tip: number
  transit_courier_tip: number
}

export interface DemoComplaint {
  user_id: number
  order_id: number
  courier_id: number
  type: number
  content: string
  image: string[]
}

export interface EvaluationState {
  /** By order id (as text). */
  orders: Record<string, DemoEvaluation>
  /** What is left of each user's tip balance, cents, by user id (as text). */
  tipBalance: Record<string, number>
  complaints: DemoComplaint[]
}

const RIDER_CATEGORY = { complete_score: '完成度', attitude_score: '服务态度', time_score: '准时送达' }
const SHOP_CATEGORY = { taste_score: '口味', packing_score: '包装', delivery_score: '配送' }
const GROUP_BUY_CATEGORY = { taste_score: '味道', portion_score: '分量', service_score: '服务' }
const AVATAR = '/korvi_com/miniprogram/demo/avatar.png'

function evaluation(fields: Partial<DemoEvaluation> & Pick<DemoEvaluation, 'order_id' | 'order_type' | 'module'>): DemoEvaluation {
  return {
    user_id: 10001,
    team_id: 497,
    receipt_type: 1,
    merchant_id: 0,
    merchant: null,
    courier: null,
    transit_courier: null,
    courier_category: {},
    merchant_category: {},
    reorder: [],
    score: null,
    courier_tip: 0,
    transit_courier_tip: 0,
    ...fields,
  }
}

export function seedEvaluations(userId: number): EvaluationState {
  const shop = { merchant_name: SHOP_NAMES[8001], merchant_photo: '/korvi_com/miniprogram/demo/shop.png' }
  return {
    orders: {
      '9002': evaluation({
        order_id: 9002,
        order_type: 1,
        module: 1,
        courier: { courier_id: 31, courier_name: '王师傅', courier_photo: AVATAR, courier_level: '金牌骑手' },
        transit_courier: { courier_id: 32, courier_name: '李师傅', courier_photo: '', courier_level: '' },
        courier_category: { ...RIDER_CATEGORY },
      }),
      '9001': evaluation({
        order_id: 9001,
        order_type: 4,
        module: 2,
        merchant_id: 8001,
        merchant: { ...shop },
        courier: { courier_id: 33, courier_name: '赵师傅', courier_photo: AVATAR, courier_level: '骑士' },
        merchant_category: { ...SHOP_CATEGORY },
        reorder: [
          { goods_id: 80011, spec_ids: '800111', num: 1 },
          { goods_id: 80015, spec_ids: '800151', num: 1 },
        ],
      }),
      // The group purchase scores its shop in three fixed categories on a page of its own.
      '9004': evaluation({
        order_id: 9004,
        order_type: 6,
        receipt_type: 2,
        module: 2,
        merchant_id: 8001,
        merchant: { merchant_name: SHOP_NAMES[8001], merchant_photo: '/korvi_com/miniprogram/demo/shop.png' },
        merchant_category: { ...GROUP_BUY_CATEGORY },
      }),
      '9005': evaluation({
        order_id: 9005,
        order_type: 10,
        receipt_type: 2,
        module: 2,
        merchant_id: 8001,
        merchant: { ...shop },
        merchant_category: { ...SHOP_CATEGORY },
        reorder: [{ goods_id: 80012, spec_ids: '800121', num: 2 }],
      }),
    },
    tipBalance: { [String(userId)]: 500 },
    complaints: [],
  }
}

/** What `getWaitScoreOrderInfo` answers for an order waiting for its evaluation. */
export function waitInfo(record: DemoEvaluation): Record<string, unknown> {
  return {
    score_category: { courier: { ...record.courier_category }, merchant: { ...record.merchant_category } },
    merchant: record.merchant ? { ...record.merchant } : null,
    merchant_id: record.merchant_id,
    courier: record.courier ? { ...record.courier } : null,
    courier_id: record.courier?.courier_id ?? 0,
    order_type: record.order_type,
    receipt_type: record.receipt_type,
    team_id: record.team_id,
    transit_courier_id: record.transit_courier?.courier_id ?? 0,
    transit_courier: record.transit_courier ? { ...record.transit_courier } : null,
  }
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length
}

/** Reads an evaluation body; an error names what is wrong with it. */
export function readScore(record: DemoEvaluation, body: Record<string, unknown>): { score: Record<string, unknown> } | { error: string } {
  const picture = body.comment_picture ?? ''
  for (const [key, value] of [['comment_picture', picture], ['transit_comment_picture', body.transit_comment_picture ?? '']] as const) {
    if (value === '') continue
    try {
      const list: unknown = JSON.parse(String(value))
      if (!Array.isArray(list) || list.length > 3) return { error: `${key} 格式错误` }
    } catch {
      return { error: `${key} 格式错误` }
    }
  }
  const stars = (fields: string[]) => fields.map((f) => Number(body[f])).filter((v) => Number.isFinite(v))
  const merchantStars = stars(Object.keys(record.merchant_category))
  if (merchantStars.some((v) => v < 1 || v > 5)) return { error: '评分错误' }
  return {
    score: {
      comment_content: String(body.comment_content ?? ''),
      comment_picture: String(picture),
      courier_score: record.courier ? Number(body.courier_score) || 0 : 0,
      merchant_score: record.merchant_id ? mean(merchantStars) : 0,
      transit_courier_score: record.transit_courier ? Number(body.transit_courier_score) || 0 : 0,
      transit_comment_content: String(body.transit_comment_content ?? ''),
      transit_comment_picture: String(body.transit_comment_picture ?? ''),
      is_anonymous: Number(body.is_anonymous) || 1,
    },
  }
}

/** What `getOrderScoreInfo` answers for an evaluated order. */
export function scoreInfo(record: DemoEvaluation): Record<string, unknown> {
  const score = record.score ?? {}
  return {
    courier_id: record.courier?.courier_id ?? 0,
    courier_score: score.courier_score,
    courier_tip: yuan(record.courier_tip),
    courier: record.courier ? { ...record.courier } : null,
    merchant_id: record.merchant_id,
    team_id: record.team_id,
    merchant_score: score.merchant_score,
    comment_content: score.comment_content,
    comment_picture: score.comment_picture,
    transit_courier_id: record.transit_courier?.courier_id ?? 0,
    transit_courier: record.transit_courier ? { ...record.transit_courier } : null,
    transit_courier_tip: yuan(record.transit_courier_tip),
    transit_comment_content: score.transit_comment_content,
    transit_courier_score: score.transit_courier_score,
    transit_comment_picture: score.transit_comment_picture,
  }
}

const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/

/** A tip amount in cents, or null for one that is not above 0 with at most two decimals. */
export function tipCents(money: unknown): number | null {
  const text = typeof money === 'number' ? String(money) : typeof money === 'string' ? money : ''
  if (!AMOUNT.test(text)) return null
  const cents = Math.round(Number(text) * 100)
  return cents > 0 ? cents : null
}
