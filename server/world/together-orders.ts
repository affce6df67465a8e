// The demo user's together orders besides 9005 (which carries a lottery-wheel turn): one in
// progress that needs more people, one whose group is full, one that failed. Their end times
// are set from the world's clock when an order is first read, so the seed stays literal and
// a journey that fixes the clock first gets the same times every run.

import type { DemoOrder } from './orders.ts'

const AVATAR = '/korvi_com/miniprogram/demo/avatar.png'

function together(id: number, money: string, group: number, rule: { min: number; max: number }, progress: Record<string, unknown>): DemoOrder {
  return {
    order_id: id,
    user_id: 10001,
    team_id: 497,
    trade_no: `MV2026122800${id}`,
    order_type: 10,
    pay_type: 3,
    money,
    order_origin_price: money,
    append_tip: '0.00',
    paid: true,
    order_time: '2026-12-28 11:20:00',
    log_id: 70000 + id,
    pay_way: 'page',
    merchant_id: 8002,
    merchant_name: '米沃拉茶饮',
    merchant_photo: '/korvi_com/miniprogram/demo/shop.png',
    goodss: [{ goods_name: '拼单果茶', num: 1, price: money, image: JSON.stringify(['/korvi_com/miniprogram/demo/goods.png']) }],
    turntable_activity_popup: [],
    together_order: {
      status: 0,
      use_time: 0,
      goods_id: 502,
      user_group: Array.from({ length: group }, (_, i) => ({ photo: AVATAR, user_id: 10001 + i })),
      activity: { activity_rule: JSON.stringify(rule) },
      ...progress,
    },
  }
}

/** `end_in`: seconds from the first reading to the end; replaced by `end_time` then. */
export function seedTogetherOrders(): DemoOrder[] {
  return [
    together(8901, '9.90', 1, { min: 3, max: 5 }, { end_in: 600 }),
    together(8902, '12.00', 3, { min: 2, max: 3 }, { end_in: 300 }),
    together(8903, '8.80', 1, { min: 2, max: 4 }, { status: 2, use_time: 1805, end_in: -3600 }),
  ]
}

function ruleOf(progress: Record<string, unknown>): { min: number; max: number } {
  const activity = progress.activity as { activity_rule?: string } | undefined
  try {
    const rule = JSON.parse(activity?.activity_rule ?? '{}') as { min?: unknown; max?: unknown }
    return { min: Number(rule.min) || 0, max: Number(rule.max) || 0 }
  } catch {
    return { min: 0, max: 0 }
  }
}

/**
 * The order's together progress at `now` (epoch ms): its end time fixed on the first reading;
 * a group still running past its end succeeded with enough people and failed without.
 */
export function settleTogetherOrder(order: DemoOrder, now: number): void {
  const progress = order.together_order
  if (!progress) return
  const seconds = Math.floor(now / 1000)
  if (typeof progress.end_in === 'number') {
    progress.end_time = seconds + progress.end_in
    delete progress.end_in
  }
  const end = Number(progress.end_time)
  if (progress.status !== 0 || !Number.isFinite(end) || seconds < end) return
  const people = Array.isArray(progress.user_group) ? progress.user_group.length : 0
  progress.status = people >= ruleOf(progress).min ? 1 : 2
  progress.use_time = Math.max(0, Number(progress.use_time) || 0)
}
