/**
 * A loaded errand scene turned into the order page's form: each field normalised, given
 * its start value (home slots, the default address, the home's item choice, an earlier
 * order, values typed before a reload) and placed into the form model.
 */
import { emptyParcel, stationIdsOf } from '@/components/errand/expressParcels'
import { checkPolyon, type PolygonPoint } from '@/utils/util'
import { withDetail } from '@/utils/addressHandBack'
import type { AddressOptions, ErrandAddressSlot } from '@/utils/addressTypes'
import { parseJsonField } from '@/utils/json'
import {
  emptyFormFields,
  SceneFieldBind as Bind,
  SceneFieldType as Type,
  type ChoiceValue,
  type Scene,
  type SceneCardOption,
  type SceneField,
  type SceneFormFields,
  type SceneMarker,
} from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

/** One address field of the errands home with the slot the user filled there. */
export interface HomeSlotField {
  bind?: unknown
  address?: ErrandAddressSlot | Record<string, never>
  [key: string]: unknown
}

/** What the form is built from besides the scene. */
export interface SceneBuildInput {
  /** The form as it stands: values typed before a reload survive. */
  current: SceneFormFields
  homeSlots: HomeSlotField[]
  /** The home's item-content field with `contentByHome`. */
  contentTemp: Record<string, unknown> | null
  /** An earlier order that prefills the form. */
  oneMoreData: Record<string, unknown> | null
  merchantId: number
  quick: boolean
  defaultAddress: Record<string, unknown> | null
  /** The team's errand range; empty for none. */
  busRange: readonly PolygonPoint[]
  /** `content` of the store's item being edited (quick layout only). */
  informationContent: unknown
}

export interface SceneBuild {
  fields: SceneFormFields
  /** Positions the build set; a side it did not touch is absent. */
  getTag?: string
  customerTag?: string
  addressOptions?: AddressOptions
  markers: SceneMarker[]
  /** Per parcel field, the stations its `option` offers, ids joined by ",". */
  stationRequests: string[]
  /** The form has a remark field, so the frequent remarks load. */
  hasRemarks: boolean
  /** No pickup address field but a purchase place: the place gives the pickup position. */
  isGetTagUsePurchaseAddress: boolean
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const isCard = (field: { bind: number }) => field.bind === Bind.pickupCard || field.bind === Bind.deliveryCard

/** A backend field with its identity and codes as numbers and its content a record. */
export function readField(raw: unknown): SceneField | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    field_id: num(raw.field_id),
    scene_id: num(raw.scene_id),
    name: text(raw.name),
    bind: num(raw.bind),
    type: num(raw.type),
    content: isRecord(raw.content) ? { ...raw.content } : {},
    componentsValue: '',
    timeStamp: 0,
    location: text(raw.location),
  }
}

/** The slot's position "longitude,latitude" when it carries an address; none otherwise. */
function slotPosition(slot: unknown): { position: string; slot: ErrandAddressSlot } | null {
  if (!isRecord(slot)) return null
  const s = slot as ErrandAddressSlot
  const hasPoint = text(s.longitude) !== '' && text(s.latitude) !== ''
  if (!hasPoint && text(s.name) === '') return null
  return { position: hasPoint ? `${text(s.longitude)},${text(s.latitude)}` : '', slot: s }
}

/** The first home slot of `bind` that carries an address. */
function homeSlot(slots: readonly HomeSlotField[], bind: number) {
  for (const field of slots) {
    if (num(field?.bind) !== bind) continue
    const found = slotPosition(field.address)
    if (found) return found
  }
  return null
}

/** True when the team has a range and the tag "longitude,latitude" lies inside it. */
export function tagInRange(tag: unknown, range: readonly PolygonPoint[]): boolean {
  if (range.length === 0 || typeof tag !== 'string' || !tag.includes(',')) return false
  const [lng, lat] = tag.split(',')
  return checkPolyon([lng ?? '', lat ?? ''], range)
}

function cardOption(field: SceneField): SceneCardOption {
  const option = isRecord(field.content.option) ? (field.content.option as SceneCardOption) : {}
  field.content.option = option
  return option
}

function putDefaultAddress(field: SceneField, address: Record<string, unknown>): void {
  field.location = text(address.tag)
  const option = cardOption(field)
  option.address = withDetail(address.address, address.detail)
  option.tel = text(address.contact_tel)
  option.name = text(address.contact_name)
}

