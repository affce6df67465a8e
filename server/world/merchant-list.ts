// The rows of team 497's take-away merchant feed, as GET /api/user.Merchant/getMerchantList
// answers them (before the app's list normalisation): together they show every state of the
// merchant card — closed, pre-orders from tomorrow and from a later day, out of the delivery
// area, free delivery, the brand and new badges, every offer type, both red-envelope lines
// and the goods strip. Shops 8001–8003 are the shops of shops.ts; the others exist in the
// feed only. A pre-order start depends on the day of the request, so a row names it as a
// day offset and a Shanghai wall time, and `listMerchantRow` fills in `business_pre_time`.

import { businessAt } from './business-hours.ts'

const photo = (shop: number) => `/korvi_com/demo/shop${shop}/photo.png`
const goodsPicture = (shop: number, goodsId: number) => `/korvi_com/demo/shop${shop}/goods${goodsId}.png`

/** Around team 497's place (113.930410,22.533290): a position there is inside. */
export const AREA_AROUND_TEAM_497 = '113.900000,22.500000;113.960000,22.500000;113.960000,22.560000;113.900000,22.560000'
/** A delivery area in another part of the city, which the demo positions lie outside. */
export const AREA_ELSEWHERE = '114.050000,22.600000;114.080000,22.600000;114.080000,22.630000;114.050000,22.630000'

export interface DemoListMerchant {
  row: Record<string, unknown>
  /** Pre-orders start `days` after the request's day, at `time` (HH:mm, Shanghai). */
  preOrder?: { days: number; time: string }
  /** The `business_time` of the card's shop: outside it the card is not open now. */
  hours?: unknown
  /**
   * Listed only by a request that narrows by this field (a business category, the merchant
   * type), so the team's whole feed keeps its size.
   */
  narrowedBy?: 'category' | 'merchantType'
}

/** The entries a list of every shop shows (the search, the member list): none listed only when narrowed. */
export function openEntries(entries: readonly DemoListMerchant[]): DemoListMerchant[] {
  return entries.filter((entry) => entry.narrowedBy === undefined)
}

function marketing(marketingId: number, type: number, rule: unknown, extra: Record<string, unknown> = {}) {
  return { marketing_id: marketingId, type, marketing_rule: JSON.stringify(rule), ...extra }
}

function goods(shop: number, goodsId: number, name: string, price: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: goodsId,
    merchant_id: shop,
    name,
    image: JSON.stringify([goodsPicture(shop, goodsId)]),
    price_interval: [price],
    activity: [],
    ...extra,
  }
}

function row(merchantId: number, name: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    merchant_id: merchantId,
    team_id: 497,
    merchant_name: name,
    photo: photo(merchantId),
    business_status: 1,
    is_business: 1,
    is_business_pre: 0,
    business_pre_time: 0,
    merchant_type: 1,
    is_brand: 0,
    is_new: 0,
    self_delivery_switch: 1,
    delivery_display_label: '',
    merchant_score: 4.8,
    sales: 1280,
    meal_time: 30,
    distance: '0.8',
    takeout_delivery_range: '',
    per_capita_price: '25.00',
    takeout_floor_price: '15.00',
    takeout_delivery_price: '3.00',
    logistics_delivery_switch: 0,
    comment_slogan: '',
    user_label: { recent_order: 0, often_order: 0, order_count: 0 },
    is_goods_coupon: 0,
    red_envelope_exchange_marketing: [],
    marketing: [],
    goodss: [],
    ...extra,
  }
}

