/** The contract of the cart component `ShoppingCart`: its inputs and what hosts call on it. */
import type { GoodsSpecSelection } from '@/store/goodsTypes'
import type { Id } from '@/store/types'

export interface ShoppingCartProps {
  /** An agent shop: the cart without bags, the agent-shop bar, settling opens the errand page. */
  isShop?: boolean
  /** Goods details' agent-shop mode: lines without bags, no delivery line, no discount in the popup. */
  isGeneration?: boolean
  /** The delivery slot chosen before the shop was opened; null when none (sent as "null"). */
  time?: string | number | null
  unixTime?: string | number | null
  merchantId?: Id
}

export interface ShoppingCartInstance {
  /** Opens the goods-options popup on a copy of the selection. */
  setGoodsSpec(selection: GoodsSpecSelection): void
  /** The bar's height in px with its pull strip, plus 10 (10 when it cannot be measured). */
  initHeight(): Promise<number>
  /** The host's notice popup opened: the bar lies under it until `onCloseNotice`. */
  onOpenNotice(): void
  onCloseNotice(): void
}
