// The phone is set to New York, twelve or thirteen hours behind the shop's Shanghai.
process.env.TZ = 'America/New_York'

import { expect, test } from 'vitest'
import { deliveryDays } from '../../../server/world/delivery-times'
import { chosenTime, firstSlotChoice, pickerDays, timeRowText } from './deliveryTime'

/** Epoch ms of a Shanghai wall time on 2026-12-31 (day 31) or 2027-01-01 (day 32). */
const shanghai = (day: number, hour: number, minute: number) => Date.UTC(2026, 11, day, hour - 8, minute)

test.each([
  ['an evening order: today, soonest half an hour on', shanghai(31, 20, 0), '今天 | 尽快送达(预计20:30)', '12-31'],
  ['the last minutes before midnight: the soonest lands tomorrow', shanghai(31, 23, 45), '明天 | 尽快送达(预计00:15)', '01-01'],
  ['half an hour before midnight exactly: tomorrow at 00:00', shanghai(31, 23, 30), '明天 | 尽快送达(预计00:00)', '01-01'],
  ['a minute before: still today, at 23:59', shanghai(31, 23, 29), '今天 | 尽快送达(预计23:59)', '12-31'],
  ['just past midnight: the new day is today', shanghai(32, 0, 10), '今天 | 尽快送达(预计00:40)', '01-01'],
])('the checkout first offers, for %s, what the slot says', (_, now, row, dayValue) => {
  const days = pickerDays(deliveryDays(now), new Date(now))
  const first = firstSlotChoice(days)!
  expect(first.value[0]).toBe(dayValue)
  const chosen = chosenTime(first, '送达', days)
  expect(timeRowText(chosen.placeholder, '送达')).toBe(row)
  // The slot's own time is on the day its label names.
  const slotDay = new Date(Number(first.unix_time) * 1000 + 8 * 3_600_000).getUTCDate()
  expect(String(slotDay).padStart(2, '0')).toBe(dayValue.slice(3))
})

test('past midnight tomorrow opens with the soonest slot, then its half hours in order', () => {
  const days = pickerDays(deliveryDays(shanghai(31, 23, 45)), new Date(shanghai(31, 23, 45)))
  expect(days.map((day) => day.label)).toEqual(['明天'])
  expect(days[0]!.children!.slice(0, 3).map((slot) => slot.label)).toEqual(['尽快送达(预计00:15)', '10:00', '10:30'])
})
