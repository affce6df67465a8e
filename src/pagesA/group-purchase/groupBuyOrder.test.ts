/*
 * Checks the order page's rules as plain functions: which pay ways are offered, what the goods
 * cost after points and coupon, what blocks a submission, how the preview is asked for and read,
 * and which address follows the placed order. Inputs imitate backend data, so numbers often arrive
 * as text and records may be empty. Each case passes in all it needs and shares no state, and
 * exact comparisons with toBe catch rounding errors in the money results.
 */
import { describe, expect, test } from 'vitest'
import {
  calcTotalOf,
  couponRowText,
  discountOf,
  goodsTag,
  goodsTotals,
  groupBuyPayWays,
  handOver,
  matchingMerchant,
  orderRequest,
  payWayAllowsPoints,
  previewFacts,
  previewRequest,
  rewardStrip,
  submissionRefusal,
} from './groupBuyOrder'

const line = (price: number | string, origin_price?: number | string) => ({ group_buy_id: 2, name: '家宴', image: '[]', price, origin_price: origin_price as number, num: 1 as const })

describe('pay ways', () => {
  // The mask is read by bits: 1 offers way 1 and 4 offers way 3, so 5 = 1 + 4 offers both. The bit
  // 2 adds no way, which is why 7 gives the same list as 5 and 2 alone gives none. The first way
  // offered is the chosen one, with 0 when there is none.
  test.each([
    [1, [['在线支付', 1]], 1],
    [4, [['余额支付', 3]], 3],
    [5, [['在线支付', 1], ['余额支付', 3]], 1],
    [2, [], 0],
    [7, [['在线支付', 1], ['余额支付', 3]], 1],
    ['', [], 0],
  ])('mask %j offers %j, %i chosen', (mask, ways, chosen) => {
    const list = groupBuyPayWays(mask)
    expect(list.map((w) => [w.name, w.id])).toEqual(ways)
    expect(list.find((w) => w.checked)?.id ?? 0).toBe(chosen)
  })
})

describe('the stored shop', () => {
  // Ids compare as numbers too, so "8024.0" equals "8024". A missing id must not match an empty
  // route id, or a blank record would pass for the shop.
  test.each([
    ['the same id', { merchant_id: 8024 }, '8024', true],
    ['both as whole numbers', { merchant_id: '8024.0' }, '8024', true],
    ['another shop', { merchant_id: 8025 }, '8024', false],
    ['a record without an id', {}, '', false],
    ['nothing stored', undefined, '8024', false],
  ])('%s', (_, stored, merchantid, matches) => {
    expect(matchingMerchant(stored, merchantid) !== null).toBe(matches)
  })
})

describe('totals', () => {
  test('68 of 100: "6.80折", a saving of 32 and an amount of 68', () => {
    const lines = [line('68.00', '100.00')]
    // 68 / 100 is 6.8 tenths, padded to two decimals.
    expect(goodsTag(lines[0]!)).toBe('6.80折')
    const { prefer, total } = goodsTotals(lines)
    expect([prefer, total]).toEqual([32, 68])
    expect(discountOf(prefer, 0)).toBe(32)
    expect(calcTotalOf(total, 0, 0)).toBe(68)
  })

  // The amount due does not drop to zero or below: 10 - 3 - 8 = -1 and 10 - 10 = 0 both become
  // 0.01. The last row guards the rounding, since 0.3 - 0.1 in floating point is
  // 0.19999999999999998.
  test.each([
    ['10 − 3 points − 8 coupon', 10, 3, 8, 0.01],
    ['10 − a 10 coupon', 10, 0, 10, 0.01],
    ['85 − 5 points − 15 coupon', 85, 5, 15, 65],
    ['0.3 − 0.1 points', 0.3, 0.1, 0, 0.2],
  ])('%s → %s', (_, total, subsidy, coupon, due) => {
    expect(calcTotalOf(total, subsidy, coupon)).toBe(due)
  })

  test('the saving adds the points, not the coupon', () => {
    expect(discountOf(30, 5)).toBe(35)
  })

  // Without an original price the plain difference would be 0 - 59.9, so the saving has to stop at
  // 0.
  test.each([0, '0', undefined])('no tag and no negative saving without an original price (%j)', (origin) => {
    expect(goodsTag(line('59.90', origin))).toBe('')
    expect(goodsTotals([line('59.90', origin)])).toEqual({ prefer: 0, total: 59.9 })
  })

  test('each line counts once, whatever its count', () => {
    // With the count applied the first line would add 30 to the total and 6 to the saving; counted
    // once, the sums are 10 + 0.1 and 2 + 0.2.
    expect(goodsTotals([{ ...line(10, 12), num: 3 as never }, line('0.1', '0.3')])).toEqual({ prefer: 2.2, total: 10.1 })
  })
})

