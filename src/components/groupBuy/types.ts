/** The contracts of the group-purchase components and the records their pages prepare for them. */
import type { GroupBuySetMeal } from '@/api/groupBuy'
import type { OrderScore } from '@/api/orderScore'

/** A set meal as a `SetMeal` row draws it. */
export interface SetMealView extends GroupBuySetMeal {
  /** The names of every goods of every group, in order, joined by "+". */
  goods_name: string
  /** The first picture path, or "". */
  img: string
}

/** 1 shown, 2 folded away, 3 shown while the contents are unfolded. */
export type FoldMark = 1 | 2 | 3

export interface SetMealGoods {
  name?: string
  num?: number | string
  price?: number | string
  show: FoldMark
  [key: string]: unknown
}

/** One group of a set meal's contents, its goods as `children`. */
export interface SetMealGroup {
  name?: string
  children: SetMealGoods[]
  [key: string]: unknown
}

/** What the set-meal page shows of a set meal's terms; also the configuration of `PurchaseTips`. */
export interface SetMealTerms {
  name: string
  photo: string
  price: number
  origin_price: number
  /** Ten times price over original price, two decimals; "" without an original price. */
  discount: string
  desc: string
  total_sales: number | string
  useStartTime: string
  useEndTime: string
  isDaily: boolean
  effectiveCycle: string
  effectiveTime: string
  limitNumber: number | string
  isRefund: string
  rules: string[]
}

/** One line of a group-purchase order, as the set-meal page hands it over. */
export interface GroupBuyOrderLine {
  group_buy_id: GroupBuySetMeal['group_buy_id']
  name: string
  /** The set meal's `image` JSON text itself. */
  image: string
  origin_price: number | string
  price: number | string
  num: 1
}

/** A group-purchase review as an `EvaluateItem` row draws it. */
export interface MerchantReview extends OrderScore {
  /** The mean of the three scores, taken up to the next whole star. */
  rate: number
  /** The picture paths of `comment_picture`. */
  images: string[]
}

export interface SetMealProps {
  current: SetMealView
}
export interface SetMealEmits {
  tapEvent: [meal: SetMealView]
}
export interface EvaluateItemProps {
  current: MerchantReview
}
export interface SetMealContentProps {
  source?: SetMealGroup[]
}
export interface SetMealContentEmits {
  onExpand: []
}
export interface PurchaseTipsProps {
  configs?: SetMealTerms
}
