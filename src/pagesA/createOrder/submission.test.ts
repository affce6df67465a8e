/*
 * Follows an order from the checkout form to the page that opens after it is created. The form is
 * first checked for staying open too long and for missing entries, then its state is turned into
 * request fields, and the receipt type and mode pick the creation call. The creation answer and
 * its code then decide between the payment page and the order-placed page. Receipt type 3
 * (logistics) differs from the others at several of these steps, so many tables have a row for it.
 */
import { describe, expect, test } from 'vitest'
import type { OrderCreationAnswer } from '@/api/order'
import {
  creationCall,
  customerFields,
  formRefusal,
  friendPaymentUrl,
  handOver,
  modeFields,
  orderFields,
  payParametersFor,
  stayTooLong,
  tablewareNote,
  type FormCheckInputs,
  type OrderInputs,
} from './submission'

// The limit is exclusive: exactly 300 seconds still passes and 301 is the first value refused.
test.each([
  [0, false],
  [300, false],
  [301, true],
])('a form open %i s is refused: %s', (seconds, refused) => {
  expect(stayTooLong(seconds)).toBe(refused)
})

describe('the checks, first failing one only', () => {
  // The `name` is repeated inside the refusal text, so that message depends on the merchant's own
  // wording.
  const groups = { name: '选择楼栋', groups: [{ group_id: 1, group_name: 'A栋' }] }
  // The defaults make a complete delivery form; a `groupId` of -1 means no group is chosen.
  const form = (fields: Partial<FormCheckInputs>): FormCheckInputs => ({
    receiptType: 1,
    dineIn: false,
    merchantData: {},
    groupId: -1,
    isSelected: true,
    addressOptions: { address: '深圳大学', tag: '113.9,22.5' },
    phone: '13800000000',
    ...fields,
  })

  // Rows with several faults fix the order of the checks: the pick-up agreement comes before the
  // phone, and the group before the address. Groups matter for types 1 and 6 but not 5. Dine-in
  // drops the address, phone and group checks, yet still requires the agreement for pick-up.
  test.each<[string, Partial<FormCheckInputs>, string | undefined]>([
    ['a pick-up form unticked with no phone', { receiptType: 2, isSelected: false, phone: '', addressOptions: {} }, '请阅读并同意外卖自提协议!'],
    ['a pick-up form without a phone', { receiptType: 2, phone: '', addressOptions: {} }, '请输入手机号!'],
    ['groups offered and none chosen, even without an address', { merchantData: groups, addressOptions: {} }, '请选择“选择楼栋”选项。'],
    ['groups offered on third-party delivery', { receiptType: 6, merchantData: groups }, '请选择“选择楼栋”选项。'],
    ['groups offered and one chosen', { merchantData: groups, groupId: 2 }, undefined],
    ['groups on the merchant’s own delivery', { receiptType: 5, merchantData: groups }, undefined],
    ['a delivery form without an address', { addressOptions: {} }, '请选择送达地址!'],
    ['a logistics form without an address', { receiptType: 3, addressOptions: {} }, '请选择送达地址!'],
    ['dine-in without address or phone, groups offered', { dineIn: true, addressOptions: {}, phone: '', merchantData: groups }, undefined],
    ['dine-in pick-up unticked', { dineIn: true, receiptType: 2, isSelected: false }, '请阅读并同意外卖自提协议!'],
    ['a complete delivery form', {}, undefined],
  ])('%s', (_name, fields, refusal) => {
    expect(formRefusal(form(fields))).toBe(refusal)
  })
})

