/*
 * Checks the steps from the shop's answered days to picker entries, from a choice to the time it
 * shows, and from that to the text of the time row. The chosenTime cases run on one fixed picker
 * day and hand-built choices, so the clock plays no part. The pickerDays cases feed raw answers
 * and pass a fixed date where the day values are compared.
 */
import { describe, expect, test } from 'vitest'
import type { PickerEntry } from '@/components/kit/types'
import { chosenTime, firstSlotChoice, pickerDays, timeRowText } from './deliveryTime'

const DAYS: PickerEntry[] = [
  { label: '今天', value: '12-28', children: [{ label: '12:30', value: '12:30', unix_time: 1800000000 }, { label: '13:00', value: '13:00', unix_time: 1800001800 }] },
]
/**
 * The unix time defaults to a real slot's, so the 0, empty and null slots prove that chosenTime
 * itself resets the time to 0. The day shown comes from the label, before its last dash, and not
 * from the "12-28" in `value`.
 */
const choice = (label: string, slot: unknown, unix: unknown = 1800000000) => ({ label, value: ['12-28', slot] as [unknown, unknown], unix_time: unix })

describe('a chosen time', () => {
  test.each([
    ['a delivery slot', choice('今天-12:30', '12:30'), '送达', { placeholder: '今天 | 预计12:30送达', timeStamp: 1800000000 }],
    ['a pick-up slot', choice('今天-12:30', '12:30'), '自提', { placeholder: '今天 | 预计12:30自提', timeStamp: 1800000000 }],
    ['the soonest slot', choice('今天-尽快送达(预计12:30)', '尽快送达(预计12:30)'), '送达', { placeholder: '今天 | 尽快送达(预计12:30)', timeStamp: 1800000000 }],
    ['an immediate delivery slot', choice('今天-立即送达', '立即送达', 0), '送达', { placeholder: '立即送达', timeStamp: 0 }],
    ['an immediate pick-up slot', choice('今天-立即自提', '立即自提', 0), '自提', { placeholder: '立即自提', timeStamp: 0 }],
    ['a slot that reads as 0', choice('明天-0', '0'), '送达', { placeholder: '明天', timeStamp: 0 }],
    ['an empty slot', choice('明天-', ''), '送达', { placeholder: '明天', timeStamp: 0 }],
    ['a slot without value', choice('明天-', null), '送达', { placeholder: '明天', timeStamp: 0 }],
  ] as const)('%s', (_, chosen, word, expected) => {
    expect(chosenTime(chosen, word, DAYS)).toEqual(expected)
  })

  // A preset needs both a text and a unix time, and some slot in DAYS with that unix time compared
  // as text: "1800001800" matches the number 1800001800 and is handed back as the string it came
  // as. Otherwise the choice, 12:30, decides.
  test.each([
    ['still offered', '今天 | 预计13:00送达', '1800001800', { placeholder: '今天 | 预计13:00送达', timeStamp: '1800001800' }],
    ['no longer offered', '今天 | 预计09:00送达', '1799990000', { placeholder: '今天 | 预计12:30送达', timeStamp: 1800000000 }],
    ['"null" from the shop page', 'null', 'null', { placeholder: '今天 | 预计12:30送达', timeStamp: 1800000000 }],
    ['an empty text', '', '1800001800', { placeholder: '今天 | 预计12:30送达', timeStamp: 1800000000 }],
  ])('a slot from the shop page %s', (_, text, unix, expected) => {
    expect(chosenTime(choice('今天-12:30', '12:30'), '送达', DAYS, text, unix)).toEqual(expected)
  })

  test('the row shows the immediate text until a time is chosen', () => {
    expect(timeRowText(0, '送达')).toBe('立即送达')
    expect(timeRowText(0, '自提')).toBe('立即自提')
    expect(timeRowText('明天 | 预计10:00送达', '送达')).toBe('明天 | 预计10:00送达')
  })
})

describe('the picker days', () => {
  test('are labelled by the answer and valued MM-DD from today by position; an empty day is dropped', () => {
    const days = [
      { date: '今天', time_list: [{ view_time: '12:30', unix_time: 1 }] },
      { date: '明天', time_list: [] },
      { date: '后天', time_list: [{ view_time: '10:00', unix_time: 2 }] },
    ]
    // Month 11 is December. The empty second day is dropped but still counts as a position, so the
    // third is day 31 + 2, which rolls over to 01-02.
    const entries = pickerDays(days, new Date(2026, 11, 31, 9, 0))
    expect(entries).toEqual([
      { label: '今天', value: '12-31', children: [{ label: '12:30', value: '12:30', unix_time: 1 }] },
      { label: '后天', value: '01-02', children: [{ label: '10:00', value: '10:00', unix_time: 2 }] },
    ])
    expect(firstSlotChoice(entries)).toEqual({ index: [0, 0], label: '今天-12:30', value: ['12-31', '12:30'], unix_time: 1 })
  })

  // Three inputs are no array; the other is a day without a `time_list`, which counts as a day
  // without slots.
  test.each([[null], [{}], [[{ date: '今天' }]], ['x']])('%o gives none', (days) => {
    expect(pickerDays(days)).toEqual([])
    expect(firstSlotChoice(pickerDays(days))).toBeUndefined()
  })
})
