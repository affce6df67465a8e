/**
 * What stands under a post: its forwards, comments (with their nested replies) and likes as the
 * list entries draw them, the time text beside an entry, who may delete a comment, and how a
 * page of a comment's nested replies joins what the comment shows.
 */
import { isRecord } from '@/utils/values'

/** 1 forwards, 2 comments, 3 likes. */
export type TalkTab = 1 | 2 | 3

export const TALK_PAGE_SIZE = 10

export interface NestedReply {
  id: unknown
  info_id: unknown
  user_id: unknown
  user_name: string
  user_photo: string
  content: string
  create_time: string
  level: number
  parent_name: string
  reply_count?: number
  [key: string]: unknown
}

/** An entry of any tab: forwards and likes fill only the name, photo and (forwards) time. */
export interface TalkEntry {
  id?: unknown
  info_id?: unknown
  user_id?: unknown
  user_name: string
  user_photo: string
  content?: string
  create_time?: string
  is_anonymous?: unknown
  /** Comments: the nested replies shown. */
  reply?: NestedReply[]
  /** Comments: the nested replies there are, or -1 once all are shown. */
  reply_count?: number
  [key: string]: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** Entry times are Shanghai wall time, a fixed +08:00 whatever zone the phone is in. */
const SHANGHAI = 8 * HOUR

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/**
 * "刚刚" under a minute (also for a time ahead of now), then minutes, hours, days counted from the
 * start of the entry's day, and "一周前" from the seventh day. A text that is no time stays as it is.
 */
export function relativeTime(createTime: string, nowMs: number): string {
  const match = STAMP.exec(createTime)
  if (!match) return createTime
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1).map((part) => part ?? '0') as string[]
  const dayStart = Date.UTC(Number(y), Number(mo) - 1, Number(d)) - SHANGHAI
  const at = dayStart + Number(h) * HOUR + Number(mi) * MINUTE + Number(s) * SECOND
  const now = Math.floor(nowMs / SECOND) * SECOND
  const past = now - at
  if (past < MINUTE) return '刚刚'
  if (past < HOUR) return `${Math.floor(past / MINUTE)}分钟前`
  if (past < DAY) return `${Math.floor(past / HOUR)}小时前`
  const days = Math.floor((now - dayStart) / DAY)
  return days < 7 ? `${days}天前` : '一周前'
}

function nestedReply(raw: unknown, nowMs: number): NestedReply | undefined {
  if (!isRecord(raw)) return undefined
  return {
    ...raw,
    id: raw.id,
    info_id: raw.info_id,
    user_id: raw.user_id,
    user_name: text(raw.user_name),
    user_photo: text(raw.user_photo),
    content: text(raw.content),
    create_time: relativeTime(text(raw.create_time), nowMs),
    level: count(raw.level),
    parent_name: text(raw.parent_name),
  }
}

export function nestedReplies(list: unknown, nowMs: number): NestedReply[] {
  return (Array.isArray(list) ? list : []).map((raw) => nestedReply(raw, nowMs)).filter((reply): reply is NestedReply => reply !== undefined)
}

/** One page of a tab as the entries draw it: times made relative (not for likes), comments given their reply count. */
export function talkEntries(tab: TalkTab, list: unknown, nowMs: number): TalkEntry[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((raw) => {
    const entry: TalkEntry = { ...raw, user_name: text(raw.user_name), user_photo: text(raw.user_photo) }
    if (tab === 3) return entry
    entry.create_time = relativeTime(text(raw.create_time), nowMs)
    if (tab === 1) return entry
    entry.content = text(raw.content)
    const replies = nestedReplies(raw.reply, nowMs)
    entry.reply = replies
    if (replies.length > 0) entry.reply_count = count(replies[0]!.reply_count)
    return entry
  })
}

/**
 * A page of a comment's nested replies joins the comment: page 1 replaces what it shows, a later
 * page adds only the replies not shown yet, so none stands twice. The link goes once the last
 * page has come (`reply_count` -1). Other entries stay as they are.
 */
export function mergeNested(list: readonly TalkEntry[], commentId: unknown, page: number, answer: { replies: NestedReply[]; count: unknown; current: unknown; total: unknown }): TalkEntry[] {
  return list.map((entry) => {
    if (String(entry.id) !== String(commentId) || !entry.reply || entry.reply.length === 0) return entry
    const shown = new Set(entry.reply.map((reply) => String(reply.id)))
    const reply = page === 1 ? answer.replies : [...entry.reply, ...answer.replies.filter((r) => !shown.has(String(r.id)))]
    const last = count(answer.count) === count(answer.current)
    return { ...entry, reply, reply_count: last ? -1 : count(answer.total) }
  })
}

/** "删除" shows to the writer of a comment or reply and to the post's author, once the user is known. */
export function canDelete(writerId: unknown, uid: unknown, releaseId: unknown): boolean {
  const me = String(uid ?? '')
  if (me === '' || me === '0') return false
  return String(writerId ?? '') === me || String(releaseId ?? '') === me
}

/** The reasons of a report, in the order shown; the `type` sent is the position + 1. */
export const REPORT_REASONS = ['不实信息', '涉黄信息', '欺诈信息', '内容抄袭', '人身攻击', '其他'] as const
export const REPORT_MAX_LENGTH = 300

export const TALK_TEXTS = {
  forwarded: '转发信息',
  liked: '点赞信息',
  remove: '删除',
  removeAsk: '确定删除该条评论？',
  author: '作者',
  answer: '回复',
  more: '展开更多回复',
  replyTo: '回复@',
  anonymous: '匿名发布',
  publish: '发布',
  reportTitle: '请选择您为什么要举报此信息内容',
  reportPlaceholder: '请补充您的举报内容...',
  reportConfirm: '确定',
} as const
