// The demo team's share-for-prizes activity: who may take part, the seeded share and award
// logs, the prize pool, and the helps counted against each share code.

import { DEMO_USER_ID, MEMBER_USER_ID } from './seed.ts'
import type { DemoUser } from './state.ts'

export const SHARE_ACTIVITY_ID = 84501
export const NOT_ELIGIBLE = '您暂时无资格参与此活动，成功下单后即可参与'
/** Helps the demo user's code has from before the world started. */
export const SEEDED_HELPS = 2

export interface SharePoliteState {
  /** User ids of the friends who helped, by share code, oldest first. */
  helps: Record<string, number[]>
}

export function seedSharePolite(): SharePoliteState {
  return { helps: {} }
}

export const shareCodeOf = (user: DemoUser) => `SP${user.user_id}`

export function userOfShareCode(users: DemoUser[], code: string): DemoUser | undefined {
  return users.find((u) => shareCodeOf(u) === code)
}

/** The member user of the demo world has never ordered, so the backend refuses them. */
export const isEligible = (user: DemoUser) => user.user_id !== MEMBER_USER_ID

export function helpCount(state: SharePoliteState, user: DemoUser): number {
  return (user.user_id === DEMO_USER_ID ? SEEDED_HELPS : 0) + (state.helps[shareCodeOf(user)]?.length ?? 0)
}

const RULE = { share_num: 3, reward_cond: 1 }

export function shareActivityOf(state: SharePoliteState, user: DemoUser) {
  return {
    activity_id: SHARE_ACTIVITY_ID,
    name: '分享3位好友领好礼',
    type: 4,
    prize_desc: '随机优惠券一张',
    activity_rule: JSON.stringify(RULE),
    activity_rule_desc: '1. 分享给好友，好友登录即算一次有效助力。\n2. 助力满3人即可获得随机优惠券。',
    award_cond_count: helpCount(state, user),
    start_time: '2026/12/01',
    end_time: '2027/01/31',
    share_title: '帮我点一下，一起领优惠券',
    share_image: '',
    share_code: shareCodeOf(user),
  }
}

const HOUR_MS = 3_600_000

/** The help page's record of a code: the activity ends 30 hours after now, in Shanghai wall time. */
export function shareHelpInfo(state: SharePoliteState, sharer: DemoUser, now: number) {
  const at = new Date(now + 30 * HOUR_MS + 8 * HOUR_MS).toISOString()
  return {
    activity: {
      activity_id: SHARE_ACTIVITY_ID,
      type: 4,
      activity_rule: JSON.stringify(RULE),
      activity_rule_desc: '1. 分享给好友，好友登录即算一次有效助力。',
      end_time: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
      share_image: '',
    },
    share_user: { user_photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png', user_name: sharer.user_name },
    award_cond_count: helpCount(state, sharer),
    winning_user: [
      { photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar.png', user_name: '幸运用户A', reward_desc: '满20减5优惠券' },
      { photo: 'http://127.0.0.1:8787/korvi_com/miniprogram/demo/avatar2.png', user_name: '幸运用户B', reward_desc: '满30减8优惠券' },
    ],
  }
}

const DAY_S = 86_400
const BASE_S = Date.UTC(2026, 11, 1, 2) / 1000

/** 25 share-log rows: new and old users, counted or not, some not ordered yet. */
export function seededShareLog() {
  return Array.from({ length: 25 }, (_, i) => ({
    goal_label: i % 5 === 4 ? 2 : 1,
    goal_info: { user_name: `分享好友${String(i + 1).padStart(2, '0')}` },
    status: i % 5 === 4 ? 2 : 1,
    award_cond: i % 4 === 3 ? 1 : 0,
    award_time: BASE_S + i * DAY_S,
  }))
}

/** 25 award-log rows through the four states. */
export function seededAwardLog() {
  return Array.from({ length: 25 }, (_, i) => ({
    prize_desc: `满${20 + i}减5优惠券`,
    award_time: BASE_S + i * DAY_S,
    award_cond: 1,
    award_status: (i % 4) + 1,
  }))
}

export const PRIZE_POOL = [
  { coupon_name: '满20减5', service_conditions: '外卖满20元可用', validity_period: '领取后7天' },
  { coupon_name: '满30减8', service_conditions: '外卖满30元可用', validity_period: '领取后7天' },
  { coupon_name: '免配送费', service_conditions: '跑腿订单可用', validity_period: '领取后3天' },
]
