/*
 * Pins down how a server answer becomes what the store keeps: the cart with its spare bag, the
 * count per goods, the offer texts, the delivery fee and the shop record. The functions are called
 * directly with small hand-built records, so no store or request is involved. Offers carry their
 * rule as JSON text, as the backend sends it, and `buildMerchantDetail` is tested last because its
 * record contains the offer texts checked before it. Empty, missing and malformed input has its
 * own cases, since a shop must still open with it.
 */
import { describe, expect, test, vi } from 'vitest'
import { applyBagRules, buildMerchantDetail, cartCounts, dayText, describeOffers } from './goodsRules'
import type { CartBag, MarketingOffer } from './goodsTypes'

const line = (goods_id: number, num = 1) => ({ goods_id, num })
/**
 * Each argument is one bag given by its goods ids, and bags are numbered from 1 without gaps; an
 * empty array makes an empty bag. Tests that need gaps in the numbers build their bags by hand.
 */
const bags = (...lines: number[][]): CartBag[] => lines.map((ids, i) => ({ bag: i + 1, list: ids.map((id) => line(id)) }))
const bagNumbers = (cart: { list?: unknown }) => (cart.list as CartBag[]).map((b) => b.bag)

describe('bag rules', () => {
  test.each([
    ['10 bags, the last filled: no bag appended', bags(...Array.from({ length: 10 }, () => [1])), 1, 10, 1],
    ['3 bags, the last filled: bag 4 appended', bags([1], [2], [3]), 2, 4, 2],
    ['a bag number beyond the last bag returns to the first', bags([1], [2], [3]), 7, 4, 1],
    ['a bag number on the last bag stays', bags([1], [2], [3]), 3, 4, 3],
    ['the last bag empty: nothing changes', bags([1], []), 7, 2, 7],
    ['9 filled bags: a tenth appended', bags(...Array.from({ length: 9 }, () => [1])), 1, 10, 1],
  ])('%s', (_, list, bagNum, bagCount, expectedBagNum) => {
    const cart = { list }
    const kept = applyBagRules(cart, bagNum)
    // The same object comes back: the spare bag is added to the cart passed in, not to a copy, so
    // a caller that still holds the cart sees the extra bag.
    expect(kept.cart).toBe(cart)
    expect(bagNumbers(kept.cart)).toHaveLength(bagCount)
    // The number is corrected only together with the filled-last-bag case: 7 becomes 1 with three
    // filled bags, but stays 7 when the last bag is empty.
    expect(kept.bagNum).toBe(expectedBagNum)
  })

  test('bags 1, 2 and 4 with the current bag 5: bag 1 becomes current and bag 5 is appended empty', () => {
    const cart = { list: [1, 2, 4].map((bag) => ({ bag, list: [line(bag)] })) }
    const kept = applyBagRules(cart, 5)
    // The current bag 5 is compared with the last bag before the spare one is added. Bag 5 exists
    // afterwards, yet the number has already gone back to 1.
    expect(kept.bagNum).toBe(1)
    expect(bagNumbers(kept.cart)).toEqual([1, 2, 4, 5])
    expect((kept.cart.list as CartBag[])[3]!.list).toEqual([])
  })

  // The mark may be a boolean or the number 1, and both must count. Without it this cart's filled
  // bag would gain a bag 2.
  test.each([true, 1])('an agent-shop cart marked %s gains no spare bag', (isShop) => {
    const cart = { isShop, list: [{ bag: 1, list: [line(1)] }] }
    expect(applyBagRules(cart, 1).cart.list).toHaveLength(1)
  })

  test('the appended bag is numbered one above the last bag and holds only an empty list', () => {
    const cart = { list: [{ bag: 2, list: [line(5)] }, { bag: 5, list: [line(6)] }], total: 9 }
    // The new number is the last bag's 5 plus 1, not the bag count plus 1, which would give 3 and
    // place a lower number after bag 5.
    expect(applyBagRules(cart, 1).cart.list).toEqual([
      { bag: 2, list: [line(5)] },
      { bag: 5, list: [line(6)] },
      { bag: 6, list: [] },
    ])
  })

  test.each([
    ['an empty list (the server\'s empty cart)', [], {}],
    ['nothing', null, {}],
    ['an empty record', {}, {}],
    ['a cart without bags', { list: [] }, { list: [] }],
    ['an agent-shop cart', { isShop: true, list: [line(1)] }, { isShop: true, list: [line(1)] }],
  ])('%s is stored unchanged or as {}', (_, cart, stored) => {
    // The bag number 3 passes through untouched in these cases, even where the cart has no bags.
    // The list of the agent-shop cart holds goods lines directly instead of bags, so the bag rules
    // must not be applied to it.
    expect(applyBagRules(cart, 3)).toEqual({ cart: stored, bagNum: 3 })
  })
})