/** The marker of a card at its position, with the icon of the layout. */
export function cardMarker(bind: number, position: string, quick: boolean, serviceType: number): SceneMarker | null {
  const [lng, lat] = position.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || position === '') return null
  const delivery = bind === Bind.deliveryCard
  const icon = quick
    ? delivery
      ? 'icon_origin_rush'
      : 'icon_get_rush'
    : serviceType === 1
      ? delivery
        ? 'icon_send'
        : 'icon_get'
      : delivery
        ? 'icon_destination'
        : 'icon_origin'
  return {
    id: delivery ? 2 : 3,
    latitude: lat!,
    longitude: lng!,
    iconPath: `/static/image/${icon}.png`,
    width: 40,
    height: 40,
    customCallout: { anchorX: 0, anchorY: 0, display: 'ALWAYS' },
  }
}

/** The start value of a field by its kind. */
function startValue(field: SceneField): void {
  field.componentsValue = ''
  field.timeStamp = 0
  if (field.bind !== Bind.custom) return
  if (field.type === Type.photos || field.type === Type.multiple || field.type === Type.timeSection) field.componentsValue = []
  if (field.type === Type.single) field.componentsValue = {}
}

/** The custom entries of an earlier order (JSON text or a list). */
function customEntries(order: Record<string, unknown>): Record<string, unknown>[] {
  const list = parseJsonField(order.custom, [], 'oneMoreData.custom')
  return Array.isArray(list) ? list.filter(isRecord) : []
}

function jsonList(value: unknown): unknown[] {
  const parsed = parseJsonField(value, [], 'oneMoreData entry')
  return Array.isArray(parsed) ? parsed : []
}

const ORDER_KEYS: Partial<Record<number, string>> = {
  [Bind.getName]: 'get_name',
  [Bind.getSex]: 'get_sex',
  [Bind.getTel]: 'get_tel',
  [Bind.customerName]: 'customer_name',
  [Bind.customerSex]: 'customer_sex',
  [Bind.customerTel]: 'customer_tel',
  [Bind.goodsPrice]: 'order_price',
  [Bind.payStatus]: 'pay_status',
  [Bind.photo]: 'order_photo',
  [Bind.remarks]: 'order_note',
}

/** The item content of an earlier order as the field holds it. */
function orderItemValue(field: SceneField, saved: string): unknown {
  const attrType = num(field.content.attrType)
  if (attrType !== 2 && attrType !== 3) return saved
  const names = saved === '' ? [] : saved.split(',')
  const tags = Array.isArray(field.content.tags) ? field.content.tags : []
  const chosen: ChoiceValue[] = []
  tags.forEach((tag, id) => {
    const name = attrType === 3 ? (isRecord(tag) ? text(tag.name) : '') : text(tag)
    if (name !== '' && names.includes(name)) chosen.push({ id, text: tag })
  })
  return chosen
}

/**
 * Fills a field from an earlier order. A custom entry matches by type and, where both carry
 * one, by name, so that two custom fields of one type each get their own value back.
 */
