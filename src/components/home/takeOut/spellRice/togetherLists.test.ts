/*
 * Covers the shared rules of the together-order lists with plain values and no mounted component.
 * Entries come from one small factory shaped like the server's records, with classes and prices as
 * JSON text, and the current time is handed in as a constant, so no result depends on the clock.
 * The card, count-down, parsing, filter and search tests compare return values; the search wait
 * alone needs fake timers.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { togetherOrderMerchantsUrl } from '@/api/togetherOrder'
import { groupCountdownText } from './spellRice'
import { byClass, computTime, createDebounce, dishCard, narrowBySearch, restRefuses, togetherLists } from './togetherLists'

/**
 * Months count from 0, so 11 is December. The moment falls on a whole second, so NOW / 1000 is an
 * integer that can serve as an end time in unix seconds.
 */
const NOW = Date.UTC(2026, 11, 28, 5, 30, 0)

beforeEach(() => setActivePinia(createPinia()))

/**
 * Both ids are name lengths, so entries of one shop share a merchant_id, but two dishes with names
 * of equal length also share a goods_id. An empty array in together_order means no running group.
 */
function entry(merchant: string, dish: string, classes: unknown[], activity: Record<string, unknown> = { discount: 8, price: '[16]' }) {
  return {
    merchant_id: merchant.length,
    merchant_name: merchant,
    sales: 10,
    business_categorys: JSON.stringify(classes),
    together_order: [],
    goods: { goods_id: dish.length, name: dish, image: '["/a.png"]', price_interval: [20], activity },
  }
}

/**
 * 卤蛋 has no 牛 in its own name, so a search for 牛 can find it through the shop name alone.
 */
const ALL = [entry('老街牛肉面', '招牌牛肉面', [74301]), entry('老街牛肉面', '卤蛋', [74301]), entry('米沃拉便利店', '鲜牛奶', [74302]), entry('鲜果铺', '芒果西米露', [74302, 74303])]
const names = (list: Record<string, unknown>[]) => list.map((e) => (e.goods as { name: string }).name)

describe('a dish card', () => {
  test.each([
    [{ discount: 8, price: '[16]', user_type: 1 }, '新人价', '￥16', '￥20'],
    [{ discount: 8, price: '[16]', user_type: 0 }, '拼单价', '￥16', '￥20'],
    // No discount: the normal price, twice.
    [{ price: '[16]', user_type: 1 }, '新人价', '￥20', '￥20'],
  ])('activity %o: %s %s, struck %s', (activity, label, price, normal) => {
    expect(dishCard(entry('店', '菜', [], activity), NOW)).toMatchObject({ label, price, normal })
  })

  test('a running group counts down from its end; an ended or missing one shows none', () => {
    // End times are seconds and the result is milliseconds: 4,500 s ahead gives 4,500,000 ms,
    // while 600 s ago would be negative and is held at 0.
    const running = { ...entry('店', '菜', []), together_order: { end_time: NOW / 1000 + 75 * 60 } }
    const ended = { ...entry('店', '菜', []), together_order: { end_time: NOW / 1000 - 600 } }
    expect(dishCard(running, NOW).remainMs).toBe(75 * 60_000)
    expect(dishCard(ended, NOW).remainMs).toBe(0)
    expect(dishCard(entry('店', '菜', []), NOW).remainMs).toBe(0)
  })

  test('the preparation time comes from takeout_meal_time', () => {
    expect(dishCard({ ...entry('店', '菜', []), takeout_meal_time: 30 }, NOW).mealTime).toBe('30分钟')
  })
})

describe('count-downs', () => {
  test('an ended group has no time left at once', () => {
    expect(computTime(NOW / 1000 - 1, NOW)).toBe(0)
  })

  test.each([
    [{ day: 0, hour: 1, minute: 15, second: 0 }, '1:15:00'],
    [{ day: 0, hour: 0, minute: 59, second: 9 }, '59:09'],
    [{ day: 0, hour: 2, minute: 4, second: 59 }, '2:04:59'],
  ])('%o reads %s', (time, text) => {
    // A zero hour is left out, and minutes are padded to two digits when they follow an hour.
    expect(groupCountdownText(time)).toBe(text)
  })
})