describe('the phone and the other checks', () => {
  // Checks stop at the first failure, with the name before the phone, so the user sees one message
  // at a time. Undefined means the order may be sent.
  test.each([
    ['empty name and a bad phone: only the name', '', '123', [line(1, 2)], '请输入联系人姓名!'],
    ['a bad phone', '张三', '123456', [line(1, 2)], '请输入正确的联系方式!'],
    ['no lines', '张三', '13800000000', [], '数据发生异常,请重新选择团购商品！'],
    ['a landline with its area code', '张三', '0755-86005678', [line(1, 2)], undefined],
  ])('%s', (_, name, tel, lines, message) => {
    expect(submissionRefusal(name, tel, lines)).toBe(message)
  })
})

describe('points', () => {
  // The rule's pay_type follows the same bits as the pay-way mask, so way 3 needs the 4 and a rule
  // of 1 refuses it. Text such as "4" counts as a number, and with no way chosen (0) even a rule
  // of 7 allows nothing.
  test.each([
    [{ use_rule: { pay_type: 5 } }, 1, true],
    [{ use_rule: { pay_type: 5 } }, 3, true],
    [{ use_rule: { pay_type: 1 } }, 3, false],
    [{ use_rule: { pay_type: '4' } }, 3, true],
    [{ use_rule: {} }, 1, false],
    [{ use_rule: { pay_type: 7 } }, 0, false],
  ])('rule %j with pay way %i: points %s', (rule, payType, allowed) => {
    expect(payWayAllowsPoints(rule, payType)).toBe(allowed)
  })

  // Both the switch and a point count above 0 are needed to show the strip. An empty order_rebate
  // only removes the text.
  test.each([
    [1, 20, { get_rule: { order_rebate: [1, 1] } }, { shown: true, text: '订单完成立得：20积分' }],
    [1, 20, { get_rule: { order_rebate: [] } }, { shown: true, text: '' }],
    [1, 0, { get_rule: { order_rebate: [1, 1] } }, { shown: false, text: '' }],
    [0, 20, { get_rule: { order_rebate: [1, 1] } }, { shown: false, text: '' }],
  ])('the reward strip with switch %i and %i points', (on, points, rule, strip) => {
    expect(rewardStrip(on, points, rule)).toEqual(strip)
  })
})

describe('the preview', () => {
  test('the first request has no amount; a chosen coupon goes as JSON text', () => {
    // The calcTotal of 85 is passed in but appears nowhere in the request while no coupon is
    // chosen.
    expect(previewRequest({ merchantId: '8024', userTag: '113.9,22.5', couponId: '', calcTotal: 85 })).toEqual({ merchant_id: '8024', user_tag: '113.9,22.5' })
    const withCoupon = previewRequest({ merchantId: '8024', userTag: '', orderPrice: 70, couponId: 68002, calcTotal: 70 })
    expect(withCoupon.order_price).toBe(70)
    expect(JSON.parse(withCoupon.marketing_fee_param!)).toEqual({ marketing_coupon_id: 68002, goods_price: 70 })
  })

  test('an answer: points, the parsed rule, coupons with their rules, the default contact', () => {
    const facts = previewFacts({
      user_available_integral: { integral: '500', user_integral_switch: 1, order_rebate_integral: '85', user_integral_rule: '{"use_rule":{"pay_type":5}}' },
      default_user_address: { contact_name: '演示用户', contact_tel: '13800000000' },
      user_marketing_available_coupons: [{ id: 68002, marketing_rule: '{"amount":15,"doorsill":80}' }],
    })
    expect(facts).toMatchObject({ integral: 500, userIntegralSwitch: 1, orderRebateIntegral: 85, rule: { use_rule: { pay_type: 5 } }, contact: { name: '演示用户', tel: '13800000000' } })
    // The rule text stays beside the parsed rules, unlike in groupBuyCoupons, which drops it. The
    // rule here has no pay_rule, so the 1 is a filled-in default.
    expect(facts.coupons[0]).toMatchObject({ marketing_rule: '{"amount":15,"doorsill":80}', rules: { amount: 15, doorsill: 80, pay_rule: 1, desc: '满80元可用' } })
  })

  // Undefined tells the caller to keep what it has, so an empty answer does not wipe the page's
  // rule or a contact already typed in.
  test('an empty rule keeps the page\'s; an address list is no contact', () => {
    const facts = previewFacts({ user_available_integral: { user_integral_rule: '' }, default_user_address: [] })
    expect(facts.rule).toBeUndefined()
    expect(facts.contact).toBeUndefined()
    expect(facts.coupons).toEqual([])
  })
})

