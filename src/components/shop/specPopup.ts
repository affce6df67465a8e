/**
 * The goods-options popup's rules: the quantity it shows for the chosen option key, an option
 * tap, the quantity buttons, and "加入购物车" as one difference against the key's cart line.
 */
import { add } from '@/utils/decimal'
import { discountedPriceText, isDiscount, optionKey, optionTag, sharesDiscountGoods } from '@/store/goodsRecords'
import type { CartBag, CartLine, GoodsSpecGroup, GoodsSpecOption, GoodsSpecSelection, ShopCart } from '@/store/goodsTypes'
import { discountLimitText } from '@/utils/cartService'
import { isRecord } from '@/utils/values'

export const SPEC_TEXTS = {
  nothingChosen: '您还未选择商品，无法加入购物车!',
  addFailed: '添加失败',
  noSharing: '折扣商品不同享，只限购买一份',
} as const

/** The popup's empty selection, before a host hands one over. */
export function emptySelection(): GoodsSpecSelection {
  return { goods_id: 0, info: {}, totalPrice: 0, totalOriginalPrice: 0, specIds: '', tag: '', ids: {} }
}

/**
 * The cart line of an option key: the last with that `spec_ids`, among the lines of the cart
 * itself (`flat`, a cart without bags) or of every bag in order.
 */
export function findLine(cart: ShopCart | null | undefined, key: string, flat: boolean): CartLine | undefined {
  const list = isRecord(cart) && Array.isArray(cart.list) ? (cart.list as unknown[]) : []
  const lines: CartLine[] = flat
    ? (list.filter(isRecord) as CartLine[])
    : (list.filter(isRecord) as CartBag[]).flatMap((bag) => (Array.isArray(bag.list) ? bag.list.filter(isRecord) : []))
  let found: CartLine | undefined
  for (const line of lines) if (String(line.spec_ids ?? '') === key) found = line
  return found
}

function quantityOf(selection: GoodsSpecSelection): number {
  return Number(selection.ids[selection.specIds]) || 0
}

/**
 * The quantity shown, brought in line with the cart: a key in the cart shows its chosen
 * quantity (and the selection takes its line's bag); any other key never shows less than its
 * minimum, or 1. Changes `selection` in place.
 */
export function syncQuantity(selection: GoodsSpecSelection, cart: ShopCart, flat: boolean): number {
  if (!Array.isArray(cart.list) && !selection.specIds) return 0
  const line = findLine(cart, selection.specIds, flat)
  if (line) {
    if (!flat && line.bag !== undefined) selection.bag = Number(line.bag)
    return quantityOf(selection)
  }
  if (quantityOf(selection) === 0) selection.ids[selection.specIds] = Number(selection.minimum_purchases) || 1
  return quantityOf(selection)
}

function groupsOf(selection: GoodsSpecSelection): GoodsSpecGroup[] {
  return Array.isArray(selection.spec) ? selection.spec : []
}

/** An option tap: a multiple-choice group toggles (never to none), any other group takes only this option. */
export function selectOption(selection: GoodsSpecSelection, groupIndex: number, option: GoodsSpecOption, cart: ShopCart, flat: boolean): void {
  const groups = groupsOf(selection)
  const group = groups[groupIndex]
  if (!group) return
  const options = Array.isArray(group.goods_spec) ? group.goods_spec : []
  if (Number(group.goods_spec_classify?.is_select) === 1) {
    option.isChecked = !option.isChecked
    if (!options.some((o) => o.isChecked)) option.isChecked = true
  } else {
    for (const o of options) o.isChecked = o === option
  }
  let price = 0
  for (const g of groups) for (const o of Array.isArray(g.goods_spec) ? g.goods_spec : []) if (o.isChecked) price = add(price, Number(o.price) || 0)
  selection.tag = optionTag(groups)
  selection.specIds = optionKey(groups)
  if (isDiscount(selection.activity)) {
    selection.totalPrice = discountedPriceText(price, selection.activity.discount ?? 0)
    selection.totalOriginalPrice = price
  } else {
    selection.totalPrice = price
    selection.totalOriginalPrice = 0
  }
  if (quantityOf(selection) === 0) selection.ids[selection.specIds] = Number(findLine(cart, selection.specIds, flat)?.num) || 0
}

/** Plus: up to the minimum at once, else one more. */
export function addQuantity(selection: GoodsSpecSelection): void {
  const minimum = Number(selection.minimum_purchases) || 0
  const held = quantityOf(selection)
  selection.ids[selection.specIds] = minimum > (held || 1) ? minimum : held + 1
}

/** Minus: from the minimum straight to 0, else one less. */
export function reduceQuantity(selection: GoodsSpecSelection): void {
  const minimum = Number(selection.minimum_purchases) || 0
  const held = quantityOf(selection)
  if (held === 0) return
  selection.ids[selection.specIds] = held === minimum ? held - minimum : held - 1
}

/** What "加入购物车" sends: the difference between the chosen quantity and the key's line. */
export type CartDifference =
  | { kind: 'increase'; num: number }
  | { kind: 'decrease'; num: number }
  | { kind: 'remove'; num: number }
  | { kind: 'none' }

export function cartDifference(selection: GoodsSpecSelection, cart: ShopCart, flat: boolean): CartDifference {
  const chosen = quantityOf(selection)
  const line = findLine(cart, selection.specIds, flat)
  if (!line) return { kind: 'increase', num: chosen }
  const held = Number(line.num) || 0
  const change = held - chosen
  if (change < 0) return { kind: 'increase', num: -change }
  if (change === 0) return { kind: 'none' }
  if (change === held) return { kind: 'remove', num: held }
  return { kind: 'decrease', num: change }
}

/** Nothing would be added: a quantity of 0 that does not remove a line. */
export function nothingChosen(selection: GoodsSpecSelection, difference: CartDifference): boolean {
  return quantityOf(selection) === 0 && difference.kind !== 'remove'
}

/** The notices after the popup closed, in order; a later one replaces an earlier one on screen. */
export function applyNotices(selection: GoodsSpecSelection, cart: ShopCart, shop: Record<string, unknown>, flat: boolean): string[] {
  const notices: string[] = []
  const activity = selection.activity
  if (!flat && isDiscount(activity)) {
    const limit = Number(activity.order_limit) || 0
    if (limit > 0 && quantityOf(selection) > limit) notices.push(discountLimitText(limit))
  }
  if (Number(cart.num) > 1 && Number(cart.is_goods_activity) === 1 && !sharesDiscountGoods(shop)) notices.push(SPEC_TEXTS.noSharing)
  return notices
}

/** An option shows its price only when its whole-yuan part is not 0. */
export function showsOptionPrice(price: unknown): boolean {
  return Math.trunc(Number(price) || 0) !== 0
}
