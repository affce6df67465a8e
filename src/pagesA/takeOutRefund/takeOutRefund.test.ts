/*
 * Checks the pure derivations behind the take-out refund page with plain order objects, so no
 * store, mock or page is needed. Amounts are given both as strings and as numbers, since the
 * functions must read either. The delivery-fee cases chain two calls: the reduction found by
 * `discountAbleOf` is handed to `payFeeOf`, which does not read the offers itself.
 */
import { describe, expect, test } from 'vitest'
import { discountAbleOf, linesOf, packingFeeOf, payFeeOf, phonesOf, quoteWanted } from './takeOutRefund'

const line = (packing_fee: unknown, num: unknown) => ({ image: '["/g.png","/h.png"]', name: '面', num, price: '10.00', packing_fee })
const offers = (...list: { type: number; subsidy: unknown }[]) => JSON.stringify(list)

describe('the packing fee', () => {
  // The third row expects 0.3 exactly because `toBe` has no tolerance; plain floating-point 0.1 ×
  // 3 gives 0.30000000000000004 and would fail.
  test.each([
    ['1 × 2 + 0.5 × 1', [line('1', 2), line(0.5, 1)], 2.5],
    ['0.1 × 3, digit-exact', [line('0.1', 3)], 0.3],
    ['all 0', [line(0, 2)], 0],
    ['no lines', [], 0],
  ])('%s', (_name, goodss, fee) => {
    expect(packingFeeOf({ goodss })).toBe(fee)
  })
})

describe('the offers and the delivery fee paid', () => {
  test('a reduction of 3 on 5: described, the full fee kept, 2 paid', () => {
    const order = { order_pay_fee: '5', marketing_detail: offers({ type: 2, subsidy: '3' }) }
    const d = discountAbleOf(order)
    expect(d).toMatchObject({ lessDeliveryFee: 3, lessDeliveryDesc: '减免配送费3元', originDeliveryFee: 5 })
    expect(payFeeOf(order, d.lessDeliveryFee)).toBe(2)
  })

  // 2 less 3.5 is -1.5, which the lower bound in `payFeeOf` turns into 0.
  test('a reduction above the fee pays 0', () => {
    const order = { order_pay_fee: '2', marketing_detail: offers({ type: 2, subsidy: 3.5 }) }
    expect(payFeeOf(order, discountAbleOf(order).lessDeliveryFee)).toBe(0)
  })

  // `toEqual` on the whole result also proves that no offer leaks into another type's amount.
  test('each shown type lands in its own amount; a type-1 offer changes nothing', () => {
    const all = discountAbleOf({ order_pay_fee: 5, marketing_detail: offers({ type: 3, subsidy: '2' }, { type: 4, subsidy: 4 }, { type: 5, subsidy: '1.5' }) })
    expect(all).toEqual({ lessDeliveryFee: 0, lessDeliveryDesc: '', discountFee: 2, fullReduction: 4, envelopesFee: 1.5, originDeliveryFee: 5 })
    expect(discountAbleOf({ order_pay_fee: 5, marketing_detail: offers({ type: 1, subsidy: 9 }) })).toEqual(discountAbleOf({ order_pay_fee: 5, marketing_detail: '' }))
  })

  test('offers that are not JSON count as none', () => {
    expect(discountAbleOf({ marketing_detail: '[{' })).toMatchObject({ lessDeliveryFee: 0, originDeliveryFee: 0 })
  })
})

test.each([
  ['two numbers joined by a comma', '0755-86000001,13800000003', ['0755-86000001', '13800000003']],
  ['one number', '13800000003', ['13800000003']],
  ['no field', undefined, []],
])('the phone sheet with %s', (_name, tel, phones) => {
  expect(phonesOf({ merchant_contact_tel: tel })).toEqual(phones)
})

// The status must be a number: the string '4' fails the type check although its numeric value is a
// quoted state.
test.each([
  [3, 4, true],
  [3, 5, true],
  [3, 3, false],
  [3, '4', false],
  [3, undefined, false],
  [1, 4, false],
  [0, 5, false],
])('repeal type %s with status %s: quoted %s', (repealType, status, wanted) => {
  expect(quoteWanted(repealType, status)).toBe(wanted)
})

// The unreadable image text 'oops' costs the second line its picture only; its name, count and
// price survive.
test('a line shows its first picture', () => {
  expect(linesOf({ goodss: [line(0, 1), { image: 'oops', name: 'x', num: 1, price: 1 }] })).toEqual([
    { picture: '/g.png', name: '面', num: '1', price: '10.00' },
    { picture: '', name: 'x', num: '1', price: '1' },
  ])
})