describe('the answer', () => {
  test('each running group\'s rule is parsed; an entry without a group stays as it came', () => {
    // The string in list is dropped because it is no record, and a null goods becomes an empty
    // list.
    const { list, goods } = togetherLists({
      list: [{ merchant_id: 1, together_order: { activity: { activity_rule: '{"max":3}' } } }, { merchant_id: 2, together_order: [] }, 'junk'],
      goods: null,
    })
    expect(list).toEqual([{ merchant_id: 1, together_order: { activity: { activity_rule: { max: 3 } } } }, { merchant_id: 2, together_order: [] }])
    expect(goods).toEqual([])
  })

  test('the module, position and team are encoded once into the address', () => {
    // The & inside module_id would split the query if left unencoded, and encoding it twice would
    // read back as %26. Numbers come back as text.
    const url = new URL(togetherOrderMerchantsUrl({ module_id: '49&09', user_tag: '113.93,22.53', team_id: 497, type: 1 }), 'http://x')
    expect(Object.fromEntries(url.searchParams)).toEqual({ module_id: '49&09', user_tag: '113.93,22.53', team_id: '497', type: '1' })
  })
})

describe('class filter and search', () => {
  test.each([
    [0, ['招牌牛肉面', '卤蛋', '鲜牛奶', '芒果西米露']],
    [74302, ['鲜牛奶', '芒果西米露']],
    ['74302', []],
  ])('class %o keeps %o', (id, kept) => {
    // Ids are compared by type as well as value, so the text '74302' matches none of the numeric
    // ids.
    expect(names(byClass(ALL, id))).toEqual(kept)
  })

  test('牛 then 牛肉 narrows twice; back to 牛 keeps the narrower list; empty restores all', () => {
    const a = narrowBySearch(ALL, ALL, '牛')
    expect(names(a)).toEqual(['招牌牛肉面', '卤蛋', '鲜牛奶'])
    const ab = narrowBySearch(a, ALL, '牛肉')
    expect(names(ab)).toEqual(['招牌牛肉面', '卤蛋'])
    // The search runs over the shown entries only, so 鲜牛奶, dropped by 牛肉, does not come back with
    // 牛.
    expect(names(narrowBySearch(ab, ALL, '牛'))).toEqual(['招牌牛肉面', '卤蛋'])
    expect(narrowBySearch(ab, ALL, '')).toHaveLength(4)
  })

  test('the text is a pattern: "." matches any character; a broken pattern changes nothing', () => {
    expect(names(narrowBySearch(ALL, ALL, '鲜.奶'))).toEqual(['鲜牛奶'])
    // Three entries are shown out of four, so a length of 3 proves that the shown list came back
    // and not the full one.
    expect(narrowBySearch(ALL.slice(1), ALL, '(')).toHaveLength(3)
  })
})

describe('the search wait', () => {
  afterEach(() => vi.useRealTimers())

  test('a, then b within 500 ms: one search, for ab', () => {
    // The second input at 300 ms cancels the first timer and is due at 800 ms: nothing has run at
    // 799, and one call with 'ab' has at 800.
    vi.useFakeTimers()
    const run = vi.fn()
    const debounce = createDebounce(run)
    debounce.input('a')
    vi.advanceTimersByTime(300)
    debounce.input('ab')
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['ab']])
  })
})

describe('the rest test', () => {
  test.each([
    [{ merchant_id: 8002, business_status: 2 }, 8002, true],
    [{ merchant_id: 8002, business_status: 2 }, 8001, false],
    [{ merchant_id: 8002, business_status: 1 }, 8002, false],
    [{}, 8002, false],
  ])('shop loaded last %o, tapped %s: refused %s', (info, tapped, refused) => {
    // An empty record has no merchant_id, which means no shop was loaded yet, so the tap goes
    // through.
    expect(restRefuses(info, tapped)).toBe(refused)
  })
})
