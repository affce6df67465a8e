/**
 * Records of the goods sub-store: the current shop as the app keeps it, its goods
 * lists, and the server's cart of that shop. Backend fields keep their snake_case names.
 */
import type { BackendRecord, Id } from './types'

/** One line of a cart bag: a goods with its quantity. */
export interface CartLine {
  goods_id: Id
  num: number
  classify_id?: Id
  /** The option key, as `GoodsSpecSelection.specIds`. */
  spec_ids?: string
  spec_desc?: string
  name?: string
  image?: string
  total_price?: number | string
  total_origin_price?: number | string
  packing_fee?: number | string
  single_point?: number
  minimum_purchases?: number
  activity?: GoodsActivity | unknown[] | null
  bag?: number
  [key: string]: unknown
}

/** One bag of a cart, numbered by `bag` from 1. */
export interface CartBag {
  bag: number
  list: CartLine[]
  packing_fee?: number | string
  extra_packing_fee?: number | string
  [key: string]: unknown
}

/**
 * The cart of one shop as every cart answer gives it; an agent-shop cart (`isShop`)
 * holds its lines directly in `list`. {} while there is none.
 */
export interface ShopCart {
  /** Units in all; the cart holds goods when above 0. */
  num?: number
  goods_price?: number | string
  origin_goods_price?: number | string
  packing_fee?: number | string
  /** 1: the cart holds discount goods. */
  is_goods_activity?: number
  list?: CartBag[] | CartLine[]
  /** Set by the cart engine for an agent-shop cart (goods details stores 1 or 0). */
  isShop?: boolean | number
  [key: string]: unknown
}

/** The goods with its chosen options, as the options popup edits it. */
export interface GoodsSpecSelection extends GoodsItem {
  /** The chosen options' price; discounted when `activity` is a discount (two decimals). */
  totalPrice: number | string
  /** The undiscounted price when a discount applies, else 0. */
  totalOriginalPrice: number
  /** The chosen `spec_id`s, group by group, joined by ",". */
  specIds: string
  /** Option names: within a group joined by ",", the groups by " / ". */
  tag: string
  minimum_purchases?: number
  /** Option key to the quantity chosen. */
  ids: Record<string, number>
  /** The bag of the cart line being edited; added by the popup. */
  bag?: number
}

/** A goods' discount; an empty list on goods without one. */
export interface GoodsActivity {
  activity_id?: number
  /** 3 together-order goods; any other value a plain discount. */
  type?: number
  /** In tenths of the price: 8.5 is 85 %. */
  discount?: number | string
  /** Units per order at the discounted price; 0 no limit. */
  order_limit?: number
  person_limit_count?: number
  person_surplus_count?: number
  /** 1: the second unit costs half. */
  half_price_switch?: number
  /** JSON text of [{ start_time, end_time }] as "HH:mm". */
  effective_time?: string
  /** JSON texts of the discounted and the full prices. */
  price?: string
  origin_price?: string
  activity_rule?: string
  [key: string]: unknown
}

/** One option of an options group. */
export interface GoodsSpecOption {
  spec_id: number
  name: string
  price: number | string
  origin_price?: number | string
  /** Set on the options of a selection. */
  isChecked?: boolean
  [key: string]: unknown
}

/** An options group of a goods: its title, whether several options may be chosen, its options. */
export interface GoodsSpecGroup {
  goods_spec_classify: { name?: string; is_select?: number; [key: string]: unknown }
  goods_spec: GoodsSpecOption[]
  [key: string]: unknown
}

/** A goods record of a shop, with the fields the sub-store adds for the shop page. */
export interface GoodsItem {
  goods_id: Id
  merchant_id?: Id
  classify_id?: Id
  name?: string
  /** JSON text from the backend; a parsed record once the sub-store has loaded it. */
  info: string | BackendRecord
  /** JSON text of a list of picture paths; the first is the goods' picture. */
  image?: string
  describe?: string
  price_interval?: (number | string)[]
  spec?: GoodsSpecGroup[]
  activity?: GoodsActivity | unknown[]
  /** 1 stock counted in `stock`; 2 unlimited. */
  stock_status?: number
  stock?: number
  /** A counted stock below it shows as scarce. */
  hunger_marketing?: number
  /** 0 or 1: no minimum. */
  minimum_purchases?: number
  /** Not 0: not delivered alone. */
  single_point?: number
  is_must?: number
  attr?: number
  sales?: number
  virtual_sales?: number
  /** Units in the cart; 0 when loaded. */
  count?: number
  /** The bag of its last cart line. */
  bag?: number
  /** Empty text when loaded; the shop page fills it. */
  tag?: string
  [key: string]: unknown
}

