/*
 * Feeds small hand-made merchant rows to `normalizeListMerchant` and checks the card that comes
 * back: badge, prices, photo, offer tags, delivery fee, parsed JSON fields and filled defaults.
 * Two builders supply the input, one for a row and one for a marketing entry whose rule is JSON
 * text, so the tests also go through the parsing step. The options argument is left out
 * throughout, so what is pinned here is the default way of treating a row. The last two tests hold
 * the in-place contract: the row, its marketing array and its entries stay the same objects.
 */
import { describe, expect, test } from 'vitest'
import { scheme, settings } from '@/config/settings'
import type { BackendRecord } from '@/store/types'
import { normalizeListMerchant } from './merchantList'

const HOST = 'img.team.test'
/**
 * The default delivery price is '5' because a price of 0 earns the free-delivery badge; an
 * "ordinary" row would otherwise never reach badge 0. `extra` is spread last, so a case can
 * override any default.
 */
const row = (extra: BackendRecord = {}): BackendRecord => ({ merchant_id: 1, takeout_delivery_price: '5', photo: '/shop.png', ...extra })
/**
 * `extra` lands on the record beside the rule, not inside it: `receive_status` and a red packet's
 * `amount` and `doorsill` are read from there.
 */
const marketing = (type: number, rule: unknown, extra: BackendRecord = {}) => ({ type, marketing_rule: JSON.stringify(rule), ...extra })

describe('normalizeListMerchant', () => {
  // The order of precedence is brand, new, free delivery. The first case qualifies for all three
  // and must give 1. An empty price text becomes 0 and so counts as free, while the text "0" in a
  // flag must count as unset although it is truthy in JavaScript.
  test.each([
    ['a brand shop, whatever else it is', { is_brand: 1, is_new: 1, takeout_delivery_price: 0 }, 1],
    ['a new shop', { is_brand: 0, is_new: 1 }, 2],
    ['a shop with free delivery', { takeout_delivery_price: '' }, 3],
    ['"0" texts are not set', { is_brand: '0', is_new: '0' }, 0],
    ['an ordinary shop', {}, 0],
  ])('badge: %s', (_, fields, badge) => {
    expect(normalizeListMerchant(row(fields), HOST).badge).toBe(badge)
  })

  test('prices become numbers and the photo a whole address, or the default logo', () => {
    const card = normalizeListMerchant(row({ takeout_floor_price: '15.5', takeout_delivery_price: '3' }), HOST)
    expect(card).toMatchObject({ takeout_floor_price: 15.5, takeout_delivery_price: 3, photo: `${scheme}${HOST}/shop.png` })
    // With an empty host the picture falls back to the built-in static host.
    expect(normalizeListMerchant(row({ photo: '' }), '').photo).toBe(
      `${scheme}${settings.staticHost}/korvi_com/miniprogram/merchant_default_logo.png`,
    )
  })

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so that case fails if the subsidies
  // are not summed as decimals. Type 4 yields one tag per tier, and missing amounts read as 0.
  test.each([
    ['full-reduction tiers', marketing(4, [{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }]), ['20减5', '40减12']],
    ['first order, both subsidies summed', marketing(1, { merchant_subsidy: 0.1, team_subsidy: 0.2 }), ['首单减0.3']],
    ['first order without subsidies', marketing(1, {}), ['首单减0']],
    ['a coupon not yet taken', marketing(3, { amount: 5 }, { receive_status: 1 }), ['领5元券']],
    ['a coupon taken', marketing(3, { amount: 5 }, { receive_status: 2 }), ['已领5元券']],
    ['a red packet without threshold', marketing(5, {}, { amount: 3, doorsill: 0 }), ['3元无门槛红包']],
    ['a red packet with threshold', marketing(5, {}, { amount: 3, doorsill: 20 }), ['满20减3红包']],
    ['a goods coupon', marketing(7, {}), ['领0元券']],
    ['discount goods', marketing(-1, { discount: 8.5 }), ['8.5折起']],
    ['a delivery reduction, no tag', marketing(2, { merchant_subsidy: 1 }), []],
    ['an unknown type', marketing(9, {}), []],
  ])('offer tag: %s', (_, record, rules) => {
    expect(normalizeListMerchant(row({ marketing: [record] }), HOST).rules.map((r) => r.rule)).toEqual(rules)
  })

  test('tags are sorted by type and carry their parsed rule', () => {
    const card = normalizeListMerchant(
      row({ marketing: [marketing(4, [{ doorsill: 9, amount: 1 }]), marketing(3, { amount: 2 }, { marketing_id: 7 }), marketing(-1, { discount: 9 }), marketing(1, {})] }),
      HOST,
    )
    expect(card.rules.map((r) => r.type)).toEqual([-1, 1, 3, 4])
    // After sorting, index 2 is the type 3 coupon, although it was sent second.
    expect(card.rules[2]).toMatchObject({ marketing_id: 7, marketing_rule: { amount: 2 }, rule: '领2元券' })
  })

  // In the second case 2 - 3 is negative, so the fee stops at 0 while `maxDeliveryFee` still
  // reports the full 3. Without reductions the maximum must be 0, since `Math.max()` of nothing is
  // -Infinity.
  test.each([
    ['the largest reduction taken off', '5', [1, 2.5], 2.5, 2.5],
    ['a reduction above the fee', '2', [3], 3, 0],
    ['no reduction', '4.5', [], 0, 4.5],
  ])('delivery fee: %s', (_, price, subsidies, maxDeliveryFee, deliveryFee) => {
    const card = normalizeListMerchant(row({ takeout_delivery_price: price, marketing: subsidies.map((s) => marketing(2, { merchant_subsidy: s })) }), HOST)
    expect(card).toMatchObject({ maxDeliveryFee, deliveryFee })
  })

  test('parses the goods pictures and the red envelope rule, and fills the fields every card reads', () => {
    const card = normalizeListMerchant(
      row({ goodss: [{ goods_id: 1, image: '["/a.png","/b.png"]' }, { goods_id: 2, image: '' }], red_envelope_exchange_marketing: { receive_status: 1, marketing_rule: '{"amount":6}' } }),
      HOST,
    )
    expect(card.goodss!.map((g) => g.image)).toEqual([['/a.png', '/b.png'], []])
    expect(card.red_envelope_exchange_marketing).toEqual({ receive_status: 1, marketing_rule: { amount: 6 } })
    expect(card).toMatchObject({ takeout_delivery_range: '', user_label: {} })
    // An empty list is kept as a list; a missing envelope would become an empty record instead.
    expect(normalizeListMerchant(row({ red_envelope_exchange_marketing: [] }), HOST).red_envelope_exchange_marketing).toEqual([])
  })

  test('works in place and leaves a missing marketing list as no tags', () => {
    const input = row()
    const card = normalizeListMerchant(input, HOST)
    expect(card).toBe(input)
    expect(card.rules).toEqual([])
    expect(card.marketing).toEqual([])
  })

  test("a new-customer entry gets the tag's text as its own rule; other entries keep theirs", () => {
    const entries = [marketing(1, { merchant_subsidy: 3, team_subsidy: 1.5 }), marketing(3, { amount: 2 })]
    const card = normalizeListMerchant(row({ marketing: entries }), HOST)
    expect(card.marketing).toBe(entries)
    // The text is written to the sent entry itself (3 + 1.5 = 4.5), while tags are copies, which
    // is why the coupon entry gains no `rule`.
    expect(card.marketing[0]).toMatchObject({ rule: '首单减4.5' })
    expect(card.marketing[1]).not.toHaveProperty('rule')
  })
})
