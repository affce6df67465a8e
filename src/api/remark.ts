/** Backend calls of the user's frequent order remarks (`/api/user.UserOrderRemark/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const REMARK_PATHS = {
  getUserOrderRemarkList: '/api/user.UserOrderRemark/getUserOrderRemarkList',
  editUserOrderRemark: '/api/user.UserOrderRemark/editUserOrderRemark',
} as const

/** A saved remark as the backend answers it. */
export interface OrderRemarkRow {
  remark_id: number | string
  remark?: string
  [key: string]: unknown
}

/** `order_type` 1 errands, 4 take-away. */
export function getUserOrderRemarkList(query: { order_type: number; size: number }): Promise<ApiResult<{ list?: OrderRemarkRow[] } | null>> {
  return $http.get<{ list?: OrderRemarkRow[] } | null>(REMARK_PATHS.getUserOrderRemarkList, { ...query })
}

/** `status` 2 removes the remark. */
export function editUserOrderRemark(body: { remark_id: number | string; status: 2 }): Promise<ApiResult<unknown>> {
  return $http.post(REMARK_PATHS.editUserOrderRemark, { ...body })
}
