/*
 * Checks the payment page's pure rules on plain query objects: the amounts, the recognition of a
 * scanned payment with its hand-over, and the step taken on leaving. Only the hand-over tests need
 * a store, since they check what it holds after taking the parameters.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, test } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { isScanCodeQuery, leaveStep, paymentAmounts, priceText, scanCodePayParameters, type PaymentPageQuery } from './paymentPage'

describe('priceText', () => {
  // Two decimals, halves rounded away from zero: 0.125 gives 0.13. A missing, empty or unreadable
  // price falls back to 0.00 instead of showing NaN.
  test.each([
    [{ price: '12.5' }, '12.50'],
    [{ price: '8' }, '8.00'],
    [{ price: '0.125' }, '0.13'],
    [{}, '0.00'],
    [{ price: '' }, '0.00'],
    [{ price: 'abc' }, '0.00'],
  ])('%j shows %s', (query, text) => {
    expect(priceText(query)).toBe(text)
  })
})

describe('the amounts with goods paid at the shop', () => {
  // The shop price is rounded before it is added: 19.1 becomes 19.10, and with 0.01 the total is
  // 19.11. "19%2E10" is decoded first. Without a shop price above zero the total equals the price
  // and the line is empty.
  test.each([
    [{ price: '7.00', shop_price: '19.10' }, { price: '7.00', total: '26.10', shopLine: '商品费预估价￥19.10，骑手到店购买时支付' }],
    [{ price: '0.01', shop_price: '19.1' }, { price: '0.01', total: '19.11', shopLine: '商品费预估价￥19.10，骑手到店购买时支付' }],
    [{ price: '7.00', shop_price: '19%2E10' }, { price: '7.00', total: '26.10', shopLine: '商品费预估价￥19.10，骑手到店购买时支付' }],
    [{ price: '7.00' }, { price: '7.00', total: '7.00', shopLine: '' }],
    [{ price: '7.00', shop_price: '0' }, { price: '7.00', total: '7.00', shopLine: '' }],
    [{ price: '7.00', shop_price: 'x' }, { price: '7.00', total: '7.00', shopLine: '' }],
  ] as [PaymentPageQuery, object][])('%j shows %j', (query, amounts) => {
    expect(paymentAmounts(query)).toEqual(amounts)
  })
})

describe('scan-code payment', () => {
  const scanned: PaymentPageQuery = { is_app: '1', price: '12.5', pay_type: '2', log_id: '79001', display_page: '3', pay_source: 'scan', referer: 'r', type: '4' }

  // The value itself does not matter, only that it is a non-empty text.
  test.each([
    [{ is_app: '1' }, true],
    [{ is_app: 'yes' }, true],
    [{ is_app: '' }, false],
    [{}, false],
  ])('%j is scan-code mode: %s', (query, expected) => {
    expect(isScanCodeQuery(query)).toBe(expected)
  })

  test('the store holds every key of the query, the link\'s amount and its one method named "微信"', () => {
    setActivePinia(createPinia())
    const store = useGlobalStore()
    // scanCodePayParameters gives the methods as a map, { "2": "微信" }; the store turns it into the
    // list expected below, with a numeric key and an icon.
    store.setPayParameters(scanCodePayParameters(scanned))
    expect(store.payParameters).toEqual({
      ...scanned,
      pay_info: { money: '12.5' },
      pay_type_arr: [{ key: 2, value: '微信', icon: 'WeChat' }],
    })
  })

  test('a link without a usable pay_type offers no method', () => {
    setActivePinia(createPinia())
    const store = useGlobalStore()
    // Without pay_type the map's key is "", which the store does not turn into a list of methods.
    store.setPayParameters(scanCodePayParameters({ is_app: '1', price: '3' }))
    expect(Array.isArray(store.payParameters.pay_type_arr)).toBe(false)
  })
})

describe('leaveStep', () => {
  // The rows follow the order of the rules, and the early ones carry the later rules' keys too, to
  // prove precedence. "list" has no branch of its own and takes the default, while "waiting" leads
  // to logistics even with isTakeOut set.
  test.each<[string, PaymentPageQuery, boolean, ReturnType<typeof leaveStep>]>([
    ['scan-code mode wins over everything', { oid: '1', redirect_url: '/pages/order/purchase-detail', isTakeOut: 'true', origin: 'waiting' }, true, { kind: 'relaunch', url: '/pages/index/index' }],
    ['redirect_url wins over origin and isTakeOut', { oid: '2', redirect_url: '/pages/order/purchase-detail', isTakeOut: 'true', origin: 'waiting' }, false, { kind: 'redirect', url: '/pages/order/purchase-detail?id=2' }],
    ['any non-empty isTakeOut leads to the take-out details', { oid: '3', isTakeOut: 'yes' }, false, { kind: 'redirect', url: '/pages/takeOutOrder/detaile?id=3' }],
    ['an errand payment leads to the errand details', { oid: '4' }, false, { kind: 'redirect', url: '/pages/order/detail?id=4' }],
    ['origin "list" replaces the page with the details', { oid: '5', isTakeOut: 'true', origin: 'list' }, false, { kind: 'redirect', url: '/pages/takeOutOrder/detaile?id=5' }],
    ['origin "detail" goes back to them', { oid: '6', origin: 'detail' }, false, { kind: 'back', fallback: '/pages/order/detail?id=6' }],
    ['origin "waiting" opens the logistics page', { oid: '7', isTakeOut: 'true', origin: 'waiting' }, false, { kind: 'redirect', url: '/pages/order/components/Logistics/waiting-payment?id=7' }],
  ])('%s', (_name, query, scan, step) => {
    expect(leaveStep(query, scan)).toEqual(step)
  })
})
