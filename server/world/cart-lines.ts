// Changes to a stored cart: lines kept by goods and option key within a bag, a bag made on
// first use, a line dropped at 0, and the whole cart priced again after every change.

import type { DemoShop } from './shop-builders.ts'

export interface StoredLine {
  goods_id: number
  classify_id: number
  spec_ids: string
  num: number
  bag: number
}
/** A cart as the world keeps it: its lines only; the answer is priced from the shop's goods. */
export interface StoredCart {
  lines: StoredLine[]
}

export interface CartChange {
  goodsId: number
  specIds: string
  num: number
  /** The bag, or null for a cart without bags. */
  bag: number | null
}

export type ChangeOutcome = { ok: true; cart: StoredCart } | { ok: false; message: string }

type Goods = Record<string, unknown>

function goodsOf(shop: DemoShop, goodsId: number): Goods | undefined {
  return [...shop.goods, ...(shop.collectGoods ?? [])].find((g) => Number(g.goods_id) === goodsId)
}

function sameLine(line: StoredLine, change: CartChange): boolean {
  return line.goods_id === change.goodsId && line.spec_ids === change.specIds && (change.bag === null || line.bag === change.bag)
}

function heldOf(cart: StoredCart, goodsId: number): number {
  return cart.lines.filter((l) => l.goods_id === goodsId).reduce((sum, l) => sum + l.num, 0)
}

/** Adds `num` units; refuses goods the shop does not have and more units than its stock. */
export function increase(shop: DemoShop, cart: StoredCart, change: CartChange): ChangeOutcome {
  const goods = goodsOf(shop, change.goodsId)
  if (!goods) return { ok: false, message: '商品不存在' }
  if (!(change.num > 0)) return { ok: false, message: '参数错误' }
  if (Number(goods.stock_status) !== 2 && heldOf(cart, change.goodsId) + change.num > Number(goods.stock ?? 0)) {
    return { ok: false, message: '商品库存不足' }
  }
  const lines = cart.lines.map((l) => ({ ...l }))
  const line = lines.find((l) => sameLine(l, change))
  if (line) line.num += change.num
  else {
    lines.push({
      goods_id: change.goodsId,
      classify_id: Number(goods.classify_id),
      spec_ids: change.specIds,
      num: change.num,
      bag: change.bag ?? 0,
    })
  }
  return { ok: true, cart: { lines } }
}

/** Takes `num` units off the line; the line goes at 0. */
export function decrease(cart: StoredCart, change: CartChange): ChangeOutcome {
  if (!(change.num > 0)) return { ok: false, message: '参数错误' }
  const lines = cart.lines.map((l) => ({ ...l }))
  const line = lines.find((l) => sameLine(l, change))
  if (!line) return { ok: false, message: '购物车中没有该商品' }
  line.num -= change.num
  return { ok: true, cart: { lines: lines.filter((l) => l.num > 0) } }
}

const cents = (value: number) => Math.round(value * 100)
const money = (c: number) => (c / 100).toFixed(2)

function unitPrice(goods: Goods, specIds: string): number {
  const ids = specIds.split(',').filter((s) => s !== '').map(Number)
  const groups = Array.isArray(goods.spec) ? (goods.spec as { goods_spec?: { spec_id: number; price: number }[] }[]) : []
  const chosen = groups.flatMap((g) => g.goods_spec ?? []).filter((o) => ids.includes(Number(o.spec_id)))
  if (chosen.length > 0) return chosen.reduce((sum, o) => sum + Number(o.price), 0)
  return Number((goods.price_interval as unknown[] | undefined)?.[0] ?? 0)
}

function optionNames(goods: Goods, specIds: string): string {
  const ids = specIds.split(',').filter((s) => s !== '').map(Number)
  const groups = Array.isArray(goods.spec) ? (goods.spec as { goods_spec?: { spec_id: number; name: string }[] }[]) : []
  if (!groups.some((g) => (g.goods_spec ?? []).length > 1)) return ''
  return groups
    .flatMap((g) => g.goods_spec ?? [])
    .filter((o) => ids.includes(Number(o.spec_id)))
    .map((o) => o.name)
    .join(',')
}

