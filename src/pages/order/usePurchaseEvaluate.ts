/**
 * The group-purchase evaluation page's state. "立即评价" is locked while its request runs and
 * after it succeeds, until the page goes back, so one evaluation is sent.
 */
import { reactive } from 'vue'
import { addOrderScore } from '@/api/orderScore'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { back } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { toast, toastMessage } from '@/utils/toast'
import { useTimers } from '@/utils/useTimers'
import { BACK_AFTER_MS, PURCHASE_EVALUATE_TEXTS as T, purchaseEvaluationBody, purchaseStars } from './purchaseEvaluate'

export function usePurchaseEvaluate() {
  const scope = $http.scope()
  const timers = useTimers()
  const state = reactive({
    orderId: '',
    name: '',
    photo: '',
    stars: purchaseStars(),
    isAnonymous: true,
    commentContent: '',
    images: [] as string[],
    locked: false,
  })

  onLoad((query) => {
    state.orderId = queryText(query, 'orderid')
    state.name = queryText(query, 'name')
    state.photo = queryText(query, 'photo')
  })
  onUnload(() => scope.close())

  function setStar(index: number, value: number): void {
    const star = state.stars[index]
    if (star) star.current = value
  }

  async function submit(): Promise<void> {
    if (state.commentContent === '') {
      toast(T.emptyComment)
      return
    }
    if (state.locked) return
    state.locked = true
    const body = purchaseEvaluationBody({ orderId: state.orderId, stars: state.stars, isAnonymous: state.isAnonymous, comment: state.commentContent, images: state.images })
    showLoading({ title: T.submitting, mask: true })
    let answer
    try {
      answer = await scope.run(() => addOrderScore(body))
    } catch {
      // Reported by the HTTP client; the user may send again.
      state.locked = false
      return
    } finally {
      hideLoading()
    }
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || T.failed)
      state.locked = false
      return
    }
    // No touch mask: the page stays as it is until it goes back, and the lock holds further taps.
    toastMessage(answer.message, false)
    timers.later(BACK_AFTER_MS, () => void back())
  }

  return { state, setStar, submit }
}
