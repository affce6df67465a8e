// Submitting the checkout form against the development backend's app in process: what a
// failed creation keeps, that an order is created at most once, and which address and key
// the order goes with.
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from '../../../../server/app.ts'
import { DEMO_TOKEN } from '../../../../server/world/seed.ts'
import { WorldRegistry } from '../../../../server/world/world.ts'
import { registerUiKit } from '@/components/ui'
import { emit } from '@/platform/events'
import { replacePage, switchTabPage } from '@/platform/router/app-shell'
import { setRequestFacility, type ResolvedRequest } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { inProcessTransport } from '@/test/in-process'
import TakeOutFood from './TakeOutFood.vue'

// The page shell is not running here: the pages the hand-over opens are only asked for.
vi.mock('@/platform/router/app-shell', async (original) => ({
  ...(await original<object>()),
  replacePage: vi.fn(async () => {}),
  switchTabPage: vi.fn(async () => {}),
  back: vi.fn(async () => {}),
}))

// A form left mounted would keep answering global events such as an address choice in the
// following tests.
enableAutoUnmount(afterEach)

const WORLD = 'checkout-submission'
const CREATE = '/api/user.Order/createFoodOrder'
const BEHALF = '/api/user.Order/behalfPayOrder'
const PREVIEW = '/api/user.Merchant/merchantTakeoutPreview'
let pinia: Pinia
let app: ReturnType<typeof createApp>
let sent: ResolvedRequest[]
let ui: FakeUi

beforeEach(async () => {
  // Only the recorded calls are dropped, so `opened()` starts empty in each test.
  vi.mocked(replacePage).mockClear()
  pinia = createPinia()
  setActivePinia(pinia)
  // The app is kept in a variable because `script` and the dine-in test send requests to it
  // directly, past the form's transport.
  app = createApp({ worlds: new WorldRegistry() })
  sent = []
  setRequestFacility(inProcessTransport(app, { world: WORLD, sent }))
  ui = createFakeUi()
  setUiFacility(ui)
  const store = useGlobalStore()
  store.$patch({ token: DEMO_TOKEN, domain_config: { request_domain: '127.0.0.1:8787' } as never, appId: 'MVR_APP_497' })
  store.setTeamId(497)
  store.setLocation({ longitude: '113.930410', latitude: '22.533290' })
  store.setTeamConfig({ takeaway_tableware_switch: 1, preset_address_switch: 0, business_range: '', friend_payment_switch: 1 } as never)
  const goods = useGoodsStore()
  expect((await goods.getMerchantInfo({ merchant_id: 8010, team_id: 497, user_tag: '113.930410,22.533290' })).code).toBe(100)
  // The cart is put straight into the store as one line with two pieces, so `cartLines()` has
  // length 1 until an order empties it.
  goods.setShoppingCartData({ list: [{ bag: 1, list: [{ goods_id: 80101, num: 2 }] }] } as never)
  // The array is emptied in place; the transport holds this same array, and a new one would no
  // longer receive its requests.
  sent.length = 0
})

/**
 * This tells the backend how to answer a later call to the given path. The header must name the
 * world the form uses, and the call has to be awaited before the tap. It does not go through the
 * transport, so it never shows in `sent`.
 */
const script = (answer: Record<string, unknown>) =>
  app.request('/__control/script', { method: 'POST', headers: { 'x-test-world': WORLD }, body: JSON.stringify(answer) })
const calls = (path: string) => sent.filter((r) => r.url.endsWith(path))
const bodyOf = (r: ResolvedRequest) => r.data as Record<string, any>
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)
/**
 * The lines of all bags are joined into one list; a cart or a bag without a list counts as empty.
 */
const cartLines = () => (useGoodsStore().shoppingCartData as { list?: { list?: unknown[] }[] }).list?.flatMap((bag) => bag.list ?? []) ?? []
/**
 * A call is listed even when the mock rejects it, so this holds the pages asked for, not the pages
 * that opened.
 */
const opened = () => vi.mocked(replacePage).mock.calls.map(([url]) => url)
type Form = { state: Record<string, any>; isLocked(): boolean } & Record<string, any>
const formOf = (w: VueWrapper) => (w.vm as unknown as { form: Form }).form
const settle = (done: () => boolean | void) => vi.waitFor(() => expect(done()).not.toBe(false), { timeout: 4000, interval: 50 })