function activityOf(goods: Goods): Record<string, unknown> | null {
  const activity = goods.activity
  return activity && typeof activity === 'object' && !Array.isArray(activity) ? (activity as Record<string, unknown>) : null
}

/**
 * The cart as every cart request answers it: totals, discount flag and the bags with their
 * lines (a cart without bags lists its lines); an empty list when nothing is left.
 */
export function cartAnswer(shop: DemoShop, cart: StoredCart, withBags: boolean, dineIn: boolean): Record<string, unknown> | unknown[] {
  if (cart.lines.length === 0) return []
  // Units at the discounted price so far, per goods: beyond the order limit the full price applies.
  const discounted = new Map<number, number>()
  let total = 0
  let origin = 0
  let packing = 0
  let units = 0
  let hasActivity = false
  const lineOf = (line: StoredLine) => {
    const goods = goodsOf(shop, line.goods_id) ?? {}
    const price = cents(unitPrice(goods, line.spec_ids))
    const activity = dineIn ? null : activityOf(goods)
    let linePrice = price * line.num
    if (activity) {
      hasActivity = true
      const limit = Number(activity.order_limit) || Infinity
      const used = discounted.get(line.goods_id) ?? 0
      const atDiscount = Math.max(0, Math.min(line.num, limit - used))
      discounted.set(line.goods_id, used + atDiscount)
      linePrice = Math.round((price * Number(activity.discount)) / 10) * atDiscount + price * (line.num - atDiscount)
    }
    const linePacking = cents(Number(goods.packing_fee ?? 0)) * line.num
    total += linePrice
    origin += price * line.num
    packing += linePacking
    units += line.num
    return {
      goods_id: line.goods_id,
      classify_id: line.classify_id,
      spec_ids: line.spec_ids,
      spec_desc: optionNames(goods, line.spec_ids),
      name: goods.name ?? '',
      image: goods.image ?? '[]',
      num: line.num,
      total_price: money(linePrice),
      total_origin_price: money(price * line.num),
      packing_fee: money(linePacking),
      single_point: goods.single_point ?? 0,
      minimum_purchases: goods.minimum_purchases ?? 0,
      activity: activity ? structuredClone(activity) : [],
      ...(withBags ? { bag: line.bag } : {}),
    }
  }
  let list: unknown[]
  if (withBags) {
    const numbers = [...new Set(cart.lines.map((l) => l.bag))].sort((a, b) => a - b)
    const extra = cents(shop.extraPackingFee ?? 0)
    list = numbers.map((bag) => {
      const before = packing
      const lines = cart.lines.filter((l) => l.bag === bag).map(lineOf)
      // The bag's fee is its lines' fees and the shop's extra packing of a filled bag.
      packing += extra
      return { bag, packing_fee: money(packing - before), extra_packing_fee: money(extra), list: lines }
    })
  } else {
    list = cart.lines.map(lineOf)
  }
  return {
    num: units,
    goods_price: money(total),
    origin_goods_price: money(origin),
    packing_fee: money(packing),
    is_goods_activity: hasActivity ? 1 : 0,
    list,
  }
}

/** The lines of a cart as it was last answered (a bag cart, or a cart without bags). */
export function linesOf(answer: Record<string, unknown> | undefined): StoredCart {
  const list = answer && Array.isArray(answer.list) ? (answer.list as Record<string, unknown>[]) : []
  const lines: StoredLine[] = []
  const take = (line: Record<string, unknown>, bag: number) =>
    lines.push({
      goods_id: Number(line.goods_id),
      classify_id: Number(line.classify_id),
      spec_ids: String(line.spec_ids ?? ''),
      num: Number(line.num) || 0,
      bag,
    })
  for (const entry of list) {
    if (Array.isArray(entry.list)) for (const line of entry.list as Record<string, unknown>[]) take(line, Number(entry.bag))
    else take(entry, 0)
  }
  return { lines: lines.filter((l) => l.num > 0) }
}
