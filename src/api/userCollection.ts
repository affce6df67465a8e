/** Backend calls of the favourites controller (`/api/user.UserCollection/…`). */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const USER_COLLECTION_PATHS = {
  addUserCollection: '/api/user.UserCollection/addUserCollection',
  deleteUserCollection: '/api/user.UserCollection/deleteUserCollection',
} as const

/** The coupon a shop gives for being added to the favourites. */
export interface CollectionGift {
  doorsill?: number | string
  amount?: number | string
  name?: string
  use_end_time?: string
  [key: string]: unknown
}

/** Adds a shop (`type` 1) to the favourites; `data` is its gift coupon, or empty. */
export function addUserCollection(body: { type: 1; relevance_id: Id }): Promise<ApiResult<CollectionGift | unknown[] | null>> {
  return $http.post<CollectionGift | unknown[] | null>(USER_COLLECTION_PATHS.addUserCollection, { ...body })
}

export function deleteUserCollection(body: { relevance_id: Id }): Promise<ApiResult<unknown>> {
  return $http.post<unknown>(USER_COLLECTION_PATHS.deleteUserCollection, { ...body })
}
