/*
 * Checks the display decisions of the goods details screen: its fee and portion texts, the
 * discount count-down, which add control and recommendation lists appear, the share message and
 * the way back. Whatever a result depends on is passed in, including the current time and the
 * number of open pages, so the cases need no fake clock, router or mounted page. Most groups are
 * tables that pair one input with its exact output.
 */
import { describe, expect, test } from 'vitest'
import { addControl, backAction, countdow, packingText, portionText, sharePayload, showsList } from './goodsScreen'

const info = (quantity: Record<string, unknown>) => ({ quantity, info: {} })

describe('portion and packing texts', () => {
  // The fee arrives as text, and "0.00" is treated differently from a missing fee: the first still
  // lets a type-3 portion show its unit, the second yields an empty text even with such a portion.
  // Type 3 shows its unit despite a value of 0, while type 1 with value 0 shows nothing.
  test.each([
    ['a fee of 0.00 and a type-3 portion: the unit alone', '0.00', info({ type: '3', value: 0, unit: '大份' }), '大份'],
    ['a fee of 1.00 and 500 g', '1.00', info({ type: '1', value: 500, unit: 'g' }), '打包费￥1.00/500g'],
    ['a fee without a portion', '1.00', info({}), '打包费￥1.00'],
    ['a portion of value 0 that is not type 3', '0.00', info({ type: '1', value: 0, unit: 'g' }), ''],
    ['no fee at all', undefined, info({ type: '3', unit: '份' }), ''],
  ])('%s', (_, fee, sheet, text) => {
    expect(packingText(fee, sheet)).toBe(text)
  })

  test('a sheet without quantity has no portion', () => {
    expect(portionText({ info: {} })).toBe('')
  })
})

describe('the discount count-down of a window ending at 14:00', () => {
  // The windows are JSON text inside the activity, not an array, so the count-down has to parse
  // them first.
  const goods = { activity: { discount: 8.5, effective_time: JSON.stringify([{ start_time: '09:00', end_time: '14:00' }]) } }
  const at = (hhmmss: string) => {
    const [h, m, s] = hhmmss.split(':').map(Number)
    // Built in local time; the month argument counts from zero, so 11 is December.
    return new Date(2026, 11, 28, h, m, s)
  }
  const parts = (now: Date) => (['h', 'm', 's'] as const).map((part) => countdow(goods, part, now))

  // The end minute counts in full, so the count-down reaches zero at 14:01:00. From 13:58:30 that
  // is 2 minutes 30 seconds, from 11:00:00 it is 3 hours 1 minute, and at 14:01:00 itself there
  // are no values left.
  test.each([
    ['13:58:30', ['00', '02', '30']],
    ['14:00:30', ['00', '00', '30']],
    ['11:00:00', ['03', '01', '00']],
    ['14:01:00', [undefined, undefined, undefined]],
  ])('at %s', (time, expected) => {
    expect(parts(at(time))).toEqual(expected)
  })

  test('no activity, or times that cannot be read, give no values', () => {
    // An empty array is also what deriveCommodity puts in place of a dropped activity, so this
    // shape does reach the count-down.
    expect(countdow({ activity: [] }, 'h', at('10:00:00'))).toBeUndefined()
    expect(countdow({ activity: { effective_time: 'nope' } }, 'h', at('10:00:00'))).toBeUndefined()
  })
})

describe('the add control', () => {
  const one = { goods_spec_classify: {}, goods_spec: [{ spec_id: 1, name: 'a', price: 1 }] }
  const two = { goods_spec_classify: {}, goods_spec: [{ spec_id: 1, name: 'a', price: 1 }, { spec_id: 2, name: 'b', price: 1 }] }
  // One group with two options is enough for the choice button, even beside a single-option group.
  // The minimum button depends on the count as well: a minimum of 2 shows it at 0 held and gives
  // way to the stepper at 2.
  test.each([
    ['one option per group, minimum 1: the stepper', { spec: [one], minimum_purchases: 1 }, 'stepper'],
    ['two options in a group: the choice button', { spec: [one, two] }, 'spec'],
    ['minimum 2, none in the cart: the minimum button', { spec: [one], minimum_purchases: 2, count: 0 }, 'minimum'],
    ['minimum 2, two in the cart: the stepper', { spec: [one], minimum_purchases: 2, count: 2 }, 'stepper'],
  ])('%s', (_, goods, control) => {
    expect(addControl(goods)).toBe(control)
  })
})

describe('the recommendation lists', () => {
  // The value works as two flags, 1 for the strip and 2 for the grid, so 3 shows both. The lists
  // passed are empty, which shows that an empty list does not hide its section; a missing one
  // does.
  test.each([
    [3, [true, true]],
    [2, [false, true]],
    [1, [true, false]],
    [0, [false, false]],
  ])('is_show %i shows the strip and the grid: %j', (isShow, shown) => {
    expect([showsList(isShow, 1, []), showsList(isShow, 2, [])]).toEqual(shown)
  })
  test('a missing list shows nothing', () => {
    expect(showsList(3, 2, undefined)).toBe(false)
  })
})

describe('the share message and the way back', () => {
  const inputs = { name: '米饭', picture: 'p.png', merchantId: 8010, teamId: 497, siteId: null, goodsId: '80101', isGeneration: false, sceneId: null }
  test('points at the shop page, which forwards to the goods', () => {
    // A null site and an absent category keep their keys with empty values, whereas a null scene
    // leaves scene_id out altogether.
    expect(sharePayload(inputs)).toEqual({
      title: '米饭',
      picture: 'p.png',
      path: '/pages/merchant/index?merchant_id=8010&team_id=497&site_id=&goods_id=80101&classify_id=&is_jump=true',
    })
  })
  test('agent-shop mode points at the agent shop with its scene; a goods id from a link cannot add parameters', () => {
    // The goods id is encoded, so its "&" and "=" become %26 and %3D and team_id stays 497.
    expect(sharePayload({ ...inputs, isGeneration: true, sceneId: 7, goodsId: '1&team_id=9' }).path).toBe(
      '/pagesA/localAgentShop/merchant?merchant_id=8010&team_id=497&site_id=&goods_id=1%26team_id%3D9&classify_id=&is_jump=true&scene_id=7',
    )
  })

  // The home flag wins even with 3 pages open. With a single page there is nothing to go back to,
  // hence the home tab.
  test.each([
    ['home "1" relaunches the shop of the query', { home: '1', merchant_id: '8010', team_id: '497' }, 3, { kind: 'relaunch', url: '/pages/merchant/index?merchant_id=8010&team_id=497' }],
    ['otherwise back', { merchant_id: '8010' }, 2, { kind: 'back' }],
    ['as the only page, the home tab', { merchant_id: '8010' }, 1, { kind: 'home' }],
  ])('%s', (_, query, pages, action) => {
    expect(backAction(query, pages)).toEqual(action)
  })
})
