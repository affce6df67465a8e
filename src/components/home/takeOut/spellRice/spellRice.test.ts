/*
 * Checks the together-order card's rules on small hand-made records: stepping through merchants,
 * the state of a running group, and the texts of dish tiles and the shop row. Group times are
 * measured against a fixed `now`, so the remaining milliseconds are exact. Each test starts with a
 * new active Pinia, so no store state carries over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { dishPage, dishTile, groupCountdownText, nextStep, runningGroup, shopRow, shownMerchants } from './spellRice'

beforeEach(() => setActivePinia(createPinia()))

const merchants = [{ merchant_id: 1 }, { merchant_id: 2 }, { merchant_id: 3 }]

describe('stepping through the merchants', () => {
  test('three merchants: the second, the third, then a reload from the first', () => {
    const seen: unknown[] = []
    let step: number | null = 0
    seen.push(shownMerchants(merchants, true, step)[0]!.merchant_id)
    for (let i = 0; i < 3; i++) {
      // The step runs 0, 1, 2 and then null, since 2 + 1 is not below 3. The null comes on the
      // last pass, so the fallback to 0 is not reached here.
      step = nextStep(step ?? 0, merchants.length)
      seen.push(step === null ? 'reload' : shownMerchants(merchants, true, step)[0]!.merchant_id)
    }
    expect(seen).toEqual([1, 2, 3, 'reload'])
  })

  test('without stepping every merchant shows; an empty list shows none', () => {
    expect(shownMerchants(merchants, false, 2)).toHaveLength(3)
    expect(shownMerchants([], true, 0)).toEqual([])
  })
})

describe('a running group', () => {
  const now = Date.UTC(2026, 11, 28, 5, 30)
  // `fields` is spread last, so a given `activity` replaces the default whole, rule included.
  const order = (fields: Record<string, unknown>) => ({
    together_order: { goods_id: 9, end_time: now / 1000 + 90, user_group: [{ photo: 'a' }, { photo: 'b' }], activity: { activity_rule: { max: 5 } }, ...fields },
  })

  // Free places are the maximum less the members: 5 - 2 = 3, and 2 - 2 = 0.
  test.each([
    ['max 5, 2 members', order({}), 3],
    ['full', order({ activity: { activity_rule: { max: 2 } } }), 0],
    ['no rule', order({ activity: {} }), 0],
  ])('%s: %i free places', (_name, merchant, free) => {
    expect(runningGroup(merchant, now)).toMatchObject({ goodsId: 9, members: ['a', 'b'], freePlaces: free, remainMs: 90_000 })
  })

  test('an empty list is no group; a past end leaves nothing to count', () => {
    expect(runningGroup({ together_order: [] }, now)).toBeNull()
    // A group past its end is still returned, here with -1000 ms left; only the empty list gives
    // null.
    expect(runningGroup(order({ end_time: now / 1000 - 1 }), now)!.remainMs).toBeLessThanOrEqual(0)
  })

  // Days fold into hours, 1 × 24 + 1 = 25, and hours lose their leading zero while minutes and
  // seconds keep theirs.
  test.each([
    [{ day: 0, hour: '00', minute: '09', second: '05' }, '09:05'],
    [{ day: 0, hour: '02', minute: '05', second: '00' }, '2:05:00'],
    [{ day: 1, hour: '01', minute: '00', second: '59' }, '25:00:59'],
  ])('count-down %j reads %s', (time, text) => {
    expect(groupCountdownText(time)).toBe(text)
  })
})

describe('dish tiles and the shop row', () => {
  // With a discount the price comes from the activity's JSON text and the struck-through one from
  // `price_interval`; with discount 0 only `price_interval` counts.
  test.each([
    [{ price_interval: [20], activity: { discount: 8, price: '[16]' } }, { badge: '8折', price: '￥16', was: '￥20' }],
    [{ price_interval: [3], activity: { discount: 0, price: '[3]' } }, { badge: '', price: '￥3', was: '' }],
  ])('prices of %j', (dish, shown) => {
    expect(dishTile({ name: 'x', image: '["/p.png"]', ...dish })).toMatchObject({ ...shown, picture: '/p.png' })
  })

  // '0.00' is hidden because it is compared as a number, while '22.00' is shown as the original
  // text and keeps its decimals.
  test.each([
    [{ per_capita_price: '0.00', takeout_delivery_price: 0, meal_time: '' }, { perCapita: '', delivery: '免配送费', mealTime: '' }],
    [{ per_capita_price: '22.00', takeout_delivery_price: 3, meal_time: 30 }, { perCapita: '人均￥22.00', delivery: '配送费￥3 起', mealTime: '30分钟' }],
  ])('shop row of %j', (merchant, row) => {
    expect(shopRow({ sales: 12, ...merchant })).toMatchObject({ sales: '月售12', ...row })
  })

  test('the dish page names merchant and dish', () => {
    expect(dishPage(8002, 80021)).toBe('/pagesA/goodsDetailsSpell/index?merchant_id=8002&goods_id=80021')
  })
})
