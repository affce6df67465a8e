/*
 * Checks the pure refund calculations without mounting a page. Order rows become a selection
 * through selectionOf, toggleAll and tickGoods return changed copies of it, and sectionRepealBody
 * turns the result into the request. The expected amounts combine line prices, packing fees and
 * freight, and freight joins the estimate only when the whole order is ticked and not shipped.
 */
import { describe, expect, test } from 'vitest'
import { phoneNumbers, sectionRepealBody, selectionOf, tickGoods, tickedGoods, toggleAll, type RefundSelection } from './refundApplication'

/**
 * Prices and packing fees are texts here, so the sums also depend on selectionOf converting them
 * to numbers.
 */
const line = (id: number, goodsId: number, price: string, packing: string) => ({ id, goods_id: goodsId, image: '["/p.png"]', name: `g${id}`, num: 1, price, packing_fee: packing })
const TWO_LINES = [line(1, 11, '10.00', '1.00'), line(2, 12, '5.00', '0')]
/** The order as it opens: loaded, then every line ticked once. */
const opened = (goodss: unknown[], stocking: number | string = 1) => toggleAll(selectionOf({ goodss, stocking_status: stocking, order_pay_fee: '6' }))
const body = (selection: RefundSelection) => sectionRepealBody({ orderId: '9003', selection, cargoIndex: 0, remarks: '', images: [] })

describe('the partial refund estimate', () => {
  // The two lines give 10 + 1 + 5 + 0 = 16, and unshipped freight of 6 makes 22. Status is
  // compared as text, so 2 and "3" both keep the freight.
  test.each([
    ['not shipped: lines, packing and freight', 1, 22, 6],
    ['shipped (status 2): no freight', 2, 16, 0],
    ['shipped (status "3")', '3', 16, 0],
  ])('%s', (_name, stocking, refund, freight) => {
    const selection = opened(TWO_LINES, stocking)
    expect(selection.lines.every((l) => l.checked)).toBe(true)
    expect([selection.refundAmount, selection.orderPayFee, selection.packingFee, selection.seletedAll]).toEqual([refund, freight, 1, true])
  })

  test('unticking a line drops it and the freight; ticking it again brings both back', () => {
    // tickGoods takes the full set of ticked goods, not a change, so passing only 12 unticks goods
    // 11 and leaves 5.
    const unticked = tickGoods(opened(TWO_LINES), ['12'])
    expect([unticked.refundAmount, unticked.seletedAll]).toEqual([5, false])
    const again = tickGoods(unticked, ['12', '11'])
    expect([again.refundAmount, again.seletedAll]).toEqual([22, true])
  })

  test('two lines of one goods are ticked together and both count', () => {
    const selection = tickGoods(opened([line(1, 11, '10.00', '1.00'), line(2, 11, '8.00', '0.50'), line(3, 12, '5.00', '0')]), ['11'])
    expect(selection.lines.map((l) => l.checked)).toEqual([true, true, false])
    // 11 + 8.5 = 19.5; the unticked third line keeps the freight out.
    expect(selection.refundAmount).toBe(19.5)
    expect(tickedGoods(selection)).toEqual(['11'])
  })

  test('clearing "全选" zeroes the refund and unticks all but a free line, which is still sent', () => {
    // opened has already ticked everything, so this second toggleAll is the one that clears.
    const cleared = toggleAll(opened([...TWO_LINES, line(3, 13, '0', '0')]))
    expect([cleared.refundAmount, cleared.seletedAll]).toEqual([0, false])
    expect(cleared.lines.map((l) => l.checked)).toEqual([false, false, true])
    expect(body(cleared).order_goods_ids).toBe('3')
  })

  test('"全选" after some ticks adds only the lines newly ticked, and the freight', () => {
    // Clearing first resets the refund to 0, then ticking goods 11 gives 11. The last toggle adds
    // 5 for the other line and 6 for freight.
    const some = tickGoods(toggleAll(opened(TWO_LINES)), ['11'])
    expect(some.refundAmount).toBe(11)
    expect(toggleAll(some).refundAmount).toBe(22)
  })

  test('a refused or empty order leaves no lines and "全选" ticked', () => {
    // With no line newly ticked, no freight is added.
    const selection = toggleAll(selectionOf(null))
    expect([selection.lines, selection.refundAmount, selection.seletedAll]).toEqual([[], 0, true])
  })
})

describe('the partial refund request', () => {
  test('names the ticked lines in list order, the cargo state plus one, the remarks and the pictures', () => {
    expect(sectionRepealBody({ orderId: '9003', selection: opened(TWO_LINES), cargoIndex: 1, remarks: '缺货', images: ['/u/a.png'] })).toEqual({
      order_id: '9003',
      order_goods_ids: '1,2',
      cargo_status: 2,
      apply_repeal_reason: '缺货',
      apply_repeal_image: '["/u/a.png"]',
    })
  })

  test('nothing ticked and no pictures send empty texts', () => {
    expect(body(tickGoods(opened(TWO_LINES), []))).toMatchObject({ order_goods_ids: '', cargo_status: 1, apply_repeal_reason: '', apply_repeal_image: '' })
  })

  test.each([
    ['0755-1,138', ['0755-1', '138']],
    ['', []],
  ])('the phone query %j gives %j', (joined, numbers) => {
    // Splitting an empty text yields one empty entry, which the filter drops.
    expect(phoneNumbers(joined)).toEqual(numbers)
  })
})
