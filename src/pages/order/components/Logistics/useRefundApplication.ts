/**
 * The partial refund page's state: the order loaded once, the ticks, the cargo state and
 * reason, and the request under its lock (`applySection`), then the success dialog and the
 * way back two pages.
 */
import { reactive } from 'vue'
import { applySectionRepealOrder, getRevocableOrderInfo } from '@/api/orderRepeal'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { back } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toastMessage } from '@/utils/toast'
import { useTimers } from '@/utils/useTimers'
import { phoneNumbers, REFUND_REASONS, sectionRepealBody, selectionOf, SUCCESS_STEP_MS, tickGoods, toggleAll } from './refundApplication'

export function useRefundApplication() {
  const scope = $http.scope()
  const timers = useTimers()
  const state = reactive({
    order_id: '',
    merchant_name: '',
    phones: [] as string[],
    selection: selectionOf(null),
    index: 0,
    refund_index: 0,
    textarea: '',
    images: [] as string[],
    isShowPhone: false,
    isShowDeleteModal: false,
    applySection: false,
  })

  async function loadOrder(orderId: string): Promise<void> {
    showLoading({ mask: true })
    let answer
    try {
      answer = await scope.run(() => getRevocableOrderInfo(orderId))
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message)
      return
    }
    state.selection = selectionOf(answer.data)
  }

  onLoad(async (query) => {
    state.order_id = queryText(query, 'id')
    state.merchant_name = queryText(query, 'name')
    state.phones = phoneNumbers(queryText(query, 'phone'))
    await loadOrder(state.order_id)
    // The page opens with every line ticked.
    onseletedAll()
    state.textarea = REFUND_REASONS[0]
  })
  onUnload(() => scope.close())

  function onseletedAll(): void {
    state.selection = toggleAll(state.selection)
  }

  function onCheckbox(goodsIds: string[]): void {
    state.selection = tickGoods(state.selection, goodsIds)
  }

  function bindPickerChange(index: number): void {
    state.index = index
  }

  function bindrefundChange(index: number): void {
    state.refund_index = index
    state.textarea = REFUND_REASONS[index] ?? ''
  }

  async function submit(): Promise<void> {
    if (state.applySection) return
    state.applySection = true
    const body = sectionRepealBody({ orderId: state.order_id, selection: state.selection, cargoIndex: state.index, remarks: state.textarea, images: state.images })
    showLoading({ mask: true })
    let answer
    try {
      answer = await scope.run(() => applySectionRepealOrder(body))
    } catch {
      // The HTTP client reports it; the lock and the mask go, the selection stays.
      state.applySection = false
      return
    } finally {
      hideLoading()
    }
    if (scope.closed) return
    toastMessage(answer.message, false)
    if (answer.code !== ResultCode.ok) {
      state.applySection = false
      return
    }
    // Sent: the lock stays on until the page goes back, so a tap before the dialog sends no second request.
    timers.later(SUCCESS_STEP_MS, () => (state.isShowDeleteModal = true))
  }

  function onConfirm(): void {
    state.isShowDeleteModal = false
    timers.later(SUCCESS_STEP_MS, () => void back(2))
  }

  return { state, onseletedAll, onCheckbox, bindPickerChange, bindrefundChange, submit, onConfirm }
}