test('cart counts: every line of every bag, the last line of a goods winning', () => {
  // Goods 1 has 2 units in bag 1 and 5 in bag 2. The later line overwrites the earlier one, giving
  // 5 and not 7.
  const counts = cartCounts({ list: [{ bag: 1, list: [line(1, 2), line(2, 1)] }, { bag: 2, list: [line(1, 5)] }] })
  expect(Object.fromEntries(counts)).toEqual({ 1: 5, 2: 1 })
})

/**
 * `extra` is spread last, so a case can add fields such as `name` or replace the type and rule.
 */
const offer = (type: number, rule: unknown, extra: Record<string, unknown> = {}): MarketingOffer => ({
  type,
  marketing_rule: JSON.stringify(rule),
  ...extra,
})

describe('offer texts by marketing type', () => {
  test.each([
    [
      'full reduction of two steps',
      [offer(4, [{ doorsill: 20, amount: 5 }, { doorsill: 40, amount: 12 }])],
      { fullReduction: '满 20减5 ; 满 40减12 ' },
      ['20减5', '40减12'],
    ],
    [
      'new customer of the platform, merchant subsidy only',
      [offer(1, { user_type: 2, merchant_subsidy: 3 })],
      { newCustomerReduction: '新人首单立减3元', userType: 2 },
      ['首单减 3'],
    ],
    [
      'new customer of the shop, both subsidies added decimal-safe',
      [offer(1, { user_type: 1, merchant_subsidy: 0.1, team_subsidy: 0.2 })],
      { newCustomerReduction: '本店新客立减0.3元', userType: 1 },
      ['首单减 0.3'],
    ],
    [
      'delivery-fee reductions with and without a threshold',
      [offer(2, { reduction_type: 2, doorsill: 30, merchant_subsidy: 1 }), offer(2, { reduction_type: 1, team_subsidy: 2 })],
      { lessDeliveryFee: '满30元立减配送费1元; 减配送费2元', maxDeliveryFee: 2 },
      [],
    ],
    ['coupon to collect', [offer(3, { amount: 5 })], { coupons: '领5元券' }, ['领5元券']],
    ['red packet, amount missing', [offer(5, {})], { coupons: '领0元券' }, ['领0元券']],
    ['discount goods', [offer(-1, { discount: 8.5 })], { discountGoods: '折扣商品8.5折起' }, ['8.5折起']],
    ['goods coupon and unknown types add nothing', [offer(7, { amount: 10 }), offer(9, {})], { coupons: '', userType: '' }, []],
  ])('%s', (_, marketing, texts, rules) => {
    // The 5 is the shop's delivery price. With subsidies of 0.1 and 0.2 plain addition would print
    // 0.30000000000000004, so the expected 0.3 guards the decimal-safe sum.
    const summary = describeOffers(marketing, 5)
    // Only the fields named in a row are compared here, whereas the tags on the next line must
    // match completely. That is how the delivery-fee and goods-coupon rows prove that they add no
    // tag.
    expect(summary).toMatchObject(texts)
    expect(summary.rules.map((r) => r.rule)).toEqual(rules)
  })

  test('the last new-customer offer decides the user type', () => {
    // `userType` holds a single value, so with types 2 and then 1 the later offer overwrites the
    // earlier one.
    expect(describeOffers([offer(1, { user_type: 2 }), offer(1, { user_type: 1 })], 0).userType).toBe(1)
  })

  test('offer tags are sorted by type, offers of one type keeping their order', () => {
    const summary = describeOffers(
      [offer(4, [{ doorsill: 10, amount: 1 }]), offer(3, { amount: 2 }, { name: 'a' }), offer(-1, { discount: 9 }), offer(3, { amount: 4 }, { name: 'b' }), offer(1, {})],
      0,
    )
    // The input order is 4, 3, -1, 3, 1. Sorting puts the discount tag (-1) first, and the two
    // coupons keep their order, 2 before 4. The new-customer offer has no subsidy and still gives
    // a tag, with the amount 0.
    expect(summary.rules.map((r) => [r.type, r.rule])).toEqual([
      [-1, '9折起'],
      [1, '首单减 0'],
      [3, '领2元券'],
      [3, '领4元券'],
      [4, '10减1'],
    ])
    // A tag keeps the fields of its offer, including the rule as unparsed text, so a screen can
    // still reach the offer behind it.
    expect(summary.rules[2]).toMatchObject({ name: 'a', marketing_rule: '{"amount":2}' })
  })

  test('a malformed rule gives no text rather than a failed shop', () => {
    vi.spyOn(console, 'error').mockImplementationOnce(() => {})
    // The two rules end differently: unreadable text gives no text at all, while an empty one
    // counts as a coupon without an amount and reads as 0. The first must not stop the second from
    // being described.
    expect(describeOffers([{ type: 4, marketing_rule: '{oops' }, { type: 3, marketing_rule: '' }], 0)).toMatchObject({
      fullReduction: '',
      coupons: '领0元券',
    })
  })
})

