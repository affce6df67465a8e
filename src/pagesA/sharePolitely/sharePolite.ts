/**
 * Share-for-prizes rules without the screen: the rule's whole numbers, the sharer's progress and
 * its texts, the dates and log times as shown, the help page's bar and time texts.
 */
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const SHARE_DIR = '/korvi_com/miniprogram/sharePolitely/'
export const DEFAULT_SHARE_PICTURE = SHARE_DIR + 'img_invite.png'
export const SHARE_PAGES = {
  rules: '/pagesB/politeInvitation/components/activityRules',
  home: '/pages/index/index',
  activity: '/pagesA/sharePolitely/index',
  help: '/pagesA/sharePolitely/userIndex',
} as const
export const NOT_ELIGIBLE = '您暂时无资格参与此活动，成功下单后即可参与'
export const SHOW_OFF_TITLE = '分享好友领超值优惠券，我已领取到一份，快来看看吧'
export const LOG_SIZE = 10

/** A whole number: a text is converted, a fraction truncated, anything else is 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface ShareRule {
  share_num: unknown
  reward_cond: unknown
}

/** The rule of an answer; throws on text that is no JSON, so the caller's guarded block stops there. */
export function parseShareRule(value: unknown): ShareRule {
  const parsed = parseJsonField(value, {}, 'activity_rule', { strict: true })
  return isRecord(parsed) ? { share_num: parsed.share_num, reward_cond: parsed.reward_cond } : { share_num: 0, reward_cond: 0 }
}

export const helpsByLogin = (rule: ShareRule | undefined) => whole(rule?.reward_cond) === 1
export const isPoolPrize = (type: unknown) => whole(type) === 3 || whole(type) === 4

export function shareWidthOf(count: unknown, shareNum: unknown): number {
  const s = whole(shareNum)
  return s === 0 ? 0 : Math.trunc((Number(count) / s) * 100) || 0
}

export interface Progress {
  /** The bar, its labels and the count line are drawn. */
  shown: boolean
  width: number
  label: string
  /** "还差1人" is drawn. */
  missingOne: boolean
  /** The count line is left-aligned (one friend missing), else centred. */
  countLeft: boolean
  countLine: string
  /** The line under the bar; empty once the prize is won. */
  moreLine: string
}

export function progressOf(count: unknown, shareNum: unknown, width: number): Progress {
  const c = whole(count)
  const s = whole(shareNum)
  const missingOne = s - c === 1
  return {
    shown: c !== 0,
    width,
    label: width === 100 ? '已完成' : `已完成${width}%`,
    missingOne,
    countLeft: missingOne,
    countLine: `已成功分享${String(count ?? '')}人`,
    moreLine: width === 100 ? '' : c > 0 ? `再分享${s - c}人即可获得奖品` : `分享${String(shareNum ?? '')}人即可获得奖品`,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date text as "YYYY-MM-DD"; text without a date is kept as it came. */
export function hyphenDate(text: unknown): string {
  const match = /(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(text ?? ''))
  return match ? `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}` : String(text ?? '')
}

/** Unix seconds as the phone's local "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return String(seconds ?? '')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Unix seconds as the phone's local "YYYY.MM.DD". */
export function localDotDate(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return String(seconds ?? '')
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

const AWARD_STATES: Record<string, string> = { '1': '未到账', '2': '已奖励', '3': '已结算', '4': '结算失败' }
export const awardState = (status: unknown) => AWARD_STATES[String(status)] ?? ''

export const shareHelpPath = (code: unknown) => `${SHARE_PAGES.help}?share_code=${String(code ?? '')}`

/** The help page's bar: nearly full, the last tenth of a per cent the sharer's progress; S 0 stays at 90. */
export function helpBarWidth(count: unknown, shareNum: unknown): number {
  const s = whole(shareNum)
  return s === 0 ? 90 : 90 + (whole(count) / s) * 0.1
}

/** A local "YYYY-MM-DD HH:mm:ss" time text in ms; NaN when it is none. */
export function localTimeMs(text: unknown): number {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime()
}

const DAY_MS = 86_400_000

/** The time line's fixed text, or '' when the last two days count down. */
export function helpTimeText(endMs: number, nowMs: number): string {
  const days = Math.trunc((Math.floor(endMs / 1000) - Math.floor(nowMs / 1000)) / (DAY_MS / 1000))
  if (days > 3) return '活动时间有限，快去帮忙吧'
  if (days === 2 || days === 3) return '活动即将结束！快去帮忙吧'
  return ''
}

/** The count-down text of `leftMs`; nothing left reads zero. */
export function countDownText(leftMs: number): string {
  const left = Math.max(0, Math.floor(leftMs / 1000))
  return `${Math.floor(left / 3600)}小时${Math.floor((left % 3600) / 60)}分${left % 60}秒`
}
