// The small stateless helpers every screen shares (also reached as `$util`): query texts,
// launch-query keys, positions and delivery ranges, sums, sorting, text cuts and type tests.

import { decimalCount, parseDecimal, textForm, toFixedHalfAway, type Decimal } from './digits'

export { fill, formatDatePicker, formatTime, isDuringDate, periodSlots, weeks } from './dates'
export type { DatePickerDay, TimePeriod, TimeSlot } from './dates'
export type { Decimal } from './digits'
export { queryUrlParams } from './queryString'

/**
 * a + b when op is "add" (the default), a − b for any other op ("reduce" by the callers), both
 * scaled by ten to the larger decimal count of the two as passed; a number with that many decimals.
 */
export function float(a: Decimal, b: Decimal, op = 'add'): number {
  const k = Math.max(decimalCount(textForm(a)), decimalCount(textForm(b)))
  const m = Math.pow(10, k)
  const x = parseDecimal(a) * m
  const y = parseDecimal(b) * m
  return Number(toFixedHalfAway((op === 'add' ? x + y : x - y) / m, k))
}

const PAIR = /([^?=&]+)=([^&]*)/g

/** The key=value pairs of a query text, not decoded: "?tid=3&a=1" → { tid: "3", a: "1" }; a later key wins. */
export function convert(text?: string | null): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [, key = '', value = ''] of (text ?? '').matchAll(PAIR)) record[key] = value
  return record
}

/** The launch query decoded: short keys of the scene text replaced by these names; all values texts. */
export interface SceneParams {
  team_id?: string
  merchant_id?: string
  goods_id?: string
  scene_id?: string
  invite_code?: string
  share_code?: string
  user_home_module?: string
  /** Other keys stay as they came, e.g. `ispurchase` with `purchase_id`. */
  [key: string]: string | undefined
}

/** Short launch-query keys (QR scenes have little room) and the names the app uses. */
export const sceneKeys: Readonly<Record<string, string>> = {
  tid: 'team_id',
  mid: 'merchant_id',
  gid: 'goods_id',
  sid: 'scene_id',
  invcode: 'invite_code',
  shacode: 'share_code',
  uhm: 'user_home_module',
}

/** Replaces the short launch-query keys of the record by their long names, in place, and returns it. */
export function sceneKeyConversion(record: Record<string, string>): SceneParams {
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(sceneKeys, key)) continue
    const value = record[key] as string
    delete record[key]
    record[sceneKeys[key]] = value
  }
  return record
}

/**
 * A position tag "longitude,latitude" with each part cut (not rounded) after its "." plus
 * digits − 1 decimals, joined by the separator; "" for a tag outside the accepted range.
 * A latitude of 0 or below counts as no position (the app serves places north of the equator).
 */
export function getRealTag(tag?: string | null, separator = ',', digits = 6): string {
  if (!tag) return ''
  const [lng = '', lat = ''] = tag.split(',')
  if (lng === '' || lat === '') return ''
  const x = Number(lng)
  const y = Number(lat)
  // A part that is no number at all would otherwise slip past every range test below.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return ''
  if (!(y > 0) || x < -180 || x > 180 || y > 90) return ''
  const cut = (part: string) => part.substring(0, part.indexOf('.') + digits)
  return cut(lng) + separator + cut(lat)
}

/** A point or polygon corner [x, y]: in the app x is the longitude, y the latitude; numbers or numeric texts. */
export type PolygonPoint = readonly (number | string)[]

/** Ray casting: true when the point lies inside the closed polygon (an odd number of edges above it). */
export function checkPolyon(point: PolygonPoint, polygon: readonly PolygonPoint[]): boolean {
  const x = Number(point[0])
  const y = Number(point[1])
  let count = 0
  for (let i = 1; i <= polygon.length; i++) {
    const from = polygon[i - 1] ?? []
    const to = polygon[i % polygon.length] ?? []
    const x1 = Number(from[0])
    const y1 = Number(from[1])
    const x2 = Number(to[0])
    const y2 = Number(to[1])
    if (
      x > Math.min(x1, x2) &&
      x <= Math.max(x1, x2) &&
      y <= Math.max(y1, y2) &&
      x1 !== x2 &&
      (y1 === y2 || y <= ((x - x1) * (y2 - y1)) / (x2 - x1) + y1)
    ) {
      count++
    }
  }
  return count % 2 === 1
}

/** A comparison for sort() that puts the record with the largest field `key` first. */
export function compare<K extends PropertyKey>(key: K) {
  return (a: { [P in K]?: unknown }, b: { [P in K]?: unknown }): number => Number(b[key]) - Number(a[key])
}

/**
 * The text cut to n characters, "..." included: "abcdef", 4 → "abc..."; a non-text gives "".
 * Characters are counted by code point, so an emoji in a nickname is never split in half.
 */
export function omitString(text: unknown, n: number): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  if (chars.length <= n) return text
  return `${chars.slice(0, Math.max(0, n - 1)).join('')}...`
}

/** Kinds the screens test for; any lower-case type tag works (number, boolean, null …). */
export type PropKind = 'array' | 'string' | 'object' | 'function' | 'date' | 'regexp' | 'symbol'

/**
 * True when the lower-cased type tag of the value equals the type: isPropType([], 'array').
 * Without a value it tests an empty record; the type defaults to "object", a plain record
 * (lists and null are not objects). An undefined value passed in is tested as undefined.
 */
export function isPropType(...args: [value?: unknown, type?: PropKind | (string & {})]): boolean {
  const value = args.length === 0 ? {} : args[0]
  const type = args[1] ?? 'object'
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase() === type
}

/** The list in consecutive slices of size entries, the last one shorter; [] for an empty list. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  // A size of 0 would never reach the end of the list.
  if (size === 0) return []
  const slices: T[][] = []
  for (let i = 0; i < Math.ceil(list.length / size); i++) slices.push(list.slice(i * size, (i + 1) * size))
  return slices
}
