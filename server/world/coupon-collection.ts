// The coupon collection centre and the combination coupons of team 497: three packs of
// take-away coupons, seventeen business categories and twenty-three shops with offers of
// every kind to take (each with a shop page of its own), and the feedback the users sent.
// Ids 89001–89999.

import { SHOP_NAMES as NAMED_SHOPS } from './seed-names.ts'
import { goods, shopInfo, type DemoShop } from './shop-builders.ts'

export interface DemoFeedback {
  user_id: number
  content: string
  /** As sent: the JSON text of the picture paths. */
  image: string
  email: string
}

/** A combination-coupon pack, its rule and shop lists as JSON text, as the backend answers it. */
export interface DemoCombinationPack {
  marketing_id: number
  marketing_rule: string
  use_merchants: string
  use_merchants_info: string
  start_time: string
  end_time: string
  receive_status: number
}

/**
 * One offer as a shop lists it. `marketing_rule` is JSON text whose shape depends on `type`: an
 * object for most types, but an array of steps for type 4, so check the type before reading the
 * parsed value.
 */
export interface DemoCentreOffer {
  marketing_id: number
  type: number
  marketing_rule: string
  marketing_rule_desc: string
  /**
   * JSON array of merchant ids, or an empty string when the offer names no shop; test for the
   * empty string before parsing.
   */
  use_merchants: string
  end_time: string
  receive_status: number
  /**
   * Set here only on type 5 offers, where it repeats the value inside `marketing_rule`. Zero is a
   * real threshold, so compare with undefined instead of testing truthiness.
   */
  doorsill?: number
  amount?: number
}

export interface DemoCentreShop {
  merchant_id: number
  team_id: number
  merchant_name: string
  /** Which category filter finds it; not answered. */
  business_category_id: number
  takeout_delivery_price: string
  /**
   * Absent for shops without a score; `centreShopOf` turns the gap into 0.
   */
  merchant_score?: string
  sales: number
  meal_time: number
  /**
   * Number as text with one decimal, or '-1' for some shops.
   */
  distance: string
  photo: string
  available_marketing: DemoCentreOffer[]
  /**
   * Holds copies of everything in `available_marketing`, plus a type -1 discount entry for some
   * shops.
   */
  marketing: DemoCentreOffer[]
}

export interface CollectionCentreState {
  packs: DemoCombinationPack[]
  categories: { id: number; name: string }[]
  shops: DemoCentreShop[]
  feedbacks: DemoFeedback[]
}

const json = (value: unknown) => JSON.stringify(value)
const END = '2099-12-31 23:59:59'

/**
 * Builds a pack from its coupon amounts, so the total can't drift from the parts: [5, 5, 10] gives
 * 20 and three coupons whose names end in ·1, ·2 and ·3. An empty shop list leaves both merchant
 * fields as empty strings, not '[]'.
 */
function pack(id: number, name: string, amounts: number[], shops: { merchant_id: number; merchant_name: string }[]): DemoCombinationPack {
  return {
    marketing_id: id,
    marketing_rule: json({
      name,
      total_amount: amounts.reduce((a, b) => a + b, 0),
      coupon_rule: amounts.map((amount, i) => ({ name: `${name}·${i + 1}`, amount })),
    }),
    use_merchants: shops.length ? json(shops.map((s) => s.merchant_id)) : '',
    use_merchants_info: shops.length ? json(shops) : '',
    start_time: '2026-01-01 00:00:00',
    end_time: END,
    receive_status: 1,
  }
}

/** 89001: one shop the shop page knows (8010); 89002: two shops; 89003: every shop. */
export function seedCombinationPacks(): DemoCombinationPack[] {
  return [
    pack(89001, '川味组合券', [5, 5, 10], [{ merchant_id: 8010, merchant_name: '川味小馆' }]),
    pack(89002, '双店组合券', [3, 8], [
      { merchant_id: 8001, merchant_name: NAMED_SHOPS[8001] },
      { merchant_id: 8010, merchant_name: '川味小馆' },
    ]),
    pack(89003, '全场组合券', [2, 3, 5, 10], []),
  ]
}

/**
 * The order fixes the ids, from 89201 to 89217, so append instead of inserting. `seedCentreShops`
 * wraps with a literal 17, which has to match the length of this list.
 */
const CATEGORY_NAMES = ['美食', '快餐', '甜品', '饮品', '水果', '生鲜', '超市', '便利店', '烧烤', '火锅', '面馆', '早餐', '夜宵', '鲜花', '药店', '蛋糕', '轻食']

