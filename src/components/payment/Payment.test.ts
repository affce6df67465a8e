/*
 * Mounts the cashier and drives it by taps, with fakes in place of the network, the dialogs and
 * toasts, the outside payment links and the page router. A test puts a payment record into the
 * store, queues the backend's answer and taps; the answer then leads to a QR sheet, an outside
 * link, a payment page or a toast. Leaving is judged by the recorded page operations, the emitted
 * events and whether the store still holds the record. The fakes have to be in place before the
 * component is mounted and an answer before the tap that needs it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAY_PATHS } from '@/api/pay'
import { setPreviewFacility } from '@/platform/preview'
import { createFakePreview } from '@/platform/preview.fake'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { resetPaymentLinkFacility, setPaymentLinkFacility } from '@/platform/webview'
import { createFakePaymentLink, type FakePaymentLink } from '@/platform/webview/payment-link.fake'
import { useGlobalStore } from '@/store/global'
import type { PayParameters } from '@/store/types'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import Payment from './Payment.vue'
import type { PaymentProps } from './types'

// Vitest hoists this call above the imports, so the component's own router import also gets the
// fixture, whose operations list records the page changes.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const HOST = 'api.example.com'

/**
 * The extra fields are spread last and so replace the defaults. Code 2 is preselected, which makes
 * 微信支付 the ticked method unless a test says otherwise.
 */
function takeOutPayment(extra: PayParameters = {}): PayParameters {
  return {
    pay_info: { money: '12.50', trade_no: 'MV1', order_mark: '订单9001' },
    pay_type: 2,
    pay_type_arr: { '2': '微信支付', '4': '支付宝支付' },
    log_id: 79001,
    pay_source: 'order',
    referer: 'app',
    type: 4,
    display_page: 3,
    order_id: 9001,
    isTakeOut: true,
    ...extra,
  }
}

let http: FakeRequest
let ui: FakeUi
let links: FakePaymentLink

beforeEach(async () => {
  // The Pinia has to be active before useGlobalStore is called, or the patch below would go to an
  // earlier test's store.
  setActivePinia(createPinia())
  const store = useGlobalStore()
  // The request host ends up in the QR picture's address and the static host in the icons'
  // addresses; appId and openId are added to the pay body as app_id and open_id.
  store.$patch({ requestUrl: HOST, appId: 'MVR_APP_497', openId: 'o-1', staticImgUrl: 'static.example.com' })
  http = createFakeRequest()
  ui = createFakeUi()
  links = createFakePaymentLink()
  setRequestFacility(http)
  setUiFacility(ui)
  setPaymentLinkFacility(links)
  // The tests compare the whole operations list, so each one has to start from a reset shell.
  await resetFixtureShell('/pagesB/h5-pay/index')
})

afterEach(() => resetPaymentLinkFacility())

function cashier(params: PayParameters = takeOutPayment(), props: PaymentProps = {}) {
  // The record is stored before mounting, so the first render already has its amount, methods and
  // preselection.
  useGlobalStore().setPayParameters(params)
  return mount(Payment, { props: { show: true, ...props } })
}

type Cashier = ReturnType<typeof cashier>
const tap = async (w: Cashier, selector: string, index = 0) => {
  // A missing element makes this throw, so a test cannot pass by tapping nothing. The flush then
  // lets the pay call and its hand-over settle before anything is checked.
  await w.findAll(selector)[index]!.trigger('click')
  await flushPromises()
}
/**
 * Code 100 is the accepted answer and 201 serves as a refusal below. Each pay call needs an answer
 * of its own.
 */
const answerPay = (data: unknown, code = 100, message = '') => http.respond({ data: { code, message, data } })
/**
 * Filtering by path keeps other requests out of the count, so the length of this list is the
 * number of pay calls.
 */
const payBodies = () => http.calls.filter((c) => c.url.endsWith(PAY_PATHS.wechatAppPay)).map((c) => c.data)
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => ('title' in c ? c.title : ''))