export function seedListMerchants(): Record<string, DemoListMerchant[]> {
  return {
    '497': [
      // Open, a brand shop delivering itself, every offer type, a red envelope to exchange and goods.
      {
        row: row(8001, '米沃拉便利超市', {
          merchant_type: 2,
          is_brand: 1,
          self_delivery_switch: 2,
          delivery_display_label: '商家自送',
          merchant_score: 4.9,
          takeout_delivery_range: AREA_AROUND_TEAM_497,
          logistics_delivery_switch: 1,
          comment_slogan: '送得快，包装好',
          user_label: { recent_order: 1, often_order: 1, order_count: 6 },
          is_goods_coupon: 1,
          red_envelope_exchange_marketing: { marketing_id: 9401, receive_status: 1, marketing_rule: JSON.stringify({ amount: 4 }) },
          marketing: [
            marketing(9001, 4, [{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }]),
            marketing(9002, 1, { user_type: 2, merchant_subsidy: 3, team_subsidy: 1 }),
            marketing(9003, 2, { reduction_type: 2, doorsill: 30, merchant_subsidy: 1, team_subsidy: 1 }),
            marketing(9004, 2, { reduction_type: 1, merchant_subsidy: 1 }),
            marketing(9005, 3, { amount: 5 }, { receive_status: 1 }),
            marketing(9006, 5, { amount: 3 }, { amount: 3, doorsill: 0 }),
            marketing(9007, -1, { discount: 8.5 }),
            marketing(9008, 7, { amount: 10 }),
          ],
          goodss: [
            goods(8001, 80012, '橙汁 450ml', 6, { activity: { discount: 8.5 } }),
            goods(8001, 80011, '可乐 330ml', 3.5),
            goods(8001, 80013, '薯片', 8.8),
            goods(8001, 80014, '抽纸', 12.9, { image: '' }),
          ],
        }),
      },
      // Open, a reduction of the delivery fee: 4 less 2.
      {
        row: row(8002, '老街面馆', {
          takeout_delivery_price: '4.00',
          distance: '1.6',
          per_capita_price: '0',
          user_label: { recent_order: 0, often_order: 1, order_count: 2 },
          marketing: [marketing(9201, 4, [{ doorsill: 30, amount: 6 }]), marketing(9202, 2, { reduction_type: 1, merchant_subsidy: 2, team_subsidy: 0 })],
          goodss: [goods(8002, 80021, '牛肉面', 22), goods(8002, 80022, '炸酱面', 18)],
        }),
      },
      // Free delivery (so the free-delivery badge), a goods coupon, the envelope already exchanged.
      {
        row: row(8003, '鲜果工坊', {
          takeout_delivery_price: '0.00',
          distance: '2.1',
          is_goods_coupon: 1,
          red_envelope_exchange_marketing: { marketing_id: 9402, receive_status: 2, marketing_rule: JSON.stringify({ amount: 2.5 }) },
          marketing: [marketing(9301, 7, { amount: 8 }), marketing(9302, 3, { amount: 3 }, { receive_status: 2 })],
          goodss: [goods(8003, 80031, '阳光玫瑰 500g', 29.9), goods(8003, 80032, '海南芒果 1kg', 19.9, { business_status: 2 })],
        }),
      },
      // Closed by the shop although its hours say open.
      { row: row(8004, '深夜烧烤', { business_status: 2, is_business: 1, distance: '1.2', user_label: { order_count: 3 } }) },
      // Not open now, taking pre-orders delivered from tomorrow morning.
      {
        row: row(8005, '晨光早餐', { is_business: 0, is_business_pre: 1, distance: '0.5', is_new: 1, merchant_score: 0 }),
        preOrder: { days: 1, time: '07:30' },
      },
      // Not open now, taking pre-orders delivered from a later day.
      {
        row: row(8006, '周末私房菜', { is_business: 0, is_business_pre: 1, distance: '3.4', per_capita_price: '88.00' }),
        preOrder: { days: 3, time: '11:00' },
      },
      // Not open now and no pre-orders.
      { row: row(8007, '午间简餐', { is_business: 0, is_business_pre: 0, distance: '0.9' }) },
      // Delivers only to another part of the city.
      { row: row(8008, '城东糖水铺', { takeout_delivery_range: AREA_ELSEWHERE, distance: '12.5' }) },
      // A new shop whose distance is unknown.
      { row: row(8009, '新开咖啡馆', { is_new: 1, distance: '-1', comment_slogan: '拿铁很香' }) },
    ],
  }
}

/** Shanghai keeps +08:00 all year. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/** Unix seconds of `time` (HH:mm, Shanghai) `days` after the Shanghai day of `nowMs`. */
export function shanghaiTime(nowMs: number, days: number, time: string): number {
  const shifted = new Date(nowMs + SHANGHAI_OFFSET_MS)
  const [hours = 0, minutes = 0] = time.split(':').map(Number)
  const wall = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate() + days, hours, minutes)
  return Math.floor((wall - SHANGHAI_OFFSET_MS) / 1000)
}

