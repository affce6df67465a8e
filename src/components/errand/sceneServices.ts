/**
 * The fee options of an errand scene (paid extras, weights, preset fees, the insured value),
 * read from its fee rules and additions, with the choices the home or the item page made.
 */
import { parseJsonField } from '@/utils/json'
import type { FeeListService, FeeOption, Scene, SceneFeeServices } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

/** The choices the store's item being edited carries over. */
export interface ChosenFees {
  append?: unknown
  weight?: unknown
  preset?: unknown
  insurancePrice?: unknown
}

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const isSet = (value: unknown) => value !== undefined && value !== null

/** A JSON field that holds one record or a list of them, as a list of records. */
function recordList(value: unknown, field: string): Record<string, unknown>[] {
  const parsed = parseJsonField(value, [], field)
  const list = Array.isArray(parsed) ? parsed : [parsed]
  return list.filter(isRecord)
}

/** Adds two decimals in hundredths, so 0.1 + 0.2 gives 0.3. */
function addCents(a: number, b: number): number {
  return (Math.round(a * 100) + Math.round(b * 100)) / 100
}

/** The 100 weight options of a weight rule: `begin` and `add` are [kilograms, price]. */
export function weightOptions(rule: unknown): FeeOption[] {
  const r = isRecord(rule) ? rule : {}
  const begin = Array.isArray(r.begin) ? r.begin : []
  const add = Array.isArray(r.add) ? r.add : []
  const [beginKg, beginPrice, addKg, addPrice] = [num(begin[0]), num(begin[1]), num(add[0]), num(add[1])]
  const options: FeeOption[] = [{ id: 'rules_1', key: beginKg, value: `${beginKg}kg以内,不加价`, label: beginPrice, isSelected: true }]
  for (let n = 1; n <= 99; n++) {
    const extra = addCents(beginPrice, n * addPrice)
    options.push({ id: `rules_${n + 1}`, key: addCents(beginKg, n * addKg), value: `加价${extra}元`, label: addCents(extra, addPrice), isSelected: false })
  }
  return options
}

/** One option per priced entry (`item_name`, `money`), none chosen. */
export function pricedOptions(entries: unknown, prefix: string): FeeOption[] {
  const list = Array.isArray(entries) ? entries : []
  return list.map((entry, at) => {
    const e = isRecord(entry) ? entry : {}
    return { id: `${prefix}${at}`, key: e.item_name, value: e.money, isSelected: 0 }
  })
}

/** The scene's fee options; each member is null when the scene has no such rule. */
export function buildServices(scene: Scene, chosen: ChosenFees): SceneFeeServices {
  const services: SceneFeeServices = { feeAdd: null, feeRules: null, feePreset: null, feeInsured: null }
  for (const addition of recordList(scene.fee_addition, 'fee_addition')) {
    const addType = num(addition.add_type)
    if (addType === 1) {
      const append = isRecord(chosen.append) ? chosen.append : null
      services.feeAdd = {
        name: typeof addition.add_name === 'string' && addition.add_name !== '' ? addition.add_name : '附加费用',
        minSelected: num(addition.min_selected),
        maxSelected: num(addition.max_selected),
        rules: append ? append.rules : pricedOptions(addition.add_rule, 'add_'),
        defaultVal: append ? append.defaultVal : [],
        isMust: addition.is_must,
      }
    } else if (addType === 4) {
      const insured = isRecord(chosen.insurancePrice) ? chosen.insurancePrice : {}
      services.feeInsured = { ...addition, defaultVal: isSet(insured.defaultVal) ? insured.defaultVal : 0 }
    }
  }
  for (const feeRule of recordList(scene.fee_rule, 'fee_rule')) {
    const feeType = num(feeRule.fee_type)
    if (feeType === 2) {
      services.feeRules = listService('物品重量', feeRule, weightOptions(feeRule.rule), chosen.weight)
    } else if (feeType === 4) {
      const rule = isRecord(feeRule.rule) ? feeRule.rule : {}
      const name = typeof rule.pre_name === 'string' ? rule.pre_name : ''
      services.feePreset = listService(name, feeRule, pricedOptions(rule.detail, 'pre_'), chosen.preset)
      delete services.feePreset.rule
    }
  }
  return services
}

// The item page stores whole weight and preset records; their choice is the record's `defaultVal`.
function chosenOf(stored: unknown): unknown {
  return isRecord(stored) && 'defaultVal' in stored ? stored.defaultVal : stored
}

function listService(name: string, feeRule: Record<string, unknown>, List: FeeOption[], stored: unknown): FeeListService {
  const chosen = chosenOf(stored)
  return { name, rule: feeRule.rule, List, defaultVal: isSet(chosen) ? chosen : [], isMust: feeRule.is_must }
}
