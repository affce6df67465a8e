/*
 * Drives the cancellation composable through both roads of a request, with the API, toast, loading
 * mask and tab switch mocked and a real store behind it. Each test primes the mocked answers,
 * builds a model with open(), calls its methods and reads the refs, the store and the recorded
 * calls. Fake timers stand in for the delays before the success dialog and the tab switch, so the
 * clock moves only when a test moves it or a vi.waitFor poll does. The store must be active before
 * the model is created, which beforeEach takes care of.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useGlobalStore } from '@/store/global'
import { useRepeal } from './useRepeal'

/**
 * vi.mock calls are hoisted above the imports, so the functions their factories return must be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ applyRepealOrder: vi.fn(), getCourierOrderRepealFee: vi.fn() }))
const team = vi.hoisted(() => ({ getTeamConfig: vi.fn(), getTeamLegWork: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const checkTabbar = vi.hoisted(() => vi.fn(async () => true))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/orderRepeal', () => api)
vi.mock('@/api/team', () => team)
vi.mock('@/utils/toast', () => ({ toast }))
vi.mock('@/utils/helper/navigation', () => ({ checkTabbar }))
vi.mock('@/platform/ui', () => ui)

const REASONS = ['计划有变，不需要服务了', '地址，电话填写有误', '其他']
/**
 * This has to pass isPayRecord for the cashier to open; the { ok: 1 } answer further down is the
 * counterpart that does not.
 */
const PAY_RECORD = { log_id: 97001, pay_info: { money: '2.50' }, pay_type_arr: { '2': '微信支付' } }
const answer = (code: number, data: unknown = null, message = '') => ({ code, data, message })

/**
 * The composable registers its timer cleanup with onScopeDispose, which needs an active scope.
 * Running it in an effectScope supplies one without mounting a component, and returning the scope
 * lets a test stop it as a closing page would. The defaults, pay type 1 and fee 0, lead to the
 * plain road.
 */
function open(kind: 'errand' | 'takeOut' = 'errand', order: { payType?: number; fee?: number } = {}) {
  const scope = effectScope()
  const model = scope.run(() => useRepeal(kind, REASONS))!
  model.orderId.value = '9002'
  model.payType.value = order.payType ?? 1
  model.repealAmount.value = order.fee ?? 0
  return { model, scope }
}

beforeEach(() => {
  // A fresh store for each test, activated before useGlobalStore is called; payment parameters
  // left by an earlier test would break the checks for an empty object.
  setActivePinia(createPinia())
  useGlobalStore().$patch({ appId: 'MVR_APP_497', teamId: 497 })
  vi.useFakeTimers()
  // Clears the recorded calls but keeps implementations, so checkTabbar still resolves to true
  // while the call counts start from zero.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the roads of a request', () => {
  test.each([
    ['settled afterwards with a quote of 0', 2, 0],
    ['paid online with a fee', 1, 2.5],
    ['paid from the balance with a fee', 3, 2.5],
  ])('%s goes at once, without app id', async (_name, payType, fee) => {
    api.applyRepealOrder.mockResolvedValue(answer(100))
    const { model } = open('errand', { payType, fee })
    model.submit()
    await vi.waitFor(() => expect(api.applyRepealOrder).toHaveBeenCalledTimes(1))
    expect(model.isToPayModal.value).toBe(false)
    expect(api.applyRepealOrder.mock.calls[0]![0]).not.toHaveProperty('app_id')
  })

  test('on the plain road 201 only toasts its message', async () => {
    api.applyRepealOrder.mockResolvedValue(answer(201, PAY_RECORD, '请先支付撤销费'))
    const { model } = open('errand', { payType: 1, fee: 2.5 })
    model.submit()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请先支付撤销费', false))
    // The plain road treats 201 like any other code but 100: even a valid payment record is
    // ignored, so neither the cashier nor the store changes.
    expect(model.isPaymentPop.value).toBe(false)
    expect(useGlobalStore().payParameters).toEqual({})
    expect(model.applySection.value).toBe(false)
  })

  test('a double tap sends one request; success opens the dialog a second later, "确认" the order tab a second after', async () => {
    // Holding back the resolver keeps the first request in flight, so the second submit meets a
    // closed lock.
    let release!: (value: unknown) => void
    api.applyRepealOrder.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const { model } = open()
    model.submit()
    model.submit()
    expect(api.applyRepealOrder).toHaveBeenCalledTimes(1)
    expect(model.isShowLoading.value).toBe(true)
    release(answer(100))
    // Only the answer's microtasks, no timer time.
    await vi.advanceTimersByTimeAsync(0)
    expect(model.isShowLoading.value).toBe(false)
    // The delay is 1000 ms: at 999 the dialog is still closed, and one more millisecond opens it.
    // vi.waitFor is avoided in this test because its polling advances the fake clock and would
    // blur that boundary.
    vi.advanceTimersByTime(999)
    expect(model.isShowDeleteModal.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(model.isShowDeleteModal.value).toBe(true)
    model.onConfirm()
    expect(model.isShowDeleteModal.value).toBe(false)
    // onConfirm closes the dialog at once but starts a second delay of its own before the tab
    // switch.
    vi.advanceTimersByTime(1000)
    expect(checkTabbar).toHaveBeenCalledWith('/pages/order/index')
  })

  test('a tap after the success, before the dialog, sends nothing more', async () => {
    api.applyRepealOrder.mockResolvedValue(answer(100))
    const { model } = open()
    model.submit()
    await vi.waitFor(() => expect(model.applySection.value).toBe(false))
    // applySection is already false here, so it is the action lock, kept closed after code 100,
    // that stops this second request.
    model.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.applyRepealOrder).toHaveBeenCalledTimes(1)
  })

  test('a refusal toasts and releases the lock, the form kept', async () => {
    // Two answers are queued: 104 must reopen the lock, or the second submit would never reach the
    // 100.
    api.applyRepealOrder.mockResolvedValueOnce(answer(104, null, '该订单已提交撤销申请')).mockResolvedValueOnce(answer(100))
    const { model } = open()
    model.pickReason(1)
    model.images.value = ['/a.png']
    model.submit()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已提交撤销申请', false))
    expect(model.remarks.value).toBe('地址，电话填写有误')
    expect(model.images.value).toEqual(['/a.png'])
    model.submit()
    await vi.waitFor(() => expect(api.applyRepealOrder).toHaveBeenCalledTimes(2))
  })

  test('a request lost in transport releases the lock and the mask without a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.applyRepealOrder.mockRejectedValue({ errMsg: 'timeout' })
    const { model } = open()
    model.submit()
    await vi.waitFor(() => expect(model.applySection.value).toBe(false))
    expect(model.isShowLoading.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    // The failure returns before any delay is started, so running every timer must still leave the
    // dialog closed.
    vi.runAllTimers()
    expect(model.isShowDeleteModal.value).toBe(false)
  })

  test('a page closed before the dialog is due opens nothing', async () => {
    api.applyRepealOrder.mockResolvedValue(answer(100))
    const { model, scope } = open()
    model.submit()
    await vi.waitFor(() => expect(model.applySection.value).toBe(false))
    // Stopping the scope clears the pending timer; without that cleanup the runAllTimers below
    // would open the dialog.
    scope.stop()
    vi.runAllTimers()
    expect(model.isShowDeleteModal.value).toBe(false)
  })
})

