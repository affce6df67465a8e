/**
 * How an address that comes back to the errand form lands in it: a card or field rewritten by
 * an address page, a transit station, a preset picked for a text field, and the user's default
 * preset address at load. Each rule changes the form state it is given and says nothing about
 * pricing; the caller re-prices.
 */
import type { MapPoint } from '@/platform/map-view'
import type { AddressOptions, ChosenAddress } from '@/utils/addressTypes'
import { withDetail } from '@/utils/addressHandBack'
import { SceneFieldBind as Bind, type SceneCardOption, type SceneField, type SceneFormFields, type SceneMarker } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'
import { cardMarker } from './sceneForm'

/** The part of the page state the address hand-over writes. */
export interface AddressFormState {
  fields: SceneFormFields
  getTag: string
  customerTag: string
  addressOptions: AddressOptions
  addressOptionsCopy: AddressOptions
  mapInfo: { markers: SceneMarker[]; includePoints: MapPoint[] }
  isGetTagUsePurchaseAddress: boolean
}

/** The preset pair of the delivery address and the preset ids of both ends (0 pickup, 1 delivery). */
export interface PresetState {
  preset: unknown[]
  presetAddressId: [unknown, unknown]
}

export interface MarkerContext {
  quick: boolean
  serviceType: number
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const isDelivery = (bind: number) => bind === Bind.deliveryCard || bind === Bind.customerAddress
const isPickup = (bind: number) => bind === Bind.pickupCard || bind === Bind.getAddress

function optionOf(field: SceneField): SceneCardOption {
  if (!isRecord(field.content.option)) field.content.option = {}
  return field.content.option as SceneCardOption
}

/** The map's marker of one end, replacing the one it had; the map keeps the markers in view. */
export function placeMarker(state: AddressFormState, bind: number, position: string, context: MarkerContext): void {
  const marker = cardMarker(isDelivery(bind) ? Bind.deliveryCard : Bind.pickupCard, position, context.quick, context.serviceType)
  if (marker) state.mapInfo.markers = [...state.mapInfo.markers.filter((m) => m.id !== marker.id), marker]
  state.mapInfo.includePoints = state.mapInfo.markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude }))
}

/** A transit station chosen as the delivery address: cards and the pickup text take its texts; markers stay. */
export function applyTransitAddress(state: AddressFormState, payload: ChosenAddress): void {
  const address = text(payload.address)
  const name = text(payload.contact_name)
  const tel = text(payload.contact_tel)
  for (const field of state.fields.list) {
    if (field.bind === Bind.deliveryCard) {
      Object.assign(optionOf(field), { address, name, tel })
      state.addressOptions = { address, name, tel, tag: text(payload.tag) }
    } else if (field.bind === Bind.getAddress) {
      field.componentsValue = address
      field.content.address = `${name}${tel}`
    }
  }
  if (payload.transit_id !== undefined) state.addressOptions = { ...state.addressOptions, transit_id: payload.transit_id }
  if (payload.request !== undefined) state.addressOptions = { ...state.addressOptions, request: payload.request }
  state.customerTag = text(payload.tag)
}

/**
 * A card or field an address page rewrote in storage (`stored`, or nothing when the slot is
 * gone: then the form stays as it was). The single top card takes it, else the list field
 * with its `field_id`.
 */
export function applyStoredAddress(state: AddressFormState, presets: PresetState, stored: unknown, payload: ChosenAddress, context: MarkerContext): void {
  if (!isRecord(stored) || !isRecord(stored.content)) return
  const field = stored as SceneField
  const form = state.fields
  if (form.tops) form.tops = field
  else {
    const at = form.list.findIndex((f) => f.field_id === Number(field.field_id))
    if (at < 0) return
    form.list.splice(at, 1, field)
  }
  const bind = Number(field.bind)
  const location = text(field.location)
  if (isDelivery(bind)) {
    presets.preset = Array.isArray(field.preset) ? [...(field.preset as unknown[])] : []
    state.customerTag = location
    placeMarker(state, bind, location, context)
    const option = isRecord(field.content.option) ? (field.content.option as SceneCardOption) : {}
    state.addressOptions = { address: text(option.address), tel: text(option.tel), name: text(option.name), tag: location }
    if (payload.defaultAddress) state.addressOptionsCopy = JSON.parse(JSON.stringify(state.addressOptions)) as AddressOptions
  } else if (isPickup(bind)) {
    state.getTag = location
    placeMarker(state, bind, location, context)
  }
}

/** The preset picker's answer for a text field or the purchase place; false when the slot is gone. */
export function applyPresetSelection(state: AddressFormState, presets: PresetState, stored: unknown): boolean {
  if (!isRecord(stored)) return false
  const field = stored as SceneField
  const at = state.fields.list.findIndex((f) => f.field_id === Number(field.field_id))
  if (at >= 0) state.fields.list.splice(at, 1, field)
  const bind = Number(field.bind)
  const location = text(field.location)
  if (bind === Bind.customerAddress) {
    state.customerTag = location
    presets.presetAddressId = [presets.presetAddressId[0], field.address_id]
  } else if (bind === Bind.getAddress) {
    state.getTag = location
    presets.presetAddressId = [field.address_id, presets.presetAddressId[1]]
  } else if (bind === Bind.custom && state.isGetTagUsePurchaseAddress) {
    state.getTag = location
  }
  return true
}

/** The user's preset address as the errands home loaded it. */
export interface DefaultPresetAddress {
  address_id?: unknown
  tag?: unknown
  address?: unknown
  detail?: unknown
  contact_name?: unknown
  contact_tel?: unknown
  building_ids?: unknown
  [key: string]: unknown
}

const holdsId = (field: SceneField, id: unknown) => Array.isArray(field.content.address_ids) && field.content.address_ids.some((x) => String(x) === String(id))

/**
 * Fills every field (list and top card) whose preset ids hold the user's preset address; true
 * when one did. Only then does the order carry the preset pair: an address the form does not
 * hold must not be priced.
 */
export function applyDefaultPreset(state: AddressFormState, presets: PresetState, preset: DefaultPresetAddress): boolean {
  const id = preset.address_id
  const tag = text(preset.tag)
  const ids: [unknown, unknown] = [...presets.presetAddressId]
  let taken = false
  const fill = (field: SceneField) => {
    if (!holdsId(field, id)) return
    taken = true
    field.location = tag
    if (isRecord(field.content.option)) {
      const option = field.content.option as SceneCardOption
      option.address = `${withDetail(preset.address, preset.detail)} `
      option.name = text(preset.contact_name)
      option.tel = text(preset.contact_tel)
      if (field.bind === Bind.pickupCard) state.getTag = tag
      if (field.bind === Bind.deliveryCard) state.customerTag = tag
    }
    if (isPickup(field.bind)) ids[0] = id
    if (isDelivery(field.bind)) ids[1] = id
  }
  state.fields.list.forEach(fill)
  if (state.fields.tops) fill(state.fields.tops)
  if (!taken) return false
  presets.presetAddressId = ids
  const buildings = Array.isArray(preset.building_ids) ? preset.building_ids.join(',') : text(preset.building_ids)
  presets.preset = [id, buildings]
  return true
}