describe('the sheet', () => {
  test('shows the amount and the methods, the preselected one ticked', () => {
    const w = cashier()
    expect(w.find('.payment__amount').text()).toBe('￥12.50')
    expect(w.findAll('.payment__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付'])
    expect(w.findAll('.payment__icon').map((i) => i.attributes('src'))).toEqual([
      'https://static.example.com/korvi_com/miniprogram/WeChat.png',
      'https://static.example.com/korvi_com/miniprogram/Alipay.png',
    ])
    expect(w.findAll('.payment__method--selected .payment__name').map((n) => n.text())).toEqual(['微信支付'])
  })

  // With no method list there is nothing to tap, so the code sent can only come from the record's
  // pay_type, 3 here.
  test('a record without pay_info or methods shows neither, and still pays with the preselected code', async () => {
    const w = cashier({ pay_type: 3, log_id: 1 })
    expect(w.find('.payment__amount').exists()).toBe(false)
    expect(w.findAll('.payment__method')).toHaveLength(0)
    answerPay({ pay_by: 1, pay_type: 1, url: 'https://pay.example.com/p' })
    await tap(w, '.payment__button--pay')
    expect(payBodies()[0]).toMatchObject({ pay_type: 3, log_id: 1 })
  })

  test('a tapped method is sent; a new record brings back its own preselection', async () => {
    const w = cashier()
    await tap(w, '.payment__method', 1)
    expect(w.findAll('.payment__method--selected .payment__name').map((n) => n.text())).toEqual(['支付宝支付'])
    // The new record names the same code 2 as the first, so the tick has to come back because the
    // record was replaced, not because pay_type changed.
    useGlobalStore().setPayParameters(takeOutPayment({ pay_type: 2 }))
    await flushPromises()
    expect(w.findAll('.payment__method--selected .payment__name').map((n) => n.text())).toEqual(['微信支付'])
  })
})

describe('the pay call', () => {
  test('two fast taps send one request, under the "正在提交" indicator, released with the answer', async () => {
    const w = cashier()
    answerPay({ pay_by: 4, pay_type: 4, url: 'https://pay.example.com/link' })
    // These taps bypass the tap helper, whose flush would let the first call finish and turn the
    // second tap into a regular new payment.
    await w.find('.payment__button--pay').trigger('click')
    await w.find('.payment__button--pay').trigger('click')
    await flushPromises()
    // The exact comparison also shows what stays out of the request: the amount, the order id and
    // the take-out mark are in the record but not in the body.
    expect(payBodies()).toEqual([
      { display_page: 3, log_id: 79001, pay_source: 'order', pay_type: 2, referer: 'app', type: 4, app_id: 'MVR_APP_497', open_id: 'o-1' },
    ])
    // One entry means that the second tap returned at the busy check, before the indicator was
    // shown again.
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([{ kind: 'showLoading', title: '正在提交', mask: true }])
    expect(ui.loading).toBeNull()
  })

  // The default text stands in through ||, so an empty message counts as none.
  test.each([
    ['the answer\'s message', '订单已支付', '订单已支付'],
    ['the default text when the message is empty', '', '订单发起支付失败!'],
  ])('a refusal shows %s, keeps the sheet and allows another try', async (_name, message, shown) => {
    const w = cashier()
    answerPay(null, 201, message)
    await tap(w, '.payment__button--pay')
    expect(toasts()).toEqual([shown])
    expect(ui.calls.find((c) => c.kind === 'toast')).toMatchObject({ mask: false })
    answerPay(null, 201, message)
    await tap(w, '.payment__button--pay')
    // Two requests prove that the busy flag was released although the refusal returns early; the
    // finally block in pay does that.
    expect(payBodies()).toHaveLength(2)
    expect(w.find('.payment__sheet').exists()).toBe(true)
  })

  // The two endings differ in who reports them. A lost connection is a transport failure that pay
  // shows itself, while a bad HTTP status was already shown by the HTTP client, so each case has
  // exactly one toast. The table holds functions because the fake request does not exist until
  // beforeEach has run.
  test.each([
    ['a lost connection, with the failure text', () => http.fail('network'), ['订单发起支付失败!']],
    ['an HTTP error, with the client\'s own text', () => http.respond({ statusCode: 500, data: '' }), ['数据请求错误']],
  ])('after %s the indicator is gone and the next tap pays again', async (_name, fail, shown) => {
    const w = cashier()
    fail()
    await tap(w, '.payment__button--pay')
    expect(ui.loading).toBeNull()
    expect(toasts()).toEqual(shown)
    answerPay({ pay_by: 4, url: 'https://pay.example.com/link' })
    await tap(w, '.payment__button--pay')
    expect(payBodies()).toHaveLength(2)
    expect(links.opened).toEqual(['https://pay.example.com/link'])
  })

  test('an answer without a payment address cannot be paid', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = cashier()
    // The code is the accepted one, so the answer gets as far as payHandOver and fails there for
    // want of a url; pay_by 2 alone opens no QR sheet.
    answerPay({ pay_by: 2, pay_type: 3 })
    await tap(w, '.payment__button--pay')
    expect(toasts()).toEqual(['订单发起支付失败!'])
    expect(w.find('.payment-qr__body').exists()).toBe(false)
  })
})

