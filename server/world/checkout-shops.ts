// The shops the checkout's delivery tabs are seen on, each its own mix of delivery switches:
// platform delivery only (8061), and platform, third-party, pick-up and logistics with the
// usual offers and two add-on goods (8062, whose delivery cart the demo user has filled). The
// platform-only shop charges 1 yuan of extra packing for every bag that holds goods. The other
// demo shops deliver themselves, with pick-up.

import { AREA_AROUND_TEAM_497 } from './merchant-list.ts'
import { seedRedemptionGoods } from './redemption-goods.ts'
import { goods, offer, shopInfo, type DemoShop } from './shop-builders.ts'

export const PLATFORM_ONLY_SHOP_ID = 8061
export const EVERY_DELIVERY_SHOP_ID = 8062

/** The delivery switches of a shop, each on only when 1. */
interface DeliverySwitches {
  platform?: number
  self?: number
  thirdParty?: number
  pickUp?: number
  logistics?: number
}

function checkoutShop(id: number, name: string, on: DeliverySwitches, extra: Record<string, unknown> = {}, own: Partial<DemoShop> = {}): DemoShop {
  return {
    ...own,
    info: shopInfo(id, name, '113.931800,22.538600', {
      ...extra,
      takeout_delivery_range: AREA_AROUND_TEAM_497,
      takeout_floor_price: '0.00',
      platform_delivery_switch: on.platform ?? 0,
      self_delivery_switch: on.self ?? 0,
      third_party_delivery_switch: on.thirdParty ?? 0,
      takeout_store_mention: on.pickUp ?? 0,
      logistics_delivery_switch: on.logistics ?? 0,
    }),
    categories: [{ classify_id: id * 10 + 1, name: '热卖', is_must: 0, parent_id: 0 }],
    goods: [goods(id, id * 10 + 1, id * 10 + 1, '黄焖鸡米饭', 22, { packing_fee: 1 }), goods(id, id * 10 + 2, id * 10 + 1, '酸梅汤', 5)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

export function seedCheckoutShops(): Record<string, DemoShop> {
  return {
    [String(PLATFORM_ONLY_SHOP_ID)]: checkoutShop(PLATFORM_ONLY_SHOP_ID, '平台小厨', { platform: 1 }, {}, { extraPackingFee: 1 }),
    [String(EVERY_DELIVERY_SHOP_ID)]: checkoutShop(EVERY_DELIVERY_SHOP_ID, '四方快餐', { platform: 1, thirdParty: 1, pickUp: 1, logistics: 1 }, {
      marketing: [
        offer(9601, 4, '满减', [{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }]),
        offer(9602, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 1, team_subsidy: 0 }),
        offer(9603, 1, '新客立减', { user_type: 1, merchant_subsidy: 2, team_subsidy: 0 }),
      ],
    }, { redemptionGoods: seedRedemptionGoods() }),
  }
}
