/** The special recommend's shop: its distance line and whether the user stands outside its delivery polygon. */
import type { BackendRecord, LatLng } from '@/store/types'
import { checkPolyon } from '@/utils/util'
import { isRecord } from '@/utils/values'

/** Outside the shop's delivery polygon: only with a range and a position, and the position not inside it. */
export function isOutRange(shop: unknown, latlng: LatLng | null | undefined): boolean {
  if (!isRecord(shop)) return false
  const range = shop.takeout_delivery_range
  if (typeof range !== 'string' || range.trim() === '' || !latlng) return false
  if (latlng.longitude === '' || latlng.latitude === '') return false
  const polygon = range
    .split(';')
    .filter((point) => point.includes(','))
    .map((point) => point.split(','))
  if (polygon.length === 0) return false
  return !checkPolyon([latlng.longitude, latlng.latitude], polygon)
}

/** The distance line: "超出配送范围" outside the range, "未知" for an unknown distance, else kilometres. */
export function distanceText(shop: BackendRecord, outRange: boolean): string {
  if (outRange) return '超出配送范围'
  return String(shop.distance) === '-1' ? '未知' : `${String(shop.distance ?? '')}km`
}

/** The shop's score, 5 when it has none. */
export function shownScore(score: unknown): unknown {
  return score === undefined || score === null || score === '' || Number(score) === 0 ? 5 : score
}
