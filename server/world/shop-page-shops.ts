// The shops the shop page's states are seen on: a plain single-list shop with every kind of
// goods the lists draw, two dine-in shops (one without self pick-up), a shop whose delivery
// area excludes the demo position, and a closed shop taking pre-orders from tomorrow. All but
// the last are rows of team 497's feed too (8008 and 8010–8012). Two more show the header
// and card of every decoration kind: a video header with both carousels, a long notice, a week
// of opening hours and the group-purchase entry (8013), and a shop with no decoration, no
// header picture, opening hours all day and no reviews yet (8014).

import { AREA_AROUND_TEAM_497, AREA_ELSEWHERE } from './merchant-list.ts'
import { FISH_INFO, plainShopDetails, RICE_INFO } from './goods-details.ts'
import { discountActivity as discount, goods, goodsInfo, offer, option, shopInfo, type DemoShop } from './shop-builders.ts'
import { extraTogetherDishes, TOGETHER_RULE } from './together-dishes.ts'

/** `auth` bit of a shop that takes dine-in orders. */
export const DINE_IN_AUTH = 1073741824

const picture = (shop: number, name: string) => `/korvi_com/demo/shop${shop}/${name}.png`

function plainShop(): DemoShop {
  const id = 8010
  return {
    info: shopInfo(id, '川味小馆', '113.930410,22.542283', {
      business_category_names: ['川菜'],
      takeout_floor_price: '20.00',
      takeout_delivery_price: '4.00',
      takeout_delivery_range: AREA_AROUND_TEAM_497,
      takeout_notice: '本店菜品现炒现做，高峰期请耐心等待。',
      sales: 860,
      meal_time: 35,
      per_capita_price: '32.00',
      goods_share_rule: 0,
      marketing: [
        offer(9501, 4, '满减', [{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }]),
        offer(9502, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 1, team_subsidy: 1 }),
        offer(9503, 1, '新客立减', { user_type: 1, merchant_subsidy: 2, team_subsidy: 0 }),
      ],
    }),
    categories: [
      { classify_id: 1001, name: '必点', is_must: 1, parent_id: 0 },
      { classify_id: 1002, name: '热菜', is_must: 0, parent_id: 0 },
      { classify_id: 1003, name: '小吃', is_must: 0, parent_id: 0 },
    ],
    goods: [
      goods(id, 80101, 1001, '米饭', 2, { is_must: 1, info: RICE_INFO }),
      goods(id, 80102, 1001, '餐具', 1, { single_point: 1 }),
      goods(id, 80103, 1002, '回锅肉', 28, {
        spec: [
          { goods_spec_classify: { name: '辣度', is_select: 0 }, goods_spec: [option(801031, '微辣', 28), option(801032, '特辣', 28)] },
          { goods_spec_classify: { name: '加料', is_select: 1 }, goods_spec: [option(801033, '不加', 0), option(801034, '加蛋', 2)] },
        ],
      }),
      goods(id, 80104, 1002, '水煮鱼', 19.9, { activity: discount(7501, 8.5, 19.9), info: FISH_INFO }),
      goods(id, 80105, 1002, '双人套餐', 58, {
        activity: discount(7502, 9, 58, { type: 3, activity_rule: JSON.stringify(TOGETHER_RULE) }),
      }),
      ...extraTogetherDishes(id, 1002),
      goods(id, 80106, 1003, '钟水饺', 4, { minimum_purchases: 3 }),
      goods(id, 80107, 1003, '红糖糍粑', 12, { stock_status: 1, stock: 0 }),
      goods(id, 80108, 1003, '冰粉', 6, { stock_status: 1, stock: 3, hunger_marketing: 5, info: goodsInfo('碗') }),
    ],
    // The discounted goods carry their activity but are no `discount_goods` (that would make a supermarket).
    discountGoodsIds: [],
    goodsCoupons: [],
    discountEndsLaterToday: [80104],
    collectGoods: collectGoods(id),
    details: plainShopDetails(),
  }
}

/** Thirty small goods that help a cart reach the next full reduction: three pages of ten. */
function collectGoods(shop: number): Record<string, unknown>[] {
  return Array.from({ length: 30 }, (_, i) => goods(shop, 801201 + i, 1099, `凑单小食${i + 1}`, 2 + (i % 4), { sales: 10 + i }))
}

