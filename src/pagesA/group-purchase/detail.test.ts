/*
 * Checks the page rules on plain values, with no page mounted and no request sent. Raw coupon
 * records go in and come out with a parsed rule and a key, a phone text is split by phoneList
 * before contactAction chooses on the count, and a shop id becomes a share payload or an address.
 * The cases share no changing state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import { phoneList } from '@/components/shop/merchantInfo'
import { contactAction, detailSharePayload, detailWayBack, groupBuyCoupons, isReceived, setMealPath } from './detail'

describe('coupons', () => {
  test('the rule is parsed into rules with its threshold text, a key is added and the JSON text dropped', () => {
    const [coupon] = groupBuyCoupons([
      { marketing_id: 7301, relate_role: 2, receive_status: 1, end_time: '2027-01-31', marketing_rule: JSON.stringify({ name: '到店券', amount: 10, doorsill: 50, pay_rule: 1 }) },
    ])
    expect(coupon).toEqual({
      marketing_id: 7301,
      relate_role: 2,
      receive_status: 1,
      end_time: '2027-01-31',
      rules: { name: '到店券', amount: 10, doorsill: 50, pay_rule: 1, desc: '满50元可用' },
      key: 'coupon_7301',
    })
  })

  test('a malformed answer or rule gives no coupons or an empty rule', () => {
    expect(groupBuyCoupons(null)).toEqual([])
    // A lone brace is not valid JSON, so the coupon survives without its rule fields: doorsill is
    // missing, becomes empty text, and the description closes up to 满元可用 instead of showing
    // "undefined".
    expect(groupBuyCoupons([{ marketing_id: 1, marketing_rule: '{' }])[0]!.rules).toEqual({ desc: '满元可用' })
  })

  test.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('receive_status %j is received: %s', (status, received) => {
    expect(isReceived({ receive_status: status })).toBe(received)
  })
})

test.each([
  ['', 'none'],
  ['13800001111', 'dial'],
  ['13800001111,075586001111', 'sheet'],
])('contact %j: %s', (tel, action) => {
  expect(contactAction(phoneList(tel))).toBe(action)
})

describe('sharing', () => {
  const input = { merchantId: 8024, staticHost: 'static.example.com' }

  test.each([
    ['without a team icon: no picture, even with a background', { title: '米沃拉' }, '/bg/8024.png', undefined],
    ['with an icon: the background', { title: '米沃拉', icon: '/icon.png' }, '/bg/8024.png', 'https://static.example.com/bg/8024.png'],
    ['with an icon and no background: the icon', { title: '米沃拉', icon: '/icon.png' }, '', 'https://static.example.com/icon.png'],
  ])('%s', (_, team, background, picture) => {
    const payload = detailSharePayload({ ...input, team, background })
    // The share path has no leading slash, unlike the one detailWayBack builds for the same page,
    // so the two texts are not interchangeable.
    expect(payload).toEqual({ title: '米沃拉', path: 'pagesA/group-purchase/group-purchase-detail?merchantid=8024', ...(picture ? { picture } : {}) })
  })
})

test('the addresses the page opens carry the shop and the set meal', () => {
  expect(detailWayBack(8024)).toBe('/pagesA/group-purchase/group-purchase-detail?merchantid=8024')
  expect(setMealPath('8024', 68)).toBe('/pagesA/group-purchase/set-meal?merchantid=8024&purchaseid=68')
})
