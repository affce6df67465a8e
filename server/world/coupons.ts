// Team 497's marketing coupons of the demo world, as the coupon lists answer them (before the
// pages add their display fields): coupons (type 3: plain, combination, goods), red packets
// (type 5) and group-buy coupons (type 7), in every `status` (1 usable, 2 used, 3 expired)
// and `receive_status` (1 can be received, 2 received, 3 none left). `marketing_rule`,
// `use_merchants_info` and `use_merchants` are JSON texts, as the backend sends them.

interface DemoCouponRule {
  name: string
  amount: number
  doorsill: number
  use_validity?: number
  /** 7 combination, 10 goods coupon. */
  share_type?: number
  /** Pay-way bits: 1 online, 2 settle later, 4 balance. */
  pay_rule: number
  daily_use_limit?: number
  /** 1 allows self pick-up (red packets). */
  self_mention?: number
}

export interface DemoCoupon {
  id: number
  marketing_id: number
  type: number
  status: number
  receive_status: number
  end_time: string
  use_end_time: string
  desc: string
  goods_name: string
  use_merchants_info: string
  use_merchants: string
  shared_rule_display: number
  un_shared: string[]
  marketing_rule: string
}

const shops = (...list: [number, string][]) => JSON.stringify(list.map(([merchant_id, merchant_name]) => ({ merchant_id, merchant_name })))

const FOUR_SHOPS = shops([8001, '米沃拉便利超市'], [8002, '老街面馆'], [8003, '鲜果工坊'], [8004, '深夜烧烤'])

function coupon(id: number, type: number, status: number, receiveStatus: number, rule: DemoCouponRule, extra: Partial<DemoCoupon> = {}): DemoCoupon {
  return {
    id,
    marketing_id: id + 10000,
    type,
    status,
    receive_status: receiveStatus,
    end_time: '2099-12-31 23:59:59',
    use_end_time: '2099-12-31',
    desc: '',
    goods_name: '',
    use_merchants_info: '',
    use_merchants: '',
    shared_rule_display: 0,
    un_shared: [],
    marketing_rule: JSON.stringify(rule),
    ...extra,
  }
}

export function seedCoupons(): Record<string, DemoCoupon[]> {
  return {
    '497': [
      // Coupons.
      coupon(1101, 3, 1, 1, { name: '全场满减券', amount: 5, doorsill: 30, use_validity: 7, share_type: 1, pay_rule: 5 }, {
        shared_rule_display: 1,
        un_shared: ['商家红包', '满减活动'],
      }),
      coupon(1102, 3, 3, 2, { name: '四店通用券', amount: 8, doorsill: 0, use_validity: 3, share_type: 1, pay_rule: 1 }, {
        use_merchants_info: FOUR_SHOPS,
        end_time: '2026-12-01 23:59:59',
      }),
      coupon(1103, 3, 2, 0, { name: '已用满减券', amount: 3, doorsill: 20, use_validity: 7, share_type: 1, pay_rule: 7 }, {
        use_merchants_info: shops([8002, '老街面馆']),
      }),
      coupon(1104, 3, 1, 3, { name: '水果商品券', amount: 6, doorsill: 25, use_validity: 5, share_type: 10, pay_rule: 1 }, {
        goods_name: '阳光玫瑰 500g',
        use_merchants_info: shops([8003, '鲜果工坊']),
      }),
      coupon(1105, 3, 1, 1, { name: '组合优惠券', amount: 15, doorsill: 50, use_validity: 10, share_type: 7, pay_rule: 0 }, {
        desc: '满30减5+满50减10',
        use_merchants_info: '[]',
      }),
      // Red packets.
      coupon(1201, 5, 1, 2, { name: '平台红包', amount: 3, doorsill: 0, pay_rule: 5, daily_use_limit: 2, self_mention: 1 }),
      coupon(1202, 5, 2, 2, { name: '面馆红包', amount: 4, doorsill: 20, pay_rule: 1, daily_use_limit: 1, self_mention: 0 }, {
        use_merchants: shops([8002, '老街面馆']),
      }),
      coupon(1203, 5, 3, 2, { name: '多店红包', amount: 5, doorsill: 30, pay_rule: 3, daily_use_limit: 1, self_mention: 1 }, {
        use_merchants: shops([8001, '米沃拉便利超市'], [8003, '鲜果工坊']),
        use_end_time: '2026-12-01',
      }),
      // Group-buy coupons.
      coupon(1301, 7, 1, 1, { name: '团购券', amount: 10, doorsill: 0, pay_rule: 1 }),
      coupon(1302, 7, 3, 2, { name: '过期团购券', amount: 6, doorsill: 0, pay_rule: 1 }, { end_time: '2026-11-30 23:59:59' }),
    ],
  }
}
