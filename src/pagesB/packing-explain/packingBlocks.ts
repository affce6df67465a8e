/** The packing-fee page's blocks: per bag of the stored cart, the lines that carry a fee. */
import type { ShopCart } from '@/store/goodsTypes'
import { isRecord } from '@/utils/values'

export const PACKING_NOTICE =
  '依据国家有关政策要求，不得免费提供塑料购物袋。为保障您的商品安全、卫生送达，需基于外卖业务特性对您的外卖商品使用塑料购物袋等材料进行打包，收取相应的包装费用。'

export interface PackingBlock {
  /** "口袋" and the bag's place in the bag list, from 1. */
  tag: string
  lines: { name: string; fee: string }[]
  /** The bag's extra packing, when it has one. */
  extra?: string
  /** The bag's packing fee as the cart gives it. */
  subtotal: string
}

/** A fee counts when, read as a number, it is neither 0 nor unreadable. */
export function hasFee(fee: unknown): boolean {
  if (fee === undefined || fee === null || fee === '') return false
  const value = Number(fee)
  return Number.isFinite(value) && value !== 0
}

/** One block per bag that has lines and a packing fee, in bag order; amounts as the cart gives them. */
export function packingBlocks(cart: ShopCart | null | undefined): PackingBlock[] {
  const bags = isRecord(cart) && Array.isArray(cart.list) ? (cart.list as unknown[]) : []
  const blocks: PackingBlock[] = []
  bags.forEach((bag, position) => {
    if (!isRecord(bag) || !Array.isArray(bag.list) || bag.list.length === 0 || !hasFee(bag.packing_fee)) return
    const lines = bag.list.filter(isRecord).filter((line) => hasFee(line.packing_fee))
    blocks.push({
      tag: `口袋${position + 1}`,
      lines: lines.map((line) => ({ name: String(line.name ?? ''), fee: String(line.packing_fee) })),
      ...(hasFee(bag.extra_packing_fee) ? { extra: String(bag.extra_packing_fee) } : {}),
      subtotal: String(bag.packing_fee),
    })
  })
  return blocks
}
