/** Hour-and-minute texts of unix times on Shanghai's clock, whatever the phone's zone. */

/** Shanghai keeps +08:00 all year, so a fixed shift stands in for a zone database. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "HH:mm" of a unix time in seconds in Asia/Shanghai; "" for no number or a time no date can hold.
 * Read in UTC from the shifted instant, so the phone's own zone and its daylight-saving
 * changes play no part.
 */
export function computedTime(seconds: number | string): string {
  const value = Number(seconds)
  if (!Number.isFinite(value) || (typeof seconds === 'string' && seconds.trim() === '')) return ''
  const at = new Date(Math.floor(value * 1000) + SHANGHAI_OFFSET_MS)
  if (Number.isNaN(at.getTime())) return ''
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
}
