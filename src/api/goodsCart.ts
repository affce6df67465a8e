/** Backend calls of the cart controller (`/api/user.GoodsCart/…`). */
import type { ShopCart } from '@/store/goodsTypes'
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const GOODS_CART_PATHS = {
  getGoodsCartList: '/api/user.GoodsCart/getGoodsCartList',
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
