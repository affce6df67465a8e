/** Hour-and-minute texts of unix times on Shanghai's clock, whatever the phone's zone. */
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone.js'
import utc from 'dayjs/plugin/utc.js'

dayjs.extend(utc)
dayjs.extend(timezone)

/** Shanghai keeps +08:00 all year. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * "HH:mm" of a unix time in seconds in Asia/Shanghai; "" for no number. Formatted in UTC
 * mode from the shifted instant, since a zone conversion is an hour off during the host
 * zone's own daylight-saving change.
 */
export function computedTime(seconds: number | string): string {
  const value = Number(seconds)
  if (!Number.isFinite(value) || (typeof seconds === 'string' && seconds.trim() === '')) return ''
  return dayjs.utc(value * 1000 + SHANGHAI_OFFSET_MS).format('HH:mm')
}
