/**
 * The records of an errand scene as they travel between the backend, the errand order page
 * and its field widgets: the scene, its fields, the two code tables that drive the form and
 * the page's fee options.
 */

/** The order property a field fills. */
export const SceneFieldBind = {
  custom: 0,
  getName: 1,
  getSex: 2,
  getTel: 3,
  getAddress: 4,
  customerName: 5,
  customerSex: 6,
  customerTel: 7,
  customerAddress: 8,
  goodsPrice: 9,
  payStatus: 10,
  itemContent: 11,
  photo: 12,
  remarks: 13,
  deliveryTime: 14,
  pickupCard: 15,
  deliveryCard: 16,
  tip: 17,
  documents: 18,
  rider: 19,
} as const
export type SceneFieldBind = (typeof SceneFieldBind)[keyof typeof SceneFieldBind]

/** The widget that edits a field. Types 5, 16 and 17 have none. */
export const SceneFieldType = {
  text: 1,
  address: 2,
  photos: 3,
  single: 4,
  multiple: 6,
  time: 7,
  card: 9,
  timeSection: 10,
  map: 11,
  switch: 12,
  parcels: 14,
  picture: 15,
  purchasePlace: 18,
  documents: 19,
  rider: 20,
} as const
export type SceneFieldType = (typeof SceneFieldType)[keyof typeof SceneFieldType]

/** A card's address as the card shows it. */
export interface SceneCardOption {
  address?: string
  name?: string
  tel?: string
  address_id?: number | string
  address_detail?: string
  [key: string]: unknown
}

/** A field's settings; absent members read as empty. */
export interface SceneFieldContent {
  /** 1: required; the state of a switch. */
  is_must?: number | string | boolean
  tips?: string
  name?: string
  option?: unknown
  select?: number | string
  /** 1 text, 2 tags, 3 picture tags. */
  attrType?: number | string
  tags?: unknown[]
  is_new_add?: number | string
  /** 0 map, 1 typed, 2 the team's preset addresses. */
  address_method?: number | string
  address_ids?: unknown
  address_tips?: string
  address_detail?: string
  is_detail_address?: number | string
  /** The detail line typed under an address. */
  address?: string
  is_default_address?: number | string
  /** 1 the rider advances the goods price, 2 the user pays it with the order. */
  need_pay?: number | string
  show_time?: number | string
  show_order_receiving_time?: number | string
  order_receiving_time?: number | string
  image?: string
  [key: string]: unknown
}

/** One chosen option of a choice field: its position and the option. */
export interface ChoiceValue {
  id: number
  text: unknown
}

/** One parcel of a parcel field. */
export interface ExpressParcel {
  express_id: string | number
  name: string
  pickup_image: string
  pickup_code: string
  pickup_name: string
  pickup_tel: string
  weight?: unknown
  [key: string]: unknown
}

/** One field of the form as the page keeps it: the backend's field plus its value. */
export interface SceneField {
  field_id: number
  scene_id: number
  name: string
  bind: number
  type: number
  content: SceneFieldContent
  componentsValue: unknown
  /** Unix seconds of a chosen time; 0 at load. */
  timeStamp: number
  /** "longitude,latitude" of an address, card or purchase place. */
  location: string
  /** Purchase place: 1 a named place, 2 buy nearby. */
  checkVal?: number
  need_pay_checked?: boolean
  addressInfo?: Record<string, unknown>
  [key: string]: unknown
}

/** The `data` of the scene request. Numbers may come as numeric texts. */
export interface Scene {
  scene_id?: number | string
  scene_name?: string
  fields?: unknown[]
  /** The pay ways the scene allows (bit set 1, 2, 4); 0 hides the choice. */
  pay_type?: number | string
  /** 3: the user types the delivery fee. */
  fee_type?: number | string
  /** JSON text of the fee rules. */
  fee_rule?: string
  /** JSON text of one fee addition or a list of them. */
  fee_addition?: string
  /** Bits 1 receive code, 2 pickup code. */
  attach_service?: number | string
  is_business?: number | string
  support_pre?: number | string
  is_service?: number | string
  service_type?: number | string
  insured_desc?: string
  notice?: string
  share_content?: string
  share_pic?: string
  [key: string]: unknown
}

/** One option of a fee service: an extra, a weight or a preset fee. */
export interface FeeOption {
  id: string
  key: unknown
  value: unknown
  label?: unknown
  isSelected: number | boolean
  /** A step of a zone weight rule: no "≤" in front, no price text. */
  calculation?: boolean
}

export interface FeeAddService {
  name: string
  minSelected: number
  maxSelected: number
  rules: unknown
  defaultVal: unknown
  isMust: unknown
}
export interface FeeListService {
  name: string
  rule?: unknown
  List: FeeOption[]
  defaultVal: unknown
  isMust: unknown
}

/** The page's fee options; a member is null when the scene has no such rule. */
export interface SceneFeeServices {
  feeAdd: FeeAddService | null
  feeRules: FeeListService | null
  feePreset: FeeListService | null
  /** The insured-value addition with the chosen band in `defaultVal`. */
  feeInsured: (Record<string, unknown> & { defaultVal: unknown }) | null
}

/** The page's form model. */
export interface SceneFormFields {
  /** The single address card. */
  tops: SceneField | null
  times: SceneField | null
  contents: SceneField | null
  isNewAdd: SceneField | null
  bonus: SceneField | null
  timerSection: SceneField | null
  /** Every other field, in scene order. */
  list: SceneField[]
}

export function emptyFormFields(): SceneFormFields {
  return { tops: null, times: null, contents: null, isNewAdd: null, bonus: null, timerSection: null, list: [] }
}

/** A map marker of an address card: 2 delivery, 3 pickup. */
export interface SceneMarker {
  id: 2 | 3
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  customCallout: { anchorX: number; anchorY: number; display: 'ALWAYS' }
}