function dineInShop(id: number, name: string, extra: Record<string, unknown>): DemoShop {
  return {
    info: shopInfo(id, name, '113.930410,22.545000', {
      auth: DINE_IN_AUTH,
      hall_food_switch: 1,
      takeout_delivery_range: AREA_AROUND_TEAM_497,
      ...extra,
    }),
    categories: [{ classify_id: id * 10 + 1, name: '招牌', is_must: 0, parent_id: 0 }],
    goods: [goods(id, id * 10 + 1, id * 10 + 1, '招牌菜1', 18), goods(id, id * 10 + 2, id * 10 + 1, '招牌菜2', 22)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

function outOfAreaShop(): DemoShop {
  const id = 8008
  return {
    info: shopInfo(id, '城东糖水铺', '114.065000,22.615000', { takeout_delivery_range: AREA_ELSEWHERE, address: '深圳市罗湖区东门街道' }),
    categories: [{ classify_id: 8081, name: '糖水', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80081, 8081, '双皮奶', 12)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

function preOrderShop(): DemoShop {
  const id = 8101
  return {
    info: shopInfo(id, '晨曦粥铺', '113.931000,22.536000', {
      is_business: 0,
      is_business_pre: 1,
      // Its hours as a week record, keyed "0" (Sunday) to "6": closed on Sundays.
      business_time: JSON.stringify({
        ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((day) => [String(day), [{ start_time: '06:30', end_time: '10:30' }, { start_time: '17:00', end_time: '21:00' }]])),
        '0': [],
      }),
    }),
    categories: [{ classify_id: 81011, name: '粥品', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 81011, 81011, '皮蛋瘦肉粥', 12)],
    discountGoodsIds: [],
    goodsCoupons: [],
    preOrder: { days: 1, time: '09:30' },
  }
}

/** Opening hours by weekday ("0" Sunday): lunch and dinner on weekdays, all day at the weekend. */
const WEEK_HOURS: Record<string, { start_time: string; end_time: string }[]> = Object.fromEntries(
  ['0', '1', '2', '3', '4', '5', '6'].map((day) => [
    day,
    day === '0' || day === '6'
      ? [{ start_time: '09:00', end_time: '22:00' }]
      : [
          { start_time: '10:00', end_time: '14:00' },
          { start_time: '17:00', end_time: '21:30' },
        ],
  ]),
)

const LONG_NOTICE =
  '欢迎光临米沃拉影音咖啡！本店所有咖啡均采用当日现磨咖啡豆，甜品每日限量供应，售完即止。' +
  '高峰时段（11:30-13:00、17:30-19:00）出餐可能稍慢，请您耐心等待。如需发票或有任何问题，请联系商家电话，我们会第一时间为您处理。'

function videoShop(): DemoShop {
  const id = 8013
  return {
    info: shopInfo(id, '米沃拉影音咖啡', '113.932000,22.535000', {
      business_category_names: ['咖啡', '甜品'],
      auth: 32,
      takeout_notice: LONG_NOTICE,
      business_time: JSON.stringify(WEEK_HOURS),
      merchant_decor: {
        background_module: JSON.stringify({ type: 2, content: { video: picture(id, 'header').replace(/png$/, 'webm'), video_cover: picture(id, 'cover') } }),
        top_promotion_module: JSON.stringify({
          type: 1,
          content: { promotion: [{ image: picture(id, 'promotion1'), goods_id: 80131 }, { image: picture(id, 'promotion2') }] },
        }),
        marketing_module: JSON.stringify({ type: 1, content: { promotion: [{ image: picture(id, 'marketing1'), goods_id: 80132 }, { image: picture(id, 'marketing2') }] } }),
        order_module: '',
      },
    }),
    categories: [
      { classify_id: 80131, name: '咖啡', is_must: 0, parent_id: 0 },
      { classify_id: 80132, name: '甜品', is_must: 0, parent_id: 0 },
    ],
    goods: [
      goods(id, 80131, 80131, '美式咖啡', 18),
      goods(id, 80132, 80132, '提拉米苏', 26),
      goods(id, 80133, 80131, '拿铁', 22),
      goods(id, 80134, 80132, '芒果班戟', 20),
    ],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

function plainDecorShop(): DemoShop {
  const id = 8014
  return {
    info: shopInfo(id, '街角面包房', '113.929500,22.533800', {
      business_category_names: ['面包'],
      merchant_background_image: '',
      business_time: '',
      contact_tel: '075586001234',
    }),
    categories: [{ classify_id: 80141, name: '面包', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80141, 80141, '牛角包', 9)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

export function seedShopPageShops(): Record<string, DemoShop> {
  return {
    '8008': outOfAreaShop(),
    '8010': plainShop(),
    '8011': dineInShop(8011, '港式茶餐厅', {
      // A tall header picture from the shop's decoration.
      merchant_decor: {
        marketing_module: '',
        top_promotion_module: '',
        background_module: JSON.stringify({ type: 1, content: { image: picture(8011, 'header'), type: 2 } }),
        order_module: '',
      },
    }),
    // Balance pay only: its dine-in checkout has no online pay.
    '8012': dineInShop(8012, '轻食沙拉', { takeout_store_mention: 2, takeout_payment_type: 4 }),
    '8013': videoShop(),
    '8014': plainDecorShop(),
    '8101': preOrderShop(),
  }
}
