/*
 * Checks the evaluation list's rules as plain functions, with no page, store or request. The
 * builders make backend rows, which go through `scoreEntryOf` on their own or through
 * `pageArrived` as part of a page. Pager and filter steps return a new state, so the tests hand
 * each result to the next call and trace short sequences such as restart, page 1, page 2.
 */
import { describe, expect, test } from 'vitest'
import {
  chooseType,
  confirmType,
  firstOrderType,
  offeredOrderTypes,
  originUrl,
  pageArrived,
  pageFailed,
  restart,
  scoreEntryOf,
  scorePager,
  shownTip,
  typeFilter,
  withoutOrder,
} from './myEvaluations'

/**
 * `fields` come last, so a case overrides only what it is about.
 */
const row = (fields: Record<string, unknown> = {}) => ({ order_id: 1, order_type: 4, merchant_id: 8010, merchant_name: '川味小馆', photo: '/shop.png', team_id: 497, ...fields })
/**
 * `from` shifts the order ids: `rows(6, 10)` gives 10 to 15 and repeats none of a first page of
 * ten.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row({ order_id: from + i }))

describe('an evaluation entry', () => {
  // An id of 0 counts as not set, hence `merchant_id: 0` in the scene case.
  test.each([
    ['a shop', {}, { name: '川味小馆', photo: '/shop.png', jumpId: '8010' }],
    ['a scene', { merchant_id: 0, scene_id: 4001, scene_name: '帮我买', icon_path: '/buy.png' }, { name: '帮我买', photo: '/buy.png', jumpId: '4001' }],
    ['both: the scene is shown, the shop is opened', { scene_id: 4001, scene_name: '帮我买', icon_path: '/buy.png' }, { name: '帮我买', photo: '/buy.png', jumpId: '8010' }],
  ])('of %s', (_name, fields, expected) => {
    expect(scoreEntryOf(row(fields))).toMatchObject(expected)
  })

  // Halves round up, for numbers as for numeric text; a missing score becomes NaN, which falls
  // back to 0.
  test.each([
    [4.5, 5],
    [3.4, 3],
    ['2.5', 3],
    [undefined, 0],
  ])('score %j is drawn as %i stars', (score, stars) => {
    expect(scoreEntryOf(row({ merchant_score: score, courier_score: score }))).toMatchObject({ merchant_score: stars, courier_score: stars })
  })

  // A zero on either side hides the tip; when shown, the text `'3'` comes out as the number 3.
  test.each([
    ['a tip with a rider score', { courier_score: 4, courier_tip: '3' }, 3],
    ['a tip without a rider score', { courier_score: 0, courier_tip: '3' }, null],
    ['a rider score without a tip', { courier_score: 4, courier_tip: '0' }, null],
  ])('%s', (_name, fields, tip) => {
    expect(shownTip(scoreEntryOf(row(fields)))).toBe(tip)
  })

  // `type` only names who replied; whether there is a reply hangs on `reply_status` being 2, so
  // the same content under status 1 gives null.
  test.each([
    ['the platform', 1, '平台'],
    ['the shop', 2, '商家'],
  ])('a reply by %s', (_name, type, by) => {
    expect(scoreEntryOf(row({ reply_status: 2, reply_content: '谢谢', type })).reply).toEqual({ by, content: '谢谢' })
    expect(scoreEntryOf(row({ reply_status: 1, reply_content: '谢谢', type })).reply).toBeNull()
  })

  test('pictures come from the JSON text; a malformed one gives none', () => {
    expect(scoreEntryOf(row({ comment_picture: '["/a.png","/b.png"]' })).images).toEqual(['/a.png', '/b.png'])
    expect(scoreEntryOf(row({ comment_picture: '[' })).images).toEqual([])
  })

  // The blank and the `&` in the scene name have to be encoded exactly once; a bare `&` would
  // split the query.
  test.each([
    [{ order_type: 1, merchant_id: 0, scene_id: 4001, scene_name: '帮我 买&送' }, '/pagesB/helpMeBuy/index?scene_id=4001&scene_name=%E5%B8%AE%E6%88%91%20%E4%B9%B0%26%E9%80%81'],
    [{ order_type: 5 }, '/pages/merchant/index?merchant_id=8010&team_id=497'],
    [{ order_type: 6 }, '/pagesA/group-purchase/group-purchase-detail?merchantid=8010'],
    [{ order_type: 10 }, null],
  ])('%j opens %s', (fields, url) => {
    expect(originUrl(scoreEntryOf(row(fields)))).toBe(url)
  })
})

describe('the order types', () => {
  // The values are bit masks: 2 | 1024 is 1026 and offers types 4 and 6. With branding an empty
  // mask offers nothing; without branding the mask is not read at all.
  test.each([
    [1 | 2, true, [1, 4]],
    [1 | 2 | 512 | 1024, true, [1, 4, 5, 6]],
    [2 | 1024, true, [4, 6]],
    [0, true, []],
    [undefined, false, [1]],
  ])('function_module %j (branding %s) offers %j', (bits, branding, types) => {
    expect(offeredOrderTypes(bits, branding).map((o) => o.type)).toEqual(types)
  })

  test('the list starts with the first type offered, errands when none is', () => {
    expect(firstOrderType(offeredOrderTypes(2 | 1024, true))).toEqual({ type: 4, name: '外卖订单' })
    expect(firstOrderType([])).toEqual({ type: 1, name: '跑腿订单' })
  })

  // The pending choice starts at type 1 whatever the list started with, so confirming at once
  // turns 4 into 1.
  test('confirming before any tap keeps type 1 and names the chip "请选择订单类型"', () => {
    expect(confirmType(typeFilter({ type: 4, name: '外卖订单' }))).toMatchObject({ type: 1, title: '请选择订单类型' })
  })

  test('a tapped row is applied only on confirming; the choice stays for the next opening', () => {
    const chosen = chooseType(typeFilter({ type: 1, name: '跑腿订单' }), { type: 4, name: '外卖订单' })
    expect(chosen).toMatchObject({ type: 1, title: '跑腿订单', tempType: 4 })
    expect(confirmType(chosen)).toMatchObject({ type: 4, title: '外卖订单', tempType: 4, tempTile: '外卖订单' })
  })
})

describe('the paging', () => {
  // The row count decides, not `total`: ten rows leave the list open although the total of 10 is
  // reached, and only the empty answer ends it.
  test('a full page keeps the list open; an empty one then ends it without advancing', () => {
    const first = pageArrived(restart(scorePager()), 1, { list: rows(10), total: 10 })
    expect([first.page, first.list.length, first.finished, first.total]).toEqual([2, 10, false, 10])
    const second = pageArrived(first, 2, { list: [], total: 10 })
    expect([second.page, second.list.length, second.finished]).toEqual([2, 10, true])
  })

  // Six rows are fewer than ten and end the list, yet `page` still advances because rows came; the
  // 99 of page 2 is ignored.
  test('a short page ends the list; only page 1 sets the count', () => {
    const first = pageArrived(restart(scorePager()), 1, { list: rows(10), total: 26 })
    const second = pageArrived(first, 2, { list: rows(6, 10), total: 99 })
    expect([second.page, second.list.length, second.finished, second.total]).toEqual([3, 16, true, 26])
  })

  test('a refused page shows the error state and asks the same page again', () => {
    const failed = pageFailed(pageArrived(restart(scorePager()), 1, { list: rows(10), total: 26 }))
    expect([failed.page, failed.error, failed.loading, failed.list.length]).toEqual([2, true, false, 10])
  })

  test('a malformed answer is an empty page', () => {
    expect(pageArrived(restart(scorePager()), 1, null)).toMatchObject({ page: 1, list: [], finished: true, total: 0 })
  })

  // Rows carry numeric ids but entries keep them as text, so the order is named by `'7'`; two of
  // three entries go and `total` stays 3.
  test('a deletion removes every entry of the order and keeps the count', () => {
    const pager = pageArrived(restart(scorePager()), 1, { list: [row({ order_id: 7 }), row({ order_id: 8 }), row({ order_id: 7 })], total: 3 })
    const left = withoutOrder(pager, '7')
    expect([left.list.map((e) => e.orderid), left.total]).toEqual([['8'], 3])
  })
})
