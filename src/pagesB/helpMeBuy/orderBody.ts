/**
 * The errand order's body as `/api/user.Order/createOrder` takes it: the submission list made
 * from copies of the form, the body keys each field fills, the custom entries, the fee rows of
 * "计费明细", and what the binding quote, the shop and the parcel stations add.
 */
import type { FeeRow } from '@/components/errand/types'
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneField, type SceneFormFields } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

/** One entry of the order's `custom` list. */
export interface OrderCustomEntry {
  type: number | string
  name: string
  value: string | number
  bind?: string
  attrType?: unknown
  is_new_add?: 1
  location?: string
  merchant_id?: number | string
}

/** The body of the errand creation; keys stay absent unless a source sets them. */
export interface ErrandOrderBody {
  scene_id?: number | string
  get_name?: string
  get_sex?: unknown
  get_tel?: string
  get_address?: string
  get_tag?: string
  customer_name?: string
  customer_tel?: string
  customer_sex?: unknown
  customer_address?: string
  customer_tag?: string
  order_price?: unknown
  need_pay?: unknown
  pay_status?: unknown
  order_content?: string
  order_photo?: unknown
  order_note?: string
  order_send?: string
  pre_times?: number
  tip?: unknown
  /** JSON text of the `OrderCustomEntry` list. */
  custom?: string
  order_from?: string
  coupon_log_id?: number | string
  order_key?: string
  pay_type?: number
  service_status?: number
  group_id?: number | string
  transit_id?: number | string
  transit_type?: number | string
  preset_address_id?: string
  app_id?: string
  integral?: number
  [key: string]: unknown
}

export const BODY_TEXTS = {
  nearby: '就近购买',
  feeDetails: '计费明细',
  goodsPrice: '订单总价',
  coupon: '优惠券抵扣',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0) || (isRecord(value) && Object.keys(value).length === 0)

/** The option of each chosen `ChoiceValue`, or the entry itself when it is no `ChoiceValue`. */
function chosen(value: unknown): unknown[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => (isRecord(entry) && 'text' in entry ? entry.text : entry))
}

const tagTexts = (value: unknown) => (Array.isArray(value) ? chosen(value).map(text).join(',') : text(value))

/** A deep copy; the form's fields are reactive, and their data is plain JSON. */
function copy(field: SceneField): SceneField {
  return JSON.parse(JSON.stringify(field)) as SceneField
}

function withTagsJoined(field: SceneField): SceneField {
  const out = copy(field)
  if (Number(out.content.attrType) === 2) out.componentsValue = tagTexts(out.componentsValue)
  return out
}

function listEntry(field: SceneField): SceneField {
  const out = copy(field)
  if (out.type === Type.multiple) out.componentsValue = chosen(out.componentsValue)
  else if (out.type === Type.single) out.componentsValue = isRecord(out.componentsValue) && 'text' in out.componentsValue ? out.componentsValue.text : ''
  return out
}

/**
 * The fields as the checks and the body read them, copied so the form stays as it is: the top
 * card, the item content, every list field, the tip, the delivery time, the time section and the
 * additional item content. Tags of `attrType` 2 become one text; choices their chosen options.
 */
export function submissionList(fields: SceneFormFields): SceneField[] {
  const out: SceneField[] = []
  if (fields.tops) out.push(copy(fields.tops))
  if (fields.contents) out.push(withTagsJoined(fields.contents))
  for (const field of fields.list) out.push(listEntry(field))
  if (fields.bonus) out.push(copy(fields.bonus))
  if (fields.times) out.push(copy(fields.times))
  if (fields.timerSection) out.push(copy(fields.timerSection))
  if (fields.isNewAdd) out.push(withTagsJoined(fields.isNewAdd))
  return out
}

const option = (field: SceneField): Record<string, unknown> => (isRecord(field.content.option) ? field.content.option : {})
const pictureTags = (value: unknown) => chosen(value).filter(isRecord).map((tag) => ({ name: text(tag.name), url: text(tag.url) }))

function customValue(field: SceneField): string {
  const value = field.componentsValue
  if (field.type === Type.single && Number(field.content.attrType) === 3) return isRecord(value) ? JSON.stringify([value]) : '[]'
  if (isEmpty(value)) return ''
  if (typeof value === 'string') return value
  if (Array.isArray(value) || isRecord(value)) return JSON.stringify(value)
  return text(value)
}

