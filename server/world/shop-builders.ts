// The builders of the demo shops: the records every shop seed is made of. This module imports no
// seed, so any seed file can use it without an import circle.

import type { GoodsDetailsExtra } from './goods-details.ts'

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

/** The coupon a shop with `collection_get_coupon` 1 gives for adding it to the favourites. */
export interface CollectionGift {
  doorsill: number
  amount: number
  name: string
  use_end_time: string
}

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

/** A discount of `discount` tenths on `price`, all day, two at that price per order; `extra` overrides (a together dish's type 3 and rule). */
export function discountActivity(activityId: number, discount: number, price: number, extra: Record<string, unknown> = {}) {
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
    ...extra,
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

export function goodsCoupon(marketingId: number, name: string, amount: number, doorsill: number, goodsIds: number[]) {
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
