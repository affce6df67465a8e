import { describe, expect, test } from 'vitest'
import { applyListPage, DEFAULT_TABS, loadsOnAfter, lowerBadge, pageAfter, PAGE_ROWS, readCounters, snapOffset, swipeOffset, withTotals, type ListPaging } from './centreRules'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const id = (row: number) => row

describe('list pages', () => {
  test('page 1 replaces, later pages append; the end line only after a short page', () => {
    const state: ListPaging<number> = { rows: [99], page: 1, isLoaded: false }
    applyListPage(state, rows(10), id)
    expect(state).toEqual({ rows: rows(10), page: 2, isLoaded: false })
    applyListPage(state, [], id)
    expect(state).toEqual({ rows: rows(10), page: 2, isLoaded: false })
    applyListPage(state, rows(3, 10), id)
    // Past the end the page holding the first row not listed is asked again: it adds nothing.
    expect(state).toEqual({ rows: rows(13), page: 2, isLoaded: true })
  })

  /** The backend's list of `total` rows, paged by number, with rows deleted as the user does. */
  function centre(total: number) {
    let all = rows(total)
    const state: ListPaging<number> = { rows: [], page: 1, isLoaded: false }
    const asked: number[] = []
    return {
      state,
      asked,
      /** One reach of the bottom, as the list loads it: the page after the rows listed, and on while a page came partly listed. */
      reach() {
        for (;;) {
          const page = pageAfter(state.rows.length)
          asked.push(page)
          state.page = page
          const answer = all.slice((page - 1) * PAGE_ROWS, page * PAGE_ROWS)
          if (!loadsOnAfter(answer.length, applyListPage(state, answer, id))) return
        }
      },
      remove(row: number) {
        all = all.filter((r) => r !== row)
        state.rows = state.rows.filter((r) => r !== row)
      },
    }
  }

  // A script: 'reach' is one reach of the bottom (the first page loads on opening), a number deletes that row.
  test.each([
    ['exactly two pages: the empty third adds nothing and is no end', 20, ['reach', 'reach', 'reach'], rows(20), false, [1, 2, 3, 3]],
    ['exactly one page', 10, ['reach'], rows(10), false, [1, 2]],
    ['two pages and three rows: the short page is the end', 23, ['reach', 'reach'], rows(23), true, [1, 2, 3]],
    ['one of the first page deleted: the row that moved up is not skipped', 23, [0, 'reach', 'reach'], rows(23).filter((r) => r !== 0), true, [1, 1, 2, 3]],
    ['three deleted over two pages: the rest come, and twenty left are two full pages', 23, ['reach', 4, 15, 19, 'reach'], rows(23).filter((r) => ![4, 15, 19].includes(r)), false, [1, 2, 2, 3]],
    ['the only page, one deleted: the list then ends short', 10, [3, 'reach'], rows(10).filter((r) => r !== 3), true, [1, 1]],
  ] as const)('%s', (_, total, script, listed, isLoaded, pages) => {
    const list = centre(total)
    list.reach()
    for (const step of script) {
      if (step === 'reach') list.reach()
      else list.remove(step)
    }
    expect(list.state.rows).toEqual(listed)
    expect(list.state.isLoaded).toBe(isLoaded)
    expect(list.asked).toEqual(pages)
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
