/**
 * The evaluation result page's rules: the scores as drawn, what each layout offers
 * (tip cards, the source of the tip rules, "再来一单"), the tip sheet's amounts and the
 * tip request.
 */
import type { OrderScoreInfo, RewardTipBody, ScoreCourier } from '@/api/orderScore'
import type { Id } from '@/store/types'
import { parseJsonField } from '@/utils/json'
import { courierOf } from './evaluation'
import type { ScoreView } from './types'

export const RESULT_TEXTS = {
  loading: '加载中...',
  sheetLoading: '加载中',
  done: '评价已完成',
  thanks: '感谢您的反馈，我们将不断努力，为您提供更好的服务体验!',
  mine: '我的评价',
  riderScore: '骑手评分',
  merchantScore: '商家评分',
  tipRider: '打赏骑手',
  tipLine: '骑手太辛苦啦，添加感谢费',
  tipped: '已打赏',
  yuan: '元',
  tip: '打赏',
  cancel: '取消',
  confirm: '确认',
  otherAmount: '其他金额:￥',
  badTip: '请输入正确的小费！',
  back: '返回',
  reorder: '再来一单',
  offShelf: '商品已下架',
} as const

/** The tip amounts before any rules arrive, in yuan. */
export const DEFAULT_REWARDS: readonly number[] = [2, 4, 6, 8, 10, 12]
export const REORDER_DELAY_MS = 500
export const SHOP_PAGE = '/pages/merchant/index'

export type TipRulesSource = 'legWork' | 'config'

/** What a layout code offers on the result page. */
export function layoutOffers(layout: number): { riderTip: boolean; rules: TipRulesSource | null; reorder: boolean } {
  return {
    riderTip: layout === 1 || layout === 2,
    rules: layout === 1 ? 'legWork' : layout === 2 ? 'config' : null,
    reorder: layout === 2 || layout === 3,
  }
}

/** Whole stars, halves up. */
export function wholeStars(value: unknown): number {
  const score = Number(value)
  return Number.isFinite(score) ? Math.floor(score + 0.5) : 0
}

function pictures(value: unknown, field: string): string[] {
  const list = parseJsonField(value, [], field)
  return Array.isArray(list) ? list.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

const idOf = (value: unknown) => Number(value) || 0
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface LoadedEvaluation {
  teamid: Id
  /** The rider's view, then the merchant's. */
  rates: ScoreView[]
  /** The transit rider's view, or none. */
  ratesCopy: ScoreView[]
  courier: Required<ScoreCourier> | null
  /** Tips given to the rider so far, yuan. */
  total: number
  transitCourier: Required<ScoreCourier> | null
  transitCourierId: number
  transitCourierTip: number
}

/** The stored evaluation as the page draws it: a rider's comment shows only on an order without a merchant. */
export function loadedEvaluation(data: OrderScoreInfo): LoadedEvaluation {
  const hasMerchant = idOf(data.merchant_id) !== 0
  const rates: ScoreView[] = []
  let courier: LoadedEvaluation['courier'] = null
  let total = 0
  if (idOf(data.courier_id) !== 0) {
    rates.push({
      score: wholeStars(data.courier_score),
      title: RESULT_TEXTS.riderScore,
      text: hasMerchant ? '' : text(data.comment_content),
      images: hasMerchant ? [] : pictures(data.comment_picture, 'comment_picture'),
    })
    courier = courierOf(data.courier, data.courier_id)
    total = Number(data.courier_tip) || 0
  }
  if (hasMerchant) {
    rates.push({
      score: wholeStars(data.merchant_score),
      title: RESULT_TEXTS.merchantScore,
      text: text(data.comment_content),
      images: pictures(data.comment_picture, 'comment_picture'),
    })
  }
  const transitCourierId = idOf(data.transit_courier_id)
  const ratesCopy: ScoreView[] = []
  let transitCourier: LoadedEvaluation['transitCourier'] = null
  let transitCourierTip = 0
  if (transitCourierId > 0) {
    ratesCopy.push({
      score: wholeStars(data.transit_courier_score),
      title: RESULT_TEXTS.riderScore,
      text: hasMerchant ? '' : text(data.transit_comment_content),
      images: hasMerchant ? [] : pictures(data.transit_comment_picture, 'transit_comment_picture'),
    })
    transitCourier = courierOf(data.transit_courier, transitCourierId)
    transitCourierTip = Number(data.transit_courier_tip) || 0
  }
  return { teamid: data.team_id ?? '', rates, ratesCopy, courier, total, transitCourier, transitCourierId, transitCourierTip }
}

/** A view's caption: the title and, but for the merchant's score, the rider's name in brackets. */
export function viewCaption(view: ScoreView, riderName: string): string {
  return view.title === RESULT_TEXTS.merchantScore ? view.title : `${view.title}(${riderName})`
}

export interface TipChoices {
  rewards: number[]
  tipCustomSwitch: boolean
}

/**
 * The sheet's amounts after a rules answer: a list of `tip_fixed_rule` replaces the
 * amounts, a set `tip_custom_switch` the own-amount field; null, "" or junk keep them.
 */
export function applyTipRules(rules: unknown, current: TipChoices): TipChoices {
  const record = typeof rules === 'object' && rules !== null ? (rules as Record<string, unknown>) : {}
  const next: TipChoices = { rewards: [...current.rewards], tipCustomSwitch: current.tipCustomSwitch }
  const list = parseJsonField(record.tip_fixed_rule, null, 'tip_fixed_rule')
  if (Array.isArray(list)) next.rewards = list.map(Number).filter((amount) => Number.isFinite(amount))
  const custom = record.tip_custom_switch
  if (custom !== null && custom !== undefined && custom !== '') next.tipCustomSwitch = Boolean(Number(custom))
  return next
}

/** The amount of "确认": a chip's number while nothing is typed, otherwise the typed text. */
export function tipAmount(rewards: readonly number[], currentIndex: number | null, rewardAmount: string): number | string {
  if (rewardAmount === '' && currentIndex !== null && rewards[currentIndex] !== undefined) return rewards[currentIndex]!
  return rewardAmount
}

const AMOUNT = /^([0-9])+(\.[0-9]{1,2})?$/

/** An amount above 0 with at most two decimals; 0, nothing and "5.555" are refused. */
export function isTipAmount(amount: number | string): boolean {
  const written = String(amount)
  return AMOUNT.test(written) && Number(written) > 0
}

/** The tip request; only a tip for the transit rider names a rider. */
export function tipBody(orderid: Id, money: number | string, forTransit: boolean, transitCourierId: number): RewardTipBody {
  const body: RewardTipBody = { order_id: orderid, money }
  if (forTransit && transitCourierId > 0) body.courier_id = transitCourierId
  return body
}
