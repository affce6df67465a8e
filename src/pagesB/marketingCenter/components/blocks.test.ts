import { describe, expect, test } from 'vitest'
import type { MarketingModule } from '../modules'
import { bannerOf } from './banner'
import { svipLine } from './svip'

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
    expect(bannerOf(module(4, { title: '邀请' }, { invite_activity_log: [{ user_name: '张*', count: 3, amount: '15.00' }], activity_rule_desc: 'a;b' })).lines).toEqual([
      '张*成功邀请3人下单，累计获得15.00元',
      'a',
      'b',
    ])
  })

  test.each([
    [{ title: '表单', form_id: 83301 }, '/pagesB/marketingForm/index?form_id=83301'],
    [{ title: '表单' }, '/pagesB/marketingForm/index'],
  ])('the form block %j opens %s', (content, path) => expect(bannerOf(module(6, content, {})).path).toBe(path))
})