/** The custom entry of a bind-0 field, or null for none (a picture, parcels at a shop). */
function customEntry(field: SceneField, atShop: boolean): OrderCustomEntry | null {
  const base = { type: field.type, name: field.name }
  switch (field.type) {
    case Type.picture:
      return null
    case Type.time:
      if (text(field.componentsValue) === text(field.content.tips)) return { ...base, value: '' }
      break
    case Type.purchasePlace: {
      const nearby = field.checkVal === 2
      return { ...base, value: nearby ? BODY_TEXTS.nearby : text(field.componentsValue), location: nearby ? '' : field.location }
    }
    case Type.switch:
      return { ...base, value: Number(field.content.is_must) === 1 || field.content.is_must === true ? 1 : 0 }
    case Type.parcels:
      return atShop ? null : { ...base, value: JSON.stringify(Array.isArray(field.componentsValue) ? field.componentsValue : []) }
  }
  const entry: OrderCustomEntry = { ...base, value: customValue(field), attrType: field.content.attrType }
  if (Number(field.content.is_new_add) === 1) entry.is_new_add = 1
  return entry
}

function itemContent(field: SceneField): { order_content?: string; entry?: OrderCustomEntry } {
  const attrType = Number(field.content.attrType)
  const value = field.componentsValue
  if (Number(field.content.is_new_add) === 1) {
    return {
      entry: {
        bind: '11',
        type: field.type,
        name: text(field.content.name),
        value: attrType === 3 ? JSON.stringify(pictureTags(value)) : tagTexts(value),
        is_new_add: 1,
        attrType: field.content.attrType,
      },
    }
  }
  if (attrType === 3) {
    return {
      order_content: pictureTags(value)
        .map((tag) => tag.name)
        .join(','),
      entry: { bind: '11', type: field.type, name: text(field.content.name), value: JSON.stringify(pictureTags(value)), attrType: field.content.attrType },
    }
  }
  return { order_content: attrType === 2 ? tagTexts(value) : text(value) }
}

export interface FillContext {
  /** An errand at a shop: its parcel fields add no entry. */
  atShop: boolean
}

/** Step one of the body: the keys the fields fill and their custom entries, in submission order. */
export function fillOrderBody(list: readonly SceneField[], context: FillContext): { body: ErrandOrderBody; custom: OrderCustomEntry[] } {
  const body: ErrandOrderBody = {}
  const custom: OrderCustomEntry[] = []
  const hasTypedPickup = list.some((f) => f.bind === Bind.getAddress)
  // Addresses: the first source in submission order wins.
  const pickupAt = (address: string, tag: string) => {
    if (body.get_address !== undefined) return
    body.get_address = address
    body.get_tag = tag
  }
  const deliveryAt = (address: string, tag: string) => {
    if (body.customer_address !== undefined) return
    body.customer_address = address
    body.customer_tag = tag
  }
  for (const field of list) {
    const value = field.componentsValue
    switch (field.bind) {
      case Bind.custom: {
        if (field.type === Type.purchasePlace && !hasTypedPickup) {
          const nearby = field.checkVal === 2
          pickupAt((nearby ? BODY_TEXTS.nearby : text(value)) + text(field.content.address), nearby ? '' : field.location)
        }
        const entry = customEntry(field, context.atShop)
        if (entry) custom.push(entry)
        break
      }
      case Bind.getName:
        body.get_name = text(value)
        break
      case Bind.getSex:
        body.get_sex = value
        break
      case Bind.getTel:
        body.get_tel = text(value)
        break
      case Bind.getAddress:
        pickupAt(text(value) + text(field.content.address), field.location)
        break
      case Bind.customerName:
        body.customer_name = text(value)
        break
      case Bind.customerSex:
        body.customer_sex = value
        break
      case Bind.customerTel:
        body.customer_tel = text(value)
        break
      case Bind.customerAddress:
        deliveryAt(text(value) + text(field.content.address), field.location)
        break
      case Bind.goodsPrice:
        body.order_price = value
        body.need_pay = field.content.need_pay
        break
      case Bind.payStatus:
        body.pay_status = value
        break
      case Bind.itemContent: {
        const { order_content, entry } = itemContent(field)
        if (order_content !== undefined) body.order_content = order_content
        if (entry) custom.push(entry)
        break
      }
      case Bind.photo:
        body.order_photo = Array.isArray(value) ? (value.length > 0 ? JSON.stringify(value) : '') : value
        break
      case Bind.remarks:
        body.order_note = text(value)
        break
      case Bind.deliveryTime:
        body.order_send = text(value)
        body.pre_times = field.timeStamp
        break
      case Bind.pickupCard:
        body.get_name = text(option(field).name)
        body.get_tel = text(option(field).tel)
        pickupAt(text(value) + text(option(field).address), field.location)
        break
      case Bind.deliveryCard:
        body.customer_name = text(option(field).name)
        body.customer_tel = text(option(field).tel)
        deliveryAt(text(value) + text(option(field).address), field.location)
        break
      case Bind.tip:
        body.tip = value
        break
      case Bind.documents:
        if (Array.isArray(value) && value.length > 0) {
          const entry: OrderCustomEntry = { type: field.type, name: field.name, value: JSON.stringify(value) }
          if (Number(field.content.is_new_add) === 1) entry.is_new_add = 1
          custom.push(entry)
        }
        break
      case Bind.rider:
        if (!isEmpty(value)) custom.push({ type: field.type, name: field.name, value: JSON.stringify(value) })
        break
      default:
        console.log(`errand order: a field of unknown bind ${String(field.bind)} is left out`)
    }
  }
  return { body, custom }
}

