/**
 * The coupon and points records that checkouts, the coupon chooser, the points page and the
 * ticket components share (and that the event table and the api layer name).
 */

/** The rule of a marketing coupon, as the pages parse it. */
export interface MarketingCouponRule {
  name?: string
  amount?: number | string
  doorsill?: number | string
  /** "无门槛" or "满" + doorsill + "元可用" in the card bag. */
  desc?: string
  use_validity?: number | string
  /** 7 combination coupon, 10 goods coupon. */
  share_type?: number | string
  /** Pay-way bits: 1 online, 2 settle later, 4 balance; missing or 0 counts as 1 at checkout. */
  pay_rule?: number | string
  /** 1: also valid for orders collected at the shop. */
  is_mention?: number | string
  /** Red packets that may be used per day. */
  daily_use_limit?: number | string
  /** Red packets in a pack on sale. */
  number?: number | string
  /** Price of a pack on sale, yuan. */
  sale_amount?: number | string
  /** Purchase limit of a pack. */
  daily_limit?: number | string
  [key: string]: unknown
}
/** A shop a coupon applies to. */
export interface CouponMerchant {
  merchant_id?: number | string
  merchant_name?: string
  [key: string]: unknown
}
/** A marketing coupon or red packet, with the display fields the pages add. */
export interface MarketingCoupon {
  id?: number | string
  marketing_id?: number | string
  team_id?: number | string
  /** 3 coupon, 5 red packet, 7 group-buy coupon. */
  type?: number | string
  /** 1 not yet used, 2 used, 3 expired. */
  status?: number | string
  /** 1 can be received, 2 received, 3 none left. */
  receive_status?: number | string
  end_time?: string
  use_end_time?: string
  /** The text of a combination coupon. */
  desc?: string
  goods_name?: string
  /** JSON text of a list of `CouponMerchant`. */
  use_merchants_info?: string
  /** JSON text of the merchant ids the record is limited to; empty for every shop of the team. */
  use_merchants?: string
  /** Who issues a group-buy coupon: 2 the team, else the merchant. */
  relate_role?: number | string
  /** 1 shows the sharing rule. */
  shared_rule_display?: number | string
  un_shared?: string[]
  /** The rule, JSON text or parsed by the page. */
  marketing_rule?: string | MarketingCouponRule
  rules?: MarketingCouponRule
  /** The instructions panel is open. */
  show?: boolean
  /** Hides the card's receive button. */
  isShow?: boolean
  /** 0 several shops, 1 every shop, 2 one shop. */
  hasCourt?: number | string
  useMerchants?: CouponMerchant[]
  /** Red packets: the conditions of use. */
  condition?: string[]
  /** Why the coupon cannot be used for this order. */
  reason?: string[]
  [key: string]: unknown
}

/** An errand coupon the user holds, with the fields the order page and the chooser add. */
export interface ErrandCoupon {
  id?: number | string
  coupon_name?: string
  /** 1 cash coupon (`amount` yuan off), 2 discount coupon (`amount` per cent paid). */
  type?: number | string
  amount?: number | string
  /** The fee total must be at least this (yuan). */
  doorsill?: number | string
  /** Pay-way bits the coupon allows. */
  pay_type?: number | string
  /** 0: every errand scene. */
  scene_id?: number | string
  scene_name?: string
  use_start_time?: string
  use_end_time?: string
  status?: number | string
  create_time?: string
  /** 7 combination coupon. */
  share_type?: number | string
  desc?: string
  /** `PayType` keys of `pay_type`: bit 1 → 1, bit 2 → 2, bit 4 → 3. */
  payTypes?: number[]
  /** Yuan off (type 1) or the discount in tenths, "8.5" 折 (type 2). */
  discount?: number
  /** The threshold is met and the chosen pay way allowed. */
  isAbled?: boolean
  [key: string]: unknown
}

/** The team's points rule (`user_integral_rule`, JSON text); every part optional. */
export interface IntegralRule {
  get_rule?: { order_rebate?: number[] }
  use_rule?: {
    /** [points, yuan]; empty: no rate. */
    deduction?: (number | string)[]
    /** 0: points cannot be spent at checkout. */
    switch?: number | string
    pay_type?: number | string
  }
  settle_rule?: { switch?: number; cycle?: number; type?: number; deduct_integral?: number }
}

/** The query of the points deduction page, as the checkouts write it (values are texts). */
export interface IntegralChoiceQuery {
  /** Points the user holds and may spend. */
  integral: number | string
  /** The `IntegralRule` as JSON text. */
  userIntegralRule: string
  /** The order price (yuan), handed back as `order_price`. */
  price: number | string
  pay_type: number | string
  /** Points the order spends now; 0 for none. */
  useintegral: number | string
  /** The amount still payable (yuan). */
  amount: number | string
  /** Written by the take-away form; the page does not read it. */
  merchant_id?: number | string
}

/** What the points page hands back, sent unchanged as the query of the deduction quote. */
export interface IntegralDeductionParams {
  order_price: number
  /** As typed, as "全部抵扣" put it, or empty. */
  integral: number | string
  pay_type: number
}

/** `data` of the deduction quote. */
export interface IntegralDeductionQuote {
  /** Yuan taken off the order. */
  subsidy?: number | string
  /** Points the order will spend; 0 (loosely) for none. */
  integral?: number | string
}

