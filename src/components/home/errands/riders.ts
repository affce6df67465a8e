/**
 * The nearby rider count of the errands home: one rule for the whole process (the last
 * configuration or custom-module load sets it), the business-area test, the virtual count
 * drawn around a base value, and the gate that lets a real-count request through at most
 * once in two seconds, dropping the calls in between.
 */
import { parseJsonField } from '@/utils/json'
import { checkPolyon, type PolygonPoint } from '@/utils/util'
import { isRecord } from '@/utils/values'

export interface RiderCountRule {
  /** Base count, a number or numeric text. */
  value: unknown
  /** 1: an increase is 3 to 5; any other value 7 to 10. */
  up_range: unknown
  /** 1: a decrease is 3 to 5; any other value 7 to 10. */
  down_range: unknown
  /** Missing or 1: a virtual count from `value`; any other value: the backend's real count. */
  type?: unknown
  /** 0, "0" or "": no count while the user is outside the team's business area. */
  out_business_range_switch?: unknown
}

/** The count as shown: empty text for none, a number, or "1" for a virtual count that fell below 0. */
export type RiderCount = number | string

export const REAL_COUNT_GATE_MS = 2000

const DEFAULT_RULE: RiderCountRule = { value: 0, up_range: 0, down_range: 0 }

let rule: RiderCountRule = { ...DEFAULT_RULE }

export function riderCountRule(): RiderCountRule {
  return rule
}

export function setRiderCountRule(next: RiderCountRule): void {
  rule = next
}

export function resetRiderCountRule(): void {
  rule = { ...DEFAULT_RULE }
}

/** The rule of templates 1 to 4 and 6: `courier_virtual_num` (a record or its JSON text) with the switch beside it. */
export function ruleFromConfig(courierVirtualNum: unknown, outBusinessRangeSwitch: unknown): RiderCountRule {
  const parsed = parseJsonField(courierVirtualNum, {}, 'errands home: courier_virtual_num')
  const record = isRecord(parsed) ? parsed : {}
  return {
    value: record.value ?? 0,
    up_range: record.up_range ?? 0,
    down_range: record.down_range ?? 0,
    type: record.type,
    out_business_range_switch: outBusinessRangeSwitch,
  }
}

/** The template-5 rule: the content of the rider-count module as it stands. */
export function ruleFromModule(content: unknown): RiderCountRule {
  const record = isRecord(content) ? content : {}
  return { ...DEFAULT_RULE, ...record }
}

/** V: the configured base read as a whole number, 0 when empty or no number. */
export function baseValue(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** A count is present when it is neither empty text nor 0. */
export function countPresent(count: RiderCount): boolean {
  return count !== '' && count !== 0
}

export function isRealCount(current: RiderCountRule): boolean {
  return current.type !== undefined && current.type !== null && current.type !== '' && Number(current.type) !== 1
}

const offSwitch = (value: unknown) => value === 0 || value === '0' || value === ''

export interface Position {
  longitude: number | string
  latitude: number | string
}

/** The corners of the business area as [longitude, latitude] points, from tags, pairs or their JSON text. */
export function businessArea(range: unknown): PolygonPoint[] {
  const list = parseJsonField(range, [], 'errands home: business_range')
  if (!Array.isArray(list)) return []
  const points: PolygonPoint[] = []
  for (const corner of list) {
    const pair = typeof corner === 'string' ? corner.split(',') : Array.isArray(corner) ? corner : isRecord(corner) ? [corner.longitude ?? corner.lng, corner.latitude ?? corner.lat] : []
    if (pair.length >= 2 && pair.slice(0, 2).every((part) => String(part).trim() !== '' && Number.isFinite(Number(part)))) points.push([Number(pair[0]), Number(pair[1])])
  }
  return points
}

const known = (position: Position | null | undefined): position is Position =>
  !!position && String(position.longitude ?? '') !== '' && String(position.latitude ?? '') !== '' && Number.isFinite(Number(position.longitude)) && Number.isFinite(Number(position.latitude))

/** `getRange`: the position is known and lies outside a business area that has corners. */
export function isOutsideRange(position: Position | null | undefined, range: unknown): boolean {
  if (!known(position)) return false
  const area = businessArea(range)
  return area.length > 0 && !checkPolyon([Number(position.longitude), Number(position.latitude)], area)
}

/** A whole number drawn evenly from `from` to `to`, both included. */
const draw = (random: () => number, from: number, to: number) => from + Math.min(to - from, Math.floor(random() * (to - from + 1)))

/** The virtual count: the base moved up or down (equal chances) by 3–5 or 7–10; below 0 shows "1". */
export function virtualCount(current: RiderCountRule, random: () => number = Math.random): RiderCount {
  const up = random() < 0.5
  const small = Number(up ? current.up_range : current.down_range) === 1
  const change = small ? draw(random, 3, 5) : draw(random, 7, 10)
  const base = Number(current.value)
  const count = (Number.isFinite(base) ? base : 0) + (up ? change : -change)
  return count < 0 ? '1' : count
}

export type CountPlan = { kind: 'empty' } | { kind: 'real' } | { kind: 'virtual'; count: RiderCount }

/** What `computedNum` does with the rule: clear the count, ask the backend, or draw a virtual one. */
export function planCount(current: RiderCountRule, where: { position: Position | null | undefined; businessRange: unknown }, random: () => number = Math.random): CountPlan {
  if (offSwitch(current.out_business_range_switch) && isOutsideRange(where.position, where.businessRange)) return { kind: 'empty' }
  if (isRealCount(current)) return { kind: 'real' }
  return { kind: 'virtual', count: virtualCount(current, random) }
}

/**
 * Lets a call through only when the previous call, let through or not, lies at least
 * `ms` back: calls in between are dropped, not deferred.
 */
export function createDropGate(ms: number = REAL_COUNT_GATE_MS, now: () => number = () => Date.now()): () => boolean {
  let last: number | undefined
  return () => {
    const at = now()
    const open = last === undefined || at - last >= ms
    last = at
    return open
  }
}

/** "longitude,latitude" of a position, for the real-count request. */
export function positionTag(position: Position | null | undefined): string {
  return known(position) ? `${position.longitude},${position.latitude}` : ''
}
