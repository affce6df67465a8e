/*
 * Checks the cashier's rules on literal inputs, with no component, store or fake involved. The
 * groups cover a payment from the offered methods and the pay call's body, through the hand-over
 * of its answer and the QR sheet, to the route afterwards. Many table rows satisfy several
 * conditions at once, because what they fix is which rule wins.
 */
import { describe, expect, test } from 'vitest'
import type { PayParameters } from '@/store/types'
import { payCallBody, payHandOver, payMethodsOf, qrPictureAddress, qrSteps, wayBackRoute } from './rules'

describe('payHandOver', () => {
  const url = 'weixin://wxpay/bizpayurl?pr=1'
  // Each row is a name, the answer, the title so far and the expected hand-over. Rows whose title
  // is the other app's word show that the channel replaces it; with `pay_by` 6 and `pay_type` 3 no
  // channel is named, so the title stays. `pay_by` 4 with `pay_type` 6 also meets the link rule,
  // so it fails if that rule is moved ahead of the QR rule.
  test.each([
    ['pay_by 2 shows the QR code in WeChat', { pay_by: 2, pay_type: 1 }, '支付宝', { kind: 'qr', title: '微信', text: url }],
    ['pay_by 2 with pay_type 4: the QR rule comes first', { pay_by: 2, pay_type: 4 }, '微信', { kind: 'qr', title: '微信', text: url }],
    ['pay_type 3 with pay_by 3', { pay_by: 3, pay_type: 3 }, '支付宝', { kind: 'qr', title: '微信', text: url }],
    ['pay_type 6 with pay_by 4 names Alipay', { pay_by: 4, pay_type: 6 }, '微信', { kind: 'qr', title: '支付宝', text: url }],
    ['pay_type 3 with pay_by 5 names Alipay', { pay_by: 5, pay_type: 3 }, '微信', { kind: 'qr', title: '支付宝', text: url }],
    ['pay_type 3 with pay_by 6 keeps the last word', { pay_by: 6, pay_type: 3 }, '支付宝', { kind: 'qr', title: '支付宝', text: url }],
    ['numeric texts count as their numbers', { pay_by: '2', pay_type: '1' }, '支付宝', { kind: 'qr', title: '微信', text: url }],
    ['pay_by 4 opens the link', { pay_by: 4, pay_type: 1 }, '微信', { kind: 'link', url }],
    ['pay_by 6 with any other pay_type opens the link', { pay_by: 6, pay_type: 5 }, '微信', { kind: 'link', url }],
    ['pay_type 4 opens the link', { pay_by: 1, pay_type: 4 }, '微信', { kind: 'link', url }],
    ['pay_by 1 with pay_type 1 is the payment page', { pay_by: 1, pay_type: 1 }, '微信', { kind: 'page', url }],
    ['an answer without channel or form is the payment page', {}, '微信', { kind: 'page', url }],
  ])('%s', (_name, data, title, expected) => {
    expect(payHandOver({ ...data, url }, title)).toEqual(expected)
  })

  // The number 42 counts as no address, since only text is accepted. Two rows carry `pay_by` 2, so
  // the address check has to come before the QR rule.
  test.each([
    ['no data', null],
    ['no address', { pay_by: 2, pay_type: 3 }],
    ['an address that is no text', { pay_by: 2, url: 42 }],
  ])('an answer with %s cannot be paid', (_name, data) => {
    expect(payHandOver(data as never, '微信')).toBeUndefined()
  })
})

describe('qrPictureAddress', () => {
  // Unencoded, "&b=2" would become a second parameter of the picture address and "#x" its
  // fragment, leaving the QR code with a cut address.
  test('the whole payment address is one query value', () => {
    expect(qrPictureAddress('https://', 'api.example.com', 'https://pay.example.com/q?a=1&b=2#x')).toBe(
      'https://api.example.com/qrcode?text=https%3A%2F%2Fpay.example.com%2Fq%3Fa%3D1%26b%3D2%23x',
    )
  })
})

