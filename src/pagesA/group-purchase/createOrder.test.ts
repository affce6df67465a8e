/*
 * Mounts the group-purchase order page over a scripted transport and checks its load, its pricing
 * with points and coupons, and the rules that keep one order from being sent twice. The setup
 * before every test builds a new store, UI, transport and page stack, and fills the storage the
 * page reads its shop and goods from. Answers are looked up by path at the moment of a request, so
 * a test can replace one before opening the page or between two taps. Events sent by hand play the
 * part of the choosers that report back to the page. Outcomes are read from the page's exposed
 * state, its text, the recorded requests, the toasts and the navigation log.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { emit } from '@/platform/events'
import { runHooks } from '@/platform/router/context'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeOutcome, type FakeRequest } from '@/platform/request.fake'
import { getStorage, setStorage } from '@/platform/storage'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { mountPage } from '@/test/page-mount'
import { operations, pushPage, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import CreateOrder from './createOrder.vue'

vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))
enableAutoUnmount(afterEach)

const ROUTE = 'pagesA/group-purchase/createOrder'
/**
 * The picture's address is percent-encoded so that its own colon and slashes stay inside one
 * parameter; the load test expects it decoded in the image's `src`.
 */
const QUERY = 'merchantid=8024&purchaseid=2&image=https%3A%2F%2Fstatic.example.com%2Fm.png'
let pinia: Pinia
let ui: FakeUi
let transport: FakeRequest

/**
 * "ok" covers the HTTP exchange only: the `code` inside the body decides the outcome, so `ok(null,
 * 104)` is a refusal by the backend.
 */
const ok = (data: unknown, code = 100, message = ''): FakeOutcome => ({ data: { code, message, data } })
/**
 * Cuts everything up to the last `/api/` and then the query, so
 * `…/api/user.Order/createGroupBuyOrder?x=1` becomes `user.Order/createGroupBuyOrder`, the form of
 * the keys in `answers`.
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '').split('?')[0]!
const PREVIEW = 'user.Merchant/merchantGroupBuyPreview'
const CREATE = 'user.Order/createGroupBuyOrder'
/**
 * Reads `transport` when called, not when defined, because the setup puts a new one there for
 * every test.
 */
const sent = (path: string) => transport.calls.filter((call) => pathOf(call.url) === path)
const previewBodies = () => sent(PREVIEW).map((call) => JSON.parse(String((call.data as { data: string }).data)))
const toasts = () => ui.calls.filter((call) => call.kind === 'toast').map((call) => (call as { title: string }).title)

/**
 * Two phone numbers share one field, split by a comma; the order is expected to carry the first as
 * `get_tel`. The `tag` is what the previews send as `user_tag`.
 */
const shop = { merchant_id: 8024, merchant_name: '团购·江南酒家', contact_tel: '075586008024,13800008024', address: '海天一路8号', tag: '113.93,22.54', takeout_payment_type: 5 }
/**
 * One line at 85.00 instead of 100.00 gives the figures checked below: 85 / 100 × 10 is the
 * "8.50折" tag, and 100 − 85 is the ￥15 already saved.
 */
const lines = [{ group_buy_id: 2, name: '江南十二道家宴', image: '[]', origin_price: '100.00', price: '85.00', num: 1 }]
/**
 * Kept as a string because the rule travels as JSON text inside the answer's own JSON.
 */
const rule = JSON.stringify({ get_rule: { order_rebate: [1, 1] }, use_rule: { deduction: [100, 1], switch: 1, pay_type: 5 } })
/**
 * `fields` is spread last and replaces whole top-level entries, without merging into them: a test
 * that overrides `user_available_integral` must give its points, switch and rule again.
 */
const previewAnswer = (fields: Record<string, unknown> = {}) =>
  ok({
    user_available_integral: { integral: 500, user_integral_switch: 1, order_rebate_integral: 85, user_integral_rule: rule },
    default_user_address: { contact_name: '演示用户', contact_tel: '13800000000' },
    user_marketing_available_coupons: [{ id: 68002, type: 7, marketing_rule: JSON.stringify({ amount: 15, doorsill: 80 }) }],
    ...fields,
  })

