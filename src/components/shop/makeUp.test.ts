/*
 * Checks the full-reduction hint from a shop's offer rules through to the words, button and price
 * shown, along with the strip and the collect list's counts. The hint cases go through
 * `validTiers` first, which filters offers by weekday and time window, and hand its sorted tiers
 * to `makeUpHint`. Each case passes its own clock or uses rules without a schedule, so results
 * don't depend on when the suite runs.
 */
import { describe, expect, test } from 'vitest'
import type { OfferRule } from '@/store/goodsTypes'
import { countCollectGoods, isEffectiveTime, makeUpAllowed, makeUpHint, showsStrip, timeToSec, validTiers } from './makeUp'

/**
 * Kept as JSON text because `validTiers` parses `marketing_rule` itself.
 */
const TIERS = JSON.stringify([{ doorsill: 20, amount: 3 }, { doorsill: 40, amount: 8 }])
const rule = (extra: Record<string, unknown> = {}): OfferRule => ({ type: 4, rule: '', marketing_rule: TIERS, ...extra })
const plain = { amount: (v: number | string) => String(v), unit: '元' }
/**
 * Two identical rules give the doorsills 20, 20, 40, 40. At 25 yuan the last tier reached must be
 * picked: taking the first 20 would make the other 20 the next tier and ask for -5 yuan more.
 */
const text = (price: number, rules: OfferRule[] = [rule(), rule()], now = new Date(2026, 11, 28, 12, 0)) => {
  const hint = makeUpHint(price, validTiers(rules, now), plain)
  return hint && { text: hint.parts.map((p) => p.text).join(''), goMakeUp: hint.goMakeUp, goodsPrice: hint.goodsPrice }
}

describe('the make-up hint', () => {
  test.each([
    [15, '再买5元可减3元', true, undefined],
    [25, '已减3元，再买15元可减8元', true, '22.00'],
    [40, '已满40元，已减8元', false, '32.00'],
  ])('at %s yuan (each tier listed twice, as the shop keeps them)', (price, hint, goMakeUp, goodsPrice) => {
    expect(text(price)).toEqual({ text: hint, goMakeUp, goodsPrice })
  })

  // Only the numbers are highlighted, 20 - 15 = 5 and the reduction 3; the units and words between
  // them are plain parts.
  test('amounts are highlighted', () => {
    const hint = makeUpHint(15, validTiers([rule()], new Date()), plain)!
    expect(hint.parts.filter((p) => p.highlight).map((p) => p.text)).toEqual(['5', '3'])
  })

  test('no valid tier gives no hint', () => {
    expect(makeUpHint(15, [], plain)).toBeUndefined()
  })

  // Months count from 0, so 11 is December. The three dates give `getDay()` 6, 0 and 1, and only 1
  // is in the cycle; the one rule then yields both its tiers.
  test('a weekday cycle: none on Saturday or Sunday', () => {
    const weekdays = rule({ effective_cycle: '[1,2,3,4,5]' })
    const saturday = new Date(2026, 11, 26, 12, 0)
    const sunday = new Date(2026, 11, 27, 12, 0)
    const monday = new Date(2026, 11, 28, 12, 0)
    expect(validTiers([weekdays], saturday)).toEqual([])
    expect(validTiers([weekdays], sunday)).toEqual([])
    expect(validTiers([weekdays], monday)).toHaveLength(2)
  })

  // Both ends are exclusive: 11:00 is 39600 and fails `at > 39600`, while 11:01 is 39660 and
  // passes.
  test.each([
    ['11:00', false],
    ['11:01', true],
    ['12:59', true],
    ['13:00', false],
  ])('a window 11:00 to 13:00 at %s', (at, holds) => {
    const [h, m] = at.split(':').map(Number)
    const windowed = rule({ effective_time: JSON.stringify([{ start_time: '11:00', end_time: '13:00' }]) })
    expect(isEffectiveTime(windowed, new Date(2026, 11, 28, h, m))).toBe(holds)
    expect(validTiers([windowed], new Date(2026, 11, 28, h, m))).toHaveLength(holds ? 2 : 0)
  })

  // 23:00 is 82800, past the start 79200 but not below the end 7200, so a window over midnight
  // matches at no time.
  test('a window whose end is not after its start never holds', () => {
    expect(isEffectiveTime(rule({ effective_time: JSON.stringify([{ start_time: '22:00', end_time: '02:00' }]) }), new Date(2026, 11, 28, 23, 0))).toBe(false)
  })

  test('timeToSec', () => {
    expect(timeToSec('08:30')).toBe(30600)
  })

  // No rules at all gives undefined rather than false, so a caller can tell the two apart.
  test.each([
    ['a full reduction without discount goods', [rule()], 0, true],
    ['discount goods in the cart', [rule()], 1, false],
    ['no full reduction', [{ type: 2, rule: '' }], 0, false],
    ['a shop without rules', undefined, 0, undefined],
  ])('%s', (_name, rules, activity, allowed) => {
    expect(makeUpAllowed(rules, { is_goods_activity: activity })).toBe(allowed)
  })

  // The strip needs the full price above the reduced one: 15.00 against 15.00 hides it, 25.00
  // against 22.00 shows it. The last two cases keep that reduction and switch on one hiding
  // condition each.
  test('the strip shows only while a reduction is reached', () => {
    const base = { dineIn: false, isShop: false, isMakeUp: true, collectOpen: false }
    expect(showsStrip({ ...base, cart: { num: 3, origin_goods_price: '15.00', goods_price: '15.00' } })).toBe(false)
    expect(showsStrip({ ...base, cart: { num: 3, origin_goods_price: '25.00', goods_price: '22.00' } })).toBe(true)
    expect(showsStrip({ ...base, collectOpen: true, cart: { num: 3, origin_goods_price: '25.00', goods_price: '22.00' } })).toBe(false)
    expect(showsStrip({ ...base, dineIn: true, cart: { num: 3, origin_goods_price: '25.00', goods_price: '22.00' } })).toBe(false)
  })
})

test('collect goods count their units over every bag and take the bag of their last line', () => {
  const goods = [
    { goods_id: 1, info: {} },
    { goods_id: 2, info: {}, count: 5, bag: 3 },
  ]
  // Goods 1 gets 2 + 1 = 3 units and bag 2 from its later line. Goods 2 has no line, so its old
  // count 5 is reset to 0 while its bag 3 stays.
  countCollectGoods(goods, {
    list: [
      { bag: 1, list: [{ goods_id: 1, num: 2, bag: 1 }] },
      { bag: 2, list: [{ goods_id: 1, num: 1, bag: 2 }] },
    ],
  })
  expect(goods).toEqual([
    { goods_id: 1, info: {}, count: 3, bag: 2 },
    { goods_id: 2, info: {}, count: 0, bag: 3 },
  ])
})
