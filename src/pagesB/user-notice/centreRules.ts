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

/** The page that holds the first row after `listed` rows. */
export const pageAfter = (listed: number): number => Math.floor(listed / PAGE_ROWS) + 1

/**
 * A page of rows arrived: an empty page changes nothing, a shorter one marks the end; page 1
 * replaces the rows, a later page adds those not listed yet (by `keyOf`). The next page is the
 * one that holds the first row not listed: once a listed row is deleted, the rows behind it move
 * up a place, and counting pages on would skip the one that moved onto a page already loaded.
 * Answers how many rows are new to the list.
 */
export function applyListPage<T>(state: ListPaging<T>, rows: readonly T[], keyOf: (row: T) => unknown): number {
  if (rows.length === 0) return 0
  state.isLoaded = rows.length < PAGE_ROWS
  const listed = new Set(state.rows.map(keyOf))
  const fresh = rows.filter((row) => {
    const key = keyOf(row)
    return key === undefined || !listed.has(key)
  })
  state.rows = state.page > 1 ? [...state.rows, ...fresh] : [...rows]
  state.page = pageAfter(state.rows.length)
  return fresh.length
}

/**
 * Whether to load the following page at once: a full page that was partly listed already
 * (rows were deleted) brought less than a page, and one reach of the bottom brings a page's worth.
 */
export const loadsOnAfter = (answered: number, fresh: number): boolean => answered === PAGE_ROWS && fresh > 0 && fresh < answered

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
