/*
 * Checks the chat's rules as plain functions, with no page or request involved. The paging tests
 * pass one state object through successive calls, because `applyMessagePage` changes it in place
 * and reports whether the page was applied or past the end. The other rules are mostly covered by
 * tables of inputs and results, several mixing numbers with numeric strings because both forms
 * must be accepted. The last group finds out whether a message whose send got no answer was kept,
 * by comparing the user's own messages before and after.
 */
import { describe, expect, test } from 'vitest'
import type { ChatGroupMessage } from '@/api/chatGroup'
import { applyMessagePage, deliveryTimeText, detailPageUrl, joinedPaths, messageKept, ownMessages, partyTitle, picturePaths, sideOf, textAfterFailedSend, type MessagePaging } from './chatRules'

const text = (content: string): ChatGroupMessage => ({ oneself: 0, type: 1, content })
const paging = (msgList: ChatGroupMessage[] = [], page = 1): MessagePaging => ({ msgList, page, count: 1 })

describe('message pages', () => {
  test('a chat without messages counts as one page: an empty list, and the first pull-down is past the end', () => {
    const state = paging()
    expect(applyMessagePage(state, { count: 0, list: [] }, 1)).toBe('applied')
    expect(state).toEqual({ msgList: [], page: 1, count: 1 })
    // `page` is raised before the answer is applied; when that page is past the end it is put
    // back, here from 2 to 1.
    state.page = 2
    expect(applyMessagePage(state, { count: 0, list: [] }, 2)).toBe('past-end')
    expect(state.page).toBe(1)
  })

  test('a chat of one page: the pull-down is past the end and the list stays', () => {
    const state = paging()
    applyMessagePage(state, { count: 1, list: [text('b'), text('a')] }, 1)
    const shown = state.msgList
    state.page = 2
    // `toBe` compares identity, so the list must be the very same array, not an equal copy.
    expect(applyMessagePage(state, { count: 1, list: [text('x')] }, 2)).toBe('past-end')
    expect(state.msgList).toBe(shown)
    expect(state.page).toBe(1)
  })

  test('page 1 shows oldest first; an older page goes above; page 1 again replaces all', () => {
    const state = paging()
    // Pages arrive newest first and are turned round: 6, 5 becomes 5, 6, then 4, 3 goes in front
    // as 3, 4.
    applyMessagePage(state, { count: 3, list: [text('6'), text('5')] }, 1)
    applyMessagePage(state, { count: 3, list: [text('4'), text('3')] }, 2)
    expect(state.msgList.map((m) => m.content)).toEqual(['3', '4', '5', '6'])
    // Page 1 starts over, so the older 3, 4 and 5 disappear as well.
    applyMessagePage(state, { count: 3, list: [text('7'), text('6')] }, 1)
    expect(state.msgList.map((m) => m.content)).toEqual(['6', '7'])
  })

  // The old message goes too: a list that is not an array counts as empty, and a count that is not
  // a number does not throw.
  test('a malformed page shows nothing instead of failing', () => {
    const state = paging([text('a')])
    expect(applyMessagePage(state, { count: 'x', list: 'y' }, 1)).toBe('applied')
    expect(state.msgList).toEqual([])
  })
})

describe('the header and the way back to the order', () => {
  // Only the number 0 gives the as-soon-as-possible text; the string '0' falls through to
  // `order_send`, and with neither value the text is empty.
  test.each([
    [0, '12:00', '尽快送达'],
    ['0', '12:00', '12:00'],
    [1798797600, '明天 10:00', '明天 10:00'],
    [undefined, undefined, ''],
  ])('pre_times %j with order_send %j shows %j', (pre, send, shown) => {
    expect(deliveryTimeText(pre, send)).toBe(shown)
  })

  // Types 4 and 10 share a page, the string '5' works like a number, and a type without a page
  // gives null.
  test.each([
    [1, '/pages/order/detail?id=9002'],
    [4, '/pages/takeOutOrder/detaile?id=9002'],
    [10, '/pages/takeOutOrder/detaile?id=9002'],
    ['5', '/pages/order/components/Logistics/waiting-payment?id=9002'],
    [6, '/pages/order/purchase-detail?id=9002'],
    [7, null],
    [undefined, null],
  ])('order_type %j opens %j', (type, url) => {
    expect(detailPageUrl(type, 9002)).toBe(url)
  })

  test('an order not loaded opens nothing', () => {
    expect(detailPageUrl(4, undefined)).toBeNull()
  })
})

describe('sending', () => {
  // The unsent text returns to the input only if it is empty; anything typed meanwhile wins.
  test.each([
    ['你好', '', '你好'],
    ['你好', '新的', '新的'],
  ])('a failed send of %j with %j typed meanwhile leaves %j', (sent, typed, left) => {
    expect(textAfterFailedSend(sent, typed)).toBe(left)
  })

  test('paths keep the pick order and leave out failed uploads; a pick that all failed sends nothing', () => {
    expect(joinedPaths(['/a.png', null, '/c.png'])).toBe('/a.png,/c.png')
    expect(joinedPaths([null, null])).toBe('')
  })
})

describe('drawing a message', () => {
  // Only 1 and 0 take a side; any other value here gives null, not a default side.
  test.each([
    [1, 'mine'],
    ['1', 'mine'],
    [0, 'theirs'],
    [2, null],
    [undefined, null],
  ])('oneself %j stands %j', (oneself, side) => {
    expect(sideOf({ oneself })).toBe(side)
  })

  test.each([
    [5, '商家-店'],
    [4, '骑手-店'],
    [3, ''],
  ])('role %j is titled %j', (role, title) => {
    expect(partyTitle({ relate_role: role, user_info: { user_name: '店' } })).toBe(title)
  })

  // The split undoes the comma that `joinedPaths` puts between paths.
  test('a pictures message has one picture per path', () => {
    expect(picturePaths({ type: 2, content: '/a,/b,/c' })).toEqual(['/a', '/b', '/c'])
  })
})

describe('reading a lost message back', () => {
  const page = (list: unknown) => ({ count: 1, list })
  const mine = (type: number | string, content: string) => ({ oneself: 1, type, content })

  // Each own message becomes its type, a NUL character and its content. An empty chat gives an
  // empty array, while an unreadable answer gives undefined, so the two stay distinct.
  test.each<[string, unknown, string[] | undefined]>([
    ['own messages only, by kind and content', page([mine(1, '到了吗'), { oneself: 0, type: 1, content: '快到了' }, mine('2', '/a.png')]), ['1\u0000到了吗', '2\u0000/a.png']],
    ['an empty chat', page([]), []],
    ['no list', { count: 0 }, undefined],
    ['no page', null, undefined],
  ])('%s', (_, data, own) => {
    expect(ownMessages(data)).toEqual(own)
  })

  // Copies are counted, not just looked for: one before and two now means kept, one and one does
  // not. The type is part of the key, so a picture message with the same content does not match.
  test.each<[string, string[], string[], true | undefined]>([
    ['one more copy', [], ['1\u0000到了吗'], true],
    ['the same text sent before, and again', ['1\u0000到了吗'], ['1\u0000到了吗', '1\u0000到了吗'], true],
    ['only the earlier copy', ['1\u0000到了吗'], ['1\u0000到了吗'], undefined],
    ['another text', [], ['1\u0000别的'], undefined],
    ['the same text as a picture message', [], ['2\u0000到了吗'], undefined],
  ])('%s: kept %s', (_, before, now, kept) => {
    expect(messageKept(before, now, '1', '到了吗')).toBe(kept)
  })
})
