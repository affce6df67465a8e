/**
 * The rules of the parcel pick-up widget: the parcel list a field holds (never empty), the
 * stations its options allow, the pick-up photo a station may ask for and the weight ranges
 * of a scene that charges by weight. Every change answers a new list; none edits in place.
 */
import type { ExpressParcel, SceneFieldContent } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

/** A weight range: [[lower kg, upper kg], price in yuan]. */
export type WeightRange = [[number, number], number]

/** A station as the stations request lists it (the chooser reads these three). */
export interface ChooserStation {
  express_id: number | string
  name?: string
  /** Path of its logo on the static host. */
  image?: string
  [key: string]: unknown
}

/** The widget's own messages. */
export const EXPRESS_TEXTS = {
  uploading: '上传中...',
  uploadFailed: '上传图片出错!',
  noWeight: '请选择重量区间!',
} as const

/** Icon sizes (rpx) of the first six weight tiles: the icon grows with the range. */
const WEIGHT_ICON_SIZES = [34, 40, 48, 54, 62, 68] as const

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const num = (value: unknown) => Number(value) || 0

export function emptyParcel(): ExpressParcel {
  return { express_id: '', name: '', pickup_image: '', pickup_code: '', pickup_name: '', pickup_tel: '' }
}

/** The field's value as a list of parcels; a missing or empty value is one empty parcel. */
export function parcelList(value: unknown): ExpressParcel[] {
  const list = Array.isArray(value) ? value.filter(isRecord).map((p) => ({ ...emptyParcel(), ...p }) as ExpressParcel) : []
  return list.length > 0 ? list : [emptyParcel()]
}

/** The weight ranges of the field; an entry that is no range is left out. */
export function weightRules(content: SceneFieldContent): WeightRange[] {
  const rule = content.weight_rule
  if (!Array.isArray(rule)) return []
  return rule.filter((r): r is WeightRange => Array.isArray(r) && Array.isArray(r[0]) && r[0].length >= 2)
}

/** Every parcel carries a weight range. */
export function chargesByWeight(content: SceneFieldContent): boolean {
  return num(content.weight_fee_switch) === 1
}

/** Two ranges are the same range when their texts (every number joined by commas) are equal. */
export function sameRange(a: unknown, b: unknown): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/** The position of a parcel's range in the rule, or -1. */
export function rangeIndex(rules: readonly WeightRange[], range: unknown): number {
  return rules.findIndex((r) => sameRange(r, range))
}

export function rangeText(range: unknown): string {
  if (!Array.isArray(range) || !Array.isArray(range[0])) return ''
  return `${text(range[0][0])}-${text(range[0][1])}KG`
}

export function rangePrice(range: unknown): string {
  return Array.isArray(range) ? `${text(range[1])}元` : ''
}

/** The icon side of the tile at `at`; later tiles have no fixed size. */
export function weightIconSize(at: number): number | undefined {
  return WEIGHT_ICON_SIZES[at]
}

/** On creation: with the weight switch on, a first parcel without a range gets the first range; null when nothing changes. */
export function withFirstWeight(parcels: readonly ExpressParcel[], content: SceneFieldContent): ExpressParcel[] | null {
  const first = weightRules(content)[0]
  if (!chargesByWeight(content) || !first || parcels.length === 0 || parcels[0]!.weight !== undefined) return null
  return [{ ...parcels[0]!, weight: first }, ...parcels.slice(1)]
}

/** "再来一个": a copy of the last parcel without its code, and with the first range when the scene weighs. */
export function addParcel(parcels: readonly ExpressParcel[], content: SceneFieldContent): ExpressParcel[] {
  const last = parcels[parcels.length - 1] ?? emptyParcel()
  const copy: ExpressParcel = { ...last, pickup_code: '' }
  const first = weightRules(content)[0]
  if (chargesByWeight(content) && first) copy.weight = first
  return [...parcels, copy]
}

/** "删除": the parcel at `at` goes; the first parcel and a single one stay. */
export function removeParcel(parcels: readonly ExpressParcel[], at: number): ExpressParcel[] {
  if (at <= 0 || parcels.length < 2 || at >= parcels.length) return [...parcels]
  return parcels.filter((_, i) => i !== at)
}

/** The confirmed station goes to the parcel at `at`; its photo was for the old station, so it goes. */
export function chooseStation(parcels: readonly ExpressParcel[], at: number, station: ChooserStation): ExpressParcel[] {
  return parcels.map((p, i) => (i === at ? { ...p, express_id: station.express_id, name: text(station.name), pickup_image: '' } : p))
}

export function setWeight(parcels: readonly ExpressParcel[], at: number, range: WeightRange): ExpressParcel[] {
  return parcels.map((p, i) => (i === at ? { ...p, weight: range } : p))
}

export function setPhoto(parcels: readonly ExpressParcel[], at: number, path: string): ExpressParcel[] {
  return parcels.map((p, i) => (i === at ? { ...p, pickup_image: path } : p))
}

function options(content: SceneFieldContent): Record<string, unknown>[] {
  return Array.isArray(content.option) ? content.option.filter(isRecord) : []
}

/** The ids of the stations the field allows, joined by ",". */
export function stationIdsOf(content: SceneFieldContent): string {
  return options(content)
    .map((o) => text(o.express_id))
    .filter((id) => id !== '')
    .join(',')
}

/** Parcels at this station need a pick-up photo (its option's `is_image` is truthy). */
export function needsPhoto(content: SceneFieldContent, expressId: unknown): boolean {
  if (text(expressId) === '') return false
  const entry = options(content).find((o) => text(o.express_id) === text(expressId))
  return Boolean(entry && entry.is_image && entry.is_image !== '0')
}

/** Keeps only the digits of a typed phone, at most 15. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 15)
}
