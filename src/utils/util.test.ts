// A host zone with daylight saving, so that day lists are proven to step by calendar day.
process.env.TZ = 'America/New_York'

import { describe, expect, test } from 'vitest'
import {
  checkPolyon,
  chunk,
  compare,
  convert,
  fill,
  float,
  formatDatePicker,
  formatTime,
  getRealTag,
  isDuringDate,
  isPropType,
  omitString,
  queryUrlParams,
  sceneKeyConversion,
  type PolygonPoint,
  type TimePeriod,
} from './util'

/**
 * The first corner is not repeated at the end: `checkPolyon` draws the closing edge itself through
 * `i % polygon.length`.
 */
const square: PolygonPoint[] = [
  [0, 0],
  [2, 0],
  [2, 2],
  [0, 2],
]

// Each call is wrapped in a function so that it runs inside its own test. In the row cut to 5
// decimals the "." of "113.9876543" is at index 3, so 3 + 6 = 9 characters stay: "113.98765".
test.each<[string, () => unknown, unknown]>([
  ['float(0.1, 0.2)', () => float(0.1, 0.2), 0.3],
  ['float(1.15, 0.1, "reduce")', () => float(1.15, 0.1, 'reduce'), 1.05],
  ['queryUrlParams with "?"', () => queryUrlParams({ team_id: 497, app_id: 'x' }), '?team_id=497&app_id=x'],
  ['queryUrlParams without "?"', () => queryUrlParams({ team_id: 497, app_id: 'x' }, false), 'team_id=497&app_id=x'],
  ['convert("a=1&b=2")', () => convert('a=1&b=2'), { a: '1', b: '2' }],
  ['convert("?tid=3")', () => convert('?tid=3'), { tid: '3' }],
  ['getRealTag of a southern latitude', () => getRealTag('113.98,-22.5'), ''],
  ['getRealTag cuts to 5 decimals', () => getRealTag('113.9876543,22.5432109'), '113.98765,22.54321'],
  ['checkPolyon inside the square', () => checkPolyon([1, 1], square), true],
  ['checkPolyon outside the square', () => checkPolyon([3, 1], square), false],
  ['omitString("abcdef", 4)', () => omitString('abcdef', 4), 'abc...'],
  ['omitString(12, 4)', () => omitString(12, 4), ''],
  ['formatTime(3725)', () => formatTime(3725), '01:02:05'],
])('%s', (_, run, expected) => {
  // Numbers are compared exactly here, so a plain 0.1 + 0.2, which is 0.30000000000000004, would
  // fail the first row.
  expect(run()).toStrictEqual(expected)
})

describe('float', () => {
  // For 1 − 3.25 the larger decimal count is 2, so the sum is taken as (100 − 325) / 100 = −2.25.
  test.each<[string, () => number, number]>([
    ['subtraction that drifts in floating point', () => float(0.3, 0.1, 'reduce'), 0.2],
    ['decimal count of a text as passed', () => float('1.50', 1), 2.5],
    ['a text amount from the backend', () => float('12.80', '3.2', 'reduce'), 9.6],
    ['a negative result', () => float(1, 3.25, 'reduce'), -2.25],
    // Callers pass 0 for a missing value themselves.
    ['a missing operand', () => float(5, undefined as unknown as number), NaN],
  ])('%s', (_, run, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row matches; `===` would never hold for it.
    expect(run()).toBe(expected)
  })
})

