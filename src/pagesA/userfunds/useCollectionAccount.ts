/**
 * The payee page's state: the account on file, loaded once when the page is made, and the two
 * saves: a manual account with its QR picture, or an automatic one verified by a 0.01 yuan payment.
 */
import { computed, reactive } from 'vue'
import { getWithdrawType, setAccountConfig } from '@/api/userAccountConfig'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayParameters } from '@/store/types'
import { useGlobalStore } from '@/store/global'
import { back } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { toast, toastMessage } from '@/utils/toast'
import { useTimers } from '@/utils/useTimers'
import { isRecord } from '@/utils/values'
import { manualComplete, payeeForm } from './withdrawal'
import { onUnload } from '@/platform/router/lifecycle'

export const PAYEE_TEXTS = {
  incomplete: '请填写完整信息!',
  done: '操作成功',
  submitting: '提交中...',
} as const

export function useCollectionAccount() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const timers = useTimers()
  const state = reactive({
    ...payeeForm(null),
    bind: false,
    isShowLoading: false,
    isPaymentPop: false,
    busy: false,
  })
  // An answer arriving after the page closed speaks of nothing shown: it is dropped.
  onUnload(() => scope.close())
  const htmbind = computed(() => (state.bind ? '提交并验证' : '提交绑定'))

  /** Any ending takes the mask away; an answer without data leaves the empty form. */
  async function getWithdrawTypeInfo(): Promise<void> {
    state.isShowLoading = true
    try {
      const answer = await scope.run(() => getWithdrawType())
      Object.assign(state, payeeForm(isRecord(answer.data) ? answer.data : null))
    } catch {
      // The HTTP client reports a failed request; the empty form stays.
    } finally {
      state.isShowLoading = false
    }
  }

  void getWithdrawTypeInfo()

  async function submit(): Promise<void> {
    if (state.busy) return
    if (!manualComplete(state)) {
      toast(PAYEE_TEXTS.incomplete)
      return
    }
    state.busy = true
    state.isShowLoading = true
    try {
      const answer = await scope.run(() =>
        setAccountConfig({
          account: state.account,
          account_name: state.account_name,
          account_photo: state.images[0] ?? '',
          app_id: store.appId ?? '',
          account_type: state.accountType,
        }),
      )
      if (scope.closed) return
      state.isShowLoading = false
      toast(typeof answer.message === 'string' && answer.message !== '' ? answer.message : PAYEE_TEXTS.done)
      timers.later(500, () => void back())
    } catch {
      // Lost on the way: what was typed stays for another try.
      state.isShowLoading = false
      state.busy = false
    }
  }

  async function submitbind(): Promise<void> {
    if (state.busy) return
    state.busy = true
    showLoading({ title: PAYEE_TEXTS.submitting, mask: true })
    try {
      const answer = await scope.run(() => setAccountConfig({ account_name: state.account_name, app_id: store.appId ?? '', account_type: state.accountType }))
      hideLoading()
      if (scope.closed) return
      if (answer.code === ResultCode.paymentRequired && isRecord(answer.data)) {
        store.setPayParameters(answer.data as PayParameters)
        state.isPaymentPop = true
        return
      }
      toastMessage(answer.message, false)
    } catch {
      hideLoading()
    } finally {
      state.busy = false
    }
  }

  return { state, htmbind, submit, submitbind }
}
