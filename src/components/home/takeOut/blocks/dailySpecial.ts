/** The daily special's goods: their own time windows and the module copy without a goods whose window ended. */
import type { BackendRecord } from '@/store/types'
import { isRecord } from '@/utils/values'
import { isAllDay, windowList, type TimeWindow } from './timeWindows'

/** A goods' windows: its own, or the module's when its own is the whole day. */
export function goodsWindows(goods: BackendRecord, moduleWindows: readonly TimeWindow[]): TimeWindow[] {
  const own = windowList(isRecord(goods.activity) ? goods.activity.effective_time : undefined)
  return isAllDay(own) ? [...moduleWindows] : own
}

/** A copy of the module whose goods list lacks every goods of `goodsId`. */
export function withoutGoods<T extends BackendRecord>(module: T, goodsId: unknown): T {
  const copy = JSON.parse(JSON.stringify(module)) as T
  const list = Array.isArray(copy.format_content) ? copy.format_content : []
  return { ...copy, format_content: list.filter((goods) => !(isRecord(goods) && goods.goods_id === goodsId)) }
}

/** The goods once per `goods_id`, the first of each. */
export function uniqueGoods(list: unknown): BackendRecord[] {
  const seen = new Set<unknown>()
  return (Array.isArray(list) ? list : []).filter((goods): goods is BackendRecord => {
    if (!isRecord(goods) || seen.has(goods.goods_id)) return false
    seen.add(goods.goods_id)
    return true
  })
}