/** A loaded delivery form of the plain shop, with the user's recent address and online pay. */
async function loadedForm(props: Record<string, unknown> = {}) {
  // The given props come last and replace the defaults, so a test names only what differs from an
  // own-delivery form of shop 8010.
  const w = mount(TakeOutFood, {
    props: { merchantId: 8010, tag: '113.930410,22.542283', receiptType: 5, componentsType: 3, ...props },
    global: { plugins: [pinia, { install: registerUiKit }] },
  })
  const f = formOf(w)
  // Receipt types 1, 5 and 6 are the delivery kinds whose preview gives an order key. For pick-up
  // (2) and logistics (3) the wait below does not ask for one.
  const priced = [1, 5, 6].includes(Number(props.receiptType ?? 5))
  // Two previews are the two full loads of a new form; tapping earlier would mix their requests
  // with those of the submission.
  await settle(() => calls(PREVIEW).length >= 2 && f.state.loadPage && (!priced || f.state.orderKey !== ''))
  // Online pay is set after the loads, and the pause that follows lets the requests it causes
  // finish before a test taps.
  f.state.payment_type = 1
  await new Promise((r) => setTimeout(r, 400))
  return { w, f }
}
/**
 * Awaiting a tap covers the click and one render, not the submission, so each test then waits for
 * the outcome it needs.
 */
const tap = (w: VueWrapper, name: 'submit-order' | 'friend-pay') => w.find(`[data-test="${name}"]`).trigger('click')