function prefillFromOrder(field: SceneField, order: Record<string, unknown>, entries: Record<string, unknown>[], merchantId: number, tags: { getTag?: string; customerTag?: string }): void {
  const option = () => cardOption(field)
  switch (field.bind) {
    case Bind.custom: {
      for (const entry of entries) {
        if (num(entry.type) !== field.type) continue
        if (text(entry.name) !== '' && field.name !== '' && text(entry.name) !== field.name) continue
        const value = entry.value
        if (field.type === Type.text) field.componentsValue = value
        else if (field.type === Type.photos) field.componentsValue = jsonList(value)
        else if (field.type === Type.single) {
          const options = Array.isArray(field.content.option) ? field.content.option : []
          const at = options.findIndex((o) => (isRecord(o) ? text(o.name) : text(o)) === text(value))
          field.componentsValue = at >= 0 ? { id: at, text: options[at] } : {}
        } else if (field.type === Type.multiple) {
          const wanted = jsonList(value).map((v) => (isRecord(v) ? text(v.name) : text(v)))
          const options = Array.isArray(field.content.option) ? field.content.option : []
          field.componentsValue = options.flatMap((o, id) => (wanted.includes(isRecord(o) ? text(o.name) : text(o)) ? [{ id, text: o }] : []))
        } else if (field.type === Type.switch) field.content.is_must = num(value) === 1 ? 1 : 0
        else if (field.type === Type.parcels && merchantId <= 0) field.componentsValue = jsonList(value)
        else if (field.type === Type.purchasePlace) {
          field.checkVal = text(entry.location) === '' || text(value) === '就近购买' ? 2 : 1
          field.location = text(entry.location)
          field.componentsValue = value
        }
      }
      return
    }
    case Bind.getAddress:
    case Bind.customerAddress: {
      const pickup = field.bind === Bind.getAddress
      field.componentsValue = text(order[pickup ? 'get_address' : 'customer_address'])
      field.location = text(order[pickup ? 'get_tag' : 'customer_tag'])
      if (pickup) tags.getTag = field.location
      else tags.customerTag = field.location
      return
    }
    case Bind.pickupCard:
    case Bind.deliveryCard: {
      const pickup = field.bind === Bind.pickupCard
      const key = pickup ? 'get' : 'customer'
      field.location = text(order[`${key}_tag`])
      Object.assign(option(), { address: text(order[`${key}_address`]), tel: text(order[`${key}_tel`]), name: text(order[`${key}_name`]) })
      if (pickup) tags.getTag = field.location
      else tags.customerTag = field.location
      return
    }
    case Bind.tip:
      if (text(order.tip) !== '') field.componentsValue = order.tip
      return
    case Bind.itemContent: {
      const isNewAdd = num(field.content.is_new_add) === 1
      const entry = isNewAdd ? entries.find((e) => num(e.bind) === Bind.itemContent && num(e.type) === Type.text && num(e.is_new_add) === 1) : undefined
      const saved = text(isNewAdd ? entry?.value : order.order_content)
      field.componentsValue = orderItemValue(field, saved)
      return
    }
    default: {
      const key = ORDER_KEYS[field.bind]
      if (key) field.componentsValue = order[key]
    }
  }
}

/** The list of the scene's raw fields with the first parcel field left out for an errand at a shop. */
function sceneFields(scene: Scene, merchantId: number): SceneField[] {
  const raw = Array.isArray(scene.fields) ? scene.fields : []
  const fields = raw.map(readField).filter((f): f is SceneField => f !== null)
  if (merchantId > 0) {
    const at = fields.findIndex((f) => f.type === Type.parcels)
    if (at >= 0) fields.splice(at, 1)
  }
  return fields
}

