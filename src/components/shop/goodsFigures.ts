/**
 * The goods figures both goods pages draw: the normal price, the discounted (or group) price,
 * the monthly sales and the scarce-stock hint.
 */
import { isDiscount } from '@/store/goodsRecords'
import type { GoodsItem } from '@/store/goodsTypes'
import { Mul, accDiv, fomatFloat } from '@/utils/decimal'
import { isBlank } from '@/utils/values'

/** The price before any discount: the first of `price_interval`, 0 when missing. */
export function basePrice(goods: Partial<GoodsItem>): number | string {
  const first = Array.isArray(goods.price_interval) ? goods.price_interval[0] : undefined
  return isBlank(first) ? 0 : (first as number | string)
}

/** The price after discount (the value `formatPrice` shows). */
export function initDisAmount(goods: Partial<GoodsItem>): number | string {
  if (!isDiscount(goods.activity)) return basePrice(goods)
  const value = fomatFloat(accDiv(Mul(Number(basePrice(goods)) || 0, Number(goods.activity.discount) || 0), 10), 2)
  return Number(value === false ? 0 : value)
}

/** Monthly sales with the virtual ones. */
export function monthlySales(goods: Partial<GoodsItem>): number {
  return (Number(goods.sales) || 0) + (Number(goods.virtual_sales) || 0)
}

/** "仅剩N份" of a counted stock below its scarcity mark. */
export function scarceStock(goods: Partial<GoodsItem>): boolean {
  return Number(goods.stock_status) === 1 && (Number(goods.stock) || 0) < (Number(goods.hunger_marketing) || 0)
}
