// The take-away checkout offers of the points-and-coupons demo shop (merchant 8050, online and
// balance pay): 25 usable coupons (type 3) and a red packet (type 5) of every `pay_rule`
// 0–7 with and without `is_mention`. `marketing_rule` is JSON text, as the preview sends it.
// The other demo shops keep their own checkout data.

import type { PointsMallState } from './points-mall.ts'

export const OFFERS_SHOP_ID = 8050
/** Pay-way mask of the shop: online (1) and balance (4). */
export const OFFERS_SHOP_PAY_WAYS = 5

/** The team's points rule of the demo world: 100 points are worth 1 yuan. */
export const DEMO_INTEGRAL_RULE = {
  get_rule: { order_rebate: [1, 1] },
  use_rule: { deduction: [100, 1], switch: 1, pay_type: 7 },
  settle_rule: { switch: 0 },
}
/** The points a user holds: the world's one balance, which the sign-in and the points routes change. */
export const pointsHeld = (state: { pointsBalance: Record<string, number> }, userId: unknown): number => state.pointsBalance[String(userId)] ?? 0

/** The whole points an order body asks to spend (`integral`); 0 for none or an unreadable figure. */
export const pointsAsked = (integral: unknown): number => Math.max(0, Math.floor(Number(integral) || 0))

/**
 * Takes the points an order used off the user's balance, once, with its line in the points log.
 * The caller has checked that the user holds them.
 */
export function spendPoints(state: { pointsBalance: Record<string, number>; pointsMall: PointsMallState }, userId: number, points: number, desc: string, at: number): void {
  if (points <= 0) return
  const key = String(userId)
  state.pointsBalance[key] = pointsHeld(state, userId) - points
  ;(state.pointsMall.pointsLog[key] ??= []).unshift({ id: state.pointsMall.nextLogId++, at, desc, money: `-${points}`, is_less: 1 })
}

export interface DemoOffer {
  id: number
  marketing_id: number
  team_id: number
  type: number
  status: number
  end_time: string
  use_end_time: string
  use_merchants: string
  use_merchants_info: string
  desc: string
  marketing_rule: string
}

const shopScope = JSON.stringify([{ merchant_id: OFFERS_SHOP_ID, merchant_name: '米沃拉优惠体验店' }])

function offer(id: number, type: number, rule: Record<string, unknown>): DemoOffer {
  return {
    id,
    marketing_id: 900 + type,
    team_id: 497,
    type,
    status: 1,
    end_time: '2099-12-31 23:59:59',
    use_end_time: '2099-12-31 23:59:59',
    use_merchants: JSON.stringify([OFFERS_SHOP_ID]),
    use_merchants_info: shopScope,
    desc: '',
    marketing_rule: JSON.stringify(rule),
  }
}

/** 25 coupons, 1 to 25 yuan off, thresholds from none to 48 yuan, online pay. */
export function offersShopCoupons(): DemoOffer[] {
  return Array.from({ length: 25 }, (_, i) =>
    offer(31001 + i, 3, { name: `满减券${i + 1}`, amount: i + 1, doorsill: i * 2, pay_rule: 1, use_validity: 30 }),
  )
}

/** One red packet of every pay rule 0–7, each without and with self pick-up. */
export function offersShopRedPackets(): DemoOffer[] {
  const list: DemoOffer[] = []
  for (let payRule = 0; payRule <= 7; payRule++) {
    for (const isMention of [0, 1]) {
      list.push(
        offer(51001 + payRule * 2 + isMention, 5, {
          name: `平台红包${payRule}-${isMention}`,
          amount: 3 + payRule,
          doorsill: isMention ? 20 : 0,
          pay_rule: payRule,
          is_mention: isMention,
          daily_use_limit: 2,
          use_validity: 7,
        }),
      )
    }
  }
  return list
}

/** The checkout shop of every delivery method (8062): a few coupons for online and for balance pay. */
export const EVERY_DELIVERY_OFFERS_SHOP_ID = 8062

/** Online coupons from nothing and from 30 yuan, one out of reach, and one for balance pay only. */
export function checkoutShopCoupons(): DemoOffer[] {
  return [
    offer(62001, 3, { name: '立减3元', amount: 3, doorsill: 0, pay_rule: 1, use_validity: 30 }),
    offer(62002, 3, { name: '满30减5', amount: 5, doorsill: 30, pay_rule: 1, use_validity: 30 }),
    offer(62003, 3, { name: '满100减10', amount: 10, doorsill: 100, pay_rule: 1, use_validity: 30 }),
    offer(62004, 3, { name: '余额专享4元', amount: 4, doorsill: 0, pay_rule: 4, use_validity: 30 }),
  ]
}

/** Three red packets: online, balance, and either from 20 yuan. */
export function checkoutShopRedPackets(): DemoOffer[] {
  return [
    offer(62101, 5, { name: '在线红包', amount: 2, doorsill: 0, pay_rule: 1, is_mention: 1, daily_use_limit: 2, use_validity: 7 }),
    offer(62102, 5, { name: '余额红包', amount: 3, doorsill: 0, pay_rule: 4, is_mention: 0, daily_use_limit: 2, use_validity: 7 }),
    offer(62103, 5, { name: '满20红包', amount: 4, doorsill: 20, pay_rule: 5, is_mention: 1, daily_use_limit: 1, use_validity: 7 }),
  ]
}

/** What a super member may exchange at the checkout shops: one 5-yuan shop red envelope. */
export function memberRedEnvelopeExchanges(): DemoOffer[] {
  return [offer(63001, 5, { name: '会员兑换红包', amount: 5, doorsill: 0, pay_rule: 7, is_mention: 1, daily_use_limit: 1, use_validity: 7 })]
}
