/*
 * Drives the submit of the errand form with a faked network, UI and page shell, and checks which
 * requests go out, what is toasted and where the user ends up. setUp builds a valid form with stub
 * sources around the composable, and beforeEach installs answers under which a plain submit
 * creates an order that still has to be paid. A test then changes an answer, a source or a state
 * value and submits. The state's choke is the submit lock, and page changes are read from the
 * shell fixture's operations.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { ADDRESS_PATHS } from '@/api/address'
import { ORDER_PATHS } from '@/api/order'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeHandler, type FakeRequest } from '@/platform/request.fake'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { useGlobalStore } from '@/store/global'
import { useGoodsStore } from '@/store/goods'
import { answerByPath, ok } from '@/test/api-answers'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { emptyFormFields, type SceneField } from '@/utils/sceneTypes'
import { useErrandSubmit, type ErrandSubmitSources, type ErrandSubmitState } from './useErrandSubmit'

// The factory loads the same fixture module that operations is imported from, so page changes made
// by the composable land in the list the tests read.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

/**
 * The appid equals the store's appId set in beforeEach, which makes a 201 answer open the payment
 * page in this app; a different appid relaunches the order tab instead.
 */
const PAID_LATER = { order_id: 9006, path: 'pages/payment/payment', query: 'id=9006', pay_info: { money: '12.50' }, log_id: 79006, appid: 'MVR_APP_497', miniprogramType: 0 }

let http: FakeRequest
let ui: FakeUi
/**
 * Tests replace entries after the fake transport was built from this object, so change it in
 * place; assigning a new object in a test would not reach the transport.
 */
let answers: Record<string, FakeHandler>

/**
 * Bind 15 is the pickup address and 16 the delivery address. Both are complete by default, so a
 * form made of them passes the address checks; more is spread last and overrides.
 */
function card(bind: 15 | 16, more: Partial<SceneField> = {}): SceneField {
  return {
    field_id: bind,
    scene_id: 4001,
    name: bind === 15 ? '取货地址' : '收货地址',
    bind,
    type: 9,
    content: { is_must: 1, option: { address: bind === 15 ? '科技园' : '海岸城', name: '张三', tel: '13800000001', address_must: 1 } },
    componentsValue: '',
    timeStamp: 0,
    location: bind === 15 ? '113.94,22.54' : '113.93,22.51',
    ...more,
  }
}

/**
 * Only the delivery card has addressInfo, and one address is saved with the order. Entries in more
 * replace the stubs. Each call has its own state and mocks, so a second setUp within a test starts
 * with nothing remembered.
 */
function setUp(more: Partial<ErrandSubmitSources> = {}) {
  const fields = emptyFormFields()
  fields.list = [card(15), card(16, { addressInfo: { contact_name: '李四', contact_tel: '13800000002', address: '海岸城', detail: '3楼', tag: '113.93,22.51', area_code: '86' } })]
  const state = reactive<ErrandSubmitState>({ fields, choke: false, stay: 0, sceneId: '4001', sceneText: '同城代送', attachService: 0, serviceStatus: null, payType: 1, isLegTime: true, getTag: '', customerTag: '' })
  const sources: ErrandSubmitSources = {
    state,
    bindingQuote: vi.fn(async () => ({ key: 'EQ1', bill: [{ name: '基础配送费', money: 12.5 }] })),
    agreed: () => true,
    stopStay: vi.fn(),
    dropUsedCoupon: vi.fn(),
    ...more,
  }
  return { state, sources, submit: useErrandSubmit(sources) }
}

const calls = (path: string) => http.calls.filter((c) => c.url.includes(path))
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)

