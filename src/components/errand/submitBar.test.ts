/*
 * Checks the struck-through price, the friend-payment offer and the button text, including
 * settings that arrive as text.
 */
import { describe, expect, test } from 'vitest'
import { showsFriendPay, struckPrice, submitText } from './submitBar'

describe('the submit bars', () => {
  test.each([
    [12.5, 15, 15],
    [12.5, '12.5', null],
    [12.5, 0, null],
    [0.01, 10, 10],
  ])('total %s with price %s strikes %s', (total, price, struck) => {
    expect(struckPrice(total, price)).toBe(struck)
  })

  test.each([
    [1, 1, true],
    ['1', 1, true],
    [1, 2, false],
    [0, 1, false],
  ])('friend payment switch %s with pay way %s offers "找人帮付": %s', (flag, payWay, shown) => {
    expect(showsFriendPay(flag, payWay)).toBe(shown)
  })

  // Being closed outranks rush, so both closed rows expect the same notice; rush only picks
  // between the two open texts.
  test.each([
    [false, true, '提交订单'],
    [true, true, '立即下单'],
    [true, false, '暂未到营业时间'],
    [false, false, '暂未到营业时间'],
  ])('rush %s, open %s: "%s"', (rush, open, label) => {
    expect(submitText(rush, open)).toBe(label)
  })
})