/**
 * An answer may be a promise, which lets a test hold a request open and choose when, and in which
 * order, replies arrive.
 */
type Answers = Record<string, (data: Record<string, unknown>) => FakeOutcome | Promise<FakeOutcome>>
let answers: Answers

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  ui = createFakeUi()
  setUiFacility(ui)
  // Rebuilt for every test, so an answer replaced in one does not reach the next.
  answers = {
    [PREVIEW]: () => previewAnswer(),
    'user.UserAccount/getUserIntegralDeductionFee': () => ok({ subsidy: 5, integral: 500 }),
    [CREATE]: () => ok({ order_id: 9006, pay_info: { money: '85.00' } }),
  }
  transport = createFakeRequest((request) => {
    // Query parameters and body fields are put into one record; on an equal name the query's value
    // wins, being spread later.
    const data = { ...(request.data as Record<string, unknown>), ...Object.fromEntries(new URL(request.url).searchParams) }
    const answer = answers[pathOf(request.url)]
    // A path without a scripted answer fails as a network error that names the address, so an
    // unexpected request does not pass for a success.
    return answer ? answer(data) : { fail: 'network', message: `unexpected ${request.url}` }
  })
  setRequestFacility(transport)
  useGlobalStore().$patch({ teamId: 497, token: 'demo-token', getTokenStatus: true })
  setStorage('purchase__merchant', shop)
  setStorage('purchase__goods', lines)
  await resetFixtureShell('/pages/index/index')
  await pushPage(`/${ROUTE}?${QUERY}`)
  // Opening the page was a navigation as well. The list is emptied in place, since an imported
  // binding can't be assigned, and tests then see only what the page itself does.
  operations.length = 0
})

/**
 * Runs the load hook and lets the replies settle. Replies a test holds back are still pending when
 * this returns.
 */
async function open(query = QUERY) {
  const mounted = mountPage(CreateOrder, `${ROUTE}?${query}`, pinia)
  mounted.load()
  await flushPromises()
  return mounted
}
type Order = { state: Record<string, any>; calcTotal: { value: number } } & Record<string, (...args: any[]) => any>
const orderOf = (wrapper: { vm: unknown }) => (wrapper.vm as { order: Order }).order
const text = (wrapper: { find: (s: string) => { text: () => string } }, testId: string) => wrapper.find(`[data-test="${testId}"]`).text()

