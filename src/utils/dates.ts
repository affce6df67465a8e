// Day and time texts of the order forms: the day and 20-minute slot lists of the time pickers,
// the "is now inside" test and the count-down text. All of them read the phone's local time.

/** Weekday names by the platform's weekday number, Sunday first. */
export const weeks: readonly string[] = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Zero padding: n itself above 9, else "0" followed by n (7 → "07", 0 → "00"). */
export function fill(n: number | string): number | string {
  return Number(n) > 9 ? n : `0${n}`
}

/** Seconds as hours, minutes and seconds with two digits each at least: 3725 → "01:02:05". */
export function formatTime(seconds: number): string {
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc((seconds - hours * 3600) / 60)
  return [hours, minutes, seconds % 60].map(fill).join(':')
}

/** Business hours of one stretch of a day, hour and minute joined by ":" ("09:00"). */
export interface TimePeriod {
  start_time: string
  end_time: string
}

/** One time slot of a picker day; `label` and `value` are both the "HH:mm" text. */
export interface TimeSlot {
  label: string
  value: string
}

/** One day of the time pickers: `value` "MM-DD", `label` "今日(周四)", "明日(周五)" or "02-01(周日)". */
export interface DatePickerDay {
  label: string
  value: string
  children: TimeSlot[]
}

const SLOT_MINUTES = 20

/** "09:30" → [9, 30]; a missing part is NaN, which gives a period no slot. */
function hourMinute(text: string | undefined): [number, number] {
  const [hour = '', minute = ''] = (text ?? '').split(':')
  return [hour === '' ? NaN : Number(hour), minute === '' ? NaN : Number(minute)]
}

/**
 * The 20-minute slots of business periods, one period after the other. After an hour boundary
 * the minutes restart at 00, so 08:10 to 10:00 gives 08:10, 08:30, 08:50, 09:00, 09:20.
 */
export function periodSlots(periods: readonly TimePeriod[]): TimeSlot[] {
  const slots: TimeSlot[] = []
  for (const period of periods) {
    let [h, m] = hourMinute(period.start_time)
    const [eh, em] = hourMinute(period.end_time)
    const count = 3 * (eh - h) + Math.ceil(em / SLOT_MINUTES) - Math.ceil(m / SLOT_MINUTES)
    for (let i = 0; i < count; i++) {
      if (m > 59) {
        h = h === 23 ? 0 : h + 1
        m = 0
      }
      const text = `${fill(h)}:${fill(m)}`
      slots.push({ label: text, value: text })
      m += SLOT_MINUTES
    }
  }
  return slots
}

/**
 * The picker days from today with the slots of the business periods. `_label` is accepted for the
 * callers' sake and not used. Days without a slot are left out; as every day gets the same slots,
 * that is all of them or none. Today's slots include those already past: the pickers mark them.
 */
export function formatDatePicker(
  days = 7,
  _label?: unknown,
  periods: readonly TimePeriod[] = [],
  now: Date | number = Date.now(),
): DatePickerDay[] {
  const today = new Date(now)
  const list: DatePickerDay[] = []
  for (let i = 0; i < days; i++) {
    // Calendar days, not 24-hour steps, so a daylight-saving jump neither skips nor repeats a day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const value = `${fill(day.getMonth() + 1)}-${fill(day.getDate())}`
    let label = value
    if (i === 0) label = '今日'
    else if (i === 1 && day.getMonth() === today.getMonth()) label = '明日'
    // Each day its own slot records: the pickers mark today's passed slots in place.
    const children = periodSlots(periods)
    if (children.length > 0) list.push({ label: `${label}(${weeks[day.getDay()]})`, value, children })
  }
  return list
}

const LOCAL_DATE_TIME = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * "2026/01/29 09:00" as a local time in milliseconds, NaN for a text of another shape. Callers
 * join the date with "/"; a date joined with "-" reads the same.
 */
export function localTime(text: string): number {
  const match = LOCAL_DATE_TIME.exec(text.trim())
  if (!match) return NaN
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match.map((part) => part ?? '0')
  if (Number(month) < 1 || Number(month) > 12) return NaN
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  ).getTime()
}

/** True when now lies strictly after start and strictly before end, two local date-time texts. */
export function isDuringDate(start: string, end: string, now: Date | number = Date.now()): boolean {
  const at = new Date(now).getTime()
  return at > localTime(start) && at < localTime(end)
}
