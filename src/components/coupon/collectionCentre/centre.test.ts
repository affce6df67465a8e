/*
 * Feeds raw offers, shop rows and category lists to the collection centre's rules and compares the
 * plain results, without mounting a component or sending a request. Offers carry their rule as
 * JSON text, so each ticket case also passes through the parsing step. The cases share no state
 * and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { categoryPages, centreShop, centreTickets, listFinished, shopFigures } from './centre'

/**
 * `extra` is spread last, so a case can override any default, even the id derived from the type.
 */
const offer = (type: number, rule: unknown, extra: Record<string, unknown> = {}) => ({ marketing_id: type * 10, type, marketing_rule: JSON.stringify(rule), marketing_rule_desc: '', use_merchants: '', ...extra })

describe('the collection centre', () => {
  test('17 categories make 18 tags with 全部 first, in pages of 8, 8 and 2', () => {
    const pages = categoryPages(Array.from({ length: 17 }, (_, i) => ({ id: i + 1, name: `类${i + 1}` })))
    expect(pages.map((p) => p.length)).toEqual([8, 8, 2])
    expect(pages[0]![0]).toEqual({ id: 0, name: '全部' })
    expect(categoryPages(null)).toEqual([[{ id: 0, name: '全部' }]])
  })

  // Type 4 splits its description at ";" and pairs the parts with the steps by position. The sort
  // is by descending type and stable, so the three steps keep their order between types 5 and 3;
  // type 7 gives no ticket.
  test('tickets run red packet, coupon, new customer; three thresholds give three tickets', () => {
    const tickets = centreTickets([
      offer(1, { merchant_subsidy: 2, team_subsidy: 1.5 }, { marketing_rule_desc: '新客' }),
      offer(3, { name: '店铺券', amount: 5, doorsill: 20 }, { use_merchants: '[89101]' }),
      offer(5, { amount: 4, number: 2, daily_limit: 1, doorsill: 0 }),
      offer(4, [{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }, { doorsill: 60, amount: 12 }], { marketing_rule_desc: '满20减3;满40减8;满60减12' }),
      offer(7, { amount: 9 }),
    ])
    expect(tickets.map((t) => [t.type, t.rules.name ?? null, t.rules.desc, t.is_use_merchants])).toEqual([
      [5, null, '无门槛', true],
      [4, '20减3', '满20减3', true],
      [4, '40减8', '满40减8', true],
      [4, '60减12', '满60减12', true],
      [3, '店铺券', '满20元可用', false],
      [1, '首单减3.5', '新客', true],
    ])
    expect(tickets[0]!.rules).toEqual({ amount: 4, number: 2, limit: 1, desc: '无门槛' })
  })

  // The fee reduction adds both subsidies: 1 + 2 gives 立减配送费3.
  test('a delivery-fee offer is named by its text; the shop falls back to the default photo and tags discounted goods', () => {
    const shop = centreShop(
      {
        merchant_id: 1,
        team_id: 497,
        photo: '',
        distance: '-1',
        available_marketing: [offer(2, { merchant_subsidy: 1, team_subsidy: 2 }, { marketing_rule_desc: '配送费立减' })],
        marketing: [offer(2, { merchant_subsidy: 1 }), offer(-1, { discount: 7.5 }), offer(3, { amount: 5 })],
      },
      'img.example.com',
    )
    expect(shop.coupons.map((t) => [t.rules.name, t.rules.desc])).toEqual([['配送费立减', '立减配送费3']])
    expect(shop.avatar).toBe('https://img.example.com/korvi_com/default_user_photo.png')
    expect(shop.rules.map((r) => r.rule)).toEqual(['7.5折起', '领5元券'])
  })

  // The fee passes through Number, so "3.50" is drawn as 3.5, while a given score stays the text
  // it was sent as.
  test.each([
    ['free delivery, no score, distance unknown', { takeout_delivery_price: '0', merchant_score: undefined, distance: '-1' }, { fee: '免配送费', score: 5, distance: '未知' }],
    ['a fee, a score, a distance', { takeout_delivery_price: '3.50', merchant_score: '4.6', distance: '1.2' }, { fee: '配送费￥3.5', score: '4.6', distance: '1.2km' }],
  ])('the card: %s', (_name, shop, figures) => {
    expect(shopFigures(shop)).toEqual(figures)
  })

  // Both conditions must hold: ten shops are a full page even on page 1 of 1, and three shops on
  // page 3 do not match a count of 2.
  test.each([
    [7, 1, 1, true],
    [10, 1, 1, false],
    [3, 3, 2, false],
  ])('%i shops on page %i of %i pages: finished %s', (arrived, page, count, finished) => {
    expect(listFinished(arrived, count, page)).toBe(finished)
  })
})
