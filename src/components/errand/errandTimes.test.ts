// The phone's local clock decides days and expiry: pin its zone so the tables read the same anywhere.
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, test } from 'vitest'
import { firstPick, periodDays, preOrderTime, sectionChoice, sectionDays, timeChoice, timeColumns, type TimePick } from './errandTimes'

/**
 * A single span from the first to the last minute of the day, so each of the PERIODS lies within
 * it and differences between results come from the clock.
 */
const ALL_DAY = [{ start_time: '00:00', end_time: '23:59' }]
/**
 * Neighbours share a boundary: 10:00 ends the first period and starts the second, which the cases
 * at exact hours below make use of.
 */
const PERIODS = [
  ['08:00', '10:00'],
  ['10:00', '12:00'],
  ['12:00', '14:00'],
]

describe('timeChoice: what a chosen time writes into its field', () => {
  // The day word is the part of `label` before the dash, not the month and day in `value`. `tips`
  // depends on the entry: 14:30 becomes 预计14:30送达, with the field name 送达时间 losing its 时间; the
  // fast entry keeps its own text although it contains digits; 随时 stands without the day. For an
  // empty entry or '0' the `timeStamp` is 0, not the 9 that was picked.
  test.each<[string, TimePick, string, { componentsValue: string; timeStamp: number; tips: string }]>([
    [
      'the fast entry keeps its text after the day',
      { label: '今天-尽快送达(预计最快12:30)', value: ['12-28', '尽快送达(预计最快12:30)'], unix_time: -1 },
      '送达时间',
      { componentsValue: '今天 尽快送达(预计最快12:30)', timeStamp: -1, tips: '今天 | 尽快送达(预计最快12:30)' },
    ],
    [
      'a clock time reads "预计" + time + the field label',
      { label: '明天-14:30', value: ['12-29', '14:30'], unix_time: 1798525800 },
      '送达时间',
      { componentsValue: '明天 14:30', timeStamp: 1798525800, tips: '明天 | 预计14:30送达' },
    ],
    [
      'the immediate entry stands for the day as well',
      { label: '今天-立即送达', value: ['12-28', '立即送达'], unix_time: 0 },
      '送达时间',
      { componentsValue: '立即送达 立即送达', timeStamp: 0, tips: '立即送达' },
    ],
    [
      'a text without digits is shown as it is',
      { label: '今天-随时', value: ['12-28', '随时'], unix_time: 5 },
      '送达时间',
      { componentsValue: '今天 随时', timeStamp: 5, tips: '随时' },
    ],
    ['an empty entry leaves the day alone', { label: '今天-', value: ['12-28', ''], unix_time: 9 }, '送达时间', { componentsValue: '今天', timeStamp: 0, tips: '今天' }],
    ['an entry "0" leaves the day alone', { label: '今天-0', value: ['12-28', '0'], unix_time: 9 }, '送达时间', { componentsValue: '今天', timeStamp: 0, tips: '今天' }],
    [
      'the label comes from the field name of another field',
      { label: '后天-09:00', value: ['12-30', '09:00'], unix_time: 7 },
      '取件时间',
      { componentsValue: '后天 09:00', timeStamp: 7, tips: '后天 | 预计09:00取件' },
    ],
  ])('%s', (_, pick, name, parts) => {
    // `toStrictEqual` also fails on an extra key, even one set to undefined, so the result has to
    // hold exactly these three members.
    expect(timeChoice(pick, name)).toStrictEqual(parts)
  })
})

