// The demo team's daily activity: the kind a world runs (1 browse shops, 2 browse goods,
// 3 rewarded video; switched by a control route), its award, and today's receipts.

import type { DemoShop } from './shop-builders.ts'

export interface DailyActivityState {
  kind: 1 | 2 | 3
  /** Award kind: 1 points, 2 errand coupon, 3 take-away coupon. */
  awardType: 1 | 2 | 3
  /** Receipts of the world's day, by user id (as text): the log id. */
  received: Record<string, number>
  /** Days in a row each user received before today, by user id (as text). */
  streaks: Record<string, number>
  subscriptions: { user_id: number; log_id: number }[]
  shares: number[]
  nextLogId: number
}

export function seedDailyActivity(): DailyActivityState {
  return { kind: 1, awardType: 1, received: {}, streaks: { '10001': 14 }, subscriptions: [], shares: [], nextLogId: 84901 }
}

export const DAILY_BROWSE_SECONDS = 3
export const DAILY_AD_UNIT = 'adunit-mivora-daily'

const ERRAND_COUPON = { coupon_id: 84911, coupon_name: '跑腿立减券', amount: 3, doorsill: 10, type: 1 }
const TAKEAWAY_MARKETING = { marketing_id: 84912, marketing_rule: JSON.stringify({ name: '外卖满20减5', amount: 5, doorsill: 20, type: 1 }) }

export function dailyAward(state: DailyActivityState) {
  return { type: state.awardType, value: 10, extra_integral: 5, share_integral: 2, day: 15 }
}

export function awardCouponFields(state: DailyActivityState) {
  return {
    coupon: state.awardType === 2 ? { ...ERRAND_COUPON } : {},
    marketing: state.awardType === 3 ? { ...TAKEAWAY_MARKETING } : {},
  }
}

/** Goods of shop 8010 that the cart takes as they are: with their option groups (size, flavour…) and activities. */
export function dailyGoods(shop: DemoShop | undefined): Record<string, unknown>[] {
  if (!shop) return []
  const { merchant_id, merchant_name, merchant_score, sales, per_capita_price, meal_time, takeout_delivery_price, takeout_floor_price, marketing, photo } = shop.info
  return shop.goods
    .filter((goods) => [80103, 80104, 80106, 80107].includes(Number(goods.goods_id)))
    .map((goods) => ({
      ...structuredClone(goods),
      merchant_id,
      merchant_name,
      merchant_score,
      sales,
      per_capita_price,
      meal_time,
      takeout_delivery_price,
      takeout_floor_price,
      marketing: structuredClone(marketing ?? []),
      photo,
    }))
}
