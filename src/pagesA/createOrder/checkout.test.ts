/*
 * Fixes what the checkout helpers return for a shop record, a label text, a page query and a list
 * of fee rows. Shop records are built from a base with every delivery method off, turned into tabs
 * and then reduced to key and type pairs, so the tab rows do not depend on wording. Labels are
 * checked apart from that. The query tests centre on how often a value is decoded, since a second
 * pass would change or break text holding a percent sign.
 */
import { describe, expect, test } from 'vitest'
import { deliveryLabels, deliveryTabs, feeRulesUrl, pickUpTabIndex, readCheckoutQuery } from './checkout'

const LABELS = JSON.stringify({
  platform_delivery_name: '平台',
  self_delivery_name: '自送',
  third_party_delivery_name: '三方',
  takeout_store_mention_name: '自提',
  logistics_delivery_name: '物流',
})

/**
 * The overrides are spread last, so a row names only the switches it turns on and the others stay
 * 0.
 */
const shop = (switches: Record<string, number>) => ({
  platform_delivery_switch: 0,
  self_delivery_switch: 0,
  third_party_delivery_switch: 0,
  takeout_store_mention: 0,
  logistics_delivery_switch: 0,
  delivery_method_name: LABELS,
  ...switches,
})
/**
 * Drops the labels and keeps the order, so a tab in the wrong place fails the comparison.
 */
const keysAndTypes = (tabs: ReturnType<typeof deliveryTabs>) => tabs.map((t) => [t.key, t.type])

describe('the delivery-method tabs', () => {
  // In each pair the key comes first, then the delivery type. Keys follow the tab's place counted
  // from 1, except that third-party delivery after platform delivery shares key 1: with pick-up
  // and logistics behind them the keys run 1, 1, 3, 4. A together order keeps just the platform
  // tab in the last of its rows, and a switch given as text does not count as on.
  test.each([
    ['platform, third-party and pick-up', { platform_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1 }, false, [[1, 1], [1, 6], [3, 2]]],
    ['own delivery rules out platform and third-party', { platform_delivery_switch: 1, self_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1 }, false, [[1, 5], [2, 2]]],
    ['only pick-up', { takeout_store_mention: 1 }, false, [[1, 2]]],
    ['only logistics', { logistics_delivery_switch: 1 }, false, [[1, 3]]],
    ['every switch but own delivery', { platform_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1, logistics_delivery_switch: 1 }, false, [[1, 1], [1, 6], [3, 2], [4, 3]]],
    ['a together order with only pick-up', { takeout_store_mention: 1 }, true, []],
    ['a together order with only logistics', { logistics_delivery_switch: 1 }, true, []],
    ['a together order of a platform shop with everything', { platform_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1 }, true, [[1, 1]]],
    ['switches given as the text "1"', { platform_delivery_switch: '1' as unknown as number }, false, []],
  ])('%s', (_, switches, together, expected) => {
    expect(keysAndTypes(deliveryTabs(shop(switches), together))).toEqual(expected)
  })

  test('a shop record of none has no tab', () => {
    expect(deliveryTabs(undefined, false)).toEqual([])
    expect(deliveryTabs({}, false)).toEqual([])
  })

  test('the pick-up tab is found wherever it stands', () => {
    // The result is an array index counted from 0, so pick-up is at 2 here although its key is 3.
    expect(pickUpTabIndex(deliveryTabs(shop({ platform_delivery_switch: 1, third_party_delivery_switch: 1, takeout_store_mention: 1 }), false))).toBe(2)
    expect(pickUpTabIndex(deliveryTabs(shop({ platform_delivery_switch: 1 }), false))).toBe(-1)
  })
})

describe('the tab labels', () => {
  // The fallback names apply only when the text cannot be parsed. Once it parses, a missing name
  // becomes an empty string, even for a list, which has none of the expected names.
  test.each([
    ['empty', '', ['平台配送', '商家配送', '其他配送', '到店自提', '物流配送']],
    ['no JSON', '平台,自送', ['平台配送', '商家配送', '其他配送', '到店自提', '物流配送']],
    ['a record lacking a name', JSON.stringify({ platform_delivery_name: '专送' }), ['专送', '', '', '', '']],
    ['a list', JSON.stringify(['外卖配送', '到店自取']), ['', '', '', '', '']],
  ])('%s', (_, text, expected) => {
    // Object.values follows property order, so the labels must be returned as platform, own,
    // third-party, pick-up, logistics.
    expect(Object.values(deliveryLabels(text))).toEqual(expected)
  })
})