/** Turns the scene into the page's form model (see the module note). */
export function buildSceneForm(scene: Scene, input: SceneBuildInput): SceneBuild {
  const fields = sceneFields(scene, input.merchantId)
  const cardCount = fields.filter(isCard).length
  const quick = input.quick
  const serviceType = num(scene.service_type)
  const out: SceneBuild = {
    fields: emptyFormFields(),
    markers: [],
    stationRequests: [],
    hasRemarks: false,
    isGetTagUsePurchaseAddress: !fields.some((f) => f.bind === Bind.getAddress || f.bind === Bind.pickupCard) && fields.some((f) => f.type === Type.purchasePlace),
  }
  const tags: { getTag?: string; customerTag?: string } = {}
  const setSide = (bind: number, position: string) => {
    if (bind === Bind.getAddress || bind === Bind.pickupCard) tags.getTag = position
    else tags.customerTag = position
  }
  const addMarker = (bind: number, position: string) => {
    const marker = cardMarker(bind, position, quick, serviceType)
    if (!marker) return
    out.markers = out.markers.filter((m) => m.id !== marker.id)
    out.markers.push(marker)
  }
  const order = input.oneMoreData
  const entries = order ? customEntries(order) : []
  const defaultAddress = isRecord(input.defaultAddress) && Object.keys(input.defaultAddress).length > 0 ? input.defaultAddress : null
  const defaultInRange = defaultAddress !== null && tagInRange(defaultAddress.tag, input.busRange)
  const current = input.current
  const byHome = isRecord(input.contentTemp) && isRecord(input.contentTemp.contentByHome) ? input.contentTemp.contentByHome : null
  const form = out.fields

  for (const field of fields) {
    startValue(field)
    const bind = field.bind
    // Typed addresses take the home's slot.
    if (bind === Bind.getAddress || bind === Bind.customerAddress) {
      const slot = homeSlot(input.homeSlots, bind)
      if (slot) {
        if (text(slot.slot.name) !== '') field.componentsValue = text(slot.slot.name)
        field.location = slot.position
        setSide(bind, slot.position)
      }
      field.content.address = ''
    }
    const slot = isCard(field) ? homeSlot(input.homeSlots, bind) : null
    if (isCard(field)) {
      const option = cardOption(field)
      if (slot) {
        field.location = slot.position
        Object.assign(option, { address: text(slot.slot.name), tel: text(slot.slot.tel), name: text(slot.slot.contacts) })
        setSide(bind, slot.position)
        addMarker(bind, slot.position)
      } else if (defaultAddress && defaultInRange && num(field.content.is_default_address) === 1) {
        putDefaultAddress(field, defaultAddress)
        setSide(bind, field.location)
        addMarker(bind, field.location)
      } else {
        field.location = ''
        Object.assign(option, { address: '', tel: '', name: '' })
      }
    }
    if (field.type === Type.purchasePlace && bind === Bind.custom) field.checkVal = 1
    if (bind === Bind.goodsPrice && field.type === Type.text) field.need_pay_checked = false
    if (bind === Bind.custom && field.type === Type.parcels) {
      field.componentsValue = [emptyParcel()]
      out.stationRequests.push(stationIdsOf(field.content))
    }
    if (bind === Bind.remarks) out.hasRemarks = true
    if (bind === Bind.documents && field.type === Type.documents) field.componentsValue = []
    if (bind === Bind.rider && field.type === Type.rider) field.componentsValue = ''

    // Placement.
    if (bind === Bind.itemContent) {
      const isNewAdd = Boolean(num(field.content.is_new_add))
      field.componentsValue = num(field.content.attrType) === 3 ? [] : ''
      const before = isNewAdd ? current.isNewAdd : current.contents
      if (before) field.componentsValue = before.componentsValue
      if (!isNewAdd) {
        if (byHome && 'componentsValue' in byHome) field.componentsValue = byHome.componentsValue
        if (quick && isRecord(input.informationContent) && 'componentsValue' in input.informationContent) field.componentsValue = input.informationContent.componentsValue
      }
      if (order) prefillFromOrder(field, order, entries, input.merchantId, tags)
      if (isNewAdd) form.isNewAdd = field
      else form.contents = field
      continue
    }
    if (bind === Bind.deliveryTime) {
      field.componentsValue = text(current.times?.componentsValue) || text(field.content.tips) || '立即送达'
      form.times = field
      continue
    }
    if (bind === Bind.tip) {
      field.componentsValue = current.bonus?.componentsValue ?? ''
      if (order) prefillFromOrder(field, order, entries, input.merchantId, tags)
      form.bonus = field
      continue
    }
    if (isCard(field) && cardCount === 1) {
      const takesDefault =
        defaultAddress !== null && num(defaultAddress.is_default) === 1 && defaultInRange && !slot && !order && num(field.content.address_method) !== 2
      if (takesDefault) {
        putDefaultAddress(field, defaultAddress)
        setSide(bind, field.location)
        addMarker(bind, field.location)
        if (bind === Bind.deliveryCard) {
          const option = cardOption(field)
          out.addressOptions = { address: text(option.address), tel: text(option.tel), name: text(option.name), tag: field.location }
        }
      }
      if (order) prefillFromOrder(field, order, entries, input.merchantId, tags)
      form.tops = current.tops ? { ...field, ...current.tops } : field
      continue
    }
    if (bind === Bind.custom && field.type === Type.timeSection) {
      field.componentsValue = current.timerSection?.componentsValue ?? []
      form.timerSection = field
      continue
    }
    if (bind === Bind.custom && field.type === Type.switch) {
      field.componentsValue = [{ type: Type.switch, name: field.name, value: num(field.content.is_must) ? 1 : 0 }]
    } else {
      const before = current.list.find((f) => f.field_id === field.field_id)
      if (before) field.componentsValue = before.componentsValue
    }
    if (order) prefillFromOrder(field, order, entries, input.merchantId, tags)
    form.list.push(field)
  }
  if (tags.getTag !== undefined) out.getTag = tags.getTag
  if (tags.customerTag !== undefined) out.customerTag = tags.customerTag
  return out
}
