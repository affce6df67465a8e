/**
 * The errand form's checks before an order is created: each field of the submission list in
 * turn (cards, parcels, the required fields, and what an optional field holds), then the
 * business hours and the fee choices. The first failure is the message the user sees.
 */
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneField } from '@/utils/sceneTypes'
import { isPhoneNumber } from '@/utils/phone'
import { isRecord } from '@/utils/values'

export const JUDGE_TEXTS = {
  closed: '当前时间未在营业时间内',
  picture: '请上传图片',
  documents: '请上传文档',
  rider: '请选择指派骑手',
  phoneFallback: '电话',
  priceFallback: '订单总价',
} as const

/** Digits with at most two decimals. */
export const PRICE_PATTERN = /^([0-9])+(\.[0-9]{1,2})?$/

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const flag = (value: unknown) => value === true || Number(value) === 1

/** Nothing, the empty text, an empty list or a record without members. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return isRecord(value) && Object.keys(value).length === 0
}

const or = (preferred: unknown, fallback: string) => (text(preferred) !== '' ? text(preferred) : fallback)

/** "请选择" for a map-picked address, "请输入" for a typed or preset one. */
const addressVerb = (field: SceneField) => (Number(field.content.address_method) === 0 ? '请选择' : '请输入')

function cardFailure(field: SceneField): string | undefined {
  if (field.type !== Type.card || (field.bind !== Bind.pickupCard && field.bind !== Bind.deliveryCard)) return undefined
  if (!isEmptyValue(field.componentsValue)) return undefined
  const option = isRecord(field.content.option) ? field.content.option : {}
  const lacks = (must: unknown, value: unknown) => flag(must) && text(value) === ''
  if (lacks(option.address_must, option.address) || lacks(option.name_must, option.name) || lacks(option.tel_must, option.tel)) {
    return or(field.content.tips, `请选择${field.name}`)
  }
  return undefined
}

const parcels = (field: SceneField) => (Array.isArray(field.componentsValue) ? field.componentsValue.filter(isRecord) : [])

function parcelFailure(field: SceneField): string | undefined {
  if (field.type !== Type.parcels || flag(field.content.is_must)) return undefined
  return parcels(field).some((p) => text(p.express_id) === '') ? `请输入${field.name}信息!` : undefined
}

/** A card keeps its address in its option and no value of its own: that address is what it holds. */
function heldValue(field: SceneField): unknown {
  if (field.bind !== Bind.pickupCard && field.bind !== Bind.deliveryCard) return field.componentsValue
  if (!isEmptyValue(field.componentsValue)) return field.componentsValue
  return isRecord(field.content.option) ? text(field.content.option.address) : ''
}

/**
 * What is wrong with a filled phone or amount, required or not: a phone passes the app's phone
 * rule, an amount is a figure of at least 0 with at most two decimals.
 */
function formatFailure(field: SceneField, value: unknown): string | undefined {
  switch (field.bind) {
    case Bind.getTel:
    case Bind.customerTel:
      return isPhoneNumber(text(value)) ? undefined : `请输入正确的${or(field.name, JUDGE_TEXTS.phoneFallback)}!`
    case Bind.goodsPrice:
      if (field.need_pay_checked) return undefined
      return PRICE_PATTERN.test(text(value)) ? undefined : `请输入正确的${or(field.name, JUDGE_TEXTS.priceFallback)}!`
    case Bind.tip:
      return PRICE_PATTERN.test(text(value)) ? undefined : `请输入正确的${field.name}!`
  }
  return undefined
}

/** An optional field may stay empty (blanks count as empty); what it holds is checked as a required field's is. */
function optionalFailure(field: SceneField): string | undefined {
  const value = heldValue(field)
  if (isEmptyValue(value) || text(value).trim() === '') return undefined
  return formatFailure(field, value)
}

function requiredFailure(field: SceneField): string | undefined {
  const { content, name } = field
  const value = heldValue(field)
  const empty = isEmptyValue(value)
  const tips = content.tips
  switch (field.bind) {
    case Bind.getTel:
    case Bind.customerTel:
      if (empty) return or(tips, `请输入${name}`)
      return formatFailure(field, value)
    case Bind.getAddress:
    case Bind.customerAddress:
      return empty ? or(content.address_tips, `${addressVerb(field)}${name}`) : undefined
    case Bind.goodsPrice:
      if (field.need_pay_checked) return undefined
      if (empty) return or(tips, `请输入${name}`)
      return formatFailure(field, value)
    case Bind.itemContent:
      if (!empty) return undefined
      if (Number(content.attrType) === 1) return or(tips, `请输入${name}`)
      if (Array.isArray(content.tags) && content.tags.length > 0) return `请选择${name}`
      return or(tips, `${name}内容为必填，请完善信息`)
    case Bind.tip:
      return empty || !(Number(value) > 0) ? `请输入${name}` : undefined
  }
  switch (field.type) {
    case Type.text:
      return empty ? or(tips, `请输入${name}`) : undefined
    case Type.address:
      return empty ? or(content.address_tips, `${addressVerb(field)}${name}`) : undefined
    case Type.photos:
      return empty ? JUDGE_TEXTS.picture : undefined
    case Type.single:
    case Type.multiple: {
      const offered = Array.isArray(content.option) && content.option.length > 0
      if (offered && (value === undefined || value === null || value === '')) return or(tips, `请选择${name}`)
      break
    }
    case Type.time:
    case Type.timeSection:
      return empty ? or(tips, `请选择${name}`) : undefined
    case Type.purchasePlace:
      return empty && field.checkVal === 1 ? or(tips, `${addressVerb(field)}${name}`) : undefined
    case Type.parcels: {
      const members = ['express_id', 'name', 'pickup_code', 'pickup_name', 'pickup_tel'] as const
      return parcels(field).some((p) => members.some((m) => text(p[m]) === '')) ? `请输入${name}信息` : undefined
    }
    case Type.documents:
      return empty ? JUDGE_TEXTS.documents : undefined
    case Type.rider:
      return empty ? JUDGE_TEXTS.rider : undefined
  }
  return empty ? or(tips, `${name}内容为必填，请完善信息`) : undefined
}

export interface JudgeContext {
  /** The page was opened within the business hours. */
  isLegTime: boolean
  /** The fee choices' check: true, or the message of the first missing choice. */
  feeCheck?: () => true | string
}

/** The first failure's message, or undefined when the form passes. */
export function firstFailure(list: readonly SceneField[], context: JudgeContext): string | undefined {
  for (const field of list) {
    const failure = cardFailure(field) ?? parcelFailure(field) ?? (flag(field.content.is_must) ? requiredFailure(field) : optionalFailure(field))
    if (failure !== undefined) return failure
  }
  if (!context.isLegTime) return JUDGE_TEXTS.closed
  const fees = context.feeCheck?.() ?? true
  return fees === true ? undefined : fees
}

/** Resolves when the form passes; rejects with the message of the first failure. */
export function judgeRequire(list: readonly SceneField[], context: JudgeContext): Promise<void> {
  const failure = firstFailure(list, context)
  return failure === undefined ? Promise.resolve() : Promise.reject(failure)
}
