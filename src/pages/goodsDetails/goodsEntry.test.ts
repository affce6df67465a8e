/*
 * Checks how goods details decides what to load, what it shows for the goods being viewed and how
 * many units an add or reduce sends. The functions under test get all their data as arguments, so
 * plain literals stand in for the store and nothing is mounted or mocked. The cart cases start
 * from one shared goods record and one set of default inputs, and each test overrides just the
 * fields its branch depends on.
 */
import { describe, expect, test } from 'vitest'
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import { addUnits, deriveCommodity, loadSteps, reduceUnits, type CommodityInputs } from './goodsEntry'

describe('the order of the load', () => {
  const plain = { merchant_id: 8010, merchant_type: 1, is_sec_classify: 0 }
  // The order is asserted as well as the set. An empty shop record skips the goods list even
  // though that list is empty, because the single-list rule does not hold for a record without
  // fields.
  test.each([
    ['from the shop page: the goods record only', plain, false, ['goodsRecord', 'storedPictures']],
    ['a plain shop without its goods list loads it first', plain, true, ['goodsList', 'goodsRecord', 'storedPictures']],
    ['an empty store: goods record, shop, cart', {}, true, ['goodsRecord', 'shop', 'cart']],
    ["another shop's record: the goods record, then this shop's record, cart and goods list", { ...plain, merchant_id: 8001 }, true, ['goodsRecord', 'shop', 'cart', 'goodsList']],
  ])('%s', (_, shop, listEmpty, steps) => {
    expect(loadSteps(shop, listEmpty, '8010', false)).toEqual(steps)
  })

  test('agent-shop mode asks for no goods record', () => {
    expect(loadSteps(plain, false, '8010', true)).toEqual(['storedPictures'])
  })
})

describe('the viewed goods follows the cart', () => {
  // The option starts out checked and the record is shared by the tests below, so a derivation
  // that changed it in place would leak into later cases.
  const rice = { goods_id: 80101, classify_id: 1001, name: '米饭', info: {}, spec: [{ goods_spec_classify: {}, goods_spec: [{ spec_id: 1, name: 'a', price: 2, isChecked: true }] }], activity: { discount: 9 } } as GoodsItem
  // The first line goes into bag 1 and the rest into bag 2, so a sum over two lines has to cross
  // bags.
  const bagCart = (lines: { goods_id: number; num: number }[]): ShopCart => ({ list: [{ bag: 1, list: lines.slice(0, 1).map((l) => ({ ...l, classify_id: 1001 })) }, { bag: 2, list: lines.slice(1).map((l) => ({ ...l, classify_id: 1001 })) }] })
  const inputs = (extra: Partial<CommodityInputs>): CommodityInputs => ({
    cart: {},
    goodsId: '80101',
    isGeneration: false,
    goodsList: [{ classify_id: 1001, name: '必点', goodss: [rice] }],
    shop: { merchant_type: 1, is_sec_classify: 0 },
    dineIn: false,
    isRecommend: false,
    stripGoodss: [],
    commodity: { goods_id: 80101, name: '米饭', count: 5 },
    ...extra,
  })

  test("the list's record with the lines of every bag summed and every option unselected", () => {
    // 2 in the first bag plus 3 in the second gives 5; the first line's classify_id 1001 picks the
    // category searched.
    const viewed = deriveCommodity(inputs({ cart: bagCart([{ goods_id: 80101, num: 2 }, { goods_id: 80101, num: 3 }]) }))
    expect(viewed).toMatchObject({ name: '米饭', count: 5, activity: { discount: 9 } })
    expect(viewed.spec![0]!.goods_spec[0]!.isChecked).toBe(false)
    // A copy: the list's own record is left alone.
    expect(rice.spec![0]!.goods_spec[0]!.isChecked).toBe(true)
  })

  test('a plain shop in dine-in mode drops the activity', () => {
    expect(deriveCommodity(inputs({ cart: bagCart([{ goods_id: 80101, num: 1 }]), dineIn: true })).activity).toEqual([])
  })

  test('without lines, or when the cart loses its last line, the count is 0', () => {
    // Without lines the function returns before any list lookup, so the stored record comes back
    // without spec or activity and its count of 5 becomes 0.
    expect(deriveCommodity(inputs({ cart: {} }))).toEqual({ goods_id: 80101, name: '米饭', count: 0 })
    expect(deriveCommodity(inputs({ cart: bagCart([{ goods_id: 80102, num: 1 }]) })).count).toBe(0)
  })

  test('a goods the list does not hold still counts its lines', () => {
    // The stored count of 5 is replaced by 2 + 1 = 3, not added to.
    expect(deriveCommodity(inputs({ goodsList: [], cart: bagCart([{ goods_id: 80101, num: 2 }, { goods_id: 80101, num: 1 }]) }))).toMatchObject({ name: '米饭', count: 3 })
  })

  test('agent-shop mode reads the lines straight from the cart; a strip opening looks in the strip records', () => {
    const agentCart = { list: [{ goods_id: 80101, num: 4, classify_id: 1001 }] } as unknown as ShopCart
    expect(deriveCommodity(inputs({ cart: agentCart, isGeneration: true })).count).toBe(4)
    const strip = [{ ...rice, name: '推荐米饭' }]
    const shop = { merchant_type: 2, is_sec_classify: 0 }
    // Type 2 makes the shop a non-plain one, without which the strip flag is not consulted. The
    // goods list is empty, so the changed name can come from the strip alone.
    expect(deriveCommodity(inputs({ cart: bagCart([{ goods_id: 80101, num: 1 }]), shop, isRecommend: true, stripGoodss: strip, goodsList: { classifys: [], goodss: [] } })).name).toBe('推荐米饭')
  })
})

describe('a minimum purchase of 3', () => {
  test.each([
    [0, 3, true],
    [3, 1, false],
  ])('adding with %i in the cart sends %i', (count, units, notice) => {
    expect(addUnits({ minimum_purchases: 3, count }, 1)).toEqual({ units, minimumNotice: notice })
  })
  // Holding exactly 3, taking one would leave 2, below the minimum, so all 3 go; from 4, one unit
  // leaves a valid 3.
  test.each([
    [3, 3],
    [4, 1],
  ])('reducing at %i sends %i', (count, units) => {
    expect(reduceUnits({ minimum_purchases: 3, count })).toBe(units)
  })
})
