/**
 * The delivery-time slots' rules: a slot's key and cut-off, its delivery text with the
 * weekday, the hand-over to the slot page, "查看更多" and what the end of a slot changes.
 */
import { isRecord } from '@/utils/values'

/** One delivery slot of the module's `format_content`. */
export interface DeliverySlot {
  time: string
  /** 0 today, 1 tomorrow. */
  day: number | string
  count?: number | string
  /** Delivery time, unix seconds. */
  that_time: number | string
  /** Minutes before `that_time` when ordering closes. */
  minute: number | string
  /** Added here: false once the slot has ended. */
  isShow?: boolean
  [field: string]: unknown
}

export const SLOT_TEXTS = {
  title: '预计送达时间',
  tomorrow: '明天',
  orders: '人下单',
  end: '结束',
  ended: '活动已结束',
  more: '查看更多',
} as const

export const SLOT_PAGE = '/pagesB/serviceTimeModules/index'
export const MORE_ARROW = 'group_buy/icon_more_right.png'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const slotKey = (slot: Pick<DeliverySlot, 'time' | 'day'>) => `${slot.time}${String(slot.day)}`

/** When ordering for the slot closes, epoch ms. */
export const cutOff = (slot: Pick<DeliverySlot, 'that_time' | 'minute'>) => Number(slot.that_time) * 1000 - Number(slot.minute) * 60_000

/** "今天(周一) | 预计11:30送达"; the weekday of `now`'s local date, or of the next day for tomorrow's slots. */
export function timeShow(slot: Pick<DeliverySlot, 'time' | 'day'>, now: Date = new Date()): string {
  const tomorrow = Number(slot.day) === 1
  const weekday = (now.getDay() + (tomorrow ? 1 : 0)) % 7
  return `${tomorrow ? '明天' : '今天'}(${WEEKDAYS[weekday]!}) | 预计${slot.time}送达`
}

/** The slots of a module record, each marked open unless it says otherwise (in the record itself). */
export function prepareSlots(module: { format_content?: unknown }): DeliverySlot[] {
  const slots = Array.isArray(module.format_content) ? (module.format_content as unknown[]).filter(isRecord) : []
  for (const slot of slots) if (slot.isShow === undefined) slot.isShow = true
  return slots as DeliverySlot[]
}

export const isOpen = (slot: DeliverySlot) => slot.isShow !== false

export interface DeliverySlotSelection {
  data: unknown
  time: string
  day: number | string
  translateX?: number
  timeShow: string
  unixTime: number | string
}

export function selectionOf(module: unknown, slot: DeliverySlot, now: Date, translateX?: number): DeliverySlotSelection {
  const selection: DeliverySlotSelection = { data: module, time: slot.time, day: slot.day, timeShow: timeShow(slot, now), unixTime: slot.that_time }
  if (translateX !== undefined) selection.translateX = translateX
  return selection
}

/** The slot page's address with the selection as its `info`. */
export const slotPageUrl = (selection: DeliverySlotSelection) => `${SLOT_PAGE}?info=${encodeURIComponent(JSON.stringify(selection))}`

/** "查看更多": the first open slot, or undefined when every slot has ended. */
export const firstOpenSlot = (slots: readonly DeliverySlot[]) => slots.find(isOpen)

export type SlotEnd =
  /** The last open slot ended: the block goes (and the slot page closes). */
  | { kind: 'last' }
  /** Another slot is open: the module copy marks this one ended; `moveTo` is the next selection, if it moves. */
  | { kind: 'marked'; copy: Record<string, unknown>; moveTo?: DeliverySlot }

/**
 * What the end of the slot at `index` changes. On the slot page only the end of the selected
 * slot moves the selection, to the slot after it.
 */
export function slotEnded(module: Record<string, unknown>, slots: readonly DeliverySlot[], index: number, selectedKey: string, isMain: boolean): SlotEnd {
  const othersEnded = slots.every((slot, i) => i === index || !isOpen(slot))
  if (othersEnded) return { kind: 'last' }
  const copy = JSON.parse(JSON.stringify(module)) as Record<string, unknown>
  const copied = copy.format_content as DeliverySlot[]
  if (copied[index]) copied[index].isShow = false
  const ended = slots[index]
  const moveTo = !isMain && ended && slotKey(ended) === selectedKey ? slots[index + 1] : undefined
  return moveTo ? { kind: 'marked', copy, moveTo } : { kind: 'marked', copy }
}

/** The slider's offset, px: it travels 52 rpx (in px) while the row scrolls from start to end. */
export function sliderOffset(scrollLeft: number, scrollWidth: number, boxWidth: number, rpxToPx: (rpx: number) => number): number {
  const room = scrollWidth - boxWidth
  if (room <= 0) return 0
  return Math.min(Math.max(rpxToPx((scrollLeft / room) * 52), 0), boxWidth)
}
