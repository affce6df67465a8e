/**
 * The rules of the shop information tab: the shop's picture lists, today's opening hours,
 * the shop's telephone numbers and position, and the address of the report page.
 */
import { parseJsonField } from '@/utils/json'
import { isRecord } from '@/utils/values'

export const REPORT_PAGE = '/pagesA/reportMerchant/index'

/** A JSON text of picture paths as a list; an empty or malformed text is no pictures. */
export function pictureList(text: unknown): string[] {
  const parsed = parseJsonField(text, [], 'merchant pictures')
  return Array.isArray(parsed) ? parsed.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

interface Period {
  start_time?: unknown
  end_time?: unknown
}

const ALL_DAY: Period[] = [{ start_time: '00:00', end_time: '23:59' }]

/** The opening hours of each weekday ("0" Sunday … "6"), or null for a text that is no JSON. */
export function weekHours(text: unknown): Period[][] | null {
  let hours: unknown
  if (text === undefined || text === null || text === '') hours = ALL_DAY
  else if (typeof text !== 'string') hours = text
  else {
    try {
      hours = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (Array.isArray(hours)) {
    const periods = (hours.length > 2 ? hours.slice(0, 2) : hours).filter(isRecord) as Period[]
    return Array.from({ length: 7 }, () => periods.map((period) => ({ ...period })))
  }
  if (!isRecord(hours)) return null
  return Array.from({ length: 7 }, (_, day) => {
    const list = hours[String(day)]
    return Array.isArray(list) ? (list.filter(isRecord) as Period[]) : []
  })
}

/** Today's opening hours as "HH:mm-HH:mm" joined by ","; "" hides the row. */
export function todayHours(text: unknown, weekday: number): string {
  const week = weekHours(text)
  if (!week) return ''
  return (week[weekday] ?? []).map((period) => `${String(period.start_time ?? '')}-${String(period.end_time ?? '')}`).join(',')
}

/** The shop's telephone numbers, one per comma-separated part. */
export function phoneList(contactTel: unknown): string[] {
  if (typeof contactTel !== 'string' && typeof contactTel !== 'number') return []
  return String(contactTel)
    .split(',')
    .map((number) => number.trim())
    .filter((number) => number !== '')
}

/** The shop's position from its `tag` ("longitude,latitude"), or null without a usable one. */
export function shopPosition(tag: unknown): { longitude: number; latitude: number } | null {
  if (typeof tag !== 'string') return null
  const [longitude, latitude] = tag.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude: longitude!, latitude: latitude! } : null
}

/**
 * The report page for a shop. Name and photo address are encoded once: a shop name may hold
 * "&" or "=", which would otherwise cut the name and could set the reported shop's id.
 */
export function reportUrl(shop: { merchant_name?: unknown; merchant_id?: unknown }, photoUrl: string): string {
  const name = encodeURIComponent(String(shop.merchant_name ?? ''))
  return `${REPORT_PAGE}?name=${name}&photo=${encodeURIComponent(photoUrl)}&merchant_id=${String(shop.merchant_id ?? '')}`
}
