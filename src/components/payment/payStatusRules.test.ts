/*
 * Checks the pay-result rules as plain functions: which buttons appear in which order with which
 * event, and the heading for a mode.
 */
import { describe, expect, test } from 'vitest'
import { payStatusButtons, payStatusHeading } from './payStatusRules'

/**
 * Joins text and event because the same text can carry different events: "重新支付" emits look for an
 * order and repeat otherwise.
 */
const shown = (mode: unknown, type: unknown, isExtra: unknown) => payStatusButtons(mode, type, isExtra).map((b) => `${b.text}→${b.event}`)

describe('the pay-result buttons', () => {
  test.each<[string, unknown, unknown, unknown, string[]]>([
    ['a paid order', 1, 1, 0, ['回到首页→home', '查看订单→look']],
    ['a failed order payment: "重新支付" opens the order', 0, 1, 0, ['回到首页→home', '重新支付→look']],
    ['a paid shop payment', 1, 2, 0, ['回到店铺→home']],
    ['a failed shop payment: "重新支付" opens the payment page', 0, 2, 0, ['回到店铺→home', '重新支付→repeat']],
    ['a failed payment of another kind', 0, 3, 0, ['重新支付→repeat']],
    ['texts from the store', '0', '1', 0, ['回到首页→home', '重新支付→look']],
    ['a calling mini program (isExtra 1) changes nothing', 1, 2, 1, ['回到店铺→home']],
    ['a calling app, paid: both lead back there', 1, 2, 2, ['回到首页→home', '查看订单→look']],
    ['a calling app, failed: paid again', 0, 1, 2, ['回到首页→home', '重新支付→repeat']],
  ])('%s', (_name, mode, type, isExtra, buttons) => {
    expect(shown(mode, type, isExtra)).toEqual(buttons)
  })

  // The mode goes through Number, so '0' fails like 0, while undefined becomes NaN, which is not
  // 0, and counts as success.
  test.each([
    [0, '支付失败'],
    ['0', '支付失败'],
    [1, '支付成功'],
    [undefined, '支付成功'],
  ])('mode %j is headed %s', (mode, heading) => {
    expect(payStatusHeading(mode)).toBe(heading)
  })
})
