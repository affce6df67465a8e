/**
 * The item information page without the page: its records built from the store's item (from
 * the scene's raw rules when the errands home opened it), the counters and choices of its
 * blocks and sheets, the checks of "确定", and what goes back.
 */
import type { InformationItem } from '@/store/types'
import { errandOrderUrl } from '@/utils/addressHandBack'
import { plainCopy } from '@/utils/plainCopy'
import type { FeeAddService, FeeOption, SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'
import { contentKind } from '../components/textSheets'
import { pricedOptions } from '@/components/errand/sceneServices'

export const ITEM_TEXTS = {
  weight: '物品重量',
  weightNote: 'kg内不加价，请填写实际重量，避免骑手接单后因无法配送而取消订单',
  look: '点击查看',
  choose: '请选择',
  many: '(可多选)',
  select: '选择',
  count: '选择数量',
  extras: '附加费用',
  noWeight: '请选择物品重量',
} as const

export interface ItemWeight {
  name: string
  isMust: unknown
  /** The chosen kilograms; a `key` below 1 means none chosen. */
  defaultVal: { key: number; label: number }
  rule?: unknown
  [key: string]: unknown
}

export interface PresetItem {
  key: unknown
  value: unknown
  [key: string]: unknown
}
/** The chosen preset item (`id` its position in `List`) and its quantity. */
export interface PresetChoice {
  key?: unknown
  value?: unknown
  id?: number
  isSelected: number
}
export interface ItemPreset {
  pre_name: string
  is_must: unknown
  List: PresetItem[]
  /** Exactly one entry. */
  defaultVal: [PresetChoice]
  [key: string]: unknown
}

export interface ItemExtras extends FeeAddService {
  rules: FeeOption[]
  /** The chosen entries: the same records as their entries in `rules`. */
  defaultVal: FeeOption[]
}

export interface ItemRecords {
  content: SceneField | null
  weight: ItemWeight | null
  preset: ItemPreset | null
  append: ItemExtras | null
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const flag = (value: unknown) => value === true || num(value) === 1
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])
export const countOf = (entry: { isSelected?: unknown }) => num(entry.isSelected)

function weightRecord(raw: Record<string, unknown>): ItemWeight {
  const chosen = isRecord(raw.defaultVal) ? raw.defaultVal : {}
  return {
    ...raw,
    name: ITEM_TEXTS.weight,
    isMust: 'isMust' in raw ? raw.isMust : raw.is_must,
    defaultVal: { key: num(chosen.key) || 1, label: num(chosen.label) || 1 },
  }
}

function presetFromRule(raw: Record<string, unknown>): ItemPreset {
  const rule = isRecord(raw.rule) ? raw.rule : {}
  const List = records(rule.detail).map((item) => ({ key: item.item_name, value: item.money }))
  const first = List[0]
  return {
    ...raw,
    pre_name: text(rule.pre_name),
    is_must: raw.is_must,
    List,
    defaultVal: [flag(raw.is_must) && first ? { key: first.key, value: first.value, id: 0, isSelected: 1 } : { isSelected: 0 }],
  }
}

function storedPreset(raw: Record<string, unknown>): ItemPreset {
  const List = records(raw.List) as PresetItem[]
  const chosen = records(raw.defaultVal)[0]
  return { ...raw, pre_name: text(raw.pre_name), is_must: raw.is_must, List, defaultVal: [chosen ? ({ ...chosen, isSelected: countOf(chosen) } as PresetChoice) : { isSelected: 0 }] }
}

function extrasFromRule(raw: Record<string, unknown>): ItemExtras {
  const rules = pricedOptions(raw.add_rule, 'add_')
  const must = flag(raw.is_must)
  const first = rules[0]
  if (must && first) first.isSelected = 1
  return {
    name: text(raw.add_name) || ITEM_TEXTS.extras,
    minSelected: num(raw.min_selected),
    maxSelected: num(raw.max_selected),
    rules,
    defaultVal: must && first ? [first] : [],
    isMust: raw.is_must,
  }
}

/**
 * Joins the chosen entries to their grid entries again (a copy through the store or a snapshot
 * separates them): each grid entry takes the quantity of its chosen entry, others have none.
 */
export function relinkExtras(raw: Record<string, unknown>): ItemExtras {
  const rules = records(raw.rules) as unknown as FeeOption[]
  const chosen = records(raw.defaultVal)
  const byId = new Map(chosen.map((entry) => [text(entry.id), entry]))
  for (const entry of rules) entry.isSelected = countOf(byId.get(text(entry.id)) ?? { isSelected: 0 })
  const defaultVal = chosen.flatMap((entry) => rules.filter((r) => text(r.id) === text(entry.id)).slice(0, 1))
  return { ...(raw as unknown as FeeAddService), minSelected: num(raw.minSelected), maxSelected: num(raw.maxSelected), rules, defaultVal }
}

