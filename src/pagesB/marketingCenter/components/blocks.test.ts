/*
 * Checks the pure functions that turn module data and membership data into display text and page
 * paths. Nothing is mounted or mocked: each case passes a small record and compares the result.
 */
import { describe, expect, test } from 'vitest'
import type { MarketingModule } from '../modules'
import { bannerOf } from './banner'
import { svipLine } from './svip'

/**
 * Builds a module in its reshaped form, with the JSON fields already parsed. The cast lets plain
 * numbers from the case tables through, and `key` can stay 0 because `bannerOf` does not read it.
 */
const module = (type: number, content: Record<string, unknown>, format: unknown): MarketingModule => ({ type: type as MarketingModule['type'], content, format_content: format, key: 0 })

describe('the blocks\' lines', () => {
  test.each([
    [{ user_member_status: 2 }, '超级会员为您'],
    [{ user_member_status: 1, user_member_config: { duration: 3 } }, '开通1月即享以下特权，最高可省'],
    [{ user_member_status: 3, user_member_config: { duration: 5 } }, '开通1年即享以下特权，最高可省'],
  ])('Svip %j', (info, line) => expect(svipLine(info)).toBe(line))

  test('a recharge rule text without ";" is one line', () => {
    expect(bannerOf(module(3, {}, { activity_rule_desc: '充100送10' })).lines).toEqual(['充100送10'])
  })

  test('the invitation lines name who invited how many', () => {
    // `count` is a number and `amount` a string; both go into the line as they are, so "15.00"
    // keeps its zeros.
    const banner = bannerOf(module(4, { title: '邀请' }, { invite_activity_log: [{ user_name: '张*', count: 3, amount: '15.00' }], activity_rule_desc: 'a;b' }))
    expect(banner.lines).toEqual(['张*成功邀请3人下单，累计获得15.00元'])
    expect(banner.rules).toEqual(['a', 'b'])
  })

  test('the share winners keep their groups of four, one panel each', () => {
    const entry = (n: number) => ({ user_name: `u${n}`, prize_desc: `p${n}` })
    // The winners arrive already in groups of 4 and 1, since `bannerOf` keeps the grouping it is
    // given and does not regroup.
    const banner = bannerOf(module(5, { title: '分享' }, { share_polite_activity_log: [[entry(1), entry(2), entry(3), entry(4)], [entry(5)]] }))
    expect(banner.groups).toEqual([['u1获得p1', 'u2获得p2', 'u3获得p3', 'u4获得p4'], ['u5获得p5']])
  })

  test.each([3, 4, 5, 6, 7, 8])('type %i without its lists draws them empty', (type) => {
    // With empty records, each list falls back to `[]` instead of throwing.
    const banner = bannerOf(module(type, {}, {}))
    expect([banner.lines, banner.rules, banner.groups]).toEqual([[], [], []])
  })

  test.each([
    [{ title: '表单', form_id: 83301 }, '/pagesB/marketingForm/index?form_id=83301'],
    [{ title: '表单' }, '/pagesB/marketingForm/index'],
  ])('the form block %j opens %s', (content, path) => expect(bannerOf(module(6, content, {})).path).toBe(path))
})
