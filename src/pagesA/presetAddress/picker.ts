/**
 * The team preset-address picker as data: the page's list with its leading "请选择" row,
 * the three picker columns and their positions, the choice a confirmation makes, the
 * restore of the user's last use, the checks before a use is recorded, the request and
 * the two texts the hand-backs carry.
 */
import type { PresetAddress, PresetBuilding, PresetBuildingLevel, TeamAddressesAnswer, TeamAddressUse, UserPresetAddress } from '@/api/team'
import { isRecord } from '@/utils/values'

export const PLEASE_CHOOSE = '请选择'
export const NONE = -1

export type PickerColumns = [PresetAddress[], PresetBuilding[], PresetBuildingLevel[]]
export type PickerPositions = [number, number, number]

export interface PresetChoice {
  addressId: number
  buildingId: number
  lowerId: number
  /** The chosen address, building and lower level joined by "-". */
  addressName: string
}

export const NO_CHOICE: Readonly<PresetChoice> = { addressId: NONE, buildingId: NONE, lowerId: NONE, addressName: PLEASE_CHOOSE }

/** Stands for no choice at the head of the first column. */
export function leadingRow(): PresetAddress {
  return {
    address_id: NONE,
    name: PLEASE_CHOOSE,
    address: '',
    tag: '',
    is_building: 0,
    is_transit_delivery: 0,
    building: [{ building_id: NONE, name: PLEASE_CHOOSE, lower: [{ building_id: NONE, name: PLEASE_CHOOSE }] }],
  }
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : NaN
}

function levelsOf(value: unknown): PresetBuildingLevel[] {
  return Array.isArray(value) ? value.filter(isRecord).map((l) => ({ ...(l as unknown as PresetBuildingLevel) })) : []
}

function buildingsOf(address: PresetAddress): PresetBuilding[] {
  if (Number(address.is_building) === 0 || !Array.isArray(address.building)) return []
  return address.building.filter(isRecord).map((b) => ({ ...b, lower: levelsOf(b.lower) }))
}

/**
 * The page's own list: the leading row, then the team's addresses, copied so the store's
 * list stays as it is; an address without buildings drops any the backend sent.
 */
export function pickerList(answer: TeamAddressesAnswer | null | undefined): PresetAddress[] {
  const addresses = Array.isArray(answer?.team_address) ? answer.team_address.filter(isRecord) : []
  return [leadingRow(), ...addresses.map((a) => ({ ...a, building: buildingsOf(a) }))]
}

/** The columns for these positions: the list, the buildings of its address, the lower levels of its building. */
export function columnsAt(list: PresetAddress[], [a, b]: PickerPositions): PickerColumns {
  const buildings = list[a]?.building ?? []
  return [list, buildings, buildings[b]?.lower ?? []]
}

/** A move of one picker column to row `row`: the positions it leaves and the columns they show. */
export function moveColumn(list: PresetAddress[], positions: PickerPositions, column: number, row: number): { positions: PickerPositions; columns: PickerColumns } {
  let next: PickerPositions
  if (column === 0) next = [row, 0, 0]
  else if (column === 1) next = [positions[0], row, 0]
  else next = [positions[0], positions[1], row]
  return { positions: next, columns: columnsAt(list, next) }
}

const joined = (...names: string[]) => names.join('-')

/** The choice a confirmation of the picker at these positions makes. */
export function confirmPositions(list: PresetAddress[], [a, b, l]: PickerPositions): PresetChoice {
  const address = list[a]
  if (!address) return { ...NO_CHOICE }
  const building = address.building[b]
  if (!building) return { addressId: address.address_id, buildingId: NONE, lowerId: NONE, addressName: address.name }
  const lower = building.lower[l]
  if (!lower) return { addressId: address.address_id, buildingId: building.building_id, lowerId: NONE, addressName: joined(address.name, building.name) }
  return { addressId: address.address_id, buildingId: building.building_id, lowerId: lower.building_id, addressName: joined(address.name, building.name, lower.name) }
}