beforeEach(async () => {
  // Fake timers let a test cross the one-second wait before going back, or hold an answer for 100
  // ms, without real delay. Promises still settle by themselves, so submits that need no timer can
  // be awaited directly.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useGlobalStore().$patch({ appId: 'MVR_APP_497' })
  await resetFixtureShell('/pagesB/helpMeBuy/index?scene_id=4001')
  answers = {
    [ORDER_PATHS.createOrder]: () => ({ data: { code: 201, message: '', data: PAID_LATER } }),
    [ORDER_PATHS.behalfPayOrder]: () => ok({ order_code: 'FP9006' }),
    [ADDRESS_PATHS.addUserAddress]: () => ok(null),
  }
  http = createFakeRequest(answerByPath(answers))
  setRequestFacility(http)
  ui = createFakeUi()
  setUiFacility(ui)
})
afterEach(() => vi.useRealTimers())

describe('submitting the errand order', () => {
  test('at a shop without a pickup in the form, the binding price and the order start at the shop', async () => {
    const shop = { merchant_id: 64001, merchant_name: '生鲜店', address: '生鲜街8号', tag: '113.93,22.53', contact_tel: '138,0755', tel: '0755', goods: [{ goods_id: 1 }], goodsPrice: '19.10' }
    let priced = ''
    const { state, sources, submit } = setUp({ shop: () => shop })
    // Assigned after setUp has built the composable, which works because bindingQuote is read from
    // sources when a submit runs. The stub notes getTag at the moment of pricing, to show that the
    // shop's position is set before the quote is asked for.
    sources.bindingQuote = vi.fn(async () => {
      priced = state.getTag
      return { key: 'EQ1', bill: [] }
    })
    state.fields.list = [state.fields.list[1]!]
    await submit.onSubmit()
    expect(priced).toBe('113.93,22.53')
    // Of the two comma-separated numbers in contact_tel only the first is sent.
    expect(calls(ORDER_PATHS.createOrder)[0]!.data).toMatchObject({ get_tag: '113.93,22.53', get_name: '生鲜店', get_tel: '138', order_price: '19.10' })
  })

  test('after 300 s on the page a submit says so and goes back a second later; at 300 s it still submits', async () => {
    const { state, submit } = setUp()
    state.stay = 301
    await submit.onSubmit()
    expect(toasts()).toEqual(['您在当前页面停留时间过长，请重新选择'])
    expect(ui.calls[0]).toMatchObject({ mask: false })
    expect(operations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(operations).toEqual(['back 1'])
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(0)

    const again = setUp()
    // The limit is strict: 301 is refused and 300 passes. The refused submit sent nothing, so the
    // single creation counted below is this one.
    again.state.stay = 300
    await again.submit.onSubmit()
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(1)
  })

  test('a double tap sends one creation; the answer frees the lock and stops the stay counter', async () => {
    // The answer takes 100 ms, so the second tap comes while the first creation is under way and
    // meets the lock. Code 104 is a refusal, yet it counts as an answer and stops the stay
    // counter, unlike a transport failure.
    answers[ORDER_PATHS.createOrder] = () => new Promise((resolve) => setTimeout(() => resolve({ data: { code: 104, message: '下单失败', data: null } }), 100))
    const { state, sources, submit } = setUp()
    const first = submit.onSubmit()
    const second = submit.onSubmit()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(1)
    expect(state.choke).toBe(false)
    expect(sources.stopStay).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('下单失败')
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toEqual([expect.objectContaining({ title: '正在提交...' })])
    expect(ui.loading).toBeNull()
  })

  test('while the total is priced again after an order a tap takes no quote and makes no order; once priced it does', async () => {
    let repricing = true
    const { state, sources, submit } = setUp({ repricing: () => repricing })
    await submit.onSubmit()
    expect(sources.bindingQuote).not.toHaveBeenCalled()
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(0)
    expect(state.choke).toBe(false)
    repricing = false
    await submit.onSubmit()
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(1)
  })

  test('checks come before the agreement; a failed check frees the lock and a second submit checks again', async () => {
    const { state, sources, submit } = setUp({ agreed: () => false })
    state.fields.list[1]!.content.option = { address: '', address_must: 1 }
    await submit.onSubmit()
    await submit.onSubmit()
    // The same toast twice shows that the first failure freed the lock, since a held one would
    // have swallowed the second submit. The missing agreement is not mentioned yet, because the
    // address check comes first.
    expect(toasts()).toEqual(['请选择收货地址', '请选择收货地址'])
    expect(state.choke).toBe(false)
    expect(state.fields.list[1]!.bind).toBe(16)
    state.fields.list[1]!.content.option = { address: '海岸城' }
    await submit.onSubmit()
    expect(toasts().at(-1)).toBe('请勾选并同意《服务协议》')
    expect(sources.bindingQuote).not.toHaveBeenCalled()
  })

  test('a failed binding quote stops without a creation; unanswered codes stop after it', async () => {
    const failed = setUp({ bindingQuote: vi.fn(async () => null) })
    await failed.submit.onSubmit()
    expect(failed.state.choke).toBe(false)
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(0)

    const codes = setUp()
    codes.state.attachService = 2
    await codes.submit.onSubmit()
    expect(toasts()).toEqual(['请选择是否需要取收件码'])
    expect(codes.state.choke).toBe(false)
    // 0 is an answer and only null means not chosen, so a truthiness check would stop this submit
    // too.
    codes.state.serviceStatus = 0
    await codes.submit.onSubmit()
    expect(calls(ORDER_PATHS.createOrder)[0]!.data).toMatchObject({ service_status: 0 })
  })

  test('100: the used coupon goes, the order tab and the cart are reset, "提交成功" and the order-placed page', async () => {
    answers[ORDER_PATHS.createOrder] = () => ok({ order_id: 9006 })
    const { sources, submit } = setUp({ coupon: () => ({ id: 55, type: 1, doorsill: 0, discount: 2 }) })
    useGoodsStore().$patch({ shoppingCartData: { 1: [{ goods_id: 1 }] } as never })
    await submit.onSubmit()
    const body = calls(ORDER_PATHS.createOrder)[0]!.data as Record<string, unknown>
    expect(body).toMatchObject({ scene_id: '4001', order_key: 'EQ1', pay_type: 1, coupon_log_id: 55, app_id: 'MVR_APP_497', integral: 0, get_address: '科技园', customer_address: '海岸城' })
    expect(sources.dropUsedCoupon).toHaveBeenCalled()
    expect(useGlobalStore().orderIndex).toBe(1)
    expect(useGoodsStore().shoppingCartData).toEqual({})
    expect(toasts()).toEqual(['提交成功'])
    // A replace and not a push, so going back does not return to the form just submitted.
    expect(operations).toEqual(['replace /pages/order/paymentSuccess?id=9006&type=1'])
    // The new delivery address is saved beside the creation, as the address book takes it.
    expect(calls(ADDRESS_PATHS.addUserAddress).map((c) => c.data)).toEqual([
      { contact_name: '李四', contact_tel: '13800000002', address: '海岸城', detail: '3楼', tag: '113.93,22.51', is_default: '0', area_code: '86' },
    ])
  })

  test('201 for this app: the payment data with display_page 2, then the payment page with payUrl', async () => {
    const { submit } = setUp()
    await submit.onSubmit()
    expect(useGlobalStore().payParameters).toMatchObject({ order_id: 9006, log_id: 79006, display_page: 2 })
    expect(operations).toEqual(['push /pages/payment/payment?id=9006&price=12.50&oid=9006&payUrl=/pages/order/index&display_page=2'])
  })

  test('201 with the friend flag stores nothing and opens the friend-pay page with the code', async () => {
    const { state, submit } = setUp()
    // The argument true asks for friend payment: after the 201, a second request trades the order
    // id for the code the page opens with.
    await submit.onSubmit(true)
    expect(useGlobalStore().payParameters).toEqual({})
    expect(calls(ORDER_PATHS.behalfPayOrder)[0]!.data).toEqual({ order_id: 9006 })
    expect(operations).toEqual(['push /pagesA/friendPayment/index?code=FP9006'])
    // The lock stays until this page hides.
    expect(state.choke).toBe(true)
  })

  test('a refused friend payment says so and frees the lock', async () => {
    // With an empty message the fixed text below is shown instead.
    answers[ORDER_PATHS.behalfPayOrder] = () => ({ data: { code: 104, message: '', data: null } })
    const { state, submit } = setUp()
    await submit.onSubmit(true)
    expect(toasts()).toEqual(['订单创建失败!'])
    expect(state.choke).toBe(false)
  })

  test('201 for another app: the browser cannot open it, so the order tab is relaunched', async () => {
    answers[ORDER_PATHS.createOrder] = () => ({ data: { code: 201, message: '', data: { ...PAID_LATER, appid: 'wx_other' } } })
    const { submit } = setUp()
    await submit.onSubmit()
    expect(operations).toEqual(['relaunch /pages/order/index'])
  })

  test('a transport failure frees the lock and hides the indicator, and the stay counter keeps going', async () => {
    answers[ORDER_PATHS.createOrder] = () => ({ fail: 'network' })
    const { state, sources, submit } = setUp()
    await submit.onSubmit()
    expect(state.choke).toBe(false)
    expect(ui.loading).toBeNull()
    // No answer came, so the form can still be submitted and its time limit goes on counting.
    expect(sources.stopStay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['订单创建失败!'])
  })

  test.each([
    ['a lost answer', { fail: 'network' as const }],
    ['an answer that is no JSON object', { data: 'Bad Gateway' }],
  ])('after %s the unchanged form sends the same body and key again, without a new binding quote; a changed form takes a new one', async (_, lost) => {
    // The counter loses the first answer only; the retry gets the 201.
    let n = 0
    answers[ORDER_PATHS.createOrder] = () => (n++ === 0 ? lost : { data: { code: 201, message: '', data: PAID_LATER } })
    const { sources, submit } = setUp()
    await submit.onSubmit()
    await submit.onSubmit()
    const [first, retry] = calls(ORDER_PATHS.createOrder)
    expect(retry!.data).toEqual(first!.data)
    // The stub returns EQ1 on each call, so equal bodies alone would not prove that the old quote
    // was used again; the call count does.
    expect(sources.bindingQuote).toHaveBeenCalledTimes(1)
    expect(operations).toEqual([expect.stringMatching(/^push \/pages\/payment\/payment\?id=9006&/)])

    // A new composable holds no lost body, so its first submit takes a quote of its own. The
    // changed pay type then makes the kept body unfit for resending, which gives two quotes.
    const changed = setUp()
    answers[ORDER_PATHS.createOrder] = () => ({ fail: 'network' })
    await changed.submit.onSubmit()
    changed.state.payType = 3
    await changed.submit.onSubmit()
    expect(changed.sources.bindingQuote).toHaveBeenCalledTimes(2)
    expect(calls(ORDER_PATHS.createOrder).at(-1)!.data).toMatchObject({ pay_type: 3 })
  })

  test('an answer with a code forgets the lost body: the next submit takes a new binding quote', async () => {
    let n = 0
    answers[ORDER_PATHS.createOrder] = () => (n++ === 0 ? { fail: 'network' } : { data: { code: 104, message: '订单价格已变更，请重新提交', data: null } })
    const { sources, submit } = setUp()
    await submit.onSubmit()
    await submit.onSubmit()
    await submit.onSubmit()
    // Submit 1 takes a quote and loses its answer; submit 2 resends that body without a new quote,
    // and its 104 clears it; submit 3 therefore takes the second quote.
    expect(sources.bindingQuote).toHaveBeenCalledTimes(2)
  })

  test('"找人帮付" once the form has made an unpaid order asks the friend-payment code of that order again, creating none', async () => {
    const { state, submit } = setUp()
    await submit.onSubmit(true)
    // The friend-payment page could not open: the form stays usable.
    state.choke = false
    await submit.onSubmit(true)
    expect(calls(ORDER_PATHS.createOrder)).toHaveLength(1)
    // Two code requests for order 9006 against one creation: the second tap reuses the order
    // remembered from the first.
    expect(calls(ORDER_PATHS.behalfPayOrder).map((c) => c.data)).toEqual([{ order_id: 9006 }, { order_id: 9006 }])
  })
})
