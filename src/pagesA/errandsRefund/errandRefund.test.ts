/*
 * Checks how an errand order's raw fields become what the refund page shows: tip, fee rows,
 * address rows and the order card. Plain values go in and results are compared directly, with many
 * of the cases being missing or unreadable input.
 */
import { describe, expect, test } from 'vitest'
import { addressRow, chargingOf, gratuityOf, showsOrderCard } from './errandRefund'

const custom = (...entries: unknown[]) => JSON.stringify(entries)
/**
 * The rows are JSON inside JSON: `value` is itself a string, which `custom` encodes once more.
 */
const feeEntry = (rows: unknown[]) => ({ type: '8', name: '计费明细', value: JSON.stringify(rows) })

describe('the tip', () => {
  // A missing or non-numeric part counts as 0, so "x" and 2 give "2.00".
  test.each([
    [1.1, 2.2, '3.30'],
    ['1.1', '2.2', '3.30'],
    [0, 0, '0.00'],
    [undefined, '0.10', '0.10'],
    ['x', 2, '2.00'],
  ])('%s + %s is %s', (tip, appendTip, gratuity) => {
    expect(gratuityOf({ tip, append_tip: appendTip })).toBe(gratuity)
  })
})

describe('the fee details', () => {
  // In cents: 610 + 20 - 130 = 500, shown as "5.00" in a total row put first. The coupon keeps its
  // positive amount in its own row.
  test('the total adds the rows and takes the deductions off, in cents', () => {
    const rows = chargingOf(custom(feeEntry([
      { name: '基础配送费', money: '6.10', tips: '3公里内' },
      { name: '赏金', money: '0.20' },
      { name: '优惠券', money: '1.30', type: 'coupon' },
    ])))
    expect(rows).toEqual([
      { name: '实收合计', money: '5.00', tips: '' },
      { name: '基础配送费', money: '6.10', tips: '3公里内' },
      { name: '赏金', money: '0.20', tips: '' },
      { name: '优惠券', money: '1.30', tips: '', type: 'coupon' },
    ])
  })

  test('of several "8" entries the last counts', () => {
    const rows = chargingOf(custom(feeEntry([{ name: 'a', money: 1 }]), { type: 1, value: 'x' }, feeEntry([{ name: 'b', money: 2 }])))
    expect(rows?.map((r) => r.name)).toEqual(['实收合计', 'b'])
  })

  test.each([
    ['no custom entries', ''],
    ['no "8" entry', custom({ type: '1', name: '备注', value: 'x' })],
    ['custom that is not JSON', '[{'],
  ])('%s: no rows, so no doubt icon', (_name, text) => {
    expect(chargingOf(text)).toBeUndefined()
  })
})

test.each([
  ['all three', ['科技园', '张三', '139'], { address: '科技园', contact: '张三 139' }],
  ['only a phone', ['', undefined, '139'], { address: '', contact: ' 139' }],
  ['none', ['', '', undefined], undefined],
])('an address row of %s', (_name, [address, name, tel], row) => {
  // Name and phone are joined by a space even when the name is empty, hence " 139".
  expect(addressRow(address, name, tel)).toEqual(row)
})

test.each([
  ['no goods', [], true],
  ['no goods list', undefined, true],
  ['goods', [{ image: '[]' }], false],
])('the order card with %s: %s', (_name, goodss, shown) => {
  expect(showsOrderCard({ goodss })).toBe(shown)
})
