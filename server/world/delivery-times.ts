// The delivery slots a take-away preview offers, dated from the world's clock in Shanghai wall
// time: today an "as soon as possible" slot and the half hours left until the kitchen closes,
// tomorrow the half hours of the whole service, and a third day that offers nothing.

export interface DemoDeliverySlot {
  view_time: string
  /** Unix seconds of the slot. */
  unix_time: number
}

export interface DemoDeliveryDay {
  date: string
  time_list: DemoDeliverySlot[]
}

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000
const HALF_HOUR_MS = 30 * 60 * 1000
/** Minutes from the order to the earliest delivery. */
export const ASAP_MINUTES = 30
/** Slots run from 10:00 to 21:30, Shanghai time. */
const FIRST_SLOT_MINUTES = 10 * 60
const LAST_SLOT_MINUTES = 21 * 60 + 30

export function wallText(ms: number): string {
  const wall = new Date(ms + SHANGHAI_OFFSET_MS)
  return `${String(wall.getUTCHours()).padStart(2, '0')}:${String(wall.getUTCMinutes()).padStart(2, '0')}`
}

/** Epoch ms of a Shanghai wall time, `days` after the Shanghai day of `nowMs`. */
export function wallMs(nowMs: number, days: number, minutes: number): number {
  const wall = new Date(nowMs + SHANGHAI_OFFSET_MS)
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, 0, minutes) - SHANGHAI_OFFSET_MS
}

function slot(ms: number): DemoDeliverySlot {
  return { view_time: wallText(ms), unix_time: Math.floor(ms / 1000) }
}

function halfHours(fromMs: number, nowMs: number, days: number): DemoDeliverySlot[] {
  const slots: DemoDeliverySlot[] = []
  for (let minutes = FIRST_SLOT_MINUTES; minutes <= LAST_SLOT_MINUTES; minutes += 30) {
    const at = wallMs(nowMs, days, minutes)
    if (at >= fromMs) slots.push(slot(at))
  }
  return slots
}

/**
 * Pick-up orders have no "as soon as possible" slot: the user comes at a time of their own.
 * Each slot stands under the Shanghai day it falls on: late in the evening the soonest delivery
 * is tomorrow's, and today is left without slots.
 */
export function deliveryDays(nowMs: number, asapSlot = true): DemoDeliveryDay[] {
  const soonest = nowMs + ASAP_MINUTES * 60 * 1000
  const asap: DemoDeliverySlot = { view_time: `尽快送达(预计${wallText(soonest)})`, unix_time: Math.floor(soonest / 1000) }
  const asapTomorrow = soonest >= wallMs(nowMs, 1, 0)
  // The half hours after the soonest delivery, so no slot comes before it.
  const today = halfHours(Math.ceil(soonest / HALF_HOUR_MS) * HALF_HOUR_MS, nowMs, 0)
  const tomorrow = halfHours(soonest, nowMs, 1)
  return [
    { date: '今天', time_list: asapSlot && !asapTomorrow ? [asap, ...today] : today },
    { date: '明天', time_list: asapSlot && asapTomorrow ? [asap, ...tomorrow] : tomorrow },
    { date: '后天', time_list: [] },
  ]
}