describe('delivery fee', () => {
  const reductions = [offer(2, { merchant_subsidy: 1 }), offer(2, { merchant_subsidy: 2.5 })]
  test.each([
    ['reductions 1 and 2.5 on a price of 3', reductions, 3, 2.5, '0.5'],
    ['reductions above the price', reductions, 2, 2.5, 0],
    ['no reduction', [], '4.00', 0, '4'],
    ['a free delivery', [], 0, 0, 0],
    ['no delivery price at all', [], undefined, 0, 0],
  ])('%s', (_, marketing, price, maxDeliveryFee, deliveryFee) => {
    // Reductions don't add up; the largest one applies. For a price of 3 that is 3 - 2.5 = '0.5',
    // and for a price of 2 the result stops at 0 instead of going negative. A fee above zero is
    // text without trailing zeros, '4.00' becoming '4', while no fee is the number 0.
    expect(describeOffers(marketing, price)).toMatchObject({ maxDeliveryFee, deliveryFee })
  })
})

describe('the shop record', () => {
  test('a shop with a discount goods becomes type 2 and keeps the backend\'s type as merchant_mode', () => {
    const shop = buildMerchantDetail({
      merchant_type: 1,
      marketing: [offer(4, [{ doorsill: 20, amount: 5 }])],
      discount_goods: [{ goods_id: 1, info: '{"quantity":{"unit":"份"}}' }, { goods_id: 2, info: '' }],
      goods_coupon: [{ marketing_id: 9, marketing_rule: '{"amount":10}', end_time: '2026-12-31 23:59:59' }, { marketing_rule: '' }],
    })
    // `merchant_mode` is the only place where the backend's type 1 survives, because
    // `merchant_type` is overwritten with 2.
    expect(shop).toMatchObject({ merchant_type: 2, merchant_mode: 1, fullReduction: '满 20减5 ' })
    expect(shop.marketing[0]!.rule).toBe('')
    expect(shop.discount_goods.map((g) => g.info)).toEqual([{ quantity: { unit: '份' } }, {}])
    // Rules are parsed, an empty one to {}, and `end_time` is cut to its day. A coupon without an
    // end time gets no value for it.
    expect(shop.goods_coupon).toEqual([{ marketing_id: 9, marketing_rule: { amount: 10 }, end_time: '2026-12-31' }, { marketing_rule: {} }])
  })

  test.each([
    ['a goods coupon and no discount goods', [], [{ marketing_id: 9, marketing_rule: '{"amount":10}' }], 2],
    ['a discount goods and no goods coupon', [{ goods_id: 1, info: '' }], [], 2],
    ['neither', [], [], 1],
  ])('a single-list shop with %s has merchant_type %i, its own type kept as merchant_mode', (_, discountGoods, coupons, type) => {
    // Type 1 with `is_sec_classify` 0 would be loaded as a single list, which has no activity
    // category. Either kind of activity therefore has to change the type to 2, so that
    // `getAllGoods` takes the other layout.
    const shop = buildMerchantDetail({ merchant_type: 1, is_sec_classify: 0, discount_goods: discountGoods, goods_coupon: coupons })
    expect(shop).toMatchObject({ merchant_type: type, merchant_mode: 1 })
  })

  test('a shop without activities keeps its type, and missing lists are empty', () => {
    const shop = buildMerchantDetail({ merchant_type: 1, is_sec_classify: 0 })
    // Missing lists become [], so code that reads the stored shop can loop over them without a
    // check, and `userType` is '' when no new-customer offer sets it.
    expect(shop).toMatchObject({ merchant_type: 1, merchant_mode: 1, marketing: [], rules: [], goods_coupon: [], discount_goods: [], userType: '' })
  })

  test.each([
    ['a date-time text', '2026-03-05 08:00:00', '2026-03-05'],
    ['a date already', '2026-03-05', '2026-03-05'],
    ['unreadable text stays', 'soon', 'soon'],
  ])('end_time from %s', (_, value, expected) => {
    // The day is the one written in the text, and text that can't be read as a date is returned as
    // it is rather than as an invalid date.
    expect(dayText(value)).toBe(expected)
  })
})
