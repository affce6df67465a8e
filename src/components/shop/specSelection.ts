/**
 * The choice the goods-options popup opens with, for every screen that opens it (the shop page
 * and goods details): the first option of every group, its price, and the units the cart holds.
 */
import { isDiscount, optionKey, optionTag } from '@/store/goodsRecords'
import type { CartBag, GoodsItem, GoodsSpecSelection, ShopCart } from '@/store/goodsTypes'
import { Mul, accDiv, add, fomatFloat } from '@/utils/decimal'
import { isRecord } from '@/utils/values'

function bagsOf(cart: ShopCart): CartBag[] {
  return Array.isArray(cart.list) ? (cart.list.filter((bag) => isRecord(bag) && Array.isArray(bag.list)) as CartBag[]) : []
}

/** Units of an option key in the cart: the last matching line over every bag in order; 0 for none. */
export function cartQuantity(cart: ShopCart, key: string): number {
  let quantity = 0
  for (const bag of bagsOf(cart)) {
    for (const line of bag.list) if (line.spec_ids === key) quantity = Number(line.num) || 0
  }
  return quantity
}

/** How a host prices the opening choice and how many units it offers. */
export interface SpecSelectionOptions {
  /**
   * `totalPrice` is the options' own `price` and `totalOriginalPrice` their `origin_price`,
   * whatever the goods' discount (the search page's way).
   */
  optionTotals?: boolean
  /** The units the popup starts from, carried as `num`. */
  num?: number
}

/** The selection the goods-options popup opens with: the first option of every group chosen. */
export function buildSpecSelection(item: GoodsItem, cart: ShopCart, options: SpecSelectionOptions = {}): GoodsSpecSelection {
  const copy = structuredClone(JSON.parse(JSON.stringify(item))) as GoodsItem
  const groups = Array.isArray(copy.spec) ? copy.spec : []
  let total = 0
  let originTotal = 0
  for (const group of groups) {
    const choices = Array.isArray(group.goods_spec) ? group.goods_spec : []
    choices.forEach((option, index) => {
      option.isChecked = index === 0
    })
    if (choices[0]) {
      total = add(total, Number(choices[0].price) || 0)
      originTotal = add(originTotal, Number(choices[0].origin_price) || 0)
    }
  }
  let totalPrice: number | string = total
  let totalOriginalPrice = 0
  if (options.optionTotals) {
    totalOriginalPrice = originTotal
  } else if (isDiscount(copy.activity)) {
    totalOriginalPrice = total
    totalPrice = fomatFloat(accDiv(Mul(total, Number(copy.activity.discount) || 0), 10), 2) || '0.00'
  }
  const specIds = optionKey(groups)
  return {
    ...copy,
    totalPrice,
    totalOriginalPrice,
    specIds,
    minimum_purchases: item.minimum_purchases,
    ids: { [specIds]: cartQuantity(cart, specIds) },
    tag: optionTag(groups),
    ...(options.num === undefined ? {} : { num: options.num }),
  }
}
