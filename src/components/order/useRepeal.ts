/**
 * The cancellation request both cancellation pages send: the team's fee rule, the fee quote,
 * the reason block's state, and the two roads of the request — sent at once under a lock, or,
 * for an order paid on delivery or settled afterwards with a fee, the fee paid first through
 * the cashier — with the success dialog that leads to the order tab.
 */
import { onScopeDispose, ref } from 'vue'
import { getOrderInfo, type OrderDetail } from '@/api/order'
import { applyRepealOrder, getCourierOrderRepealFee, type RepealFeeAnswer } from '@/api/orderRepeal'
import { getTeamConfig, getTeamLegWork } from '@/api/team'
import { isPayRecord } from '@/components/payment/rules'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { createActionLock } from '@/utils/actionLock'
import { checkTabbar } from '@/utils/helper/navigation'
import { ResultCode, type ApiResult } from '@/utils/http'
import { toast } from '@/utils/toast'
import { feeRuleOf, ORDER_TAB, quoteOf, REPEAL_DELAY_MS, REPEAL_TEXTS, repealRequest, repealRoad, type RepealKind } from './repeal'
import type { CancellationFeeRule } from './types'

function logFailure(what: string) {
  return (err: unknown) => console.error(`cancellation: ${what} failed`, err instanceof Error ? err.message : err)
}

export function useRepeal(kind: RepealKind, reasons: readonly string[]) {
  const store = useGlobalStore()
  const orderId = ref('')
  const repealType = ref(3)
  const feeRule = ref<CancellationFeeRule>({})
  const repealAmount = ref(0)
  const refundAmount = ref<number | string>(0)
  const payType = ref<unknown>(undefined)
  const reasonIndex = ref(0)
  const remarks = ref('')
  const images = ref<string[]>([])
  /** The plain request is on its way. */
  const applySection = ref(false)
  const isShowLoading = ref(false)
  const isShowDeleteModal = ref(false)
  const isToPayModal = ref(false)
  const isPaymentPop = ref(false)
  let paying = false
  const plain = createActionLock()

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, REPEAL_DELAY_MS)
    timers.add(timer)
  }
  // A page closed meanwhile opens no dialog and switches no tab.
  onScopeDispose(() => timers.forEach(clearTimeout))

  /** The order's details; a refusal toasts "获取信息失败!" and, like a failure, gives nothing. */
  async function loadOrder(): Promise<OrderDetail | undefined> {
    try {
      const answer = await getOrderInfo(orderId.value)
      if (answer.code === ResultCode.ok && answer.data) return answer.data
      toast(REPEAL_TEXTS.loadFailed, false)
    } catch (err) {
      logFailure('the order')(err)
    }
    return undefined
  }

  /** The team's fee rule; a refusal or a failure leaves the empty rule, silently. */
  async function loadRule(): Promise<void> {
    try {
      const answer = kind === 'takeOut' ? await getTeamConfig(store.teamId) : await getTeamLegWork(store.teamId)
      if (answer.code === ResultCode.ok) feeRule.value = feeRuleOf(answer.data)
    } catch (err) {
      logFailure('the fee rule')(err)
    }
  }

  /** Asks the quote; a success sets the fee and the refund. The answer goes back for the page to judge a refusal; undefined after a failure. */
  async function loadQuote(): Promise<ApiResult<RepealFeeAnswer | null> | undefined> {
    try {
      const answer = await getCourierOrderRepealFee(orderId.value)
      if (answer.code === ResultCode.ok) {
        const quote = quoteOf(answer.data)
        repealAmount.value = quote.repeal_amount
        refundAmount.value = quote.refund_amount
      }
      return answer
    } catch (err) {
      logFailure('the fee quote')(err)
      return undefined
    }
  }

  /** A reason picked: its text replaces the remarks. */
  function pickReason(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= reasons.length) return
    reasonIndex.value = index
    remarks.value = reasons[index]!
  }

  const form = () => ({
    orderId: orderId.value,
    reasons,
    reasonIndex: reasonIndex.value,
    remarks: remarks.value,
    images: images.value,
    repealType: repealType.value,
  })

  function submit(): void {
    if (repealRoad(payType.value, repealAmount.value) === 'payFirst') {
      isToPayModal.value = true
      return
    }
    void sendPlain()
  }

  async function sendPlain(): Promise<void> {
    if (plain.locked()) return
    applySection.value = true
    isShowLoading.value = true
    let answer: ApiResult<unknown> | undefined
    try {
      // Kept locked after a success: the dialog and the order tab follow.
      answer = await plain.run(() => applyRepealOrder(repealRequest(form())), (a) => a.code === ResultCode.ok)
    } catch (err) {
      logFailure('the request')(err)
      return
    } finally {
      applySection.value = false
      isShowLoading.value = false
    }
    if (!answer) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    later(() => (isShowDeleteModal.value = true))
  }

  /** "去支付": the request again with the app id; 201 hands the fee to the cashier. */
  async function toPayOrders(): Promise<void> {
    isToPayModal.value = false
    if (paying) return
    paying = true
    showLoading({ title: REPEAL_TEXTS.sending, mask: true })
    let answer: ApiResult<unknown>
    try {
      answer = await applyRepealOrder(repealRequest(form(), store.appId ?? ''))
    } catch (err) {
      logFailure('the fee-first request')(err)
      return
    } finally {
      hideLoading()
      paying = false
    }
    if (answer.code === ResultCode.paymentRequired && isPayRecord(answer.data)) {
      store.setPayParameters(answer.data)
      isPaymentPop.value = true
      return
    }
    if (answer.code === ResultCode.paymentRequired) console.error('cancellation: the fee-first answer carries no payment record')
    toast(answer.message, false)
  }

  function onConfirm(): void {
    isShowDeleteModal.value = false
    later(() => void checkTabbar(ORDER_TAB))
  }

  return {
    orderId,
    repealType,
    feeRule,
    repealAmount,
    refundAmount,
    payType,
    reasonIndex,
    remarks,
    images,
    applySection,
    isShowLoading,
    isShowDeleteModal,
    isToPayModal,
    isPaymentPop,
    loadOrder,
    loadRule,
    loadQuote,
    pickReason,
    submit,
    toPayOrders,
    onConfirm,
  }
}

export type RepealModel = ReturnType<typeof useRepeal>