describe('the hand-over', () => {
  test('a QR code: the sheet with the request host\'s picture of the encoded address, the app named, "未支付" closes it', async () => {
    const w = cashier()
    // pay_by 4 opened an outside link in the tests above, where pay_type was 4 or absent, so
    // pay_by alone does not choose the hand-over.
    answerPay({ pay_by: 4, pay_type: 6, url: 'https://qr.example.com/pay?a=1&b=2' })
    await tap(w, '.payment__button--pay')
    // The address is encoded as a whole; a bare & would end the text parameter after a=1 and drop
    // b=2 from the code.
    expect(w.find('.payment-qr__picture').attributes('src')).toBe('https://api.example.com/qrcode?text=https%3A%2F%2Fqr.example.com%2Fpay%3Fa%3D1%26b%3D2')
    expect(w.find('.payment-qr__caption').text()).toBe('打开支付宝“扫一扫”')
    expect(w.findAll('.payment-qr__step').map((s) => s.text())[2]).toBe('③付款后，请返回支付宝确定是否支付。')
    await tap(w, '.payment__button--not-paid')
    expect(w.find('.payment-qr__body').exists()).toBe(false)
    expect(w.find('.payment__sheet').exists()).toBe(true)
  })

  test('a tap on the QR picture opens it full-screen', async () => {
    const preview = createFakePreview()
    // The preview fake is set only in this test, and before the tap that opens the picture.
    setPreviewFacility(preview)
    const w = cashier()
    answerPay({ pay_by: 2, url: 'weixin://wxpay/bizpayurl?pr=1' })
    await tap(w, '.payment__button--pay')
    await tap(w, '.payment-qr__picture')
    expect(preview.shown).toEqual([{ urls: ['https://api.example.com/qrcode?text=weixin%3A%2F%2Fwxpay%2Fbizpayurl%3Fpr%3D1'], startIndex: 0 }])
  })

  test('a payment link opens outside the app and the sheet stays; a failure is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = cashier()
    answerPay({ pay_by: 6, pay_type: 1, url: 'https://pay.example.com/link' })
    await tap(w, '.payment__button--pay')
    expect(links.opened).toEqual(['https://pay.example.com/link'])
    // The first opening has worked and released the busy flag, so the second tap reaches the link
    // facility, which now fails.
    links.fail = true
    answerPay({ pay_by: 6, pay_type: 1, url: 'https://pay.example.com/link' })
    await tap(w, '.payment__button--pay')
    expect(error).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(w.find('.payment__sheet').exists()).toBe(true)
  })

  test('a payment page replaces the page with the external view, the address encoded once', async () => {
    const w = cashier()
    answerPay({ pay_by: 1, pay_type: 1, url: 'https://pay.example.com/h5?t=1&s=a=b' })
    await tap(w, '.payment__button--pay')
    // Encoded once, ":" is %3A; a second pass would make it %253A. The is_appkx key stays outside
    // the encoded address and so belongs to the external view itself.
    expect(operations).toEqual(['replace /pagesA/external/external_view?url=https%3A%2F%2Fpay.example.com%2Fh5%3Ft%3D1%26s%3Da%3Db&is_appkx=1'])
  })
})

