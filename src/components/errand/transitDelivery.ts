/** The transit widget's rules: its settings, which sheet explains it, and the addresses its options hand back. */
import type { AddressOptions, ChosenAddress, TransitStation } from '@/utils/addressTypes'
import { judeString } from '@/utils/helper'
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'
import type { TransitDeliveryConfig, TransitDeliveryProps } from './types'

export function parseTransitConfig(text: unknown): TransitDeliveryConfig {
  const parsed = parseJsonField(text, {}, 'transit_delivery_config')
  return isRecord(parsed) ? parsed : {}
}

export function offersCollect(config: TransitDeliveryConfig): boolean {
  return Number(config.user_choice) === 1
}

export function hasFields(record: unknown): boolean {
  return isRecord(record) && Object.keys(record).length > 0
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export type TransitSheet = 'collect' | 'choice' | 'twoRider'

/** The explanation the title row opens: collecting for an address without transit delivery, else the choice when offered. */
export function sheetFor(options: AddressOptions | undefined, config: TransitDeliveryConfig): TransitSheet {
  if (isRecord(options) && 'is_transit_delivery' in options && Number(options.is_transit_delivery) === 0) return 'collect'
  return offersCollect(config) ? 'choice' : 'twoRider'
}

/** Option 2: the station becomes the delivery address, for the contact the form already has. */
export function stationAddress(station: TransitStation, options: AddressOptions | undefined, type: string): ChosenAddress {
  return {
    address: text(station.address),
    tag: text(station.tag),
    contact_name: text(options?.name),
    contact_tel: text(options?.tel),
    transit_id: station.transit_id,
    type,
  }
}

/** Option 1: the user's own address again; none while the form has not handed one over. */
export function ownAddress(copy: TransitDeliveryProps['addressOptionsCopy'], type: string): ChosenAddress | undefined {
  if (!hasFields(copy)) return undefined
  return { address: text(copy?.address), tag: text(copy?.tag), contact_name: text(copy?.name), contact_tel: text(copy?.tel), type }
}

/** The station an address that came back from the station editor stands for. */
export function stationOfEditedAddress(options: AddressOptions): TransitStation {
  return { transit_id: options.transit_id, name: text(options.address), tag: text(options.tag) }
}

/** Longitude and latitude of a station's tag; undefined without a usable position. */
export function stationPosition(tag: unknown): { longitude: number; latitude: number } | undefined {
  const [lng, lat] = judeString(tag)
  if (lng === '' || lat === '') return undefined
  const longitude = Number(lng)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
}
