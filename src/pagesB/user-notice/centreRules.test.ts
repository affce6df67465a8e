import { describe, expect, test } from 'vitest'
import { applyListPage, DEFAULT_TABS, lowerBadge, readCounters, snapOffset, swipeOffset, withTotals, type ListPaging } from './centreRules'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('list pages', () => {
  test('page 1 replaces, later pages append; the end line only after a short page', () => {
    const state: ListPaging<number> = { rows: [99], page: 1, isLoaded: false }
    applyListPage(state, rows(10))
    expect(state).toEqual({ rows: rows(10), page: 2, isLoaded: false })
    applyListPage(state, [])
    expect(state).toEqual({ rows: rows(10), page: 2, isLoaded: false })
    applyListPage(state, rows(3, 10))
    expect(state).toEqual({ rows: rows(13), page: 3, isLoaded: true })
  })
})

describe('the swipe that reveals "删除"', () => {
  test.each([
    [10, 0, 0],
    [19, 0, 0],
    [70, 70, 0],
    [90, 90, 160],
    [300, 160, 160],
  ])('a swipe of %i px shows %i and rests at %i', (distance, moving, rest) => {
    expect(swipeOffset(distance)).toBe(moving)
    expect(snapOffset(swipeOffset(distance))).toBe(rest)
  })
})

describe('badges', () => {
  test('the counters fill both tabs; unreadable ones count 0', () => {
    const { notices, messages } = readCounters({ unread_notice_count: 4, new_total_messages: 'x' })
    expect(withTotals(DEFAULT_TABS, notices, messages).map((t) => t.total)).toEqual([4, 0])
    expect(withTotals(withTotals(DEFAULT_TABS, 4, 7), undefined, 2).map((t) => t.total)).toEqual([4, 2])
  })

  test.each([
    [7, 3, 4],
    [4, 3, 1],
    [1, 3, 0],
    [5, 0, 5],
  ])('a badge of %i after reading a chat with %i unread reads %i', (total, unread, left) => {
    expect(lowerBadge(total, unread)).toBe(left)
  })
})
