// Every card of team 497's take-away feed opens its own shop. A feed row without a shop of
// its own gets one made from the row (its name, figures, state, offers and goods), and a
// generated row whose id has a shop takes that shop's name, figures, offers, place and goods,
// so a card and the shop page it opens tell the same story. The card-state rows (8001–8003)
// are written by hand beside their shops, with the same figures and offers.

import { GENERATED_497_IDS, seedFeedMerchants, type DemoListMerchant } from './merchant-list.ts'
import { goods as shopGoods, offer, shopInfo, type DemoShop } from './shop-builders.ts'
import { seedShops } from './shops.ts'
import { centreShopOf, seedCentreShops } from './coupon-collection.ts'

const CATEGORY_NAMES: Record<number, string> = { 1: '美食', 2: '超市便利', 3: '水果生鲜', 4: '甜品饮品' }
const OFFER_NAMES: Record<number, string> = { 4: '满减', 1: '新人首单', 2: '减配送费', 3: '进店领券', 5: '商家红包', [-1]: '折扣商品', 7: '商品券' }

/** The menus of the shops made from feed rows, by shop name: a category and its goods. */
const MENUS: Record<string, { category: string; goods: readonly (readonly [string, number])[] }> = {
  深夜烧烤: { category: '烧烤', goods: [['羊肉串', 3], ['烤鸡翅', 6], ['烤茄子', 8]] },
  晨光早餐: { category: '早点', goods: [['豆浆', 3], ['鲜肉包', 2.5], ['鸡蛋饼', 6]] },
  周末私房菜: { category: '私房菜', goods: [['红烧肉', 48], ['清蒸鱼', 68], ['蒜蓉时蔬', 22]] },
  午间简餐: { category: '简餐', goods: [['鸡腿饭', 22], ['牛肉饭', 26], ['紫菜蛋花汤', 5]] },
  新开咖啡馆: { category: '咖啡', goods: [['拿铁', 22], ['美式咖啡', 18], ['可颂', 12]] },
  街角奶茶: { category: '奶茶', goods: [['珍珠奶茶', 12], ['杨枝甘露', 16], ['柠檬茶', 10]] },
  日式拉面: { category: '拉面', goods: [['豚骨拉面', 32], ['味噌拉面', 30], ['溏心蛋', 4]] },
  果切鲜榨: { category: '鲜榨', goods: [['西瓜汁', 12], ['水果拼盘', 25], ['橙汁', 14]] },
  社区超市: { category: '日用', goods: [['矿泉水', 2], ['方便面', 5], ['纸巾', 9.9]] },
  煲仔饭: { category: '煲仔饭', goods: [['腊味煲仔饭', 28], ['排骨煲仔饭', 30], ['例汤', 6]] },
  韩式炸鸡: { category: '炸鸡', goods: [['原味炸鸡', 38], ['甜辣炸鸡', 42], ['芝士年糕', 16]] },
  糖水铺子: { category: '糖水', goods: [['双皮奶', 12], ['芒果西米露', 15], ['红豆沙', 10]] },
  湘菜馆: { category: '湘菜', goods: [['小炒肉', 32], ['剁椒鱼头', 68], ['米饭', 2]] },
  生煎包: { category: '点心', goods: [['生煎包', 15], ['小馄饨', 12], ['豆浆', 3]] },
}

/** What the card shows that the shop page shows too. */
const SHARED_FIGURES = ['merchant_name', 'photo', 'sales', 'meal_time', 'per_capita_price', 'takeout_floor_price', 'takeout_delivery_price'] as const

const str = (value: unknown) => (typeof value === 'string' ? value : '')

/** A card's goods strip entry for a shop's goods. */
function cardGoods(goods: Record<string, unknown>): Record<string, unknown> {
  const { goods_id, merchant_id, name, image, price_interval, activity } = goods
  return { goods_id, merchant_id, name, image, price_interval, activity }
}

