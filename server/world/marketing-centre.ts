// The marketing centre of team 497: one module of each type 1–9 (two of type 2, one of type 12 the
// app does not draw), with the errand coupons the centre hands out and the user's receipts of them.

import { DEMO_FORM_ID } from './team-forms.ts'

/** The centre's errand coupons (its own, not the home's team coupons). */
export const CENTRE_COUPON_IDS = [83101, 83102, 83103] as const
/** The centre's take-away coupon marketings. */
export const CENTRE_MARKETING_IDS = [83201, 83202, 83203] as const

/** Which of the centre's errand coupons each user took, by user id (as text). */
export type CentreReceipts = Record<string, number[]>

/** Every user starts without one. */
export const seedCentreReceipts = (): CentreReceipts => ({})

/** The team's look of the centre: a gradient from the brand colour. */
export const MARKETING_MODULE_CONFIG = JSON.stringify({ title: '米沃拉营销中心', base_color: '#F6BB07', base_color_type: 2 })

const shop = JSON.stringify([{ merchant_name: '米沃拉便利超市' }])

function errandCoupons(taken: readonly number[]) {
  return [
    { coupon_id: 83101, coupon_name: '跑腿立减券', scene_id: 0, scene_name: '', share_type: 1, type: 1, amount: '3.00', total_amount: '0', limit_number: 1 },
    { coupon_id: 83102, coupon_name: '帮买折扣券', scene_id: 2, scene_name: '帮我买', share_type: 1, type: 2, amount: 85, total_amount: '0', limit_number: 1 },
    { coupon_id: 83103, coupon_name: '跑腿券礼包', scene_id: 0, scene_name: '', share_type: 7, type: 1, amount: '5.00', total_amount: '30.00', limit_number: 1 },
  ].map((coupon) => ({ ...coupon, receive_status: taken.includes(coupon.coupon_id) ? 2 : 1 }))
}

const module = (type: number, title: string, format: unknown) => ({ type, content: JSON.stringify({ title }), format_content: JSON.stringify(format) })

/** `getTeamMarketingModule` for a user who took `taken` of the centre's errand coupons. */
export function marketingModules(taken: readonly number[]) {
  const winners = Array.from({ length: 9 }, (_, i) => ({ user_name: `用户${i + 1}`, prize_desc: `${i + 1}元红包` }))
  return [
    module(1, '跑腿优惠券', errandCoupons(taken)),
    module(2, '外卖优惠券', [
      { marketing_id: 83201, type: 3, marketing_rule: JSON.stringify({ amount: '5.00', doorsill: '20', name: '外卖满减券', use_validity: 7 }), use_merchants_info: '' },
      { marketing_id: 83202, type: 3, marketing_rule: JSON.stringify({ amount: '8.00', doorsill: '40', name: '超市专享券', use_validity: 7 }), use_merchants_info: shop },
    ]),
    module(3, '充值赠送', { activity_rule_desc: '充100送10;充200送30' }),
    module(12, '未知模块', {}),
    module(4, '邀请有礼', { invite_activity_log: [{ user_name: '张*', count: 3, amount: '15.00' }], activity_rule_desc: '邀请好友下单得红包;好友首单立减5元' }),
    module(5, '分享有礼', { share_polite_activity_log: winners }),
    module(2, '满减券', [{ marketing_id: 83203, type: 4, marketing_rule: JSON.stringify([{ doorsill: 30, amount: 5 }, { doorsill: 50, amount: 10 }]), use_merchants_info: '' }]),
    { type: 6, content: JSON.stringify({ title: '意见征集', form_id: DEMO_FORM_ID }), format_content: '{}' },
    module(7, '会员积分', {}),
    module(8, '签到有礼', {}),
    module(9, '超级会员', {
      user_member_save_amount: '25.00',
      takeout_red_envelope: [
        { amount: '3.00', doorsill: 0, use_merchants_info: '', use_status: 1 },
        { amount: '5.00', doorsill: 20, use_merchants_info: shop, use_status: 2 },
        { amount: '4.00', doorsill: 15, use_merchants_info: '[]', use_status: 1 },
      ],
    }),
  ]
}
