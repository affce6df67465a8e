/*
 * Runs the errand cancellation page's load, retry and submission with the order, repeal, team and
 * toast modules replaced by mocks, and checks the state the page would draw. Each test calls the
 * composable inside an effect scope, loads an order id, then reads the returned refs. The mock
 * functions are shared by the tests: the hook clears their recorded calls and sets the fee rule
 * again, while the order and quote answers are set by each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useErrandRefund } from './useErrandRefund'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must exist
 * that early too; `vi.hoisted` sees to it.
 */
const order = vi.hoisted(() => ({ getOrderInfo: vi.fn() }))
const repealApi = vi.hoisted(() => ({ getCourierOrderRepealFee: vi.fn(), applyRepealOrder: vi.fn() }))
const team = vi.hoisted(() => ({ getTeamConfig: vi.fn(), getTeamLegWork: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/order', async (original) => ({ ...(await original<object>()), ...order }))
vi.mock('@/api/orderRepeal', () => repealApi)
vi.mock('@/api/team', () => team)
vi.mock('@/utils/toast', () => ({ toast }))

const answer = (code: number, data: unknown = null, message = '') => ({ code, data, message })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but not implementations, so the rule is set again
  // here; otherwise the first test's refusal would stay for the next ones.
  team.getTeamLegWork.mockResolvedValue(answer(100, { courier_order_repeal_rule: JSON.stringify({ fee_rule: { type: 3, amount: 5 } }) }))
})

test('order, rule and quote in turn; a refused quote is silent and leaves the fee at 0', async () => {
  const calls: string[] = []
  // 1.1 and 2.2 are summed as 110 + 220 cents, giving "3.30"; the single entry in `goodss` is what
  // hides the order card.
  order.getOrderInfo.mockImplementation(async () => (calls.push('order'), answer(100, { tip: 1.1, append_tip: 2.2, pay_type: 2, goodss: [{ image: '[]' }] })))
  team.getTeamLegWork.mockImplementation(async () => (calls.push('rule'), answer(104)))
  repealApi.getCourierOrderRepealFee.mockImplementation(async () => (calls.push('quote'), answer(104, null, '无需支付')))
  const page = effectScope().run(() => useErrandRefund())!
  await page.load('9002')
  expect(calls).toEqual(['order', 'rule', 'quote'])
  expect(page.gratuity.value).toBe('3.30')
  expect(page.orderCard.value).toBe(false)
  expect(page.charging.value).toBeUndefined()
  expect(page.repeal.repealAmount.value).toBe(0)
  expect(toast).not.toHaveBeenCalled()
  // With no fee even a settled-afterwards order goes at once.
  repealApi.applyRepealOrder.mockResolvedValue(answer(100))
  page.repeal.submit()
  await vi.waitFor(() => expect(repealApi.applyRepealOrder).toHaveBeenCalledWith(expect.objectContaining({ order_id: '9002', repeal_type: 3 })))
})

test('refused details toast "获取信息失败!" and the sequence goes on', async () => {
  order.getOrderInfo.mockResolvedValue(answer(104, null, '订单不存在'))
  repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(100, { repeal_amount: 1, refund_amount: 7 }))
  const page = effectScope().run(() => useErrandRefund())!
  await page.load('1')
  expect(toast).toHaveBeenCalledWith('获取信息失败!', false)
  // The refused order leaves `orderInfo` empty, and an order without a `goodss` array counts as
  // one without goods.
  expect(page.orderCard.value).toBe(true)
  expect(page.repeal.feeRule.value).toEqual({ type: 3, amount: 5 })
  expect(page.repeal.refundAmount.value).toBe(7)
})

test.each([
  ['refused details', () => order.getOrderInfo.mockResolvedValueOnce(answer(104, null, '订单不存在'))],
  ['a lost quote', () => repealApi.getCourierOrderRepealFee.mockRejectedValueOnce(undefined)],
])('%s: the failed state, no refund amount; the retry loads the order and its quote', async (_, fail) => {
  // The lasting answers succeed, and `fail()` puts one failure in front of them: the first load
  // meets it, the reload does not.
  order.getOrderInfo.mockResolvedValue(answer(100, { pay_type: 2 }))
  repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(100, { repeal_amount: 1, refund_amount: 7 }))
  fail()
  const page = effectScope().run(() => useErrandRefund())!
  await page.load('9002')
  expect([page.loaded.value, page.failed.value]).toEqual([false, true])
  await page.reload()
  expect([page.loaded.value, page.failed.value, page.repeal.refundAmount.value]).toEqual([true, false, 7])
})

test('a refused quote is no fee: the page is loaded', async () => {
  order.getOrderInfo.mockResolvedValue(answer(100, { pay_type: 2 }))
  repealApi.getCourierOrderRepealFee.mockResolvedValue(answer(104, null, '该订单无需支付撤销费'))
  const page = effectScope().run(() => useErrandRefund())!
  await page.load('9002')
  expect(page.loaded.value).toBe(true)
})