/** HH:mm in Shanghai `hours` after `nowMs`, kept within the day. */
export function shanghaiClockLater(nowMs: number, hours: number): string {
  const wall = new Date(nowMs + SHANGHAI_OFFSET_MS)
  const minutes = Math.min(23 * 60 + 59, wall.getUTCHours() * 60 + wall.getUTCMinutes() + hours * 60)
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/** A feed row as answered at `nowMs`: a copy, with the pre-order start of that day. */
export function listMerchantRow(entry: DemoListMerchant, nowMs: number): Record<string, unknown> {
  const copy = businessAt(structuredClone(entry.row), entry.hours, nowMs)
  if (entry.preOrder) copy.business_pre_time = shanghaiTime(nowMs, entry.preOrder.days, entry.preOrder.time)
  return copy
}

// ── the paged feed ──────────────────────────────────────────────────────────
// Beside the card-state rows above, team 497 gets enough ordinary shops for three pages
// (some of them group-buy shops), and team 498 a long generated list for measuring long
// feeds. Every feed row carries its business category and a place, from which the feed's
// distance is worked out; neither the place nor the pick-up flag is sent as it is.

/** Team 497's place, from which the seeded distances are measured (northwards). */
const TEAM_497_PLACE = { longitude: 113.93041, latitude: 22.53329 }
const TEAM_498_PLACE = { longitude: 121.48494, latitude: 31.23172 }
const KM_PER_DEGREE_LATITUDE = 111.195

/** A place `km` north of `from`, as a position tag. */
export function placeNorth(from: { longitude: number; latitude: number }, km: number): string {
  return `${from.longitude.toFixed(6)},${(from.latitude + km / KM_PER_DEGREE_LATITUDE).toFixed(6)}`
}

/** The business categories of the card-state rows (the category strip's 1 美食, 2 超市便利, 3 水果生鲜, 4 甜品饮品). */
const CARD_ROW_CATEGORIES: Record<number, number> = { 8001: 2, 8002: 1, 8003: 3, 8004: 1, 8005: 1, 8006: 1, 8007: 1, 8008: 4, 8009: 4 }

const FEED_NAMES = ['川味小馆', '港式茶餐厅', '轻食沙拉', '手工水饺', '潮汕牛肉火锅', '街角奶茶', '日式拉面', '果切鲜榨', '社区超市', '煲仔饭', '韩式炸鸡', '糖水铺子', '湘菜馆', '生煎包', '团购·江南酒家', '团购·星空影院']

/** One generated feed row: deterministic fields from its position `n` in the list, `km` north of the team. */
function generatedRow(teamId: number, merchantId: number, n: number, name: string, groupBuy: boolean, km = 0.3 + ((n * 37) % 50) / 10): Record<string, unknown> {
  const base = row(merchantId, name, {
    team_id: teamId,
    photo: n % 7 === 3 ? '' : photo(merchantId),
    is_brand: n % 9 === 0 ? 1 : 0,
    is_new: n % 5 === 2 ? 1 : 0,
    merchant_score: [5, 4.9, 4.6, 4.2, 3.8][n % 5],
    sales: (n * 173) % 3000,
    meal_time: 20 + (n % 4) * 10,
    distance: km.toFixed(1),
    per_capita_price: (15 + ((n * 11) % 60)).toFixed(2),
    takeout_floor_price: n % 6 === 1 ? '0.00' : (10 + (n % 4) * 5).toFixed(2),
    takeout_delivery_price: n % 4 === 0 ? '0.00' : (1 + (n % 5)).toFixed(2),
    self_delivery_switch: n % 3 === 0 ? 2 : 1,
    delivery_display_label: n % 3 === 0 ? '商家自送' : '',
    logistics_delivery_switch: n % 8 === 5 ? 1 : 0,
    business_category_id: (n % 4) + 1,
    merchant_type: name.includes('超市') ? 2 : 1,
    is_group_buy: groupBuy ? 1 : 0,
    is_self_pickup: n % 6 === 4 ? 1 : 0,
    place: placeNorth(teamId === 497 ? TEAM_497_PLACE : TEAM_498_PLACE, km),
    marketing: [
      ...(n % 2 === 0 ? [marketing(merchantId * 10 + 1, 4, [{ doorsill: 20, amount: 3 }, { doorsill: 50, amount: 8 + (n % 3) }])] : []),
      ...(n % 3 === 1 ? [marketing(merchantId * 10 + 2, 1, { merchant_subsidy: 2, team_subsidy: 1 })] : []),
      ...(n % 4 === 2 ? [marketing(merchantId * 10 + 3, 3, { amount: 4 }, { receive_status: 1 })] : []),
      ...(n % 5 === 1 ? [marketing(merchantId * 10 + 4, 2, { merchant_subsidy: 1 })] : []),
      ...(n % 7 === 6 ? [marketing(merchantId * 10 + 5, 5, {}, { amount: 5, doorsill: 0 })] : []),
      ...(n % 10 === 9 ? [marketing(merchantId * 10 + 6, -1, { discount: 7.5 })] : []),
      ...(n % 11 === 10 ? [marketing(merchantId * 10 + 7, 7, { amount: 6 })] : []),
    ],
    goodss: groupBuy ? [] : [1, 2, 3].map((g) => goods(merchantId, merchantId * 10 + g, `招牌菜${g}`, 8 + g * 4 + (n % 5))),
  })
  return base
}

const FIRST_GENERATED_497 = 8010

/** Ids of team 497's generated rows (8010–8025). */
export const GENERATED_497_IDS: ReadonlySet<number> = new Set(FEED_NAMES.map((_, i) => FIRST_GENERATED_497 + i))

/** Team 497's shops beyond the card-state rows: 16 more, the last two group-buy shops, 25 in all. */
function team497FeedRows(): DemoListMerchant[] {
  return FEED_NAMES.map((name, i) => ({ row: generatedRow(497, FIRST_GENERATED_497 + i, i + 1, name, name.startsWith('团购')) }))
}

/** The number of shops of the long generated feed of team 498. */
export const LONG_FEED_SIZE = 320

function team498FeedRows(): DemoListMerchant[] {
  return Array.from({ length: LONG_FEED_SIZE }, (_, i) => ({
    // Each shop a little farther than the one before, so nearest first is the shops' own order.
    row: generatedRow(498, 9800 + i, i, `${FEED_NAMES[i % FEED_NAMES.length]!.replace('团购·', '')} ${i + 1}号店`, i % 25 === 24, 0.3 + i * 0.05),
  }))
}

/** The feed rows of every team: the card-state rows with their category and place, then the generated shops. */
export function seedFeedMerchants(): Record<string, DemoListMerchant[]> {
  const cardRows = (seedListMerchants()['497'] ?? []).map((entry) => {
    const id = Number(entry.row.merchant_id)
    const km = Number(entry.row.distance)
    const row: Record<string, unknown> = { ...entry.row, business_category_id: CARD_ROW_CATEGORIES[id] ?? 1, is_group_buy: 0, is_self_pickup: id === 8002 ? 1 : 0 }
    // A shop whose distance is unknown has no place.
    if (km >= 0) row.place = placeNorth(TEAM_497_PLACE, km)
    return { ...entry, row }
  })
  return { '497': [...cardRows, ...team497FeedRows(), ...narrowedRows()], '498': team498FeedRows() }
}

// ── shops listed only when a request narrows to them (ids 72001–72999) ──────
// Category 5 has 25 shops (three pages); a dozen supermarkets (merchant type 2) carry goods
// for the strip below their cards; category 6 has none.

export const SERVICE_CATEGORY = 5
export const EMPTY_CATEGORY = 6
export const SERVICE_SHOP_COUNT = 25
export const SUPERMARKET_COUNT = 12
const FIRST_SERVICE_SHOP = 72001
const FIRST_SUPERMARKET = 72101
const SERVICE_NAMES = ['便民洗衣', '家电维修', '鲜花礼品', '宠物用品', '文具打印']

function narrowedRows(): DemoListMerchant[] {
  const services = Array.from({ length: SERVICE_SHOP_COUNT }, (_, i): DemoListMerchant => {
    const id = FIRST_SERVICE_SHOP + i
    const km = 0.4 + ((i * 29) % 40) / 10
    return {
      narrowedBy: 'category',
      row: row(id, `${SERVICE_NAMES[i % SERVICE_NAMES.length]} ${i + 1}号店`, {
        business_category_id: SERVICE_CATEGORY,
        is_new: i % 4 === 1 ? 1 : 0,
        takeout_delivery_price: i % 3 === 0 ? '0.00' : '2.00',
        sales: (i * 97) % 900,
        distance: km.toFixed(1),
        is_group_buy: 0,
        is_self_pickup: 0,
        place: placeNorth(TEAM_497_PLACE, km),
        // The first two show offers that other lists tag and this category's list does not.
        marketing:
          i === 0
            ? [marketing(72301, 7, { amount: 6 }), marketing(72302, -1, { discount: 8 })]
            : i === 1
              ? [marketing(72303, 4, [{ doorsill: 30, amount: 5 }]), marketing(72304, 7, { amount: 3 })]
              : [],
      }),
    }
  })
  const supermarkets = Array.from({ length: SUPERMARKET_COUNT }, (_, i): DemoListMerchant => {
    const id = FIRST_SUPERMARKET + i
    const km = 0.6 + ((i * 17) % 30) / 10
    const firstGoods = 72501 + i * 3
    return {
      narrowedBy: 'merchantType',
      row: row(id, `邻里超市 ${i + 1}号店`, {
        merchant_type: 2,
        business_category_id: 2,
        sales: 400 + ((i * 131) % 1500),
        distance: km.toFixed(1),
        is_group_buy: 0,
        is_self_pickup: 0,
        place: placeNorth(TEAM_497_PLACE, km),
        marketing: i === 0 ? [marketing(72311, 7, { amount: 5 }), marketing(72312, -1, { discount: 9 })] : [],
        goodss: [
          goods(id, firstGoods, '矿泉水 550ml', 2),
          goods(id, firstGoods + 1, '鲜牛奶 1L', 12.8),
          goods(id, firstGoods + 2, '鸡蛋 10枚', 9.9),
        ],
      }),
    }
  })
  return [...services, ...supermarkets]
}
