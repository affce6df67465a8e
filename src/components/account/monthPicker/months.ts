/**
 * Month-by-month records (points, balance): the months a user may pick, from the same month two
 * years back to the current one, and a month's first and last moment on the device's own clock.
 */

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a date, on the device's clock. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

/** Day 01 at "00:00:00" and the month's last day at "23:59:59" of "YYYY-MM"; two empty texts for anything else. */
export function monthBounds(month: string): { start_time: string; end_time: string } {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  if (!match) return { start_time: '', end_time: '' }
  const year = Number(match[1])
  const index = Number(match[2])
  // Day 0 of the next month is the last day of this one (29 in a leap February).
  const lastDay = new Date(year, index, 0).getDate()
  return { start_time: `${month}-01 00:00:00`, end_time: `${month}-${two(lastDay)} 23:59:59` }
}

/** The picker's columns for the chosen `year`: the years from two back to now, and the months that year allows. */
export function monthColumns(now: Date, year: number): { years: number[]; months: number[] } {
  const last = now.getFullYear()
  const first = last - 2
  const years = [first, first + 1, last]
  const from = year === first ? now.getMonth() + 1 : 1
  const to = year === last ? now.getMonth() + 1 : 12
  const months: number[] = []
  for (let m = from; m <= to; m++) months.push(m)
  return { years, months }
}

/** What a month-by-month list keeps of its month and paging. */
export interface MonthPaging {
  /** "YYYY-MM". */
  date: string
  start_time: string
  end_time: string
  page: number
  list: unknown[]
}

/** A list set to `month` from its first page, its rows gone. */
export function startMonth(state: MonthPaging, month: string): void {
  state.date = month
  Object.assign(state, monthBounds(month))
  state.page = 1
  state.list = []
}
