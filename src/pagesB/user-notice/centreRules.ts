/**
 * The message centre's rules: the tab badges from the counters, a list page added to the rows,
 * the swipe that reveals "删除", and the badge after a chat is read.
 */
import type { MessageCounters } from '@/api/chatGroup'
import { isRecord } from '@/utils/values'

export interface CentreTab {
  text: string
  icon: string
  select: string
  /** The badge; hidden at 0. */
  total: number
}

export const DEFAULT_TABS: readonly CentreTab[] = [
  { text: '系统通知', icon: '/korvi_com/miniprogram/default/26.png', select: '/korvi_com/miniprogram/default/26-select.png', total: 0 },
  { text: '在线联系', icon: '/korvi_com/miniprogram/default/27.png', select: '/korvi_com/miniprogram/default/27-select.png', total: 0 },
]

/** A counter as a whole number not below 0; anything unreadable counts 0. */
export function countOf(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function readCounters(value: unknown): { notices: number; messages: number } {
  const counters: MessageCounters = isRecord(value) ? value : {}
  return { notices: countOf(counters.unread_notice_count), messages: countOf(counters.new_total_messages) }
}

/** The tabs with new badges; `undefined` keeps a tab's badge. */
export function withTotals(tabs: readonly CentreTab[], notices?: number, messages?: number): CentreTab[] {
  return tabs.map((tab, i) => ({ ...tab, total: i === 0 && notices !== undefined ? notices : i === 1 && messages !== undefined ? messages : tab.total }))
}

export interface ListPaging<T> {
  rows: T[]
  page: number
  isLoaded: boolean
}

/** Rows per page; a shorter page is the last. */
export const PAGE_ROWS = 10

/** An empty page changes nothing; page 1 replaces the rows, a later page is appended. */
export function applyListPage<T>(state: ListPaging<T>, rows: readonly T[]): void {
  if (rows.length === 0) return
  state.isLoaded = rows.length < PAGE_ROWS
  state.rows = state.page > 1 ? [...state.rows, ...rows] : [...rows]
  state.page += 1
}

export const DELETE_WIDTH = 160

/** A swipe's offset while the finger moves: nothing under 20, at most the button's width. */
export function swipeOffset(distance: number, max = DELETE_WIDTH): number {
  return distance >= 20 ? Math.min(distance, max) : 0
}

/** Where the row comes to rest: open at half the button or more, else closed. */
export function snapOffset(right: number, max = DELETE_WIDTH): number {
  return right >= max / 2 ? max : 0
}

/** The chat badge after a chat with `newMessages` unread was read; never below 0. */
export function lowerBadge(total: number, newMessages: number): number {
  return Math.max(0, total - countOf(newMessages))
}
