/** The supermarket page's fixed parts: the merchant type it lists and its search box. */
import type { BackendRecord } from '@/store/types'

/** Merchant type of supermarkets. */
export const SUPERMARKET_TYPE = 2

/** The search box's content: the hint text and no row of offered words. */
export const SUPERMARKET_SEARCH: BackendRecord = {
  content: { hot_word_type: 1, detail: '输入商家或商品名称', style: 1 },
  format_content: {},
}
