/*
 * Checks how raw pack records become drawable packs and where their use button leads. The two
 * helpers build records as the backend sends them, with the rule and the shops as JSON text inside
 * fields, so `packsOf` has to parse them before `useTarget` can count the shops.
 */
import { describe, expect, test } from 'vitest'
import { packsOf, useTarget } from './packs'

const rule = (amounts: number[], total: number) => JSON.stringify({ name: '组合', total_amount: total, coupon_rule: amounts.map((amount, i) => ({ name: `券${i}`, amount })) })
const shops = (...ids: number[]) => ({
  use_merchants: ids.length ? JSON.stringify(ids) : '',
  use_merchants_info: ids.length ? JSON.stringify(ids.map((id) => ({ merchant_id: id, merchant_name: `店${id}` }))) : '',
})

describe('combination packs', () => {
  test('coupons of 5, 5 and 10 make three coupons worth 20, dated YYYY.MM.DD', () => {
    const [pack] = packsOf([{ marketing_id: 7, marketing_rule: rule([5, 5, 10], 20), ...shops(8010, 8001), start_time: '2026-01-02 00:00:00', end_time: '2099-12-31 23:59:59', receive_status: 1 }])
    // The total is the rule's own `total_amount` as text, not a sum over the coupons. With shops
    // 8010 and 8001, only the first one's name is shown.
    expect([pack!.coupons.length, pack!.total, pack!.start_time, pack!.end_time, pack!.shopText]).toEqual([3, '20', '2026.01.02', '2099.12.31', '店8010'])
  })

  test('a pack for every shop reads 全场通用; a malformed answer is no pack', () => {
    expect(packsOf([{ marketing_rule: rule([1], 1), ...shops() }])[0]!.shopText).toBe('全场通用')
    // An object wrapping a list is not itself an array, so it yields no packs.
    expect(packsOf({ list: [] })).toEqual([])
  })

  test.each([
    ['one shop opens it with the app team', [8010], { tab: false, url: '/pages/merchant/index?merchant_id=8010&team_id=497' }],
    ['several shops: the home tab', [8010, 8001], { tab: true, url: '/pages/index/index' }],
    ['every shop: the home tab', [], { tab: true, url: '/pages/index/index' }],
  ])('"去使用": %s', (_name, ids, target) => {
    const [pack] = packsOf([{ marketing_rule: rule([1], 1), ...shops(...ids) }])
    expect(useTarget(pack!, 497)).toEqual(target)
  })
})
