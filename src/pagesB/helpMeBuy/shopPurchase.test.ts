/*
 * Exercises an errand purchase at a shop from the adapted form through to the payment texts. Plain
 * literals go into the functions, and the results are compared as the page would draw them or the
 * order would carry them. The shop fixture is shared by the form and order cases, while the
 * payment cases feed the split's result into the struck amount.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import type { SceneField } from '@/utils/sceneTypes'
import { errandShop, formWithShop, purchaseFlow, readShopCart, shopLineView, shopPayLine, shopPaySplit, struckBase, type FlowInput } from './shopPurchase'

// A fresh active Pinia lets store lookups work outside a component and keeps state from leaking
// between tests.
beforeEach(() => setActivePinia(createPinia()))

const field = (field_id: number, bind: number, type: number, content: Record<string, unknown> = {}): SceneField => ({
  field_id,
  scene_id: 4011,
  name: '',
  bind,
  type,
  content,
  componentsValue: '',
  timeStamp: 0,
  location: '',
})

const SHOP = { merchant_id: 64001, merchant_name: '生鲜店', address: '生鲜街8号', tag: '113.93,22.53', tel: '0755', contact_tel: '138,0755' }

describe('the form of a purchase at a shop', () => {
  test('every pickup card takes the shop; the first purchase place and the first goods price leave; nothing else changes', () => {
    // Bind 0 with type 18 is a purchase place, bind 9 a goods price, bind 15 a pickup card. Ids 1
    // and 2 are the first of their kind and go; 5 and 6 repeat those kinds and stay, since one
    // match of each is spliced out.
    const list = [
      field(1, 0, 18),
      field(2, 9, 1),
      field(3, 15, 9, { option: { address: '别处', name: '某人', tel: '1' }, tips: '从哪里取' }),
      field(4, 16, 9, { option: { address: '家' } }),
      field(5, 0, 18),
      field(6, 9, 1),
    ]
    const { list: adapted, getTag } = formWithShop(list, SHOP)
    expect(adapted.map((f) => f.field_id)).toEqual([3, 4, 5, 6])
    // The phone comes from tel, not from contact_tel; tips survives because the old content is
    // spread before option is replaced.
    expect(adapted[0]).toMatchObject({ location: SHOP.tag, content: { tips: '从哪里取', option: { address: '生鲜街8号', name: '生鲜店', tel: '0755' } } })
    expect(adapted[1]!.content.option).toEqual({ address: '家' })
    expect(getTag).toBe(SHOP.tag)
    // The form the page holds is not written into: a failed step leaves it whole.
    expect(list[2]!.content.option).toEqual({ address: '别处', name: '某人', tel: '1' })
  })

  test('a cart answer without lines or amount is an empty cart at 0', () => {
    expect(readShopCart([])).toEqual({ list: [], goods_price: 0 })
    // The entry 'x' is dropped because it is not a record, and the price keeps its string form
    // rather than becoming 20.5.
    expect(readShopCart({ list: [{ name: 'a' }, 'x'], goods_price: '20.50' })).toEqual({ list: [{ name: 'a' }], goods_price: '20.50' })
  })
})

describe('a cart line of the shop block', () => {
  // The packing fee is added to both totals: 12.00 + 0.50 gives 12.50 and 9.60 + 0.50 gives 10.10.
  // An old price needs a nonzero origin price above the current one, so 8.00 against 8.00 shows
  // none.
  test.each([
    ['a discounted line: old and current price with the packing fee', { origin_price: '12.00', price: '9.60', total_origin_price: '12.00', total_price: '9.60', total_packing_fee: '0.50' }, '￥12.50', '￥10.10'],
    ['origin price equal to the price: the current price only', { origin_price: '8.00', price: '8.00', total_origin_price: '8.00', total_price: '8.00', total_packing_fee: '1' }, '', '￥9.00'],
    ['origin price 0: the current price only', { origin_price: 0, price: '5', total_origin_price: '0', total_price: '10', total_packing_fee: 0 }, '', '￥10.00'],
  ])('%s', (_, prices, oldPrice, price) => {
    const view = shopLineView({ goods_id: 1, name: '鲜牛奶', num: 2, spec_desc: '冷藏', image: '["/a.png","/b.png"]', is_goods_activity: 1, ...prices }, 0)
    expect(view).toMatchObject({ oldPrice, price, picture: '/a.png', times: 'x2', spec: '冷藏', activity: true })
  })
})

describe('the purchase flow', () => {
  const flow = (payType: number, isDown: boolean) => purchaseFlow({ payType, isDown, away: '2.5公里', total: 8, goodsPrice: '20.5' } satisfies FlowInput)
  // Label and aside are joined so that one string covers both; a step without an aside adds
  // nothing.
  const labels = (payType: number, isDown: boolean) => flow(payType, isDown).steps.map((s) => s.label + (s.aside ?? ''))

  // The '' entries are the errand payment step, which gets a label only for payType 1 and 2.
  test.each([
    [1, false, ['支付跑腿费(先支付)', '支付商品费(骑手购买送达后线下支付)']],
    [1, true, ['选择商品', '支付跑腿费(先支付)', '骑手购买配送', '支付商品费(骑手购买送达后线下支付)']],
    [3, false, ['', '骑手到店购买时-支付商品费']],
    [3, true, ['选择商品', '', '骑手到店购买时-支付商品费', '骑手配送']],
    // Errand fee and goods paid together: always the short flow.
    [2, true, ['支付跑腿费和商品费', '骑手购买配送']],
  ])('payType %i, in full %s', (payType, isDown, expected) => {
    expect(labels(payType, isDown)).toEqual(expected)
  })

  test('payType 2 has no switch; the payment step shows distance and total, the goods step the estimate and its note', () => {
    expect(flow(2, false).switchable).toBe(false)
    expect(flow(1, false).switchable).toBe(true)
    // With isDown false there are just two steps, so this destructuring takes the whole flow.
    const [pay, goods] = flow(2, false).steps
    expect(pay).toMatchObject({ away: '2.5公里', amount: '￥8' })
    expect(goods).toMatchObject({ amount: '预估价￥20.5', note: '如存在商品差价，请线下与骑手结算' })
    expect(flow(3, false).steps[1]!.note).toBe('以骑手实际购买价格为准')
  })
})

test('the order carries the shop and its cart only once the shop has answered', () => {
  const cart = { list: [{ goods_id: 1 }], goods_price: '19.10' }
  // The cart already holds goods here, yet a null shop alone decides the result.
  expect(errandShop(null, cart)).toBeUndefined()
  expect(errandShop(SHOP, cart)).toEqual({ ...SHOP, goods: cart.list, goodsPrice: '19.10' })
})

describe('goods paid at the shop', () => {
  // The pay type is compared as text, so 3 and '3' both split. An empty or non-numeric goods price
  // counts as 0, while a valid one keeps the type it came in: 7 and '19.10' total 26.1.
  test.each([
    // payType, errand total, goods price, split
    [3, 8, 20.5, { now: 8, atShop: 20.5, total: 28.5 }],
    ['3', 7, '19.10', { now: 7, atShop: '19.10', total: 26.1 }],
    [3, 0.01, '0.1', { now: 0.01, atShop: '0.1', total: 0.11 }],
    [3, 10.11, '19.10', { now: 10.11, atShop: '19.10', total: 29.21 }],
    [3, 7, '', { now: 7, atShop: 0, total: 7 }],
    [3, 7, 'abc', { now: 7, atShop: 0, total: 7 }],
    [1, 7, '19.10', null],
    [2, 7, '19.10', null],
    ['', 7, '19.10', null],
  ])('payType %j, errand %j, goods %j: %j', (payType, total, goods, split) => {
    expect(shopPaySplit(payType, total, goods)).toEqual(split)
  })

  // Goods join the struck fee just as they join the total: 10 + 19.10 gives 29.1 beside a total of
  // 26.1. A fee of 0 stays 0, without the goods, and without a split the fee passes through
  // unchanged.
  test.each([
    // the fee before reductions, the split's goods: the struck amount
    [7, '19.10', 26.1],
    [10, '19.10', 29.1],
    [0, '19.10', 0],
    [7, null, 7],
  ])('the fee %j before reductions with goods %j is struck as %j', (price, goods, struck) => {
    const split = goods === null ? null : shopPaySplit(3, 7, goods)
    expect(struckBase(split, price)).toBe(struck)
  })

  test('the line names what is paid now and what at the shop', () => {
    expect(shopPayLine({ now: 7, atShop: '19.10' })).toBe('跑腿费￥7现在支付，商品费预估价￥19.10骑手到店购买时支付')
  })
})
