/*
 * Checks the share-for-prizes rules as pure functions, with no page mounted and no request sent.
 * The first group feeds friend counts and share numbers through the width, label and text rules,
 * along with rule parsing and date display. The second covers the help page's time texts and bar.
 * Times go in as millisecond values worked out from a fixed moment, so results don't depend on
 * when the tests run.
 */
import { describe, expect, test } from 'vitest'
import { countDownText, helpBarWidth, helpTimeText, hyphenDate, parseShareRule, progressOf, shareWidthOf, whole } from './sharePolite'

/**
 * progressOf takes the width as an argument and does not check it against the count, so this
 * helper derives both from the same pair.
 */
const progress = (count: unknown, shareNum: unknown) => progressOf(count, shareNum, shareWidthOf(count, shareNum))

describe('the sharer\'s progress', () => {
  // 2 / 3 * 100 is 66.67 and is truncated, not rounded, so the label stays at 66.
  test('3 to share, 2 helped: 66 %, one missing, the count line left, "再分享1人"', () => {
    expect(progress(2, 3)).toEqual({
      shown: true,
      width: 66,
      label: '已完成66%',
      missingOne: true,
      countLeft: true,
      countLine: '已成功分享2人',
      moreLine: '再分享1人即可获得奖品',
    })
  })

  test('3 of 3: "已完成" alone and no line under it', () => {
    expect(progress(3, 3)).toMatchObject({ width: 100, label: '已完成', missingOne: false, countLeft: false, moreLine: '' })
  })

  test('no help yet: no bar, and how many to share', () => {
    expect(progress(0, 3)).toMatchObject({ shown: false, width: 0, moreLine: '分享3人即可获得奖品' })
  })

  // All three read as 0 through whole, which returns before the count is divided by it.
  test.each([[0], ['0'], [undefined]])('a share number of %j gives no progress whatever the count', (shareNum) => {
    expect(shareWidthOf(5, shareNum)).toBe(0)
  })

  test.each([
    ['3', 3],
    [2.9, 2],
    ['x', 0],
    [null, 0],
  ])('%j reads as the whole number %i', (value, n) => {
    expect(whole(value)).toBe(n)
  })

  test('a rule that is no JSON throws, so the guarded block stops there', () => {
    expect(() => parseShareRule('{"share_num":')).toThrow()
    expect(parseShareRule('{"share_num":3,"reward_cond":1}')).toEqual({ share_num: 3, reward_cond: 1 })
  })

  test.each([
    ['2026/12/1', '2026-12-01'],
    ['2026-12-01 10:00:00', '2026-12-01'],
    ['不限', '不限'],
  ])('the date %j reads %j', (text, shown) => {
    expect(hyphenDate(text)).toBe(shown)
  })
})

describe('the help page', () => {
  const DAY = 86_400_000
  const HOUR = 3_600_000
  const now = Date.UTC(2026, 11, 29, 2)

  // Whole days are truncated: 2 days 5 hours counts as 2, 30 hours as 1. The empty text is what
  // makes the page count down instead.
  test.each([
    [10 * DAY, '活动时间有限，快去帮忙吧'],
    [2 * DAY + 5 * HOUR, '活动即将结束！快去帮忙吧'],
    [30 * HOUR, ''],
    [-HOUR, ''],
  ])('ending %i ms from now reads %j', (left, text) => {
    expect(helpTimeText(now + left, now)).toBe(text)
  })

  // Hours are not carried into days, and time already past is clamped to zero.
  test.each([
    [30 * HOUR, '30小时0分0秒'],
    [HOUR + 61_000, '1小时1分1秒'],
    [-5000, '0小时0分0秒'],
  ])('%i ms left counts down as %j', (left, text) => {
    expect(countDownText(left)).toBe(text)
  })

  // One of three adds a third of 0.1 to 90; a share number of 0 skips the division.
  test.each([
    [1, 3, 90 + 0.1 / 3],
    [3, 3, 90.1],
    [2, 0, 90],
  ])('helped %i of %i fills the bar to %f', (count, shareNum, width) => {
    expect(helpBarWidth(count, shareNum)).toBeCloseTo(width, 10)
  })
})
