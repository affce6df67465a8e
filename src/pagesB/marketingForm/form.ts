/**
 * The marketing form's rules: the working state each field type gets when the form arrives,
 * the check of a required field, and the answer sent back (the field as the backend defined it,
 * with its `content` answered and without `require` or the working state).
 */
import type { MarketingFormField } from '@/api/marketingForm'
import { isRecord } from '@/utils/values'

export const FIELD_TYPES = ['radio', 'check_box', 'select', 'text_box', 'img_upload', 'address_location', 'user_info', 'date_select'] as const
export type FieldType = (typeof FIELD_TYPES)[number]

export const MISSING_ANSWER = '请填写完所有带“*”的标题内容哦'
export const TEXT_LIMIT = 500
export const TIME_START = '09:01'
export const TIME_END = '21:01'

export interface CheckOption {
  value: string
  checked: boolean
}

export interface SubField {
  title?: unknown
  content?: unknown
  [key: string]: unknown
}

/** A field with the page's working state beside what the backend sent. */
export interface FormField extends MarketingFormField {
  /** radio, select: the chosen index; img_upload: the stored paths; address_location: `{ tag }` of the chosen place. */
  current?: unknown
  /** address_location: the chosen place's name. */
  addres?: string
  /** address_location: the typed detail address. */
  detail?: string
  /** date_select: "YYYY-MM-DD" and "HH:mm". */
  date?: string
  time?: string
}

/** A deep copy of backend data (JSON through and through); it also takes a reactive field apart from the screen's state. */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const WORKING_STATE = ['require', 'current', 'addres', 'detail', 'date', 'time'] as const

export function isShownType(type: unknown): type is FieldType {
  return (FIELD_TYPES as readonly unknown[]).includes(type)
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => (v === null || v === undefined ? '' : String(v))) : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** The field as the page works on it. A field of another type stays exactly as it came. */
export function prepareField(source: unknown): FormField {
  const field: FormField = isRecord(source) ? deepCopy(source) : {}
  switch (field.type) {
    case 'radio':
      field.content = texts(field.content)
      field.current = 0
      break
    case 'check_box':
      field.content = texts(field.content).map((value): CheckOption => ({ value, checked: false }))
      break
    case 'select':
      field.content = texts(field.content)
      field.current = -1
      break
    case 'text_box':
      field.content = ''
      break
    case 'img_upload':
      field.current = []
      break
    case 'address_location':
      field.current = {}
      field.addres = ''
      field.detail = ''
      break
    case 'user_info':
      field.content = Array.isArray(field.content) ? field.content.map((sub: unknown): SubField => ({ ...(isRecord(sub) ? sub : {}), content: textOf(isRecord(sub) ? sub.content : '') })) : []
      break
    case 'date_select':
      field.date = ''
      field.time = ''
      break
  }
  return field
}

export const optionsOf = (field: FormField): string[] => texts(field.content)
export const checkOptionsOf = (field: FormField): CheckOption[] => (Array.isArray(field.content) ? (field.content as CheckOption[]) : [])
export const subFieldsOf = (field: FormField): SubField[] => (Array.isArray(field.content) ? (field.content as SubField[]) : [])
export const picturesOf = (field: FormField): string[] => (Array.isArray(field.current) ? (field.current as string[]) : [])
export const placeOf = (field: FormField): { tag?: string } => (isRecord(field.current) ? (field.current as { tag?: string }) : {})

/** How many pictures the field takes before its add tile goes. */
export function pictureLimit(field: FormField): number {
  const limit = Number(field.content)
  return Number.isFinite(limit) ? limit : 0
}

/** Whether a required field is answered; radio and the types the page does not show need nothing. */
export function isAnswered(field: FormField): boolean {
  switch (field.type) {
    case 'check_box':
      return checkOptionsOf(field).some((option) => option.checked)
    case 'select':
      return Number(field.current) >= 0
    case 'text_box':
      return textOf(field.content) !== ''
    case 'img_upload':
      return picturesOf(field).length > 0
    case 'address_location':
      // A chosen place or a typed detail both say where.
      return Boolean(placeOf(field).tag) || textOf(field.detail) !== ''
    case 'user_info':
      return subFieldsOf(field).some((sub) => textOf(sub.content) !== '')
    case 'date_select':
      return textOf(field.date) !== '' || textOf(field.time) !== ''
    default:
      return true
  }
}

/** True when a field marked required is not answered. */
export function hasMissingAnswer(fields: readonly FormField[]): boolean {
  return fields.some((field) => Number(field.require) === 1 && !isAnswered(field))
}

/** The field as it is sent: its answer as `content`, without `require` and the working state. */
export function answerOf(field: FormField): Record<string, unknown> {
  if (!isShownType(field.type)) return deepCopy({ ...field })
  const copy: Record<string, unknown> = deepCopy({ ...field })
  for (const key of WORKING_STATE) delete copy[key]
  switch (field.type) {
    case 'radio':
      copy.content = optionsOf(field)[Number(field.current)] ?? ''
      break
    case 'check_box':
      copy.content = checkOptionsOf(field).filter((option) => option.checked).map((option) => option.value)
      break
    case 'select':
      copy.content = optionsOf(field)[Number(field.current)] ?? ''
      break
    case 'text_box':
      copy.content = textOf(field.content)
      break
    case 'img_upload':
      copy.content = [...picturesOf(field)]
      break
    case 'address_location': {
      const tag = placeOf(field).tag
      copy.content = { ...(tag ? { tag } : {}), address: textOf(field.addres) + textOf(field.detail) }
      break
    }
    case 'user_info':
      copy.content = subFieldsOf(field).map((sub) => ({ ...sub }))
      break
    case 'date_select':
      copy.content = `${textOf(field.date)} ${textOf(field.time)}`
      break
  }
  return copy
}

/** A chosen place on the field: its name (or its address when it has none) and its position. */
export function choosePlace(field: FormField, place: { name: string; address: string; longitude: number; latitude: number }): void {
  field.addres = place.name || place.address
  field.current = { ...placeOf(field), tag: `${place.longitude},${place.latitude}` }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date picker's first and last day: today 60 years back and 2 years on, on the device's clock. */
export function dateBounds(today: Date): { startDate: string; endDate: string } {
  const at = (years: number) => `${today.getFullYear() + years}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
  return { startDate: at(-60), endDate: at(2) }
}
