/*
 * Follows a coupon record into a grid entry and on to what is derived from it: the days-left line,
 * the link behind the use button and the header's date. Time is passed in as a number, so no clock
 * is faked; cases that don't look at days pass 0.
 */
import { describe, expect, test } from 'vitest'
import { daysLeft, memberRedPacket, nextEndDate, showsDaysLeft, useTarget } from './memberRedPackets'

/**
 * Date-time text without an offset is read as local time, the same clock as the local midnight
 * that daysLeft counts to.
 */
const at = (text: string) => new Date(text).getTime()

describe('days left', () => {
  test.each([
    ['ends tomorrow, seen at 10:00: 14 hours to its midnight', '2026-12-30 23:59:59', 0],
    ['ends in three days: two whole days and a fraction', '2027-01-01 00:00:00', 2],
    ['ends today: its midnight has passed', '2026-12-29 23:59:59', 0],
    ['no date', '', 0],
  ])('%s', (_name, end, days) => {
    // Only the date part counts: from 10:00 on the 29th to the midnight starting 1 January is 62
    // hours, and floor(62 / 24) gives 2.
    expect(daysLeft(end, at('2026-12-29T10:00:00'))).toBe(days)
  })

  test.each([
    [1, 2, true],
    [1, 0, false],
    [2, 5, false],
    [3, 5, false],
  ])('status %i with %i days shows the line: %s', (status, days, shown) => {
    // Without an end date the packet has 0 days, so the count is overwritten to vary independently
    // of the status.
    const packet = memberRedPacket({ status, use_end_time: '' }, 0)
    expect(showsDaysLeft({ ...packet, daysLeft: days })).toBe(shown)
  })
})

describe('"去使用 >"', () => {
  const packet = (use_merchants: string) => memberRedPacket({ id: 1, status: 1, marketing_id: 77001, use_merchants }, 0)
  test.each([
    ['no list: the home, relaunched', '', { kind: 'relaunch', url: '/pages/index/index' }],
    ['an empty list counts as every shop', '[]', { kind: 'relaunch', url: '/pages/index/index' }],
    ['one shop: that shop in the current team', '[8010]', { kind: 'open', url: '/pages/merchant/index?merchant_id=8010&team_id=497' }],
    ['an id is encoded once', '["80&team_id=9"]', { kind: 'open', url: '/pages/merchant/index?merchant_id=80%26team_id%3D9&team_id=497' }],
    ['two shops: the shop list of the offer', '[8010,8011]', { kind: 'open', url: '/pagesB/marketing-activity-list/marketing-activity-list?marketing_id=77001' }],
  ])('%s', (_name, merchants, target) => {
    // Only the single-shop link carries the team; an unencoded & in the id would add a second
    // team_id.
    expect(useTarget(packet(merchants), 497)).toEqual(target)
  })
})

test('an entry: the rule parsed, a malformed rule as none', () => {
  expect(memberRedPacket({ id: 3, status: '1', marketing_rule: '{"name":"满减","amount":5,"doorsill":20}' }, 0)).toMatchObject({
    id: '3',
    status: 1,
    rule: { name: '满减', amount: 5, doorsill: 20 },
    merchants: [],
  })
  expect(memberRedPacket({ marketing_rule: '{' }, 0).rule).toEqual({})
})

test('the next end date keeps the date part, with dots', () => {
  expect(nextEndDate('2026-12-30 23:59:59')).toBe('2026.12.30')
  expect(nextEndDate(null)).toBe('')
})
