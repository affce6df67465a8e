// The offers of the demo shops' pages: shop coupons (the usable coupons of team 497, one of them
// the operator's), red envelopes of the operator and of the shop (one sold out), exchange offers
// and the member red envelopes a super member may give for them. Shop 8001 holds four red
// envelopes in all, so its panel section is cut. `marketing_rule` is JSON text, as the backend sends it.

import type { DemoCoupon } from './coupons.ts'

export interface DemoShopOffers {
  coupon: Record<string, unknown>[]
  red_envelope: Record<string, unknown>[]
  red_envelope_exchange: Record<string, unknown>[]
  merchantRedEnvelope: Record<string, unknown>[]
}

export interface DemoMemberEnvelope {
  id: number
  end_time: string
  marketing_rule: string
  /** Given away in an exchange. */
  used: boolean
}

const END = '2099-12-31 23:59:59'

function envelope(marketingId: number, rule: Record<string, unknown>, receiveStatus = 1): Record<string, unknown> {
  return { marketing_id: marketingId, end_time: END, receive_status: receiveStatus, marketing_rule: JSON.stringify(rule) }
}

/** The shop coupons: the team's coupons that can still be received, the first one the operator's. */
function shopCoupons(teamCoupons: DemoCoupon[]): Record<string, unknown>[] {
  return teamCoupons
    .filter((c) => c.type === 3 && c.receive_status === 1)
    .map((c, index) => ({ marketing_id: c.marketing_id, end_time: c.end_time, receive_status: 1, relate_role: index === 0 ? 2 : 1, marketing_rule: c.marketing_rule }))
}

export function seedShopOffers(teamCoupons: DemoCoupon[]): Record<string, DemoShopOffers> {
  const coupons = shopCoupons(teamCoupons)
  return {
    '8001': {
      coupon: [
        ...coupons,
        { marketing_id: 12001, end_time: END, receive_status: 1, relate_role: 1, marketing_rule: JSON.stringify({ name: '进店满减券', amount: 3, doorsill: 0, pay_rule: 1 }) },
      ],
      red_envelope: [
        envelope(12101, { name: '超市专享红包', amount: 5, number: 3, doorsill: 0, sale_amount: 9.9, daily_limit: 2, use_validity: 30, is_mention: 1 }),
        envelope(12102, { name: '限购红包', amount: 10, number: 2, doorsill: 50, sale_amount: 12, daily_limit: 1, use_validity: 15, is_mention: 0 }, 2),
      ],
      red_envelope_exchange: [
        { marketing_id: 12201, end_time: END, receive_status: 1, marketing_rule: JSON.stringify({ amount: 6, marketing_rule: { name: '会员无门槛红包', doorsill: 0 } }) },
      ],
      merchantRedEnvelope: [
        envelope(12301, { name: '便利超市店铺红包', amount: 0.1, number: 3, doorsill: 10, sale_amount: 0.2, daily_limit: 0, use_validity: 7, is_mention: 1 }),
      ],
    },
    // A dine-in shop: choosing to eat in empties these.
    '8011': {
      coupon: [{ marketing_id: 12011, end_time: END, receive_status: 1, relate_role: 1, marketing_rule: JSON.stringify({ name: '茶餐厅满减券', amount: 5, doorsill: 40, pay_rule: 1 }) }],
      red_envelope: [],
      red_envelope_exchange: [],
      merchantRedEnvelope: [],
    },
    '8002': {
      coupon: [{ marketing_id: 12002, end_time: END, receive_status: 1, relate_role: 1, marketing_rule: JSON.stringify({ name: '面馆满减券', amount: 4, doorsill: 25, pay_rule: 1 }) }],
      red_envelope: [envelope(12111, { name: '面馆红包', amount: 3, number: 2, doorsill: 0, sale_amount: 4.5, daily_limit: 0, use_validity: 10 })],
      red_envelope_exchange: [],
      merchantRedEnvelope: [],
    },
  }
}

/** The super member's member red envelopes, by user id (as text). */
export function seedMemberEnvelopes(memberId: number): Record<string, DemoMemberEnvelope[]> {
  return {
    [String(memberId)]: [
      { id: 13001, end_time: '2099-06-30', marketing_rule: JSON.stringify({ name: '会员无门槛红包' }), used: false },
      { id: 13002, end_time: '2099-03-31', marketing_rule: JSON.stringify({ name: '会员满20减5红包' }), used: false },
    ],
  }
}
