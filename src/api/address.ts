/** The user's delivery addresses (controller `user.UserAddress`). */
import type { UserAddress as StoredDefaultAddress } from '@/store/types'
import type { UserAddress } from '@/utils/addressTypes'
import { $http, type ApiResult } from '@/utils/http'

export const ADDRESS_PATHS = {
  getDefaultUserAddress: '/api/user.UserAddress/getDefaultUserAddress',
  getUserAddressList: '/api/user.UserAddress/getUserAddressList',
  addUserAddress: '/api/user.UserAddress/addUserAddress',
  saveUserAddress: '/api/user.UserAddress/saveUserAddress',
  parseCustomerInfo: '/api/user.UserAddress/parseCustomerInfo',
} as const

/** The user's default address; code 104 when there is none. */
export function getDefaultUserAddress(): Promise<ApiResult<StoredDefaultAddress | null>> {
  return $http.get<StoredDefaultAddress | null>(ADDRESS_PATHS.getDefaultUserAddress)
}

export interface AddressListQuery {
  /** Searched in name, phone and address; as typed (the transport encodes it). */
  keyword: string
  page: number
  /** Rows per page; the backend's 10 when absent. */
  size?: number
}

export interface AddressListAnswer {
  list?: UserAddress[]
}

export function getUserAddressList(query: AddressListQuery): Promise<ApiResult<AddressListAnswer | null>> {
  const params: Record<string, unknown> = { keyword: query.keyword, page: query.page }
  if (query.size !== undefined) params.size = query.size
  return $http.get<AddressListAnswer | null>(ADDRESS_PATHS.getUserAddressList, params)
}

/** The editor's record; `tag` only where addresses are picked on the map. */
export interface AddressBody {
  contact_name: string
  contact_tel: string
  address: string
  detail: string
  is_default: string | number
  area_code: string
  tag?: string
}

export function addUserAddress(body: AddressBody): Promise<ApiResult<unknown>> {
  return $http.post(ADDRESS_PATHS.addUserAddress, { ...body })
}

export function saveUserAddress(body: AddressBody & { id: number | string }): Promise<ApiResult<unknown>> {
  return $http.post(ADDRESS_PATHS.saveUserAddress, { ...body })
}

/** Deletion is a save with `status` 2. */
export function deleteUserAddress(id: number | string): Promise<ApiResult<unknown>> {
  return $http.post(ADDRESS_PATHS.saveUserAddress, { id, status: 2 })
}

export interface ParsedCustomerInfo {
  customer_address?: string
  customer_name?: string
  customer_tel?: string
  customer_tag?: string
  customer_detail?: string
}

/** Name, phone and address out of pasted text; `user_tag` is the position to search near. */
export function parseCustomerInfo(text: string, userTag: string): Promise<ApiResult<ParsedCustomerInfo | null>> {
  return $http.post<ParsedCustomerInfo | null>(ADDRESS_PATHS.parseCustomerInfo, { text, user_tag: userTag })
}
