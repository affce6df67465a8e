// Whether a shop's hours hold at a moment. `business_time` is one list of spans for every day
// or a week record keyed "0" (Sunday) to "6", each span HH:mm to HH:mm in Shanghai wall time.
// A shop that states no hours (none, "", unreadable) is not closed by them.

/** Shanghai keeps +08:00 all year. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

interface Span {
  start_time?: unknown
  end_time?: unknown
}

function spansOf(businessTime: unknown, weekday: number): Span[] | undefined {
  let parsed: unknown
  try {
    parsed = typeof businessTime === 'string' && businessTime.trim() ? JSON.parse(businessTime) : undefined
  } catch {
    return undefined
  }
  if (Array.isArray(parsed)) return parsed.length ? (parsed as Span[]) : undefined
  if (parsed && typeof parsed === 'object') {
    const day = (parsed as Record<string, unknown>)[String(weekday)]
    return Array.isArray(day) ? (day as Span[]) : []
  }
  return undefined
}

/** Whether `businessTime` keeps the shop open at `nowMs`. */
export function openByHours(businessTime: unknown, nowMs: number): boolean {
  const wall = new Date(nowMs + SHANGHAI_OFFSET_MS)
  const spans = spansOf(businessTime, wall.getUTCDay())
  if (!spans) return true
  const now = `${String(wall.getUTCHours()).padStart(2, '0')}:${String(wall.getUTCMinutes()).padStart(2, '0')}`
  return spans.some((span) => typeof span.start_time === 'string' && typeof span.end_time === 'string' && span.start_time <= now && now < span.end_time)
}

/** A shop's or card's state at `nowMs`: outside its hours it is answered as not open now. */
export function businessAt<T extends Record<string, unknown>>(record: T, businessTime: unknown, nowMs: number): T {
  return openByHours(businessTime, nowMs) ? record : { ...record, is_business: 0 }
}