describe('the checkout query', () => {
  test('the cart bar\'s query is taken as written', () => {
    // unixTime stays text, while the dine-in flag becomes a boolean.
    expect(readCheckoutQuery({ merchant_id: '8010', tag: '113.9,22.5', time: '今天 12:30', unixTime: '1800000000', isChangeTangShi: 'true' })).toEqual({
      merchantId: '8010',
      spellType: '',
      spellOrder: {},
      time: '今天 12:30',
      unixTime: '1800000000',
      tag: '113.9,22.5',
      dineIn: true,
    })
  })

  test('the values the cart bar escaped are decoded once', () => {
    // Decoding turns %26 and %3D into "&" and "=", yet the result stays inside the time:
    // merchantId remains 8 and is not overwritten by the embedded 1.
    const opening = readCheckoutQuery({ merchant_id: '8', tag: '113.9,22.5', time: '12:00%26merchant_id%3D1', unixTime: '5', isChangeTangShi: 'false' })
    expect(opening).toMatchObject({ merchantId: '8', time: '12:00&merchant_id=1', unixTime: '5', tag: '113.9,22.5', dineIn: false })
    // Decoded once only: an escaped "%" stays one.
    expect(readCheckoutQuery({ merchant_id: '8', time: '100%2525', unixTime: '5' }).time).toBe('100%25')
    // A lone "%" is no valid escape and decodeURIComponent throws on it, so the raw text has to be
    // kept.
    expect(readCheckoutQuery({ merchant_id: '8', time: '100%', unixTime: '5' }).time).toBe('100%')
  })

  // Three outcomes: "true" gives true, other text gives false, and a missing parameter gives
  // undefined, so callers can tell "no" from "not said".
  test.each([
    [{ merchant_id: '8', isChangeTangShi: 'false' }, false],
    [{ merchant_id: '8', isChangeTangShi: 'yes' }, false],
    [{ merchant_id: '8' }, undefined],
  ])('%o sets the dine-in flag to %s', (query, dineIn) => {
    expect(readCheckoutQuery(query).dineIn).toBe(dineIn)
  })

  test('a together order decodes its item once and takes the shop from it', () => {
    // After one decode the note reads "50%off"; a second would fail, because "%of" is not a valid
    // escape.
    const item = { merchant_id: 8010, user_tag: '113.9,22.5', together_order: { goods_id: 1, note: '50%off' } }
    const opening = readCheckoutQuery({ type: 'spell', item: encodeURIComponent(JSON.stringify(item)), isChangeTangShi: 'true' })
    // The numeric shop id comes out as text, and the dine-in flag is left undefined although the
    // query says "true".
    expect(opening).toMatchObject({ merchantId: '8010', spellType: 'spell', spellOrder: item, dineIn: undefined, time: '', unixTime: null })
  })

  // The text "undefined" counts as no shop, and "%7B" decodes to a lone "{", which is not JSON;
  // both end in an empty id instead of an error.
  test.each([[{}], [{ merchant_id: '' }], [{ merchant_id: 'undefined' }], [{ type: 'spell', item: '%7B' }], [{ type: 'spell' }]])('%o names no shop', (query) => {
    expect(readCheckoutQuery(query).merchantId).toBe('')
  })
})

test('the fee rows go to their rules page encoded once', () => {
  // The "%" in the description exposes double encoding: encoded once it is "%25", twice "%2525".
  // The flag changes the target page and leaves the data the same.
  const rows = [{ name: '基础配送费', money: '3.00', desc: '满 5% 加收' }]
  const data = encodeURIComponent(JSON.stringify(rows))
  expect(feeRulesUrl(rows, false)).toBe(`/pages/index/accounting-rules?origin=takeout&data=${data}`)
  expect(feeRulesUrl(rows, true)).toBe(`/pagesA/transitRules?data=${data}`)
})
