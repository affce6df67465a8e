/**
 * Daily-activity rules without the screen: the award coupon and its label, a goods row's price
 * after the coupon, the receipt streak, the browse scroll threshold, the new-user notice's way
 * out, the cart addition of a goods row, and when a share earns its points.
 */
import type { PageShareOutcome } from '@/platform/page-share'
import { accDiv, fomatFloat, Mul, sub } from '@/utils/decimal'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const DAILY_DEFAULT_NAME = '天天有礼'
/** Scrolled further than this, the browse count-down starts. */
export const SCROLL_START_PX = 100
export const VIDEO_DELAY_MS = 3000
export const HOME = '/pages/index/index'

export interface AwardCoupon {
  name?: unknown
  amount?: unknown
  doorsill?: unknown
  type?: unknown
  [key: string]: unknown
}

/** The coupon of an award: the errand coupon (kind 2) or the take-away coupon's rule (kind 3); none for points. */
export function awardCoupon(kind: unknown, coupon: unknown, marketing: unknown): AwardCoupon | null {
  if (Number(kind) === 2) {
    const source = isRecord(coupon) ? coupon : {}
    return { ...source, name: source.coupon_name }
  }
  if (Number(kind) === 3) {
    const rule = isRecord(marketing) ? parseJsonField(marketing.marketing_rule, {}, 'daily activity: marketing rule') : {}
    return isRecord(rule) ? { ...rule } : {}
  }
  return null
}

/** "¥5" for an amount off, "8.5折" for a percentage. */
export function couponLabel(coupon: AwardCoupon | null): string {
  if (!coupon) return ''
  return Number(coupon.type) === 1 ? `¥${String(coupon.amount ?? '')}` : `${accDiv(Number(coupon.amount) || 0, 10)}折`
}

const firstNumber = (list: unknown) => Number(Array.isArray(list) ? list[0] : NaN)

/** The price after the award coupon, with two decimals; a price at the threshold or below keeps its price. */
export function goodsPrice(row: Record<string, unknown>, coupon: AwardCoupon | null): string {
  const activity = isRecord(row.activity) ? row.activity : null
  const base = activity && activity.discount ? firstNumber(activity.price) : firstNumber(row.price_interval)
  const doorsill = coupon ? Number(coupon.doorsill) : NaN
  let price = base
  if (coupon && base > doorsill) {
    const amount = Number(coupon.amount) || 0
    price = Number(coupon.type) === 1 ? Math.max(Number(sub(base, amount)), 0.01) : accDiv(Mul(base, amount), 100)
  }
  return fomatFloat(price, 2) || '0.00'
}

/** The activity's price lists are JSON text; a goods with an activity gets them as lists. */
export function readGoodsActivity(row: Record<string, unknown>): void {
  if (!isRecord(row.activity)) return
  for (const key of ['origin_price', 'price'] as const) {
    const list = parseJsonField(row.activity[key], [], `daily activity: goods ${key}`)
    row.activity[key] = Array.isArray(list) ? list : []
  }
}

/** Days in a row after today's receipt: 14 is followed by 1. */
export function nextStreak(days: unknown): number {
  const next = (Number(days) || 0) + 1
  return next >= 15 ? 1 : next
}

export const startsCountDown = (scrollTop: number) => Math.abs(scrollTop) > SCROLL_START_PX

/** Where the new-user notice leads: the home tab from a page opened from it, back from deeper, nowhere alone. */
export function newUserWayOut(stackLength: number): 'home' | 'back' | 'stay' {
  return stackLength === 2 ? 'home' : stackLength > 2 ? 'back' : 'stay'
}

/** What "去购买" posts: at least the minimum, and the first value of each option group (size, flavour…). */
export function cartAddition(row: Record<string, unknown>): { merchant_id: unknown; goods_id: unknown; num: number; spec_ids?: string } {
  const minimum = Number(row.minimum_purchases)
  const addition: { merchant_id: unknown; goods_id: unknown; num: number; spec_ids?: string } = {
    merchant_id: row.merchant_id,
    goods_id: row.goods_id,
    num: minimum > 1 ? minimum : 1,
  }
  if (Array.isArray(row.spec)) {
    addition.spec_ids = row.spec
      .filter(isRecord)
      .map((group) => (Array.isArray(group.goods_spec) && isRecord(group.goods_spec[0]) ? String(group.goods_spec[0].spec_id ?? '') : ''))
      .join(',')
  }
  return addition
}

/** Points for a share are claimed only for a share that went out, from the page's own button, on a rewarded share. */
export const shareEarns = (outcome: PageShareOutcome, shareType: unknown) => outcome === 'ok' && Number(shareType) === 1