describe('query texts', () => {
  // A value may hold "?" and "=" because `convert` reads a value up to the next "&"; a "&" inside
  // a value would split it.
  test('values are written plainly and never encoded', () => {
    expect(queryUrlParams({ team_id: null, debug: true, path: '/pages/a?b=1' })).toBe(
      '?team_id=null&debug=true&path=/pages/a?b=1',
    )
    expect(queryUrlParams({})).toBe('')
  })

  test.each<[string, unknown]>([
    ['a list', ['a']],
    ['null', null],
    ['a text', 'a=1'],
  ])('queryUrlParams of %s fails', (_, value) => {
    // The cast only quiets the type checker, so that the check made at run time is what the test
    // reaches.
    expect(() => queryUrlParams(value as object)).toThrow('参数为对象')
  })

  // "flag" has no "=" and is passed over by the pattern, while "empty=" matches with an empty
  // value. In "x=1=2" the key ends at the first "=" and the rest is value.
  test.each<[string | undefined, Record<string, string>]>([
    ['x=1=2', { x: '1=2' }],
    ['a=1&a=2', { a: '2' }],
    ['flag&k=v&empty=', { k: 'v', empty: '' }],
    ['name=%E5%BA%97', { name: '%E5%BA%97' }],
    [undefined, {}],
  ])('convert(%j)', (text, expected) => {
    expect(convert(text)).toStrictEqual(expected)
  })

  test('sceneKeyConversion renames the short keys in place and keeps the others', () => {
    // `toString` is in the query because every object inherits a member of that name: the
    // conversion looks only at own keys of `sceneKeys`, otherwise it would take this one for a
    // short key.
    const record = convert('tid=5&mid=9&gid=2&sid=4&invcode=ab&shacode=cd&uhm=2&ispurchase=1&toString=x')
    // `toBe` checks identity: the caller's own record is changed and handed back, not a copy.
    expect(sceneKeyConversion(record)).toBe(record)
    expect(record).toStrictEqual({
      team_id: '5',
      merchant_id: '9',
      goods_id: '2',
      scene_id: '4',
      invite_code: 'ab',
      share_code: 'cd',
      user_home_module: '2',
      ispurchase: '1',
      toString: 'x',
    })
  })
})

describe('positions', () => {
  // A part without "." has index −1, so 5 characters are kept and "113" comes through whole. With
  // 3 digits "22.5432" keeps 2 + 3 = 5 characters, "22.54". The tag is always split at ",", the
  // separator shapes only the result, and a third part is dropped.
  test.each<[string | null, string, number, string]>([
    ['-73.9876543,40.7', ',', 6, '-73.98765,40.7'],
    ['113,22', ',', 6, '113,22'],
    ['113.1,22.2,9', ',', 6, '113.1,22.2'],
    ['113.9876,22.5432', '|', 3, '113.98|22.54'],
    ['', ',', 6, ''],
    [null, ',', 6, ''],
    ['113.98', ',', 6, ''],
    [',22.5', ',', 6, ''],
    ['181,22.5', ',', 6, ''],
    ['-180.5,22.5', ',', 6, ''],
    ['113,90.1', ',', 6, ''],
    ['113,0', ',', 6, ''],
    // Not a number at all: no position, rather than a text that merely looks like one.
    ['abc,22.5', ',', 6, ''],
  ])('getRealTag(%j, %j, %i) is %j', (tag, separator, digits, expected) => {
    expect(getRealTag(tag, separator, digits)).toBe(expected)
  })

  // The slanted edge is the line x + y = 4. At x 1 it stands at y 3, above the point [1, 1], which
  // gives one crossing; at x 3 it stands at y 1, below [3, 3], which gives none.
  const triangle: PolygonPoint[] = [
    [0, 0],
    [4, 0],
    [0, 4],
  ]
  // A "U": the notch between x 1 and 2 above y 1 lies outside.
  const u: PolygonPoint[] = [
    [0, 0],
    [3, 0],
    [3, 3],
    [2, 3],
    [2, 1],
    [1, 1],
    [1, 3],
    [0, 3],
  ]
  // Only edges at or above the point count. From [1.5, 0.5] the floor of the notch at y 1 is
  // crossed once, so it is inside; from [1.5, 2] nothing lies above, so it is outside. Without
  // corners the loop never runs and the count stays 0.
  test.each<[string, PolygonPoint, PolygonPoint[], boolean]>([
    ['below the slanted edge', [1, 1], triangle, true],
    ['beyond the slanted edge', [3, 3], triangle, false],
    ['in the bottom of the U', [1.5, 0.5], u, true],
    ['in the arm of the U', [0.5, 2], u, true],
    ['in the notch of the U', [1.5, 2], u, false],
    ['given as texts', ['1.5', '0.5'], u.map(([x, y]) => [String(x), String(y)]), true],
    ['of no corners', [1, 1], [], false],
  ])('checkPolyon: a point %s', (_, point, polygon, expected) => {
    expect(checkPolyon(point, polygon)).toBe(expected)
  })
})

