// The demo shops of team 497: a supermarket-layout shop with sub-categories, offers of every
// marketing type, a discount goods and a goods coupon; a plain single-list shop; and a shop
// whose only activity is a goods coupon (its "活动" goods come from the coupon); and the shop of
// many checkout offers (merchant 8010).

import { OFFERS_SHOP_ID, OFFERS_SHOP_PAY_WAYS } from './checkout-offers.ts'

/** A category; `parent_id` 0 for a first-level one. */
export interface DemoCategory {
  classify_id: number
  name: string
  is_must: number
  parent_id: number
}

export interface DemoShop {
  /** `data` of getMerchantInfo, without `distance` (computed per request) and the goods lists. */
  info: Record<string, unknown>
  categories: DemoCategory[]
  /** Every goods of the shop, each with its (sub-)category's `classify_id`. */
  goods: Record<string, unknown>[]
  /** Ids of the goods on discount (`discount_goods` of the shop). */
  discountGoodsIds: number[]
  /** Goods coupons, each with the ids of the goods it applies to. */
  goodsCoupons: { coupon: Record<string, unknown>; goodsIds: number[] }[]
  /** Pre-orders delivered from `days` after the day of the request, at `time` (HH:mm, Shanghai). */
  preOrder?: { days: number; time: string }
  /** Goods whose discount window ends two hours after the request (within the Shanghai day). */
  discountEndsLaterToday?: number[]
  /** The gift coupon of adding the shop to the favourites (with `collection_get_coupon` 1). */
  collectionGift?: CollectionGift
  /**
   * Goods offered only in the collect list of the cart details, outside every category (the cart
   * takes them); without them the collect list offers the shop's own goods.
   */
  collectGoods?: Record<string, unknown>[]
  /** What goods details answers beyond the goods record, by goods id (`world/goods-details.ts`). */
  details?: Record<number, GoodsDetailsExtra>
  /** Add-on goods the cart check offers at a redemption price while the cart holds goods. */
  redemptionGoods?: Record<string, unknown>[]
  /** Yuan charged on top of the line fees for every bag that holds goods (`extra_packing_fee`). */
  extraPackingFee?: number
}

import { seedCheckoutShops } from './checkout-shops.ts'
import type { GoodsDetailsExtra } from './goods-details.ts'
import { seedShopPageShops } from './shop-page-shops.ts'
import { largeShop, LARGE_SHOP_ID, restingShop } from './large-shop.ts'

const picture = (shop: number, name: string) => `/korvi_com/demo/shop${shop}/${name}.png`

export function goodsInfo(unit: string): string {
  return JSON.stringify({ quantity: { type: 1, value: 1, unit }, info: { basis: [], taste: [] } })
}

/** An option; `originPrice` is a real earlier price (struck through beside the price), 0 for none. */
export function option(specId: number, name: string, price: number, originPrice = 0) {
  return { spec_id: specId, name, price, origin_price: originPrice }
}

export function goods(
  shop: number,
  goodsId: number,
  classifyId: number,
  name: string,
  price: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    goods_id: goodsId,
    merchant_id: shop,
    classify_id: classifyId,
    name,
    image: JSON.stringify([picture(shop, `goods${goodsId}`)]),
    describe: `<p>${name}</p>`,
    info: goodsInfo('份'),
    price_interval: [price],
    spec: [{ goods_spec_classify: { name: '规格', is_select: 0 }, goods_spec: [option(goodsId * 10 + 1, '标准', price)] }],
    activity: [],
    stock_status: 2,
    stock: 0,
    hunger_marketing: 0,
    minimum_purchases: 0,
    single_point: 0,
    is_must: 0,
    attr: 0,
    sales: 30,
    virtual_sales: 12,
    ...extra,
  }
}

function discountActivity(activityId: number, discount: number, price: number) {
  const discounted = Math.round(price * discount * 10) / 100
  return {
    activity_id: activityId,
    type: 1,
    discount,
    order_limit: 2,
    person_limit_count: 4,
    person_surplus_count: 4,
    half_price_switch: 0,
    effective_time: JSON.stringify([{ start_time: '00:00', end_time: '23:59' }]),
    price: JSON.stringify([discounted]),
    origin_price: JSON.stringify([price]),
  }
}

export function offer(marketingId: number, type: number, name: string, rule: unknown, extra: Record<string, unknown> = {}) {
  return { marketing_id: marketingId, type, name, marketing_rule: JSON.stringify(rule), ...extra }
}

