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

/** The selection the goods-options popup opens with: the first option of every group chosen. */
export function buildSpecSelection(item: GoodsItem, cart: ShopCart): GoodsSpecSelection {
  const copy = structuredClone(JSON.parse(JSON.stringify(item))) as GoodsItem
  const groups = Array.isArray(copy.spec) ? copy.spec : []
  let total = 0
  for (const group of groups) {
    const options = Array.isArray(group.goods_spec) ? group.goods_spec : []
    options.forEach((option, index) => {
      option.isChecked = index === 0
    })
    if (options[0]) total = add(total, Number(options[0].price) || 0)
  }
  let totalPrice: number | string = total
  let totalOriginalPrice = 0
  if (isDiscount(copy.activity)) {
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
  }
}
