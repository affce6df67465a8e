/*
 * Checks the options popup from an option tap to the request that "加入购物车" would send. The
 * functions change one `selection` in place: taps set its `specIds`, the quantity buttons change
 * the count under that key in `ids`, and `cartDifference` compares that count with the key's cart
 * line. Tests therefore call them in the order a user would, and later expectations build on
 * earlier steps.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsSpecSelection, ShopCart } from '@/store/goodsTypes'
import { addQuantity, applyNotices, cartDifference, nothingChosen, reduceQuantity, selectOption, showsOptionPrice, syncQuantity } from './specPopup'

/**
 * A fresh object for each call, since the tested functions alter it. The start state is
 * consistent: options 11 and 21 are ticked, the key is "11,21", the price is 10 + 0 and no units
 * are chosen.
 */
function selection(extra: Partial<GoodsSpecSelection> = {}): GoodsSpecSelection {
  return {
    goods_id: 7,
    info: {},
    activity: [],
    spec: [
      {
        goods_spec_classify: { name: '辣度', is_select: 0 },
        goods_spec: [
          { spec_id: 11, name: '微辣', price: 10, isChecked: true },
          { spec_id: 12, name: '特辣', price: 10, isChecked: false },
        ],
      },
      {
        goods_spec_classify: { name: '加料', is_select: 1 },
        goods_spec: [
          { spec_id: 21, name: '不加', price: 0, isChecked: true },
          { spec_id: 22, name: '加蛋', price: 2, isChecked: false },
        ],
      },
    ],
    totalPrice: 10,
    totalOriginalPrice: 0,
    specIds: '11,21',
    tag: '微辣 / 不加',
    ids: { '11,21': 0 },
    ...extra,
  }
}

/**
 * The empty second bag makes sure that a bag without lines doesn't disturb the search.
 */
const bagCart = (num: number, bag = 1): ShopCart => ({ num, list: [{ bag, list: [{ goods_id: 7, spec_ids: '11,21', num, bag }] }, { bag: bag + 1, list: [] }] })

describe('the quantity', () => {
  // Minus goes from the minimum 3 straight to 0, and as no cart line exists the next sync lifts 0
  // back to 3. Plus then adds one, and all 4 units are sent as the increase.
  test('a goods of minimum 3 not in the cart: 3, minus shows 3 again, plus gives 4, which it increases by', () => {
    const s = selection({ minimum_purchases: 3 })
    const cart: ShopCart = {}
    expect(syncQuantity(s, cart, false)).toBe(3)
    reduceQuantity(s)
    expect(syncQuantity(s, cart, false)).toBe(3)
    addQuantity(s)
    expect(syncQuantity(s, cart, false)).toBe(4)
    expect(cartDifference(s, cart, false)).toEqual({ kind: 'increase', num: 4 })
  })

  // The difference is always taken against the cart's 2: choosing 3 sends +1, and two minuses down
  // to 1 send -1, not the number of taps.
  test('a key with 2 in bag 1: plus increases by 1, minus to 1 decreases by 1 from bag 1', () => {
    const cart = bagCart(2)
    const s = selection({ ids: { '11,21': 2 } })
    expect(syncQuantity(s, cart, false)).toBe(2)
    expect(s.bag).toBe(1)
    addQuantity(s)
    expect(cartDifference(s, cart, false)).toEqual({ kind: 'increase', num: 1 })
    reduceQuantity(s)
    reduceQuantity(s)
    expect(cartDifference(s, cart, false)).toEqual({ kind: 'decrease', num: 1 })
  })

  // With a line in the cart, sync leaves 0 alone instead of raising it to 1; without that, the
  // line could not be removed here. The removal carries all 2 held units.
  test('a key reduced to 0 removes its line; unchanged sends nothing', () => {
    const cart = bagCart(2)
    const s = selection({ ids: { '11,21': 2 } })
    expect(cartDifference(s, cart, false)).toEqual({ kind: 'none' })
    reduceQuantity(s)
    reduceQuantity(s)
    expect(syncQuantity(s, cart, false)).toBe(0)
    const difference = cartDifference(s, cart, false)
    expect(difference).toEqual({ kind: 'remove', num: 2 })
    expect(nothingChosen(s, difference)).toBe(false)
  })

  // Without a line the difference is an increase of 0, so `nothingChosen` has to look at the
  // quantity as well as the kind.
  test('0 that removes nothing is nothing chosen', () => {
    const s = selection({ ids: { '11,21': 0 } })
    const difference = cartDifference(s, {}, false)
    expect(nothingChosen(s, difference)).toBe(true)
  })

  // In flat mode the entries of `list` are the lines themselves, and the selection gets no bag.
  test('a cart without bags is searched line by line', () => {
    const cart: ShopCart = { num: 2, list: [{ goods_id: 7, spec_ids: '11,21', num: 2 }] }
    const s = selection({ ids: { '11,21': 2 } })
    expect(syncQuantity(s, cart, true)).toBe(2)
    expect(s.bag).toBeUndefined()
  })
})