describe('submitting the form', () => {
  test('a created order empties the cart, stores the hand-over and opens its payment page', async () => {
    const { w, f } = await loadedForm()
    await tap(w, 'submit-order')
    // Opening the page is the last step of a good submission, so the cart, the store and the toast
    // can be checked right after it.
    await settle(() => opened().length === 1)
    const [order] = calls(CREATE).map(bodyOf)
    // The order takes its address from the form's state. With no remark written, the note is the
    // tableware text alone.
    expect(order).toMatchObject({ merchant_id: 8010, receipt_type: 5, pay_type: 1, customer_address: f.state.addressOptions.address, order_note: '【依据餐量提供餐具】' })
    expect(opened()[0]).toMatch(/^\/pages\/payment\/payment\?id=9006&oid=9006&price=\d+\.\d\d&isTakeOut=true&display_page=3$/)
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9006, log_id: 79006, display_page: 3, isTakeOut: true })
    expect(cartLines()).toEqual([])
    expect(toasts()).toContain('提交成功!')
    expect(f.state.orderStatus).toBe(true)
    // The count of seconds spent on the form is back at 0 once the order is made.
    expect(f.staySeconds.value).toBe(0)
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
  })

  test('a 104 keeps the cart and the choices, and a second "提交订单" submits again', async () => {
    const { w, f } = await loadedForm()
    f.state.mark = '少辣'
    // The script answers one creation only, so the second tap below reaches the backend's normal
    // handling.
    await script({ path: CREATE, code: 104, message: '商家已打烊' })
    await tap(w, 'submit-order')
    await settle(() => toasts().includes('商家已打烊'))
    // A refusal has to free the lock, otherwise the second tap would be ignored.
    expect(f.isLocked()).toBe(false)
    expect(cartLines()).toHaveLength(1)
    expect(f.state.mark).toBe('少辣')
    expect(f.state.orderStatus).toBe(false)
    expect(opened()).toEqual([])
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    expect(calls(CREATE)).toHaveLength(2)
    // The user's remark comes first and the tableware text is joined to it without a space.
    expect(bodyOf(calls(CREATE)[1]!).order_note).toBe('少辣【依据餐量提供餐具】')
  })

  test.each([
    ['an HTTP error', { status: 500 }],
    ['an unreadable answer', { raw: 'not json' }],
  ])('%s at creation frees the lock and hides the indicator', async (_name, failure) => {
    const { w, f } = await loadedForm()
    await script({ path: CREATE, ...failure })
    await tap(w, 'submit-order')
    // The lock is also free before the submission starts, so the sent creation must be part of the
    // condition.
    await settle(() => calls(CREATE).length === 1 && !f.isLocked())
    // What counts is the last call: an indicator shown again after the hide would stay on the
    // screen.
    const loading = ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)
    expect(loading.at(-1)).toBe('hideLoading')
    // Either text will do, because the two failures may be reported at different levels.
    expect(toasts().some((t) => t === '数据请求错误' || t === '订单创建失败!')).toBe(true)
    expect(cartLines()).toHaveLength(1)
  })

  test('a lost creation answer says "订单创建失败!"; the retry of the unchanged form sends the same key and gets the order it made', async () => {
    const { w, f } = await loadedForm()
    // With `drop` the backend makes the order but its answer is lost, so the form cannot tell
    // whether an order exists.
    await script({ path: CREATE, drop: true })
    await tap(w, 'submit-order')
    await settle(() => toasts().includes('订单创建失败!') && !f.isLocked())
    expect(opened()).toEqual([])
    // `force_check` 1 marks the binding price check of a submission and sets it apart from the
    // ordinary previews.
    const checks = () => calls(PREVIEW).filter((r) => JSON.parse(String(bodyOf(r).data)).fee_param.force_check === 1).length
    // The number is taken after the failed attempt, so it already includes that attempt's own
    // check.
    const checked = checks()
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    const [first, retry] = calls(CREATE).map(bodyOf)
    // The whole body is compared, the order key included: the same key is what lets the backend
    // give back the existing order instead of making another.
    expect(retry).toEqual(first)
    expect(checks()).toBe(checked)
    // The id is 9006, the first order of this world, so the retry made no second one.
    expect(opened()[0]).toMatch(/^\/pages\/payment\/payment\?id=9006&/)
    expect(toasts()).not.toContain('购物车为空，请重新选购')
  })

  test('after a lost creation answer a changed form takes a new binding price check and key', async () => {
    const { w, f } = await loadedForm()
    await script({ path: CREATE, drop: true })
    await tap(w, 'submit-order')
    await settle(() => toasts().includes('订单创建失败!') && !f.isLocked())
    // A changed remark makes it a different order, so the key of the lost attempt may not be used
    // again.
    f.state.mark = '不要葱'
    await tap(w, 'submit-order')
    // The test waits for the second creation itself, since the lock alone may read free before the
    // retry has begun.
    await settle(() => calls(CREATE).length === 2 && !f.isLocked())
    const [first, retry] = calls(CREATE).map(bodyOf)
    expect(retry!.order_key).not.toBe(first!.order_key)
  })

  test('a second tap while the submission runs sends nothing more', async () => {
    const { w } = await loadedForm()
    // The delay of 300 ms keeps the first submission under way while the second tap arrives.
    await script({ path: CREATE, delayMs: 300 })
    await tap(w, 'submit-order')
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    expect(calls(CREATE)).toHaveLength(1)
  })

  test('after a failed friend payment neither button creates a second order', async () => {
    const { w, f } = await loadedForm()
    // Both friend-payment attempts are to fail, hence two scripted answers. Their message is
    // empty, so the form shows its own text.
    await script({ path: BEHALF, code: 104, message: '', times: 2 })
    await tap(w, 'friend-pay')
    // Toasts add up over the test, so the first failure is told from the second by the count, 1
    // here and 2 later.
    await settle(() => toasts().filter((t) => t === '订单创建失败!').length === 1 && !f.isLocked())
    // The order itself was made; only the request for the payment code failed. The cart is
    // therefore already empty, and the form has to remember the order.
    expect(calls(CREATE)).toHaveLength(1)
    expect(cartLines()).toEqual([])

    // "找人帮付" asks for the code of that order again, and nothing else.
    await tap(w, 'friend-pay')
    await settle(() => toasts().filter((t) => t === '订单创建失败!').length === 2 && !f.isLocked())
    expect(calls(BEHALF).map((r) => bodyOf(r).order_id)).toEqual([9006, 9006])

    // "提交订单" hands that order to payment.
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    expect(opened()[0]).toMatch(/^\/pages\/payment\/payment\?id=9006&oid=9006&price=/)
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9006, display_page: 3 })
    // Three taps on two buttons still leave one creation, which is the rule this test protects.
    expect(calls(CREATE)).toHaveLength(1)
  }, 15_000)

  test('nothing to pay: the order-placed page two seconds later; a page that cannot open leaves the form usable', async () => {
    const { w, f } = await loadedForm()
    // The answer has an order id and code 100, and it leads to the order-placed page instead of
    // payment.
    await script({ path: CREATE, code: 100, message: '下单成功', data: { order_id: 88 } })
    // Both ways out fail once: replacing the page, and then switching to a tab.
    vi.mocked(replacePage).mockRejectedValueOnce(new Error('no page'))
    vi.mocked(switchTabPage).mockRejectedValueOnce(new Error('no tab'))
    await tap(w, 'submit-order')
    await settle(() => toasts().includes('下单成功'))
    expect(useGlobalStore().orderIndex).toBe(2)
    // The toast is already there but the page has not been asked for yet, as that follows two
    // seconds later.
    expect(opened()).toEqual([])
    // The refused call is recorded too, so the list reaches length 1 although no page opened.
    await settle(() => opened().length === 1)
    expect(opened()[0]).toBe('/pages/order/paymentSuccess?id=88&type=0')
    await settle(() => !f.isLocked())
    // The order exists by now, so this tap only tries to open its page again; the creation count
    // stays at 1.
    await tap(w, 'submit-order')
    await settle(() => opened().length === 2)
    expect(calls(CREATE)).toHaveLength(1)
  }, 15_000)

  test('a friend payment stores no payment parameters', async () => {
    const { w } = await loadedForm()
    await tap(w, 'friend-pay')
    await settle(() => opened().length === 1)
    expect(opened()[0]).toBe('/pagesA/friendPayment/index?code=FPMV20261228009006')
    // The payment parameters are for the user's own payment page, so they stay empty when someone
    // else is to pay.
    expect(useGlobalStore().payParameters).toEqual({})
  })

  test('an address chosen during the binding price check is not sent; the key is that check’s own', async () => {
    const { w, f } = await loadedForm()
    // The address is copied before the tap because the event below replaces the one held by the
    // form.
    const first = { ...f.state.addressOptions }
    // The tap returns after one tick while the price check is still waiting for its answer, which
    // leaves room for the address event.
    await tap(w, 'submit-order')
    // The binding check has taken the address; a new one arrives while it waits for its answer.
    emit('onChooseAddress', { address: '前海石公园', detail: '北门', contact_name: '甲', contact_tel: '13900000000', tag: '113.893000,22.530000', defaultAddress: true })
    await settle(() => opened().length === 1)
    const [order] = calls(CREATE).map(bodyOf)
    // The order is compared with the copy: address, position and name must all come from the
    // moment the check was sent.
    expect(order).toMatchObject({ customer_address: first.address, customer_tag: first.tag, customer_name: first.name })
    // The address choice sends previews of its own, so the binding one is picked by its flag and
    // not by its place in the list.
    const binding = calls(PREVIEW)
      .map((r) => JSON.parse(String(bodyOf(r).data)))
      .find((r) => r.fee_param.force_check === 1)
    expect(binding.fee_param.customer_tag).toBe('113.947000,22.540500')
    // The key contains the shop and the position it was priced for, 8010 and 113.947000,22.540500,
    // so a key of the new address would not match.
    expect(order!.order_key).toMatch(/^takeout-8010-113\.947000,22\.540500-1~\d+$/)
    // The form itself now holds the later pricing's key for the new address.
    await settle(() => f.state.orderKey.startsWith('takeout-8010-113.893000'))
  })

  test('a failed binding price check frees the lock and creates nothing', async () => {
    const { w, f } = await loadedForm()
    // The answer is scripted after the form has loaded, so the next preview, the binding check of
    // the submission, receives it.
    await script({ path: PREVIEW, code: 104, message: '超出配送范围' })
    await tap(w, 'submit-order')
    await settle(() => toasts().includes('超出配送范围'))
    expect(f.isLocked()).toBe(false)
    expect(calls(CREATE)).toEqual([])
  })

  test('a pick-up order without a phone is refused before anything is sent', async () => {
    const { w, f } = await loadedForm({ receiptType: 2, componentsType: 2 })
    f.state.phone = ''
    await tap(w, 'submit-order')
    expect(toasts()).toContain('请输入手机号!')
    // A refused form sends nothing, so a pause stands in for an event to wait for.
    await new Promise((r) => setTimeout(r, 400))
    expect(calls(CREATE)).toEqual([])
    f.state.phone = '13800000000'
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    // The pick-up order carries the phone from the form and, as its time, the text the form shows
    // for the chosen slot.
    expect(bodyOf(calls(CREATE)[0]!)).toMatchObject({ receipt_type: 2, customer_tel: '13800000000', order_send: f.state.placeholder })
    // This pick-up order goes without an order key, unlike the delivery orders above.
    expect(bodyOf(calls(CREATE)[0]!)).not.toHaveProperty('order_key')
  })

  test('a form open longer than 300 s goes back instead', async () => {
    const { w, f } = await loadedForm()
    // The limit is 300 seconds, and 301 is the first whole second beyond it.
    f.staySeconds.value = 301
    await tap(w, 'submit-order')
    expect(toasts()).toContain('您在当前页面停留时间过长，请重新选择')
    // The form goes back a moment after the toast, so that the text can be read; 1100 ms is enough
    // for that to have happened.
    await new Promise((r) => setTimeout(r, 1100))
    // The import gives the mocked module, so `back` is the mock function the form called.
    const { back } = await import('@/platform/router/app-shell')
    expect(back).toHaveBeenCalledWith(1)
    expect(calls(CREATE)).toEqual([])
  })
})