/** A category of a shop's goods answers; `goodss` only in the single-list layout. */
export interface GoodsCategory {
  classify_id: Id
  name: string
  /** Units of the category's goods in the cart, kept by the shop page; 0 when loaded. */
  num?: number
  goodss?: GoodsItem[]
  [key: string]: unknown
}

/** A first-level category of a supermarket-layout shop with its sub-categories. */
export interface GoodsCategoryNode extends GoodsCategory {
  is_must?: number
  sec_classify?: GoodsCategory[]
}

/** `goods` of a supermarket-layout shop: its categories and the goods now shown. */
export interface SupermarketGoods {
  classifys: GoodsCategoryNode[]
  goodss: GoodsItem[]
}

/** `goods`: the single-list layout's categories, or the supermarket record. */
export type ShopGoods = GoodsCategory[] | SupermarketGoods

/** Offer types of a shop's `marketing` rows. */
export const MarketingType = {
  newCustomer: 1,
  deliveryFee: 2,
  coupon: 3,
  fullReduction: 4,
  redPacket: 5,
  goodsCoupon: 7,
  discountGoods: -1,
} as const

/** One offer of a shop, its `marketing_rule` a JSON text whose form depends on `type`. */
export interface MarketingOffer {
  type: number
  marketing_rule?: string | unknown
  /** Set to an empty text by the sub-store; the short texts are in `rules`. */
  rule?: string
  [key: string]: unknown
}

/** One line of the shop's offers as the offer tags show it: a copy of its offer with a short text. */
export interface OfferRule extends MarketingOffer {
  rule: string
}

/** A goods coupon of a shop, as the sub-store keeps it. */
export interface GoodsCoupon {
  marketing_id?: Id
  marketing_rule: BackendRecord
  /** "YYYY-MM-DD". */
  end_time?: string
  [key: string]: unknown
}

/** `data` of `/api/user.Merchant/getMerchantInfo` as it comes, as far as the sub-store reads it. */
export interface MerchantInfoAnswer {
  merchant_id?: Id
  marketing?: MarketingOffer[] | null
  takeout_delivery_price?: number | string
  takeout_floor_price?: number | string
  takeout_store_mention?: number
  goods_coupon?: BackendRecord[] | null
  discount_goods?: GoodsItem[] | null
  merchant_type?: number
  is_sec_classify?: number
  [key: string]: unknown
}

/** The current shop with its offer texts and delivery fee. */
export interface MerchantDetail extends Omit<MerchantInfoAnswer, 'marketing' | 'goods_coupon' | 'discount_goods'> {
  marketing: MarketingOffer[]
  rules: OfferRule[]
  /** Full-reduction texts (type 4), joined by "; ". */
  fullReduction: string
  /** Delivery-fee reduction texts (type 2). */
  lessDeliveryFee: string
  /** New-customer texts (type 1). */
  newCustomerReduction: string
  /** Coupon texts (types 3 and 5). */
  coupons: string
  /** Discount-goods texts (type -1). */
  discountGoods: string
  /** 2 new to the platform, 1 new to the shop, "" without a new-customer offer. */
  userType: 1 | 2 | ''
  maxDeliveryFee: number
  /** A decimal text, or 0 when nothing is left to pay. */
  deliveryFee: string | 0
  goods_coupon: GoodsCoupon[]
  discount_goods: GoodsItem[]
  /** The `merchant_type` the backend sent. */
  merchant_mode?: number
  /** 2 when the shop has discount goods or goods coupons. */
  merchant_type?: number
}
