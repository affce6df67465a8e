/** Backend calls of the group-purchase controller (`/api/user.GroupBuy/…`): a shop's set meals. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const GROUP_BUY_PATHS = {
  getAllGroupBuy: '/api/user.GroupBuy/getAllGroupBuy',
  getGroupBuyInfo: '/api/user.GroupBuy/getGroupBuyInfo',
} as const

/** One set meal as the backend sends it; the JSON texts are parsed by the pages. */
export interface GroupBuySetMeal {
  group_buy_id?: Id
  merchant_id?: Id
  name?: string
  price?: number | string
  origin_price?: number | string
  total_sales?: number | string
  discount?: number | string
  /** JSON text: groups `{ name, goods: [{ name, num, price }] }`. */
  content?: string | null
  /** JSON text: picture paths. */
  image?: string | null
  /** HTML text. */
  content_desc?: string
  /** Terms of use, one per line. */
  describe?: string
  start_time?: string
  end_time?: string
  /** JSON text: weekdays 0 (Sunday) to 6. */
  effective_cycle?: string
  /** JSON text: `{ start_time, end_time }` ("HH:mm"). */
  effective_time?: string
  limit_number?: number | string
  is_refund?: number | string | boolean
  [key: string]: unknown
}

/** Every set meal of a group-purchase shop. */
export function getAllGroupBuy(query: { merchant_id: Id }): Promise<ApiResult<GroupBuySetMeal[] | null>> {
  return $http.get<GroupBuySetMeal[] | null>(GROUP_BUY_PATHS.getAllGroupBuy, { ...query })
}

/** One set meal of a shop. */
export function getGroupBuyInfo(query: { merchant_id: Id; group_buy_id: Id }): Promise<ApiResult<GroupBuySetMeal | null>> {
  return $http.get<GroupBuySetMeal | null>(GROUP_BUY_PATHS.getGroupBuyInfo, { ...query })
}
