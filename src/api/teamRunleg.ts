/** Backend calls of the agent-shop cart (`/api/user.TeamRunlegModule/…`): one cart per shop, without bags. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'
import type { CartAnswer } from './goodsCart'

export const TEAM_RUNLEG_PATHS = {
  setIncRunlegGoodsCart: '/api/user.TeamRunlegModule/setIncRunlegGoodsCart',
  setDecRunlegGoodsCart: '/api/user.TeamRunlegModule/setDecRunlegGoodsCart',
  clearRunlegGoodsCart: '/api/user.TeamRunlegModule/clearRunlegGoodsCart',
} as const

export interface RunlegCartChange {
  merchant_id: Id
  goods_id: Id
  spec_ids: string
  num: number
  /** Sent only by the goods-options popup. */
  bag?: number
  is_hall_food?: 0 | 1
}

export function setIncRunlegGoodsCart(change: RunlegCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.setIncRunlegGoodsCart, { ...change })
}

export function setDecRunlegGoodsCart(change: RunlegCartChange): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.setDecRunlegGoodsCart, { ...change })
}

export function clearRunlegGoodsCart(body: { merchant_id: Id }): Promise<ApiResult<CartAnswer>> {
  return $http.post<CartAnswer>(TEAM_RUNLEG_PATHS.clearRunlegGoodsCart, { ...body })
}
