// The agent shop of team 497 (a run-leg merchant): the user fills a cart there and a rider buys
// the goods as an errand. Its goods carry packing fees, one at a discount.

import { discountActivity, goods, option, shopInfo, type DemoShop } from './shop-builders.ts'

export const AGENT_SHOP_ID = 64001

export function agentShop(): DemoShop {
  const id = AGENT_SHOP_ID
  const spec = (...options: ReturnType<typeof option>[]) => [{ goods_spec_classify: { name: '规格', is_select: 0 }, goods_spec: options }]
  return {
    info: shopInfo(id, '米沃拉代购生鲜店', '113.934500,22.531000', {
      address: '深圳市南山区科技园南区生鲜街8号',
      tel: '075586006400',
      contact_tel: '13800006401,075586006400',
      // The goods are paid when the rider buys them at the shop.
      pay_type: 3,
      runleg_scene_id: 4011,
    }),
    categories: [{ classify_id: 64002, name: '鲜奶面包', is_must: 0, parent_id: 0 }],
    goods: [
      goods(id, 64011, 64002, '鲜牛奶 950ml', 12, { spec: spec(option(64021, '冷藏', 12), option(64023, '常温', 12)), packing_fee: 0.5, activity: discountActivity(64031, 8, 12) }),
      goods(id, 64012, 64002, '全麦面包', 8, { spec: spec(option(64022, '标准', 8)), packing_fee: 1 }),
    ],
    discountGoodsIds: [64011],
    goodsCoupons: [],
  }
}