describe('qrSteps', () => {
  test.each(['微信', '支付宝'])('the third step names %s, the app used', (title) => {
    // Joining the runs checks wording and order only; which runs are highlighted is not covered
    // here.
    const steps = qrSteps(title).map((step) => step.map((p) => p.text).join(''))
    expect(steps).toEqual([
      '①将二维码“截图”保存至手机;',
      `②打开手机${title}，点击“扫一扫”→“相册”→“选择二维码识别”→“付款支付”`,
      `③付款后，请返回${title}确定是否支付。`,
    ])
  })
})

describe('wayBackRoute', () => {
  // An `origin` other than "waiting" has no rule of its own and falls through to `isTakeOut`, then
  // to the errand page.
  test.each<[string, PayParameters, string]>([
    ['redirect_url wins over origin', { redirect_url: '/pages/order/purchase-detail', origin: 'waiting', isTakeOut: true, order_id: 5 }, '/pages/order/purchase-detail?id=5'],
    ['origin "waiting" wins over isTakeOut', { origin: 'waiting', isTakeOut: true, order_id: 6 }, '/pages/order/components/Logistics/waiting-payment?id=6'],
    ['a take-out order', { isTakeOut: true, order_id: 7 }, '/pages/takeOutOrder/detaile?id=7'],
    ['a take-out order from a posted record ("true")', { isTakeOut: 'true' as never, order_id: 7 }, '/pages/takeOutOrder/detaile?id=7'],
    ['origin "list" without isTakeOut', { origin: 'list', isTakeOut: false, order_id: 8 }, '/pages/order/detail?id=8'],
    ['origin "detail" as no origin', { origin: 'detail', order_id: 9 }, '/pages/order/detail?id=9'],
    ['an errand order', { order_id: 10 }, '/pages/order/detail?id=10'],
    ['an empty redirect_url does not count', { redirect_url: '', isTakeOut: true, order_id: 11 }, '/pages/takeOutOrder/detaile?id=11'],
  ])('%s', (_name, params, route) => {
    expect(wayBackRoute(params)).toBe(route)
  })
})

describe('payCallBody', () => {
  // `pay_type` 2 differs from the 4 passed as the chosen method, so the body shows which one was
  // used. `pay_info`, `order_id` and `isTakeOut` are set to prove that they are not sent.
  const params: PayParameters = {
    pay_info: { money: '12.50' },
    pay_type: 2,
    display_page: 3,
    log_id: 79001,
    pay_source: 'order',
    referer: 'app',
    type: 4,
    order_id: 9001,
    isTakeOut: true,
  }
  const who = { appId: 'MVR_APP_497', openId: 'o-1' }

  test('sends the record\'s own fields back with the chosen method', () => {
    expect(payCallBody(params, 4, who)).toEqual({
      display_page: 3,
      log_id: 79001,
      pay_source: 'order',
      pay_type: 4,
      referer: 'app',
      type: 4,
      app_id: 'MVR_APP_497',
      open_id: 'o-1',
    })
  })

  test('in scan-code payment sends the scanned query with app_id and open_id put over it', () => {
    // The scan already holds both ids, so spreading it after the caller's ids would let its values
    // win. Its `pay_type` stays the text "2" although method 4 is passed.
    const scanned = { is_app: '1', price: '12.5', pay_type: '2', log_id: '79001', app_id: 'forged', open_id: 'forged' }
    expect(payCallBody(params, 4, who, scanned)).toEqual({ ...scanned, app_id: 'MVR_APP_497', open_id: 'o-1' })
  })
})

describe('payMethodsOf', () => {
  // The last column is the expected count. A map is not an array, so it yields an empty list and
  // not one method per entry.
  test.each<[string, PayParameters, number]>([
    ['the converted list', { pay_type_arr: [{ key: 2, value: '微信支付', icon: 'WeChat' }] }, 1],
    ['no list', {}, 0],
    ['a code map the store could not convert', { pay_type_arr: { a: '微信' } }, 0],
  ])('%s', (_name, params, count) => {
    expect(payMethodsOf(params)).toHaveLength(count)
  })
})