describe('the order request', () => {
  const inputs = (fields: Partial<OrderInputs> = {}): OrderInputs => ({
    merchantId: 8010,
    spellOrder: {},
    payType: 1,
    shop: { merchant_name: '川味小馆', contact_tel: '075586005678,13800005678', address: '科技园南区', tag: '113.93,22.54' },
    mark: '少辣',
    placeholder: 0,
    timeStamp: '',
    appId: 'MVR_APP_497',
    goodsLists: [{ name: '米饭', num: 2 }],
    couponId: '',
    envelopeId: 51003,
    receiptType: 1,
    integralData: 0,
    ...fields,
  })

  test('every order carries the shop, the goods as JSON text and the offers', () => {
    // The full comparison also fails on an unexpected extra field. Of the two shop phones joined
    // by a comma, only the first is sent. The goods travel as JSON text under `goodss`, and a
    // `placeholder` of 0 gives both `pre_times` 0 and the "at once" wording.
    expect(orderFields(inputs())).toEqual({
      merchant_id: 8010,
      pay_type: 1,
      get_name: '川味小馆',
      get_tel: '075586005678',
      get_address: '科技园南区',
      get_tag: '113.93,22.54',
      order_note: '少辣',
      pre_times: 0,
      app_id: 'MVR_APP_497',
      goodss: '[{"name":"米饭","num":2}]',
      marketing_coupon_id: '',
      marketing_red_envelope_id: 51003,
      receipt_type: 1,
      integral: 0,
      order_send: '立即送达',
    })
  })

  // Each row compares only the fields it names. Types 2 and 3 share the pick-up wording when no
  // time is chosen, while a chosen slot sends its own text and timestamp. With an empty merchant
  // id, the id comes from the together order.
  test.each<[string, Partial<OrderInputs>, Partial<ReturnType<typeof orderFields>>]>([
    ['a chosen time', { placeholder: '明天 | 预计11:30送达', timeStamp: 1798776000 }, { pre_times: 1798776000, order_send: '明天 | 预计11:30送达' }],
    ['pick-up at once', { receiptType: 2 }, { order_send: '立即自提' }],
    ['logistics at once', { receiptType: 3 }, { order_send: '立即自提' }],
    ['third-party delivery at once', { receiptType: 6 }, { order_send: '立即送达' }],
    ['a shop without a phone', { shop: { contact_tel: '' } }, { get_tel: '' }],
    ['a together order’s shop', { merchantId: '', spellOrder: { merchant_id: 8010 } }, { merchant_id: 8010 }],
  ])('%s', (_name, fields, expected) => {
    expect(orderFields(inputs(fields))).toMatchObject(expected)
  })

  test('a priced order adds the customer, the key and the choice log', () => {
    const address = { name: '演示用户', tel: '13800000000', address: '深圳大学(南区12栋)', tag: '113.9361,22.5329' }
    // The order key and the choice log are passed through as given. The key holds the position
    // with six digits while `customer_tag` keeps the four of the address, so the two are not
    // expected to match as text.
    expect(customerFields(address, '少辣', 'takeout-8010-113.936100,22.532900-1', '{"3":1}')).toEqual({
      customer_name: '演示用户',
      customer_tel: '13800000000',
      customer_address: '深圳大学(南区12栋)',
      customer_tag: '113.9361,22.5329',
      order_note: '少辣',
      order_key: 'takeout-8010-113.936100,22.532900-1',
      marketing_log_ids: '{"3":1}',
    })
  })

  // A `groupId` of -1 leaves `group_id` out altogether, whereas an empty preset address id is
  // still sent. Logistics yields no fields here, even with preset address 21 and group 2 set. The
  // together order goes out as JSON text.
  test.each<[string, Parameters<typeof modeFields>[0], Partial<ReturnType<typeof modeFields>>]>([
    ['delivery without a group', { receiptType: 1, presetAddressId: '', groupId: -1, together: false, dineIn: false, spellOrder: {} }, { preset_address_id: '' }],
    ['delivery to a preset address in a group', { receiptType: 6, presetAddressId: 21, groupId: 2, together: false, dineIn: false, spellOrder: {} }, { preset_address_id: 21, group_id: 2 }],
    ['dine-in', { receiptType: 1, presetAddressId: '', groupId: -1, together: false, dineIn: true, spellOrder: {} }, { preset_address_id: '', is_hall_food: 1 }],
    [
      'a together order',
      { receiptType: 2, presetAddressId: '', groupId: -1, together: true, dineIn: false, spellOrder: { together_order: { goods_id: 5, goods_num: 1 } } },
      { preset_address_id: '', together_order: '{"goods_id":5,"goods_num":1}' },
    ],
    ['logistics', { receiptType: 3, presetAddressId: 21, groupId: 2, together: false, dineIn: false, spellOrder: {} }, {}],
  ])('%s', (_name, mode, expected) => {
    expect(modeFields(mode)).toEqual(expected)
  })

  // Type 3 wins over the together flag: both of its rows use the logistics call.
  test.each<[number, boolean, boolean, string]>([
    [1, false, false, 'createFoodOrder'],
    [2, false, true, 'createHallFoodOrder'],
    [5, true, false, 'createTogetherOrder'],
    [3, false, false, 'createLogisticsOrder'],
    [3, true, false, 'createLogisticsOrder'],
  ])('receipt type %i (together %s, dine-in %s) is created by %s', (receiptType, together, dineIn, call) => {
    expect(creationCall(receiptType, together, dineIn)).toBe(call)
  })
})

