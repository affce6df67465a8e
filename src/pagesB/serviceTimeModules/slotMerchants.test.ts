/*
 * Checks the pure rules of the delivery-time page without mounting it or sending a request. The
 * paging tests feed each list returned by `applySlotPage` into the next call and ask `nextPage`
 * what reach-bottom would load. The slot tests cover reading the hand-over, finding a slot's day
 * and building the shop link.
 */
import { describe, expect, test } from 'vitest'
import { applySlotPage, dayOfSlot, emptySlotList, nextPage, readSlotChoice, slotShopUrl, type SlotList } from './slotMerchants'

/**
 * Prices, coupon rules and pictures arrive as text, the last two as JSON. `extra` is spread last,
 * so it can override any default.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  merchant_id: id,
  team_id: 497,
  takeout_delivery_price: '3',
  marketing: [
    { type: 7, marketing_rule: '{"amount":10}' },
    { type: 3, marketing_rule: '{"amount":5}' },
  ],
  goodss: [{ goods_id: 1, image: '["/g.png"]' }],
  ...extra,
})
/**
 * `count` is the number of pages, not of rows: `answer(1, 1, 2)` is one page with merchants 1 and
 * 2, and `answer(1)` an answer without merchants.
 */
const answer = (count: number, ...ids: number[]) => ({ count, list: ids.map((id) => row(id)) })

describe('paging a slot', () => {
  test('a one-page module: page 2 is asked once, answers empty, and the end line shows', () => {
    let list = applySlotPage(emptySlotList(), 1, answer(1, 1, 2), 'h')
    expect(list).toMatchObject({ page: 1, count: 1, isLoaded: false })
    // With page 1 and count 1 the check `page > count` is still false, so page 2 is offered; its
    // empty answer is what sets `isLoaded`.
    expect(nextPage(list)).toBe(2)
    list = applySlotPage(list, 2, answer(1), 'h')
    expect(list.isLoaded).toBe(true)
    expect(list.merchantData.map((m) => m.merchant_id)).toEqual([1, 2])
    expect(nextPage(list)).toBeUndefined()
  })

  test('count 0 and an empty list: nothing shows and reach-bottom asks nothing', () => {
    const list = applySlotPage(emptySlotList(), 1, { count: 0, list: [] }, 'h')
    expect(list.merchantData).toEqual([])
    expect(nextPage(list)).toBeUndefined()
  })

  test('a page that never answered is asked again', () => {
    expect(nextPage(emptySlotList())).toBe(1)
    const list: SlotList = applySlotPage(emptySlotList(), 1, answer(3, 1), 'h')
    // Page 2 failed: the list still stands at page 1, so page 2 is asked again.
    expect(nextPage(list)).toBe(2)
  })

  test('page 1 of another slot replaces the list and drops the end line', () => {
    const ended = applySlotPage(applySlotPage(emptySlotList(), 1, answer(1, 1), 'h'), 2, answer(1), 'h')
    const next = applySlotPage(ended, 1, answer(2, 5), 'h')
    expect(next).toMatchObject({ page: 1, count: 2, isLoaded: false })
    expect(next.merchantData.map((m) => m.merchant_id)).toEqual([5])
    // Page 1 replaces the list even when it is empty, so merchant 5 of the former slot must not
    // remain.
    expect(applySlotPage(next, 1, answer(0), 'h').merchantData).toEqual([])
  })

  test('cards have no tag for goods coupons and their goods pictures as a list', () => {
    const [card] = applySlotPage(emptySlotList(), 1, answer(1, 1), 'h').merchantData
    // The type 7 coupon of 10 is left without a tag and only the type 3 coupon of 5 gets one.
    expect(card!.rules.map((r) => r.rule)).toEqual(['领5元券'])
    expect(card!.goodss![0]!.image).toEqual(['/g.png'])
  })
})

describe('the slot choice', () => {
  const module = { module_id: 4912, format_content: [{ time: '11:30', day: 0, that_time: 100 }, { time: '11:30', day: 1, that_time: 200 }] }

  test('reads the hand-over decoded once', () => {
    const info = encodeURIComponent(JSON.stringify({ data: module, time: '11:30', day: 0, timeShow: '今天(周二) | 预计11:30送达', unixTime: 100 }))
    // The numeric `unixTime` 100 becomes the text '100', and the absent `translateX` falls back to
    // 0.
    expect(readSlotChoice({ info })).toMatchObject({ moduleId: 4912, time: '11:30', day: 0, unixTime: '100', translateX: 0, timeShow: '今天(周二) | 预计11:30送达' })
    expect(readSlotChoice({})).toMatchObject({ moduleId: undefined, time: '', dataInfo: {} })
  })

  test('the day follows the chosen slot, matched by its time stamp', () => {
    // Both slots read 11:30, so only `that_time` tells them apart. It is compared as text, which
    // lets '200' match the number 200.
    expect(dayOfSlot(module, '200', 0)).toBe(1)
    expect(dayOfSlot(module, 100, 1)).toBe(0)
    // No slot has the stamp 999, so the fallback day 1 comes back.
    expect(dayOfSlot(module, 999, 1)).toBe(1)
  })

  test('the shop link carries the slot text, decoded once to the same text', () => {
    const url = slotShopUrl({ merchant_id: 8001, team_id: 497 }, { timeShow: '明天(周三) | 预计11:30送达', unixTime: '200' })
    // `URLSearchParams` decodes once; a link encoded twice would still show percent codes here.
    const time = new URLSearchParams(url.split('?')[1]).get('time')
    expect(time).toBe('明天(周三) | 预计11:30送达')
    expect(url).toContain('merchant_id=8001&team_id=497&')
  })
})
