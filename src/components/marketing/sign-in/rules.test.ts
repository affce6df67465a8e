/*
 * Exercises the pure sign-in rules with plain day objects, without mounting a component or sending
 * a request. The current date is handed in as text, so results don't depend on when the suite
 * runs. Tables cover day state, grid layout, reward pictures and button text; the later cases
 * check the missed-day warning and the exact JSON text of both request bodies.
 */
import { describe, expect, test } from 'vitest'
import type { SignDay } from '@/store/types'
import {
  dayLabel,
  dayState,
  isWideDay,
  localDate,
  makeUpBody,
  needsWarning,
  rewardForm,
  rewardPicture,
  rewardPictureSize,
  signButtonText,
  signInBody,
  stampPicture,
  warningKind,
  warningText,
} from './rules'

const TODAY = '2026-12-28'
/**
 * Overrides are spread last, so they win; `amount` and `countersign` stay absent unless a case
 * sets them.
 */
const day = (fields: Partial<SignDay> = {}): SignDay => ({ date: TODAY, sign_status: 0, integral: 5, give_coupon_id: 0, k_idx: 1, ...fields })

test('the local date is the phone’s calendar day', () => {
  // Month 0 is January. Both the constructor and the getters use local time, so this holds in
  // every time zone, even a minute before midnight.
  expect(localDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
})

test.each([
  ['2026-12-27', 1, 'signed', 'myPoints/24.png'],
  ['2026-12-27', 0, 'missed', 'myPoints/23.png'],
  ['2026-12-27', 2, 'missed', 'myPoints/23.png'],
  [TODAY, 0, 'today', null],
  [TODAY, 1, 'today', 'myPoints/24.png'],
  ['2026-12-29', 0, 'future', null],
] as const)('a day of %s with sign_status %s is %s, stamped %s', (date, sign_status, state, stamp) => {
  expect(dayState({ date, sign_status }, TODAY)).toBe(state)
  expect(stampPicture({ date, sign_status }, TODAY)).toBe(stamp)
})

test('labels today and numbers the other days from 1', () => {
  expect(dayLabel({ date: TODAY }, 3, TODAY)).toBe('今天')
  expect(dayLabel({ date: '2026-12-25' }, 0, TODAY)).toBe('第1天')
})

describe('the grid of a cycle', () => {
  // Encodes each cell as its position, plus W when wide and r for the row form. In a 10-day cycle
  // the last cell is "10W": wide for being last, yet still in column form.
  const layout = (length: number) =>
    Array.from({ length }, (_, i) => `${i + 1}${isWideDay(i, length) ? 'W' : ''}${rewardForm(i, length) === 'row' ? 'r' : ''}`)

  test.each([
    [7, ['1', '2', '3', '4', '5', '6', '7Wr']],
    [14, ['1', '2', '3', '4', '5', '6', '7Wr', '8', '9', '10', '11', '12', '13', '14Wr']],
    [3, ['1', '2', '3Wr']],
    [10, ['1', '2', '3', '4', '5', '6', '7Wr', '8', '9', '10W']],
  ])('of %s days: wide days and the row form', (length, expected) => {
    expect(layout(length)).toEqual(expected)
  })

  // The larger 83 needs a coupon at position 7 or 14. Position 10 shows the coupon picture at 60,
  // and so does the last of 3 days, although that one is in row form.
  test.each([
    [2, 7, 301, 'myPoints/3.png', 60],
    [4, 7, 301, 'myPoints/2.png', 60],
    [6, 7, 301, 'myPoints/3.png', 83],
    [6, 7, 0, 'myPoints/2.png', 60],
    [9, 10, 301, 'myPoints/3.png', 60],
    [13, 14, 301, 'myPoints/3.png', 83],
    [2, 3, 301, 'myPoints/3.png', 60],
  ])('position %s+1 of %s days with coupon %s shows %s at %s rpx', (index, length, give_coupon_id, picture, size) => {
    expect(rewardPicture({ give_coupon_id }, index)).toBe(picture)
    expect(rewardPictureSize({ give_coupon_id }, index, length)).toBe(size)
  })
})

test.each([
  [day(), '签到+5'],
  [day({ amount: 3 }), '签到+5、+3元优惠券'],
  [day({ amount: '0' }), '签到+5'],
  [day({ countersign: 1, integral: 10 }), '(补签-10)+10'],
  [day({ countersign: 1, amount: 5, integral: 10 }), '(补签-10)+10、+5元优惠券'],
  [day({ sign_status: 1 }), null],
])('the button of %o reads %s', (selected, text) => {
  expect(signButtonText(selected, 10)).toBe(text)
})

describe('the missed-day warning', () => {
  // For `k_idx` 3 the two earlier days are examined, and the second, with status 2, counts as
  // unsigned. A `k_idx` of 2 leaves only the signed first day.
  const rule = [day({ k_idx: 1, date: '2026-12-26', sign_status: 1 }), day({ k_idx: 2, date: '2026-12-27', sign_status: 2 }), day({ k_idx: 3 })]
  test.each([
    [2, true],
    [3, true],
    [1, false],
    [undefined, false],
    [4, false],
  ])('with premiums_set %s: %s', (premiums_set, warns) => {
    expect(needsWarning({ sign_rule: rule, premiums_set }, { k_idx: 3 })).toBe(warns)
  })

  test('looks only at the days before the one signed', () => {
    expect(needsWarning({ sign_rule: rule, premiums_set: 2 }, { k_idx: 2 })).toBe(false)
  })

  test('texts', () => {
    expect(warningKind('2')).toBe(2)
    expect(warningText(2)).toBe('您存在未签到的日期，如直接签到则无法获取“额外奖励-优惠券”。')
    expect(warningText(3)).toBe('您存在未签到的日期，如直接签到则无法获取“额外奖励-优惠券”，下次请记得每日都签到哦。')
  })
})

test('request bodies send the day’s other fields back as JSON text', () => {
  const selected = day({ k_idx: 4, give_coupon_id: 301, amount: 3, extra: 'x', countersign: 1 })
  expect(signInBody(day({ k_idx: 4, extra: 'x' }))).toEqual({ date: TODAY, today_data: JSON.stringify({ integral: 5, give_coupon_id: 0, extra: 'x' }) })
  // The JSON is compared as text, so key order matters: overridden fields keep their place from
  // `day`, and new ones follow in the order given. `countersign` is a local mark and is dropped
  // here.
  expect(makeUpBody(selected, 10)).toEqual({
    date: TODAY,
    repair_integral: 10,
    date_data: JSON.stringify({ integral: 5, give_coupon_id: 301, amount: 3, extra: 'x' }),
  })
})
