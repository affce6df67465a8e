/*
 * Pins the pure rules behind the order-placed page and its together-order modal. The first group
 * covers lookups by order kind, the paid amount and the pay method text. The second feeds
 * `togetherView` hand-built groups against a fixed clock, so the remaining time, free places and
 * text lines come out as exact numbers, and ends with the time format and the share data.
 */
import { describe, expect, test } from 'vitest'
import { minutesSeconds, orderPlacedKind, paidAmount, payWayText, togetherShare, togetherView } from './orderPlaced'

/**
 * Milliseconds, while `end_time` is in seconds, hence the `NOW / 1000` in the cases below. Month
 * 11 is December, as `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)
const group = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `/p/${i}.png` }))
/**
 * The rule travels as a JSON string inside `activity_rule`, so these cases also pass through
 * `parseActivityRule`.
 */
const rule = (min: number, max: number) => ({ activity_rule: JSON.stringify({ min, max }) })

describe('the order-placed page', () => {
  test.each([
    ['0', 3, '/pages/takeOutOrder/detaile'],
    ['1', 2, '/pages/order/detail'],
    ['2', 5, '/pages/order/purchase-detail'],
    ['3', 4, '/pages/order/components/Logistics/waiting-payment'],
  ])('type %s shows the advertisement of placement %i and opens %s', (type, displayPage, detailPage) => {
    expect(orderPlacedKind(type)).toMatchObject({ displayPage, detailPage })
    expect(orderPlacedKind(type)!.tip).not.toBe('')
  })

  // "constructor" is inherited by every plain object, so a bare index lookup would return a
  // function; `Object.hasOwn` turns it into null.
  test.each([['4'], [''], [undefined], ['constructor']])('type %j has no kind: no tip, no advertisement, nowhere to go', (type) => {
    expect(orderPlacedKind(type)).toBeNull()
  })

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, which `toBe(0.3)` would reject. Text
  // that is no number ends as 0, not NaN.
  test.each([
    ['a tip on the price', { order_origin_price: '10', append_tip: '2.5' }, 12.5],
    ['no tip', { order_origin_price: '8.80' }, 8.8],
    ['decimals that floating point gets wrong', { order_origin_price: 0.1, append_tip: 0.2 }, 0.3],
    ['nothing', {}, 0],
    ['no number', { order_origin_price: 'abc' }, 0],
  ])('the paid amount with %s is %d', (_, order, amount) => {
    expect(paidAmount(order)).toBe(amount)
  })

  // The order kind matters only for pay type 2, where kind 1 settles afterwards and others pay on
  // delivery.
  test.each([
    [2, 1, '事后结算'],
    [2, 4, '货到付款'],
    [3, 1, '余额支付'],
    [1, 1, ''],
    [undefined, 4, ''],
  ])('pay type %j on order kind %i reads %j', (pay_type, order_type, text) => {
    expect(payWayText({ pay_type, order_type: order_type as 1 })).toBe(text)
  })
})

describe('the together-order modal', () => {
  test('one of at least three, running: counts down and invites two more', () => {
    // One member against a minimum of 3 leaves 3 - 1 = 2 to invite, and against a maximum of 5
    // leaves 4 free places.
    const view = togetherView({ status: 0, end_time: NOW / 1000 + 600, user_group: group(1), activity: rule(3, 5) }, NOW)
    expect(view).toMatchObject({ hasEnd: true, remain: 600_000, counting: true, n: 1, free: 4, button: 'invite' })
    expect(view.lines).toEqual({ plain: ['剩余时间结束时，无人参与拼单，将自动撤', '销拼单订单'], prefix: '再', highlight: '邀2人即拼单成功' })
    expect(view.photos).toEqual(['/p/0.png'])
  })

  test('a full group shows its time standing still and has no free place', () => {
    // Three members equal the maximum, so `counting` is false although 300 seconds remain. The
    // status is still 0, so the success text comes from reaching the minimum of 2.
    const view = togetherView({ status: 0, end_time: NOW / 1000 + 300, user_group: group(3), activity: rule(2, 3) }, NOW)
    expect(view).toMatchObject({ counting: false, remain: 300_000, free: 0 })
    expect(view.lines).toEqual({ plain: ['已到达最少拼单人数，剩余时间结束时，订单将', '自动发往商家'], prefix: '', highlight: '拼单成功，已成功拼单3人' })
  })

  test('past its end there is no time left; a failed group shows its time used and "我知道了"', () => {
    // The end lies 60 seconds back, and -60,000 ms is clamped to 0. The 1805 seconds used become
    // 1,805,000 ms, shown as 30 minutes and 5 seconds.
    const view = togetherView({ status: 2, end_time: NOW / 1000 - 60, use_time: 1805, user_group: group(1), activity: rule(2, 4) }, NOW)
    expect(view).toMatchObject({ remain: 0, used: 1_805_000, button: 'gotIt', free: 3 })
    expect(view.lines).toEqual({ plain: [], prefix: '拼单失败:', highlight: '未达到规定人数' })
    expect(minutesSeconds(view.used)).toBe('30:05')
  })

  test('a succeeded group and one without end time or rule', () => {
    expect(togetherView({ status: 1, user_group: group(2), activity: rule(2, 2) }, NOW).lines.highlight).toBe('拼单成功，已成功拼单2人')
    const bare = togetherView({}, NOW)
    expect(bare).toMatchObject({ hasEnd: false, remain: 0, n: 0, min: 0, max: 0, free: 0, button: 'invite' })
  })

  test('minutes stay within the hour', () => {
    // 3725 seconds are 62 minutes and 5 seconds; the full hour is dropped, leaving 02:05.
    expect(minutesSeconds(3_725_000)).toBe('02:05')
    expect(minutesSeconds(-5)).toBe('00:00')
  })

  test('the share falls back to the shop\'s name and the first goods picture', () => {
    // `image` is a JSON list held in a string, and its first entry becomes the picture.
    const order = { merchant_id: 8002, merchant_name: '米沃拉茶饮', together_order: { goods_id: 502 }, goodss: [{ image: '["/g/1.png","/g/2.png"]' }] }
    expect(togetherShare(order, null, 'h.test', 'https://')).toEqual({
      title: '米沃拉茶饮',
      path: '/pagesA/goodsDetailsSpell/index?merchant_id=8002&goods_id=502',
      picture: 'https://h.test/g/1.png',
    })
    expect(togetherShare(order, { share_content: '来拼', url: '/s.png' }, 'h.test', 'https://')).toMatchObject({ title: '来拼', picture: 'https://h.test/s.png' })
  })
})
