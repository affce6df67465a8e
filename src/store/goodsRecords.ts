/**
 * Rules every screen derives in the same way from a goods record: its discounted price,
 * the discount limit it quotes, the step of a minimum purchase, the option key and tag of a
 * choice, and whether a shop lets several discount goods share one order.
 */
import { Mul, accDiv, fomatFloat } from '@/utils/decimal'
import { isRecord } from '@/utils/values'
import type { GoodsActivity, GoodsSpecGroup, GoodsSpecOption } from './goodsTypes'

/** A discount activity, as opposed to the empty list of a goods without one. */
export function isDiscount(activity: unknown): activity is GoodsActivity {
  return isRecord(activity)
}

/** price × discount ÷ 10 to two decimals, halves up, as text (the popup's form). */
export function discountedPriceText(price: number | string, discount: number | string): string {
  const value = fomatFloat(accDiv(Mul(Number(price) || 0, Number(discount) || 0), 10), 2)
  return value === false ? '0.00' : value
}

/** The discounted price as the lists keep it: a number. */
export function discountedPrice(price: number | string, discount: number | string): number {
  return Number(discountedPriceText(price, discount))
}

/**
 * The N of "折扣商品限购N份": the goods lists and the cart's bags quote the smaller of the
 * per-order and the per-user limit while the user still has units left at the discount;
 * goods details, the strips and the popup (`perOrderOnly`) quote the per-order limit.
 */
export function discountLimitFigure(activity: GoodsActivity, perOrderOnly = false): number {
  const orderLimit = Number(activity.order_limit) || 0
  if (perOrderOnly) return orderLimit
  if ((Number(activity.person_surplus_count) || 0) > 0) return Math.min(orderLimit, Number(activity.person_limit_count) || 0)
  return orderLimit
}

/**
 * Units one tap adds or removes: a goods with a minimum purchase above 1 enters with that
 * many units and leaves all at once from exactly that many; every other step is one unit.
 */
export function minimumStep(minimumPurchases: unknown, unitsHeld: number, adding: boolean): number {
  const minimum = Number(minimumPurchases) || 0
  if (minimum <= 1) return 1
  if (adding) return unitsHeld === 0 ? minimum : 1
  return unitsHeld === minimum ? minimum : 1
}

function chosenOptions(group: GoodsSpecGroup): GoodsSpecOption[] {
  return (Array.isArray(group.goods_spec) ? group.goods_spec : []).filter((option) => option.isChecked)
}

/** The option key of a choice: the chosen `spec_id`s group by group, in list order, joined by ",". */
export function optionKey(groups: readonly GoodsSpecGroup[]): string {
  return groups.flatMap((group) => chosenOptions(group).map((option) => String(option.spec_id))).join(',')
}

/** The option tag: names joined by "," within a group, the groups by " / ". */
export function optionTag(groups: readonly GoodsSpecGroup[]): string {
  return groups
    .map((group) => chosenOptions(group).map((option) => option.name).join(','))
    .filter((text) => text !== '')
    .join(' / ')
}

/** Bit 1 of `goods_share_rule`: several discount goods may be bought in one order. */
export function sharesDiscountGoods(shop: { goods_share_rule?: unknown }): boolean {
  return (Number(shop.goods_share_rule) & 1) === 1
}