describe('the other modes', () => {
  test('a logistics order is priced by a binding freight and hands over with its own page keys', async () => {
    // The logistics shop replaces shop 8010 in the store before the form is mounted.
    await useGoodsStore().getMerchantInfo({ merchant_id: 8062, team_id: 497, user_tag: '113.930410,22.533290' })
    const { w } = await loadedForm({ merchantId: 8062, receiptType: 3, componentsType: 4 })
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    // The form also asks for the freight while it loads, so the last request is the one made for
    // the submission.
    const freight = calls('/api/user.Merchant/getMerchantLogisticsDeliveryFee').map(bodyOf).at(-1)!
    expect(freight.force_check).toBe(1)
    const [order] = calls('/api/user.Order/createLogisticsOrder').map(bodyOf)
    // The key starts with `logistics-` and not `takeout-`, because it comes from the freight
    // answer and not from the preview.
    expect(order).toMatchObject({ receipt_type: 3, order_key: expect.stringMatching(/^logistics-8062-.+-1~\d+$/) })
    expect(order).not.toHaveProperty('preset_address_id')
    expect(opened()[0]).toMatch(/^\/pages\/payment\/payment\?id=9006&oid=9006&price=[\d.]+&isTakeOut=true&display_page=4&origin=waiting$/)
    expect(useGlobalStore().payParameters).toMatchObject({ display_page: 4, origin: 'waiting', isTakeOut: true })
  })

  test('a together order is priced by the together preview, carries its record and opens payment with its order type', async () => {
    // The record names its own shop, which is why the mount below can leave `merchantId` empty.
    const spellOrder = { merchant_id: 8010, user_tag: '113.930410,22.542283', order_price: 4, together_order: { goods_id: 80101, spec_id: '801011', goods_num: 1, activity_id: 7, order_pid: 0 }, receipt_type: 5 }
    const w = mount(TakeOutFood, {
      props: { merchantId: '', tag: '113.930410,22.542283', receiptType: 5, spellType: 'spell', spellOrder },
      global: { plugins: [pinia, { install: registerUiKit }] },
    })
    // `loadedForm` cannot be used here: it waits for the ordinary previews, and a together order
    // sends none of them.
    const f = formOf(w)
    await settle(() => f.state.loadPage && f.state.addressOptions.address !== undefined)
    await new Promise((r) => setTimeout(r, 400))
    f.state.payment_type = 1
    // The count is taken right before the tap, so the one extra preview found later is the
    // submission's price check.
    const previewsBefore = calls('/api/user.Merchant/merchantTogetherOrderPreview').length
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    expect(calls('/api/user.Merchant/merchantTogetherOrderPreview').length).toBe(previewsBefore + 1)
    expect(calls(PREVIEW)).toEqual([])
    const [order] = calls('/api/user.Order/createTogetherOrder').map(bodyOf)
    // The nested record is sent as JSON text, and the note is empty: no tableware text is added
    // here.
    expect(order).toMatchObject({ merchant_id: 8010, together_order: JSON.stringify(spellOrder.together_order), order_note: '' })
    expect(order!.order_key).toMatch(/^takeout-8010-.+-1~\d+$/)
    expect(opened()[0]).toMatch(/&display_page=3&order_type=10$/)
  })

  test('a dine-in order needs no address, sends pay type 0 and goes by the dine-in call', async () => {
    const store = useGlobalStore()
    // The dine-in flag is set before the shop and the form load, so both work with it from the
    // start.
    store.setIsChangeTangShi(true)
    await useGoodsStore().getMerchantInfo({ merchant_id: 8011, team_id: 497, user_tag: '113.930410,22.533290' })
    // The cart line is added in the backend because this form takes its goods from there. The
    // world and the token must be the form's own, or the line would land in another cart.
    await app.request('/api/user.GoodsCart/setIncGoodsCart', {
      method: 'POST',
      headers: { 'x-test-world': WORLD, authorization: DEMO_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ merchant_id: 8011, goods_id: 80111, spec_ids: '801111', num: 1, bag: 1, is_hall_food: 1 }),
    })
    const w = mount(TakeOutFood, { props: { merchantId: 8011, tag: '113.930410,22.542283', receiptType: 1 }, global: { plugins: [pinia, { install: registerUiKit }] } })
    const f = formOf(w)
    // One line in the goods list means the form has loaded the cart filled above.
    await settle(() => f.state.loadPage && f.state.goodsList.length === 1)
    await new Promise((r) => setTimeout(r, 400))
    expect(w.find('[data-test="friend-pay"]').exists()).toBe(false)
    // The address and the phone are emptied after loading, to show that a dine-in order is not
    // stopped by their absence.
    f.state.addressOptions = {}
    f.state.phone = ''
    await tap(w, 'submit-order')
    await settle(() => opened().length === 1)
    const [order] = calls('/api/user.Order/createHallFoodOrder').map(bodyOf)
    // Pay type 0 is sent whatever pay way the form holds, and the missing address goes out as an
    // empty text.
    expect(order).toMatchObject({ pay_type: 0, is_hall_food: 1, customer_address: '', merchant_id: 8011 })
    expect(calls(CREATE)).toEqual([])
  })
})

