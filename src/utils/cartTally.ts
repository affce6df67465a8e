/**
 * A stored cart summed up: the units of every line of every bag by category and by goods, and
 * the bag of each goods' last line. Every screen that shows counts beside goods reads it.
 */
import type { GoodsItem, ShopCart } from '@/store/goodsTypes'
import { add as addDecimal } from '@/utils/decimal'
import { isRecord } from '@/utils/values'

const key = (value: unknown) => String(value)

/** Units in the cart by category and by goods, and the bag of each goods' last line. */
export interface CartTally {
  byCategory: Map<string, number>
  byGoods: Map<string, number>
  lastBag: Map<string, number>
}

export function tallyCart(cart: ShopCart | null | undefined): CartTally {
  const tally: CartTally = { byCategory: new Map(), byGoods: new Map(), lastBag: new Map() }
  const list = isRecord(cart) && Array.isArray(cart.list) ? (cart.list as unknown[]) : []
  const take = (line: unknown, bag: unknown) => {
    if (!isRecord(line)) return
    const num = Number(line.num) || 0
    const category = key(line.classify_id)
    const goods = key(line.goods_id)
    tally.byCategory.set(category, addDecimal(tally.byCategory.get(category) ?? 0, num))
    tally.byGoods.set(goods, addDecimal(tally.byGoods.get(goods) ?? 0, num))
    const lineBag = line.bag ?? bag
    if (lineBag !== undefined && lineBag !== null) tally.lastBag.set(goods, Number(lineBag))
  }
  for (const entry of list) {
    if (isRecord(entry) && Array.isArray(entry.list)) for (const line of entry.list) take(line, entry.bag)
    else take(entry, undefined)
  }
  return tally
}

/**
 * Writes a stored cart onto goods records in place: `count` sums the goods' lines over every
 * bag (0 for none), `bag` becomes its last line's bag (kept without lines).
 */
export function countGoods(goodss: readonly GoodsItem[], cart: ShopCart | null | undefined): void {
  const tally = tallyCart(cart)
  for (const goods of goodss) {
    const id = key(goods.goods_id)
    goods.count = tally.byGoods.get(id) ?? 0
    const bag = tally.lastBag.get(id)
    if (bag !== undefined) goods.bag = bag
  }
}
