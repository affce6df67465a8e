/** The contract of the add-on strip `Swap`. */
export interface SwapProps {
  /** The form's merchant id. */
  merchantId?: number | string
  /** The form's order lines, updated back through `update:goodsList`. */
  goodsList?: Record<string, unknown>[]
  /** The form's cart check `verify_goods_cart_list`; every new one rebuilds the strip. */
  verifyGoodsCartList?: Record<string, unknown>
  /** Shown but not yet tappable: a load on its way would rebuild the strip and drop a tick. */
  disabled?: boolean
}

export interface SwapEmits {
  /** The order lines with the add-on line added or taken out. */
  'update:goodsList': [lines: Record<string, unknown>[]]
  /** The form prices its offers again (`skip` is always false). */
  getMerchantMarketingFee: [skip: boolean]
}
