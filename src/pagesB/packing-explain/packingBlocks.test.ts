/*
 * Checks which bags become blocks, how they are numbered and that amounts are passed on as text,
 * using small literal carts.
 */
import { describe, expect, test } from 'vitest'
import type { ShopCart } from '@/store/goodsTypes'
import { packingBlocks } from './packingBlocks'

/**
 * Fees are strings as in the cart, so "2.00" must come back with its decimals.
 */
const line = (name: string, packing_fee: string) => ({ goods_id: 1, num: 1, name, packing_fee })

describe('the packing blocks of a cart', () => {
  test('three bags, fees in the second and third: 口袋2 and 口袋3, fee-less lines left out', () => {
    // The third bag carries number 5 yet is expected as "口袋3": the tag counts positions, and the
    // skipped first bag still takes one.
    const cart: ShopCart = {
      list: [
        { bag: 1, packing_fee: '0.00', list: [line('米饭', '0.00')] },
        { bag: 2, packing_fee: '2.00', extra_packing_fee: '0.00', list: [line('黄焖鸡米饭', '2.00'), line('酸梅汤', '0.00')] },
        { bag: 5, packing_fee: '3.50', extra_packing_fee: '1.00', list: [line('香辣鸡翅', '2.50')] },
      ],
    }
    // An extra fee of "0.00" adds no `extra` key.
    expect(packingBlocks(cart)).toEqual([
      { tag: '口袋2', lines: [{ name: '黄焖鸡米饭', fee: '2.00' }], subtotal: '2.00' },
      // The subtotal is the bag's fee as the cart gives it; nothing is added up here.
      { tag: '口袋3', lines: [{ name: '香辣鸡翅', fee: '2.50' }], extra: '1.00', subtotal: '3.50' },
    ])
  })

  test.each([
    ['an empty cart', {}],
    ['a bag without lines', { list: [{ bag: 1, packing_fee: '1.00', list: [] }] }],
    ['a bag whose fee is unreadable', { list: [{ bag: 1, packing_fee: 'abc', list: [line('米饭', '1.00')] }] }],
  ])('%s draws no block', (_, cart) => {
    expect(packingBlocks(cart as ShopCart)).toEqual([])
  })
})
