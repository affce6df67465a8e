/*
 * Drives the refund page's load and submit with the API, dialog, navigation and toast modules
 * mocked, while the shared repeal composable runs for real. Each test sets the order answer, and
 * the quote answer where one is wanted, before calling `load`, then reads the refs and the
 * recorded calls. The cases follow the load's order: details, rule, then the quote, which is
 * skipped when no order came or no fee applies.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTakeOutRefund } from './useTakeOutRefund'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted`; ordinary constants would not be initialized yet.
 */
const order = vi.hoisted(() => ({ getOrderInfo: vi.fn() }))
const repealApi = vi.hoisted(() => ({ getCourierOrderRepealFee: vi.fn(), applyRepealOrder: vi.fn() }))
const team = vi.hoisted(() => ({ getTeamConfig: vi.fn(), getTeamLegWork: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true), checkTabbar: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
// Spreading the original keeps the module's other exports real; only the listed functions are
// replaced.
vi.mock('@/api/order', async (original) => ({ ...(await original<object>()), ...order }))
vi.mock('@/api/orderRepeal', () => repealApi)
vi.mock('@/api/team', () => team)
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/utils/helper/navigation', async (original) => ({ ...(await original<object>()), ...nav }))
vi.mock('@/utils/toast', () => ({ toast }))

const answer = (code: number, data: unknown = null, message = '') => ({ code, data, message })
/**
 * Status 4 is a quoted state, so with kind 3 this order leads to a quote request unless a test
 * overrides the status.
 */
const ORDER = { status: 4, pay_type: 2, order_origin_price: '19.00', order_pay_fee: '5', goodss: [] }

function open() {
  // The composable runs outside a component, so an effect scope stands in as the owner of its
  // reactive effects.
  return effectScope().run(() => useTakeOutRefund())!
}

// Clearing resets the recorded calls, so the `not.toHaveBeenCalled` checks see only their own
// test, and the new Pinia keeps store state from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  team.getTeamConfig.mockResolvedValue(answer(104))
})

describe('the take-out load', () => {
  test.each([
    ['a request of another kind', 1, ORDER],
    ['kind 3 on an order no rider is on', 3, { ...ORDER, status: 3 }],
  ])('%s asks no quote, refunds what was paid and sends at once whatever the pay type', async (_name, repealType, detail) => {
    order.getOrderInfo.mockResolvedValue(answer(100, detail))
    repealApi.applyRepealOrder.mockResolvedValue(answer(100))
    const page = open()
    await page.load('8905', repealType)
    expect(repealApi.getCourierOrderRepealFee).not.toHaveBeenCalled()
    expect(page.repeal.refundAmount.value).toBe('19.00')
    expect(page.repeal.repealAmount.value).toBe(0)
    page.repeal.submit()
    // `submit` is not awaited here, so the request is polled for rather than expected at once.
    await vi.waitFor(() => expect(repealApi.applyRepealOrder).toHaveBeenCalledWith(expect.objectContaining({ repeal_type: repealType })))
    expect(page.repeal.isToPayModal.value).toBe(false)
  })

  test('a quote on a cash-on-delivery order makes "提交" ask for the fee first', async () => {
    order.getOrderInfo.mockResolvedValue(answer(100, ORDER))
    repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(100, { repeal_amount: '2.5', refund_amount: '16.5' }))
    const page = open()
    await page.load('8905', 3)
    // The quote replaces the 19.00 first taken from the order, and its string amounts arrive as
    // numbers.
    expect([page.repeal.repealAmount.value, page.repeal.refundAmount.value]).toEqual([2.5, 16.5])
    page.repeal.submit()
    expect(page.repeal.isToPayModal.value).toBe(true)
    expect(repealApi.applyRepealOrder).not.toHaveBeenCalled()
  })

  // Only an explicit tap leaves the page: with both `confirm` and `cancel` false, `back` is not
  // called and the user stays.
  test.each([
    ['confirm', { confirm: true, cancel: false, dismissed: false }, 1],
    ['cancel', { confirm: false, cancel: true, dismissed: false }, 1],
    ['a dialog closed without a tap', { confirm: false, cancel: false, dismissed: true }, 0],
  ])('a refused quote: "提示" with the message, then back on %s', async (_name, choice, backs) => {
    order.getOrderInfo.mockResolvedValue(answer(100, ORDER))
    repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(104, null, '商家已出餐'))
    ui.showModal.mockResolvedValue(choice)
    await open().load('8905', 3)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '商家已出餐' })
    expect(nav.back).toHaveBeenCalledTimes(backs)
  })

  // The rule is awaited whatever the order load returned, while `order && …` stops before the
  // quote.
  test('refused details: "获取信息失败!", no quote, the rule still asked', async () => {
    order.getOrderInfo.mockResolvedValue(answer(104, null, '订单不存在'))
    const page = open()
    await page.load('1', 3)
    expect(toast).toHaveBeenCalledWith('获取信息失败!', false)
    expect(team.getTeamConfig).toHaveBeenCalled()
    expect(repealApi.getCourierOrderRepealFee).not.toHaveBeenCalled()
    expect(page.repeal.refundAmount.value).toBe(0)
  })

  // The failures are functions so that each is queued inside its own test. A `Once` answer is used
  // up by the first load, leaving the lasting good answer for the retry.
  test.each([
    ['refused details', () => order.getOrderInfo.mockResolvedValueOnce(answer(104, null, '订单不存在'))],
    ['a lost quote', () => repealApi.getCourierOrderRepealFee.mockRejectedValueOnce(undefined)],
  ])('%s: the failed state, no refund amount; the retry loads it', async (_name, fail) => {
    order.getOrderInfo.mockResolvedValue(answer(100, ORDER))
    repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(100, { repeal_amount: '2', refund_amount: '17' }))
    fail()
    const page = open()
    await page.load('8905', 3)
    expect([page.loaded.value, page.failed.value]).toEqual([false, true])
    // The retry takes no arguments because `load` has already stored the order id and the kind.
    await page.reload()
    expect([page.loaded.value, page.failed.value, page.repeal.refundAmount.value]).toEqual([true, false, 17])
  })
})
