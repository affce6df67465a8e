// The balance account of the Mine tab and the wallet pages: each user's balance, the payee
// account binding, the team's withdrawal and recharge settings, and the account summary.

import type { DemoUser } from './state.ts'

/** Each user's balance in cents and whether a payee account is bound, by user id (as text). */
export interface UserFundsState {
  balances: Record<string, number>
  payeeBound: Record<string, boolean>
  /** The account configuration and the recharge configuration every team answers. */
  withdrawSwitch: number
  rechargeLowestAmount: number
  rechargeCustomSwitch: number
}

export function seedUserFunds(demoUserId: number, memberUserId: number): UserFundsState {
  return {
    balances: { [String(demoUserId)]: 12_850, [String(memberUserId)]: 0 },
    payeeBound: {},
    withdrawSwitch: 1,
    rechargeLowestAmount: 1,
    rechargeCustomSwitch: 1,
  }
}

/** Cents as the backend writes yuan: two decimals. */
export const yuanText = (cents: number): string => (cents / 100).toFixed(2)

/** The account summary of the Mine tab: every tile the demo world knows is switched on. */
export function centerSummary(user: DemoUser, figures: { balanceCents: number; integral: number; cardCount: number }) {
  return {
    integral: figures.integral,
    card_count: figures.cardCount,
    balance: yuanText(figures.balanceCents),
    user_recharge_switch: 1,
    is_recharge_activity: 1,
    user_member_switch: 1,
    user_member_status: user.user_member_status,
    user_member_name: '米沃拉超级会员',
    user_member_total_save_amount: '36.80',
    user_member_save_amount: '25.00',
    unread_notice_count: 3,
    is_invite_activity: 1,
    is_share_polite_activity: 1,
    daily_activity_switch: 1,
    daily_activity_name: '每日好礼',
    daily_activity_type: 1,
    is_courier_recruit_activity: 1,
    courier_recruit_name: '骑手招募',
    is_merchant_recruit_activity: 1,
    merchant_recruit_name: '商家入驻',
    is_turntable_activity: 1,
    turntable_activity_name: '幸运大转盘',
  }
}
