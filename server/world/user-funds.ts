// The balance account of the Mine tab and the wallet pages: each user's balance, the payee
// account binding, the team's withdrawal and recharge settings, and the account summary.

import type { DemoUser } from './state.ts'

/** How the team pays out: manual (a typed account with its QR picture) or automatic to WeChat or Alipay. */
export type WithdrawMode = 'manual' | 'wechat' | 'alipay'

export const WITHDRAW_MODES: readonly WithdrawMode[] = ['manual', 'wechat', 'alipay']

/** A payee account on file, as `account_config` answers it, for the mode it was saved in. */
export interface DemoPayeeAccount {
  mode: WithdrawMode
  account_name: string
  account: string
  account_photo: string
}

/** A payout request, as the withdrawal records list it. */
export interface DemoWithdrawal {
  withdraw_id: number
  user_id: number
  money: string
  /** 1 waiting for review, 2 paid, 3 refused. */
  status: number
  create_time: string
}

/** The first id of payout requests and of payee verification payments (this area's own block). */
export const FIRST_WITHDRAWAL_ID = 86001
export const FIRST_PAYEE_LOG_ID = 86501

/** Each user's balance in cents and whether a payee account is bound, by user id (as text). */
export interface UserFundsState {
  balances: Record<string, number>
  payeeBound: Record<string, boolean>
  /** The team's payout mode (switched by a control route) and each user's account on file. */
  withdrawMode: WithdrawMode
  payeeAccounts: Record<string, DemoPayeeAccount>
  /** The withdrawable part of each balance, in cents; the locked parts every user answers. */
  withdrawable: Record<string, number>
  giveBalance: string
  notWithdraw: string
  withdrawLowestAmount: number
  withdrawRate: number
  withdrawals: DemoWithdrawal[]
  /** The account configuration and the recharge configuration every team answers. */
  withdrawSwitch: number
  rechargeLowestAmount: number
  rechargeCustomSwitch: number
}

export function seedUserFunds(demoUserId: number, memberUserId: number): UserFundsState {
  return {
    balances: { [String(demoUserId)]: 12_850, [String(memberUserId)]: 0 },
    payeeBound: {},
    withdrawMode: 'manual',
    payeeAccounts: {},
    withdrawable: { [String(demoUserId)]: 3_000 },
    giveBalance: '5',
    notWithdraw: '10.5',
    withdrawLowestAmount: 1,
    withdrawRate: 0.6,
    withdrawals: [],
    withdrawSwitch: 1,
    rechargeLowestAmount: 1,
    rechargeCustomSwitch: 1,
  }
}

/** Cents as the backend writes yuan: two decimals. */
export const yuanText = (cents: number): string => (cents / 100).toFixed(2)

/** The account summary of the Mine tab: every tile the demo world knows is switched on. */
export function centerSummary(user: DemoUser, figures: { balanceCents: number; integral: number; cardCount: number; unreadNotices: number }) {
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
    unread_notice_count: figures.unreadNotices,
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

/** The automatic account a paid verification binds: WeChat's merchant number and open id, or Alipay's app id and user id. */
export function verifiedAccount(mode: Exclude<WithdrawMode, 'manual'>, userId: number): { account: string; account_photo: string } {
  if (mode === 'wechat') {
    return { account: JSON.stringify({ mch_id: '1650086001', open_id: `oMv86_${userId}` }), account_photo: '/korvi_com/miniprogram/demo/avatar.png' }
  }
  return { account: JSON.stringify({ app_id: '2021086001', open_id: `208886${userId}` }), account_photo: '' }
}
