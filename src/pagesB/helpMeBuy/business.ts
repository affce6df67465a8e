/**
 * The business hours and range of the team's errands, read from its errands settings, and
 * whether a moment lies within the hours.
 */
import type { PolygonPoint } from '@/utils/util'
import { isRecord } from '@/utils/values'

/** One opening period, hour-and-minute texts ("08:00") or "无". */
export interface BusinessPeriod {
  start_time: string
  end_time: string
}

export interface ErrandBusiness {
  range: PolygonPoint[]
  periods: BusinessPeriod[]
}

const ALL_DAY: BusinessPeriod = { start_time: '00:00', end_time: '23:59' }
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * The range and hours of a successful settings answer. Without `business_time` the team is
 * open all day; a `data` that is no record gives no period at all (closed).
 */
export function readBusiness(data: unknown): ErrandBusiness {
  if (!isRecord(data)) return { range: [], periods: [] }
  const range = Array.isArray(data.business_range)
    ? data.business_range.filter((point): point is string => typeof point === 'string' && point.includes(',')).map((point) => point.split(','))
    : []
  const periods = Array.isArray(data.business_time)
    ? data.business_time.filter(isRecord).map((p) => ({ start_time: text(p.start_time), end_time: text(p.end_time) }))
    : [ALL_DAY]
  return { range, periods }
}

/** "08:30" as 830; NaN for a text that is no time. */
function clockNumber(value: string): number {
  const digits = value.replace(':', '')
  return digits === '' ? Number.NaN : Number(digits)
}

/**
 * Whether the phone's local time at `ms` lies in one of the periods, both ends included.
 * A period that ends before it starts runs past midnight (22:00–02:00 holds 23:30 and 01:00).
 */
export function judgeLegTime(ms: number, periods: readonly BusinessPeriod[]): boolean {
  const at = new Date(ms)
  const now = at.getHours() * 100 + at.getMinutes()
  return periods.some((period) => {
    if (period.start_time === '无' || period.end_time === '无') return false
    const start = clockNumber(period.start_time)
    const end = clockNumber(period.end_time)
    if (!Number.isFinite(start) || !Number.isFinite(end)) return false
    return start <= end ? start <= now && now <= end : now >= start || now <= end
  })
}