describe('the load', () => {
  test('two previews, the first without an amount; the contact filled; the shop\'s pay ways, online chosen', async () => {
    const { wrapper } = await open()
    // Both previews leave during the load. The shop id is the string from the query, not the
    // number in storage, and `toEqual` tells the two apart.
    expect(previewBodies()).toEqual([
      { merchant_id: '8024', user_tag: '113.93,22.54' },
      { merchant_id: '8024', user_tag: '113.93,22.54', order_price: 85 },
    ])
    const order = orderOf(wrapper)
    expect(order.state.settleAccounts).toEqual({ name: '演示用户', tel: '13800000000' })
    expect(order.state.payways.map((w: { name: string; checked: boolean }) => [w.name, w.checked])).toEqual([
      ['在线支付', true],
      ['余额支付', false],
    ])
    expect(text(wrapper, 'goods-tag')).toBe('8.50折')
    expect(text(wrapper, 'points-row')).toContain('可用500积分')
    expect(text(wrapper, 'coupon-row')).toContain('可用优惠券1张')
    expect(text(wrapper, 'subtotal')).toBe('小计(已优惠￥15)￥85')
    expect(text(wrapper, 'reward-strip')).toBe('订单完成立得：85积分')
    expect(wrapper.find('img.group-order__picture').attributes('src')).toBe('https://static.example.com/m.png')
  })

  test('a stored contact beats the default address; a typed one beats both', async () => {
    setStorage('groupBuyInfo', { customer_name: '李四', customer_tel: '13900000001' })
    expect(orderOf((await open()).wrapper).state.settleAccounts).toEqual({ name: '李四', tel: '13900000001' })

    // The previews are held so that the name can be typed while they are under way. Their default
    // address must then not overwrite the typed name, and the phone keeps its stored value.
    const held: (() => void)[] = []
    answers[PREVIEW] = () => new Promise((resolve) => held.push(() => resolve(previewAnswer())))
    const { wrapper } = await open()
    await wrapper.find('[data-test="contact-name"]').setValue('王五')
    for (const release of held) release()
    await flushPromises()
    expect(orderOf(wrapper).state.settleAccounts).toEqual({ name: '王五', tel: '13900000001' })
  })

  test('a stale preview answer is dropped; the first answer still fills the contact', async () => {
    const pending: (() => void)[] = []
    let n = 0
    answers[PREVIEW] = () => {
      // The first request gets 100 points and the later one 500, so the number left in the state
      // tells which answer was taken.
      const answer = ++n === 1 ? previewAnswer({ user_available_integral: { integral: 100, user_integral_switch: 1, user_integral_rule: rule } }) : previewAnswer()
      return new Promise((resolve) => pending.push(() => resolve(answer)))
    }
    const { wrapper } = await open()
    expect(pending).toHaveLength(2)
    // The replies land in reverse: 500 first, then the older 100. The state must stay at 500,
    // because the latest request counts and not the latest arrival.
    pending[1]!()
    await flushPromises()
    pending[0]!()
    await flushPromises()
    expect(orderOf(wrapper).state.integral).toBe(500)
    expect(orderOf(wrapper).state.settleAccounts.name).toBe('演示用户')
  })

  test('no pay_type in the rule hides the points row', async () => {
    // The user still has 500 points and the switch on, so it is the rule alone that hides the row.
    answers[PREVIEW] = () => previewAnswer({ user_available_integral: { integral: 500, user_integral_switch: 1, user_integral_rule: JSON.stringify({ use_rule: { deduction: [100, 1] } }) } })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="points-row"]').exists()).toBe(false)
  })

  test('a foreign stored shop: no pay ways, no goods card, no preview; the stored contact still comes', async () => {
    // Shop 8025 in storage against 8024 in the query: goods picked for another shop must not be
    // priced or ordered here, and the tap ends in a toast.
    setStorage('purchase__merchant', { ...shop, merchant_id: 8025 })
    setStorage('groupBuyInfo', { customer_name: '李四', customer_tel: '13900000001' })
    const { wrapper } = await open()
    expect(sent(PREVIEW)).toHaveLength(0)
    expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('支付方式')
    expect(orderOf(wrapper).state.settleAccounts.name).toBe('李四')
    await wrapper.find('.u-button').trigger('click')
    expect(toasts()).toEqual(['数据发生异常,请重新选择团购商品！'])
  })

  test('without a login the prompt shows and nothing is asked', async () => {
    useGlobalStore().$patch({ token: '' })
    await open()
    expect(ui.calls.filter((call) => call.kind === 'modal')).toHaveLength(1)
    // No call at all, previews included, goes out before the user has logged in.
    expect(transport.calls).toHaveLength(0)
  })
})

