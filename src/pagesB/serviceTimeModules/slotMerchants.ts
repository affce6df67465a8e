/**
 * The delivery-time page's rules: the slot hand-over it opens with, the paging of a slot's
 * merchants (a page counts as loaded only once it has answered, so a failed page is asked
 * again), the day of a newly chosen slot and the shop link.
 */
import type { BackendRecord } from '@/store/types'
import { normalizeListMerchant, type ListMerchantOptions, type MerchantCard } from '@/utils/merchantList'
import { queryJson, type Query } from '@/utils/query'
import { isRecord } from '@/utils/values'
import { SHOP_PAGE } from '@/components/home/takeOut/blocks/links'

export const SLOT_PAGE_SIZE = 10
export const SLOT_LIST_TEXTS = { end: '已经到底了', failed: '获取商户列表失败!' } as const

/** Coupons of the goods-coupon kind (7) give these cards no tag. */
export const SLOT_MERCHANT_OPTIONS: ListMerchantOptions = { untaggedTypes: [7] }

export interface SlotChoice {
  dataInfo: BackendRecord
  moduleId: unknown
  time: string
  day: number
  timeShow: string
  unixTime: string
  translateX: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The choice handed over in `info`; an empty one without it. */
export function readSlotChoice(query: Query): SlotChoice {
  const info = queryJson(query, 'info', null)
  const record = isRecord(info) ? info : {}
  const dataInfo = isRecord(record.data) ? record.data : {}
  return {
    dataInfo,
    moduleId: dataInfo.module_id,
    time: text(record.time),
    day: Number(record.day) || 0,
    timeShow: text(record.timeShow),
    unixTime: text(record.unixTime),
    translateX: Number(record.translateX) || 0,
  }
}

/** The day of the slot at `unixTime` in the module's slots; `fallback` when none matches. */
export function dayOfSlot(module: BackendRecord, unixTime: unknown, fallback: number): number {
  const slots = Array.isArray(module.format_content) ? module.format_content.filter(isRecord) : []
  const slot = slots.find((s) => String(s.that_time) === String(unixTime))
  return slot ? Number(slot.day) || 0 : fallback
}

export interface SlotList {
  /** The last page that answered; 0 before the first. */
  page: number
  /** Pages the last answer named. */
  count: number
  merchantData: MerchantCard[]
  /** The end of the list was reached. */
  isLoaded: boolean
}

export const emptySlotList = (): SlotList => ({ page: 0, count: 0, merchantData: [], isLoaded: false })

/** The page reach-bottom asks for; undefined when the list has no more pages to ask. */
export function nextPage(list: SlotList): number | undefined {
  // Nothing has answered yet (the first page failed): it is asked again.
  if (list.page === 0) return 1
  if (list.isLoaded || list.page > list.count) return undefined
  return list.page + 1
}

/** The list after page `asked` answered with `data` (code 100); page 1 replaces what was shown. */
export function applySlotPage(list: SlotList, asked: number, data: unknown, staticImgUrl: string): SlotList {
  const answer = isRecord(data) ? data : {}
  const rows = Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
  const cards = rows.map((row) => normalizeListMerchant(row, staticImgUrl, SLOT_MERCHANT_OPTIONS))
  const count = Number(answer.count) || 0
  const shown = asked === 1 ? [] : list.merchantData
  if (cards.length === 0) return { page: asked, count, merchantData: shown, isLoaded: true }
  return { page: asked, count, merchantData: [...shown, ...cards], isLoaded: false }
}

/** The shop with the chosen slot, which it hands on to the checkout. */
export function slotShopUrl(merchant: BackendRecord, choice: Pick<SlotChoice, 'timeShow' | 'unixTime'>): string {
  const enc = (value: unknown) => encodeURIComponent(text(value))
  return `${SHOP_PAGE}?merchant_id=${enc(merchant.merchant_id)}&team_id=${enc(merchant.team_id)}&time=${enc(choice.timeShow)}&unixTime=${enc(choice.unixTime)}`
}