describe('day and slot lists', () => {
  const allDay: TimePeriod[] = [{ start_time: '09:00', end_time: '21:00' }]

  test('seven days from 29 January: today, tomorrow, then month and day', () => {
    // The last argument fixes the current time, so the result does not depend on the day the tests
    // run. Months count from 0 in `Date`, so 0 is January.
    const days = formatDatePicker(7, '', allDay, new Date(2026, 0, 29, 10, 15, 30))
    expect(days.map((d) => [d.value, d.label])).toStrictEqual([
      ['01-29', '今日(周四)'],
      ['01-30', '明日(周五)'],
      ['01-31', '01-31(周六)'],
      ['02-01', '02-01(周日)'],
      ['02-02', '02-02(周一)'],
      ['02-03', '02-03(周二)'],
      ['02-04', '02-04(周三)'],
    ])
    for (const day of days) {
      // Twelve hours of three slots make 36; the closing time 21:00 starts no slot. Today's list
      // still begins at 09:00 although the given time is 10:15.
      expect(day.children).toHaveLength(36)
      expect(day.children[0]).toStrictEqual({ label: '09:00', value: '09:00' })
      expect(day.children[35]).toStrictEqual({ label: '20:40', value: '20:40' })
    }
  })

  test('tomorrow in the next month keeps its date', () => {
    // The word for tomorrow gives way to the date when the month changes, while the word for today
    // stays.
    const days = formatDatePicker(2, '', allDay, new Date(2026, 0, 31, 8))
    expect(days.map((d) => d.label)).toStrictEqual(['今日(周六)', '02-01(周日)'])
  })

  // Adding 24 hours per step would fail both rows: from 7 March 23:30 it lands on 9 March 00:30
  // and skips the 8th, and from 31 October 00:30 two steps end on 1 November 23:30, the same day
  // twice.
  test.each<[string, Date, string[]]>([
    ['spring-forward night', new Date(2026, 2, 7, 23, 30), ['03-07', '03-08', '03-09']],
    ['fall-back night', new Date(2026, 9, 31, 0, 30), ['10-31', '11-01', '11-02']],
  ])('a daylight-saving %s neither skips nor repeats a day', (_, now, expected) => {
    // Guards the test itself: if the host zone had no clock change within these three days, the
    // case would pass without proving anything.
    expect(now.getTimezoneOffset()).not.toBe(new Date(now.getTime() + 3 * 86400000).getTimezoneOffset())
    expect(formatDatePicker(3, '', allDay, now).map((d) => d.value)).toStrictEqual(expected)
  })

  test('without business hours there is no day', () => {
    // A day without slots is left out altogether, so an end before its start empties the list just
    // as missing periods do.
    expect(formatDatePicker()).toStrictEqual([])
    expect(formatDatePicker(7, '', [{ start_time: '10:00', end_time: '09:00' }])).toStrictEqual([])
  })

  test('each day has its own slot records', () => {
    // If the days shared one slot list, marking a slot of today would change tomorrow as well.
    const [today, tomorrow] = formatDatePicker(2, '', allDay, new Date(2026, 0, 29))
    today.children[0].label = '09:00 (已过)'
    expect(tomorrow.children[0].label).toBe('09:00')
  })

  // After 08:50 comes 09:00, not 09:10. A period running past midnight has to write its end with
  // an hour above 23, as "24:40" does; "02:00" after "22:00" gives no slots.
  test.each<[string, TimePeriod[], string[]]>([
    ['minutes restart at 00 after an hour boundary', [{ start_time: '08:10', end_time: '10:00' }], ['08:10', '08:30', '08:50', '09:00', '09:20']],
    ['an end minute that is no slot boundary', [{ start_time: '09:00', end_time: '09:59' }], ['09:00', '09:20', '09:40']],
    [
      'periods one after the other',
      [
        { start_time: '09:00', end_time: '10:00' },
        { start_time: '14:00', end_time: '14:40' },
      ],
      ['09:00', '09:20', '09:40', '14:00', '14:20'],
    ],
    ['after 23 comes 0', [{ start_time: '23:40', end_time: '24:40' }], ['23:40', '00:00', '00:20']],
    ['a period past midnight gives none', [{ start_time: '22:00', end_time: '02:00' }], []],
    ['a period without its end gives none', [{ start_time: '09:00' } as TimePeriod], []],
  ])('slots: %s', (_, periods, expected) => {
    const [today] = formatDatePicker(1, '', periods, new Date(2026, 0, 29))
    // Periods that give no slots give no day either, so `today` is undefined there and the
    // fallback turns it into an empty list.
    expect(today?.children.map((slot) => slot.value) ?? []).toStrictEqual(expected)
  })
})

