// What the take-away home's module pages answer for team 497: the multiple recommend's shops
// (module 4918), the shops of each delivery slot (4912), the daily special's offer zone (4915)
// and the hot-sales rankings (4913). Marketing ids are of the 76000 block.

const json = (value: unknown) => JSON.stringify(value)
const picture = (shop: number, name: string) => `/korvi_com/demo/shop${shop}/${name}.png`

/** A goods of a merchant row: `image` as JSON text, as the lists send it. */
function goods(shop: number, goods_id: number, name: string, price: number, extra: Record<string, unknown> = {}) {
  return { goods_id, merchant_id: shop, name, image: json([picture(shop, `goods${goods_id}`)]), price_interval: [price], activity: [], ...extra }
}

const rule = (marketing_id: number, type: number, marketing_rule: unknown, extra: Record<string, unknown> = {}) => ({
  marketing_id,
  type,
  marketing_rule: json(marketing_rule),
  ...extra,
})

/** A merchant row of the recommend and delivery-slot lists. */
function shopRow(merchant_id: number, merchant_name: string, extra: Record<string, unknown> = {}) {
  return {
    merchant_id,
    team_id: 497,
    merchant_name,
    photo: picture(merchant_id, 'photo'),
    business_status: 1,
    is_business: 1,
    is_business_pre: 0,
    merchant_score: 4.8,
    sales: 268,
    meal_time: 30,
    distance: '0.8',
    per_capita_price: '25.00',
    takeout_floor_price: '15.00',
    takeout_delivery_price: '3.00',
    self_delivery_switch: 1,
    delivery_display_label: '',
    comment_slogan: '',
    takeout_delivery_range: '',
    marketing: [],
    goodss: [],
    ...extra,
  }
}

/** Coupons enough to pass the seven tags of one line. */
const manyCoupons = [2, 3, 4, 6, 8].map((amount, i) => rule(76010 + i, 3, { amount, doorsill: amount * 5 }))

/** The recommend list's shops by id: 8004 has no goods, so the page drops it. */
export const RECOMMEND_SHOPS: Readonly<Record<number, Record<string, unknown>>> = {
  8001: shopRow(8001, '米沃拉便利超市', {
    merchant_score: 4.9,
    comment_slogan: '送得快，包装好',
    marketing: [
      rule(76001, 4, [{ doorsill: '20.00', amount: '5.00' }, { doorsill: '40.00', amount: '12.00' }]),
      rule(76002, 1, { merchant_subsidy: 3, team_subsidy: 1 }),
      rule(76003, 2, { merchant_subsidy: 1, team_subsidy: 1 }),
      rule(76004, 3, { amount: 5 }, { receive_status: 2 }),
      // A coupon whose rule names no amount reads as one of 0 yuan.
      rule(76005, 3, { doorsill: 10 }, { receive_status: 1 }),
      rule(76006, 7, { amount: 10 }),
      ...manyCoupons,
    ],
    goodss: [
      goods(8001, 80012, '橙汁 450ml', 6, { activity: { discount: 8.5 } }),
      goods(8001, 80011, '可乐 330ml', 3.5),
      goods(8001, 80013, '薯片', 8.8),
    ],
  }),
  // Delivers itself without a label of its own: the team's delivery name stands in.
  8002: shopRow(8002, '老街面馆', {
    self_delivery_switch: 2,
    per_capita_price: '0',
    takeout_delivery_price: '4.00',
    marketing: [rule(76020, 4, [{ doorsill: 30, amount: 6 }])],
    goodss: [goods(8002, 80021, '牛肉面', 22), goods(8002, 80022, '炸酱面', 18)],
  }),
  8003: shopRow(8003, '鲜果工坊', {
    merchant_score: undefined,
    distance: '-1',
    takeout_delivery_price: '0.00',
    goodss: [goods(8003, 80031, '阳光玫瑰 500g', 29.9), goods(8003, 80032, '海南芒果 1kg', 19.9)],
  }),
  8004: shopRow(8004, '深夜烧烤', { goodss: [] }),
  8005: shopRow(8005, '晨光早餐', { distance: '0.5', goodss: [goods(8005, 80051, '豆浆油条', 6)] }),
  8006: shopRow(8006, '街角咖啡', { distance: '1.5', goodss: [goods(8006, 80061, '拿铁', 18)] }),
}

