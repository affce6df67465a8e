// The demo user's daily sign-in cycle. Days are kept as offsets from today, so the
// seed takes no clock: the routes date them at answer time in Shanghai time.

/** One day of a cycle, `offset` days from today (negative: past). */
export interface DemoSignDay {
  offset: number
  /** 1 signed, 0 not signed. */
  sign_status: number
  integral: number
  give_coupon_id: number
  amount: number
  k_idx: number
}

export interface DemoSignCycle {
  days: DemoSignDay[]
  repair_integral: number
  premiums_set: number
  is_remind: number
  is_drift: number
}

const day = (k: number, offset: number, signed: boolean, integral: number, coupon: [number, number] = [0, 0]): DemoSignDay => ({
  offset,
  sign_status: signed ? 1 : 0,
  integral,
  give_coupon_id: coupon[0],
  amount: coupon[1],
  k_idx: k,
})

/**
 * Seven days around today: day 1 and day 3 signed, day 2 missed, today (day 4) open,
 * days 5 to 7 to come; coupons on days 3 and 7. Signing past the missed day warns (premiums_set 2),
 * and the reminder is on until the next sign-in (is_remind 2).
 */
export function seedSignCycle(): DemoSignCycle {
  return {
    days: [
      day(1, -3, true, 5),
      day(2, -2, false, 5),
      day(3, -1, true, 10, [301, 3]),
      day(4, 0, false, 5),
      day(5, 1, false, 5),
      day(6, 2, false, 5),
      day(7, 3, false, 20, [302, 5]),
    ],
    repair_integral: 10,
    premiums_set: 2,
    is_remind: 2,
    is_drift: 1,
  }
}

const DAY_MS = 86_400_000
const SHANGHAI_OFFSET_MS = 8 * 3_600_000

/** The Shanghai calendar date `offset` days from the day of `now`, as "YYYY-MM-DD". */
export function shanghaiDate(offset: number, now = Date.now()): string {
  return new Date(now + SHANGHAI_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10)
}