describe('the columns of a delivery-time answer', () => {
  // The last day has no `time_list` at all; it must still appear as a day, with no entries.
  const answer = [
    { date: '今天', time_list: [{ view_time: '尽快送达(预计最快11:00)', unix_time: -1 }, { view_time: '12:50', unix_time: 1798518600 }] },
    { date: '明天', time_list: [{ view_time: '10:00', unix_time: 1798596000 }] },
    { date: '后天' },
  ]

  test('days are valued from today by the local date, entries by their text', () => {
    // Months count from 0 in `Date`, so 11 is December. The answer names its days by word alone,
    // so the values are counted on from the given day: 12-31, then 01-01 and 01-02, across the end
    // of the year.
    const columns = timeColumns(answer, new Date(2026, 11, 31, 10, 30))
    expect(columns.map((d) => [d.label, d.value])).toStrictEqual([
      ['今天', '12-31'],
      ['明天', '01-01'],
      ['后天', '01-02'],
    ])
    // The shown text doubles as the value, and `unix_time` is carried along unchanged, -1
    // included.
    expect(columns[0]!.children).toStrictEqual([
      { label: '尽快送达(预计最快11:00)', value: '尽快送达(预计最快11:00)', unix_time: -1 },
      { label: '12:50', value: '12:50', unix_time: 1798518600 },
    ])
    expect(columns[2]!.children).toStrictEqual([])
  })

  test.each([null, {}, 'x'])('an answer that is no list (%j) gives no day', (bad) => {
    expect(timeColumns(bad)).toStrictEqual([])
  })

  test('the automatic choice is the first day\'s first entry, and none without one', () => {
    const columns = timeColumns(answer, new Date(2026, 11, 28))
    // Runs the whole chain from the answer through columns and first pick to the written field;
    // the entry's -1 ends up as `timeStamp`.
    expect(timeChoice(firstPick(columns)!, '送达时间')).toStrictEqual({ componentsValue: '今天 尽快送达(预计最快11:00)', timeStamp: -1, tips: '今天 | 尽快送达(预计最快11:00)' })
    expect(firstPick([])).toBeNull()
    expect(firstPick(timeColumns([{ date: '今天', time_list: [] }]))).toBeNull()
  })

  // 尽快 with -1 is passed over for 12:50, while 11:00 is taken even though its `unix_time` is 0, so
  // a zero there must not be read as missing. Without a usable entry the result is an empty
  // string, not null.
  test.each<[string, unknown[], string]>([
    ['a fast entry that is no moment gives way to the second entry', [{ date: '今天', time_list: [{ view_time: '尽快', unix_time: -1 }, { view_time: '12:50', unix_time: 1 }] }], '12:50'],
    ['a first entry that is a moment is the pre-order time', [{ date: '今天', time_list: [{ view_time: '11:00', unix_time: 0 }, { view_time: '12:50', unix_time: 1 }] }], '11:00'],
    ['no second entry, no pre-order time', [{ date: '今天', time_list: [{ view_time: '尽快', unix_time: -1 }] }], ''],
    ['no day, no pre-order time', [], ''],
  ])('pre-order time: %s', (_, answer, expected) => {
    expect(preOrderTime(timeColumns(answer))).toBe(expected)
  })
})

