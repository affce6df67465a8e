/**
 * The order chat's rules: how an answered page of messages changes the list, what the header
 * shows, which detail page an order opens, and what a failed send leaves in the input.
 */
import { ORDER_TYPES, type OrderType } from '@/api/order'
import type { ChatGroupMessage } from '@/api/chatGroup'
import { isRecord } from '@/utils/values'

export interface MessagePaging {
  /** Oldest first. */
  msgList: ChatGroupMessage[]
  page: number
  count: number
}

export type PageOutcome = 'applied' | 'past-end'

/**
 * Applies an answered page (`data` of the message call, newest first) asked for as `page`.
 * A chat without messages reports 0 pages and counts as one; past the last page the list stays
 * and `page` returns to the last one.
 */
export function applyMessagePage(state: MessagePaging, data: unknown, page: number): PageOutcome {
  const reported = isRecord(data) ? Math.trunc(Number(data.count)) : 0
  state.count = Number.isFinite(reported) && reported > 0 ? reported : 1
  if (page > state.count) {
    state.page = state.count
    return 'past-end'
  }
  const rows = isRecord(data) && Array.isArray(data.list) ? (data.list.filter(isRecord) as ChatGroupMessage[]) : []
  const older = [...rows].reverse()
  state.msgList = page === 1 ? older : [...older, ...state.msgList]
  return 'applied'
}

/** "尽快送达" only for the number 0; any other value shows the chosen delivery text. */
export function deliveryTimeText(preTimes: unknown, orderSend: unknown): string {
  if (preTimes === 0) return '尽快送达'
  return typeof orderSend === 'string' ? orderSend : ''
}

/** The detail page of an order kind with its `id`, or null for a kind without one. */
export function detailPageUrl(orderType: unknown, orderId: unknown): string | null {
  const entry = ORDER_TYPES[Number(orderType) as OrderType] as (typeof ORDER_TYPES)[OrderType] | undefined
  if (!entry || orderId === undefined || orderId === null || orderId === '') return null
  return `${entry.detailPage}?id=${encodeURIComponent(String(orderId))}`
}

/** After a refused or failed send the sent text comes back, unless something new was typed meanwhile. */
export function textAfterFailedSend(sent: string, current: string): string {
  return current === '' ? sent : current
}

/** The stored paths of a pick, in pick order, without the pictures whose upload failed. */
export function joinedPaths(urls: readonly (string | null)[]): string {
  return urls.filter((u): u is string => typeof u === 'string' && u !== '').join(',')
}

export type MessageSide = 'mine' | 'theirs' | null

/** Which side a message stands on; a message of neither kind is not drawn. */
export function sideOf(message: ChatGroupMessage): MessageSide {
  const oneself = Number(message.oneself)
  if (message.oneself === '' || message.oneself === null || message.oneself === undefined) return null
  return oneself === 1 ? 'mine' : oneself === 0 ? 'theirs' : null
}

/** The title of another party's message: "商家-" or "骑手-" with the name, nothing for another role. */
export function partyTitle(message: ChatGroupMessage): string {
  const name = message.user_info?.user_name ?? ''
  const role = Number(message.relate_role)
  return role === 5 ? `商家-${name}` : role === 4 ? `骑手-${name}` : ''
}

/** 1 text, 2 pictures, 3 video (number or text alike); 0 for anything else. */
export function kindOf(message: ChatGroupMessage): 0 | 1 | 2 | 3 {
  const type = Number(message.type)
  return type === 1 || type === 2 || type === 3 ? type : 0
}

/** The picture paths of a pictures message. */
export function picturePaths(message: ChatGroupMessage): string[] {
  return typeof message.content === 'string' ? message.content.split(',').filter((p) => p !== '') : []
}

/** This user's own messages on a page of the chat, each as its kind and content; undefined when the page is unreadable. */
export function ownMessages(data: unknown): string[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return data.list.filter((m) => isRecord(m) && Number(m.oneself) === 1).map((m) => messageKey(String((m as ChatGroupMessage).type), String((m as ChatGroupMessage).content ?? '')))
}

export const messageKey = (type: string, content: string): string => `${type}\u0000${content}`

/** A lost message was kept when the page holds more of the user's own copies of it than it did before. */
export function messageKept(before: readonly string[], now: readonly string[], type: '1' | '2', content: string): true | undefined {
  const key = messageKey(type, content)
  const copies = (list: readonly string[]) => list.filter((item) => item === key).length
  return copies(now) > copies(before) ? true : undefined
}