export interface RestoredUse {
  choice: PresetChoice
  positions: PickerPositions
  contactName: string
  contactTel: string
  detail: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * The user's last use, restored as far as the list still holds it: name, phone and
 * supplement always; then the address, its building and its lower level, stopping at the
 * first that is gone. Undefined when there is no last use.
 */
export function restoreLastUse(list: PresetAddress[], last: UserPresetAddress | unknown[] | null | undefined): RestoredUse | undefined {
  if (!isRecord(last) || Object.keys(last).length === 0) return undefined
  const use = last as UserPresetAddress
  const restored: RestoredUse = {
    choice: { ...NO_CHOICE },
    positions: [0, 0, 0],
    contactName: text(use.contact_name),
    contactTel: text(use.contact_tel),
    detail: text(use.detail),
  }
  // The leading row is no address to restore.
  const a = list.findIndex((row, at) => at > 0 && whole(row.address_id) === whole(use.address_id))
  if (a < 0) return restored
  const address = list[a]!
  restored.positions = [a, 0, 0]
  restored.choice = { addressId: address.address_id, buildingId: NONE, lowerId: NONE, addressName: address.name }
  const ids = Array.isArray(use.building_ids) ? use.building_ids : []
  if (ids.length < 1) return restored
  const b = address.building.findIndex((row) => whole(row.building_id) === whole(ids[0]))
  if (b < 0) return restored
  const building = address.building[b]!
  restored.positions = [a, b, 0]
  restored.choice = { ...restored.choice, buildingId: building.building_id, addressName: joined(address.name, building.name) }
  if (ids.length !== 2) return restored
  const l = building.lower.findIndex((row) => whole(row.building_id) === whole(ids[1]))
  if (l < 0) return restored
  const lower = building.lower[l]!
  restored.positions = [a, b, l]
  restored.choice = { ...restored.choice, lowerId: lower.building_id, addressName: joined(address.name, building.name, lower.name) }
  return restored
}

/** The picker field shows the hint "请选择" for no choice, and for an address whose name holds it. */
export function fieldText(choice: PresetChoice): { text: string; hint: boolean } {
  return choice.addressName.includes(PLEASE_CHOOSE) ? { text: PLEASE_CHOOSE, hint: true } : { text: choice.addressName, hint: false }
}

/** True when the choice may be used: an address, and a building and lower level where it has them. */
export function choiceComplete(list: PresetAddress[], [a, b]: PickerPositions, choice: PresetChoice): boolean {
  if (choice.addressId === NONE) return false
  const address = list[a]
  if (address && address.building.length > 0 && Number(address.is_building) !== 0 && choice.buildingId === NONE) return false
  const building = address?.building[b]
  if (building && building.lower.length > 0 && choice.lowerId === NONE) return false
  return true
}

/** The chosen building and lower-level ids joined by ",", or empty text for none. */
export function buildingIdsText(choice: PresetChoice): string {
  return [choice.buildingId, choice.lowerId].filter((id) => id !== NONE && id > 0).join(',')
}

export type UseRequest = TeamAddressUse

export interface Contact {
  contactName: string
  contactTel: string
  detail: string
}

/** The body of `useTeamAddresss`; empty name and phone are left out. */
export function useRequest(choice: PresetChoice, contact: Contact, type: 1 | 2): UseRequest {
  const body: UseRequest = { address_id: choice.addressId, building_ids: buildingIdsText(choice), detail: contact.detail, type }
  if (contact.contactName) body.contact_name = contact.contactName
  if (contact.contactTel) body.contact_tel = contact.contactTel
  return body
}

/** The short text: the joined names, then "(" supplement ")" when one was typed. */
export function shortText(choice: PresetChoice, detail: string): string {
  return detail ? `${choice.addressName}(${detail})` : choice.addressName
}

/**
 * The slot text of the errands home: the address's name, its street address, the chosen
 * building and lower level and the supplement, each in parentheses, then one blank.
 */
export function slotText(list: PresetAddress[], [a, b, l]: PickerPositions, choice: PresetChoice, detail: string): string {
  const address = list[a]
  if (!address) return ' '
  const building = choice.buildingId !== NONE ? address.building[b] : undefined
  const lower = building && choice.lowerId !== NONE ? building.lower[l] : undefined
  const parts = [address.address, building?.name, lower?.name, detail].filter((part): part is string => typeof part === 'string' && part !== '')
  return `${address.name}${parts.map((part) => `(${part})`).join('')} `
}

/** The `preset` pair of the hand-backs: the address id, then the chosen building and lower-level ids. */
export function presetPair(choice: PresetChoice): [number, string] {
  return [choice.addressId, buildingIdsText(choice)]
}

/** Name and phone are hidden for an address or purchase-place field bound to 8 or 0. */
export function showsContactRows(fieldType: number, bind: number): boolean {
  return !([8, 0].includes(bind) && [2, 18].includes(fieldType))
}