describe('an option tap', () => {
  test('a single-choice group takes the tapped option; the key, tag and price follow', () => {
    const s = selection()
    selectOption(s, 0, s.spec![0]!.goods_spec[1]!, {}, false)
    expect(s.specIds).toBe('12,21')
    expect(s.tag).toBe('特辣 / 不加')
    expect(s.totalPrice).toBe(10)
  })

  test('a multiple-choice group toggles, but never to none', () => {
    const s = selection()
    // These are the selection's own option objects, so each tap shows up in them directly.
    const extras = s.spec![1]!.goods_spec
    selectOption(s, 1, extras[1]!, {}, false)
    expect(s.specIds).toBe('11,21,22')
    expect(s.tag).toBe('微辣 / 不加,加蛋')
    expect(s.totalPrice).toBe(12)
    selectOption(s, 1, extras[0]!, {}, false)
    // Option 22 is the only one still ticked, so this tap would leave the group empty and is
    // undone.
    selectOption(s, 1, extras[1]!, {}, false)
    expect(extras[1]!.isChecked).toBe(true)
    expect(s.specIds).toBe('11,22')
  })

  // The options add up to 10 + 2 = 12, and a discount of 8.5 means 85 percent, which gives 10.20
  // as text; the full price stays a number.
  test('a discount goods shows the discounted price over the full one', () => {
    const s = selection({ activity: { discount: 8.5, order_limit: 2 } })
    selectOption(s, 1, s.spec![1]!.goods_spec[1]!, {}, false)
    expect(s.totalPrice).toBe('10.20')
    expect(s.totalOriginalPrice).toBe(12)
  })

  // The new key has no count yet and takes 4 from its line, so the popup opens on what the cart
  // holds.
  test('a new key takes the units of its cart line; other keys keep theirs', () => {
    const s = selection({ ids: { '11,21': 3 } })
    const cart: ShopCart = { num: 4, list: [{ bag: 1, list: [{ goods_id: 7, spec_ids: '12,21', num: 4, bag: 1 }] }] }
    selectOption(s, 0, s.spec![0]!.goods_spec[1]!, cart, false)
    expect(s.ids).toEqual({ '11,21': 3, '12,21': 4 })
  })
})

describe('notices after the apply', () => {
  // 3 chosen units exceed the order limit 2. The sharing rule of 1 keeps the second notice out,
  // though the cart has several units and discount goods.
  test('the limit of a discount goods quotes its per-order limit', () => {
    const s = selection({ activity: { discount: 8.5, order_limit: 2, person_limit_count: 1, person_surplus_count: 1 }, ids: { '11,21': 3 } })
    expect(applyNotices(s, { num: 3, is_goods_activity: 1 }, { goods_share_rule: 1 }, false)).toEqual(['折扣商品限购2份，超过2份恢复原价!'])
  })

  // This notice depends on the cart and shop alone: the selection itself has no discount, and only
  // `goods_share_rule` differs between the two calls.
  test('discount goods that may not share an order', () => {
    const s = selection({ ids: { '11,21': 1 } })
    expect(applyNotices(s, { num: 2, is_goods_activity: 1 }, { goods_share_rule: 0 }, false)).toEqual(['折扣商品不同享，只限购买一份'])
    expect(applyNotices(s, { num: 2, is_goods_activity: 1 }, { goods_share_rule: 1 }, false)).toEqual([])
  })
})

test.each([
  [0.5, false],
  ['0.50', false],
  [2, true],
  ['1.20', true],
])('an option priced %s shows its price: %s', (price, shows) => {
  expect(showsOptionPrice(price)).toBe(shows)
})