/** Shops of one page of the recommend list. */
export const RECOMMEND_PAGE_SIZE = 5

/** The shops of each of the delivery module's slots, by the slot's position in the module. */
export const SLOT_SHOPS: readonly (readonly number[])[] = [[8001, 8002, 8003], [8003], []]

export function slotShopRow(merchantId: number): Record<string, unknown> {
  const row = structuredClone(RECOMMEND_SHOPS[merchantId] ?? shopRow(merchantId, `商家${merchantId}`))
  return row
}

/** A goods of the offer zone: prices of the offer as JSON texts, as the zone sends them. */
function zoneGoods(shop: number, merchant_name: string, goods_id: number, classify_id: number, name: string, price: number, offer: number, discount: unknown, image = true) {
  return {
    goods_id,
    merchant_id: shop,
    team_id: 497,
    classify_id,
    merchant_name,
    name,
    image: json(image ? [picture(shop, `goods${goods_id}`)] : []),
    price_interval: [price],
    activity: { price: json([offer]), origin_price: json([price]), discount },
  }
}

/** The offer zone of the daily special 4915. */
export const DISCOUNT_ZONE = {
  banner: '/korvi_com/demo/team497/home/recommend-banner.png',
  slogan: '每日特价 限量抢购',
  home_goodss: [
    zoneGoods(8001, '米沃拉便利超市', 80012, 1012, '橙汁 450ml', 6, 5.1, 8.5),
    // At its regular price: a reduction of 0.00.
    zoneGoods(8002, '老街面馆', 80021, 201, '牛肉面', 22, 22, 10),
    // Without pictures.
    zoneGoods(8001, '米沃拉便利超市', 80013, 102, '薯片', 8.8, 7.04, 8, false),
  ],
  more_goodss: [
    zoneGoods(8003, '鲜果工坊', 80031, 301, '阳光玫瑰 500g', 29.9, 23.92, 8),
    // No discount: the grid shows the origin price alone.
    zoneGoods(8001, '米沃拉便利超市', 80015, 1012, '苹果汁 1L', 9.9, 9.9, ''),
  ],
}

/** The hot-sales shop ranking of module 4913; the last shop shows no goods. */
export const MERCHANT_RANKING = [
  {
    merchant_id: 8001,
    team_id: 497,
    merchant_name: '米沃拉便利超市',
    photo: picture(8001, 'photo'),
    real_sales: 1280,
    distance: '0.8',
    meal_time: 30,
    goodss: [
      { ...goods(8001, 80012, '橙汁 450ml', 6), classify_id: 1012, price_interval: [6, 7], activity: { discount: 8.5, price: json([5.1]) } },
      { ...goods(8001, 80011, '可乐 330ml', 3.5), classify_id: 1011 },
    ],
  },
  { merchant_id: 8002, team_id: 497, merchant_name: '老街面馆', photo: picture(8002, 'photo'), real_sales: 960, distance: '1.6', meal_time: 35, goodss: [{ ...goods(8002, 80021, '牛肉面', 22), classify_id: 201 }] },
  { merchant_id: 8003, team_id: 497, merchant_name: '鲜果工坊', photo: picture(8003, 'photo'), distance: '', goodss: [] },
]

/** The hot-sales goods ranking of module 4913: the second goods' shop is closed. */
export const GOODS_RANKING = [
  { ...goods(8001, 80012, '橙汁 450ml', 6), price_interval: [6, 7], activity: { discount: 8.5, price: json([5.1]) }, merchant_name: '米沃拉便利超市', is_business: 1, real_sales: 520, distance: '0.8', meal_time: 30 },
  { ...goods(8004, 80041, '烤串拼盘', 39), merchant_name: '深夜烧烤', is_business: 0, real_sales: 310, distance: '1.2', meal_time: 40 },
]
