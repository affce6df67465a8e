// Shop 8010's together-order dishes ("拼单"): 双人套餐 (80105, a running group of two of five
// that ends 45 minutes after the request), 拼单小炒 (69001, 8.5折 on 10, its group ended),
// 拼单凉面 (69002, 8.5折 on 9.99, no group) and 拼单白粥 (69003, listed with an empty activity),
// with the teams' together-order settings. Groups get their times when answered, from the
// world's clock, so the seed stays literal.

import { personPhoto, type NamedPersonId } from './seed-names.ts'
import { discountActivity, goods } from './shop-builders.ts'

// The running group's members, by their photos.
const GROUP_MEMBERS: readonly NamedPersonId[] = [1, 2]

export const TOGETHER_SHOP_ID = 8010
/** The dish whose group runs, and that group's order. */
export const RUNNING_GROUP_GOODS_ID = 80105
export const RUNNING_GROUP_ORDER_ID = 69101
export const ENDED_GROUP_GOODS_ID = 69001
export const ENDED_GROUP_ORDER_ID = 69102

/** The rule of 8010's together dishes: two to five people within 30 minutes. */
export const TOGETHER_RULE = { min: 2, max: 5, group_time: 30 }

/** A together-order activity (type 3) of `rate` tenths on `price`. */
export function togetherActivity(activityId: number, rate: number, price: number) {
  return discountActivity(activityId, rate, price, { type: 3, activity_rule: JSON.stringify(TOGETHER_RULE), user_type: 0 })
}

/** The together dishes 8010 adds to its 热菜 category besides 80105. */
export function extraTogetherDishes(shop: number, classifyId: number): Record<string, unknown>[] {
  return [
    goods(shop, 69001, classifyId, '拼单小炒', 10, { activity: togetherActivity(69011, 8.5, 10), describe: '<p>两人份小炒，<b>现点现炒</b>。</p>' }),
    goods(shop, 69002, classifyId, '拼单凉面', 9.99, { activity: togetherActivity(69012, 8.5, 9.99) }),
    goods(shop, 69003, classifyId, '拼单白粥', 3, { activity: [] }),
  ]
}

/** 8010's together dishes, in the order the lists show them. */
export const TOGETHER_GOODS_IDS: readonly number[] = [80105, 69001, 69002, 69003]


/** `together_order` of a dish as answered at `now` (ms): the group, or [] when none runs. `origin` makes the photos complete addresses. */
export function togetherOrderOf(goodsId: number, now: number, origin: string): Record<string, unknown> | unknown[] {
  const members = (n: number) => GROUP_MEMBERS.slice(0, n).map((person, i) => ({ photo: personPhoto(origin, person), user_id: 69201 + i }))
  const seconds = Math.floor(now / 1000)
  const activity = (activityId: number) => ({ activity_id: activityId, activity_rule: JSON.stringify(TOGETHER_RULE) })
  if (goodsId === RUNNING_GROUP_GOODS_ID) {
    return { order_id: RUNNING_GROUP_ORDER_ID, goods_id: goodsId, status: 0, end_time: seconds + 45 * 60, use_time: 0, user_group: members(2), activity: activity(7502) }
  }
  if (goodsId === ENDED_GROUP_GOODS_ID) {
    return { order_id: ENDED_GROUP_ORDER_ID, goods_id: goodsId, status: 2, end_time: seconds - 10 * 60, use_time: 1800, user_group: members(1), activity: activity(69011) }
  }
  return []
}

/** The teams' together-order settings: team 497 charges delivery apart, the others sell at one price. */
export function togetherOrderConfig(teamId: number): Record<string, unknown> {
  return {
    is_delivery: teamId === 497 ? 1 : 0,
    delivery_distance: 3,
    share_content: '好友邀你一起拼单，拼成立享优惠',
    is_business_class: 0,
    business_class: [],
  }
}

/** A dish's group price in cents: the normal price × `discount` / 10, to the cent (halves up); the normal price without a discount. */
export function groupPriceCents(dish: Record<string, unknown>): number {
  const prices = Array.isArray(dish.price_interval) ? dish.price_interval : []
  const cents = Math.round(Number(prices[0] ?? 0) * 100) || 0
  const activity = dish.activity
  const rate = activity && typeof activity === 'object' && !Array.isArray(activity) ? Number((activity as Record<string, unknown>).discount) || 0 : 0
  if (rate <= 0) return cents
  // Whole thousandths first, so 9.99 × 8.5 / 10 = 8.4915 rounds to 8.49 without float drift.
  const milli = cents * Math.round(rate * 10)
  return Math.floor((milli + 50) / 100)
}