describe('leaving, as the last step of a payment page', () => {
  test('"已成功支付" replaces the page with the order\'s details and empties the store\'s record', async () => {
    const w = cashier()
    await tap(w, '.payment__button--paid')
    expect(operations).toEqual(['replace /pages/takeOutOrder/detaile?id=9001'])
    expect(useGlobalStore().payParameters).toEqual({})
  })

  // The dialog's buttons are reversed against habit: confirm means stay and cancel means leave. So
  // answerModal(true) must change nothing, and answerModal(false) leads to the page for origin
  // 'waiting' with the record's order_id, 9001.
  test('the close icon asks; "继续支付" keeps the cashier, "确认离开" leads away', async () => {
    const w = cashier(takeOutPayment({ origin: 'waiting' }))
    await tap(w, '.payment__close')
    expect(ui.openModals).toEqual([
      expect.objectContaining({ title: '确认要放弃支付？', content: '您的订单还未支付，请尽快支付', cancelText: '确认离开', confirmText: '继续支付' }),
    ])
    ui.answerModal(true)
    await flushPromises()
    expect(operations).toEqual([])
    expect(w.emitted('update:show')).toBeUndefined()
    await tap(w, '.payment__close')
    ui.answerModal(false)
    await flushPromises()
    expect(operations).toEqual(['replace /pages/order/components/Logistics/waiting-payment?id=9001'])
  })

  test('a leave question closed without a tap (the system back) keeps the cashier and its record, as "继续支付" does', async () => {
    const w = cashier(takeOutPayment({ origin: 'waiting' }))
    await tap(w, '.payment__close')
    // A dismissed dialog is no tap on cancel: confirmLeavePayment also requires that the answer is
    // not dismissed, so the back key cannot abandon a payment.
    expect(ui.dismissModal()).toBe(true)
    await flushPromises()
    expect(operations).toEqual([])
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9001 })
  })

  test('in scan-code payment "已成功支付" relaunches the home page and keeps the store\'s record', async () => {
    const w = cashier(takeOutPayment(), { isScanCode: true, scanCodeData: { is_app: '1' } })
    await tap(w, '.payment__button--paid')
    expect(operations).toEqual(['relaunch /pages/index/index'])
    // Unlike the ordinary way out above, which empties the record, this one leaves it in place.
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9001 })
  })

  test('in scan-code payment the pay call sends the scanned query', async () => {
    // The values are texts and pay_source differs from the store's 'order', so the comparison
    // below fails if the body is built from the store's record.
    const scanned = { is_app: '1', price: '12.5', pay_type: '2', log_id: '79001', display_page: '3', pay_source: 'scan', referer: 'r', type: '4' }
    const w = cashier(takeOutPayment(), { isScanCode: true, scanCodeData: scanned })
    answerPay({ pay_by: 4, url: 'https://pay.example.com/link' })
    await tap(w, '.payment__button--pay')
    expect(payBodies()).toEqual([{ ...scanned, app_id: 'MVR_APP_497', open_id: 'o-1' }])
  })
})

// With isSkip false the cashier reports to its parent through events instead of replacing the
// page, and the store's record is kept.
describe('a step inside a screen (isSkip false)', () => {
  test.each([
    [true, ['back 1']],
    [false, []],
  ])('"已成功支付" closes the sheet, then reports the payment (isBack %s → %j)', async (isBack, expected) => {
    await resetFixtureShell('/pages/index/index')
    // A second page is opened so that there is one to go back from. The helper clears the log
    // afterwards, so only the cashier's own steps are compared.
    await operationsAfterPush('/pagesA/friendPayment/index')
    const w = cashier(takeOutPayment(), { isSkip: false, isBack })
    await tap(w, '.payment__button--paid')
    // Further events may be present; the payloads of these two are checked below.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:show', 'callback']))
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('callback')).toEqual([['Alipay']])
    expect(operations).toEqual(expected)
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9001 })
  })

  test('the close icon only closes the sheet', async () => {
    const w = cashier(takeOutPayment(), { isSkip: false })
    await tap(w, '.payment__close')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('callback')).toBeUndefined()
    // Nothing is asked here, while the same icon opens the leave question when the cashier is a
    // page's last step.
    expect(ui.openModals).toEqual([])
  })

  test('"已成功支付" under the QR code closes both sheets', async () => {
    const w = cashier(takeOutPayment(), { isSkip: false, isBack: false })
    answerPay({ pay_by: 2, url: 'weixin://wxpay/bizpayurl?pr=1' })
    await tap(w, '.payment__button--pay')
    // The selector is scoped to the QR sheet because the cashier beneath has a button of the same
    // class.
    await tap(w, '.payment-qr__body .payment__button--paid')
    expect(w.find('.payment-qr__body').exists()).toBe(false)
    expect(w.emitted('callback')).toEqual([['Alipay']])
  })
})

async function operationsAfterPush(url: string) {
  const { pushPage } = await import('@/utils/helper/app-shell.fixture')
  await pushPage(url)
  // The array is emptied in place because the fixture keeps writing to this same object, and an
  // imported binding cannot be reassigned.
  operations.length = 0
}
