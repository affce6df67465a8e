/**
 * The records addresses travel in between the order forms, the address pages and the
 * transit-station widgets: the `onChooseAddress` payload, the stored order-form card,
 * the errands home's slot and the preset-address field.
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

/** The first argument of `onChooseAddress`; which members are present depends on the sender. */
export interface ChosenAddress {
  contact_name?: string
  contact_tel?: string
  /** Street address or place name (from the preset picker the whole address text). */
  address?: string
  /** Floor and door number. */
  detail?: string
  /** "longitude,latitude" in GCJ-02. */
  tag?: string
  is_default?: number | string
  area_code?: string
  /** Marks the user's own delivery address, kept to return to when transit delivery is switched off. */
  defaultAddress?: true
  /** The preset's `address_id`, then the chosen building and lower-level ids joined by ",". */
  presetAddress?: [number | string, string]
  is_transit_delivery?: number | string
  /** The station the address is, when it is one. */
  transit_id?: number | string
  /** Set when the address comes from the station editor. */
  request?: boolean
  /**
   * "1" take-away, "2" errands (the errand order page then fills its cards from the payload
   * itself); a card handed back whole (the quick swap) carries its field type, a number.
   */
  type?: string | number
  updata?: unknown
  /** Set by the station editor: the form keeps its station delivery. */
  isSetTransitAddress?: boolean
  [key: string]: unknown
}

/** The `content.option` of a stored order-form address card. */
export interface StoredAddressOption {
  address?: string
  name?: string
  tel?: string
  address_id?: number | string
  [key: string]: unknown
}

/** The editor's copy of its form, kept on a stored card. */
export interface StoredAddressInfo {
  contact_name: string
  contact_tel: string
  address: string
  detail: string
  tag: string
  is_default: string
  area_code: string
}

/**
 * An errand order form's address card as its page stores it under the `storageKey` it
 * passes; the address pages rewrite it in place and store it back.
 */
export interface StoredAddressField {
  content?: { option?: StoredAddressOption; is_default_address?: number | string; [key: string]: unknown }
  /** "longitude,latitude". */
  location?: string
  addressInfo?: StoredAddressInfo
  preset?: [number | string, string]
  [key: string]: unknown
}

/** The `address` of one address field of an errands-home scene; {} while not filled. */
export interface ErrandAddressSlot {
  contacts?: string
  latitude?: string
  longitude?: string
  /** The address as the slot shows it. */
  name?: string
  tel?: string
}

/** One field of an errands-home scene; the address fields carry a slot. */
export interface ErrandSceneField {
  address?: ErrandAddressSlot | Record<string, never>
  content?: { is_default_address?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

/** An errands-home scene reduced to what the address pages touch. */
export interface ErrandSceneSlots {
  scene_id?: number | string
  text?: string
  fields?: ErrandSceneField[]
  [key: string]: unknown
}

/** What the errands home publishes to the address pages above it. */
export interface ErrandsMember {
  homeNavTest?: ErrandSceneSlots[]
  /** True in the quick-order layout. */
  isQuick?: boolean
}

/** The preset-address field the errand order page stores before opening the preset picker. */
export interface PresetSelection {
  componentsValue?: string
  location?: string
  address_id?: number | string
  [key: string]: unknown
}

/** One saved address of the user, as the backend lists it. */
export interface UserAddress {
  id: number
  contact_name: string
  contact_tel: string
  address: string
  /** Floor and door number; may be empty. */
  detail: string
  /** "longitude,latitude"; absent where addresses are typed. */
  tag?: string
  /** 1 for the user's default address. */
  is_default: number
  adcode?: string
  [key: string]: unknown
}
