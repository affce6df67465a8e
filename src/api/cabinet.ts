/** Backend calls of the food cabinets (`/api/user.Cabinet/…`): the cabinet, the user's cabinet role, deposit and take-out. */
import type { Id } from '@/store/types'
import { $http, type ApiResult } from '@/utils/http'

export const CABINET_PATHS = {
  getCabinetInfo: '/api/user.Cabinet/getCabinetInfo',
  saveCabinetRole: '/api/user.Cabinet/saveCabinetRole',
  putToCabinet: '/api/user.Cabinet/putToCabinet',
  outFormCabinet: '/api/user.Cabinet/outFormCabinet',
} as const

/** 0 no role yet, 1 rider, 2 user. */
export type CabinetRole = 0 | 1 | 2

export interface CabinetInfo {
  cabinet_id?: Id
  name?: string
  [key: string]: unknown
}

/** 1 a big box, 0 a small one. */
export type ShelfType = 0 | 1

/** A deposit names the recipient by the full phone number or by its last four digits. */
export type CabinetDeposit = { cabinet_id: Id; shelftype: ShelfType } & ({ tel: string } | { tel_code: string })

export function getCabinetInfo(cabinetId: Id): Promise<ApiResult<CabinetInfo | null>> {
  return $http.get<CabinetInfo | null>(CABINET_PATHS.getCabinetInfo, { cabinet_id: cabinetId })
}

export function saveCabinetRole(role: number): Promise<ApiResult<unknown>> {
  return $http.post(CABINET_PATHS.saveCabinetRole, { cabinet_role: role })
}

/** Code 100: `message` is the number of the box the meal went into. */
export function putToCabinet(body: CabinetDeposit): Promise<ApiResult<unknown>> {
  return $http.post(CABINET_PATHS.putToCabinet, { ...body })
}

/** Code 100: `message` is the number of the box to take the meal from. */
export function outFormCabinet(body: { cabinet_id: Id; tel_code: string }): Promise<ApiResult<unknown>> {
  return $http.post(CABINET_PATHS.outFormCabinet, { ...body })
}