describe('times and texts', () => {
  const now = new Date(2026, 0, 29, 10, 0)
  // Both bounds are exclusive: a period that starts or ends exactly at 10:00 does not contain
  // 10:00. A text that is no date gives false instead of throwing.
  test.each<[string, string, boolean]>([
    ['2026/01/29 09:00', '2026/01/29 11:00', true],
    ['2026/01/29 10:00', '2026/01/29 11:00', false],
    ['2026/01/29 09:00', '2026/01/29 10:00', false],
    ['2026/01/29', '2026/01/30', true],
    ['2026-01-29 09:00', '2026-01-29 11:00', true],
    ['2026/01/30 09:00', '2026/01/30 11:00', false],
    ['soon', '2026/01/29 11:00', false],
  ])('isDuringDate(%j, %j) at 10:00 is %j', (start, end, expected) => {
    expect(isDuringDate(start, end, now)).toBe(expected)
  })

  // Hours are not wrapped into days: 360061 is 100 × 3600 + 61, hence a three-digit hour.
  test.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [360061, '100:01:01'],
  ])('formatTime(%i) is %j', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected)
  })

  test('fill pads below 10 and gives larger numbers back unchanged', () => {
    // The result is a text below 10 and a number from 10 on; the strict comparison keeps 10 and
    // '10' apart.
    expect([fill(0), fill(7), fill(10), fill(123)]).toStrictEqual(['00', '07', 10, 123])
  })

  // A text of exactly n characters stays whole; a longer one keeps n − 1 before the dots. Each
  // emoji takes two UTF-16 units, so cutting by `length` could leave half of one.
  test.each<[unknown, number, string]>([
    ['abcd', 4, 'abcd'],
    ['店铺名称很长很长', 5, '店铺名称...'],
    ['😀😀😀😀😀', 3, '😀😀...'],
    [null, 4, ''],
  ])('omitString(%j, %i) is %j', (text, n, expected) => {
    expect(omitString(text, n)).toBe(expected)
  })

  test('compare sorts the largest first, numeric texts included', () => {
    // The text '2' is turned into a number only for comparing; the sorted rows keep it as a text.
    const rows = [{ n: 1 }, { n: 3 }, { n: '2' }]
    expect(rows.sort(compare('n')).map((r) => r.n)).toStrictEqual([3, '2', 1])
  })
})

describe('lists and types', () => {
  // No argument and an explicit undefined differ because the function looks at the number of
  // arguments; a default parameter would treat both as an empty record.
  test.each<[string, () => boolean, boolean]>([
    ['nothing given is an empty record', () => isPropType(), true],
    ['a record is an object', () => isPropType({ a: 1 }), true],
    ['a list is not an object', () => isPropType([]), false],
    ['null is not an object', () => isPropType(null), false],
    ['an undefined value is not an object', () => isPropType(undefined), false],
    ['a list is an array', () => isPropType([1], 'array'), true],
    ['a text', () => isPropType('x', 'string'), true],
    ['a function', () => isPropType(() => 1, 'function'), true],
    ['a date', () => isPropType(new Date(), 'date'), true],
    ['a regular expression', () => isPropType(/a/, 'regexp'), true],
    ['a symbol', () => isPropType(Symbol('s'), 'symbol'), true],
    ['a number', () => isPropType(5, 'number'), true],
    ['null by its own tag', () => isPropType(null, 'null'), true],
  ])('isPropType: %s', (_, run, expected) => {
    expect(run()).toBe(expected)
  })

  // Five entries by two need ceil(5 / 2) = 3 slices, and the last, `slice(4, 6)`, holds just the
  // 5.
  test.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, []],
  ])('chunk(%j, %i)', (list, size, expected) => {
    expect(chunk(list, size)).toStrictEqual(expected)
  })
})
