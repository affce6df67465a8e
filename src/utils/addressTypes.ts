/**
 * Address records that travel between the order forms, the address pages and
 * the transit-station widgets, above all through the global `onChooseAddress`.
 */

/** A transit station of the team; an empty record means no station. */
export interface TransitStation {
  transit_id?: number | string
  name?: string
  address?: string
  /** "longitude,latitude". */
  tag?: string
  [key: string]: unknown
}

/** The order form's current delivery address as it hands it to the transit widget. */
export interface AddressOptions {
  address?: string
  /** Contact name. */
  name?: string
  /** Contact phone. */
  tel?: string
  /** "longitude,latitude". */
  tag?: string
  /** Set when the address is a station. */
  transit_id?: number | string
  /** Set when the address came back from the station editor. */
  request?: boolean
  /** 0 when the chosen preset address is not served by transit delivery. */
  is_transit_delivery?: number | string
  /** While present, a station lookup changes nothing but the applied option. */
  updata?: unknown
  [key: string]: unknown
}

/**
 * What the address pages and the transit widgets hand back to an order form:
 * the address with its position and contact, and for a station its id.
 */
export interface ChosenAddress {
  address: string
  /** "longitude,latitude". */
  tag: string
  contact_name: string
  contact_tel: string
  /** The station the address is, when it is one. */
  transit_id?: number | string
  /** Set when the address comes from the station editor. */
  request?: boolean
  /** "1" take-away, "2" errands: the form the address is for. */
  type?: string
  /** Set by the station editor: the form keeps its station delivery. */
  isSetTransitAddress?: boolean
}
