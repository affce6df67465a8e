// The demo team's invitation activity: the demo user's invitees and reward log (seeded, the
// same at every start), and how a newly reported invitee joins its inviter's list.

import { DEMO_USER_ID } from './seed.ts'
import type { LoginState } from './login.ts'
import type { DemoUser } from './state.ts'

export const INVITE_ACTIVITY_ID = 84001
/** The demo user's own invitation code; any other user's is "IV" + their id. */
export const DEMO_INVITE_CODE = 'AB12'

const AVATAR = 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png'

export interface InviteRow {
  goal_info: { user_photo: string; user_name: string }
  /** 1 a new user, 2 an old user. */
  goal_label: number
  create_time: string
  /** 1 not rewarded yet, 2 rewarded. */
  settle_status: number
}

export function inviteCodeOf(user: DemoUser): string {
  return user.user_id === DEMO_USER_ID ? DEMO_INVITE_CODE : `IV${user.user_id}`
}

export function inviteActivityOf(user: DemoUser, teamId: number) {
  return {
    activity_id: INVITE_ACTIVITY_ID,
    name: '邀请好友得现金',
    activity_rule: JSON.stringify({ fixed: [1, 5], extra: [[5, 10], [10, 30]] }),
    activity_rule_desc: '1. 好友通过您的邀请注册并完成首单，您可获得奖励。\n2. 奖励在结算后进入余额，可随时提现。',
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-01-31 23:59:59',
    settlement_time: 4,
    share_title: '送你一份外卖红包',
    share_image: '',
    share_background_image: '',
    invite_link: '',
    invite_code: inviteCodeOf(user),
    team_id: teamId,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The demo user's 40 seeded invitees, newest first: every third rewarded, the rest not yet. */
export function seededInvitees(): InviteRow[] {
  return Array.from({ length: 40 }, (_, i) => ({
    goal_info: { user_photo: AVATAR, user_name: `好友${pad(40 - i)}` },
    goal_label: i % 4 === 3 ? 2 : 1,
    create_time: `2026-12-${pad(28 - Math.floor(i / 2))} ${pad(10 + (i % 10))}:00:00`,
    settle_status: i % 3 === 0 ? 2 : 1,
  }))
}

/** The demo user's 23 reward rows, newest first. */
export function seededAwards(): InviteRow[] {
  return Array.from({ length: 23 }, (_, i) => ({
    goal_info: { user_photo: AVATAR, user_name: `奖励好友${pad(23 - i)}` },
    goal_label: 1,
    create_time: `2026-12-${pad(27 - i)} 09:30:00`,
    settle_status: 2,
  }))
}

export const DEMO_AWARD = { invite_count: 14, total_amount: '115.00', rewarded_amount: '20.00' }

const SHANGHAI_OFFSET_MS = 8 * 3_600_000

/** Puts the reporting user at the head of the inviter's list, once, whoever reports their own code excepted. */
export function addInvitee(login: LoginState, inviteCode: string, user: DemoUser, now: number): void {
  const list = (login.invitees[inviteCode] ??= [])
  if (list.some((row) => row.user_id === user.user_id)) return
  const at = new Date(now + SHANGHAI_OFFSET_MS).toISOString()
  list.unshift({ user_id: user.user_id, user_name: user.user_name, create_time: `${at.slice(0, 10)} ${at.slice(11, 19)}` })
}

/** The inviter's whole list: the reported invitees (not rewarded yet) over the seeded ones. */
export function inviteesOf(login: LoginState, user: DemoUser): InviteRow[] {
  const reported: InviteRow[] = (login.invitees[inviteCodeOf(user)] ?? []).map((row) => ({
    goal_info: { user_photo: AVATAR, user_name: row.user_name },
    goal_label: 1,
    create_time: row.create_time,
    settle_status: 1,
  }))
  return [...reported, ...(user.user_id === DEMO_USER_ID ? seededInvitees() : [])]
}
