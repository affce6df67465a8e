/**
 * What the daily sign-in panel draws and sends: each day's state, label, reward form
 * and pictures, the button text, the missed-day warning and the request bodies.
 */
import type { SignDay, UserSignCycle } from '@/store/types'
import { isBlank, isRecord } from '@/utils/values'

/** The phone's local date as "YYYY-MM-DD". */
export function localDate(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export type DayState = 'signed' | 'missed' | 'today' | 'future'

/** "YYYY-MM-DD" texts compare as dates. */
export function dayState(day: Pick<SignDay, 'date' | 'sign_status'>, today: string): DayState {
  const date = String(day.date ?? '')
  if (date === today) return 'today'
  if (date > today) return 'future'
  return Number(day.sign_status) === 1 ? 'signed' : 'missed'
}

export const DAY_COLOURS: Record<DayState, string> = {
  signed: '#2BCF88',
  missed: '#E8E8E8',
  today: '#2BCF88',
  future: '#F6BB07',
}

/** The border of the day chosen for a make-up, whatever its state. */
export const CHOSEN_BORDER = '#2BCF88'

export function isPastDay(day: Pick<SignDay, 'date'>, today: string): boolean {
  return String(day.date ?? '') < today
}

export function dayLabel(day: Pick<SignDay, 'date'>, index: number, today: string): string {
  return day.date === today ? '今天' : `第${index + 1}天`
}

/** Positions (from 1) that stand out in a cycle that is not 3 days long. */
const WIDE_POSITIONS = [7, 14]

/** The last day and the days at positions 7 and 14 take the third and fourth column of their row. */
export function isWideDay(index: number, length: number): boolean {
  return index === length - 1 || WIDE_POSITIONS.includes(index + 1)
}

/** Row form: a large "+points" with the picture at its right; column form: the picture above. */
export function rewardForm(index: number, length: number): 'row' | 'column' {
  if (length === 3) return index === 2 ? 'row' : 'column'
  return WIDE_POSITIONS.includes(index + 1) ? 'row' : 'column'
}

const COUPON_POSITIONS = [3, 7, 10, 14]

export function hasCoupon(day: Pick<SignDay, 'give_coupon_id'>): boolean {
  return Number(day.give_coupon_id ?? 0) !== 0
}

/** The reward picture's path under the app's picture folder. */
export function rewardPicture(day: Pick<SignDay, 'give_coupon_id'>, index: number): string {
  return hasCoupon(day) && COUPON_POSITIONS.includes(index + 1) ? 'myPoints/3.png' : 'myPoints/2.png'
}

/** Side of the reward picture, rpx: the coupon picture of positions 7 and 14 in the row form is larger. */
export function rewardPictureSize(day: Pick<SignDay, 'give_coupon_id'>, index: number, length: number): number {
  const large = rewardForm(index, length) === 'row' && WIDE_POSITIONS.includes(index + 1) && rewardPicture(day, index) === 'myPoints/3.png'
  return large ? 83 : 60
}

/** The stamp at the bottom right, if any. */
export function stampPicture(day: Pick<SignDay, 'date' | 'sign_status'>, today: string): string | null {
  if (Number(day.sign_status) === 1) return 'myPoints/24.png'
  return dayState(day, today) === 'missed' ? 'myPoints/23.png' : null
}

export function remindPicture(on: boolean): string {
  return on ? 'myPoints/selecte.png' : 'no-selecte@3x.png'
}

export function isRemindOn(isRemind: unknown): boolean {
  return Number(isRemind) === 1 || Number(isRemind) === 2
}

export function isUnsigned(day: Pick<SignDay, 'sign_status'>): boolean {
  return Number(day.sign_status) === 0 || Number(day.sign_status) === 2
}

function hasAmount(amount: unknown): boolean {
  return !isBlank(amount) && Number(amount) !== 0
}

/** The button's text for the selected day; `null` when it is signed ("明天再来签到" then). */
export function signButtonText(day: SignDay, repairIntegral: unknown): string | null {
  if (Number(day.sign_status) === 1) return null
  const head = day.countersign === 1 ? `(补签-${repairIntegral})+${day.integral}` : `签到+${day.integral}`
  return hasAmount(day.amount) ? `${head}、+${day.amount}元优惠券` : head
}

export function makeUpText(index: number, repairIntegral: unknown): string {
  return `补签第${index + 1}天需使用${repairIntegral}积分`
}

/** 2 and 3 warn before signing in past a missed day; 1, a missing value and any other value do not. */
export type WarningKind = 2 | 3

export function warningKind(premiumsSet: unknown): WarningKind | null {
  const value = Number(premiumsSet)
  return value === 2 || value === 3 ? value : null
}

const WARNING_HEAD = '您存在未签到的日期，如直接签到则无法获取“额外奖励-优惠券”'

export function warningText(kind: WarningKind): string {
  return kind === 2 ? `${WARNING_HEAD}。` : `${WARNING_HEAD}，下次请记得每日都签到哦。`
}

/** Signing in `day` asks first when a day before it in the cycle is not signed and the cycle warns. */
export function needsWarning(cycle: Pick<UserSignCycle, 'sign_rule' | 'premiums_set'>, day: Pick<SignDay, 'k_idx'>): boolean {
  if (warningKind(cycle.premiums_set) === null) return false
  const days = cycle.sign_rule ?? []
  const at = days.findIndex((d) => d.k_idx === day.k_idx)
  return days.slice(0, Math.max(at, 0)).some(isUnsigned)
}

function without(day: SignDay, fields: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(day).filter(([key]) => !fields.includes(key)))
}

export function signInBody(day: SignDay): { date: string; today_data: string } {
  return { date: day.date, today_data: JSON.stringify(without(day, ['date', 'sign_status', 'k_idx'])) }
}

export function makeUpBody(day: SignDay, repairIntegral: unknown): { date: string; repair_integral: unknown; date_data: string } {
  return { date: day.date, repair_integral: repairIntegral, date_data: JSON.stringify(without(day, ['countersign', 'date', 'sign_status', 'k_idx'])) }
}

/** The cycle's days, or none when the record has no list. */
export function daysOf(cycle: unknown): SignDay[] {
  if (!isRecord(cycle) || !Array.isArray(cycle.sign_rule)) return []
  return (cycle.sign_rule as unknown[]).filter(isRecord) as SignDay[]
}
