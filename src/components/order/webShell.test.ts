/*
 * Checks how messages posted by an embedded web page are classified and what they then do to the
 * global store. The first group calls readShellMessage directly with lists of posted messages; the
 * second sends whole events through onWebPageMessage and looks at the store, the native tab bar's
 * flag and the console. The store tests run on a new Pinia and fake timers, because a path is
 * judged only after the pending timers have run.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useGlobalStore } from '@/store/global'
import { nativeTabBar } from '@/utils/helper/app-shell.fixture'
import { onWebPageMessage, readShellMessage } from './webShell'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * log_id and pay_info are the fields whose absence or wrong type turns a record into junk in the
 * cases below. pay_type_arr is a map from code to name here, while the store ends up holding a
 * list.
 */
const PAYMENT = { pay_info: { money: '12.50' }, pay_type: 2, pay_type_arr: { '2': '微信支付' }, log_id: 79001, order_id: 9001, isTakeOut: true }

describe('readShellMessage', () => {
  // The empty text is answered before JSON.parse, which would throw on it and make it junk.
  test.each([
    ['a page path', [{ url: '/pages/myinfo/index' }], { kind: 'tab', url: '/pages/myinfo/index' }],
    ['payment JSON', [JSON.stringify(PAYMENT)], { kind: 'pay', record: PAYMENT }],
    ['an empty text, as an empty record', [''], { kind: 'pay', record: {} }],
    ['only the last of several', [{ url: '/pages/myinfo/index' }, JSON.stringify({ ...PAYMENT, order_id: 2 })], { kind: 'pay', record: { ...PAYMENT, order_id: 2 } }],
    ['a payment record whose log id is text', ['{"log_id":"79001","pay_info":{}}'], { kind: 'pay', record: { log_id: '79001', pay_info: {} } }],
  ])('takes %s', (_name, list, expected) => {
    expect(readShellMessage(list)).toEqual(expected)
  })

  test.each([
    ['a text that is not JSON', ['去支付']],
    ['JSON of a list', ['[1,2]']],
    ['JSON of an empty list', ['[]']],
    ['a JSON record that is no payment', ['{"ok":1}']],
    ['a payment record without pay_info', [JSON.stringify({ log_id: 79001, order_id: 9001 })]],
    ['a payment record without log_id', [JSON.stringify({ pay_info: { money: '1.00' } })]],
    ['a payment record whose pay_info is text', [JSON.stringify({ log_id: 79001, pay_info: '1.00' })]],
    ['JSON of a number', ['12']],
    ['JSON null', ['null']],
    ['a record without url', [{ order_id: 1 }]],
    ['a record with an empty url', [{ url: '' }]],
    ['a web address as url', [{ url: 'https://evil.example.com/' }]],
    ['a protocol-relative url', [{ url: '//evil.example.com/' }]],
    ['a number', [7]],
    ['null', [null]],
  ])('finds junk in %s', (_name, list) => {
    // Only the kind is compared, so the wording of a reason may change without touching this
    // table.
    expect(readShellMessage(list)).toMatchObject({ kind: 'junk' })
  })

  // An empty list gives undefined and not junk, so onWebPageMessage returns without a console
  // report.
  test('nothing posted yet is nothing', () => {
    expect(readShellMessage([])).toBeUndefined()
  })
})

describe('onWebPageMessage', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    // The fixture's tab bar object is shared by the tests, so a true left by an earlier one would
    // hide a missing call.
    nativeTabBar.hidden = false
  })
  afterEach(() => vi.useRealTimers())

  test('payment data replace the store\'s, the methods as the cashier\'s list', () => {
    const store = useGlobalStore()
    store.setPayParameters({ order_id: 1 })
    onWebPageMessage({ data: [JSON.stringify(PAYMENT)] })
    // readShellMessage passes the map on unchanged; the entry { '2': '微信支付' } becomes a list item
    // with the numeric key 2 and an icon when the store takes the record.
    expect(store.payParameters).toEqual({ ...PAYMENT, pay_type_arr: [{ key: 2, value: '微信支付', icon: 'WeChat' }] })
  })

  test.each([
    ['a default tab becomes active at once', '/pages/myinfo/index', '/pages/myinfo/index', '/pages/myinfo/index'],
    ['another page stands as the tab after the current event', '/pagesA/myPoints/index', '/pages/index/index', '/pagesA/myPoints/index'],
  ])('a path: %s, the native bar hides and the payment data are emptied', (_name, url, activeTabUrl, activeTabUrlDefault) => {
    const store = useGlobalStore()
    store.setPayParameters({ order_id: 1 })
    onWebPageMessage({ data: [{ url }] })
    // Without this the second case would still see the tab from before the deferred change.
    vi.runAllTimers()
    expect(store.activeTabUrl).toBe(activeTabUrl)
    expect(store.activeTabUrlDefault).toBe(activeTabUrlDefault)
    expect(nativeTabBar.hidden).toBe(true)
    expect(store.payParameters).toEqual({})
  })

  test('a JSON record that is no payment leaves the cashier\'s record as it was', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useGlobalStore()
    store.setPayParameters({ ...PAYMENT })
    onWebPageMessage({ data: ['{"ok":1}'] })
    // '{"ok":1}' parses to a record but fails isPayRecord, so setPayParameters is not reached.
    expect(store.payParameters).toMatchObject({ log_id: 79001, pay_info: { money: '12.50' } })
    expect(error).toHaveBeenCalledWith('order page: ignored a record that is no payment record')
    error.mockRestore()
  })

  test('junk changes nothing and is reported on the console without its content', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useGlobalStore()
    store.setPayParameters({ order_id: 1 })
    // The missing closing brace makes JSON.parse throw. Its error can quote the input, so the
    // reason is a fixed text.
    onWebPageMessage({ data: ['{"token":"secret"'] })
    expect(store.payParameters).toEqual({ order_id: 1 })
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0]![0])).not.toContain('secret')
    error.mockRestore()
  })
})