/** The page's records: copies of the stored ones, or, opened from the errands home, built from the scene's raw rules. */
export function buildItemRecords(item: InformationItem): ItemRecords {
  const home = item.isHomePage === true
  let content: SceneField | null = null
  if (isRecord(item.content)) {
    content = plainCopy(item.content) as unknown as SceneField
    if (!isRecord(content.content)) content.content = {}
    // On the home the item is described afresh.
    if (home) content.componentsValue = contentKind(content) === 1 ? '' : []
  }
  const weight = isRecord(item.weight) ? weightRecord(plainCopy(item.weight)) : null
  const preset = isRecord(item.preset) ? (home ? presetFromRule : storedPreset)(plainCopy(item.preset)) : null
  const append = isRecord(item.append) ? (home ? extrasFromRule(plainCopy(item.append)) : relinkExtras(plainCopy(item.append))) : null
  return { content, weight, preset, append }
}

// ——— weight ———

/** Minus: 1 or more falls by one (0 can be reached); plus rises without limit. */
export function stepWeight(weight: ItemWeight, delta: 1 | -1): void {
  const key = num(weight.defaultVal.key)
  if (delta < 0 && key < 1) return
  weight.defaultVal = { key: key + delta, label: num(weight.defaultVal.label) + delta }
}

/** The note under the counter: the first step's kilograms and the advice; empty without a first step. */
export function weightNote(weight: ItemWeight): string {
  const rule = isRecord(weight.rule) ? weight.rule : {}
  const begin = Array.isArray(rule.begin) ? rule.begin : []
  return begin.length > 0 ? `${text(begin[0])}${ITEM_TEXTS.weightNote}` : ''
}

// ——— preset fee ———

export function presetChoice(preset: ItemPreset): PresetChoice {
  return preset.defaultVal[0]
}

export function presetSummary(preset: ItemPreset): string {
  return countOf(presetChoice(preset)) > 0 ? ITEM_TEXTS.look : `${ITEM_TEXTS.choose}${preset.pre_name}`
}

/** A tap on an item makes it the chosen one; the quantity stays. */
export function pickPreset(preset: ItemPreset, at: number): void {
  const item = preset.List[at]
  if (!item) return
  preset.defaultVal = [{ key: item.key, value: item.value, id: at, isSelected: countOf(presetChoice(preset)) }]
}

export function stepPreset(preset: ItemPreset, delta: 1 | -1): void {
  const choice = presetChoice(preset)
  const count = countOf(choice)
  if (delta < 0 && count < 1) return
  choice.isSelected = count + delta
}

// ——— extra fees ———

const counted = (extras: ItemExtras) => extras.rules.filter((entry) => countOf(entry) > 0)

export function extrasSummary(extras: ItemExtras): string {
  if (extras.defaultVal.some((entry) => countOf(entry) > 0)) return ITEM_TEXTS.look
  return `${ITEM_TEXTS.choose}${extras.name}${extras.maxSelected > 1 ? ITEM_TEXTS.many : ''}`
}

/** A tap on an entry; the toast text when the limit of entries is reached (nothing changes then). */
export function tapExtra(extras: ItemExtras, entry: FeeOption): string | null {
  if (counted(extras).length >= extras.maxSelected) return `最多选择${extras.maxSelected}个`
  if (countOf(entry) === 0) entry.isSelected = 1
  if (!extras.defaultVal.includes(entry)) extras.defaultVal.push(entry)
  return null
}

export function stepExtra(entry: FeeOption, delta: 1 | -1): void {
  entry.isSelected = Math.max(0, countOf(entry) + delta)
}

// ——— "确定" ———

const isEmptyValue = (value: unknown) => (Array.isArray(value) ? value.length === 0 : text(value).trim() === '')

/** The checks of "确定" in order; the first failing one's toast, or null. */
export function checkItemRecords(r: ItemRecords): string | null {
  if (r.content && flag(r.content.content.is_must) && isEmptyValue(r.content.componentsValue)) {
    return `请${contentKind(r.content) === 1 ? '输入' : '选择'}${text(r.content.content.name)}`
  }
  if (r.weight && flag(r.weight.isMust) && num(r.weight.defaultVal.key) < 1) return ITEM_TEXTS.noWeight
  if (r.preset && flag(r.preset.is_must)) {
    const choice = presetChoice(r.preset)
    if (choice.key === undefined || countOf(choice) === 0) return `请至少选择1个${r.preset.pre_name}`
  }
  if (r.append && flag(r.append.isMust) && counted(r.append).length < r.append.minSelected) return `请至少选择${r.append.minSelected}个${r.append.name}`
  return null
}

/** What "确定" hands back: the extra fees' chosen entries are exactly those with a quantity, in grid order. */
export function finishedRecords(r: ItemRecords): ItemRecords {
  return r.append ? { ...r, append: { ...r.append, defaultVal: counted(r.append) } } : r
}

/** Home mode: the errand order page of the item's scene with the home's address slots, each value encoded once. */
export function homeOrderUrl(item: InformationItem): string {
  const slots = Array.isArray(item.addressItem) ? item.addressItem : []
  return errandOrderUrl({ scene_id: item.scene_id as number | string, text: item.scene_name, fields: slots })
}
