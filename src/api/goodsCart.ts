/** Backend calls of the cart controller (`/api/user.GoodsCart/…`). */
import type { ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'

export const GOODS_CART_PATHS = {
  getGoodsCartList: '/api/user.GoodsCart/getGoodsCartList',
  setIncGoodsCart: '/api/user.GoodsCart/setIncGoodsCart',
  setDecGoodsCart: '/api/user.GoodsCart/setDecGoodsCart',
  clearGoodsCart: '/api/user.GoodsCart/clearGoodsCart',
  getTotalGoodsCartList: '/api/user.GoodsCart/getTotalGoodsCartList',
  clearTotalGoodsCart: '/api/user.GoodsCart/clearTotalGoodsCart',
  anotherOrder: '/api/user.GoodsCart/anotherOrder',
} as const

export interface GoodsCartQuery {
  merchant_id: Id
  /** 1: the cart in bags. */
  is_bag: 0 | 1
  /** 1 the dine-in cart, 0 the delivery cart. */
  is_hall_food: 0 | 1
}

/** The user's cart of a shop; an empty list when there is none. */
export function getGoodsCartList(query: GoodsCartQuery): Promise<ApiResult<ShopCart | unknown[]>> {
  return $http.get<ShopCart | unknown[]>(GOODS_CART_PATHS.getGoodsCartList, { ...query })
}

/** One change of a bag cart: `num` units of the option key `spec_ids` into or out of `bag`. */
export interface GoodsCartChange {
  merchant_id: Id
  goods_id: Id
  /** The chosen options' `spec_id`s joined by ","; "" for goods without groups. */
  spec_ids: string
  /** Units to add or to remove, always positive. */
  num: number
  bag: number
  is_bag: 1
  is_hall_food: 0 | 1
}

/** Every cart change answers the whole new cart, or an empty list once it is empty. */
export type CartAnswer = ShopCart | unknown[]

/** A change answered without its cart has not told where the cart stands. */
const isCartAnswer = (data: unknown) => isRecord(data) || Array.isArray(data)

/** An addition from outside the shop page (the home's random pick): no bag, no dining mode. */
export type PlainCartAddition = Pick<GoodsCartChange, 'merchant_id' | 'goods_id' | 'spec_ids' | 'num'>

/** A change whose bag and dining fields are each sent only where the screen has them (goods details and its grids). */
export type PartialCartChange = PlainCartAddition & Partial<Pick<GoodsCartChange, 'bag' | 'is_bag' | 'is_hall_food'>>

export function setIncGoodsCart(change: GoodsCartChange | PlainCartAddition | PartialCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.setIncGoodsCart, { ...change }, isCartAnswer)
}

export function setDecGoodsCart(change: GoodsCartChange | PartialCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.setDecGoodsCart, { ...change }, isCartAnswer)
}

export function clearGoodsCart(body: { merchant_id: Id }): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.clearGoodsCart, { ...body }, isCartAnswer)
}

/** A line of a shop's cart as the all-shops cart lists it, without bags. */
export interface ShopCartSummaryLine {
  name?: string
  spec_desc?: string
  num?: number | string
  /** JSON text of a list of picture paths. */
  image?: string
  total_price?: number | string
  total_origin_price?: number | string
}

/** One shop's cart in the all-shops cart. */
export interface ShopCartSummary {
  merchant_id: Id
  merchant_name?: string
  /** Items in the shop's cart. */
  num?: number | string
  list?: ShopCartSummaryLine[]
}

/** The user's carts of all shops; code 104 with "购物车为空" when every cart is empty. */
export function getTotalGoodsCartList(): Promise<ApiResult<ShopCartSummary[] | null>> {
  return $http.get<ShopCartSummary[] | null>(GOODS_CART_PATHS.getTotalGoodsCartList)
}

/** Empties the user's carts of all shops. */
export function clearTotalGoodsCart(): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(GOODS_CART_PATHS.clearTotalGoodsCart)
}

/** The goods of an order put into the user's delivery cart of its shop again; `message` may carry a notice. */
export function anotherOrder(orderId: Id): Promise<ApiResult<unknown>> {
  return $http.post(GOODS_CART_PATHS.anotherOrder, { order_id: orderId })
}
