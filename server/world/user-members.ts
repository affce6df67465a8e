// The team's super membership: what a membership offers, the consumption details of the member
// user, and the merchants reserved for members (the take-away feed's shops, in two orders).

import type { DemoListMerchant } from './merchant-list.ts'
import { SHOP_NAMES, namedShops } from './seed-names.ts'
import type { DemoUser } from './state.ts'

/** The first `log_id` of membership payment records (the membership demo's own block). */
export const FIRST_MEMBER_LOG_ID = 83001

/** What a membership costs, in yuan as the backend writes it. */
export const MEMBER_PRICE = '19.90'

const everywhere = JSON.stringify([])
const oneShop = JSON.stringify([{ merchant_name: SHOP_NAMES[8001] }])
const twoShops = JSON.stringify([{ merchant_name: SHOP_NAMES[8001] }, { merchant_name: SHOP_NAMES[8013] }])

/** The user record's status as a membership status: a user never asked about (0) never was a member. */
export function memberStatusOf(user: DemoUser): 1 | 2 | 3 {
  return user.user_member_status === 2 || user.user_member_status === 3 ? user.user_member_status : 1
}

function redEnvelopes() {
  return [3, 3, 5, 5, 2, 4, 6, 8].map((amount, i) => ({
    amount: `${amount}.00`,
    doorsill: i % 2 === 0 ? 0 : 20,
    use_status: i === 1 ? 2 : 1,
    use_merchants_info: [everywhere, oneShop, twoShops][i % 3],
  }))
}

function takeoutCoupons() {
  return [5, 8, 10, 3, 6].map((amount, i) => ({
    amount: `${amount}.00`,
    doorsill: amount * 4,
    name: `外卖满减券${i + 1}`,
    use_validity: 7,
    use_status: i === 2 ? 2 : 1,
    use_merchants_info: [everywhere, oneShop, twoShops][i % 3],
  }))
}

function errandCoupons() {
  return [
    { type: 2, amount: '0.00', discount: 85, doorsill: 10, name: '跑腿折扣券', use_validity: 30, use_status: 1 },
    { type: 1, amount: '3.00', discount: 0, doorsill: 15, name: '跑腿立减券', use_validity: 30, use_status: 1 },
    { type: 1, amount: '5.00', discount: 0, doorsill: 25, name: '跑腿立减券', use_validity: 30, use_status: 2 },
    { type: 1, amount: '2.00', discount: 0, doorsill: 0, name: '跑腿无门槛券', use_validity: 15, use_status: 1 },
    { type: 2, amount: '0.00', discount: 90, doorsill: 20, name: '跑腿折扣券', use_validity: 15, use_status: 1 },
  ]
}

function exchangeMerchants() {
  const amounts: [string, string][] = [
    ['3.00', '8.00'],
    ['3.00', '6.00'],
    ['5.00', '7.00'],
    ['2.00', '5.00'],
    ['2.00', '4.00'],
  ]
  return namedShops(8001, 8013, 8002, 8004, 8005).map(([id, name], at) => ({
    merchant_id: id,
    merchant_name: name,
    old_amount: amounts[at]![0],
    amount: amounts[at]![1],
    merchant_photo: `/korvi_com/demo/shop${id}/photo.png`,
  }))
}

/** `getUserMemberInfo` for a user: the offer is the same for everyone, the status and end time are theirs. */
export function userMemberInfo(user: DemoUser) {
  const status = memberStatusOf(user)
  return {
    user_member_status: status,
    user_member_name: '米沃拉超级会员',
    user_member_end_time: status === 1 ? '' : status === 2 ? '2027-01-28 23:59:59' : '2026-12-01 23:59:59',
    user_member_total_save_amount: '36.80',
    user_member_save_amount: '25.00',
    user_member_config: {
      price: MEMBER_PRICE,
      duration: 3,
      desc: '1. 超级会员有效期为一个月，自开通之日起计算。\n2. 会员红包与优惠券仅限本人使用，不可转让。\n3. 退款订单所用的红包不予退还。',
      integral_switch: 1,
      runleg_coupon_switch: 1,
    },
    user_member_content: {
      takeout_red_envelope: redEnvelopes(),
      takeout_coupon: takeoutCoupons(),
      runleg_coupon: errandCoupons(),
      integral: { amount: 1, give_integral: 2 },
    },
    red_envelope_exchange_merchants: exchangeMerchants(),
  }
}

/** The member user's figures in the running membership. */
export function memberConsumerDetails() {
  return { order_count: 6, order_price: '168.50', rebate_integral: 336, extra_rebate_integral: 168 }
}

/** Filter 1 ("优惠最高") keeps the feed's order; filter 2 ("距离最近") sorts by distance, nearest first. */
export function memberMerchantRows(entries: readonly DemoListMerchant[], filterType: string) {
  const rows = entries.map((entry) => structuredClone(entry.row))
  if (filterType === '2') rows.sort((a, b) => Number(a.distance ?? 0) - Number(b.distance ?? 0))
  return rows
}
