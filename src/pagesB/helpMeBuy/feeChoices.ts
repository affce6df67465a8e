/**
 * The errand order's fee choices without the page: the price checks a submit runs last, the
 * weight choice a delivery zone allows, and the hand-over of the choices to the item page.
 */
import type { SceneDeliveryGroups } from '@/api/scene'
import type { FeeListService, FeeOption, SceneFeeServices, SceneField } from '@/utils/sceneTypes'
import { parseJsonField } from '@/utils/json'
import { checkPolyon, type PolygonPoint } from '@/utils/util'
import { isRecord } from '@/utils/values'

export const FEE_CHECK_TEXTS = {
  freeFee: '请输入正确的配送费用',
  weight: '请选择重量',
  payWay: '请选择付款方式!',
  noItemInformation: '暂无物品信息',
} as const

/** The typed fee of a scene without a tariff. */
export const TYPED_FEE_TYPE = 3
/** Fee rules whose weights depend on the delivery zone. */
const ZONE_WEIGHT_TYPE = 6
export const WEIGHT_NAME = '物品重量'

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const isMust = (value: unknown) => value === true || num(value) === 1

/** The delivery groups of a scene: a caption and its options; an empty record while there are none. */
export type DeliveryGroups = SceneDeliveryGroups

export interface FeeCheckInput {
  feeType: unknown
  /** The typed fee as typed. */
  freeFee: unknown
  services: SceneFeeServices
  sceneData: DeliveryGroups
  groupId: number | string
  payType: number
}

/** true, or the message of the first price check that fails. */
export function checkFee(i: FeeCheckInput): true | string {
  if (num(i.feeType) === TYPED_FEE_TYPE) {
    const typed = text(i.freeFee).trim()
    return typed === '' || !(Number(typed) > 0) ? FEE_CHECK_TEXTS.freeFee : true
  }
  const { feeRules, feePreset, feeAdd } = i.services
  if (feeRules && isMust(feeRules.isMust) && !(isRecord(feeRules.defaultVal) && feeRules.defaultVal.label !== undefined)) return FEE_CHECK_TEXTS.weight
  if (feePreset && isMust(feePreset.isMust) && !(Array.isArray(feePreset.defaultVal) && feePreset.defaultVal.length > 0)) return `请选择“${feePreset.name}”`
  if (feeAdd && Array.isArray(feeAdd.defaultVal)) {
    const count = feeAdd.defaultVal.length
    if (count < num(feeAdd.minSelected) && isMust(feeAdd.isMust)) return `${feeAdd.name}最少选择${num(feeAdd.minSelected)}项`
    if (count > num(feeAdd.maxSelected)) return `${feeAdd.name}最多选择${num(feeAdd.maxSelected)}项`
  }
  if (Object.keys(i.sceneData).length > 0 && num(i.groupId) === -1) return `请选择“${text(i.sceneData.name)}”选项。`
  if (i.payType === 0) return FEE_CHECK_TEXTS.payWay
  return true
}

interface Zone {
  polygon: PolygonPoint[]
  entries: Record<string, unknown>[]
}

function polygonOf(range: unknown): PolygonPoint[] {
  return text(range)
    .split(';')
    .filter((p) => p.trim() !== '')
    .map((p) => p.split(','))
}

/** The zones of every zone-weight rule of the scene's `fee_rule`. */
export function weightZones(feeRule: unknown): Zone[] {
  const rules = parseJsonField(feeRule, [], 'fee_rule')
  const list = (Array.isArray(rules) ? rules : [rules]).filter(isRecord)
  const zones: Zone[] = []
  for (const rule of list) {
    if (num(rule.fee_type) !== ZONE_WEIGHT_TYPE) continue
    const parsed = parseJsonField(rule.rule, [], 'rule')
    for (const zone of (Array.isArray(parsed) ? parsed : []).filter(isRecord)) {
      const entries = Array.isArray(zone.weight_and_distance_rule) ? zone.weight_and_distance_rule.filter(isRecord) : []
      zones.push({ polygon: polygonOf(zone.range_rule), entries })
    }
  }
  return zones
}

function pointOf(tag: string): PolygonPoint | null {
  const [lng, lat] = tag.split(',')
  return lng !== undefined && lat !== undefined && lng.trim() !== '' && lat.trim() !== '' ? [lng, lat] : null
}

const endOf = (entry: Record<string, unknown>) => Math.trunc(num(isRecord(entry.weight) ? entry.weight.end : 0))

/**
 * The weight choice for a delivery position: `cleared` when some zone does not hold it (the
 * old choice goes), `rebuilt` with one option per kilogram up to the largest end the zones
 * holding it allow, or null when they allow none.
 */
export function zoneWeights(zones: readonly Zone[], tag: string): { cleared: boolean; rebuilt: FeeListService | null } {
  const point = pointOf(tag)
  let cleared = false
  const collected: Record<string, unknown>[] = []
  for (const zone of zones) {
    if (point && checkPolyon(point, zone.polygon)) collected.push(...zone.entries)
    else cleared = true
  }
  const first = collected[0]
  if (!first || endOf(first) === 0) return { cleared, rebuilt: null }
  const largest = Math.max(...collected.map(endOf))
  const List: FeeOption[] = []
  for (let n = 1; n <= largest; n++) List.push({ id: `rules_${n + 1}`, key: n, label: n, value: '', isSelected: false, calculation: true })
  return { cleared, rebuilt: { name: WEIGHT_NAME, defaultVal: [], List, isMust: true } }
}

/** After an address choice: a zone with a polygon that does not hold the point clears the weight choice. */
export function outsideSomeZone(zones: readonly Zone[], tag: string): boolean {
  const point = pointOf(tag)
  return zones.some((zone) => zone.polygon.length > 0 && !(point && checkPolyon(point, zone.polygon)))
}

/** The item page has something to show: item content, or any of the extras, the weight and the preset fee. */
export function hasItemInformation(contents: SceneField | null, services: SceneFeeServices): boolean {
  return Boolean(contents || services.feeAdd || services.feeRules || services.feePreset)
}

/** The preset fee as the item page reads it: caption, requirement, items and the one chosen entry. */
export function presetForItemPage(preset: FeeListService | null): Record<string, unknown> | null {
  if (!preset) return null
  return { pre_name: preset.name, is_must: preset.isMust, List: preset.List, defaultVal: preset.defaultVal }
}

/** What the item page hands back, merged into the form's field and fee choices in place. */
export function applyItemInformation(item: { content?: unknown; append?: unknown; weight?: unknown; preset?: unknown }, contents: SceneField | null, services: SceneFeeServices): SceneFeeServices {
  if (contents && isRecord(item.content)) contents.componentsValue = item.content.componentsValue as SceneField['componentsValue']
  const chosen = (member: unknown) => (isRecord(member) ? member.defaultVal : undefined)
  if (services.feeAdd && isRecord(item.append)) services.feeAdd.defaultVal = chosen(item.append)
  if (services.feeRules && isRecord(item.weight)) services.feeRules.defaultVal = chosen(item.weight)
  if (services.feePreset && isRecord(item.preset)) services.feePreset.defaultVal = chosen(item.preset)
  return { ...services }
}
