/**
 * The invitation activity's rules without the screen: the activity as shown (dates, rule lines),
 * its share message, the settlement line and tags of the invitee rows, the records page's address
 * and counts, and how a page of records lands.
 */
import type { InjectionKey } from 'vue'
import type { InviteActivityInfo, InviteLogRow } from '@/api/inviteActivity'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const INVITE_DIR = '/korvi_com/miniprogram/politeInvitation/'
export const DEFAULT_INVITE_PICTURE = INVITE_DIR + 'img_invite.png'
export const INVITE_PAGES = {
  poster: '/pagesB/politeInvitation/components/qrCode',
  rules: '/pagesB/politeInvitation/components/activityRules',
  records: '/pagesB/politeInvitation/components/invitationRecord',
  funds: '/pagesA/userfunds/index',
} as const
/** The placeholder id of a page that has no activity yet. */
export const NO_ACTIVITY = -1
export const INVITEE_PAGE_SIZE = 15
export const AWARD_PAGE_SIZE = 10
export const PREVIEW_SIZE = 5

export const PROCESS_STEPS = [
  { icon: 'ic_invite.png', text: '分享邀请链接' },
  { icon: 'ic_order.png', text: '好友下单完成' },
  { icon: 'ic_arrival.png', text: '奖金到账' },
] as const

export interface InviteRule {
  fixed: unknown[]
  extra: unknown[][]
}

/** The activity as the page keeps it: the rule parsed, the dates as "YYYY.MM.DD". */
export interface ShownActivity extends InviteActivityInfo {
  activity_id: number | string
  activity_rule: InviteRule
  start_time: string
  end_time: string
}

export function placeholderActivity(): ShownActivity {
  return {
    name: '',
    start_time: '',
    end_time: '',
    share_title: '',
    share_image: '',
    activity_rule_desc: '',
    activity_rule: { fixed: [], extra: [] },
    activity_id: NO_ACTIVITY,
    settlement_time: 0,
  }
}

/** The date part of a time text (before the first blank), "-" turned into ".". */
export function activityDate(text: unknown): string {
  return String(text ?? '').split(' ')[0]!.replaceAll('-', '.')
}

/** The rule of the answer; text that is no JSON, or no rule at all, gives a rule without lines. */
export function readRule(value: unknown): InviteRule {
  const parsed = parseJsonField(value, null, 'activity_rule')
  if (!isRecord(parsed)) return { fixed: [], extra: [] }
  return {
    fixed: Array.isArray(parsed.fixed) ? parsed.fixed : [],
    extra: Array.isArray(parsed.extra) ? parsed.extra.filter(Array.isArray) : [],
  }
}

export function shownActivity(data: InviteActivityInfo): ShownActivity {
  return {
    ...data,
    activity_id: data.activity_id ?? NO_ACTIVITY,
    activity_rule: readRule(data.activity_rule),
    start_time: activityDate(data.start_time),
    end_time: activityDate(data.end_time),
  }
}

export interface RuleLine {
  text: string
  /** A down arrow stands above the line. */
  arrow: boolean
}

/** The fixed line, then one line per extra step, each of those under an arrow. */
export function ruleLines(rule: InviteRule): RuleLine[] {
  const lines: RuleLine[] = []
  if (rule.fixed.length > 0) lines.push({ text: `每邀请${String(rule.fixed[0] ?? '')}人下单，送${String(rule.fixed[1] ?? '')}元`, arrow: false })
  for (const [count, amount] of rule.extra) lines.push({ text: `邀请人数达到${String(count ?? '')}人后，额外赠送${String(amount ?? '')}元`, arrow: true })
  return lines
}

/** What a friend receives when the page is shared as a message card. */
export function inviteShareMessage(activity: InviteActivityInfo, siteId: unknown, picture: (path: string) => string) {
  const link = String(activity.invite_link ?? '')
  const path =
    link !== ''
      ? link
      : `pages/index/index?invite_code=${String(activity.invite_code ?? '')}&team_id=${String(activity.team_id ?? '')}&site_id=${String(siteId ?? '')}`
  return { title: String(activity.share_title ?? ''), path, picture: picture(String(activity.share_image || DEFAULT_INVITE_PICTURE)) }
}

const SETTLEMENT: Record<string, string> = { '1': '24小时', '2': '48小时', '3': '72小时', '4': '次日零点' }

export function settlementLine(settlementTime: unknown): string {
  return `受邀请人完成订单后${SETTLEMENT[String(settlementTime)] ?? ''}结算佣金`
}

export function goalTag(label: unknown): string {
  const n = Number(label)
  return n === 1 ? '新用户' : n === 2 ? '老用户' : ''
}

export function recordsPath(activityId: unknown, counts: unknown): string {
  const joined = Array.isArray(counts) ? counts.map((n) => String(n)).join(',') : ''
  return `${INVITE_PAGES.records}?activity_id=${String(activityId)}&status_stat=${joined}`
}

/** The three tab counts from the query's text; a missing count is 0, more than three are ignored. */
export function tabCounts(text: unknown): [number, number, number] {
  const parts = String(text ?? '').split(',')
  const count = (i: number) => {
    const n = Number(parts[i])
    return parts[i] !== undefined && parts[i] !== '' && Number.isFinite(n) ? n : 0
  }
  return [count(0), count(1), count(2)]
}

export interface PageLanding {
  rows: InviteLogRow[]
  /** The last page was reached. */
  noMore: boolean
  /** The page to ask next moves on. */
  advance: boolean
}

/** A page of `size` rows: an empty page ends the list; a page not exactly full ends it after its rows. */
export function landPage(list: unknown, size: number): PageLanding {
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  if (rows.length === 0) return { rows: [], noMore: true, advance: false }
  return { rows, noMore: rows.length !== size, advance: true }
}

export interface TabGate {
  /** The loading mask is shown. */
  masked: boolean
  /** A load of the first page runs. */
  triggered: boolean
  current: number
}

/** A tab may be chosen unless a load holds the list or it is the tab shown. */
export function canChooseTab(gate: TabGate, tab: number): boolean {
  return !gate.masked && !gate.triggered && tab !== gate.current
}

/** How the invitation page hands its embedded blocks the current activity id. */
export const ACTIVITY_ID_KEY: InjectionKey<() => unknown> = Symbol('inviteActivityId')
