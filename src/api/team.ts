/** Backend calls of the team controller (`/api/user.Team/…`). */
import { $http, type ApiResult } from '@/utils/http'

export const TEAM_PATHS = {
  getTeamAddresss: '/api/user.Team/getTeamAddresss',
} as const

/** A lower level of a preset building. */
export interface PresetBuildingLevel {
  building_id: number
  name: string
}

export interface PresetBuilding {
  building_id: number
  name: string
  lower: PresetBuildingLevel[]
}

/** One preset address of the team. */
export interface PresetAddress {
  address_id: number
  name: string
  address: string
  /** Position tag "longitude,latitude" (GCJ-02). */
  tag: string
  /** 0 when the address has no buildings. */
  is_building: number
  is_transit_delivery: number
  building: PresetBuilding[]
  [key: string]: unknown
}

/** The user's last use of a preset address; an empty record when there is none. */
export interface UserPresetAddress {
  contact_name?: string
  contact_tel?: string
  address_id?: number
  /** The building and, when there was one, its lower level. */
  building_ids?: number[]
  detail?: string
}

/** `data` of `/api/user.Team/getTeamAddresss`. */
export interface TeamAddressesAnswer {
  team_address?: PresetAddress[]
  user_team_address?: UserPresetAddress | []
}

export interface TeamAddressesQuery {
  /** 1 the team's whole list; 2 only the addresses `address_ids` names. */
  type?: 1 | 2
  /** Ids joined by ",". */
  address_ids?: string
}

export function getTeamAddresss(query: TeamAddressesQuery = {}): Promise<ApiResult<TeamAddressesAnswer | null>> {
  return $http.get<TeamAddressesAnswer | null>(TEAM_PATHS.getTeamAddresss, { ...query })
}
