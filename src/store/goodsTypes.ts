/**
 * Records of the goods sub-store: the current shop as the app keeps it, its goods
 * lists, and the server's cart of that shop. Backend fields keep their snake_case names.
 */
import type { BackendRecord, Id } from './types'

/** One line of a cart bag: a goods with its quantity. */
export interface CartLine {
  goods_id: Id
  num: number
  [key: string]: unknown
}

/** One bag of a cart, numbered by `bag` from 1. */
export interface CartBag {
  bag: number
  list: CartLine[]
  [key: string]: unknown
}

/**
 * The cart of one shop as every cart answer gives it; an agent-shop cart (`isShop`)
 * holds its lines directly in `list`. {} while there is none.
 */
export interface ShopCart {
  list?: CartBag[] | CartLine[]
  /** Set by the cart engine for an agent-shop cart. */
  isShop?: boolean
  [key: string]: unknown
}

/** A goods' discount; an empty list on goods without one. */
export interface GoodsActivity {
  activity_id?: number
  type?: number
  /** In tenths of the price: 8.5 is 85 %. */
  discount?: number | string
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
  activity?: GoodsActivity | unknown[]
  /** Units in the cart; 0 when loaded. */
  count?: number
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

/** `goods` of a supermarket-layout shop: its categories and the goods now shown. */
export interface SupermarketGoods {
  classifys: GoodsCategory[]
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
