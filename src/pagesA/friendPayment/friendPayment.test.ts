/*
 * Checks the rules of paying for a friend: the time left and its count-down, the goods lines, the
 * decision on the pay request's answer, and the texts and address the page shows. The count-down
 * tests run on fake timers and collect what is shown in a list. The rest call pure functions with
 * plain values, mostly as tables whose rows hold an edge case and its expected result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { settings } from '@/config/settings'
import { scheme } from '@/config/settings'
import {
  behalfPayDecision,
  countDownText,
  errandRows,
  friendLine,
  friendShareContent,
  goodsView,
  optionText,
  remainingSeconds,
  startCountDown,
} from './friendPayment'

/**
 * In seconds, as remainingSeconds multiplies it by 1000; the offset given to run is in
 * milliseconds.
 */
const SENT = 1_798_425_000

describe('the count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Starts a count-down as if the page had been opened that long after sending: 600,000 ms leaves
  // 1800 - 600 = 1200 s. The first step runs inside startCountDown, so shown has an entry before
  // the clock moves.
  function run(openedAfterMs: number) {
    const shown: (string | 0)[] = []
    const expire = vi.fn()
    const countDown = startCountDown(remainingSeconds(SENT, SENT * 1000 + openedAfterMs), (t) => shown.push(t), expire)
    return { shown, expire, countDown }
  }

  test('opened 10 minutes after sending: "20:00", then one second less a second, down to 0 and the order tab 1 s later', () => {
    const { shown, expire } = run(600_000)
    expect(shown).toEqual(['20:00'])
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('19:59')
    // Brings the total to 1199 s after opening, which leaves 1200 - 1199 = 1 s and so "00:01".
    vi.advanceTimersByTime(1_199_000 - 1000)
    expect(shown.at(-1)).toBe('00:01')
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe(0)
    // Showing 0 only arms the last timer; expire comes a full second later.
    expect(expire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(expire).toHaveBeenCalledTimes(1)
  })

  // The first row leaves exactly 0 s and the second 1800 - 86,400 = -84,600 s. Neither is above 0,
  // so the first step shows 0 and no minus time appears.
  test.each([
    ['just at the end', 1_800_000],
    ['long after', 86_400_000],
  ])('opened %s of the window: 0 at once and the order tab after 1 s, whatever the order\'s state', (_name, after) => {
    const { shown, expire } = run(after)
    expect(shown).toEqual([0])
    vi.advanceTimersByTime(999)
    expect(expire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(expire).toHaveBeenCalledTimes(1)
  })

  test('stop ends it: nothing more is shown and the order tab never comes', () => {
    // One second is left. Without stop, 0 would show after 1 s and expire would run after 2 s, so
    // the 5 s below would reveal both.
    const { shown, expire, countDown } = run(1_799_000)
    expect(shown).toEqual(['00:01'])
    countDown.stop()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(['00:01'])
    expect(expire).not.toHaveBeenCalled()
  })

  // Minutes and seconds are both rounded down: 61.5 gives 1 minute and 1.5 s, so "01:01". 0.4 is
  // still above 0 and shows the text "00:00", while 0, negatives and NaN fail that test and give
  // the number 0.
  test.each<[number, string | 0]>([
    [1200, '20:00'],
    [61.5, '01:01'],
    [9, '00:09'],
    [0.4, '00:00'],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('%s seconds show %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })
})

describe('goods lines', () => {
  // Options without a name and entries that are not objects drop out before joining, so no stray "
  // / " is left behind.
  test.each([
    ['大份 and 加辣', JSON.stringify([{ name: '大份' }, { name: '加辣' }]), '大份 / 加辣'],
    ['no options', '[]', ''],
    ['nothing', undefined, ''],
    ['unnamed options left out', JSON.stringify([{ name: '大份' }, {}, 'x']), '大份'],
    ['text that is not JSON', '大份', ''],
  ])('%s', (_name, spec, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(optionText(spec)).toBe(text)
  })

  // toBe needs the exact number, which plain multiplication would miss: 0.1 * 3 gives
  // 0.30000000000000004. "5.50" and "5.5" are compared as numbers, so an equal price in another
  // spelling is not struck.
  test.each<[string, Record<string, unknown>, number, number | null]>([
    ['a discount: both totals by the count, digit-exact', { price: '0.1', origin_price: '0.3', num: 3 }, 0.3, 0.9],
    ['origin price 0: only the price', { price: '5', origin_price: 0, num: 2 }, 10, null],
    ['origin price equal: only the price', { price: '5.5', origin_price: '5.50', num: 2 }, 11, null],
    ['origin price below the price: only the price', { price: '5', origin_price: '4', num: 1 }, 5, null],
    ['no origin price', { price: '2.2', num: 3 }, 6.6, null],
  ])('%s', (_name, goods, total, originTotal) => {
    const view = goodsView(goods)
    expect(view.total).toBe(total)
    expect(view.originTotal).toBe(originTotal)
  })

  test('the first picture comes from the built-in default static host, not the team\'s', () => {
    // Two pictures are given to show that the first is taken; an empty list gives an empty text
    // instead of a bare host.
    const view = goodsView({ image: JSON.stringify(['/a.png', '/b.png']) })
    expect(view.picture).toBe(`${scheme}${settings.staticHost}/a.png`)
    expect(goodsView({ image: '[]' }).picture).toBe('')
  })
})

describe('the pay request\'s answer', () => {
  // Has both log_id and pay_info; the last two rows of the table leave out one of them in turn.
  const record = { log_id: 79006, pay_info: { money: '8.00' }, pay_type_arr: { '2': '微信支付' } }
  // The cashier needs an accepted code and a usable record together. Code 108 fails despite its
  // record, and 100 fails without one. An empty message becomes the general failure text, while
  // 104 and 401 keep their own.
  test.each<[string, { code: number; message: string; data: unknown }, string]>([
    ['100 with a payment record', { code: 100, message: '', data: record }, 'cashier'],
    ['201 with a payment record', { code: 201, message: '', data: record }, 'cashier'],
    ['104 with its message', { code: 104, message: '订单已支付', data: null }, '订单已支付'],
    ['401 (a login is needed)', { code: 401, message: '请先登录', data: null }, '请先登录'],
    ['108 with a record is still a refusal', { code: 108, message: '', data: record }, '订单发起支付失败!'],
    ['100 without a record', { code: 100, message: '', data: null }, '订单发起支付失败!'],
    ['100 with a record lacking pay_info', { code: 100, message: '', data: { log_id: 1 } }, '订单发起支付失败!'],
    ['100 with a record lacking log_id', { code: 100, message: '', data: { pay_info: {} } }, '订单发起支付失败!'],
  ])('%s', (_name, answer, outcome) => {
    const decision = behalfPayDecision(answer)
    if (outcome === 'cashier') expect(decision).toEqual({ kind: 'cashier', record })
    else expect(decision).toEqual({ kind: 'refused', text: outcome })
  })
})

describe('what the page shows', () => {
  // Kind 1 has its own pair of lines; 4 and 10 stand for the other kinds, which share the second
  // pair.
  test.each([
    [1, false, '“hi，快来帮我支付一下!”'],
    [1, true, '“谢谢您，好人一生平安！”'],
    [4, false, '“快乐只差一顿外卖!”'],
    [10, true, '“谢谢您，快乐已达成！”'],
  ])('order kind %s, paid %s: %s', (type, paid, line) => {
    expect(friendLine(type, paid)).toBe(line)
  })

  test('errand rows: a row shows when any of its three texts is set', () => {
    // The second row has a telephone but no name, so its contact must be "139" with no leading
    // space.
    expect(errandRows({ get_address: '科技园', get_name: '张三', get_tel: '138', customer_tel: '139' })).toEqual([
      { mark: '起', address: '科技园', contact: '张三 138' },
      { mark: '终', address: '', contact: '139' },
    ])
    // An empty text and null both count as blank, so neither row is left.
    expect(errandRows({ get_address: '', customer_name: null as unknown as string })).toEqual([])
  })

  test('the share content names this page with its code, encoded once', () => {
    expect(friendShareContent('FPMV20261228009006')).toEqual({ title: 'Hi，你和我的距离就差一次帮付', path: 'pagesA/friendPayment/index?code=FPMV20261228009006' })
    // Unencoded, the "&" would end the code and begin another parameter; encoded twice, "%26"
    // would turn into "%2526".
    expect(friendShareContent('a&b=c').path).toBe('pagesA/friendPayment/index?code=a%26b%3Dc')
  })
})
