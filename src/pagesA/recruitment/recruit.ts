/**
 * The recruitment sign-up's rules: the fields the activity asks for with their placeholders (each
 * also the message when a required one is empty), the rider type, and the answers keyed by field type.
 */
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const FIELD_PLACEHOLDERS: Record<number, string> = {
  1: '请输入您的姓名',
  2: '请输入您的联系电话',
  3: '请输入您的店铺名称',
  4: '请输入店铺发单地址',
  5: '请输入骑手类型',
}

/** The rider-type picker; the first entry chooses nothing. */
export const RIDER_TYPES = ['请选择骑手类型', '全职骑手', '兼职骑手'] as const
export const RIDER_TYPE = 5
export const PHONE_TYPE = 2

export interface RecruitField {
  type: number
  is_must: number
  value: string
  placeholder: string
}

/** The activity's fields from its `activity_rule` JSON text, each with an empty value and its placeholder. */
export function recruitFields(rule: unknown): RecruitField[] {
  const list = parseJsonField(rule, [], 'activity_rule')
  return (Array.isArray(list) ? list.filter(isRecord) : []).map((field) => {
    const type = Number(field.type)
    return { ...field, type, is_must: Number(field.is_must), value: '', placeholder: FIELD_PLACEHOLDERS[type] ?? '' }
  })
}

/** The rider type at `index` on every rider-type field; the first entry empties them. */
export function chooseRiderType(fields: RecruitField[], index: number): void {
  const value = index > 0 ? (RIDER_TYPES[index] ?? '') : ''
  for (const field of fields) if (field.type === RIDER_TYPE) field.value = value
}

/** The placeholder of the first required field left empty, or undefined when all are filled. */
export function firstMissing(fields: readonly RecruitField[]): string | undefined {
  return fields.find((field) => field.is_must === 1 && field.value === '')?.placeholder
}

/** JSON text of the filled fields keyed by type code, in ascending order of the codes. */
export function recruitContent(fields: readonly RecruitField[]): string {
  const filled = fields.filter((field) => field.value !== '').sort((a, b) => a.type - b.type)
  const content: Record<string, string> = {}
  for (const field of filled) content[String(field.type)] = field.value
  return JSON.stringify(content)
}