/** What every demo shop shares; each shop overrides what makes it itself. */
export function shopInfo(merchantId: number, name: string, tag: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    merchant_id: merchantId,
    team_id: 497,
    merchant_name: name,
    photo: picture(merchantId, 'photo'),
    merchant_background_image: picture(merchantId, 'background'),
    merchant_image: JSON.stringify([picture(merchantId, 'store1'), picture(merchantId, 'store2')]),
    business_image: JSON.stringify([picture(merchantId, 'licence')]),
    address: '深圳市南山区科技园南区',
    tag,
    contact_tel: '075586005678,13800005678',
    business_category_names: ['便利店'],
    business_status: 1,
    is_business: 1,
    is_business_pre: 0,
    business_pre_time: 0,
    business_time: JSON.stringify([{ start_time: '07:00', end_time: '23:00' }]),
    is_collection: 0,
    collection_get_coupon: 0,
    auth: 0,
    hall_food_switch: 0,
    takeout_store_mention: 1,
    takeout_delivery_range: '',
    takeout_notice: '',
    takeout_floor_price: '15.00',
    takeout_delivery_price: '3.00',
    // online and balance
    takeout_payment_type: 5,
    runleg_delivery_price: '0.00',
    pay_type: 1,
    merchant_decor: { marketing_module: '', top_promotion_module: '', background_module: '', order_module: '' },
    merchant_type: 1,
    is_sec_classify: 0,
    goods_share_rule: 1,
    platform_delivery_switch: 1,
    self_delivery_switch: 1,
    third_party_delivery_switch: 0,
    logistics_delivery_switch: 0,
    // The checkout's tab labels, one per delivery switch.
    delivery_method_name: JSON.stringify({
      platform_delivery_name: '平台专送',
      self_delivery_name: '商家配送',
      third_party_delivery_name: '第三方配送',
      takeout_store_mention_name: '到店自提',
      logistics_delivery_name: '物流配送',
    }),
    sales: 1280,
    meal_time: 30,
    per_capita_price: '25.00',
    merchant_score: 4.8,
    is_goods_coupon: 0,
    goodss: [],
    marketing: [],
    ...extra,
  }
}

function goodsCoupon(marketingId: number, name: string, amount: number, doorsill: number, goodsIds: number[]) {
  return {
    coupon: {
      marketing_id: marketingId,
      name,
      marketing_rule: JSON.stringify({ amount, doorsill }),
      create_time: '2026-01-01 00:00:00',
      end_time: '2099-12-31 23:59:59',
      receive_status: 1,
    },
    goodsIds,
  }
}

/** The coupon a shop with `collection_get_coupon` 1 gives for adding it to the favourites. */
export interface CollectionGift {
  doorsill: number
  amount: number
  name: string
  use_end_time: string
}

function supermarket(): DemoShop {
  const id = 8001
  return {
    info: shopInfo(id, '米沃拉便利超市', '113.931200,22.534100', {
      is_sec_classify: 1,
      is_goods_coupon: 1,
      collection_get_coupon: 1,
      merchant_decor: {
        marketing_module: '',
        top_promotion_module: '',
        background_module: '',
        order_module: JSON.stringify([{ type: 1, content: { name: '限时折扣' } }]),
      },
      marketing: [
        offer(9001, 4, '满减', [{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }]),
        offer(9002, 1, '新人首单', { user_type: 2, merchant_subsidy: 3, team_subsidy: 1 }),
        offer(9003, 2, '满额减配送费', { reduction_type: 2, doorsill: 30, merchant_subsidy: 1, team_subsidy: 1 }),
        offer(9004, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 1 }),
        offer(9005, 3, '进店领券', { amount: 5 }, { receive_status: 1 }),
        offer(9006, 5, '商家红包', { amount: 3 }, { amount: 3, doorsill: 0 }),
        offer(9007, -1, '折扣商品', { discount: 8.5 }),
        offer(9008, 7, '商品券', { amount: 10 }),
      ],
    }),
    categories: [
      { classify_id: 101, name: '饮料', is_must: 0, parent_id: 0 },
      { classify_id: 1011, name: '碳酸饮料', is_must: 0, parent_id: 101 },
      { classify_id: 1012, name: '果汁', is_must: 0, parent_id: 101 },
      { classify_id: 102, name: '零食', is_must: 0, parent_id: 0 },
      { classify_id: 103, name: '日用品', is_must: 1, parent_id: 0 },
    ],
    goods: [
      goods(id, 80011, 1011, '可乐 330ml', 3.5),
      goods(id, 80012, 1012, '橙汁 450ml', 6, { activity: discountActivity(7001, 8.5, 6) }),
      goods(id, 80013, 102, '薯片', 8.8, { stock_status: 1, stock: 6, hunger_marketing: 10 }),
      goods(id, 80014, 103, '抽纸', 12.9, { is_must: 1 }),
      // Enough juices that their sub-category scrolls (more than five goods), while the
      // fizzy drinks stay at one.
      goods(id, 80015, 1012, '苹果汁 1L', 9.9),
      goods(id, 80016, 1012, '葡萄汁 1L', 10.5),
      goods(id, 80017, 1012, '椰子水 330ml', 6.5),
      goods(id, 80018, 1012, '芒果汁 450ml', 7),
      goods(id, 80019, 1012, '番茄汁 300ml', 5.5),
    ],
    discountGoodsIds: [80012],
    goodsCoupons: [goodsCoupon(9101, '零食商品券', 10, 30, [80013]), goodsCoupon(9102, '饮料商品券', 3, 15, [80011, 80015])],
    collectionGift: { doorsill: 20, amount: 5, name: '收藏有礼券', use_end_time: '2099-12-31' },
  }
}

