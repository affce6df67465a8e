/*
 * Runs useFriendPayment against the server app in the same process, with the clock, the UI and the
 * app shell replaced by test doubles. Page and demo pay page talk to the same app under one world
 * name, so a payment made on the server shows up in the page's next request. Navigation is read
 * from the shared `operations` list, and toasts and loading from `ui`. Each test moves the fake
 * clock by hand to see what the count-down does.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createApp } from '../../../server/app.ts'
import { SEEDED_SEND_TIMES } from '../../../server/world/orders.ts'
import { DEMO_TOKEN, MEMBER_TOKEN } from '../../../server/world/seed.ts'
import { setRequestFacility } from '@/platform/request'
import { setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { createFakeRequest, type FakeOutcome } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import { inProcessTransport } from '@/test/in-process'
import { operations, resetFixtureShell } from '@/utils/helper/app-shell.fixture'
import { useFriendPayment } from './useFriendPayment'

// Vitest hoists this call above the imports, so the composable's navigation helpers already get
// the fixture shell when they load.
vi.mock('@/platform/router/app-shell', () => import('@/utils/helper/app-shell.fixture'))

const WORLD = 'friend-payment'
/** Order 9001's friend-payment code. */
const CODE = 'FPMV20261228009001'

let app: ReturnType<typeof createApp>
let ui: FakeUi

beforeEach(async () => {
  // Only these three are faked; promises stay real, so awaited requests still settle while the
  // count-down waits for the test to advance time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Ten minutes into the order's 30.
  vi.setSystemTime(SEEDED_SEND_TIMES * 1000 + 600_000)
  app = createApp()
  setRequestFacility(inProcessTransport(app, { world: WORLD }))
  ui = createFakeUi()
  setUiFacility(ui)
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, token: MEMBER_TOKEN, appId: 'MVR_APP_497', domain_config: { request_domain: '127.0.0.1:8787' } })
  await resetFixtureShell('/pagesA/friendPayment/index')
  // Emptied in place because the array is an import shared with the fixture; anything recorded
  // while the shell was set up must not count as the page's navigation.
  operations.length = 0
})

afterEach(() => vi.useRealTimers())

/**
 * The composable registers onBeforeUnmount, which needs a component instance, so it runs in the
 * setup of a component that renders nothing. Setup is synchronous, so `model` is assigned before
 * load is called.
 */
async function friendPage() {
  let model!: ReturnType<typeof useFriendPayment>
  mount(defineComponent({ setup: () => ((model = useFriendPayment()), () => null) }))
  await model.load(CODE)
  return model
}

/**
 * Pays on the server alone: the page's state stays as it was until it asks for the order again.
 */
const payOnDemoPage = () => app.request('/miniapp/pay/demo?trade_no=MV20261228009001', { headers: { 'x-test-world': WORLD } })

describe('the friend\'s payment', () => {
  test('"已成功支付" of an unpaid order changes nothing: still counting; once the backend reports it paid the count-down stops and the home page opens', async () => {
    const { state, callback } = await friendPage()
    expect(state).toMatchObject({ isInitiator: 0, payStatus: false, countDown: '20:00', loaded: true })
    await callback('Alipay')
    vi.advanceTimersByTime(2000)
    expect(state.countDown).toBe('19:58')
    expect(operations).toEqual([])

    // The second callback differs from the first only in the server's answer, which shows that the
    // payload alone decides nothing.
    await payOnDemoPage()
    await callback('Alipay')
    await flushPromises()
    expect(state.payStatus).toBe(true)
    expect(operations).toEqual(['relaunch /pages/index/index'])
    const stopped = state.countDown
    // 30 minutes is more than the 19:58 left, so a count-down still running would have ended and
    // switched to the order tab.
    vi.advanceTimersByTime(1_800_000)
    expect(state.countDown).toBe(stopped)
    expect(operations).toEqual(['relaunch /pages/index/index'])
  })

  test('a paid order opened by the initiator still counts down and leaves for the order tab at the end', async () => {
    useGlobalStore().$patch({ token: DEMO_TOKEN })
    // Paid before the page loads: load sets payStatus but starts the count-down whatever its
    // value.
    await payOnDemoPage()
    const { state } = await friendPage()
    expect(state).toMatchObject({ isInitiator: 1, payStatus: true })
    // Exactly the 20 minutes left: the display becomes the number 0, and the tab switch follows
    // one second later.
    vi.advanceTimersByTime(1_200_000)
    expect(state.countDown).toBe(0)
    expect(operations).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(operations).toEqual(['switchTab /pages/order/index'])
  })

  test('the pay request: one at a time; the record opens the cashier; a refusal is told and the button is free again', async () => {
    const model = await friendPage()
    const first = model.onSubmitPay()
    // The first call sets `choke` before its first await, so this one returns at once; the single
    // showLoading below proves it.
    const second = model.onSubmitPay()
    await Promise.all([first, second])
    expect(model.state.isPaymentPop).toBe(true)
    expect(useGlobalStore().payParameters).toMatchObject({ log_id: 79001, pay_info: { money: '12.50' } })
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(1)

    // Closed by hand, so the false expected below can only mean that the refusal did not open it
    // again.
    model.state.isPaymentPop = false
    await payOnDemoPage()
    await model.onSubmitPay()
    expect(model.state).toMatchObject({ isPaymentPop: false, choke: false })
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => c.title)).toEqual(['订单已支付'])
    expect(ui.loading).toBeNull()
  })

  test('an unknown code: its message, no count-down, no view', async () => {
    let model!: ReturnType<typeof useFriendPayment>
    mount(defineComponent({ setup: () => ((model = useFriendPayment()), () => null) }))
    await model.load('FPNOPE')
    expect(model.state).toMatchObject({ loaded: false, loadFailed: true, countDown: '' })
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => c.title)).toEqual(['帮付订单不存在'])
  })

  test.each<[string, FakeOutcome]>([
    ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }],
    ['a body that is no JSON', { data: '<html>gateway</html>' }],
    ['a refusal', { data: { code: 104, message: '系统繁忙', data: null } }],
    ['a lost connection', { fail: 'network' }],
  ])('%s: the failed state, no figure and no count-down; "重新加载" loads the order', async (_, outcome) => {
    const real = inProcessTransport(app, { world: WORLD })
    const first = createFakeRequest((): FakeOutcome => outcome)
    let calls = 0
    // The first request gets the failure and each later one the server, so the reload needs no new
    // facility. reload can repeat the code because load stores it before asking.
    setRequestFacility({ request: (request) => (calls++ === 0 ? first : real).request(request) })
    let model!: ReturnType<typeof useFriendPayment>
    mount(defineComponent({ setup: () => ((model = useFriendPayment()), () => null) }))
    await model.load(CODE)
    expect(model.state).toMatchObject({ loaded: false, loadFailed: true, countDown: '' })
    await model.reload()
    expect(model.state).toMatchObject({ loaded: true, loadFailed: false, countDown: '20:00' })
    expect(model.state.order.order_origin_price).toBe('12.50')
  })
})
