/** Backend calls of the cart controller (`/api/user.GoodsCart/…`). */
import type { ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const GOODS_CART_PATHS = {
  getGoodsCartList: '/api/user.GoodsCart/getGoodsCartList',
  setIncGoodsCart: '/api/user.GoodsCart/setIncGoodsCart',
  setDecGoodsCart: '/api/user.GoodsCart/setDecGoodsCart',
  clearGoodsCart: '/api/user.GoodsCart/clearGoodsCart',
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

/** An addition from outside the shop page (the home's random pick): no bag, no dining mode. */
export type PlainCartAddition = Pick<GoodsCartChange, 'merchant_id' | 'goods_id' | 'spec_ids' | 'num'>

/** A change whose bag and dining fields are each sent only where the screen has them (goods details and its grids). */
export type PartialCartChange = PlainCartAddition & Partial<Pick<GoodsCartChange, 'bag' | 'is_bag' | 'is_hall_food'>>

export function setIncGoodsCart(change: GoodsCartChange | PlainCartAddition | PartialCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.setIncGoodsCart, { ...change })
}

export function setDecGoodsCart(change: GoodsCartChange | PartialCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.setDecGoodsCart, { ...change })
}

export function clearGoodsCart(body: { merchant_id: Id }): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(GOODS_CART_PATHS.clearGoodsCart, { ...body })
}