describe('the days of a time-section field', () => {
  // Pairs the shown text with `value`, which is a boolean here: true while the period can still be
  // chosen.
  const texts = (day: { children: { date: string; value: boolean }[] }) => day.children.map((c) => [c.date, c.value])

  test('at 10:30 today\'s first period is over, tomorrow\'s are not', () => {
    // At 10:30 the period from 10:00 to 12:00 has begun but isn't over; what counts is its end, so
    // it stays open.
    const [today, tomorrow] = sectionDays(ALL_DAY, PERIODS, new Date(2026, 11, 21, 10, 30))
    expect(texts(today!)).toStrictEqual([
      ['08:00 - 10:00 已过期', false],
      ['10:00 - 12:00', true],
      ['12:00 - 14:00', true],
    ])
    expect(today!.children[0]!.label).toBe('08:00 - 10:00 已过期')
    expect(texts(tomorrow!).every(([, value]) => value === true)).toBe(true)
  })

  // The end belongs to the expired side: at 10:00 the period ending then is false, one minute
  // earlier it is still true.
  test.each<[string, Date, boolean[]]>([
    ['at exactly 10:00 the period ending then is over', new Date(2026, 11, 21, 10, 0), [false, true, true]],
    ['at 09:59 it is not', new Date(2026, 11, 21, 9, 59), [true, true, true]],
    ['at 12:00 the second one is over too', new Date(2026, 11, 21, 12, 0), [false, false, true]],
    ['at 07:00 nothing has begun', new Date(2026, 11, 21, 7, 0), [true, true, true]],
  ])('%s', (_, now, values) => {
    expect(sectionDays(ALL_DAY, PERIODS, now)[0]!.children.map((c) => c.value)).toStrictEqual(values)
    // `disabled` has to mirror `value`; the negation lets a missing `disabled` pass as enabled.
    expect(sectionDays(ALL_DAY, PERIODS, now)[0]!.children.map((c) => !c.disabled)).toStrictEqual(values)
  })

  test('a list that does not begin with today marks nothing on its first day', () => {
    const now = new Date(2026, 11, 21, 10, 30)
    // It is 10:30 on 12-21, but the list starts with 12-22. Its first day must not be taken for
    // today by position, or its 08:00 - 10:00 would be marked as over.
    const days = periodDays(
      [
        { label: '明日(周二)', value: '12-22' },
        { label: '12-23(周三)', value: '12-23' },
      ],
      PERIODS,
      now,
    )
    expect(days.flatMap((d) => d.children.map((c) => c.value)).every(Boolean)).toBe(true)
    // Today's entry further down is still marked.
    const later = periodDays([{ label: '明日(周二)', value: '12-22' }, { label: '今日(周一)', value: '12-21' }], PERIODS, now)
    // Today sits at index 1 here and gets its mark there, so expiry goes by the day an entry
    // stands for and not by its index.
    expect(later[1]!.children[0]!.date).toBe('08:00 - 10:00 已过期')
  })

  test('options of another shape are left out; records of start and end are read', () => {
    // The list mixes a pair, a plain text and a record: the text disappears without leaving a gap,
    // and the other two end up in the same "start - end" form.
    const [today] = sectionDays(ALL_DAY, [['08:00', '09:00'], 'x', { start_time: '13:00', end_time: '14:00' }], new Date(2026, 11, 21, 10, 15))
    expect(texts(today!)).toStrictEqual([
      ['08:00 - 09:00 已过期', false],
      ['13:00 - 14:00', true],
    ])
  })

  test('no business hours, no days', () => {
    expect(sectionDays([], PERIODS, new Date(2026, 11, 21))).toStrictEqual([])
  })
})

describe('sectionChoice: what a chosen period writes', () => {
  // A day's `value` holds month and day without a year, so the year has to come from `now`: 01-02
  // falls in 2027 both when picked in December 2026 and when picked in January 2027. An expired
  // period yields null, so a caller must be ready for a refusal.
  test.each<[string, { label: string; value: string }, string, Date, { componentsValue: [string, string]; tips: string } | null]>([
    ['a day of this year', { label: '明日(周一)', value: '12-21' }, '12:00 - 14:00', new Date(2026, 11, 20, 10), { componentsValue: ['2026-12-21 12:00', '2026-12-21 14:00'], tips: '明日(周一) | 12:00 - 14:00' }],
    ['a January day offered in December falls in the next year', { label: '01-02(周六)', value: '01-02' }, '12:00 - 14:00', new Date(2026, 11, 28, 10), { componentsValue: ['2027-01-02 12:00', '2027-01-02 14:00'], tips: '01-02(周六) | 12:00 - 14:00' }],
    ['a January day offered in January stays in its year', { label: '今日(周五)', value: '01-02' }, '08:00 - 10:00', new Date(2027, 0, 1, 10), { componentsValue: ['2027-01-02 08:00', '2027-01-02 10:00'], tips: '今日(周五) | 08:00 - 10:00' }],
    ['an expired period is refused', { label: '今日(周一)', value: '12-21' }, '08:00 - 10:00 已过期', new Date(2026, 11, 21, 10, 30), null],
  ])('%s', (_, day, date, now, parts) => {
    expect(sectionChoice(day, { date }, now)).toStrictEqual(parts)
  })

  test('the year rolls over with the days the list offers at the end of December', () => {
    const days = sectionDays(ALL_DAY, PERIODS, new Date(2026, 11, 28, 10, 30))
    // The list that begins on 12-28 reaches into January, and the day goes to `sectionChoice` just
    // as `sectionDays` built it. Its child 2 is 12:00 - 14:00, whose start is the first member of
    // the written pair.
    const jan2 = days.find((d) => d.value === '01-02')!
    expect(sectionChoice(jan2, jan2.children[2]!, new Date(2026, 11, 28, 10, 30))!.componentsValue[0]).toBe('2027-01-02 12:00')
  })
})
