/**
 * The rules of the quick-order text sheets: the counter, the checks of "确定" in `TextRush`, and
 * the working copy and tag choice of `rushContent`.
 */
import { toggleTag } from '@/components/home/errands/homeTemplate'
import type { ChoiceValue, SceneField } from '@/utils/sceneTypes'
import { SceneFieldBind as Bind } from '@/utils/sceneTypes'
import { isPhoneNumber } from '@/utils/phone'

export const TEXT_LIMIT = 200
export const TEXT_SHEET_TEXTS = {
  tooLong: '最多输入200字!',
  phone: '请输入正确的电话!',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The counter beside the title: the number of characters typed, then "/200". */
export function counterText(value: unknown): string {
  return `${[...text(value)].length}/${TEXT_LIMIT}`
}

/** What "确定" of `TextRush` refuses: a text over 200 characters, a phone field (pickup or delivery) that is no phone number. */
export function textRushProblem(field: Pick<SceneField, 'bind' | 'componentsValue'>): string | null {
  const value = text(field.componentsValue)
  if ([...value].length > TEXT_LIMIT) return TEXT_SHEET_TEXTS.tooLong
  if ((field.bind === Bind.getTel || field.bind === Bind.customerTel) && !isPhoneNumber(value)) return TEXT_SHEET_TEXTS.phone
  return null
}

/** The item content's kind: 1 free text, 2 text tags, 3 picture tags; absent reads as text. */
export function contentKind(field: { content?: { attrType?: unknown } }): number {
  return Number(field.content?.attrType) || 1
}

/**
 * `rushContent`'s working copy: a shallow copy of the field; tags hold a list, so a text value
 * (an empty text from the form, say) starts as an empty list.
 */
export function contentCopy(info: SceneField): SceneField {
  const copy = { ...info }
  if (contentKind(copy) !== 1 && !Array.isArray(copy.componentsValue)) copy.componentsValue = []
  return copy
}

/** A tag is marked while the value holds an entry with its position. */
export function isTagChosen(value: unknown, at: number): boolean {
  return Array.isArray(value) && value.some((entry: ChoiceValue) => entry?.id === at)
}

/** A tap on a tag: its entry goes when present, else a new one is appended, so the list keeps the order of ticking. */
export function tapTag(value: unknown, tag: unknown, at: number): ChoiceValue[] {
  return toggleTag(Array.isArray(value) ? (value as ChoiceValue[]) : [], tag, at)
}