// With `isTableware` 1, a count of 0 means by meal size and 3 is used as it stands, but 5 stands
// for the typed number, so 8 is written instead. With `isTableware` 2 the note declines cutlery.
test.each([
  ['by meal size', { isTableware: 1, isTablewareNum: 0, tablewareNum: '' }, '【依据餐量提供餐具】'],
  ['3 sets', { isTableware: 1, isTablewareNum: 3, tablewareNum: '' }, '【顾客需要3份餐具】'],
  ['"其他数量" with 8 typed', { isTableware: 1, isTablewareNum: 5, tablewareNum: 8 }, '【顾客需要8份餐具】'],
  ['"无需餐具"', { isTableware: 2, isTablewareNum: -1, tablewareNum: '' }, '【顾客无需餐具】'],
])('the cutlery note for %s', (_name, choice, note) => {
  expect(tablewareNote(choice)).toBe(note)
})

describe('the hand-over', () => {
  // The path has no leading slash, so the expected URLs show that one is added. `money` becomes
  // the `price` parameter and `order_id` the `oid`.
  const answer: OrderCreationAnswer = { order_id: 88, path: 'pages/payment/payment', query: 'id=88', pay_info: { money: '23.90' }, log_id: 70088 }

  // Code 100 leads to the order-placed page even though the answer still names a payment path. For
  // code 201, logistics gets `display_page` 4 and an `origin`, the others get 3, and a together
  // order adds `order_type` 10 at the end.
  test.each<[string, number, number, boolean, string]>([
    ['platform delivery', 201, 1, false, '/pages/payment/payment?id=88&oid=88&price=23.90&isTakeOut=true&display_page=3'],
    ['a together order', 201, 1, true, '/pages/payment/payment?id=88&oid=88&price=23.90&isTakeOut=true&display_page=3&order_type=10'],
    ['logistics', 201, 3, false, '/pages/payment/payment?id=88&oid=88&price=23.90&isTakeOut=true&display_page=4&origin=waiting'],
    ['logistics with nothing to pay', 100, 3, false, '/pages/order/paymentSuccess?id=88&type=3'],
    ['pick-up with nothing to pay', 100, 2, false, '/pages/order/paymentSuccess?id=88&type=0'],
  ])('%s', (_name, code, receiptType, together, url) => {
    expect(handOver(code, answer, receiptType, together).url).toBe(url)
  })

  // Undefined and empty must stay distinct here: a plain falsy test on the path would send both to
  // the same page.
  test('a missing path is the payment page; an empty one is the order-placed page', () => {
    // The pattern is anchored only at the start, so the parameters after `oid` are not checked in
    // this case.
    expect(handOver(201, { ...answer, path: undefined }, 1, false)).toMatchObject({ kind: 'payment', url: expect.stringMatching(/^\/pages\/payment\/payment\?id=88&oid=88/) })
    expect(handOver(201, { ...answer, path: '' }, 1, false)).toEqual({ kind: 'placed', url: '/pages/order/paymentSuccess?id=88&type=0' })
  })

  test('the stored hand-over adds the pay-result page, the take-out flag and, for logistics, the way back', () => {
    // The answer's own fields are kept unchanged beside the added ones, and `origin` must be
    // absent for types other than logistics as in this first case.
    expect(payParametersFor(answer, 1)).toEqual({ ...answer, display_page: 3, isTakeOut: true })
    expect(payParametersFor(answer, 3)).toEqual({ ...answer, display_page: 4, isTakeOut: true, origin: 'waiting' })
  })

  test('the friend-payment page gets the code, which cannot add keys of its own', () => {
    expect(friendPaymentUrl('FPMV20261228009006')).toBe('/pagesA/friendPayment/index?code=FPMV20261228009006')
    // Percent-encoding turns "&" into %26 and "=" into %3D, so the whole text stays the value of
    // `code`.
    expect(friendPaymentUrl('a&b=c')).toBe('/pagesA/friendPayment/index?code=a%26b%3Dc')
  })
})
