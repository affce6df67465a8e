// The delivery times an errand scene offers for a route distance, dated from the world's clock
// in Shanghai wall time: today a fast entry (not a moment of its own, so its unix time is
// negative) and the half hours after the soonest delivery, then two more days of half hours.

import { wallMs, wallText, type DemoDeliveryDay, type DemoDeliverySlot } from './delivery-times.ts'

/** Minutes to the soonest delivery: a fixed start and a few minutes per kilometre. */
export const ERRAND_BASE_MINUTES = 20
export const ERRAND_MINUTES_PER_KM = 4
/** Errand entries run from 08:00 to 22:00. */
const FIRST_MINUTES = 8 * 60
const LAST_MINUTES = 22 * 60
const HALF_HOUR_MS = 30 * 60 * 1000
const DAY_CAPTIONS = ['今天', '明天', '后天'] as const

export function soonestErrandMs(nowMs: number, distanceKm: number): number {
  const km = Number.isFinite(distanceKm) && distanceKm > 0 ? distanceKm : 0
  return nowMs + (ERRAND_BASE_MINUTES + Math.ceil(km * ERRAND_MINUTES_PER_KM)) * 60 * 1000
}

export function errandDeliveryDays(nowMs: number, distanceKm: number): DemoDeliveryDay[] {
  const soonest = soonestErrandMs(nowMs, distanceKm)
  const from = Math.ceil(soonest / HALF_HOUR_MS) * HALF_HOUR_MS
  return DAY_CAPTIONS.map((date, day) => {
    const time_list: DemoDeliverySlot[] = []
    if (day === 0 && soonest < wallMs(nowMs, 0, LAST_MINUTES)) time_list.push({ view_time: `尽快送达(预计最快${wallText(soonest)})`, unix_time: -1 })
    for (let minutes = FIRST_MINUTES; minutes <= LAST_MINUTES; minutes += 30) {
      const at = wallMs(nowMs, day, minutes)
      if (at >= from) time_list.push({ view_time: wallText(at), unix_time: Math.floor(at / 1000) })
    }
    return { date, time_list }
  })
}
