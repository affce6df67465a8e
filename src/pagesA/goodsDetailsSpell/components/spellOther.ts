/** The other together dishes of the dish page's shop: the request texts and what a tap does. */
import type { Id } from '@/store/types'

export const OTHER_TEXTS = {
  strip: '本店其他拼单商品',
  all: '查看全部',
  popup: '本店拼单商品',
  groupPrice: '拼单价',
  normalPrice: '原价',
  failed: '获取拼单列表出错!',
} as const

/** A tap on a dish: another dish opens its page; the page's own dish closes the popup. */
export function spellTap(goodsId: unknown, ownGoodsId: Id | string): 'open' | 'close' {
  return Number(goodsId) === Number(ownGoodsId) ? 'close' : 'open'
}