describe('points and coupon', () => {
  test('a deduction lowers the amount and previews again; a new pay way drops subsidy and points', async () => {
    const { wrapper } = await open()
    const order = orderOf(wrapper)
    // The page answers this event by asking for the deduction. The scripted reply is a subsidy of
    // 5 for 500 points, so 85 − 5 leaves 80, and that new amount is previewed in turn.
    emit('getUserIntegralDeductionFee', { order_price: 85, integral: 500, pay_type: 1 })
    await flushPromises()
    expect(text(wrapper, 'points-row')).toContain('-￥5(500积分)')
    expect(order.calcTotal.value).toBe(80)
    expect(previewBodies().at(-1)).toMatchObject({ order_price: 80 })

    await wrapper.find('[data-test="pay-way-3"]').trigger('click')
    await flushPromises()
    // Only the amounts fall to 0, as the deduction was worked out for the former pay way.
    // `useIntegral` stays true, so the row offers the 500 points again and the total returns to
    // 85.
    expect(order.state).toMatchObject({ pay_type: 3, integralSubsidy: 0, integralData: 0, useIntegral: true })
    expect(order.calcTotal.value).toBe(85)
    expect(text(wrapper, 'points-row')).toContain('可用500积分')
  })

  test('the coupon list goes to storage before the chooser opens; a pick and "不使用" re-price', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    // The list is handed over through storage; the chooser's address carries nothing but the
    // module.
    expect((getStorage('group_buy_coupons') as unknown[]).length).toBe(1)
    expect(operations).toEqual(['push /pagesA/availableCoupons/available-coupons?module=7'])

    // The rule comes as an object here, while the preview delivers it as JSON text. The total of
    // 85 reaches the threshold of 80, so 85 − 15 = 70.
    emit('getGroupBuyCoupon', { id: 68002, type: 7, marketing_rule: { amount: 15, doorsill: 80 } })
    await flushPromises()
    expect(text(wrapper, 'coupon-row')).toContain('满80元可减15元')
    expect(orderOf(wrapper).calcTotal.value).toBe(70)
    // `marketing_fee_param` is JSON text inside the JSON body and needs a second parse. Its
    // `goods_price` is the amount after the coupon, 70.
    expect(JSON.parse(previewBodies().at(-1).marketing_fee_param)).toEqual({ marketing_coupon_id: 68002, goods_price: 70 })

    // null is how "不使用" arrives. The whole body is compared afterwards, so a leftover
    // `marketing_fee_param` would fail the test.
    emit('getGroupBuyCoupon', null)
    await flushPromises()
    expect(text(wrapper, 'coupon-row')).toContain('可用优惠券1张')
    expect(previewBodies().at(-1)).toEqual({ merchant_id: '8024', user_tag: '113.93,22.54', order_price: 85 })
  })

  test('no coupons: the row says so and a tap only toasts', async () => {
    answers[PREVIEW] = () => previewAnswer({ user_marketing_available_coupons: [] })
    const { wrapper } = await open()
    expect(text(wrapper, 'coupon-row')).toContain('暂无可用优惠券')
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂无可用优惠券'])
    expect(operations).toEqual([])
  })
})

