/*
 * Mounts the refund page with its API, loading mask and back navigation mocked, then drives it
 * through clicks on the submit button. Each test opens a loaded order, submits, and counts
 * requests to tell whether another tap may send. The page must finish loading before the first
 * tap, which open ensures.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mountPage } from '@/test/page-mount'
import RefundApplication from './refund-application.vue'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use must be hoisted too.
 */
const api = vi.hoisted(() => ({ getRevocableOrderInfo: vi.fn(), applySectionRepealOrder: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/api/orderRepeal', () => api)
// Spreading the original module keeps its other exports real and replaces only the loading mask
// functions.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/utils/helper/navigation', async (original) => ({ ...(await original<object>()), ...nav }))

const answer = (code: number, data: unknown = null, message = '') => ({ code, data, message })
const ORDER = { stocking_status: 1, order_pay_fee: '6', goodss: [{ id: 1, goods_id: 11, price: '10', packing_fee: '1', num: 1, name: 'a', image: '' }] }

async function open() {
  const page = mountPage(RefundApplication, 'pages/order/components/Logistics/refund-application?id=9003&name=x&phone=1', createPinia())
  await page.load()
  // 10 for the line, 1 for packing and 6 for freight make 17, so this text appears only once the
  // order is loaded and ticked.
  await vi.waitFor(() => expect(page.wrapper.find('[data-test="refund-amount"]').text()).toBe('￥17'))
  return page.wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The success test installs fake timers; real ones are restored before the next test.
  vi.useRealTimers()
  api.getRevocableOrderInfo.mockResolvedValue(answer(100, ORDER))
})

describe('the partial refund request', () => {
  test.each([
    ['lost on the way', () => api.applySectionRepealOrder.mockRejectedValueOnce(undefined)],
    ['refused', () => api.applySectionRepealOrder.mockResolvedValueOnce(answer(104, null, '不可退款'))],
  ])('%s: the mask goes and "提交" sends again', async (_name, fail) => {
    const wrapper = await open()
    fail()
    // Queued after the failure, so the first request fails and the second succeeds.
    api.applySectionRepealOrder.mockResolvedValueOnce(answer(100, null, '提交成功'))
    await wrapper.find('.refund-application__submit').trigger('click')
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalledTimes(2))
    await wrapper.find('.refund-application__submit').trigger('click')
    await vi.waitFor(() => expect(api.applySectionRepealOrder).toHaveBeenCalledTimes(2))
  })

  test('after a success no tap sends again, and "确认" goes back two pages', async () => {
    // The fake clock also moves with real time, so waiting still progresses while the longer
    // pauses are advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const wrapper = await open()
    // Every request would succeed here, so only the call count can reveal a repeat.
    api.applySectionRepealOrder.mockResolvedValue(answer(100, null, '提交成功'))
    await wrapper.find('.refund-application__submit').trigger('click')
    await wrapper.find('.refund-application__submit').trigger('click')
    await vi.waitFor(() => expect(ui.hideLoading).toHaveBeenCalledTimes(2))
    await wrapper.find('.refund-application__submit').trigger('click')
    expect(api.applySectionRepealOrder).toHaveBeenCalledTimes(1)
    // 1000 ms equals SUCCESS_STEP_MS, the pause before the dialog and again after its
    // confirmation.
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.findComponent({ name: 'alertModal' }).vm.$emit('onConfirm', {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).toHaveBeenCalledWith(2)
  })
})
