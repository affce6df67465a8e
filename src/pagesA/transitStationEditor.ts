/** The station editor's rules: what its query hands in, and the address it hands back. */
import type { TransitOrderType } from '@/api/transit'
import type { ChosenAddress, TransitStation } from '@/utils/addressTypes'
import { queryJson, queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'

export interface EditorStart {
  /** The station the order goes to now. */
  station: TransitStation
  contactName: string
  contactTel: string
  type: TransitOrderType
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `data` (the form's address, encoded once by the opener) and `type`; fields stay empty when `data` is no JSON record. */
export function readEditorQuery(query: Record<string, unknown>): EditorStart {
  const parsed = queryJson(query, 'data', {})
  const data = isRecord(parsed) ? parsed : {}
  return {
    station: { address: text(data.address), tag: text(data.tag), transit_id: data.transit_id as TransitStation['transit_id'] },
    contactName: text(data.name),
    contactTel: text(data.tel),
    type: queryText(query, 'type') === '2' ? '2' : '1',
  }
}

/** Only records with an id can be told apart in the list; anything else in the answer is left out. */
export function stationRows(data: unknown): TransitStation[] {
  return Array.isArray(data) ? data.filter((row): row is TransitStation => isRecord(row) && row.transit_id !== undefined && row.transit_id !== null) : []
}

export function sameStation(a: TransitStation['transit_id'], b: TransitStation['transit_id']): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** What "保存" hands back to the order form: the station with the contact as typed. */
export function editedAddress(station: TransitStation, contactName: string, contactTel: string, type: TransitOrderType): ChosenAddress {
  return {
    address: text(station.address),
    tag: text(station.tag),
    contact_name: contactName,
    contact_tel: contactTel,
    transit_id: station.transit_id,
    request: true,
    type,
    isSetTransitAddress: true,
  }
}