export function seedCentreCategories(): { id: number; name: string }[] {
  return CATEGORY_NAMES.map((name, i) => ({ id: 89201 + i, name }))
}

function offer(id: number, type: number, rule: unknown, desc: string, extra: Partial<DemoCentreOffer> = {}): DemoCentreOffer {
  // `extra` is spread last, so it overrides the defaults, such as an empty `use_merchants` or a
  // `receive_status` of 1.
  return { marketing_id: id, type, marketing_rule: json(rule), marketing_rule_desc: desc, use_merchants: '', end_time: END, receive_status: 1, ...extra }
}

/** The offers of the n-th shop (0-based): every kind turns up across the list. */
function offersOf(n: number, shopId: number): DemoCentreOffer[] {
  // Each shop owns a block of ten ids: suffixes 1 to 8 are used here and 9 by the discount in
  // `seedCentreShops`. Shop 0 gets 89301, 89302, 89304 and 89306.
  const base = 89300 + n * 10
  const own = json([shopId])
  const list: DemoCentreOffer[] = []
  // Only even positions get here, so the amount is either 3 or 5.
  if (n % 2 === 0) list.push(offer(base + 1, 3, { name: '店铺券', amount: 3 + (n % 4), doorsill: 20, use_validity: 7 }, '店铺券', { use_merchants: own }))
  if (n % 3 === 0) list.push(offer(base + 2, 1, { merchant_subsidy: 2, team_subsidy: 1.5 }, '新客首单立减'))
  if (n % 3 === 1) list.push(offer(base + 3, 2, { merchant_subsidy: 1, team_subsidy: 2 }, '配送费立减'))
  if (n % 4 === 0) list.push(offer(base + 4, 5, { amount: 4, number: 2, daily_limit: 1, doorsill: 0 }, '无门槛红包', { doorsill: 0, amount: 4 }))
  if (n % 4 === 2) list.push(offer(base + 5, 5, { amount: 6, number: 3, daily_limit: 2, doorsill: 30 }, '满减红包', { doorsill: 30, amount: 6 }))
  if (n % 5 === 0) {
    list.push(offer(base + 6, 4, [{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }, { doorsill: 60, amount: 12 }], '满20减3;满40减8;满60减12'))
  }
  // A coupon already taken: its tap opens the shop.
  if (n === 1) list.push(offer(base + 7, 3, { name: '已领券', amount: 2, doorsill: 10, use_validity: 7 }, '已领券', { receive_status: 2, use_merchants: own }))
  // Has to stay after the other pushes, since it fills only a list still empty. Positions 11 and
  // 17 reach it.
  if (list.length === 0) list.push(offer(base + 8, 3, { name: '通用券', amount: 1, doorsill: 9, use_validity: 7 }, '通用券'))
  return list
}

/**
 * Position decides a shop's id, category, figures and offers, so inserting a name shifts all the
 * later shops. The text after the prefix is the lookup key in `CENTRE_MENUS`.
 */
const SHOP_NAMES = [
  '集券·川香小厨', '集券·粤式茶点', '集券·湘味馆', '集券·港式甜品', '集券·奶茶铺', '集券·鲜果园', '集券·海鲜档',
  '集券·便民超市', '集券·夜市烧烤', '集券·老火锅', '集券·兰州拉面', '集券·早点铺', '集券·宵夜档', '集券·花语',
  '集券·大药房', '集券·蛋糕坊', '集券·轻食沙拉', '集券·饺子馆', '集券·黄焖鸡', '集券·麻辣烫', '集券·咖啡馆',
  '集券·寿司屋', '集券·披萨店',
]

export function seedCentreShops(teamId = 497): DemoCentreShop[] {
  return SHOP_NAMES.map((merchant_name, n) => {
    const merchant_id = 89101 + n
    const available = offersOf(n, merchant_id)
    // Goes into `marketing` only, so `available_marketing` never contains type -1. Positions 0, 6,
    // 12 and 18 have it.
    const discount = n % 6 === 0 ? [offer(89300 + n * 10 + 9, -1, { discount: 7.5 }, '折扣商品')] : []
    // Every figure comes from the position, so reseeding gives the same shops. For n = 8: category
    // 89209, delivery price '4', score '4.8', sales 704, meal time 25 and distance '5.3'. From n =
    // 17 the categories start again at 89201.
    return {
      merchant_id,
      team_id: teamId,
      merchant_name,
      business_category_id: 89201 + (n % 17),
      takeout_delivery_price: n % 5 === 0 ? '0' : String(2 + (n % 3)),
      ...(n % 7 === 3 ? {} : { merchant_score: (4 + (n % 10) / 10).toFixed(1) }),
      sales: 1000 - n * 37,
      meal_time: 25 + (n % 4) * 5,
      distance: n % 9 === 4 ? '-1' : ((n * 7) % 23 / 2 + 0.3).toFixed(1),
      photo: n % 8 === 5 ? '' : `/korvi_com/merchant/centre-${merchant_id}.png`,
      available_marketing: available,
      marketing: [...available.map((o) => ({ ...o })), ...discount],
    }
  })
}