/** A coupon chosen for the order, as the fee row and the body read it. */
export interface ChosenErrandCoupon {
  id: number | string
  type: number | string
  doorsill: number | string
  discount: number | string
}

/** "计费明细": the goods prices the user pays, the quote's rows, the coupon. */
export function feeDetailRows(list: readonly SceneField[], bill: readonly FeeRow[], coupon: ChosenErrandCoupon | null): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  for (const field of list) {
    if (field.bind !== Bind.goodsPrice || Number(field.content.need_pay) !== 2) continue
    rows.push({ name: field.name, money: isEmpty(field.componentsValue) ? 0 : field.componentsValue, tips: BODY_TEXTS.goodsPrice })
  }
  rows.push(...bill.map((row) => ({ ...row })))
  if (coupon) {
    rows.push({ name: BODY_TEXTS.coupon, tips: `满${text(coupon.doorsill)}元可减${text(coupon.discount)}元`, money: coupon.discount, type: coupon.type, coupon_log_id: coupon.id })
  }
  return rows
}

/** The shop of an errand at a shop, as its pickup. */
export interface ErrandShop {
  merchant_id: number | string
  merchant_name: string
  address: string
  tag: string
  contact_tel?: string
  tel?: string
  /** The cart's goods, for the shop-goods entry. */
  goods: unknown[]
  /** The cart's goods price. */
  goodsPrice: number | string
}

/** A parcel station the price check collected for the chosen parcels. */
export interface CollectedStation {
  name: string
  address: string
  tag: string
  distance: number | string
}

export interface CompleteContext {
  sceneId: number | string
  sceneName: string
  appId: string
  /** The binding quote's `key` and `bill`. */
  quote: { key: string; bill: FeeRow[] }
  coupon: ChosenErrandCoupon | null
  payType: number
  /** Only for a scene with code bits: 1 "需要", 0 "不需要". */
  serviceStatus?: number
  groupId?: number | string
  /** Transit delivery: the chosen station, the card's choice and the tag of its address. */
  transit?: { transitId: number | string; transitType: number | string; customerTag: string }
  shop?: ErrandShop
  stations?: readonly CollectedStation[]
  /** Position 0 the pickup's preset address id, position 1 the delivery's. */
  presetAddressId: readonly unknown[]
  integral: number
}

/** The body once the binding quote has answered: fee details, shop goods and the order's own keys. */
export function completeOrderBody(list: readonly SceneField[], filled: { body: ErrandOrderBody; custom: OrderCustomEntry[] }, context: CompleteContext): ErrandOrderBody {
  const body: ErrandOrderBody = { ...filled.body, scene_id: context.sceneId }
  const custom = filled.custom.map((entry) => ({ ...entry }))
  const rows = feeDetailRows(list, context.quote.bill, context.coupon)
  if (context.coupon) body.coupon_log_id = context.coupon.id
  if (rows.length > 0) custom.push({ type: '8', name: BODY_TEXTS.feeDetails, value: JSON.stringify(rows) })
  if (context.shop) {
    custom.push({ type: '13', name: context.shop.merchant_name, value: JSON.stringify(context.shop.goods), merchant_id: context.shop.merchant_id })
  }
  body.custom = JSON.stringify(custom)
  body.order_from = context.sceneName
  body.order_key = context.quote.key
  body.pay_type = context.payType || 0
  if (context.serviceStatus !== undefined) body.service_status = context.serviceStatus
  if (context.groupId !== undefined && context.groupId !== '') body.group_id = context.groupId
  if (context.transit) {
    body.transit_id = context.transit.transitId
    body.transit_type = context.transit.transitType
    body.customer_tag = context.transit.customerTag
  }
  if (context.shop) {
    const shop = context.shop
    const firstNumber = text(shop.contact_tel).split(',')[0] ?? ''
    body.get_address = shop.address
    body.get_tag = shop.tag
    body.get_name = shop.merchant_name
    body.get_tel = firstNumber !== '' ? firstNumber : text(shop.tel)
    body.order_price = shop.goodsPrice
  } else if (context.stations && context.stations.length > 0) {
    const farthest = context.stations.reduce((far, s) => (Number(s.distance) > Number(far.distance) ? s : far))
    body.get_address = farthest.address
    body.get_tag = farthest.tag
    body.get_name = farthest.name
    body.get_tel = ''
  }
  body.preset_address_id = context.presetAddressId
    .slice(0, 2)
    .filter((id) => !isEmpty(id) && Number(id) !== 0)
    .map(text)
    .join(',')
  body.app_id = context.appId
  body.integral = context.integral || 0
  return body
}
