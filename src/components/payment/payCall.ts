/**
 * The cashier's pay call: one at a time, under the "正在提交" indicator, with the
 * answer turned into a hand-over. The busy flag and the indicator are released
 * on every ending, a failed transport included.
 */
import { readonly, ref, type Ref } from 'vue'
import { wechatAppPay, type WechatAppPayBody } from '@/api/pay'
import { isTransportFailure } from '@/platform/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { CASHIER_TEXTS, payHandOver, type PayHandOver } from './rules'

export interface PayCall {
  /** A call is outstanding: its answer has not been handled yet. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Sends the body unless a call is outstanding and hands a usable answer to `act`;
   * `title` is the QR sheet's channel word so far. Never rejects.
   */
  pay(body: WechatAppPayBody, title: string, act: (handOver: PayHandOver) => void | Promise<void>): Promise<void>
}

export function createPayCall(): PayCall {
  const busy = ref(false)

  async function pay(body: WechatAppPayBody, title: string, act: (handOver: PayHandOver) => void | Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading({ title: CASHIER_TEXTS.submitting, mask: true })
    try {
      let answer
      try {
        answer = await wechatAppPay(body)
      } finally {
        hideLoading()
      }
      if (answer.code !== ResultCode.ok) {
        toast(answer.message || CASHIER_TEXTS.payFailed, false)
        return
      }
      const handOver = payHandOver(answer.data, title)
      if (!handOver) {
        console.error('cashier: the pay call answered without a payment address')
        toast(CASHIER_TEXTS.payFailed, false)
        return
      }
      await act(handOver)
    } catch (err) {
      // A bad HTTP status or codes 108 / 109 were reported by the HTTP client already; a lost connection was not.
      if (isTransportFailure(err)) toast(CASHIER_TEXTS.payFailed, false)
      else if (err !== undefined) console.error('cashier: handing the payment over failed', err)
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), pay }
}