function noodleShop(): DemoShop {
  const id = 8002
  const noodles = [goods(id, 80021, 201, '牛肉面', 22), goods(id, 80022, 201, '炸酱面', 18), goods(id, 80023, 202, '拍黄瓜', 8)]
  return {
    info: shopInfo(id, '老街面馆', '113.928800,22.531600', {
      business_category_names: ['面食'],
      // The recommended-goods strip above the tabs.
      merchant_decor: {
        marketing_module: JSON.stringify({ type: 2, content: { name: '掌柜推荐' } }),
        top_promotion_module: '',
        background_module: '',
        order_module: '',
      },
      goodss: structuredClone(noodles),
      takeout_delivery_price: '4.00',
      per_capita_price: '0',
      marketing: [
        offer(9201, 4, '满减', [{ doorsill: 30, amount: 6 }]),
        offer(9202, 2, '减配送费', { reduction_type: 1, merchant_subsidy: 2, team_subsidy: 0 }),
      ],
    }),
    categories: [
      { classify_id: 201, name: '招牌面', is_must: 0, parent_id: 0 },
      { classify_id: 202, name: '小菜', is_must: 0, parent_id: 0 },
    ],
    goods: noodles,
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

function fruitShop(): DemoShop {
  const id = 8003
  return {
    info: shopInfo(id, '鲜果工坊', '113.934500,22.536200', {
      business_category_names: ['水果'],
      takeout_delivery_price: '0.00',
      is_goods_coupon: 1,
      marketing: [offer(9301, 7, '商品券', { amount: 8 }), offer(9302, 3, '进店领券', { amount: 3 }, { receive_status: 2 })],
    }),
    categories: [{ classify_id: 301, name: '当季水果', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80031, 301, '阳光玫瑰 500g', 29.9), goods(id, 80032, 301, '海南芒果 1kg', 19.9)],
    discountGoodsIds: [],
    goodsCoupons: [
      {
        coupon: {
          marketing_id: 9301,
          name: '水果商品券',
          marketing_rule: JSON.stringify({ amount: 8, doorsill: 25 }),
          create_time: '2026-01-01 00:00:00',
          end_time: '2099-12-31 23:59:59',
          receive_status: 1,
        },
        goodsIds: [80031],
      },
    ],
  }
}

// The shop whose checkout offers many coupons and red packets (`checkout-offers.ts`): online
// and balance pay.
function offersShop(): DemoShop {
  const id = OFFERS_SHOP_ID
  return {
    info: shopInfo(id, '米沃拉优惠体验店', '113.931200,22.534100', {
      business_category_names: ['快餐'],
      takeout_payment_type: OFFERS_SHOP_PAY_WAYS,
      takeout_floor_price: '0.00',
      marketing: [],
    }),
    categories: [{ classify_id: 5001, name: '套餐', is_must: 0, parent_id: 0 }],
    goods: [goods(id, 80501, 5001, '双人套餐', 48), goods(id, 80502, 5001, '单人套餐', 26)],
    discountGoodsIds: [],
    goodsCoupons: [],
  }
}

export function seedShops(): Record<string, DemoShop> {
  return { '8001': supermarket(), '8002': noodleShop(), '8003': fruitShop(), ...seedShopPageShops(), ...seedCheckoutShops(), [String(OFFERS_SHOP_ID)]: offersShop(), [String(LARGE_SHOP_ID)]: largeShop(), '8031': restingShop() }
}