describe('the friend-payment button', () => {
  // Each row gives the team's switch, the pay way and whether the button shows; it needs both the
  // switch at 1 and pay way 1.
  test.each([
    ['online pay', 1, 1, true],
    ['pay on delivery', 1, 2, false],
    ['the team’s switch off', 0, 1, false],
  ])('with %s', async (_name, switchOn, payWay, shown) => {
    useGlobalStore().setTeamConfig({ friend_payment_switch: switchOn } as never)
    // The test does not wait for the loads, since the button depends only on the team's switch and
    // the pay way set by hand.
    const w = mount(TakeOutFood, { props: { merchantId: 8010, receiptType: 5 }, global: { plugins: [pinia, { install: registerUiKit }] } })
    formOf(w).state.payment_type = payWay
    await w.vm.$nextTick()
    expect(w.find('[data-test="friend-pay"]').exists()).toBe(shown)
    expect(w.find('[data-test="submit-order"]').text()).toBe('提交订单')
  })
})

test('the form moves the template index when it is created and when a new list arrives', async () => {
  const store = useGlobalStore()
  store.setTmplIds(['t1', 't2', 't3', 't4'])
  const w = mount(TakeOutFood, { props: { merchantId: 8010, receiptType: 5 }, global: { plugins: [pinia, { install: registerUiKit }] } })
  // The form takes three ids from the index on and moves the index past them: with four ids it
  // goes from 0 to 3.
  expect(store.tmplIdsKey).toBe(3)
  expect(formOf(w).templateIds()).toEqual(['t1', 't2', 't3'])
  store.setTmplIds(['a', 'b', 'c', 'd', 'e'])
  await w.vm.$nextTick()
  // The index carries over to the new list: from 3 it takes d and e, then starts again at a.
  expect(formOf(w).templateIds()).toEqual(['d', 'e', 'a'])
  // Three steps on from index 3 in a list of five is 6, which wraps round to 1, the place after a.
  expect(store.tmplIdsKey).toBe(1)
})