describe('submission', () => {
  test('a 201 with a path: the pay page replaces this one, the store keeps the hand-over', async () => {
    answers[CREATE] = () => ok({ order_id: 9006, pay_info: { money: '85.00' }, path: 'pages/payment/payment', query: 'id=9006' }, 201)
    const { wrapper } = await open()
    await wrapper.find('.u-button').trigger('click')
    await flushPromises()
    expect(sent(CREATE)[0]!.data).toMatchObject({ merchant_id: '8024', pay_type: 1, get_tel: '075586008024', customer_name: '演示用户', integral: 0 })
    // The contact is stored on submission, and a later visit prefers it to the default address.
    expect(getStorage('groupBuyInfo')).toEqual({ customer_name: '演示用户', customer_tel: '13800000000' })
    expect(toasts()).toEqual(['订单创建成功!'])
    // The page is replaced, not pushed, so going back from payment does not return to an order
    // form already submitted. The answer's path gains its leading slash and its own query stays in
    // front of the added parameters.
    expect(operations).toEqual(['replace /pages/payment/payment?id=9006&oid=9006&price=85.00&redirect_url=/pages/order/purchase-detail&display_page=5'])
    const store = useGlobalStore()
    expect(store.orderIndex).toBe(4)
    expect(store.payParameters).toMatchObject({ order_id: 9006, display_page: 5, redirect_url: '/pages/order/purchase-detail' })
  })

  test('a 100 without a path: one order for every tap, the order-placed page after 2 s', async () => {
    // Only `setTimeout` is faked: promises still settle through `flushPromises`, while the 2 s
    // delay moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wrapper } = await open()
      const button = wrapper.find('.u-button')
      await button.trigger('click')
      await button.trigger('click')
      await flushPromises()
      // Two taps came before the answer and this one comes after it, during the delay. All three
      // must lead to a single order, so the lock has to outlast the request.
      await button.trigger('click')
      // 1999 ms must leave the page where it is and one more millisecond must open the next, which
      // pins the delay at exactly 2000 ms.
      vi.advanceTimersByTime(1999)
      await flushPromises()
      expect(operations).toEqual([])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(operations).toEqual(['push /pages/order/paymentSuccess?id=9006&type=2'])
      expect(sent(CREATE)).toHaveLength(1)
    } finally {
      // Restored even when an assertion throws, or later tests would run with a stopped
      // `setTimeout`.
      vi.useRealTimers()
    }
  })

  // In these cases the server did reply, and the page takes the reply as "no order made", so the
  // button must work again.
  test.each([
    ['a refusal with its message', () => ok(null, 104, '团购已售罄'), ['团购已售罄']],
    ['a refusal without one', () => ok(null, 104), ['订单创建失败']],
    ['an HTTP error (the client says so)', () => ({ statusCode: 500, data: '' }) as FakeOutcome, ['数据请求错误']],
  ])('%s: the page stays for another try', async (_, answer, said) => {
    answers[CREATE] = answer
    const { wrapper } = await open()
    await wrapper.find('.u-button').trigger('click')
    await flushPromises()
    // The full list is compared: an HTTP error gives just the client's toast, with no second one
    // from the page.
    expect(toasts()).toEqual(said)
    answers[CREATE] = () => ok({ order_id: 9007 })
    await wrapper.find('.u-button').trigger('click')
    await flushPromises()
    expect(sent(CREATE)).toHaveLength(2)
  })

  // Here the request went out but no usable reply came back, so the page can't know whether an
  // order exists. Sending again could create a second one.
  test.each<[string, FakeOutcome]>([
    ['lost', { fail: 'network' }],
    ['unreadable', { data: 'not json' }],
    ['too late', { fail: 'timeout' }],
  ])('an answer %s: the order may exist, so the dialog leads to the order list and no tap sends it again', async (_, outcome) => {
    answers[CREATE] = () => outcome
    const { wrapper } = await open()
    await wrapper.find('.u-button').trigger('click')
    await flushPromises()
    expect(ui.openModals).toEqual([expect.objectContaining({ content: '网络异常，订单可能已提交，请到订单列表查看，以免重复下单', confirmText: '查看订单' })])
    // The dialog is dismissed without going to the list. The next tap has to bring it back instead
    // of ordering, which is what the later `answerModal(true)` replies to.
    ui.answerModal(false)
    // A repeated order would succeed now, so the count of one shows that none was sent, not that
    // one failed.
    answers[CREATE] = () => ok({ order_id: 9007 })
    await wrapper.find('.u-button').trigger('click')
    await flushPromises()
    expect(sent(CREATE)).toHaveLength(1)
    ui.answerModal(true)
    await flushPromises()
    expect(useGlobalStore().orderIndex).toBe(4)
    expect(operations).toEqual(['switchTab /pages/order/index'])
  })

  test('hiding the page keeps the lock of a submission still waiting and releases that of a created order', async () => {
    let answer = () => {}
    // The request stays open until the test calls `answer`, which is set to its release once the
    // order is sent.
    answers[CREATE] = () => new Promise((resolve) => (answer = () => resolve(ok({ order_id: 9006 }))))
    const { wrapper, record } = await open()
    const button = wrapper.find('.u-button')
    await button.trigger('click')
    // Hidden while the reply is outstanding: the lock must hold, or the next tap would send a
    // second order beside the first.
    runHooks(record, 'hide')
    await button.trigger('click')
    expect(sent(CREATE)).toHaveLength(1)
    answer()
    await flushPromises()
    await button.trigger('click')
    expect(sent(CREATE)).toHaveLength(1)
    // The order has been created by now, so this hide does release the lock, and the tap below may
    // place a new order.
    runHooks(record, 'hide')
    answers[CREATE] = () => ok({ order_id: 9007 })
    await button.trigger('click')
    await flushPromises()
    expect(sent(CREATE)).toHaveLength(2)
  })

  test('leaving the page releases the lock of a created order', async () => {
    const first = await open()
    await first.wrapper.find('.u-button').trigger('click')
    await flushPromises()
    // The unload hook is run by hand before the unmount, as the lock of a created order is
    // released on leaving. The page opened next must be able to order at once.
    runHooks(first.record, 'unload')
    first.wrapper.unmount()
    const second = await open()
    await second.wrapper.find('.u-button').trigger('click')
    await flushPromises()
    expect(sent(CREATE)).toHaveLength(2)
  })
})
