/*
 * Checks the time-window helpers against moments of one fixed date handed in as `now`, so no
 * result depends on when the tests run. Moments and windows are both built in local time, which
 * keeps the expected numbers the same in any time zone.
 */
import { describe, expect, test } from 'vitest'
import { countdownValues, isAllDay, remainingTime, windowList, windowMoment } from './timeWindows'

const at = (h: number, m: number, s = 0) => new Date(2026, 11, 28, h, m, s).getTime()
const w = (start_time: string, end_time: string) => ({ start_time, end_time })

describe('remainingTime', () => {
  test('the later of two windows holding now wins: 13:30 with 10–14 and 13–20 gives 6:31 less the seconds', () => {
    // Both windows hold 13:30:20, and the loop keeps the last match in list order. Its end counts
    // to 20:01:00, so 6:30:40 is left.
    const remain = remainingTime([w('10:00', '14:00'), w('13:00', '20:00')], at(13, 30, 20))
    expect(countdownValues(remain)).toEqual({ hour: '06', minute: '30', second: '40' })
  })

  test.each([
    ['14:00:30 is still inside a window ending 14:00', at(14, 0, 30), 30_000],
    ['14:01:00 is outside it', at(14, 1, 0), undefined],
    ['its start itself is outside', at(10, 0, 0), undefined],
  ])('%s', (_, now, expected) => {
    expect(remainingTime([w('10:00', '14:00')], now)).toBe(expected)
  })

  // Both ends are put on the same date: at 23:00 the end, 02:01, is already past, and at 01:00 the
  // start is still ahead.
  test.each([at(23, 0), at(1, 0), at(12, 0)])('a window crossing midnight never holds now (%i)', (now) => {
    expect(remainingTime([w('22:00', '02:00')], now)).toBeUndefined()
  })

  test('texts that are no time of day give no window', () => {
    // A text that does not parse becomes NaN, and every comparison with NaN is false, so one bad
    // end rules out the window.
    expect(remainingTime([w('25:00', '26:00'), w('', '12:00'), {}], at(12, 0))).toBeUndefined()
  })
})

describe('window times', () => {
  test('are the local date numbers of the day of now', () => {
    expect(windowMoment('08:30', new Date(at(20, 15)))).toBe(at(8, 30))
  })

  test.each([
    [[w('00:00', '23:59')], true],
    [[w('00:00', '23:58')], false],
    [[w('00:00', '23:59'), w('10:00', '11:00')], false],
    [[], false],
  ])('the all-day rule: %j → %s', (windows, expected) => {
    expect(isAllDay(windows)).toBe(expected)
  })

  test('windows come from a list or its JSON text', () => {
    expect(windowList('[{"start_time":"10:00","end_time":"11:00"}]')).toEqual([w('10:00', '11:00')])
    expect(windowList('not json')).toEqual([])
    expect(windowList(undefined)).toEqual([])
  })

  test('count-down parts are taken modulo their unit', () => {
    // The sum is 26:01:05, and 26 hours modulo 24 show as 02.
    expect(countdownValues(((25 * 60 + 61) * 60 + 5) * 1000)).toEqual({ hour: '02', minute: '01', second: '05' })
    expect(countdownValues(undefined)).toBeUndefined()
  })
})
