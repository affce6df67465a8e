/*
 * Pins the rounding, fallbacks and comparison limits of the goods figures by calling pure
 * functions with partial goods records, so no store or mounted page is needed.
 */
import { describe, expect, test } from 'vitest'
import { basePrice, initDisAmount, monthlySales, scarceStock } from './goodsFigures'

describe('the discounted price: the first price × discount ÷ 10 to two decimals, trailing zeros gone', () => {
  // 19.9 × 8.5 ÷ 10 is 16.915 and rounds up to 16.92, while 8.4915 rounds down to 8.49.
  test.each([
    ['19.9 at 8.5折', { price_interval: [19.9], activity: { discount: 8.5 } }, 16.92],
    ['10 at 8.5折', { price_interval: [10], activity: { discount: 8.5 } }, 8.5],
    ['9.99 at 8.5折 (8.4915)', { price_interval: [9.99], activity: { discount: 8.5 } }, 8.49],
    ['an empty activity: the normal price', { price_interval: [19.9], activity: [] }, 19.9],
    ['no price at all', { activity: [] }, 0],
  ])('%s', (_, goods, price) => {
    expect(initDisAmount(goods)).toBe(price)
  })

  // The string comes back unconverted, so "12.50" keeps the trailing zero that a discounted price
  // would lose.
  test('the normal price is the first of the interval', () => {
    expect(basePrice({ price_interval: ['12.50', 20] })).toBe('12.50')
  })
})

describe('sales and stock', () => {
  test.each([
    [{ sales: 30, virtual_sales: 12 }, 42],
    [{ sales: 30, virtual_sales: Number.NaN }, 30],
  ])('monthly sales of %o: %i', (goods, sales) => {
    expect(monthlySales(goods)).toBe(sales)
  })

  // The comparison is strict: stock 5 at mark 5 is not scarce, and status 2 is not scarce even at
  // stock 0.
  test.each([
    [{ stock_status: 1, stock: 3, hunger_marketing: 5 }, true],
    [{ stock_status: 1, stock: 5, hunger_marketing: 5 }, false],
    [{ stock_status: 2, stock: 0, hunger_marketing: 5 }, false],
  ])('scarce: %o → %s', (goods, scarce) => {
    expect(scarceStock(goods)).toBe(scarce)
  })
})