describe('the fee-first road', () => {
  test('settled afterwards with a fee: the dialog, then the request with app id, 201 hands the record to the cashier', async () => {
    api.applyRepealOrder.mockResolvedValue(answer(201, PAY_RECORD, '请先支付撤销费'))
    const { model } = open('errand', { payType: 2, fee: 2.5 })
    model.submit()
    expect(model.isToPayModal.value).toBe(true)
    expect(api.applyRepealOrder).not.toHaveBeenCalled()
    // submit only opened the pay-first dialog. The request itself leaves from toPayOrders, which
    // also closes that dialog.
    await model.toPayOrders()
    expect(model.isToPayModal.value).toBe(false)
    expect(api.applyRepealOrder.mock.calls[0]![0]).toMatchObject({ app_id: 'MVR_APP_497', repeal_type: 3 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(useGlobalStore().payParameters).toMatchObject({ log_id: 97001, pay_info: { money: '2.50' } })
    expect(model.isPaymentPop.value).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  // On this road even 100 gives just a toast, not the success dialog of the plain road. A 201
  // whose data fails isPayRecord logs an error and toasts as well, leaving the store untouched.
  test.each([
    ['100 toasts and opens nothing', answer(100, null, '提交成功')],
    ['a refusal toasts', answer(104, null, '订单不存在')],
    ['201 without a payment record toasts', answer(201, { ok: 1 }, '请先支付撤销费')],
  ])('%s', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.applyRepealOrder.mockResolvedValue(reply)
    const { model } = open('errand', { payType: 2, fee: 2.5 })
    model.submit()
    await model.toPayOrders()
    expect(toast).toHaveBeenCalledWith(reply.message, false)
    expect(model.isPaymentPop.value).toBe(false)
    vi.runAllTimers()
    expect(model.isShowDeleteModal.value).toBe(false)
    expect(useGlobalStore().payParameters).toEqual({})
  })
})

describe('rule and quote', () => {
  test.each([
    ['errand', 'getTeamLegWork'],
    ['takeOut', 'getTeamConfig'],
  ] as const)('the %s page takes its rule from %s', async (kind, source) => {
    // The rule arrives as JSON text inside the answer, so this also covers the parsing done by
    // feeRuleOf.
    team[source].mockResolvedValue(answer(100, { courier_order_repeal_rule: JSON.stringify({ fee_rule: { type: 1, amount: 3 } }) }))
    const { model } = open(kind)
    await model.loadRule()
    expect(team[source]).toHaveBeenCalledWith(497)
    expect(model.feeRule.value).toEqual({ type: 1, amount: 3 })
  })

  test('a refused rule stays empty, silently', async () => {
    // Any code but 100 skips the assignment, so the initial empty rule is what remains.
    team.getTeamLegWork.mockResolvedValue(answer(104, null, '团队不存在'))
    const { model } = open()
    await model.loadRule()
    expect(model.feeRule.value).toEqual({})
    expect(toast).not.toHaveBeenCalled()
  })

  test('a quote sets fee and refund as numbers; a refusal leaves them', async () => {
    api.getCourierOrderRepealFee.mockResolvedValueOnce(answer(100, { repeal_amount: '2.50', refund_amount: '7.00' })).mockResolvedValueOnce(answer(104))
    const { model } = open()
    await model.loadQuote()
    expect([model.repealAmount.value, model.refundAmount.value]).toEqual([2.5, 7])
    // The refusal is handed back for the page to judge, while the amounts of the earlier quote,
    // 2.5 and 7, stay in place.
    expect((await model.loadQuote())?.code).toBe(104)
    expect([model.repealAmount.value, model.refundAmount.value]).toEqual([2.5, 7])
  })

  test('picking a reason overwrites the typed remarks', () => {
    const { model } = open()
    model.remarks.value = '我写的'
    // Position 2 is the last of three reasons; its text replaces what was typed, and the index
    // moves along with it.
    model.pickReason(2)
    expect([model.reasonIndex.value, model.remarks.value]).toEqual([2, '其他'])
  })
})
