/*
 * Checks the hours test against fixed moments and the settings reader against raw answers. The two
 * meet in the period list: what the reader returns has the shape the judge takes, and an empty
 * list means closed.
 */
import { describe, expect, test } from 'vitest'
import { judgeLegTime, readBusiness } from './business'

/**
 * Built from local parts, as the judge reads local hours, so the cases hold in whatever time zone
 * they run.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 28, hh, mm).getTime()

describe('business hours', () => {
  test.each([
    ['20:00 inside 8:00–20:00', at(20, 0), [['08:00', '20:00']], true],
    ['20:01 outside 8:00–20:00', at(20, 1), [['08:00', '20:00']], false],
    ['8:00 inside 8:00–20:00', at(8, 0), [['08:00', '20:00']], true],
    ['23:30 inside 22:00–02:00', at(23, 30), [['22:00', '02:00']], true],
    ['01:00 inside 22:00–02:00', at(1, 0), [['22:00', '02:00']], true],
    ['03:00 outside 22:00–02:00', at(3, 0), [['22:00', '02:00']], false],
    ['a period of "无" never holds', at(12, 0), [['无', '无']], false],
    ['"无" is skipped beside an open period', at(12, 0), [['无', '无'], ['11:00', '13:00']], true],
    ['no period at all', at(12, 0), [], false],
  ])('%s', (_, ms, periods, inside) => {
    expect(judgeLegTime(ms, periods.map(([start_time, end_time]) => ({ start_time: start_time!, end_time: end_time! })))).toBe(inside)
  })

  test('the settings answer: range points, open all day without hours, closed for a data that is no record', () => {
    // "bad" has no comma and is dropped, while the points around it keep their order and become
    // text pairs.
    expect(readBusiness({ business_range: ['113.9,22.5', 'bad', '114.0,22.6'], business_time: [{ start_time: '08:00', end_time: '20:00' }] })).toEqual({
      range: [
        ['113.9', '22.5'],
        ['114.0', '22.6'],
      ],
      periods: [{ start_time: '08:00', end_time: '20:00' }],
    })
    expect(readBusiness({})).toEqual({ range: [], periods: [{ start_time: '00:00', end_time: '23:59' }] })
    expect(readBusiness('nope')).toEqual({ range: [], periods: [] })
  })
})