/** The shop of a feed row that has none. */
function shopOfRow(entry: DemoListMerchant): DemoShop {
  const row = entry.row
  const id = Number(row.merchant_id)
  const name = str(row.merchant_name)
  const menu = MENUS[name] ?? { category: '招牌', goods: [] }
  const classifyId = id * 10
  const rowGoods = Array.isArray(row.goodss) ? (row.goodss as Record<string, unknown>[]) : []
  // The card's goods strip shows the first goods of the shop, so the two share ids and prices.
  const goods = menu.goods.length
    ? menu.goods.map(([goodsName, price], i) => shopGoods(id, id * 10 + i + 1, classifyId, goodsName, Number((rowGoods[i]?.price_interval as number[] | undefined)?.[0] ?? price)))
    : rowGoods.map((g) => shopGoods(id, Number(g.goods_id), classifyId, str(g.name), Number((g.price_interval as number[])[0])))
  const marketing = (Array.isArray(row.marketing) ? (row.marketing as Record<string, unknown>[]) : []).map((m) => {
    const type = Number(m.type)
    const rule = JSON.parse(str(m.marketing_rule) || '{}') as unknown
    const { marketing_id: _id, type: _type, marketing_rule: _rule, ...extra } = m
    const shopRule = type === 2 && rule && typeof rule === 'object' && !Array.isArray(rule) ? { reduction_type: 1, ...rule } : rule
    return offer(Number(m.marketing_id), type, OFFER_NAMES[type] ?? '优惠', shopRule, extra)
  })
  return {
    info: shopInfo(id, name, str(row.place), {
      ...Object.fromEntries(SHARED_FIGURES.map((field) => [field, row[field]])),
      business_category_names: [CATEGORY_NAMES[Number(row.business_category_id)] ?? '美食'],
      business_status: row.business_status,
      is_business: row.is_business,
      is_business_pre: row.is_business_pre,
      is_brand: row.is_brand,
      merchant_score: row.merchant_score,
      takeout_delivery_range: row.takeout_delivery_range,
      self_delivery_switch: row.self_delivery_switch,
      logistics_delivery_switch: row.logistics_delivery_switch,
      takeout_store_mention: Number(row.is_self_pickup) === 1 ? 1 : 0,
      marketing,
    }),
    categories: [{ classify_id: classifyId, name: menu.category, is_must: 0, parent_id: 0 }],
    goods,
    discountGoodsIds: [],
    goodsCoupons: [],
    ...(entry.preOrder ? { preOrder: { ...entry.preOrder } } : {}),
  }
}

/** The shop's side written onto a generated row whose id has a shop. */
function rowOfShop(entry: DemoListMerchant, shop: DemoShop): DemoListMerchant {
  const info = shop.info
  const row: Record<string, unknown> = { ...entry.row }
  for (const field of SHARED_FIGURES) row[field] = info[field]
  const tag = str(info.tag)
  if (tag) row.place = tag
  row.marketing = structuredClone(info.marketing)
  row.goodss = shop.goods.slice(0, 3).map(cardGoods)
  return { ...entry, row: structuredClone(row) }
}

/**
 * Joins team 497's feed and the shops: the shops gain one for each feed row without one, and the
 * generated rows (`generated`: their ids) of shops that exist take those shops' side.
 */
export function joinFeedAndShops(shops: Record<string, DemoShop>, feed: DemoListMerchant[], generated: ReadonlySet<number>): DemoListMerchant[] {
  // A card keeps its shop's hours, so it is closed when its shop is.
  return feed.map((entry) => withHours(joinEntry(shops, entry, generated), shops))
}

function withHours(entry: DemoListMerchant, shops: Record<string, DemoShop>): DemoListMerchant {
  const key = String(entry.row.merchant_id)
  return Object.hasOwn(shops, key) ? { ...entry, hours: shops[key].info.business_time } : entry
}

/** One feed row joined with its shop (made from the row when it has none). */
function joinEntry(shops: Record<string, DemoShop>, entry: DemoListMerchant, generated: ReadonlySet<number>): DemoListMerchant {
  const key = String(entry.row.merchant_id)
  const shop = Object.hasOwn(shops, key) ? shops[key] : undefined
  if (!shop) {
    shops[key] = shopOfRow(entry)
    // The card's goods strip names the shop's goods, and its offers read as the shop's do.
    const goodss = Array.isArray(entry.row.goodss) && entry.row.goodss.length ? shops[key].goods.slice(0, 3).map(cardGoods) : []
    return { ...entry, row: { ...entry.row, goodss, marketing: structuredClone(shops[key].info.marketing) } }
  }
  if (generated.has(Number(key))) return rowOfShop(entry, shop)
  // A hand-written card keeps its figures but lies where its shop does, so both measure one distance.
  const tag = str(shop.info.tag)
  return tag && Number(entry.row.distance) >= 0 ? { ...entry, row: { ...entry.row, place: tag } } : entry
}

/** The seeded shops and feeds, joined. */
export function seedShopsAndFeed(): { shops: Record<string, DemoShop>; listMerchants: Record<string, DemoListMerchant[]> } {
  const shops = seedShops()
  // The coupon collection centre's shops open too.
  for (const entry of seedCentreShops()) shops[String(entry.merchant_id)] ??= centreShopOf(entry)
  const listMerchants = seedFeedMerchants()
  listMerchants['497'] = joinFeedAndShops(shops, listMerchants['497'] ?? [], GENERATED_497_IDS)
  return { shops, listMerchants }
}
