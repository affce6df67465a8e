/** The team-coupon popup's rows, made from the team's errand coupons. */
import type { TeamCoupon } from '@/api/coupon'
import type { Id } from '@/store/types'
import { accDiv } from '@/utils/decimal'
import { toFixedHalfAway } from '@/utils/digits'
import { isBlank } from '@/utils/values'
import { hoursUntil, PACKAGE_SHARE_TYPE } from './cards'

export const TEAM_COUPON_TEXTS = {
  allScenes: '全场通用',
  yuan: '元',
  discount: '折',
} as const

export interface TeamCouponItem {
  /** The amount, the package's total, or the discount in tenths with two decimals. */
  discount: string
  /** Whole hours from now until the coupon's use ends (NaN when that cannot be read). */
  beOverdue: number
  type: number
  couponid: Id | undefined
  couponName: string
  useStartTime: string
  useEndTime: string
  sceneid: Id | undefined
  sceneName: string
  shareType: number
  limitNumber: unknown
}

const dotted = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10).replace(/-/g, '.') : '')

function numberText(value: unknown): string {
  const n = Number(value)
  return isBlank(value) || !Number.isFinite(n) ? '' : String(n)
}

function discountOf(coupon: TeamCoupon): string {
  if (Number(coupon.share_type) === PACKAGE_SHARE_TYPE) return numberText(coupon.total_amount)
  if (Number(coupon.type) === 1) return numberText(coupon.amount)
  const amount = Number(coupon.amount)
  return isBlank(coupon.amount) || !Number.isFinite(amount) ? '' : toFixedHalfAway(accDiv(amount, 10), 2)
}

export function teamCouponItems(list: readonly TeamCoupon[], now: number): TeamCouponItem[] {
  return list.map((coupon) => ({
    discount: discountOf(coupon),
    beOverdue: hoursUntil(coupon.use_end_time, now),
    type: Number(coupon.type),
    couponid: coupon.coupon_id,
    couponName: String(coupon.coupon_name ?? ''),
    useStartTime: dotted(coupon.use_start_time),
    useEndTime: dotted(coupon.use_end_time),
    sceneid: coupon.scene_id,
    sceneName: typeof coupon.scene_name === 'string' && coupon.scene_name !== '' ? coupon.scene_name : TEAM_COUPON_TEXTS.allScenes,
    shareType: Number(coupon.share_type),
    limitNumber: coupon.limit_number,
  }))
}

/** The value as a number without trailing zeros ("8.50" → "8.5"). */
export function couponValue(item: TeamCouponItem): string {
  return item.discount === '' ? '' : String(Number(item.discount))
}

/** "元" for an amount off (a type-1 coupon or a type-2 package), else "折". */
export function couponUnit(item: TeamCouponItem): string {
  return item.type === 1 || (item.type === 2 && item.shareType === PACKAGE_SHARE_TYPE) ? TEAM_COUPON_TEXTS.yuan : TEAM_COUPON_TEXTS.discount
}

/** Which scenes the coupon holds for. */
export function sceneLine(item: TeamCouponItem): string {
  if (item.shareType === PACKAGE_SHARE_TYPE) return item.sceneName
  if (Number(item.sceneid) === 0) return TEAM_COUPON_TEXTS.allScenes
  return `仅限${item.sceneName}项目可使用`
}

export function isCouponDueSoon(item: TeamCouponItem): boolean {
  return item.beOverdue > 0 && item.beOverdue < 24
}
