// A plain shop with a long menu (40 categories of 25 goods), for the goods-list and pricing
// benchmarks and for scrolling far; shop 8030, in team 497's area, with the add-on goods of 8062.

import { AREA_AROUND_TEAM_497 } from './merchant-list.ts'
import { seedRedemptionGoods } from './redemption-goods.ts'
import { goods, shopInfo, type DemoShop } from './shop-builders.ts'

export const LARGE_SHOP_ID = 8030
export const LARGE_SHOP_CATEGORIES = 40
export const LARGE_SHOP_GOODS_PER_CATEGORY = 25

export function largeShop(): DemoShop {
  const id = LARGE_SHOP_ID
  const categories = Array.from({ length: LARGE_SHOP_CATEGORIES }, (_, i) => ({
    classify_id: 20001 + i,
    name: `分类${i + 1}`,
    is_must: 0,
    parent_id: 0,
  }))
  const list = categories.flatMap((category, i) =>
    Array.from({ length: LARGE_SHOP_GOODS_PER_CATEGORY }, (_, j) => {
      const goodsId = 800000 + i * 100 + j
      return goods(id, goodsId, category.classify_id, `菜品${i + 1}-${j + 1}`, 8 + ((i + j) % 20), {
        describe: `<p>第${i + 1}类的第${j + 1}道菜&nbsp;现做</p>`,
      })
    }),
  )
  return {
    info: shopInfo(id, '百味食堂', '113.930900,22.541000', { takeout_delivery_range: AREA_AROUND_TEAM_497, takeout_floor_price: '0.00' }),
    categories,
    goods: list,
    discountGoodsIds: [],
    goodsCoupons: [],
    redemptionGoods: seedRedemptionGoods(),
  }
}

/** A plain shop resting today (`business_status` 2): shop 8031. */
export function restingShop(): DemoShop {
  const id = 8031
  return {
    info: shopInfo(id, '巷口面馆', '113.930600,22.541500', { takeout_delivery_range: AREA_AROUND_TEAM_497, business_status: 2 }),
    categories: [{ classify_id: 80211, name: '面食', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 802111, 80211, '牛肉面', 18), goods(id, 802112, 80211, '炸酱面', 15)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}
