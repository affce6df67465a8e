/** What the together-order progress card shows of one group at a moment. */
import { isTogetherGroup, parseActivityRule } from '@/utils/togetherOrder'
import { isRecord } from '@/utils/values'

export const PROCESS_STEPS = ['选餐支付', '邀好友拼单', '拼成送餐'] as const

export const PROCESS_TEXTS = {
  timeLeft: '拼单剩余时间',
  waiting: '剩余时间结束时，无人参与拼单，将自动撤销拼单订单',
  reached: '已到达最少拼单人数，剩余时间结束时，订单将自动发往商家',
  initiator: '发起人',
  invite: '邀请附近好友拼单',
} as const

export interface ProcessSeat {
  /** The member's picture, or null for a free place. */
  photo: string | null
  label: string
}

export interface ProcessView {
  /** The count-down row: only while the group runs and its end lies ahead. */
  countdown: boolean
  remainMs: number
  statusLine: string
  /** "拼单成功，已成功拼单N人", or the invitation split in its two colours. */
  success: string
  again: { plain: string; accent: string } | null
  seats: ProcessSeat[]
}

/** The detailed card of `data` at `now` (epoch ms). */
export function spellProcessView(data: unknown, now: number): ProcessView {
  const group = isTogetherGroup(data) ? data : {}
  const { min, max } = parseActivityRule(isRecord(group.activity) ? group.activity.activity_rule : undefined)
  const members = Array.isArray(group.user_group) ? group.user_group : []
  const joined = members.length
  const status = Number(group.status) || 0
  const remainMs = group.end_time === undefined || group.end_time === null ? 0 : (Number(group.end_time) || 0) * 1000 - now
  const reached = joined >= min
  let statusLine = ''
  if (status === 0) statusLine = reached ? PROCESS_TEXTS.reached : PROCESS_TEXTS.waiting
  return {
    // A group that succeeded, failed or whose end has passed has no time left to count.
    countdown: status === 0 && remainMs > 0,
    remainMs: Math.max(0, remainMs),
    statusLine,
    success: reached ? `拼单成功，已成功拼单${joined}人` : '',
    again: reached ? null : { plain: '再', accent: `邀${min - joined}人即拼单成功` },
    seats: Array.from({ length: max }, (_, i) => ({
      photo: i < joined ? String(isRecord(members[i]) ? (members[i]!.photo ?? '') : '') : null,
      label: i === 0 ? PROCESS_TEXTS.initiator : '',
    })),
  }
}