describe('the coupon row', () => {
  // The chosen coupon's rule may be an object or JSON text, and amounts lose their trailing zeros:
  // "80.00" reads as 80.
  test.each([
    ['none held', null, [], '暂无可用优惠券'],
    ['two held', null, [{}, {}], '可用优惠券2张'],
    ['one chosen, its rule parsed by the chooser', { marketing_rule: { doorsill: '80.00', amount: '15.00' } }, [{}], '满80元可减15元'],
    ['one chosen, its rule as text', { marketing_rule: '{"doorsill":20,"amount":3}' }, [{}], '满20元可减3元'],
  ])('%s', (_, chosen, list, text) => {
    expect(couponRowText(chosen as never, list)).toBe(text)
  })
})

describe('the order and its hand-over', () => {
  // The shop's "0755,1380" is cut to its first number, a null app id becomes empty text, and an
  // empty couponId adds no marketing_coupon_id.
  test('the shop\'s first number, the lines as stored, the coupon only while chosen', () => {
    const lines = [line('68.00', '98.00')]
    const request = orderRequest({
      merchantid: '8024',
      payType: 1,
      merchant: { merchant_name: '江南酒家', contact_tel: '0755,1380', address: '海天一路8号', tag: '113.9,22.5' },
      lines,
      appId: null,
      integralData: 0,
      name: '张三',
      tel: '13800000000',
      couponId: '',
    })
    expect(request).toEqual({
      merchant_id: '8024',
      pay_type: 1,
      get_name: '江南酒家',
      get_tel: '0755',
      get_address: '海天一路8号',
      get_tag: '113.9,22.5',
      group_buys: JSON.stringify(lines),
      app_id: '',
      integral: 0,
      customer_name: '张三',
      customer_tel: '13800000000',
    })
    // Without a stored shop the request is still built, with an empty phone instead of an error on
    // null.
    expect(orderRequest({ merchantid: '8024', payType: 0, merchant: null, lines, appId: 'a', integralData: 0, name: 'n', tel: 't', couponId: 68002 })).toMatchObject({
      get_tel: '',
      marketing_coupon_id: 68002,
    })
  })

  // The backend's own query goes first and the fixed parameters follow; without one, the question
  // mark leads straight to oid.
  test.each([
    ['a 201 with a one-pair query', { path: 'pages/payment/payment', query: 'id=9006' }, '/pages/payment/payment?id=9006&oid=9006&price=68.00&redirect_url=/pages/order/purchase-detail&display_page=5'],
    ['no query', { path: 'pages/payment/payment', query: '' }, '/pages/payment/payment?oid=9006&price=68.00&redirect_url=/pages/order/purchase-detail&display_page=5'],
    ['no path: the order-placed page', {}, '/pages/order/paymentSuccess?id=9006&type=2'],
  ])('%s', (_, fields, url) => {
    expect(handOver({ order_id: 9006, pay_info: { money: '68.00' }, ...fields }).url).toBe(url)
  })

  test('a backend value cannot add a key of its own to the pay page', () => {
    const { url } = handOver({ order_id: '1&display_page=9' as never, pay_info: { money: '1' }, path: 'pages/payment/payment' })
    // Encoding turns the & and = inside the order id into %26 and %3D, so the text stays one oid
    // value and display_page appears once, as 5.
    expect(url).toBe('/pages/payment/payment?oid=1%26display_page%3D9&price=1&redirect_url=/pages/order/purchase-detail&display_page=5')
  })
})