/** Two goods of each centre shop, by the name after "集券·": what its page sells. */
const CENTRE_MENUS: Record<string, readonly [string, number][]> = {
  川香小厨: [['回锅肉', 28], ['麻婆豆腐', 16]],
  粤式茶点: [['虾饺', 18], ['叉烧包', 12]],
  湘味馆: [['小炒黄牛肉', 38], ['剁椒鱼头', 58]],
  港式甜品: [['杨枝甘露', 18], ['双皮奶', 14]],
  奶茶铺: [['珍珠奶茶', 12], ['芋泥波波', 15]],
  鲜果园: [['西瓜', 15], ['水果拼盘', 25]],
  海鲜档: [['椒盐濑尿虾', 68], ['蒜蓉扇贝', 38]],
  便民超市: [['矿泉水', 2], ['方便面', 5]],
  夜市烧烤: [['羊肉串', 3], ['烤生蚝', 8]],
  老火锅: [['牛油锅底', 38], ['毛肚', 32]],
  兰州拉面: [['牛肉拉面', 18], ['凉拌牛肉', 22]],
  早点铺: [['豆浆油条', 6], ['鲜肉包', 2.5]],
  宵夜档: [['炒河粉', 16], ['砂锅粥', 28]],
  花语: [['玫瑰花束', 99], ['向日葵', 39]],
  大药房: [['感冒灵颗粒', 15], ['医用口罩', 10]],
  蛋糕坊: [['草莓蛋糕', 88], ['芝士蛋糕', 32]],
  轻食沙拉: [['鸡胸肉沙拉', 28], ['牛油果沙拉', 32]],
  饺子馆: [['猪肉白菜饺', 18], ['三鲜饺', 22]],
  黄焖鸡: [['黄焖鸡米饭', 22], ['黄焖排骨', 26]],
  麻辣烫: [['麻辣烫', 20], ['麻辣拌', 22]],
  咖啡馆: [['拿铁', 22], ['美式咖啡', 18]],
  寿司屋: [['三文鱼寿司', 28], ['鳗鱼饭', 38]],
  披萨店: [['榴莲披萨', 68], ['意式肉酱面', 32]],
}

/** The shop page of a centre shop: its name, figures and offers, and two goods. */
export function centreShopOf(entry: DemoCentreShop): DemoShop {
  const id = entry.merchant_id
  // Ten ids per shop: 89101 gives category 891010 and goods 891011 and 891012. A menu of ten or
  // more would run into the next shop's category id.
  const classifyId = id * 10
  // A name without a menu entry yields a page with no goods instead of an error.
  const menu = CENTRE_MENUS[entry.merchant_name.replace(/^集券·/, '')] ?? []
  // Offers are taken from `available_marketing`, so the discount entry doesn't appear on the page,
  // and each offer's description becomes its name.
  return {
    info: shopInfo(id, entry.merchant_name, '', {
      team_id: entry.team_id,
      photo: entry.photo,
      takeout_delivery_price: entry.takeout_delivery_price,
      merchant_score: entry.merchant_score ?? 0,
      sales: entry.sales,
      meal_time: entry.meal_time,
      marketing: entry.available_marketing.map(({ marketing_id, type, marketing_rule, marketing_rule_desc }) => ({ marketing_id, type, name: marketing_rule_desc, marketing_rule })),
    }),
    categories: [{ classify_id: classifyId, name: '招牌', is_must: 0, parent_id: 0 }],
    goods: menu.map(([name, price], i) => goods(id, classifyId + i + 1, classifyId, name, price)),
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

/**
 * Each call builds new arrays and objects, so changes to one state don't reach another. Shops take
 * the default team, and the feedback list starts empty.
 */
export function seedCollectionCentre(): CollectionCentreState {
  return { packs: seedCombinationPacks(), categories: seedCentreCategories(), shops: seedCentreShops(), feedbacks: [] }
}
